// The request side shared by the two operation sets: one request function that seals what the
// builders marked, opens every reply and folds every failure into a reply, the multipart builder,
// and the helpers both sets use to shape sealed requests. Screens never see an exception from here.
// The client and the cipher arrive with the first request (see core/net/transport); a request
// made before then waits for them and goes out in its turn.
import type { PickedFile } from '@core/platform/media/types';
import { loadWire, NETWORK_ERROR, type Wire } from '@core/net/transport';
import { errorText } from '@core/base/errorText';
import { isEmpty } from '@core/base/isEmpty';
import { isRecord } from '@core/base/isRecord';
import { Errors, Logs } from '@core/base/logging';
import {
  type ApiReply,
  type FailureKind,
  failureReply,
  succeeded,
  UNAUTHORISED,
} from '@core/net/reply';

export { type ApiReply, type FailureKind, failureReply, succeeded, UNAUTHORISED };

/** A payload record as the callers build it. */
export type Payload = { [field: string]: unknown };

/**
 * A value that travels sealed. Its JSON text is taken when the request is built, so a payload
 * changed afterwards travels as it was; the seal is made when the request is sent, once the
 * cipher is at hand.
 */
export class Sealed {
  readonly json: string;
  constructor(value: unknown) {
    // An absent value seals the empty text.
    this.json = JSON.stringify(value) ?? '';
  }
}

type FormPart =
  | { key: string; sealed: Sealed }
  | { key: string; blob: Blob; name: string }
  | { key: string; phoneFile: { uri: string; type: string; name: string } };

/** A multipart form as built: its parts in order; it becomes a form when sent. */
export class FormParts {
  constructor(readonly parts: readonly FormPart[]) {}
}

/** One request on top of the client's settings; `Sealed` values travel as their seals. */
export interface ApiRequest {
  method: 'GET' | 'POST';
  /** A path under the client's base, or an absolute address used unchanged. */
  url: string;
  /** A record (its `Sealed` values sealed), a `FormParts`, or a body sent as it is. */
  body?: unknown;
  query?: Record<string, string | Sealed>;
  headers?: Record<string, string>;
  /** Whether to log a line for the reply; the set's own choice when not given. */
  logReply?: boolean;
}

/** What an operation set hands to `sendRequest`: its name for log lines and its forced logout. */
export interface OperationSet {
  name: string;
  /** The rider set logs every reply; the driver set only where an operation asks. */
  logReplies: boolean;
  forcedLogout(): void;
}

// Failures where no connection could be made. The phone's client reports them as ERR_NETWORK;
// lower-level clients name the socket error instead.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** The kind of a failed request; undefined for a failure that is none of the kinds. */
function failureKind(error: unknown, wire: Wire): FailureKind | undefined {
  if (!wire.isAxiosError(error)) return undefined;
  const status = error.response?.status;
  if (status === 401) return 'unauthorised';
  if (status !== undefined) return 'refused';
  if (error.code === undefined) return undefined;
  if (CONNECTION_CODES.has(error.code)) return 'network';
  if (TIMEOUT_CODES.has(error.code)) return 'timeout';
  return undefined;
}

/** The reply body as the backend meant it: opened when sealed, as it came otherwise. */
function openBody(body: unknown, { Decryptdata }: Wire): unknown {
  // A record reply about one record (`data._id`) is known to travel in the clear.
  if (isRecord(body) && isRecord(body.data) && !isEmpty(body.data._id)) return body;
  if (body === undefined || body === null || body === '' || body === 0 || body === false) {
    return body;
  }
  const opened = Decryptdata(body);
  return isEmpty(opened) ? body : opened;
}

/**
 * Sends one request through the app's client and yields its reply. Every failure (no connection,
 * the time-out, a status outside 2xx, a reply that is no reply record) comes back as a failure
 * reply; a reply that refuses the account signs it out and comes back as one too.
 * `label` names the operation in log lines; log lines never carry a body or a token.
 */
export async function sendRequest(
  set: OperationSet,
  label: string,
  request: ApiRequest,
): Promise<ApiReply> {
  let wire: Wire;
  try {
    // The one wait: requests made before the chunk arrived go out in the order they were made.
    wire = await loadWire();
  } catch (error) {
    // The client's chunk could not be fetched: as good as no connection. The next request
    // fetches it again.
    Errors(`${set.name} ${label}: ${errorText(error)}`);
    Errors(`${set.name} ${label}: ${NETWORK_ERROR}`);
    return failureReply(NETWORK_ERROR, 'network');
  }
  // A failure to seal is the builder's, as when it sealed at once: it reaches the caller's guard.
  const { data, params } = travelling(request, wire);

  let status: number;
  let body: unknown;
  try {
    const response = await wire.http.request({
      method: request.method,
      url: request.url,
      data,
      params,
      headers: request.headers,
    });
    status = response.status;
    body = openBody(response.data, wire);
  } catch (error) {
    const text = errorText(error);
    Errors(`${set.name} ${label}: ${text}`);
    const kind = failureKind(error, wire);
    if (kind === 'unauthorised') {
      // The stored sign-in stays here; callers that sign in read the failure kind.
      Errors(`${set.name} ${label}: ${UNAUTHORISED}`);
    }
    if (kind === 'network') {
      Errors(`${set.name} ${label}: ${NETWORK_ERROR}`);
      return failureReply(NETWORK_ERROR, kind);
    }
    return failureReply(text, kind);
  }

  // Tested on every reply, also on those that travel in the clear.
  if (isRecord(body) && body.noallow === true) {
    Errors(`${set.name} ${label}: ${UNAUTHORISED}`);
    set.forcedLogout();
    return { ...failureReply(UNAUTHORISED, 'unauthorised'), noallow: true };
  }
  if (request.logReply ?? set.logReplies) {
    const outcome = isRecord(body) ? String(body.success ?? '') : '';
    Logs(`${set.name} ${label} ${status} ${outcome}`.trimEnd());
  }
  if (!isRecord(body)) {
    // Callers read fields of the reply; a bare text, list or null would break them.
    Errors(`${set.name} ${label}: reply is not a record`);
    return failureReply('Unexpected reply from the server', 'malformed');
  }
  return body as unknown as ApiReply;
}

