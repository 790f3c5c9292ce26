// An account reply is what the phone keeps as its sign-in: the token as text, the account as a
// record. One that does not fit is refused whole before anything of it is stored.
import * as v from 'valibot';

import { Errors } from '@core/base/logging';
import { isEmpty } from '@core/base/isEmpty';
import { account } from '@core/store/schemas';

import { failureReply, succeeded, type ApiReply, type Payload } from './http';

export const UNREADABLE_REPLY = 'The server sent a reply that could not be read';

const token = v.object({ token: v.optional(v.nullable(v.string())) });
const storedAccount = v.object({ data: v.optional(v.nullable(account)) });

// The account calls whose reply record replaces the stored account (besides any with a token).
const STORING_FROM = ['online', 'offline', 'myprofile', 'profileupdate', 'get', 'onridetrue'];
const STORING_TYPE = ['change_mobile', 'change_email'];

function storesAccount(payload: Payload, reply: ApiReply): boolean {
  return (
    !isEmpty(reply.token) ||
    STORING_FROM.includes(payload.from as string) ||
    STORING_TYPE.includes(payload.type as string)
  );
}

/**
 * A succeeded account reply whose token is not text, or whose account record (where the call
 * stores one) is not a record, comes back as a failure; every other reply as it came.
 */
export function checkedAccountReply(label: string, payload: Payload, reply: ApiReply): ApiReply {
  if (!succeeded(reply)) return reply;
  const fits = v.is(token, reply) && (!storesAccount(payload, reply) || v.is(storedAccount, reply));
  if (fits) return reply;
  Errors(`${label}: refused a reply whose token or account record has the wrong type`);
  return failureReply(UNREADABLE_REPLY, 'malformed');
}
