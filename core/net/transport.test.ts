// Requests made while the client's own chunk is still on its way, or cannot be fetched.
import type { AxiosRequestConfig } from 'axios';

import type { OperationSet } from './http';
import { open } from './testing/sealing';
import { startStub, type Stub } from './testing/stub';

jest.mock('@core/base/logging', () => ({ Logs: jest.fn(), Infos: jest.fn(), Errors: jest.fn() }));

// Stands for the chunk: fetching it fails while offline.
let mockOffline = false;
jest.mock('./wire', () => {
  if (mockOffline) throw new Error('Loading chunk wire failed');
  return jest.requireActual('./wire');
});

const set: OperationSet = { name: 'TestApi', logReplies: false, forcedLogout: jest.fn() };
const ok = { json: { success: 'success', data: [] } };

let stub: Stub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());

// Each test starts before the client has been fetched.
let net: typeof import('./http');
let restore: () => void;
beforeEach(() => {
  jest.resetModules();
  require('@core/base/afterStart').markFirstScreen();
  mockOffline = false;
  stub.reset();
  net = require('./http');
  restore = require('./testing/transport').usePhoneTransport(stub.origin);
});
afterEach(() => restore());

describe('requests made before the client has arrived', () => {
  it('wait for it and go out once each, in the order made, sealed as they were made', async () => {
    stub.route('POST /v1/user/faq', ok);
    stub.route('GET /v1/user/mcd', ok);
    const { http } = require('./client') as typeof import('./client');
    const handed = jest.spyOn(http, 'request');
    const first = { n: 1 };
    const replies = Promise.all([
      net.sendRequest(set, 'first', net.sealedPost('/user/faq', first, 'tok-1')),
      net.sendRequest(set, 'second', net.sealedGet('/user/mcd', { n: 2 })),
      net.sendRequest(set, 'third', net.sealedPost('/user/faq', { n: 3 }, 'tok-3')),
    ]);
    // Changed after the call: the request carries the payload as it was.
    first.n = 9;
    expect(handed).not.toHaveBeenCalled();

    expect((await replies).map((reply) => reply.success)).toEqual([
      'success',
      'success',
      'success',
    ]);
    const sealedOf = (request: AxiosRequestConfig) => request.data?.data ?? request.params?.data;
    expect(handed.mock.calls.map(([request]) => open(sealedOf(request)))).toEqual([
      { n: 1 },
      { n: 2 },
      { n: 3 },
    ]);
    const arrived = stub.requests.map((r) => [
      r.method,
      r.body ?? r.query,
      r.headers.authorization,
    ]);
    expect(arrived).toHaveLength(3);
    expect(arrived).toEqual(
      expect.arrayContaining([
        ['POST', { n: 1 }, 'tok-1'],
        ['GET', { n: 2 }, undefined],
        ['POST', { n: 3 }, 'tok-3'],
      ]),
    );
  });

  it('wait for the first screen to be drawn before the client is fetched', async () => {
    stub.route('POST /v1/user/faq', ok);
    // A start whose first screen is not on the page yet.
    jest.resetModules();
    const start = require('@core/base/afterStart') as typeof import('@core/base/afterStart');
    const early = require('./http') as typeof import('./http');
    const undo = require('./testing/transport').usePhoneTransport(stub.origin);
    try {
      let reply: unknown;
      const sent = early
        .sendRequest(set, 'early', early.sealedPost('/user/faq', {}, 't'))
        .then((r) => (reply = r));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(reply).toBeUndefined();
      expect(stub.requests).toHaveLength(0);

      start.markFirstScreen();
      await sent;
      expect(reply).toMatchObject({ success: 'success' });
      expect(stub.requests).toHaveLength(1);
    } finally {
      undo();
    }
  });

  it('fail as without a connection when it cannot be fetched; the next request fetches it again', async () => {
    stub.route('POST /v1/user/faq', ok);
    mockOffline = true;
    const waiting = [
      net.sendRequest(set, 'first', net.sealedPost('/user/faq', {}, 't')),
      net.sendRequest(set, 'second', net.multipartPost('/user/faq', { a: 1 }, 't')),
      require('./transport').httpClient(),
    ];
    const failed = { success: 'error', data: null, msg: 'Network Error', failure: 'network' };
    await expect(waiting[0]).resolves.toEqual(failed);
    await expect(waiting[1]).resolves.toEqual(failed);
    // The SMS and map calls see what a request without a connection throws.
    await expect(waiting[2]).rejects.toThrow('Network Error');
    expect(stub.requests).toHaveLength(0);

    mockOffline = false;
    const next = await net.sendRequest(set, 'third', net.sealedPost('/user/faq', { n: 3 }, 't'));
    expect(next.success).toBe('success');
    expect(stub.requests.map((r) => r.body)).toEqual([{ n: 3 }]);
  });
});
