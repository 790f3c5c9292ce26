// A small backend for tests on loopback: it opens sealed bodies, sealed queries and multipart
// parts with the Node envelope, records every request with its headers, and answers each route
// as the test tells it (plain, sealed, with a status, or never).
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { open, seal } from './sealing';

export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  content: Buffer;
  /** The opened seal of a text part; absent for file parts and texts that are no seal. */
  value?: unknown;
  sealed: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The address as it arrived, query encoding included. */
  url: string;
  headers: IncomingHttpHeaders;
  /** The JSON body as it travelled. */
  json?: unknown;
  /** The opened `data` of a sealed body. */
  body?: unknown;
  /** The opened `data` query parameter, and its raw text. */
  query?: unknown;
  rawQuery?: string | null;
  parts?: RecordedPart[];
}

export type StubReply = (
  | { status?: number; json: unknown }
  | { status?: number; sealed: unknown }
  | { status?: number; text: string }
  | { hang: true }
) & {
  /** Held back this long before it is sent. */
  delayMs?: number;
};

type Route = StubReply | ((request: RecordedRequest) => StubReply);

export interface Stub {
  /** "http://127.0.0.1:<port>", the origin the app's settings should name. */
  origin: string;
  requests: RecordedRequest[];
  /** Answers "METHOD /path" (path without the query) from now on. */
  route(key: string, reply: Route): void;
  /** Forgets the routes and the recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

function tryOpen(text: string): { value?: unknown; sealed: boolean } {
  try {
    return { value: open(text), sealed: true };
  } catch {
    return { sealed: false };
  }
}

function parseMultipart(body: Buffer, contentType: string): RecordedPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new Error('multipart without a boundary');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: RecordedPart[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    // Each part sits between a CRLF after the delimiter and a CRLF before the next one.
    const raw = body.subarray(start + 2, next - 2);
    const split = raw.indexOf('\r\n\r\n');
    const head = raw.subarray(0, split).toString('utf8');
    const content = Buffer.from(raw.subarray(split + 4));
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    const part: RecordedPart = { name, content, sealed: false };
    if (filename !== undefined) part.filename = filename;
    if (partType !== undefined) part.contentType = partType.trim();
    if (filename === undefined) Object.assign(part, tryOpen(content.toString('utf8')));
    parts.push(part);
    at = next;
  }
  return parts;
}

function record(
  method: string,
  raw: string,
  url: URL,
  headers: IncomingHttpHeaders,
  body: Buffer,
): RecordedRequest {
  const request: RecordedRequest = { method, path: url.pathname, url: raw, headers };
  request.rawQuery = url.searchParams.get('data');
  if (request.rawQuery !== null) request.query = tryOpen(request.rawQuery).value;
  const type = headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    request.parts = parseMultipart(body, type);
  } else if (body.length > 0) {
    const text = body.toString('utf8');
    try {
      request.json = JSON.parse(text);
    } catch {
      request.json = text;
    }
    const sealed = (request.json as { data?: unknown } | null)?.data;
    if (typeof sealed === 'string') request.body = tryOpen(sealed).value;
  }
  return request;
}

function answer(response: ServerResponse, reply: StubReply): void {
  if ('hang' in reply) return;
  if (reply.delayMs) {
    setTimeout(() => answer(response, { ...reply, delayMs: 0 }), reply.delayMs);
    return;
  }
  response.statusCode = reply.status ?? 200;
  if ('text' in reply) {
    response.setHeader('content-type', 'text/plain');
    response.end(reply.text);
    return;
  }
  response.setHeader('content-type', 'application/json');
  // The backend sends a sealed reply as a JSON string.
  response.end(JSON.stringify('sealed' in reply ? seal(reply.sealed) : reply.json));
}

export async function startStub(): Promise<Stub> {
  const routes = new Map<string, Route>();
  const requests: RecordedRequest[] = [];
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
      const method = incoming.method ?? 'GET';
      let request: RecordedRequest;
      try {
        request = record(method, incoming.url ?? '/', url, incoming.headers, Buffer.concat(chunks));
      } catch (error) {
        answer(response, { status: 400, json: { success: 'error', msg: String(error) } });
        return;
      }
      requests.push(request);
      const route = routes.get(`${method} ${url.pathname}`);
      if (route === undefined) {
        answer(response, { status: 404, json: { success: 'error', msg: 'no such route' } });
        return;
      }
      answer(response, typeof route === 'function' ? route(request) : route);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    route: (key, reply) => void routes.set(key, reply),
    reset() {
      routes.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
