import { useEffect, useState } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';

import { RiderApi } from '@core/net/RiderApi';
import { navigationTracing } from '@core/services/logging';
import { MyStatusBar } from '@core/ui/shell/MyStatusBar';
import { ServerUnreach } from '@core/ui/shell/ServerUnreach';
import { ThemeContext, Themes } from '@core/ui/theme';

import { NotificationHandler } from './NotificationHandler';
import { Stacknavigator } from './Stacknavigator';

/** Probes the backend once; anything but a "success" reply counts as unreachable. */
export async function probeServer(): Promise<boolean> {
  try {
    const reply = await RiderApi.checkConnection();
    return typeof reply === 'object' && reply !== null && reply.success === 'success';
  } catch {
    return false;
  }
}

export function Routes() {
  const scheme = useColorScheme();
  const themeName = scheme === 'dark' ? 'dark' : 'light';
  const [unreachable, setUnreachable] = useState(false);
  const navigationRef = useNavigationContainerRef();

  useEffect(() => {
    let live = true;
    probeServer().then((reachable) => {
      if (live) setUnreachable(!reachable);
    });
    return () => {
      live = false;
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
            {unreachable ? (
              <ServerUnreach />
            ) : (
              <NavigationContainer
                ref={navigationRef}
                onReady={() => navigationTracing.registerNavigationContainer(navigationRef)}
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
