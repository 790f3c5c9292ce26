// The crash-reporting client without a phone: keeps the messages it is given, sends nothing.
export const messages: { text: string; level: string }[] = [];

export function captureMessage(text: string, level = 'info'): void {
  messages.push({ text, level });
}

const integration = (name: string) => () => ({ name, options: {}, state: {} });
export const reactNavigationIntegration = integration('ReactNavigation');
export const reactNativeTracingIntegration = integration('ReactNativeTracing');
export const init = (): void => undefined;
export const setUser = (): void => undefined;
export const setTag = (): void => undefined;
export const wrap = <T>(root: T): T => root;
