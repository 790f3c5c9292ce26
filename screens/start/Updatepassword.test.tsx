/*
 * Mounts the password form through the route harness in a user session and checks its texts, its
 * inert fields and button, and its reaction to the keyboard. Keyboard events are emitted by hand
 * on DeviceEventEmitter, since no native keyboard exists under Jest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { endSession, startSession } from '@core/net/testing/session';
import '@resources/i18n';

import { renderRoutes } from './testing/startHarness';
import { Updatepassword } from './Updatepassword';

jest.mock('@core/base/logging', () => require('./testing/mockModules').quietLogging());

afterAll(() => endSession());

it('keeps its fields empty, does nothing on "Change" and hides it under the keyboard', () => {
  startSession({ mode: 'user' });
  const { navigation } = renderRoutes({ Updatepassword }, 'Updatepassword');

  expect(screen.getByText('Change password')).toBeTruthy();
  expect(screen.getByText('New password')).toBeTruthy();
  expect(screen.getByText('Re-enter password')).toBeTruthy();
  // Both fields use the same placeholder, so one query returns the pair.
  const fields = screen.getAllByPlaceholderText('Enter your Mobile Number');
  expect(fields).toHaveLength(2);
  for (const field of fields) {
    fireEvent.changeText(field, 'Goa@2024pass');
    // The value comes from state that typing does not change, so it is still empty after the
    // event.
    expect(field).toHaveProp('value', '');
  }

  fireEvent.press(screen.getByText('Change'));
  expect(navigation.getCurrentRoute()?.name).toBe('Updatepassword');

  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {});
  });
  // queryByText returns null for a missing element, where getByText would throw.
  expect(screen.queryByText('Change')).toBeNull();
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });
  expect(screen.getByText('Change')).toBeTruthy();
});
