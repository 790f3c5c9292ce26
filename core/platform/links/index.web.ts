import type { LinksFacility } from './types';

export type { LinksFacility } from './types';

// The browser's own Linking sends "tel:" (and expo-linking every address) through the app's own
// tab, which then waits on a handler that may not exist and stops answering. A new tab keeps
// the app where it is whatever becomes of the link.
export const links: LinksFacility = {
  async openLink(url) {
    try {
      // noopener: the opened page gets no hold on the app's window.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
  opensWithoutPress: false,
};
