// The account call of both modes ("/driver/signup", "/user/register"): sign-in by mobile code,
// e-mail code and password, Google and Apple, and the account's own actions.
import type { FastifyRequest } from 'fastify';

import { accountView, newAccount } from './records';
import { vehicleClasses } from './seed';
import type { Account, Mode, Rec } from './store';
import {
  accounts,
  checkPassword,
  checkSmsCode,
  hashPassword,
  newCode,
  newId,
  newToken,
  now,
  sameText,
} from './store';
import {
  codeLocked,
  noteRightCode,
  notePassword,
  noteWrongCode,
  passwordWait,
  takeSend,
} from './limits';
import type { Ctx, UploadedFile } from './wire';
import { authOf, fail, multipartForm, ok, ownId, Refusal, text } from './wire';

/**
 * A plus sign and 7 to 15 digits, with no spaces or dashes: "+1234567" passes, "1234567" does not.
 */
const MOBILE = /^\+\d{7,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const CODE = /^\d{4}$/;
const PROFILE_FIELDS = ['firstname', 'lastname', 'state', 'city', 'gender', 'mobile', 'email'];
const BANK_FIELDS = ['bank', 'branch', 'accountnumber', 'reaccountnumber', 'ifsc', 'holdername'];
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const ACCOUNT_NUMBER = /^[0-9]{9,18}$/;
const NAME_FIELDS = ['firstname', 'lastname', 'holdername', 'bank', 'branch'];
// As the app keeps names: no control characters, no marks that turn the writing direction.
const NOT_IN_NAMES = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

function cleanName(v: unknown): string {
  // Array.from splits by code point, so the cut at 100 cannot leave half of a surrogate pair at
  // the end, as slicing the string itself could.
  return Array.from(text(v).replace(NOT_IN_NAMES, '')).slice(0, 100).join('');
}

/** A form's fields with its names cleaned. */
function cleanNames(f: Rec): Rec {
  const out = { ...f };
  // A field that was not sent stays absent. saveProfile relies on this: a name added here as ''
  // would overwrite the stored one.
  for (const k of NAME_FIELDS) if (k in out) out[k] = cleanName(out[k]);
  return out;
}
/**
 * Each key is at once the form field that carries the pictures, the folder they are kept under and
 * the key of the stored document. The value is the label stored as its type.
 */
const DOCUMENT_KEYS: Record<string, string> = {
  adhaar: 'Aadhar/PAN/Passport (Local address proof)',
  drivinglicense: 'Driving license',
  RC: 'RC',
  insurance: 'Vehicle Insurance',
};

/** Sends a code to an address; gives the refusal text instead when it has had its sends. */
export function issueEmailCode(ctx: Ctx, mode: Mode, email: string): string | undefined {
  // Runs before a new code is made, so a refused request leaves the earlier code in place and
  // still usable. emailCodeCheck counts wrong codes under this same key, so the two strings must
  // stay alike.
  const refused = takeSend(ctx.state, ctx.settings, `email:${mode}:${email}`);
  if (refused) return refused;
  const code = newCode();
  ctx.state.emailCodes.set(`${mode}:${email}`, code);
  ctx.state.codes.push({ channel: 'email', to: email, code, at: now() });
  ctx.log(`e-mail code for ${email}: ${code}`);
  return undefined;
}

/**
 * Scans the accounts of one mode and returns the first match. The comparison is strict, so callers
 * bring the value into its stored form first, such as a lower-case e-mail.
 */
function findBy(ctx: Ctx, mode: Mode, field: string, value: string): Account | undefined {
  for (const a of accounts(ctx.state, mode).values()) if (a[field] === value) return a;
  return undefined;
}

/**
 * Ends each kind of sign-in. The new token is added beside those the account already has, so
 * signing in on a second phone leaves the first signed in. An empty fcm keeps the stored one.
 */
function signIn(ctx: Ctx, mode: Mode, account: Account, fcm: unknown): Rec {
  const token = newToken();
  ctx.state.tokens.set(token, { mode, _id: account._id });
  if (text(fcm)) account.fcm = text(fcm);
  return ok('Login successfully', accountView(ctx, mode, account), { token });
}

function create(ctx: Ctx, mode: Mode, fields: Rec): Account {
  const account = newAccount(mode, newId(), fields);
  // The map key and the account's _id must be the same, since tokens, passwords and pending
  // changes refer to the account by _id alone.
  accounts(ctx.state, mode).set(account._id, account);
  return account;
}

function revokeTokens(ctx: Ctx, mode: Mode, id: string): void {
  // Deleting the current entry while iterating a Map is allowed and skips no other entry. The mode
  // is compared too, because accounts are kept per mode and an id means something only within its
  // own.
  for (const [t, held] of ctx.state.tokens) {
    if (held.mode === mode && held._id === id) ctx.state.tokens.delete(t);
  }
}

/** Keeps an uploaded picture in memory under its picture address; returns its file name. */
export function keepFile(ctx: Ctx, path: string[], file: UploadedFile): string {
  // Goes by the declared type, not the content. Throwing, rather than returning a failure, lets
  // callers such as the map in saveDocuments use the result as a file name without checking it.
  if (!/^(image\/[a-z0-9.+-]+|application\/pdf)$/i.test(file.mimetype)) {
    throw new Refusal(200, fail('Only pictures and PDF files are accepted'));
  }
  // Takes the last part after either kind of slash, then replaces unusual characters: "C:\pics\my
  // car.png" becomes "my_car.png" after the time prefix. The slice keeps the last 80 characters,
  // not the first, so the extension survives a long name.
  const base = (file.filename || 'file').split(/[\\/]/).pop() ?? 'file';
  const name = `${Date.now()}-${base.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80)}`;
  // The map key holds the whole path, but only the name is returned. Whoever looks the file up
  // must rebuild the path from the same parts in the same order, for example driver, account id,
  // document key.
  ctx.state.files.set([...path, name].join('/'), { body: file.body, type: file.mimetype });
  return name;
}

/**
 * Serves two purposes once the code matches: with type "change_mobile" it completes a change of
 * number begun in accountCall, otherwise it signs in, creating the account on first use.
 */
function mobileSignIn(ctx: Ctx, mode: Mode, f: Rec): Rec {
  const mobile = text(f.mobile);
  const code = text(f.otp);
  if (!MOBILE.test(mobile)) return fail('Enter a valid mobile number', { mobile: 'Invalid' });
  const verdict = checkSmsCode(ctx.state, ctx.settings, mobile, code);
  // A lock is told apart from a wrong code so that the reply can carry the lock's own message.
  if (verdict === 'locked') {
    const msg = codeLocked(ctx.state, `sms:${mobile}`) ?? 'Invalid OTP';
    return fail(msg, { otp: msg });
  }
  if (verdict !== 'match') return fail('Invalid OTP', { otp: 'Invalid OTP' });
  if (f.type === 'change_mobile') {
    const pending = ctx.state.pendingMobile.get(mobile);
    const account = pending && accounts(ctx.state, pending.mode).get(pending._id);
    // The pending record, not a token, says whose number changes. It must belong to this mode and
    // to an account that still exists, and an _id in the form must agree with it.
    if (!pending || pending.mode !== mode || !account || (f._id && f._id !== account._id)) {
      return fail('Ask for the change of number first');
    }
    // Dropped only after the checks above, so a refused change leaves the code usable. Once the
    // number is changed, neither the code nor the request can be used again.
    ctx.state.smsCodes.delete(mobile);
    ctx.state.pendingMobile.delete(mobile);
    account.mobile = mobile;
    return ok('Mobile number changed', accountView(ctx, mode, account));
  }
  ctx.state.smsCodes.delete(mobile);
  // The social value "mobile" marks the number as the account's identity, which later makes
  // saveProfile refuse to change it.
  const account =
    findBy(ctx, mode, 'mobile', mobile) ?? create(ctx, mode, { mobile, social: 'mobile' });
  return signIn(ctx, mode, account, f.fcm);
}

function socialSignIn(ctx: Ctx, mode: Mode, f: Rec): Rec {
  const social = f.social as 'google' | 'apple';
  // The provider's signed token is what proves the account; an e-mail alone proves nothing.
  const proof = text(social === 'google' ? f.idToken : f.identityToken);
  if (!proof) return fail('Sign-in was not confirmed by the provider');
  const email = text(f.email).toLowerCase();
  const socialid = text(f.socialid);
  if (social === 'google' && !EMAIL.test(email)) return fail('Enter valid Email Id');
  if (social === 'apple' && !socialid) return fail('Sign-in was not confirmed by the provider');
  // For Apple the id is tried first, because the e-mail may be missing from the form. An empty
  // e-mail skips the second lookup: an Apple account created without one stores '', and the next
  // such user would be matched to it.
  const existing =
    (social === 'apple' ? findBy(ctx, mode, 'socialid', socialid) : undefined) ??
    (email ? findBy(ctx, mode, 'email', email) : undefined);
  const account =
    existing ??
    create(ctx, mode, {
      firstname: cleanName(f.firstname),
      lastname: cleanName(f.lastname),
      email,
      social,
      ...(socialid ? { socialid } : {}),
      ...(text(f.picture) ? { picture: text(f.picture) } : {}),
    });
  return signIn(ctx, mode, account, f.fcm);
}

/**
 * A right code leads to one of three results: a pending change of e-mail is carried out, an
 * unknown address is registered, or, for a known address with nothing pending, the code is simply
 * confirmed. No token is returned, so a newly registered person still has to sign in with the
 * password.
 */
function emailCodeCheck(ctx: Ctx, mode: Mode, f: Rec): Rec {
  const email = text(f.email).toLowerCase();
  const code = text(f.otps);
  const issued = ctx.state.emailCodes.get(`${mode}:${email}`);
  const key = `email:${mode}:${email}`;
  // Looked at before the code is compared, so during a lock even the right code is refused.
  const locked = codeLocked(ctx.state, key);
  if (locked) return fail(locked, { otps: locked });
  // A malformed code, or one for an address that was sent none, counts as a wrong try just like a
  // mismatch.
  if (!CODE.test(code) || !issued || !sameText(code, issued)) {
    noteWrongCode(ctx.state, ctx.settings, key);
    return fail('Invalid OTP', { otps: 'Invalid OTP' });
  }
  noteRightCode(ctx.state, key);
  const pending = ctx.state.pendingEmail.get(`${mode}:${email}`);
  const existing = findBy(ctx, mode, 'email', email);
  if (pending) {
    const account = accounts(ctx.state, mode).get(pending._id);
    if (!account) return fail('Account not found');
    account.email = email;
  } else if (!existing) {
    const password = text(f.password);
    // Returns before the code is deleted below, so the person can correct the password and send
    // the same code again.
    if (!password || password !== text(f.confirmpassword)) {
      return fail('Fix All Validation', {
        confirmpassword: 'Confirm password must be same as Password',
      });
    }
    const account = create(ctx, mode, {
      firstname: cleanName(f.firstname),
      lastname: cleanName(f.lastname),
      state: text(f.state),
      city: text(f.city),
      gender: text(f.gender),
      email,
      social: 'email',
    });
    ctx.state.passwords.set(`${mode}:${account._id}`, hashPassword(password));
  }
  ctx.state.emailCodes.delete(`${mode}:${email}`);
  ctx.state.pendingEmail.delete(`${mode}:${email}`);
  return ok('Email verified', null);
}

function saveProfile(ctx: Ctx, mode: Mode, account: Account, f: Rec): Rec {
  // Changes are collected here and reach the account only when no field has an error, so a refused
  // form changes nothing. Fields missing from the form keep their stored value.
  const next: Rec = {};
  for (const k of PROFILE_FIELDS) if (k in f) next[k] = text(f[k]);
  Object.assign(next, cleanNames(next));
  if ('email' in next) next.email = next.email.toLowerCase();
  const error: Rec = {};
  // An unchanged number skips every check. Without this, a form that sends the whole profile back
  // would fail, as findBy would find the account's own number in use.
  if (next.mobile !== undefined && next.mobile !== account.mobile) {
    if (account.social === 'mobile') error.mobile = 'The mobile number is your sign-in';
    else if (!MOBILE.test(next.mobile)) error.mobile = 'Enter valid Mobile Number';
    else if (findBy(ctx, mode, 'mobile', next.mobile))
      error.mobile = 'Mobile number already in use';
  }
  if (next.email !== undefined && next.email !== account.email) {
    if (account.social === 'google' || account.social === 'email') {
      error.email = 'The e-mail address is your sign-in';
    } else if (!EMAIL.test(next.email)) error.email = 'Enter valid Email Id';
    else if (findBy(ctx, mode, 'email', next.email)) error.email = 'Email already in use';
  }
  if (Object.keys(error).length) return fail('Fix All Validation issues', error);
  Object.assign(account, next);
  // Built from the account after the merge, not from the form: with "Ana" stored and only the last
  // name "Lee" sent, the result is "Ana Lee". The trim removes the space left by an empty part.
  account.fullname = `${account.firstname} ${account.lastname}`.trim();
  return ok('Profile updated', accountView(ctx, mode, account));
}

/** The bank account is kept whole, as sent, once its six fields are there and agree. */
function saveBankAccount(ctx: Ctx, account: Account, details: unknown): Rec {
  // typeof also gives "object" for null and for arrays, hence the two extra tests.
  if (!details || typeof details !== 'object' || Array.isArray(details)) {
    return fail('Fix All Validation issues', { accountdetails: 'Required' });
  }
  const d = cleanNames(details as Rec);
  d.ifsc = text(d.ifsc).toUpperCase();
  const error: Rec = {};
  for (const k of BANK_FIELDS) if (!text(d[k])) error[k] = 'Required';
  // Format is checked only for a field that is present, so "Required" is not replaced by a format
  // message. The code was put in upper case above, so "abcd0123456" is accepted and stored as
  // "ABCD0123456".
  if (!error.ifsc && !IFSC.test(d.ifsc)) {
    error.ifsc = 'IFSC must be 4 letters, 0, then 6 letters or digits';
  }
  // The two numbers are compared only when the first is well formed. With "12345678" in both, the
  // 8 digits give a length error and no second message about a difference.
  if (!error.accountnumber && !ACCOUNT_NUMBER.test(text(d.accountnumber))) {
    error.accountnumber = 'Account number must be 9 to 18 digits';
  } else if (
    !error.accountnumber &&
    !error.reaccountnumber &&
    text(d.accountnumber) !== text(d.reaccountnumber)
  ) {
    error.reaccountnumber = 'The account numbers differ';
  }
  if (Object.keys(error).length) return fail('Fix All Validation issues', error);
  account.accountdetails = d;
  return ok('Bank account saved', accountView(ctx, 'driver', account));
}

function saveDocuments(
  ctx: Ctx,
  account: Account,
  f: Rec,
  files: Record<string, UploadedFile[]>,
): Rec {
  // The form sends the dropdown item's `value`; the account keeps the class `_id`.
  const chosen = text(f.vechicletype);
  const kind = vehicleClasses.find((c) => c._id === chosen || c.value === chosen);
  if (!kind) return fail('Select vehicle type', { vechicletype: 'Required' });
  const number = text(f.vehiclenumber).toUpperCase();
  if (!/^[A-Z0-9 -]{4,16}$/.test(number))
    return fail('Enter vehicle number', { vehiclenumber: 'Required' });
  // An account that has sent no documents may hold no array yet.
  const held: Rec[] = Array.isArray(account.documents) ? account.documents : [];
  const documents = Object.entries(DOCUMENT_KEYS).map(([key, type]) => {
    // If "a.png" is stored and the form sends "a.png", "b.png" and one new picture, the result is
    // "a.png" plus the new one: "b.png" was not on the account. A stored name the form leaves out
    // is dropped from the list.
    const before = held.find((d) => d.key === key)?.files ?? [];
    // Names already on the server stay when the form sends them back; new pictures are added.
    const kept = ([] as unknown[])
      .concat(f[key] ?? [])
      .filter((n): n is string => typeof n === 'string' && before.includes(n));
    const added = (files[key] ?? []).map((file) =>
      keepFile(ctx, ['driver', account._id, key], file),
    );
    return { key, type, status: 'pending', files: [...kept, ...added] };
  });
  // A document counts as present with either a kept name or a new picture. The account's fields
  // are written only after this check, so an incomplete form leaves its documents and vehicle as
  // they were.
  const missing = documents.filter((d) => d.files.length === 0).map((d) => d.key);
  if (missing.length) {
    return fail('Upload every document', Object.fromEntries(missing.map((k) => [k, 'Required'])));
  }
  account.documents = documents;
  account.vechicletype = kind._id;
  account.vehiclenumber = number;
  account.vehiclename = kind.vehiclemodel;
  if (ctx.settings.autoApprove) {
    account.kyc = true;
    // These are the same objects just stored on the account, so changing them here changes the
    // account too.
    for (const d of documents) d.status = 'approved';
  }
  return ok('Documents submitted', null);
}

/**
 * Actions answered before authOf is asked, for people who have no token yet. A name added here
 * becomes callable without signing in, so its handler must establish the account by other means,
 * as a code or a password does.
 */
const SKIP = new Set([
  'generate-otp',
  'register',
  're-generate',
  'verifyotpfromemail',
  'loginwithsociallogin',
  'loginwithmobile',
  'verifyotpfrommobile',
]);

/** The account call of one mode. */
export async function accountCall(ctx: Ctx, mode: Mode, req: FastifyRequest): Promise<Rec> {
  // The form is read before the token is looked at, because its from field decides whether a token
  // is needed at all.
  const { fields: f, files } = await multipartForm(ctx, req);
  const from = text(f.from);
  // Applies only without a from value. Other calls may also carry social and must still reach
  // their own case.
  if (!from && (f.social === 'google' || f.social === 'apple')) return socialSignIn(ctx, mode, f);
  if (SKIP.has(from)) {
    switch (from) {
      case 'verifyotpfrommobile':
        return mobileSignIn(ctx, mode, f);
      case 'generate-otp': {
        const email = text(f.email).toLowerCase();
        if (!EMAIL.test(email)) return fail('Enter valid Email', { email: 'Enter Valid Email' });
        // Codes from this action are for registration, so an address that already has an account
        // is turned away before a code is spent on it.
        if (findBy(ctx, mode, 'email', email)) {
          return fail('Email already registered', { email: 'Email already registered' });
        }
        const refused = issueEmailCode(ctx, mode, email);
        if (refused) return fail(refused, { email: refused });
        return ok('OTP sent to your email', null);
      }
      case 'verifyotpfromemail':
        return emailCodeCheck(ctx, mode, f);
      case 'loginwithsociallogin': {
        const email = text(f.email).toLowerCase();
        // Counted by the address, so an unknown one is answered as a known one is.
        const key = `${mode}:${email}`;
        const wait = passwordWait(ctx.state, key);
        if (wait) return fail(wait, { password: wait });
        const account = findBy(ctx, mode, 'email', email);
        const stored = account && ctx.state.passwords.get(`${mode}:${account._id}`);
        // For an unknown address this is false without a password check, and the reply below has
        // the same text as for a wrong password.
        const right = !!account && checkPassword(text(f.password), stored);
        notePassword(ctx.state, ctx.settings, key, right);
        if (!account || !right) {
          return fail('Invalid email or password', { password: 'Invalid email or password' });
        }
        return signIn(ctx, mode, account, f.fcm);
      }
      default:
        return fail('Unknown action');
    }
  }

  // From here on the account is the one authOf finds for the request. The _id in the form does not
  // select it and is only handed to ownId.
  const auth = authOf(ctx, req, mode);
  const account = auth.account;
  ownId(auth, f._id);
  switch (from) {
    case 'get':
      if (text(f.fcm)) account.fcm = text(f.fcm);
      return ok('Account', accountView(ctx, mode, account));
    case 'change_mobile': {
      const mobile = text(f.mobile);
      if (!MOBILE.test(mobile)) return fail('Enter valid Mobile Number', { mobile: 'Invalid' });
      if (findBy(ctx, mode, 'mobile', mobile)) return fail('Mobile number already in use');
      // Only notes the wish; no code is sent from here. The number changes when mobileSignIn gets
      // the right code with type "change_mobile". The key is the new number, so a later request
      // for the same number replaces this one.
      ctx.state.pendingMobile.set(mobile, { mode, _id: account._id });
      return ok('Verify the code sent to your new number', null);
    }
    case 'change_email':
    case 'change_password': {
      const email = text(f.email).toLowerCase();
      if (!EMAIL.test(email)) return fail('Enter valid Email', { email: 'Enter Valid Email' });
      if (from === 'change_email' && findBy(ctx, mode, 'email', email)) {
        return fail('Email already in use', { email: 'Email already in use' });
      }
      if (from === 'change_password' && email !== account.email) {
        return fail('Enter your account e-mail', { email: 'Enter your account e-mail' });
      }
      // Only a change of e-mail leaves a pending record. For "change_password" emailCodeCheck
      // therefore finds nothing pending and a known address, and just confirms the code.
      if (from === 'change_email')
        ctx.state.pendingEmail.set(`${mode}:${email}`, { mode, _id: account._id });
      const refused = issueEmailCode(ctx, mode, email);
      if (refused) return fail(refused, { email: refused });
      return ok('OTP sent to your email', null);
    }
    case 'changepassword': {
      const password = text(f.password);
      if (password.length < 8)
        return fail('Fix All Validation', { password: 'Password too short' });
      if (password !== text(f.confirmpassword)) {
        return fail('Fix All Validation', {
          confirmpassword: 'Confirm password must be same as Password',
        });
      }
      ctx.state.passwords.set(`${mode}:${account._id}`, hashPassword(password));
      return ok('Password changed', null);
    }
    case 'myprofile':
      return saveProfile(ctx, mode, account, f);
    case 'profileupdate': {
      const file = files.profile?.[0];
      if (!file) return fail('Choose a picture', { profile: 'Required' });
      account.profile = keepFile(ctx, [mode, account._id], file);
      return ok('Profile picture updated', accountView(ctx, mode, account));
    }
    case 'locationupdate':
      // Leaving the switch leads to the common "Unknown action" at the end, so a call of the other
      // mode is answered like a name that does not exist.
      if (mode !== 'user') break;
      if (f.currentLocation && typeof f.currentLocation === 'object') {
        account.currentLocation = f.currentLocation;
      }
      return ok('Location updated', null);
    case 'onridetrue':
    case 'onridetrueonline':
      if (mode !== 'driver') break;
      // Recorded before the check of kyc, so a driver who is refused still appears in presence.
      ctx.state.presence.push({ kind: 'call', from, _id: account._id, location: f.location });
      if (!account.kyc) return fail('Your documents are under review');
      if (f.location && typeof f.location === 'object') setDriverLocation(account, f.location);
      account.driverstatus = 'online';
      return ok('You are online', accountView(ctx, mode, account));
    case 'offline':
      if (mode !== 'driver') break;
      account.driverstatus = 'offline';
      return ok('You are offline', accountView(ctx, mode, account));
    case 'accountdetails':
      if (mode !== 'driver') break;
      return saveBankAccount(ctx, account, f.accountdetails);
    case 'logout':
      if (mode === 'driver') account.driverstatus = 'offline';
      // Removes every token the account holds in this mode, so logging out on one phone signs out
      // the others as well.
      revokeTokens(ctx, mode, account._id);
      return ok('Logged out', null);
    case 'delete':
      // Tokens go first, then the account and its password, so nothing keyed by this id in these
      // three maps is left behind.
      revokeTokens(ctx, mode, account._id);
      accounts(ctx.state, mode).delete(account._id);
      ctx.state.passwords.delete(`${mode}:${account._id}`);
      return ok('Account deleted', null);
  }
  return fail('Unknown action');
}

export function setDriverLocation(driver: Account, location: Rec): void {
  // Accepts numbers or numeric strings. A missing part becomes NaN and leaves the last known
  // position as it was. Latitude is stored first: 12.97 and 77.6 give [12.97, 77.6].
  const lat = Number(location.latitude);
  const lng = Number(location.longitude);
  if (Number.isFinite(lat) && Number.isFinite(lng)) {
    driver.currentLocation = { type: 'Point', coordinates: [lat, lng] };
  }
}

/** "/driver/idupload": the documents and the vehicle, as a multipart form. */
export async function documentUpload(ctx: Ctx, req: FastifyRequest): Promise<Rec> {
  // Unlike accountCall, this call needs a token in every case, so authOf comes before the form and
  // its pictures are read.
  const auth = authOf(ctx, req, 'driver');
  const { fields, files } = await multipartForm(ctx, req);
  ownId(auth, fields._id);
  return saveDocuments(ctx, auth.account, fields, files);
}
