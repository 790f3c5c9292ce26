/*
 * Drives the bank account screen through rendered routes, with the real store and a stub backend
 * behind it. A test seeds the session and renders with `open`, types with `fill`, presses with
 * `save`, then looks at the requests, the toasts, the store and the current route. The stub, the
 * toast list and the store are shared by the whole file, so the first two are emptied before each
 * test and each test starts its own session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { withStubBackend } from '@core/net/testing/backend';
import { endSession, startSession } from '@core/net/testing/session';
import { shownToasts } from '@core/platform/toast/fake';
import { Errors, Infos, Logs } from '@core/base/logging';
import { LoginDetails } from '@core/store/driverSlice';
import { store } from '@core/store/store';
import * as i18n from '@resources/i18n';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { Driveraccountdetails } from './Driveraccountdetails';

// Jest hoists these calls above the imports, so the factories load their module with `require`
// instead of using an imported name. The toast fake loaded here is the same module instance
// `shownToasts` comes from, which is why the tests can read what the screen showed.
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/base/logging', () => require('@screens/start/testing/mockModules').quietLogging());

const stub = withStubBackend({ session: true });
afterAll(() => endSession());

/**
 * The leading space belongs to the message; the comparison below is exact and fails without it.
 */
const MISMATCH = ' Account and Re-Account Number must be Same';
/**
 * The inputs are found by their English placeholders, so these texts must match the translations,
 * and the language is set to English before each test.
 */
const PLACEHOLDERS = {
  bank: 'Enter your Bank Name',
  branch: 'Enter your Branch name',
  accountnumber: 'Enter your Account Number',
  reaccountnumber: 'Reenter your Account Number',
  ifsc: 'Enter your IFSC Number',
  holdername: 'Enter your account holder name',
};
type Field = keyof typeof PLACEHOLDERS;

/**
 * The session has to start before the render, because the screen copies the stored account into
 * its form on the first render. Without an argument the driver has no `accountdetails` at all and
 * the form starts empty.
 */
function open(accountdetails?: Record<string, unknown>) {
  startSession({
    mode: 'driver',
    driverToken: 'drv',
    driverEntities: { _id: 'd1', firstname: 'Ravi', ...(accountdetails ? { accountdetails } : {}) },
  });
  return renderRoutes({ Driveraccountdetails }, 'Driveraccountdetails');
}

const type = (field: Field, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDERS[field]), text);
/**
 * Reads the rendered prop, so it gives what the form kept after its edit rule and not the raw text
 * that was typed.
 */
const value = (field: Field) => screen.getByPlaceholderText(PLACEHOLDERS[field]).props.value;
const save = () => fireEvent.press(screen.getByTestId('bank-save'));

/**
 * Fields left out keep what the form already holds. `Object.entries` widens the keys to `string`,
 * hence the cast.
 */
function fill(fields: Partial<Record<Field, string>>) {
  for (const [field, text] of Object.entries(fields)) type(field as Field, text);
}

/**
 * Typed in small letters so that the saved record shows the conversion to capitals. The account
 * number starts with zeros, which would be lost if it were ever handled as a number.
 */
const FULL = {
  bank: 'state bank',
  branch: 'panaji',
  accountnumber: '001234567890',
  reaccountnumber: '001234567890',
  ifsc: 'sbin0001234',
  holdername: 'ravi verma',
};

beforeEach(() => {
  jest.clearAllMocks();
  stub.reset();
  // Emptied in place: the fake and this file share one array, and an imported binding cannot be
  // reassigned.
  shownToasts.length = 0;
  i18n.Languagechange('en');
});

