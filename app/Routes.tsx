import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';

import { backButton } from '@core/platform/backbutton';
import { markFirstScreen, useAfterFirstScreen } from '@core/base/afterStart';
import { navigationTracing } from '@core/base/logging';
import { MyStatusBar } from '@core/ui/shell/MyStatusBar';
import { ThemeContext, Themes } from '@core/ui/theme';

import { NotificationHandler } from './NotificationHandler';
import { Stacknavigator } from './Stacknavigator';

/** Runs `work` once the browser has painted the frame being committed now. */
function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}

export function Routes() {
  const scheme = useColorScheme();
  const themeName = scheme === 'dark' ? 'dark' : 'light';
  // The unreachable picture, once the probe found the backend down.
  const [Unreachable, setUnreachable] = useState<ComponentType>();
  const navigationRef = useNavigationContainerRef();

  // A back press that no screen took goes back in the navigator, as on a phone.
  useEffect(
    () =>
      backButton.connectNavigator(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [navigationRef],
  );

  useAfterFirstScreen(async () => {
    // The picture's code is fetched before the probe: with the backend down it may not come later.
    const { ServerUnreach, keepTrying, probeServer } = await import('./later');
    let live = true;
    let stopRetrying: (() => void) | undefined;
    probeServer().then((reachable) => {
      if (!live || reachable) return;
      setUnreachable(() => ServerUnreach);
      // The unreachable picture has no button: probe again with growing waits and on each return
      // to the foreground, and go on once the backend answers.
      stopRetrying = keepTrying(async () => {
        const back = await probeServer();
        if (back && live) setUnreachable(undefined);
        return back;
      });
    });
    return () => {
      live = false;
      stopRetrying?.();
    };
  }, []);

  return (
    <ThemeContext.Provider value={Themes[themeName]}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
            <MyStatusBar
              backgroundColor={themeName === 'dark' ? '#000' : '#fff'}
              barStyle={themeName === 'dark' ? 'light-content' : 'dark-content'}
            />
            {Unreachable ? (
              <Unreachable />
            ) : (
              <NavigationContainer
                ref={navigationRef}
                onReady={() => {
                  navigationTracing.registerNavigationContainer(navigationRef);
                  afterNextPaint(markFirstScreen);
                }}
              >
                <NotificationHandler />
                <Stacknavigator />
              </NavigationContainer>
            )}
          </SafeAreaView>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
