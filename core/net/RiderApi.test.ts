/*
 * Exercises RiderApi against a stub backend and checks the rider slice of the store, the requests
 * that went out and the failure replies a caller sees. A test begins with a rider signed in with
 * "rid-token" and one saved place, so a kept account can be told from a refreshed one. The groups
 * cover saved places, the account call, forced sign-out, the connection probe and the sealing of
 * payloads. The functions of deliberately wrong calls are not run here; they matter to the
 * typecheck alone.
 */
import type { AddressFields, AddressPayload, LoginPayload } from '@core/net/accountPayloads';
import { RiderApi } from '@core/net/RiderApi';
import { Logs } from '@core/base/logging';
import { shownToasts } from '@core/platform/toast/fake';
import { store } from '@core/store/store';

import { passwordFields, profileFields } from './testing/accountFields';
import { closedOrigin, withStubBackend } from './testing/backend';
import { openText } from './testing/sealing';
import { startSession } from './testing/session';
import { usePhoneTransport } from './testing/transport';

// Logs is more than silenced: tests below compare its exact lines and check that the probe writes
// none.
jest.mock('@core/base/logging', () => ({
  Logs: jest.fn(),
  Infos: jest.fn(),
  Errors: jest.fn(),
}));
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));

const stub = withStubBackend({ session: true });

const home = { _id: 'a1', label: 'Home' };
const work = { _id: 'a2', label: 'Work' };
/**
 * The places arrive inside the account as Address, while the slice also holds them as address, so
 * the expectations name both.
 */
const rider = { _id: 'u1', fullname: 'Asha', Address: [home] };

// The exact comparison of log lines depends on the calls recorded by earlier tests being cleared
// here.
beforeEach(() => {
  stub.reset();
  jest.clearAllMocks();
  startSession({ mode: 'user', riderToken: 'rid-token', riderEntities: rider });
});

const riderState = () => store.getState().Slice;

describe('Address', () => {
  const newPlace: AddressPayload = {
    from: 'addlocation',
    label: 'Work',
    street1: 'MG Road',
    street2: '',
    ladmark: '',
    type: 'work',
    userid: 'u1',
    coordinate: { type: 'point', coordinate: [12.97, 77.59] },
  };

  // The reply to the save carries no places. Address follows it with a "get" account call and the
  // list in the store comes from that record; as the call waits for this read, the store is
  // current when the reply is returned.
  it('reads the account again before it yields a saved place', async () => {
    stub.route('POST /v1/user/address', { sealed: { success: 'success', msg: 'Saved' } });
    stub.route('POST /v1/user/register', {
      sealed: { success: 'success', data: { ...rider, Address: [home, work] } },
    });
    const reply = await RiderApi.Address(newPlace);
    expect(reply.success).toBe('success');
    expect(riderState().address).toEqual([home, work]);
    expect(stub.requests[0].body).toEqual(newPlace);
    expect(stub.requests[1].parts?.map((part) => [part.name, part.value])).toEqual([
      ['from', 'get'],
    ]);
  });

  // A reply that says error and an HTTP 500 must both stop before the second read, leaving the one
  // place that was there.
  it.each([
    ['refused', { sealed: { success: 'error', msg: 'Bad address' } }, 'Bad address'],
    ['failing', { status: 500, json: {} }, 'Request failed with status code 500'],
  ])('sends no second request when saving is %s', async (_case, reply, msg) => {
    stub.route('POST /v1/user/address', reply);
    await expect(RiderApi.Address(newPlace)).resolves.toMatchObject({ msg });
    expect(stub.requests).toHaveLength(1);
    expect(riderState().address).toEqual([home]);
  });
});

