import type { RefObject } from 'react';
import type { MessageOptions } from 'react-native-flash-message';

import { lazyHost } from '@core/base/lazyHost';

// Failures pass quickly; successes stay long enough to be read.
const FAILURE_MS = 1000;
const SUCCESS_MS = 4000;

type Host = RefObject<{ showMessage(options: MessageOptions): void } | null>;
export type RegisterHost = (host: Host) => () => void;
type Register = (host: Host, root: boolean) => () => void;

// Every mounted host, oldest first. A modal is drawn above the root's host, so a banner goes to
// the newest host: the one inside the topmost open modal, else the root's. The hosts' code is
// fetched when the first one mounts. A banner asked for while no host is up waits for the root's
// host: a modal's host may close with its modal at once.
const hosts: Host[] = [];
const waiting: MessageOptions[] = [];

function showBanner(options: MessageOptions): void {
  const newest = [...hosts].reverse().find((host) => host.current !== null);
  if (newest) newest.current?.showMessage(options);
  else waiting.push(options);
}

const register: Register = (host, root) => {
  hosts.push(host);
  if (root) for (const options of waiting.splice(0)) showBanner(options);
  return () => {
    hosts.splice(hosts.indexOf(host), 1);
  };
};
const registerRoot: RegisterHost = (host) => register(host, true);
const registerModal: RegisterHost = (host) => register(host, false);

const LoadedHost = lazyHost('BannerHost', () => import('./flashHost').then((m) => m.BannerHost));

/** The one banner host of the app, mounted once above every screen and gate. */
export function FlashMessagecomp() {
  return <LoadedHost register={registerRoot} />;
}

/** A modal's own banner host, so the banners raised while it shows are seen above it. */
export function ModalFlashHost() {
  return <LoadedHost register={registerModal} />;
}

export const FlashHost = FlashMessagecomp;

export function shownegativemessage(message: string, description?: string): void {
  showBanner({ message, description, type: 'danger', duration: FAILURE_MS, floating: false });
}

export function showpossitvemessage(message: string, description?: string): void {
  showBanner({ message, description, type: 'success', duration: SUCCESS_MS, floating: false });
}
