// The table both operation sets are built from. A plain operation is a route (how it travels,
// where, with whose token); the builder turns a set's table into its functions, each run guarded
// and named in log lines by its key. The account calls, which do more than one request or touch
// the store, stay written out in their sets.
import { config } from '@core/config';
import { isEmpty } from '@core/base/isEmpty';

import {
  type ApiReply,
  type ApiRequest,
  guarded,
  type OperationSet,
  type Payload,
  sealedGet,
  sealedPost,
  sendRequest,
} from './http';

/** How one operation travels: the request for a payload, and its name in log lines. */
export interface Route<P> {
  request(payload: P): ApiRequest;
  /** The name in log lines where the payload adds to the key (the trip's status). */
  label?(payload: P): string;
}

/** Whose token goes with a request, read when it is sent, so a sign-in meanwhile counts. */
export type TokenOf<P> = (payload: P) => string;

export const JSON_ACCEPT = { Accept: 'application/json' } as const;

// The constructors' results are NoInfer: a route made without a typed payload keeps the default
// one instead of taking `never` from the table it is written into.

/** A POST whose body holds the seal of the payload, the token as `authorization`. */
export function post<P = Payload>(
  path: string,
  token: TokenOf<P>,
  headers: Record<string, string> = {},
  label?: (payload: P) => string,
): Route<NoInfer<P>> {
  return { request: (payload) => sealedPost(path, payload, token(payload), headers), label };
}

/** A GET whose query parameter `data` holds the seal of the payload. */
export function get<P = Payload>(
  path: string,
  headers: (payload: P) => Record<string, string> = () => ({}),
): Route<NoInfer<P>> {
  return { request: (payload) => sealedGet(path, payload, headers(payload)) };
}

/**
 * A list GET: it carries the token too, so the backend can tell whose list is asked for (none
 * while there is no token), and its reply is logged in either set.
 */
export function list<P = Payload>(path: string, token: TokenOf<P>): Route<NoInfer<P>> {
  return {
    request: (payload) => {
      const held = token(payload);
      const request = sealedGet(path, payload, isEmpty(held) ? {} : { authorization: held });
      return { ...request, logReply: true };
    },
  };
}

/** A GET at the backend's origin, outside the API base; probes come often, so no log line. */
export function probe(path: string): Route<void> {
  return {
    request: () => ({ method: 'GET', url: `${config.apiOrigin}${path}`, logReply: false }),
  };
}

/** An operation of a set: a payload that may be left out takes an optional parameter. */
export type Operation<P> = [P] extends [void]
  ? () => Promise<ApiReply>
  : undefined extends P
    ? (payload?: P) => Promise<ApiReply>
    : (payload: P) => Promise<ApiReply>;

type Operations<R> = {
  [K in keyof R]: R[K] extends { request(payload: infer P): ApiRequest } ? Operation<P> : never;
};

/** The functions of a set's routes, under the routes' keys. */
export function buildOperations<R extends Record<string, Route<never>>>(
  set: OperationSet,
  routes: R,
): Operations<R> {
  const built = Object.entries(routes).map(([key, route]) => {
    const run = (payload: never) => {
      const label = route.label?.(payload) ?? key;
      return guarded(set, label, () => sendRequest(set, label, route.request(payload)));
    };
    return [key, run] as const;
  });
  return Object.fromEntries(built) as Operations<R>;
}
