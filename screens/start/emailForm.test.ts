/*
 * Runs the e-mail half of the code screen against a stub backend: handing over the form, verifying
 * the mailed code and asking for a new one. Each request is checked by its parts in order, and
 * each outcome by the returned step and the toasts shown. The held form is module state that
 * outlives a test, so tests that depend on it set or clear it themselves.
 */
import { withStubBackend } from '@core/net/testing/backend';
import { startSession } from '@core/net/testing/session';

import {
  ALREADY_EXISTS,
  ALREADY_EXISTS_TEXT,
  FORM_LOST,
  forgetSignup,
  handOverSignup,
  heldSignup,
  resendEmailCode,
  verifyEmailCode,
  type SignupRecord,
} from './emailForm';

jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/base/logging', () => require('./testing/mockModules').quietLogging());

/**
 * Takes the array from the mocked module itself, the same one the code under test writes its
 * toasts to.
 */
const { shownToasts } = jest.requireMock('@core/platform/toast') as { shownToasts: string[] };

const stub = withStubBackend({ session: true });
beforeEach(() => {
  stub.reset();
  // Emptied in place, because the mock keeps writing to this very array.
  shownToasts.length = 0;
  startSession({ mode: 'driver' });
});

/**
 * Passed on as a spread copy in the tests, which keeps this object unchanged for the comparisons.
 */
const RECORD: SignupRecord = {
  firstname: 'Ravi',
  lastname: 'Shah',
  state: 'GA',
  city: 'North Goa',
  gender: 'male',
  password: 'Goa@2024pass',
  confirmpassword: 'Goa@2024pass',
  email: 'ravi@example.com',
  termsandserviceaccept: true,
};
const DRIVER_ROUTE = 'POST /v1/driver/signup';
/**
 * Reads the first request only, and gives an empty list when nothing was sent.
 */
const parts = () => (stub.requests[0]?.parts ?? []).map((part) => [part.name, part.value]);
const context = { mode: 'driver', type: 'welcome', email: RECORD.email };

describe('the mailed code', () => {
  // Starts with handOverSignup because verifyEmailCode takes the form from memory; the context
  // supplies only the mode, the panel state and the e-mail to find it by.
  it('goes with the panel state and the whole held form, then opens the sign-in form', async () => {
    stub.route(DRIVER_ROUTE, { json: { success: 'success', msg: 'Email verified', data: null } });
    handOverSignup({ ...RECORD });
    const step = await verifyEmailCode('4821', context);

    expect(stub.requests[0].headers.authorization).toBe('skip');
    // Compared as an ordered list, so moving a field in the payload fails here even when its value
    // is right. The code comes last, under the name otps.
    expect(parts()).toEqual([
      ['from', 'verifyotpfromemail'],
      ['type', 'welcome'],
      ['firstname', 'Ravi'],
      ['lastname', 'Shah'],
      ['state', 'GA'],
      ['city', 'North Goa'],
      ['gender', 'male'],
      ['password', 'Goa@2024pass'],
      ['confirmpassword', 'Goa@2024pass'],
      ['email', 'ravi@example.com'],
      ['termsandserviceaccept', true],
      ['otps', '4821'],
    ]);
    expect(step).toEqual({
      codeState: 'Processing',
      errors: {},
      next: { route: 'Signup', params: { from: 'loginwithsociallogin' } },
    });
    expect(shownToasts).toEqual(['Email verified']);
    // The passwords are not kept once the account exists.
    expect(heldSignup(RECORD.email)).toBeNull();
  });

  // An empty success marks the refusal. The step has no next, so the screen stays where it is, and
  // the form is still held for a second code.
  it('refused: the backend message and field errors, the form kept for another try', async () => {
    stub.route(DRIVER_ROUTE, {
      json: { success: '', msg: 'Invalid OTP', error: { otps: 'Invalid OTP' } },
    });
    handOverSignup({ ...RECORD });
    const step = await verifyEmailCode('0000', context);
    expect(step).toEqual({ codeState: 'Continue', errors: { otps: 'Invalid OTP' } });
    expect(shownToasts).toEqual(['Invalid OTP']);
    expect(heldSignup(RECORD.email)).not.toBeNull();
  });

  // Both rows make heldSignup return null: one clears the record, the other holds one whose e-mail
  // differs from the context's.
  it.each([
    ['nothing held', () => forgetSignup()],
    ['a form for another e-mail', () => handOverSignup({ ...RECORD, email: 'other@example.com' })],
  ])('with %s sends nothing and asks for the form again', async (_case, prepare) => {
    prepare();
    const step = await verifyEmailCode('4821', context);
    expect(step).toEqual({ codeState: 'Continue', errors: {} });
    expect(shownToasts).toEqual([FORM_LOST]);
    // No route is stubbed here, as the function has to return before it reaches the network.
    expect(stub.requests).toHaveLength(0);
  });
});

it('hands over a form whose route params carry no password', () => {
  const params = handOverSignup({ ...RECORD });
  // Searching the serialized params finds the password at any depth, not just under its own field
  // name.
  expect(JSON.stringify(params)).not.toContain(RECORD.password);
  expect(params.rest).toEqual({
    firstname: 'Ravi',
    lastname: 'Shah',
    state: 'GA',
    city: 'North Goa',
    gender: 'male',
    email: 'ravi@example.com',
    termsandserviceaccept: true,
  });
});

describe('resending the code', () => {
  // Each row gives the backend reply, the expected step and the one toast. For a taken e-mail the
  // fixed text replaces the backend's 'Exists'; in the other rows the backend's message is shown
  // as it came. A refusal without field errors gives the same 'Processing' step as a success, so
  // only the toast tells them apart.
  it.each([
    [
      'an e-mail that already has an account',
      { success: '', msg: 'Exists', error: { email: ALREADY_EXISTS } },
      { codeState: 'Error', errors: { email: ALREADY_EXISTS_TEXT } },
      ALREADY_EXISTS_TEXT,
    ],
    [
      'a refusal without a field map',
      { success: '', msg: 'Try later' },
      { codeState: 'Processing', errors: {} },
      'Try later',
    ],
    [
      'a new code',
      { success: 'success', msg: 'OTP sent to your email', data: null },
      { codeState: 'Processing', errors: {} },
      'OTP sent to your email',
    ],
  ])('after %s', async (_case, reply, step, toast) => {
    stub.route(DRIVER_ROUTE, { json: reply });
    expect(await resendEmailCode({ mode: 'driver', email: RECORD.email })).toEqual(step);
    expect(parts()).toEqual([
      ['from', 'generate-otp'],
      ['email', 'ravi@example.com'],
    ]);
    expect(shownToasts).toEqual([toast]);
  });
});
