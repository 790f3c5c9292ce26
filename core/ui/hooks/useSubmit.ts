import { useCallback, useEffect, useRef, useState } from 'react';

import { Errors } from '@core/base/logging';

export interface Submit<A extends unknown[]> {
  /** True from the press until the action's reply (or failure) is in. */
  busy: boolean;
  /** Runs the action, unless one is still running: a press in between is ignored. */
  submit: (...args: A) => Promise<void>;
}

/**
 * One send per press for a button that sends a request or a socket command. The guard is a ref,
 * so two presses before the busy state renders still send once; the busy state ends whatever
 * the action does, a throw included.
 */
export function useSubmit<A extends unknown[]>(
  action: (...args: A) => unknown,
  name = 'submit',
): Submit<A> {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await latest.current(...args);
      } catch (error) {
        Errors(`${name} failed: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [name],
  );

  return { busy, submit };
}
