import type { ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';

import { endSession, startSession } from '@core/net/testing/session';
import { ROOT_ROUTES } from '@core/routes';
import { store } from '@core/store/store';
import '@resources/i18n';

import { Updatepassword } from './Updatepassword';

jest.mock('@core/services/logging', () => ({
  Logs: jest.fn(),
  Infos: jest.fn(),
  Errors: jest.fn(),
}));

afterAll(() => endSession());

const Stack = createStackNavigator();
const named = Object.fromEntries(
  ROOT_ROUTES.map((route) => [route, () => <Text>{`route:${route}`}</Text>]),
);

it('keeps its fields empty, does nothing on "Change" and hides it under the keyboard', () => {
  startSession({ mode: 'user' });
  const navigation = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Updatepassword" screenOptions={{ headerShown: false }}>
          {ROOT_ROUTES.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={
                (route === 'Updatepassword' ? Updatepassword : named[route]) as ComponentType<any>
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );

  expect(screen.getByText('Change password')).toBeTruthy();
  expect(screen.getByText('New password')).toBeTruthy();
  expect(screen.getByText('Re-enter password')).toBeTruthy();
  const fields = screen.getAllByPlaceholderText('Enter your Mobile Number');
  expect(fields).toHaveLength(2);
  for (const field of fields) {
    fireEvent.changeText(field, 'Goa@2024pass');
    expect(field).toHaveProp('value', '');
  }

  fireEvent.press(screen.getByText('Change'));
  expect(navigation.getCurrentRoute()?.name).toBe('Updatepassword');

  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {});
  });
  expect(screen.queryByText('Change')).toBeNull();
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });
  expect(screen.getByText('Change')).toBeTruthy();
});
