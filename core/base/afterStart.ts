import { useEffect, type DependencyList } from 'react';

import { retrying } from './retrying';

// Work that the first screen does not need (the backend probe, the socket, push, crash reporting,
// the code behind the message hosts and the panels not shown) waits until that screen is drawn.
// Its modules then load in their own chunks after the first frame instead of before it.

type Cleanup = (() => void) | void;

/** One gate: the app has one (below); tests make their own. */
export function createStartGate() {
  let open: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    open = resolve;
  });

  /** Runs `work` once the first screen is drawn (in a microtask when it already is). */
  function afterFirstScreen<T>(work: () => T | Promise<T>): Promise<T> {
    return started.then(work);
  }

  /**
   * An effect that starts after the first screen. Its cleanup runs on unmount or a change of
   * `deps`, also when the effect had not started yet (then it never starts). An effect that
   * throws (its chunk could not be fetched, say, while offline) is tried again with growing waits.
   */
  function useAfterFirstScreen(
    effect: () => Cleanup | Promise<Cleanup>,
    deps: DependencyList,
  ): void {
    useEffect(() => {
      let live = true;
      let cleanup: Cleanup;
      const stop = retrying(() =>
        afterFirstScreen(async () => {
          if (!live) return;
          const done = await effect();
          if (live) cleanup = done;
          else done?.();
        }),
      );
      return () => {
        live = false;
        stop();
        cleanup?.();
      };
      // The caller's deps stand for the effect's.
    }, deps); // eslint-disable-line react-hooks/exhaustive-deps
  }

  /** Called once the first screen is on the page; later calls do nothing. */
  const markFirstScreen = (): void => open();

  return { afterFirstScreen, markFirstScreen, useAfterFirstScreen };
}

export const { afterFirstScreen, markFirstScreen, useAfterFirstScreen } = createStartGate();
