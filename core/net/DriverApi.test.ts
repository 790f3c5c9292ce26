/*
 * Drives DriverApi against a stub backend and checks what the replies do to the driver slice of
 * the store: which ones replace the account, which change the token and which leave both alone. A
 * test starts from a driver signed in with "drv-token", sets a reply on a stub route, makes the
 * call, then reads the store or the recorded requests. Further groups cover a forced sign-out that
 * must survive a restart, and the picture upload that is followed by a fresh read of the account.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';

import type { LoginPayload } from '@core/net/accountPayloads';
import { DriverApi } from '@core/net/DriverApi';
import { shownToasts } from '@core/platform/toast/fake';
import { RiderApi } from '@core/net/RiderApi';
import { createPersistStorage, storage } from '@core/store/storage';
import { LoginDetails, Mode } from '@core/store/driverSlice';
import { LoginDetails as RiderLogin } from '@core/store/riderSlice';
import { update_modal } from '@core/store/splashSlice';
import { createAppStore, persistor, store } from '@core/store/store';

import { passwordFields, profileFields, signupFields } from './testing/accountFields';
import { withStubBackend } from './testing/backend';
import { startSession } from './testing/session';

jest.mock('@core/base/logging', () => ({
  Logs: jest.fn(),
  Infos: jest.fn(),
  Errors: jest.fn(),
}));
// jest.mock is hoisted above the imports, so the factory has to load the fake with its own require
// instead of using an imported name.
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));

const stub = withStubBackend({ session: true });

const signedIn = { _id: 'd1', fullname: 'Old Name' };
const fresh = { _id: 'd1', fullname: 'New Name' };

// The store is one module-level object shared by the tests, so the account and token that the
// expectations call unchanged are put back before each of them.
beforeEach(() => {
  stub.reset();
  jest.clearAllMocks();
  startSession({ mode: 'driver', driverToken: 'drv-token', driverEntities: signedIn });
});

const driverState = () => store.getState().usersSlice;
/**
 * Reads the form field "from" of the request at this position. It yields undefined when the
 * request has no such part, but throws when no request was made at that position.
 */
const fromPart = (index: number) =>
  stub.requests[index].parts?.find((part) => part.name === 'from')?.value;

describe('Login and the store', () => {
  // The rows follow the branches of applyLogin. A token in the reply is stored together with the
  // account, "get" and "onridetrue" replace the account alone, and "offline" stores the account
  // beside the current token. In the row with field errors the reply has no token, so the function
  // returns at its error check before it reaches the "myprofile" branch. In the password row the
  // token "other" is ignored, because that branch clears the token and returns first.
  it.each<[string, LoginPayload, object, object]>([
    [
      'a sign-in reply with a token stores the account and the token',
      { from: 'verifyotpfrommobile', mobile: '+919876543210', otp: '1234', social: 'mobile' },
      { success: 'success', data: fresh, token: 'new-token' },
      { entities: fresh, authToken: 'new-token' },
    ],
    [
      'going online replaces the account and keeps the token',
      { from: 'onridetrue', _id: 'd1', location: { latitude: 1, longitude: 2 } },
      { success: 'success', data: fresh },
      { entities: fresh, authToken: 'drv-token' },
    ],
    [
      'going offline stores the account with the current token',
      { from: 'offline', _id: 'd1' },
      { success: 'success', data: fresh },
      { entities: fresh, authToken: 'drv-token' },
    ],
    [
      'a failed read keeps the account',
      { from: 'get' },
      { success: 'error', msg: 'nope', data: fresh },
      { entities: signedIn, authToken: 'drv-token' },
    ],
    [
      'a reply with field errors changes nothing',
      { from: 'myprofile', ...profileFields, _id: 'd1' },
      { success: 'success', error: { email: 'taken' }, data: fresh },
      { entities: signedIn, authToken: 'drv-token' },
    ],
    [
      'a change of e-mail replaces the account',
      { from: 'verifyotpfromemail', type: 'change_email', ...signupFields, otps: '1234' },
      { success: 'success', data: fresh },
      { entities: fresh, authToken: 'drv-token' },
    ],
    [
      'a password change clears the token only',
      { from: 'changepassword', ...passwordFields, changepassword: true, _id: 'd1' },
      { success: 'success', data: fresh, token: 'other' },
      { entities: signedIn, authToken: '' },
    ],
    [
      'a reply that refuses the account signs the driver out',
      { from: 'get' },
      { success: 'success', data: fresh, noallow: true },
      { entities: {}, authToken: '' },
    ],
  ])('%s', async (_case, payload, reply, expected) => {
    stub.route('POST /v1/driver/signup', { sealed: reply });
    await DriverApi.Login(payload);
    expect(driverState()).toMatchObject(expected);
  });

  const mobileSignIn: LoginPayload = {
    from: 'verifyotpfrommobile',
    mobile: '+919876543210',
    otp: '1234',
  };
  // Each reply says success but has one field of the wrong shape. applyLogin passes a token
  // through String, so a record that got that far would be stored as "[object Object]";
  // checkedAccountReply has to refuse it earlier.
  it.each<[string, LoginPayload, object]>([
    ['a token that is a record', mobileSignIn, { data: fresh, token: { t: 1 } }],
    [
      'a token that is a number',
      { from: 'loginwithsociallogin', email: 'a@b.in', password: 'p', social: 'email' },
      { data: fresh, token: 42 },
    ],
    ['an account that is text', mobileSignIn, { data: 'd1', token: 'tok' }],
    ['an account that is a list', { from: 'get' }, { data: [fresh] }],
    [
      'an account id that is no text',
      { from: 'onridetrue', _id: 'd1', location: { latitude: 1, longitude: 2 } },
      { data: { _id: 7 } },
    ],
  ])('refuses a sign-in reply with %s and stores nothing', async (_case, payload, body) => {
    stub.route('POST /v1/driver/signup', { sealed: { success: 'success', ...body } });
    const reply = await DriverApi.Login(payload);
    // Once the reply has been turned into a failure, applyLogin stops at its succeeded check,
    // which is why the old account and token are still there.
    expect(reply).toMatchObject({ success: 'error', data: null });
    expect(driverState()).toMatchObject({ entities: signedIn, authToken: 'drv-token' });
  });

  // The body says success, so the 401 status alone must make this a failure. It does not sign the
  // driver out either: the token stays, unlike with a noallow reply.
  it('yields a failure reply and keeps the account when the backend refuses with 401', async () => {
    stub.route('POST /v1/driver/signup', { status: 401, json: { success: 'success' } });
    const reply = await DriverApi.Login({ from: 'get' });
    expect(reply).toMatchObject({ success: 'error', msg: 'Request failed with status code 401' });
    expect(driverState()).toMatchObject({ entities: signedIn, authToken: 'drv-token' });
  });
});

