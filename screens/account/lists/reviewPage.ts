import type { ApiReply } from '@core/net/reply';
import { succeeded } from '@core/net/reply';

/**
 * A review reply as the paged list reads a page: the reviews sit under `data` of the reply's
 * `data`; a successful reply without them is an empty page, a failed one no page at all.
 */
export async function reviewPage(asked: Promise<ApiReply | undefined>): Promise<unknown> {
  const reply = await asked;
  if (!succeeded(reply)) return undefined;
  const list = (reply.data as { data?: unknown } | null | undefined)?.data;
  return { data: Array.isArray(list) ? list : [] };
}
