// Trying a start-up step again until the backend answers, so a passing failure never leaves a
// person stuck until they kill the app.
import { AppState } from 'react-native';

const FIRST_WAIT_MS = 2000;
const LONGEST_WAIT_MS = 60000;

/** The wait before try `n` (1 for the first retry): 2, 4, 8 … seconds, at most a minute. */
export function backoffDelay(n: number): number {
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.max(0, n - 1));
}

/**
 * Runs `attempt` again after each growing wait, and at once whenever the app comes back to the
 * foreground, until it resolves true (done) or the returned stop is called. Tries never overlap;
 * an attempt that throws counts as not done.
 */
export function keepTrying(attempt: () => Promise<boolean>): () => void {
  let stopped = false;
  let running = false;
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const schedule = () => {
    if (stopped) return;
    tries += 1;
    timer = setTimeout(run, backoffDelay(tries));
  };

  const run = async () => {
    if (stopped || running) return;
    clearTimeout(timer);
    running = true;
    let done = false;
    try {
      done = await attempt();
    } catch {
      done = false;
    }
    running = false;
    if (done) stop();
    else schedule();
  };

  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') run();
  });

  function stop() {
    stopped = true;
    clearTimeout(timer);
    subscription.remove();
  }

  schedule();
  return stop;
}
