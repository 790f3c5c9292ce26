// One stub backend for a whole test file, with the app's client pointed at it through the
// phone-like transport.
import { createServer } from 'http';
import type { AddressInfo } from 'net';

import { endSession } from './session';
import { startStub, type Stub } from './stub';
import { usePhoneTransport } from './transport';

export type StubBackend = Omit<Stub, 'close'>;

/**
 * Starts the stub and the transport before the file's tests and undoes both after them; with
 * `session`, it then also finishes the store's pending writes. Call it at the top of the file; the
 * returned stub is usable from the first test on.
 */
export function withStubBackend(options: { session?: boolean } = {}): StubBackend {
  let live: Stub | undefined;
  let restore = (): void => {};
  beforeAll(async () => {
    live = await startStub();
    restore = usePhoneTransport(live.origin);
  });
  afterAll(async () => {
    restore();
    await live?.close();
    if (options.session) await endSession();
  });
  const current = (): Stub => {
    if (live === undefined) throw new Error('the stub backend starts in beforeAll');
    return live;
  };
  return {
    get origin() {
      return current().origin;
    },
    get requests() {
      return current().requests;
    },
    route: (key, reply) => current().route(key, reply),
    reset: () => current().reset(),
  };
}

/** An origin on loopback where nothing listens any more, for a backend that cannot be reached. */
export async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}