describe('a sign-out and an immediate restart', () => {
  // Resolves once the persistor has loaded its saved state. The direct call to check covers a
  // persistor that was ready before the subscription and may not notify again; resolving more than
  // once has no effect.
  function restored(p: typeof persistor): Promise<void> {
    return new Promise((resolve) => {
      const check = () => p.getState().bootstrapped && resolve();
      p.subscribe(check);
      check();
    });
  }
  // The other tests keep the store off the phone; these write through as the app does.
  afterEach(() => persistor.pause());

  // One body serves both rows, so both tokens are stored and both account routes are set, though a
  // row makes only its own call.
  it.each([
    ['driver', () => DriverApi.Login({ from: 'get' })],
    ['rider', () => RiderApi.Login({ from: 'get' })],
  ])('a %s signed out by the backend stays signed out', async (who, signOutCall) => {
    persistor.persist();
    await restored(persistor);
    // Builds a signed-in session and flushes it, so that storage holds an old state which the
    // sign-out has to replace. Without the flush the restarted store might find nothing saved and
    // the test would prove little.
    store.dispatch(update_modal(''));
    store.dispatch(Mode('driver'));
    store.dispatch(LoginDetails({ entities: signedIn, authToken: 'drv-token' }));
    store.dispatch(RiderLogin({ entities: { _id: 'u1' }, authToken: 'rid-token' }));
    await persistor.flush();
    stub.route('POST /v1/driver/signup', { sealed: { success: 'success', noallow: true } });
    stub.route('POST /v1/user/register', { sealed: { success: 'success', noallow: true } });
    await signOutCall();

    // Read back at once, as a restart right now would, without the write-back's pause.
    const restarted = createAppStore(createPersistStorage(storage), () => undefined);
    // The second store reads the same storage as the first. Nothing flushes the first persistor
    // after the sign-out, so the sign-out itself must have brought its state to storage by the
    // time of this read.
    await restored(restarted.persistor);
    // Pausing keeps the second persistor from writing to the storage it shares with the first.
    restarted.persistor.pause();
    const state = restarted.store.getState();
    expect(state.splashmodal.type).toBe('choose mode');
    expect(state.usersSlice.mode).toBe('');
    // The driver's token is kept in usersSlice and the rider's in Slice, so the row decides which
    // one is read.
    expect(who === 'driver' ? state.usersSlice.authToken : state.Slice.authToken).toBe('');
  });
});

