import { fireEvent, screen, waitFor, act } from '@testing-library/react-native';

import { withStubBackend } from '@core/net/testing/backend';
import { startSession, type Session } from '@core/net/testing/session';
import '@resources/i18n';

import { Passowrd } from './Passowrd';
import { renderRoutes } from './testing/startHarness';

jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/base/logging', () => require('./testing/mockModules').quietLogging());

const { shownToasts } = jest.requireMock('@core/platform/toast') as { shownToasts: string[] };

const PASSWORD_RULES =
  'Password must contain Alphabets, Numerics and Special characters and  Minimum 8 characters and Maximum 16 characters';
const CONFIRM_RULES =
  'Confirm Password must contain Alphabets, Numerics and Special characters and  Minimum 8 characters and Maximum 16 characters';

const stub = withStubBackend({ session: true });
beforeEach(() => {
  stub.reset();
  shownToasts.length = 0;
});

const DRIVER: Session = { mode: 'driver', driverToken: 'drv-token', driverEntities: { _id: 'd1' } };
const RIDER: Session = { mode: 'user', riderToken: 'usr-token', riderEntities: { _id: 'u1' } };

function renderPassword(session: Session = RIDER) {
  startSession(session);
  return renderRoutes({ password: Passowrd }, 'password').current;
}

const fill = (password: string, repeat: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your new password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Enter password again'), repeat);
};
const submit = () => fireEvent.press(screen.getByTestId('bottombutton'));
const parts = () => (stub.requests[0]?.parts ?? []).map((part) => [part.name, part.value]);

describe('password check', () => {
  it('passes 16 characters that meet the rules', async () => {
    stub.route('POST /v1/user/register', { json: { success: 'success', msg: 'Done', data: null } });
    renderPassword();
    fill('Abcdefghijk123!@', 'Abcdefghijk123!@');
    submit();
    await waitFor(() => expect(stub.requests).toHaveLength(1));
  });

  it.each([
    ['17 characters', 'Abcdefghijk1234!@', 'Abcdefghijk1234!@', [PASSWORD_RULES, CONFIRM_RULES]],
    ['7 characters', 'Abc12!x', 'Abc12!x', [PASSWORD_RULES, CONFIRM_RULES]],
    [
      'two equal ones without a sign or capital',
      'abcdefgh12',
      'abcdefgh12',
      [PASSWORD_RULES, CONFIRM_RULES],
    ],
    ['no new password', '', 'Goa@2024pass', ['Password Required']],
    [
      'a different repeat',
      'Goa@2024pass',
      'Goa@2025pass',
      ['Confirm password must be same as Password'],
    ],
  ])('refuses %s and sends nothing', async (_case, password, repeat, messages) => {
    renderPassword();
    fill(password, repeat);
    submit();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(shownToasts).toEqual(['Fix All Validation issues']);
    expect(screen.getByText('Try Again')).toBeTruthy();
    await act(async () => undefined);
    expect(stub.requests).toHaveLength(0);
  });
});

describe('"changepassword"', () => {
  it.each([
    ['driver', DRIVER, 'POST /v1/driver/signup', 'drv-token', 'd1'],
    ['rider', RIDER, 'POST /v1/user/register', 'usr-token', 'u1'],
  ])(
    'goes for a %s with the stored token, then opens the e-mail sign-in',
    async (_m, session, route, token, id) => {
      stub.route(route, { json: { success: 'success', msg: 'Password changed', data: null } });
      const where = renderPassword(session);
      fill('Goa@2024pass', 'Goa@2024pass');
      submit();
      await waitFor(() => expect(where().route).toBe('Signup'));
      expect(where().params).toEqual({ from: 'loginwithsociallogin' });
      expect(stub.requests[0].headers.authorization).toBe(token);
      expect(parts()).toEqual([
        ['password', 'Goa@2024pass'],
        ['confirmpassword', 'Goa@2024pass'],
        ['from', 'changepassword'],
        ['_id', id],
      ]);
      expect(shownToasts).toEqual(['Password changed']);
    },
  );

  it('refused: the message, the field errors, "Try Again" until the next keystroke', async () => {
    stub.route('POST /v1/user/register', {
      json: { success: '', msg: 'Not changed', error: { password: 'Used before' } },
    });
    const where = renderPassword();
    fill('Goa@2024pass', 'Goa@2024pass');
    submit();
    await waitFor(() => expect(screen.getByText('Try Again')).toBeTruthy());
    expect(shownToasts).toEqual(['Not changed']);
    expect(screen.getByText('Used before')).toBeTruthy();
    expect(where().route).toBe('password');
    fireEvent.changeText(screen.getByPlaceholderText('Enter password again'), 'Goa@2024pas');
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.queryByText('Used before')).toBeNull();
  });
});
