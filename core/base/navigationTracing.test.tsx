/*
 * Starts crash reporting with a DSN set, mounts a two-screen stack navigator and checks that
 * moving to the second screen leaves an active span whose root is a navigation named after that
 * route. The order matters: the DSN is in the config before setupCrashReporting runs, and the
 * container is registered in onReady, before the navigation takes place.
 */
import * as Sentry from '@sentry/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '@core/config';

import { navigationTracing, setupCrashReporting } from './logging';

const Stack = createStackNavigator();
const Screen = () => <Text>screen</Text>;
const dsn = config.sentryDsn;

afterAll(async () => {
  // Stop the idle and session timers the started service keeps.
  await Sentry.close();
  config.sentryDsn = dsn;
});

it('traces a route change as a navigation named after the route it lands on', async () => {
  config.sentryDsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';
  setupCrashReporting();

  const ref = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer
      ref={ref}
      onReady={() => navigationTracing.registerNavigationContainer(ref)}
    >
      <Stack.Navigator>
        <Stack.Screen name="Splash" component={Screen} />
        <Stack.Screen name="Pickupsearch" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The async act lets the state change and its listeners run before the active span is read.
  await act(async () => ref.navigate('Pickupsearch'));

  const active = Sentry.getActiveSpan();
  expect(active).toBeDefined();
  expect(Sentry.spanToJSON(Sentry.getRootSpan(active!))).toMatchObject({
    op: 'navigation',
    description: 'Pickupsearch',
  });
});
