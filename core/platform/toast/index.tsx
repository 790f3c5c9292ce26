import { useEffect, useState } from 'react';
import { Platform, ToastAndroid } from 'react-native';

import type { ShortToastHost } from './host';
import type { ShowShortToast, ToastHostComponent } from './types';

// Android has the system's own short toast, drawn above every sheet and modal. iOS and the
// browser have none: a mounted host draws it. The host's code (./host) is fetched when the first
// host mounts, so it stays out of the first load; a toast asked for before then waits for it.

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

function hostMounted(drawn: Draw): () => void {
  mounted += 1;
  draw = drawn;
  for (const text of waiting.splice(0)) drawn(text);
  return () => {
    mounted -= 1;
    if (mounted === 0) draw = undefined;
  };
}

// Platform modules use nothing of the app, so the fetch and its retries are done here.
const RETRY_MS = [1000, 2000, 5000, 10000, 30000];
let Loaded: typeof ShortToastHost | undefined;

export const ToastHost: ToastHostComponent = () => {
  const [Host, setHost] = useState(() => Loaded);
  useEffect(() => {
    if (Host) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (tries: number) => {
      import('./host').then(
        (module) => {
          Loaded = module.ShortToastHost;
          if (live) setHost(() => module.ShortToastHost);
        },
        () => {
          // A failed fetch (offline, say) is tried again while the host stays mounted.
          if (live) timer = setTimeout(() => attempt(tries + 1), RETRY_MS[Math.min(tries, 4)]);
        },
      );
    };
    attempt(0);
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [Host]);
  return Host ? <Host onMounted={hostMounted} /> : null;
};
