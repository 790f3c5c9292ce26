/*
 * Sends requests through sendRequest to a stub backend and checks both ends: what the stub
 * received and what the caller gets back. A test normally sets a route, sends a request built by
 * sealedPost, sealedGet or multipartPost, then inspects the result. Refusals, broken replies, lost
 * connections and timeouts must all resolve to a failure reply, never reject. The stub, the
 * logging fakes and the logout callback are shared, so they are reset before each test.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';

import { config } from '@core/config';
import {
  type OperationSet,
  multipartPost,
  sealedGet,
  sealedPost,
  sendRequest,
} from '@core/net/http';
import { Errors } from '@core/base/logging';

import { closedOrigin, withStubBackend } from './testing/backend';
import { openText } from './testing/sealing';

// Jest lifts this call above the imports, so the request code logs into these fakes and the
// failure tests can read what it wrote.
jest.mock('@core/base/logging', () => ({
  Logs: jest.fn(),
  Infos: jest.fn(),
  Errors: jest.fn(),
}));

/**
 * Stands in for signing the user out; the tests count its calls to tell a refused account from an
 * ordinary failure.
 */
const forcedLogout = jest.fn();
const set: OperationSet = { name: 'TestApi', logReplies: true, forcedLogout };

const stub = withStubBackend();
beforeEach(() => {
  // Tests take the first recorded request as their own, so none may remain from an earlier test.
  stub.reset();
  // Clears recorded calls but keeps the fakes in place; the checks that logout ran once or not at
  // all rely on it.
  jest.clearAllMocks();
});

describe('request forms', () => {
  // The Hindi name tests UTF-8, the signs in `note` have a special meaning in URLs, and the
  // numbers must come back as numbers, not as text.
  const payload = { id: 'd1', page: 2, limit: 8, name: 'राम', note: 'a+b/c=' };

  it('seals a POST body and carries the Origin and authorization headers', async () => {
    stub.route('POST /v1/driver/rideshistory', { json: { success: 'success', data: [] } });
    await sendRequest(set, 'RidesHistory', sealedPost('/driver/rideshistory', payload, 'tok-1'));
    const [sent] = stub.requests;
    expect(sent.headers.origin).toBe(config.originHeader);
    expect(sent.headers.authorization).toBe('tok-1');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    // A single `data` field shows that no payload field travels beside the sealed text.
    expect(Object.keys(sent.json as object)).toEqual(['data']);
    expect(sent.body).toEqual(payload);
  });

  it('seals a GET query, URL-encoded, with the Origin header and no body', async () => {
    stub.route('GET /v1/driver/notifications', { json: { success: 'success', data: [] } });
    await sendRequest(set, 'UserNotifications', sealedGet('/driver/notifications', payload));
    const [sent] = stub.requests;
    expect(sent.headers.origin).toBe(config.originHeader);
    // No token was passed to sealedGet, so the header must be absent rather than empty.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.json).toBeUndefined();
    // "+" must travel encoded or the server would read it as a blank.
    expect(sent.url.split('?')[1]).not.toMatch(/\+/);
    expect(sent.query).toEqual(payload);
  });
});

describe('replies', () => {
  // A reply whose data is one record with an `_id`. It is also reused below with `noallow` added,
  // to show that a refusal is noticed in this unsealed form too.
  const account = { success: 'success', msg: 'ok', data: { _id: 'u1', name: 'A' } };

  it.each([
    [
      'plain JSON is used unchanged',
      { json: { success: 'success', data: [1] } },
      { success: 'success', data: [1] },
    ],
    [
      'a sealed reply is opened',
      { sealed: { success: 'success', msg: 'm', data: [2] } },
      { success: 'success', msg: 'm', data: [2] },
    ],
    ['a reply about one record travels unopened', { json: account }, account],
    [
      'a sealed reply that opens to nothing is no reply record',
      { sealed: {} },
      {
        success: 'error',
        data: null,
        msg: 'Unexpected reply from the server',
        failure: 'malformed',
      },
    ],
    [
      'a bare text is no reply record',
      { text: 'OK' },
      {
        success: 'error',
        data: null,
        msg: 'Unexpected reply from the server',
        failure: 'malformed',
      },
    ],
  ])('%s', async (_case, reply, expected) => {
    stub.route('POST /v1/user/faq', reply);
    // `resolves` makes the test fail if sendRequest rejects, so even a malformed reply has to come
    // back as a value.
    await expect(
      sendRequest(set, 'FAQList', sealedPost('/user/faq', undefined, 't')),
    ).resolves.toEqual(expected);
    expect(forcedLogout).not.toHaveBeenCalled();
  });

  // Both replies claim success, yet `noallow` must win. The server's own message and data are
  // replaced, so the "ok" and the account record never reach the caller.
  it.each([
    ['sealed', { sealed: { success: 'success', noallow: true, data: [] } }],
    ['in the clear, beside a record id', { json: { ...account, noallow: true } }],
  ])(
    'a refusal of the account (%s) signs it out and yields a failure reply',
    async (_case, reply) => {
      stub.route('POST /v1/user/faq', reply);
      const result = await sendRequest(set, 'FAQList', sealedPost('/user/faq', {}, 't'));
      expect(result).toEqual({
        success: 'error',
        data: null,
        msg: 'UnAuthorised User',
        failure: 'unauthorised',
        noallow: true,
      });
      expect(forcedLogout).toHaveBeenCalledTimes(1);
    },
  );
});

