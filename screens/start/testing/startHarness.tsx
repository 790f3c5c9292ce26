// Renders some root routes over the app's store inside a root stack whose other routes only show
// their name, so a test can tell where a screen took the user; records the phone's back handlers.
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ROOT_ROUTES, type RootRouteName } from '@core/routes';
import { store } from '@core/store/store';

const Stack = createStackNavigator();

const named = Object.fromEntries(
  ROOT_ROUTES.map((route) => [route, () => <Text>{`route:${route}`}</Text>]),
);

/**
 * `screens` in place of their routes, opened at `initial` with `params`. `where` names the
 * current route; `current` gives its name and params.
 */
export function renderRoutes(
  screens: Partial<Record<RootRouteName, ComponentType<any>>>,
  initial: RootRouteName,
  params?: object,
) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {ROOT_ROUTES.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={screens[route] ?? named[route]}
              initialParams={route === initial ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const where = () => navigation.getCurrentRoute()?.name;
  const current = () => {
    const route = navigation.getCurrentRoute();
    return { route: route?.name, params: route?.params };
  };
  return { ...view, navigation, where, current };
}

/** "Splash" as the app starts it; `where` gives the current route's name and params. */
export function renderStart(Splash: ComponentType<any>) {
  const view = renderRoutes({ Splash }, 'Splash');
  return { ...view, where: view.current };
}

/** Replaces the phone's back-button registry; `press` runs the newest handler first. */
export function recordBackHandlers() {
  let handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return {
    exitApp,
    count: () => handlers.length,
    press(): boolean {
      let consumed = false;
      act(() => {
        consumed = [...handlers].reverse().some((handler) => handler() === true);
      });
      return consumed;
    },
  };
}
