// Renders "Splash" in a root stack whose other routes only show their name, over the app's store,
// so a test can tell where the start-up took the user.
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ROOT_ROUTES } from '@core/routes';
import { store } from '@core/store/store';

const Stack = createStackNavigator();

const named = Object.fromEntries(
  ROOT_ROUTES.map((route) => [route, () => <Text>{`route:${route}`}</Text>]),
);

export function renderStart(Splash: ComponentType<any>) {
  const navigation = createNavigationContainerRef();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          {ROOT_ROUTES.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={route === 'Splash' ? Splash : named[route]}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const where = () => {
    const route = navigation.getCurrentRoute();
    return { route: route?.name, params: route?.params };
  };
  return { ...view, navigation, where };
}