describe('failures', () => {
  // The bodies claim success on purpose: the status alone must decide, and "hidden" must not show
  // up as the message.
  it.each([
    [
      401,
      { success: 'success', msg: 'hidden' },
      'Request failed with status code 401',
      'unauthorised',
    ],
    [
      500,
      { success: 'success', msg: 'hidden', data: { _id: 'x' } },
      'Request failed with status code 500',
      'refused',
    ],
    [404, { success: 'success' }, 'Request failed with status code 404', 'refused'],
  ])(
    'status %i folds into a failure reply; the body is ignored',
    async (status, json, msg, failure) => {
      stub.route('POST /v1/user/faq', { status, json });
      const result = await sendRequest(set, 'FAQList', sealedPost('/user/faq', {}, 't'));
      expect(result).toEqual({ success: 'error', data: null, msg, failure });
      expect(Errors).toHaveBeenCalledWith(expect.stringContaining(msg));
      // A 401 status by itself does not sign the user out, although its failure is 'unauthorised';
      // the tests above get a logout from `noallow`.
      expect(forcedLogout).not.toHaveBeenCalled();
    },
  );

  it('logs a 401 as an unauthorised user', async () => {
    stub.route('POST /v1/user/faq', { status: 401, json: {} });
    await sendRequest(set, 'FAQList', sealedPost('/user/faq', {}, 't'));
    // Only the log carries this wording; the reply's message for a 401 stays the status-code text.
    expect(Errors).toHaveBeenCalledWith(expect.stringContaining('UnAuthorised User'));
  });

  it('gives "Network Error" when no connection can be made', async () => {
    // A full address replaces the usual path here, so the request goes to the closed origin and
    // not to the stub.
    const request = sealedPost(`${await closedOrigin()}/v1/user/faq`, {}, 't');
    const result = await sendRequest(set, 'FAQList', request);
    expect(result).toEqual({
      success: 'error',
      data: null,
      msg: 'Network Error',
      failure: 'network',
    });
    expect(Errors).toHaveBeenCalledWith(expect.stringContaining('Network Error'));
  });

  it('gives up after 10000 ms without an answer', async () => {
    // The three kept functions stay real because network traffic and the waits below need them;
    // only the timeout's clock is driven by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      stub.route('GET /v1/user/mcd', { hang: true });
      let settled: unknown;
      const pending = sendRequest(set, 'mcd', sealedGet('/user/mcd', {})).then(
        (r) => (settled = r),
      );
      // The clock may move only once the request has reached the stub; advancing it earlier could
      // pass before the timeout has started counting.
      while (stub.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(9999);
      // One real turn of the event loop gives a timeout that fired too early the chance to show in
      // `settled`. At 9999 ms there must be none; one more millisecond makes 10000.
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).toBeUndefined();
      jest.advanceTimersByTime(1);
      await pending;
      expect(settled).toEqual({
        success: 'error',
        data: null,
        msg: 'timeout of 10000ms exceeded',
        failure: 'timeout',
      });
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('AppenData', () => {
  const folder = mkdtempSync(join(tmpdir(), 'appendata-'));
  // Writes a real file and returns it in the shape of a picked one, because the upload has to read
  // its bytes through the `uri`.
  const file = (name: string, bytes: string) => {
    const path = join(folder, name);
    writeFileSync(path, bytes);
    return { uri: pathToFileURL(path).href, type: 'image/jpeg', name };
  };

  it('sends one part per field, a part per list element and picked files as file parts', async () => {
    stub.route('POST /v1/driver/idupload', { json: { success: 'success' } });
    // Each field tests one rule. An empty list sends no part, a record with an empty `type` is not
    // a file and goes as JSON text, null becomes "null" and undefined the empty text.
    const payload = {
      vechicletype: 'car',
      adhaar: [file('a1.jpg', 'one'), file('a2.jpg', 'two'), file('a3.jpg', 'three')],
      RC: [],
      profile: file('me.jpg', 'face'),
      coordinate: { type: 'point', coordinate: [28.6, 77.2] },
      untyped: { uri: 'file:///x.jpg', type: '' },
      tags: ['x', 7],
      count: 3,
      tripid: null,
      token: undefined,
      online: false,
    };
    await sendRequest(set, 'Idproofupload', multipartPost('/driver/idupload', payload, 't'));
    const [sent] = stub.requests;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // File contents are compared as they arrived, while text parts are opened first: text fields
    // travel sealed, files do not.
    const parts = sent.parts!.map((part) =>
      part.filename !== undefined
        ? [part.name, 'file', part.filename, part.contentType, part.content.toString()]
        : [part.name, 'text', openText(part.content.toString())],
    );
    // Order counts, and parts follow the order of the payload's fields. Eleven fields give 13
    // parts: three for `adhaar`, two for `tags`, none for `RC` and one for each of the other
    // eight.
    expect(parts).toEqual([
      ['vechicletype', 'text', '"car"'],
      ['adhaar', 'file', 'a1.jpg', 'image/jpeg', 'one'],
      ['adhaar', 'file', 'a2.jpg', 'image/jpeg', 'two'],
      ['adhaar', 'file', 'a3.jpg', 'image/jpeg', 'three'],
      ['profile', 'file', 'me.jpg', 'image/jpeg', 'face'],
      ['coordinate', 'text', '{"type":"point","coordinate":[28.6,77.2]}'],
      ['untyped', 'text', '{"uri":"file:///x.jpg","type":""}'],
      ['tags', 'text', '"x"'],
      ['tags', 'text', '7'],
      ['count', 'text', '3'],
      ['tripid', 'text', 'null'],
      ['token', 'text', ''],
      ['online', 'text', 'false'],
    ]);
  });
});