describe('Login', () => {
  // renewed differs from rider in both name and places, so an update that reached only one of them
  // would show. The two expected states below keep "rid-token"; rows in which the token changes
  // override it.
  const renewed = { _id: 'u1', fullname: 'Asha K', Address: [home, work] };
  const unchanged = { entities: rider, address: [home], authToken: 'rid-token' };
  const refreshed = { entities: renewed, address: [home, work], authToken: 'rid-token' };

  // Success is added to each body, so only the shape of the account or the token can cause the
  // refusal.
  it.each<[string, LoginPayload, object]>([
    [
      'a token that is a record',
      { from: 'verifyotpfrommobile', mobile: '+919876543210', otp: '1234' },
      { data: renewed, token: { t: 1 } },
    ],
    [
      'an account that is text',
      { from: 'verifyotpfrommobile', mobile: '+919876543210', otp: '1234' },
      { data: 'u1', token: 'tok' },
    ],
    ['an account that is a list', { from: 'get' }, { data: [renewed] }],
  ])('refuses a sign-in reply with %s and stores nothing', async (_case, payload, body) => {
    stub.route('POST /v1/user/register', { sealed: { success: 'success', ...body } });
    const reply = await RiderApi.Login(payload);
    expect(reply).toMatchObject({ success: 'error', data: null });
    expect(riderState()).toMatchObject(unchanged);
  });

  // Field errors block the refresh after a profile save but not after a plain read. This differs
  // from DriverApi, where applyLogin returns on field errors before any of its refresh branches.
  // The password row also carries the token "other", which must not be stored.
  it.each<[string, LoginPayload, object, object]>([
    [
      'a sign-in reply with a token stores the account, its places and the token',
      { from: 'verifyotpfrommobile', mobile: '+919876543210', otp: '1234' },
      { success: 'success', data: renewed, token: 'new-token' },
      { ...refreshed, authToken: 'new-token' },
    ],
    [
      'a profile reply with field errors changes nothing',
      { from: 'myprofile', ...profileFields, _id: 'u1' },
      { success: 'success', error: { email: 'taken' }, data: renewed },
      unchanged,
    ],
    [
      'a read of the account refreshes it even beside field errors',
      { from: 'get' },
      { success: 'success', error: { note: 'x' }, data: renewed },
      refreshed,
    ],
    [
      'a new picture refreshes the account',
      { from: 'profileupdate', profile: 'face.jpg', _id: 'u1' },
      { success: 'success', data: renewed },
      refreshed,
    ],
    [
      'a failed read keeps the account',
      { from: 'get' },
      { success: 'error', msg: 'nope', data: renewed },
      unchanged,
    ],
    [
      'a password change clears the token only',
      { from: 'changepassword', ...passwordFields, changepassword: true, _id: 'u1' },
      { success: 'success', data: renewed, token: 'other' },
      { ...unchanged, authToken: '' },
    ],
  ])('%s', async (_case, payload, reply, expected) => {
    stub.route('POST /v1/user/register', { sealed: reply });
    await RiderApi.Login(payload);
    expect(riderState()).toMatchObject(expected);
  });

  // Losing the network must not look like a sign-out. toEqual pins the whole reply, including the
  // failure kind "network", which differs from the "unauthorised" of a refused account.
  it('keeps the account, its places and the token when "get" finds no network', async () => {
    const restoreOrigin = usePhoneTransport(await closedOrigin());
    try {
      const reply = await RiderApi.Login({ from: 'get' });
      expect(reply).toEqual({
        success: 'error',
        data: null,
        msg: 'Network Error',
        failure: 'network',
      });
    } finally {
      // Runs even when an expectation above throws, so the next tests do not keep calling the
      // closed origin.
      restoreOrigin();
    }
    expect(riderState()).toMatchObject({
      entities: rider,
      address: [home],
      authToken: 'rid-token',
    });
  });

  it('asks for a PDF-capable reply when saving the profile', async () => {
    stub.route('POST /v1/user/register', { sealed: { success: 'success', data: rider } });
    await RiderApi.Login({ from: 'myprofile', ...profileFields, _id: 'u1' });
    expect(stub.requests[0].headers.accept).toBe('application/pdf');
  });

  it('logs the built form and the reply by operation and action, never the account', async () => {
    stub.route('POST /v1/user/register', { sealed: { success: 'success', data: rider } });
    await RiderApi.Login({ from: 'get' });
    // Flattening puts the arguments of all Logs calls in one list, so an extra line or an extra
    // argument, such as the account itself, would fail the comparison. The first text has to match
    // as it is spelt.
    const lines = jest.mocked(Logs).mock.calls.flat();
    expect(lines).toEqual(['Apenddata Worked fine', 'RiderApi Login get 200 success']);
  });
});