describe('typing', () => {
  it('keeps every value in capitals, as typed into an empty form', () => {
    open();
    expect(screen.getByText('Account details')).toBeTruthy();
    expect(Object.keys(PLACEHOLDERS).map((field) => value(field as Field))).toEqual(
      Array(6).fill(''),
    );
    fill({ bank: 'State bank', ifsc: 'sbin0001234', holdername: 'ravi' });
    expect([value('bank'), value('ifsc'), value('holdername')]).toEqual([
      'STATE BANK',
      'SBIN0001234',
      'RAVI',
    ]);
  });

  it('starts from the stored account', () => {
    open({ bank: 'HDFC', accountnumber: '42' });
    expect(value('bank')).toBe('HDFC');
    expect(value('accountnumber')).toBe('42');
    expect(value('branch')).toBe('');
  });
  // The first dispatch keeps the id `d1` and changes only the name, so the typed MAPUSA survives.
  // The second brings `d2`, so the form is loaded afresh: AXIS from the new record, and an empty
  // branch because that record has none.
  it('starts again from the account of another driver, and keeps its own edits otherwise', () => {
    open({ bank: 'HDFC' });
    type('branch', 'mapusa');
    act(() => {
      store.dispatch(
        LoginDetails({ entities: { _id: 'd1', firstname: 'Ravi K' }, authToken: 'drv' }),
      );
    });
    expect(value('branch')).toBe('MAPUSA');
    act(() => {
      store.dispatch(
        LoginDetails({ entities: { _id: 'd2', accountdetails: { bank: 'AXIS' } }, authToken: 'x' }),
      );
    });
    expect([value('bank'), value('branch')]).toEqual(['AXIS', '']);
  });

  it('hides the save button while the keyboard shows', () => {
    open();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    // `queryByTestId` returns null for an absent button, where `getByTestId` would throw.
    expect(screen.queryByTestId('bank-save')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.getByTestId('bank-save')).toBeTruthy();
  });
});

// The numbers are compared as text: 001234567890 and 1234567890 are equal as numbers but must be
// refused. When one of the two is empty, only its own "required" message is expected, not the
// mismatch as well.
describe('the check before a save', () => {
  it.each([
    [
      'an empty form',
      {},
      {
        accountnumber: 'accountnumber is required',
        reaccountnumber: 'Reaccountnumber Required',
        ifsc: 'Ifsc Required',
        holdername: 'Holdername Required',
        branch: 'Branch Required',
        bank: 'Bank Required',
      },
    ],
    [
      'numbers that differ only by leading zeros',
      { ...FULL, reaccountnumber: '1234567890' },
      { accountnumber: MISMATCH, reaccountnumber: MISMATCH },
    ],
    [
      'only the second number',
      { ...FULL, accountnumber: '' },
      { accountnumber: 'accountnumber is required' },
    ],
    [
      'only the first number',
      { ...FULL, reaccountnumber: '' },
      { reaccountnumber: 'Reaccountnumber Required' },
    ],
  ])('%s: the messages under their fields, one toast, nothing sent', (_case, typed, messages) => {
    open();
    fill(typed);
    save();
    // Each message once per field: the mismatch stands under both numbers.
    const shown = screen
      .queryAllByText(/Required|required|Same/)
      .map((line) => line.props.children);
    // Both sides are sorted because the messages appear in screen order, which differs from the
    // order of the table.
    expect(shown.sort()).toEqual(Object.values(messages).sort());
    expect(shownToasts).toEqual(['Fix All Validation issues']);
    expect(screen.getByText('TryAgain')).toBeTruthy();
    expect(stub.requests).toHaveLength(0);
  });
});

