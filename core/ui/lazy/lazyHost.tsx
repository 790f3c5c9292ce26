import { useEffect, useState, type ComponentType } from 'react';

const RETRY_MS = [1000, 2000, 5000, 10000, 30000];

/**
 * A host (of banners, of alerts) whose code is fetched when it first mounts. Unlike a lazy screen
 * it never throws: nothing shows until the code arrives, a failed fetch is tried again with
 * growing waits while it stays mounted, and once loaded every later mount draws at once.
 */
export function lazyHost<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  function LazyHost(props: P) {
    const [Host, setHost] = useState(() => loaded);
    useEffect(() => {
      if (Host) return undefined;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (tries: number) => {
        load().then(
          (component) => {
            loaded = component;
            if (live) setHost(() => component);
          },
          () => {
            if (!live) return;
            const wait = RETRY_MS[Math.min(tries, RETRY_MS.length - 1)];
            timer = setTimeout(() => attempt(tries + 1), wait);
          },
        );
      };
      attempt(0);
      return () => {
        live = false;
        if (timer !== undefined) clearTimeout(timer);
      };
    }, [Host]);
    return Host ? <Host {...props} /> : null;
  }
  LazyHost.displayName = `LazyHost(${name})`;
  return LazyHost;
}
