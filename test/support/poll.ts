// The one way tests wait for what a server, the app or a page does next: a check polled until it
// holds, or an assertion retried until it passes, within a time limit.

export interface PollOptions {
  /** How long to keep trying, in ms. */
  ms?: number;
  /** The pause between two tries, in ms. */
  every?: number;
  /** How to pause; a component test pauses inside act() so that React's updates land. */
  pause?: (ms: number) => Promise<unknown>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function poll(
  attempt: () => Promise<boolean>,
  giveUp: () => never,
  { ms = 5000, every = 20, pause = sleep }: PollOptions,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await attempt())) {
    if (Date.now() > end) giveUp();
    await pause(every);
  }
}

/** Polls until `check` holds; fails naming `what` once `ms` have passed. */
export function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  options: PollOptions = {},
): Promise<void> {
  return poll(
    async () => await check(),
    () => {
      throw new Error(`timed out after ${options.ms ?? 5000} ms waiting for ${what}`);
    },
    options,
  );
}

/** Retries `assertion` until it passes; once `ms` have passed, its last failure is thrown. */
export function eventually(
  assertion: () => void | Promise<void>,
  options: PollOptions = {},
): Promise<void> {
  let failure: unknown;
  return poll(
    async () => {
      try {
        await assertion();
        return true;
      } catch (error) {
        failure = error;
        return false;
      }
    },
    () => {
      throw failure;
    },
    options,
  );
}
