// What the stub backend was sent, as the start-screen tests compare it.
import type { Stub } from '@core/net/testing/stub';

/** The one call the stub received: its path, its authorization and its fields in order. */
export function sentFields(stub: Pick<Stub, 'requests'>) {
  expect(stub.requests).toHaveLength(1);
  const [request] = stub.requests;
  return {
    path: request.path,
    authorization: request.headers.authorization,
    fields: (request.parts ?? []).map((part) => [part.name, part.value]),
  };
}
