// Browser stand-in. Both providers open a small chooser over the page listing test identities;
// picking one answers in the provider's own shape, closing the chooser answers as a cancel does.
// The ID token is a JWT without signature (header {"alg":"none","typ":"JWT"}, empty third part)
// whose claims are iss "dev-signin", aud (the Google web client id, or "apple" for Apple), sub,
// email, given_name, family_name, iat and exp (one hour). No real backend accepts it; the stand-in
// backend only requires a token to be present, since it cannot ask the provider.
import type { AppleCredential, GoogleSignInResult, SigninFacility } from './types';

export type { AppleCredential, GoogleAccount, GoogleSignInResult, SigninFacility } from './types';

export interface TestIdentity {
  id: string;
  givenName: string;
  familyName: string;
  email: string;
  photo: string | null;
}

export const TEST_IDENTITIES: readonly TestIdentity[] = [
  {
    id: '104729300000000000001',
    givenName: 'Asha',
    familyName: 'Verma',
    email: 'asha.verma@example.test',
    photo: null,
  },
  {
    id: '104729300000000000002',
    givenName: 'Rohan',
    familyName: 'Iyer',
    email: 'rohan.iyer@example.test',
    photo: null,
  },
  {
    id: '104729300000000000003',
    givenName: 'Meera',
    familyName: 'Nair',
    email: 'meera.nair@example.test',
    photo: null,
  },
];

export const STAND_IN_ISSUER = 'dev-signin';
const TOKEN_LIFE_S = 3600;

let webClientId = '';

function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The stand-in's unsigned ID token for `identity`, meant for the audience `aud`. */
export function standInIdToken(identity: TestIdentity, aud: string, now = Date.now()): string {
  const iat = Math.floor(now / 1000);
  const header = base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: STAND_IN_ISSUER,
      aud,
      sub: identity.id,
      email: identity.email,
      given_name: identity.givenName,
      family_name: identity.familyName,
      iat,
      exp: iat + TOKEN_LIFE_S,
    }),
  );
  return `${header}.${claims}.`;
}

/** Shows the chooser; resolves with the picked identity, or null when it is closed. */
function chooseIdentity(provider: string): Promise<TestIdentity | null> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-testid', 'signin-chooser');
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', `${provider} test account`);
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483647',
      fontFamily: 'sans-serif',
    });
    const card = document.createElement('div');
    Object.assign(card.style, {
      background: '#fff',
      borderRadius: '10px',
      padding: '16px',
      minWidth: '260px',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
    });
    const title = document.createElement('div');
    title.textContent = `Choose a ${provider} test account`;
    title.style.fontWeight = 'bold';
    card.appendChild(title);

    const finish = (identity: TestIdentity | null) => {
      backdrop.remove();
      resolve(identity);
    };
    for (const identity of TEST_IDENTITIES) {
      const button = document.createElement('button');
      button.type = 'button';
      button.setAttribute('data-testid', `signin-identity-${identity.id}`);
      // textContent, never markup: the names are data.
      button.textContent = `${identity.givenName} ${identity.familyName} · ${identity.email}`;
      button.onclick = () => finish(identity);
      card.appendChild(button);
    }
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.setAttribute('data-testid', 'signin-cancel');
    cancel.textContent = 'Cancel';
    cancel.onclick = () => finish(null);
    card.appendChild(cancel);

    backdrop.onclick = (event) => {
      if (event.target === backdrop) finish(null);
    };
    backdrop.appendChild(card);
    document.body.appendChild(backdrop);
  });
}

export const configureGoogle: SigninFacility['configureGoogle'] = (id) => {
  webClientId = id;
};

export const googleSignOut: SigninFacility['googleSignOut'] = async () => undefined;

export const googleHasPlayServices: SigninFacility['googleHasPlayServices'] = async () => true;

export const googleSignIn: SigninFacility['googleSignIn'] =
  async (): Promise<GoogleSignInResult> => {
    const identity = await chooseIdentity('Google');
    if (identity === null) return { type: 'cancelled', data: null };
    return {
      type: 'success',
      data: {
        user: {
          id: identity.id,
          name: `${identity.givenName} ${identity.familyName}`,
          email: identity.email,
          photo: identity.photo,
          familyName: identity.familyName,
          givenName: identity.givenName,
        },
        scopes: ['openid', 'email', 'profile'],
        idToken: standInIdToken(identity, webClientId),
        serverAuthCode: null,
      },
    };
  };

// The browser is not iOS; the chooser below serves tests that drive the Apple flow directly.
export const appleSignInOffered: SigninFacility['appleSignInOffered'] = () => false;

export const appleSignIn: SigninFacility['appleSignIn'] = async (): Promise<AppleCredential> => {
  const identity = await chooseIdentity('Apple');
  if (identity === null) throw new Error('The user canceled the authorization attempt');
  return {
    user: identity.id,
    email: identity.email,
    fullName: {
      namePrefix: null,
      givenName: identity.givenName,
      middleName: null,
      familyName: identity.familyName,
      nameSuffix: null,
      nickname: null,
    },
    identityToken: standInIdToken(identity, 'apple'),
  };
};
