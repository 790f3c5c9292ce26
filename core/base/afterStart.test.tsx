/*
 * Exercises the gate that holds work back until the first screen is marked. Each test builds its
 * own gate, so a mark made in one cannot release work in another. Plain callbacks come first, then
 * effects that unmount or change their deps, then an effect that fails and is retried on fake
 * timers.
 */
import { act, render } from '@testing-library/react-native';

import { createStartGate } from './afterStart';

// The shared set-up marks the app's own gate for every test; these use fresh, unmarked ones.
const freshCopy = createStartGate;

/**
 * Awaiting an async act lets pending promise callbacks and the updates they cause run before the
 * next expectation.
 */
const flush = () => act(async () => undefined);

describe('work deferred past the first screen', () => {
  afterEach(() => jest.useRealTimers());

  it('waits for the mark, then runs once; work asked for later runs at once', async () => {
    const { afterFirstScreen, markFirstScreen } = freshCopy();
    const early = jest.fn();
    afterFirstScreen(early);
    await flush();
    expect(early).not.toHaveBeenCalled();

    // The second mark resolves a promise that is already settled, so the early work still runs
    // once.
    markFirstScreen();
    markFirstScreen();
    await flush();
    expect(early).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    await afterFirstScreen(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('an effect unmounted before the mark never starts; one started is cleaned up', async () => {
    const { markFirstScreen, useAfterFirstScreen } = freshCopy();
    const started: string[] = [];
    const stopped: string[] = [];
    function Probe({ name }: { name: string }) {
      useAfterFirstScreen(() => {
        started.push(name);
        return () => stopped.push(name);
      }, [name]);
      return null;
    }
    const gone = render(<Probe name="gone" />);
    // The unmount comes before the mark, so the queued callback later finds the effect dead and
    // returns without starting it.
    gone.unmount();
    const kept = render(<Probe name="kept" />);
    await act(async () => markFirstScreen());
    expect(started).toEqual(['kept']);

    kept.rerender(<Probe name="next" />);
    await flush();
    expect(started).toEqual(['kept', 'next']);
    expect(stopped).toEqual(['kept']);
    kept.unmount();
    expect(stopped).toEqual(['kept', 'next']);
  });

  it('an effect whose start fails (a chunk not fetched) is tried again', async () => {
    jest.useFakeTimers();
    const { markFirstScreen, useAfterFirstScreen } = freshCopy();
    markFirstScreen();
    let calls = 0;
    const cleanup = jest.fn();
    function Probe() {
      useAfterFirstScreen(async () => {
        calls += 1;
        if (calls < 3) throw new Error('chunk failed');
        return cleanup;
      }, []);
      return null;
    }
    const view = render(<Probe />);
    await flush();
    expect(calls).toBe(1);
    // The waits grow: the second try comes within 1 s, the third within 2 s more.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(calls).toBe(2);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(calls).toBe(3);
    // A further minute brings no fourth call, because a successful start ends the retries.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(calls).toBe(3);
    view.unmount();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });
});