describe('saving', () => {
  // The stored account has a `upi` that the form does not show. It must come through in the
  // request and in the store, while OLD BANK is replaced by the typed value.
  it('sends the account as one sealed part, stores it and opens the settings', async () => {
    stub.route('POST /v1/driver/signup', {
      sealed: { success: 'success', msg: 'Bank account saved' },
    });
    const view = open({ bank: 'OLD BANK', upi: 'ravi@upi' });
    fill(FULL);
    save();
    await waitFor(() => expect(view.current().route).toBe('Drivermainroute'));
    expect(view.current().params).toEqual({ screen: 'Driversettings' });

    const sent = {
      bank: 'STATE BANK',
      branch: 'PANAJI',
      accountnumber: '001234567890',
      reaccountnumber: '001234567890',
      ifsc: 'SBIN0001234',
      holdername: 'RAVI VERMA',
      upi: 'ravi@upi',
    };
    const [request] = stub.requests;
    expect(request.path).toBe('/v1/driver/signup');
    expect(request.headers.authorization).toBe('drv');
    expect(request.parts?.map((part) => [part.name, part.sealed, part.value])).toEqual([
      ['from', true, 'accountdetails'],
      ['_id', true, 'd1'],
      ['accountdetails', true, sent],
    ]);
    expect(shownToasts).toEqual(['Bank account saved']);
    // The whole record is compared, so a save that dropped `firstname` or another field of the
    // driver would fail here.
    expect(store.getState().usersSlice.entities).toEqual({
      _id: 'd1',
      firstname: 'Ravi',
      accountdetails: sent,
    });
  });

  it('a save whose reply lands after the driver left neither stores nor navigates', async () => {
    stub.route('POST /v1/driver/signup', {
      sealed: { success: 'success', msg: 'Bank account saved' },
      delayMs: 300,
    });
    // Starts on the main route and navigates from there, so that `goBack` has a screen to return
    // to.
    startSession({ mode: 'driver', driverToken: 'drv', driverEntities: { _id: 'd1' } });
    const view = renderRoutes({ Driveraccountdetails }, 'Drivermainroute');
    act(() => view.navigation.navigate('Driveraccountdetails'));
    fill(FULL);
    // The second press comes while the first save is running and must not send another request.
    save();
    save();
    act(() => view.navigation.goBack());
    // Waits 600 ms against the 300 ms delay, so the reply has landed before the checks; checking
    // sooner would pass without proving anything. `act` covers the state updates the reply causes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(stub.requests).toHaveLength(1);
    expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Drivermainroute']);
    expect(store.getState().usersSlice.entities?.accountdetails).toBeUndefined();
    expect(shownToasts).toEqual([]);
  });

  it('is not blocked by an empty further field of the stored account', async () => {
    stub.route('POST /v1/driver/signup', { sealed: { success: 'success', msg: 'Saved' } });
    const view = open({ upi: '' });
    fill(FULL);
    save();
    await waitFor(() => expect(view.current().route).toBe('Drivermainroute'));
    // Index 2 is the `accountdetails` part, after `from` and `_id`.
    expect(stub.requests[0].parts?.[2].value).toMatchObject({ upi: '' });
  });

  // `msg` goes to the toast and `error.ifsc` under its input. The screen stays open and the store
  // gets no account.
  it('shows a refusal under its fields and stays', async () => {
    stub.route('POST /v1/driver/signup', {
      sealed: { success: 'error', msg: 'Check the IFSC', error: { ifsc: 'Unknown IFSC' } },
    });
    const view = open();
    fill(FULL);
    save();
    expect(await screen.findByText('Unknown IFSC')).toBeTruthy();
    expect(screen.getByText('TryAgain')).toBeTruthy();
    expect(shownToasts).toEqual(['Check the IFSC']);
    expect(view.where()).toBe('Driveraccountdetails');
    expect(store.getState().usersSlice.entities?.accountdetails).toBeUndefined();
  });

  it('never writes the account number or the IFSC code to a log line', async () => {
    // The failing reply echoes the account number, so logging the response body would be caught as
    // well as logging the request.
    stub.route('POST /v1/driver/signup', { status: 500, json: { msg: FULL.accountnumber } });
    open();
    fill(FULL);
    save();
    expect(await screen.findByText('TryAgain')).toBeTruthy();
    const lines = [Logs, Infos, Errors].flatMap((log) => (log as jest.Mock).mock.calls.flat());
    // Without a logged line the loop below would check nothing and still pass.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(String(line)).not.toContain(FULL.accountnumber);
      expect(String(line)).not.toContain('SBIN');
    }
  });
});