/** A picked file, which travels as a file part. */
export function isFilePart(value: unknown): value is PickedFile {
  return (
    isRecord(value) &&
    typeof value.type === 'string' &&
    value.type !== '' &&
    typeof value.uri === 'string' &&
    value.uri !== ''
  );
}

function partOf(key: string, value: unknown): FormPart {
  if (!isFilePart(value)) return { key, sealed: new Sealed(value) };
  if (typeof Blob !== 'undefined' && value.file instanceof Blob) {
    return { key, blob: value.file, name: value.name };
  }
  // The phone's networking reads the file from its local address.
  return { key, phoneFile: { uri: value.uri, type: value.type, name: value.name } };
}

/**
 * The multipart form of a payload: one part per field in the record's order, a list as one part
 * per element under the same key (an empty list gives none), a picked file as a file part, and
 * every other value as a text part holding its own seal.
 */
export function AppenData(payload: Payload): FormParts {
  const parts: FormPart[] = [];
  for (const [key, value] of Object.entries(payload ?? {})) {
    if (Array.isArray(value)) value.forEach((item) => parts.push(partOf(key, item)));
    else parts.push(partOf(key, value));
  }
  return new FormParts(parts);
}

function formOf({ parts }: FormParts, { sealJson }: Wire): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('sealed' in part) form.append(part.key, sealJson(part.sealed.json));
    else if ('blob' in part) form.append(part.key, part.blob, part.name);
    else form.append(part.key, part.phoneFile as unknown as Blob);
  }
  return form;
}

function sealedValues<T>(
  record: Record<string, T | Sealed>,
  { sealJson }: Wire,
): Record<string, T> {
  const entries = Object.entries(record).map(([key, value]) => [
    key,
    value instanceof Sealed ? sealJson(value.json) : value,
  ]);
  return Object.fromEntries(entries);
}

/** The body and query as they travel: the marked values sealed, the form built. */
function travelling(request: ApiRequest, wire: Wire): { data: unknown; params: unknown } {
  const { body, query } = request;
  let data = body;
  if (body instanceof FormParts) data = formOf(body, wire);
  else if (isRecord(body) && Object.values(body).some((value) => value instanceof Sealed)) {
    data = sealedValues(body, wire);
  }
  return { data, params: query === undefined ? undefined : sealedValues(query, wire) };
}

/** A POST whose body carries the seal of the payload. */
export function sealedPost(
  url: string,
  payload: unknown,
  authorization: string,
  headers: Record<string, string> = {},
): ApiRequest {
  return {
    method: 'POST',
    url,
    body: { data: new Sealed(payload) },
    headers: { authorization, ...headers },
  };
}

/** A GET whose query parameter `data` carries the seal of the payload. */
export function sealedGet(
  url: string,
  payload: unknown,
  headers: Record<string, string> = {},
): ApiRequest {
  return { method: 'GET', url, query: { data: new Sealed(payload) }, headers };
}

/** A multipart POST of the payload. */
export function multipartPost(
  url: string,
  payload: Payload,
  authorization: string,
  headers: Record<string, string> = {},
): ApiRequest {
  return {
    method: 'POST',
    url,
    body: AppenData(payload),
    headers: { authorization, 'Content-Type': 'multipart/form-data', ...headers },
  };
}

/**
 * Runs one operation so that it always yields a reply: a failure while preparing it (sealing,
 * building a form) is logged and becomes a failure reply with the failure's text.
 */
export async function guarded(
  set: OperationSet,
  label: string,
  operation: () => Promise<ApiReply>,
): Promise<ApiReply> {
  try {
    return await operation();
  } catch (error) {
    const text = errorText(error);
    Errors(`${set.name} ${label}: ${text}`);
    return failureReply(text);
  }
}

/** The account call's authorization: "skip" for sign-in and code calls, else a token. */
export function loginAuthorization(
  payload: Payload,
  skipFrom: readonly string[],
  storedToken: () => string,
): string {
  if (typeof payload.from === 'string' && skipFrom.includes(payload.from)) return 'skip';
  if (payload.social === 'google' || payload.social === 'apple') return 'skip';
  if (!isEmpty(payload.token)) return String(payload.token);
  return storedToken();
}
