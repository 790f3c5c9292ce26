/*
 * Drives the retry loop with fake timers and hand-fired app-state changes, so waits of minutes
 * pass instantly. Time is moved inside an async act, and the captured listeners stand for the app
 * going to the background and returning.
 */
import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { backoffDelay, keepTrying } from './retry';

const listeners: ((state: string) => void)[] = [];
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  listeners.push(listener as (state: string) => void);
  return {
    // Really takes the listener out, so an empty list later proves that keepTrying unsubscribed.
    remove: () => listeners.splice(listeners.indexOf(listener as never), 1),
  } as never;
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act also lets the attempt's promise settle, so the next wait is already scheduled when
 * the following elapse begins.
 */
const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// Try 5 waits 2000 * 2^4 = 32000 ms; try 6 would wait 64000 and is capped at 60000.
it.each([
  [1, 2000],
  [2, 4000],
  [3, 8000],
  [5, 32000],
  [6, 60000],
  [40, 60000],
])('waits %i: %i ms', (n, ms) => {
  expect(backoffDelay(n)).toBe(ms);
});

describe('keepTrying', () => {
  it('tries after 2, 4 and 8 s until done, then stops and lets go of the app state', async () => {
    const results = [false, false, true];
    const attempt = jest.fn(async () => results.shift() ?? true);
    keepTrying(attempt);
    await elapse(1999);
    expect(attempt).toHaveBeenCalledTimes(0);
    await elapse(1);
    await elapse(4000);
    expect(attempt).toHaveBeenCalledTimes(2);
    await elapse(8000);
    expect(attempt).toHaveBeenCalledTimes(3);
    await elapse(600000);
    expect(attempt).toHaveBeenCalledTimes(3);
    expect(listeners).toHaveLength(0);
  });

  it('tries at once on return to the foreground, never two at a time, and not after stop', async () => {
    let finish: (done: boolean) => void = () => undefined;
    const attempt = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const stop = keepTrying(attempt);
    await act(async () => listeners.forEach((l) => l('background')));
    expect(attempt).toHaveBeenCalledTimes(0);
    await act(async () => listeners.forEach((l) => l('active')));
    // The first attempt is still pending, so this second return to the foreground is ignored.
    await act(async () => listeners.forEach((l) => l('active')));
    expect(attempt).toHaveBeenCalledTimes(1);
    await act(async () => finish(false));
    // The failed attempt has just scheduled a 4 s wait; stop must clear that timer or a second
    // call would follow.
    stop();
    await elapse(600000);
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it('counts an attempt that throws as not done', async () => {
    const attempt = jest
      .fn<Promise<boolean>, []>()
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValue(true);
    keepTrying(attempt);
    await elapse(2000);
    await elapse(4000);
    expect(attempt).toHaveBeenCalledTimes(2);
  });
});
