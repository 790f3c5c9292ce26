import { useEffect, useState, type ComponentType } from 'react';

import { retrying } from './retrying';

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
      const stop = retrying(() =>
        load().then((component) => {
          loaded = component;
          if (live) setHost(() => component);
        }),
      );
      return () => {
        live = false;
        stop();
      };
    }, [Host]);
    return Host ? <Host {...props} /> : null;
  }
  LazyHost.displayName = `LazyHost(${name})`;
  return LazyHost;
}
