// The reply every REST operation yields, and the small readers screens use on it.
import { isEmpty } from '@core/base/isEmpty';
import { isRecord } from '@core/base/isRecord';

/**
 * Why a request failed on the app's side, so screens never compare message texts:
 * - "network": no connection could be made;
 * - "timeout": the backend did not answer in time;
 * - "refused": the backend answered with a status outside 2xx (a 401 apart);
 * - "unauthorised": a 401, or a reply that refuses the account (signed out already);
 * - "malformed": an answer that is no reply record.
 * Absent on the backend's own replies, failed or not.
 */
export type FailureKind = 'network' | 'timeout' | 'refused' | 'unauthorised' | 'malformed';

/** What every operation of both sets yields. */
// Backend records pass through unopened, so `data` stays loosely typed for the screens.
export interface ApiReply<T = any> {
  /** "success", or a value that `isEmpty` counts as empty on failure. */
  success: string;
  msg: string;
  data: T;
  /** Set on the replies the app made itself for a failed request. */
  failure?: FailureKind;
  /** Sign-in replies: the new sign-in token. */
  token?: string;
  /** Form-field key to message, for the fields the backend refused. */
  error?: unknown;
  /**
   * The backend refused the account. `sendRequest` has signed it out already, and its failure
   * reply keeps the flag so callers do not sign out a second time.
   */
  noallow?: boolean;
  /** Cash-trip dues of `DriverRideCOD`. */
  TotalCounts?: { Total?: number | string; [field: string]: unknown };
  /** Area codes of the rider's `Vechicle`. */
  areacode?: unknown;
}

export const UNAUTHORISED = 'UnAuthorised User';

export function failureReply(msg: string, failure?: FailureKind): ApiReply<null> {
  const reply: ApiReply<null> = { success: 'error', data: null, msg };
  if (failure !== undefined) reply.failure = failure;
  return reply;
}

/** A reply that did what was asked. */
export function succeeded(reply: ApiReply | undefined): reply is ApiReply {
  return reply !== undefined && !isEmpty(reply.success);
}

/** The backend's messages per refused form field, each as text; none when it named no field. */
export function fieldErrors(reply: Pick<ApiReply, 'error'> | undefined): Record<string, string> {
  const error = reply?.error;
  if (!isRecord(error)) return {};
  return Object.fromEntries(Object.entries(error).map(([field, text]) => [field, String(text)]));
}
