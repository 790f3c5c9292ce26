import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import appName from '../app.json';

/** The name the root is registered under with the phone's app runtime. */
export const APP_NAME: string = appName.name;

/**
 * Registers the root under the app's own name, and under "main", the name Expo's native shell
 * and its web build start (the shell's main activity and delegate ask for "main").
 */
export function registerApp(Root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  registerRootComponent(Root);
}
