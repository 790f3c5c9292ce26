import type { BackButtonFacility } from './types';

export type { BackButtonFacility, BackSubscription } from './types';

// The browser's Back stands in for the phone's back button. The app keeps one address, so it
// keeps one history entry of its own above the page's: Back lands on the page's entry, which
// counts as one press of back, and the app's entry is put back at once, so the tab stays in the
// app and the next Back is a press again.

const MARK = 'zorvekBack';
const handlers: (() => boolean)[] = [];
let navigatorBack: (() => boolean) | undefined;
let installed = false;

const onAppEntry = () => (history.state as Record<string, unknown> | null)?.[MARK] === true;

function press(): void {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
  navigatorBack?.();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  if (!onAppEntry()) history.pushState({ [MARK]: true }, '');
  window.addEventListener('popstate', () => {
    // Forward onto the app's entry again is not a press of back.
    if (onAppEntry()) return;
    history.pushState({ [MARK]: true }, '');
    press();
  });
}

export const backButton: BackButtonFacility = {
  addListener(handler) {
    install();
    handlers.push(handler);
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
  connectNavigator(goBack) {
    install();
    navigatorBack = goBack;
    return () => {
      if (navigatorBack === goBack) navigatorBack = undefined;
    };
  },
};
