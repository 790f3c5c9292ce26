// Every box that takes a password shows dots, on every screen that has one; no other box does.
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { startSession } from '@core/net/testing/session';
import type { RootRouteName } from '@core/routes';
import { persistor } from '@core/store/store';
import '@resources/i18n';

import { Driversignup } from './Driversignup';
import { Passowrd } from './Passowrd';
import { renderRoutes } from './testing/startHarness';
import { Updatepassword } from './Updatepassword';

jest.mock('@core/net/socket', () =>
  require('../../test/support/fakeSocket').makeFakeSocketModule(),
);

// Stops redux-persist from writing the shared store once the rows have run.
afterAll(() => persistor.pause());

/** The masking of the boxes with this placeholder: [true] when every one is masked. */
const masked = (placeholder: string) => [
  ...new Set(screen.getAllByPlaceholderText(placeholder).map((box) => box.props.secureTextEntry)),
];

// A row holds its name, the route, the component, the route params, the placeholders that must be
// masked and those that must not. The sign-up and sign-in forms are one component, told apart by
// `from`.
it.each<[string, RootRouteName, ComponentType<any>, object | undefined, string[], string[]]>([
  [
    'the e-mail sign-up form',
    'Signup',
    Driversignup,
    { from: 'register' },
    ['Enter your password', 'Enter Confirm Password'],
    ['Enter Your First Name', 'Enter Your Last Name', 'Enter your Email Id'],
  ],
  [
    'the e-mail sign-in form',
    'Signup',
    Driversignup,
    { from: 'loginwithsociallogin' },
    ['Enter your password'],
    ['Enter your Email Id'],
  ],
  [
    'the password screen',
    'password',
    Passowrd,
    undefined,
    ['Enter your new password', 'Enter password again'],
    [],
  ],
  [
    'the change-password form',
    'Updatepassword',
    Updatepassword,
    undefined,
    ['Enter your Mobile Number'],
    [],
  ],
])('%s masks its password boxes only', (_screen, route, component, params, secret, plain) => {
  startSession({ mode: 'user' });
  renderRoutes({ [route]: component }, route, params);
  // `masked` keeps distinct values, so one masked and one open box under the same placeholder give
  // [true, false] and fail. A placeholder that matches no box throws.
  for (const placeholder of secret) expect(masked(placeholder)).toEqual([true]);
  // Wants an explicit false: a box that leaves `secureTextEntry` unset gives [undefined] and
  // fails.
  for (const placeholder of plain) expect(masked(placeholder)).toEqual([false]);
});
