/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'util';

import { appleSignIn, googleSignIn, configureGoogle, TEST_IDENTITIES } from './index.web';

// Browsers have it; jsdom does not.
Object.assign(globalThis, { TextEncoder });

function claimsOf(token: string | null) {
  const [header, claims, signature] = String(token).split('.');
  // Restores the standard base64 alphabet; the stripped "=" padding can stay off because Buffer
  // decodes without it.
  const decode = (part: string) =>
    JSON.parse(Buffer.from(part.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString());
  return { header: decode(header), claims: decode(claims), signature };
}

const chooser = () => document.querySelector('[data-testid="signin-chooser"]');
const pick = (testId: string) =>
  (document.querySelector(`[data-testid="${testId}"]`) as HTMLButtonElement).click();

// The id is kept in module state and ends up as the `aud` claim checked below.
beforeEach(() => configureGoogle('web-client-id'));

it('answers the picked identity in Google\u2019s shape with a stand-in ID token', async () => {
  const identity = TEST_IDENTITIES[1];
  const answer = googleSignIn();
  // No await is needed first: `googleSignIn` runs synchronously until the chooser is on the page.
  expect(chooser()).not.toBeNull();
  pick(`signin-identity-${identity.id}`);
  const result = await answer;
  expect(chooser()).toBeNull();
  // Narrows the union so that `result.data.user` type-checks.
  if (result.type !== 'success') throw new Error('expected an account');
  expect(result.data.user).toMatchObject({
    id: identity.id,
    email: identity.email,
    givenName: identity.givenName,
    familyName: identity.familyName,
  });
  const { header, claims, signature } = claimsOf(result.data.idToken);
  expect(header).toEqual({ alg: 'none', typ: 'JWT' });
  expect(signature).toBe('');
  expect(claims).toMatchObject({
    iss: 'dev-signin',
    aud: 'web-client-id',
    sub: identity.id,
    email: identity.email,
  });
  // Both claims come from one clock reading, so the difference is exact: an `iat` of 1000 gives an
  // `exp` of 4600.
  expect(claims.exp - claims.iat).toBe(3600);
});

// The closers are functions so that they query the page only once the chooser is open. The second
// clicks the backdrop itself, since the handler ignores clicks whose target is something inside
// it.
it.each([
  ['the cancel button', () => pick('signin-cancel')],
  ['a touch beside the card', () => (chooser() as HTMLElement).click()],
])('answers a cancel for %s', async (_case, close) => {
  const answer = googleSignIn();
  close();
  await expect(answer).resolves.toEqual({ type: 'cancelled', data: null });
  expect(chooser()).toBeNull();
});

it('rejects a cancelled Apple request and answers a picked one with its e-mail', async () => {
  const cancelled = appleSignIn();
  pick('signin-cancel');
  // Apple's flow has no "cancelled" answer as Google's does, so closing the chooser rejects.
  await expect(cancelled).rejects.toThrow();

  const identity = TEST_IDENTITIES[0];
  const answer = appleSignIn();
  pick(`signin-identity-${identity.id}`);
  const credential = await answer;
  expect(credential).toMatchObject({ user: identity.id, email: identity.email });
  expect(claimsOf(credential.identityToken).claims).toMatchObject({
    aud: 'apple',
    sub: identity.id,
  });
});