describe('a reply that refuses the account', () => {
  // The three calls are built in different ways, by multipartPost, post and list, but they share
  // one operation set, so a noallow reply must lead each of them to the same forced sign-out.
  it.each([
    ['Login', () => DriverApi.Login({ from: 'get' }), 'POST /v1/driver/signup'],
    [
      'RidesHistory',
      () => DriverApi.RidesHistory({ id: 'd1', page: 1 }),
      'POST /v1/driver/rideshistory',
    ],
    [
      'DriverAdminEarning',
      () => DriverApi.DriverAdminEarning({ id: 'd1' }),
      'GET /v1/driver/driveradminearning',
    ],
  ])('from %s returns to the mode choice with the driver signed out', async (_op, call, route) => {
    stub.route(route, { sealed: { success: 'success', noallow: true } });
    // The backend said success, yet noallow outranks it and the caller gets an error reply.
    const reply = await call();
    expect(reply).toMatchObject({ success: 'error', msg: 'UnAuthorised User' });
    expect(store.getState().splashmodal.type).toBe('choose mode');
    expect(driverState()).toMatchObject({ entities: {}, authToken: '', mode: '' });
    expect(shownToasts).toContain('UnAuthorised User');
  });
});

describe('Idproofupload', () => {
  // The pictures are real files reached by file URL. Each one contains its own name, so swapped or
  // cut content shows up when the received bytes are compared.
  const folder = mkdtempSync(join(tmpdir(), 'idupload-'));
  const picture = (name: string) => {
    const path = join(folder, name);
    writeFileSync(path, `bytes of ${name}`);
    return { uri: pathToFileURL(path).href, type: 'image/jpeg', name };
  };

  // The account is read again even when the upload fails with 500, and the message handed back is
  // the upload's, not that of the read.
  it.each([
    ['accepted', { json: { success: 'success', msg: 'Uploaded' } }, 'Uploaded'],
    ['refused', { status: 500, json: {} }, 'Request failed with status code 500'],
  ])('reads the account again after an upload that was %s', async (_case, reply, msg) => {
    stub.route('POST /v1/driver/idupload', reply);
    stub.route('POST /v1/driver/signup', { sealed: { success: 'success', data: fresh } });
    const result = await DriverApi.Idproofupload({
      vechicletype: 'car',
      vehiclenumber: 'DL01AB1234',
      arrimage: JSON.stringify([{ key: 'adhaar' }]),
      adhaar: [picture('a1.jpg'), picture('a2.jpg'), picture('a3.jpg')],
      _id: 'd1',
    });
    expect(result.msg).toBe(msg);
    expect(stub.requests.map((r) => r.path)).toEqual(['/v1/driver/idupload', '/v1/driver/signup']);
    const [upload] = stub.requests;
    expect(upload.headers.accept).toBe('application/pdf');
    expect(upload.headers.authorization).toBe('drv-token');
    // Three pictures under one key must arrive as three parts with the same name, in the order
    // given.
    const files = upload.parts!.filter((part) => part.name === 'adhaar');
    expect(files.map((part) => [part.filename, part.content.toString()])).toEqual([
      ['a1.jpg', 'bytes of a1.jpg'],
      ['a2.jpg', 'bytes of a2.jpg'],
      ['a3.jpg', 'bytes of a3.jpg'],
    ]);
    expect(upload.parts!.filter((part) => part.name !== 'adhaar').every((p) => p.sealed)).toBe(
      true,
    );
    // Request 1 is the second read. Its "get" makes applyLogin replace the account, so the new
    // record is in the store after a refused upload too.
    expect(fromPart(1)).toBe('get');
    expect(driverState().entities).toEqual(fresh);
  });
});

// Checked by the typecheck: each marked call must fail to compile.
export function misspeltAccountCalls() {
  // @ts-expect-error an account action that Login does not know
  void DriverApi.Login({ from: 'onridetrueonlin', _id: 'd1', location: {} });
  // @ts-expect-error going offline without the driver's id
  void DriverApi.Login({ from: 'offline' });
  // @ts-expect-error going on a ride without the position
  void DriverApi.Login({ from: 'onridetrue', _id: 'd1' });
  // @ts-expect-error a bank details save without the details
  void DriverApi.Login({ from: 'accountdetails', _id: 'd1' });
  // @ts-expect-error a profile save without the profile's fields
  void DriverApi.Login({ from: 'myprofile', _id: 'd1' });
}
