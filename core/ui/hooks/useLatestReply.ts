import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import { Logs } from '@core/base/logging';

/** Whether a reply may still be applied; false (and logged once) when it is dropped. */
export type Wanted = () => boolean;

/**
 * Replies that land where they were asked: `begin(kind)` numbers a request, and its `Wanted`
 * holds only while that request is the latest of its kind and the screen is still mounted and
 * focused. A screen awaits, asks `wanted()`, and only then navigates or writes.
 * Outside a navigator (a panel rendered on its own) only the first two count. The returned
 * object keeps its identity, so it can sit in an effect's dependencies.
 */
export function useLatestReply(screen: string): { begin: (kind: string) => Wanted } {
  const navigation = useContext(NavigationContext);
  const counters = useRef(new Map<string, number>());
  const mounted = useRef(true);
  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = useCallback(
    (kind: string): Wanted => {
      const mine = (counters.current.get(kind) ?? 0) + 1;
      counters.current.set(kind, mine);
      let told = false;
      return () => {
        const why = !mounted.current
          ? 'screen gone'
          : counters.current.get(kind) !== mine
            ? 'newer request'
            : nav.current && !nav.current.isFocused()
              ? 'screen left'
              : '';
        if (why === '') return true;
        if (!told) Logs(`${screen}: ${kind} reply dropped (${why})`);
        told = true;
        return false;
      };
    },
    [screen],
  );

  return useMemo(() => ({ begin }), [begin]);
}
