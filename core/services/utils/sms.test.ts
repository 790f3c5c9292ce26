/*
 * Sends the SMS calls through the HTTP client to a local server, so the raw path and headers are
 * checked as they arrive. The server records each request and answers with the current status. The
 * client's adapter and the service origin are shared settings: they are changed once the server
 * listens and put back at the end.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';
import { dirname, join } from 'path';

import { config } from '@core/config';
import { http } from '@core/net/client';

import { SMSverify, SendOTP } from './sms';

// Jest loads axios's browser build, which cannot reach a socket here; use its Node adapter.

const nodeAxios = require(
  join(dirname(require.resolve('axios/package.json')), 'dist/node/axios.cjs'),
);

interface Seen {
  url: string;
  headers: IncomingHttpHeaders;
}

let server: Server;
let seen: Seen[] = [];
let status = 200;
const saved = { adapter: http.defaults.adapter, smsOrigin: config.smsOrigin };

beforeAll(async () => {
  // The handler reads status and seen at each request, so a test can change the answer without
  // restarting the server.
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify(status === 200 ? { Status: 'Success', Details: 'ok' } : { Status: 'Error' }),
    );
  });
  // Port 0 lets the system pick a free one, so the origin can be set only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  http.defaults.adapter = nodeAxios.getAdapter('http');
  config.smsOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sms`;
});

afterAll(async () => {
  http.defaults.adapter = saved.adapter;
  config.smsOrigin = saved.smsOrigin;
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  status = 200;
});

/**
 * Read when a case runs, not when the table is built.
 */
const key = () => config.smsKey;

describe('SendOTP and SMSverify', () => {
  it.each([
    [
      'SendOTP',
      () => SendOTP('+919876543210'),
      () => `/sms/API/V1/${key()}/SMS/%2B919876543210/AUTOGEN3/OTP_Login`,
    ],
    [
      'SMSverify',
      () => SMSverify('+919876543210', '0427'),
      () => `/sms/API/V1/${key()}/SMS/VERIFY3/%2B919876543210/0427`,
    ],
  ])('%s asks the service at its path and gives its reply', async (_, call, path) => {
    await expect(call()).resolves.toEqual({ Status: 'Success', Details: 'ok' });
    // The URL is compared undecoded, so "+" must arrive as %2B.
    expect(seen.map((s) => s.url)).toEqual([path()]);
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it.each([
    ['a code of letters', () => SMSverify('+919876543210', 'abcd')],
    ['a code that climbs the path', () => SMSverify('+919876543210', '../x')],
    ['a 3-digit code', () => SMSverify('+919876543210', '042')],
    ['a number with a slash', () => SendOTP('+91/../../x')],
    ['a number without "+"', () => SendOTP('9876543210')],
  ])('refuses %s before any request', async (_, call) => {
    // The patterns are tested before a path is built, so "../x" never becomes part of one.
    await expect(call()).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('encodes every path segment, the key included', async () => {
    const original = config.smsKey;
    // Unencoded, the slash would add a path segment and the question mark would start a query,
    // cutting off the rest of the path.
    config.smsKey = 'k/ey?x';
    try {
      await SendOTP('+15550000');
    } finally {
      // The key sits in the shared config, so it is restored even when the call throws.
      config.smsKey = original;
    }
    expect(seen.map((s) => s.url)).toEqual([
      '/sms/API/V1/k%2Fey%3Fx/SMS/%2B15550000/AUTOGEN3/OTP_Login',
    ]);
  });

  // Axios rejects on a 500, and the catch in ask turns that into undefined, so the error body
  // never reaches the caller.
  it('resolves to nothing on an error status', async () => {
    status = 500;
    await expect(SendOTP('+919876543210')).resolves.toBeUndefined();
    await expect(SMSverify('+919876543210', '1234')).resolves.toBeUndefined();
  });

  it('resolves to nothing when the service is unreachable', async () => {
    const origin = config.smsOrigin;
    config.smsOrigin = 'http://127.0.0.1:1/sms';
    try {
      await expect(SendOTP('+919876543210')).resolves.toBeUndefined();
    } finally {
      config.smsOrigin = origin;
    }
  });
});
