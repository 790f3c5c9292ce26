import { Platform, ToastAndroid } from 'react-native';

import { lazyHost } from '@core/base/lazyHost';

import type { ShowShortToast, ToastHostComponent } from './types';

// Android has the system's own short toast, drawn above every sheet and modal. iOS and the
// browser have none: a mounted host draws it. The host's code (./host) is fetched when the first
// host mounts, so it stays out of the first load. A toast asked for while no host is up waits for
// the root's host: a modal's host may close with its modal at once.

type Draw = (text: string) => void;

let draw: Draw | undefined;
let mounted = 0;
const waiting: string[] = [];

export const showToast: ShowShortToast = (text) => {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return;
  }
  if (draw) draw(text);
  else waiting.push(text);
};

function hostMounted(drawn: Draw, root: boolean): () => void {
  mounted += 1;
  draw = drawn;
  if (root) for (const text of waiting.splice(0)) drawn(text);
  return () => {
    mounted -= 1;
    if (mounted === 0) draw = undefined;
  };
}

const rootMounted = (drawn: Draw) => hostMounted(drawn, true);
const modalMounted = (drawn: Draw) => hostMounted(drawn, false);

const LoadedHost = lazyHost('ShortToastHost', () => import('./host').then((m) => m.ShortToastHost));

/** The app's one host, mounted near the root for the app's life. */
export const ToastHost: ToastHostComponent = () => <LoadedHost onMounted={rootMounted} />;

/** A modal's own host, so the toasts raised while it shows are seen above it. */
export const ModalToastHost: ToastHostComponent = () => <LoadedHost onMounted={modalMounted} />;