// noallow outranks the success beside it, on a ride call just as on the account call. The mode is
// kept in usersSlice for riders too, so signing out a rider has to change that slice as well as
// the rider's own.
it('signs the rider out when a reply refuses the account', async () => {
  stub.route('POST /v1/rides/ride', { sealed: { success: 'success', noallow: true } });
  const reply = await RiderApi.Ride({ _id: 't1', status: 'cancel', usersocketId: 's1' });
  expect(reply).toEqual({
    success: 'error',
    data: null,
    msg: 'UnAuthorised User',
    noallow: true,
    failure: 'unauthorised',
  });
  expect(store.getState().splashmodal.type).toBe('choose mode');
  expect(riderState()).toMatchObject({ entities: {}, authToken: '', address: [] });
  expect(store.getState().usersSlice.mode).toBe('');
  expect(shownToasts).toContain('UnAuthorised User');
});

describe('the probes', () => {
  // The path has no "/v1" in front, and no authorization header is sent although a rider is signed
  // in.
  it('asks "/reach" at the origin itself, outside the API base', async () => {
    stub.route('GET /reach', { json: { success: 'success' } });
    await expect(RiderApi.checkConnection()).resolves.toMatchObject({ success: 'success' });
    expect(stub.requests.map((r) => [r.path, r.rawQuery, r.headers.authorization])).toEqual([
      ['/reach', null, undefined],
    ]);
    expect(Logs).not.toHaveBeenCalled();
  });

  // The promise resolves with an error reply instead of rejecting, so a caller can look at success
  // without a catch.
  it('reports an unreachable backend as a failure', async () => {
    const restoreOrigin = usePhoneTransport(await closedOrigin());
    try {
      await expect(RiderApi.checkConnection()).resolves.toMatchObject({ success: 'error' });
    } finally {
      restoreOrigin();
    }
  });
});

// Leaving out the payload must not leave out the seal: the body still has its data field, which is
// opened here to see what was sealed.
it('sends the seal of the empty text for a FAQ list without a payload', async () => {
  stub.route('POST /v1/user/faq', { json: { success: 'success', data: { data: [] } } });
  await RiderApi.FAQList();
  const sealed = (stub.requests[0].json as { data: string }).data;
  expect(openText(sealed)).toBe('');
});

// JSON.stringify throws a TypeError on a BigInt, so the failure comes before any request is made.
// It must reach the caller as an error reply with that message, not as a rejected promise. The
// cast to never gets the value past the payload type.
it('yields a failure reply, sending nothing, when a payload cannot be sealed', async () => {
  const reply = await RiderApi.Ride({ _id: 't1', status: 'create', km: BigInt(3) } as never);
  expect(reply).toMatchObject({ success: 'error', data: null });
  expect(reply.msg).toMatch(/BigInt/);
  expect(stub.requests).toHaveLength(0);
});

// Checked by the typecheck: each marked call must fail to compile.
export function misspeltRides() {
  // @ts-expect-error a status that Ride does not send
  void RiderApi.Ride({ _id: 't1', status: 'cancelbyusr', usersocketId: 's1' });
  // @ts-expect-error a driver's cancellation without its reason
  void RiderApi.Ride({ _id: 't1', status: 'cancelbydriver', driverid: 'd1', driversocketID: 's1' });
}

export function misspeltAccountCalls() {
  const here = { latitude: 1, longitude: 2 };
  const person = { firstname: 'A', lastname: 'K', email: 'a@b.in', fcm: '' };
  // @ts-expect-error an account action that Login does not know
  void RiderApi.Login({ from: 'locationupdates', _id: 'u1', currentLocation: here });
  // @ts-expect-error a position report without its position
  void RiderApi.Login({ from: 'locationupdate', _id: 'u1' });
  // @ts-expect-error a password change without its confirmation
  void RiderApi.Login({ from: 'changepassword', password: 'p', _id: 'u1' });
  // @ts-expect-error a social sign-in from a provider the app does not offer
  void RiderApi.Login({ ...person, picture: '', idToken: '', social: 'github' });
  // @ts-expect-error a saved-place action that Address does not know
  void RiderApi.Address({ from: 'deletelocation', userid: 'u1', _id: 'p1' });
  // @ts-expect-error an edit that does not name the place it edits
  void RiderApi.Address({ ...place, from: 'editlocation' });
  // @ts-expect-error a removal without the place's id
  void RiderApi.Address({ from: 'removelocation', userid: 'u1' });
}

/**
 * Holds the address fields without a from, so what the "editlocation" call above lacks is the id
 * of the place and not a part of the address.
 */
const place: AddressFields['addlocation'] = {
  label: 'Home',
  street1: 'MG Road',
  ladmark: '',
  type: 'home',
  userid: 'u1',
  coordinate: { type: 'point', coordinate: [12.97, 77.59] },
  street2: '',
};
