// The back button for tests: `pressBack` presses it, as the phone or the browser would.
// jest.mock('@core/platform/backbutton', () => require('@core/platform/backbutton/fake'))
import type { BackButtonFacility } from './types';

const handlers: (() => boolean)[] = [];
let navigatorBack: (() => boolean) | undefined;

export const backButton: BackButtonFacility = {
  addListener(handler) {
    handlers.push(handler);
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
  connectNavigator(goBack) {
    navigatorBack = goBack;
    return () => {
      if (navigatorBack === goBack) navigatorBack = undefined;
    };
  },
};

/** One press: the newest handler first; whether a handler or the navigator took it. */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return navigatorBack?.() ?? false;
}
