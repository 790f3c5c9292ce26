// The older rider chat keeps its own list in the phone's asynchronous store, under a bare key.
import * as v from 'valibot';

import { readEntry, writeEntry } from '@core/store/asyncStorage';
import { CHAT_LINES_KEPT } from '@core/store/mapSlice';
import type { ChatMessage } from '@core/store/records';
import { chatMessage } from '@core/store/schemas';

export const CHAT_KEY = 'CHATARRAY';

/** Starts writing the list; does not wait for it, and a failed write is let go. */
export function Setchatdata(lines: ChatMessage[]): void {
  writeEntry(CHAT_KEY, JSON.stringify(lines.slice(-CHAT_LINES_KEPT)));
}

/**
 * The stored list (its last lines, those that are chat lines); null when nothing is stored,
 * nothing at all when the stored text is not a list or the read fails.
 */
export async function Retrivechatdata(): Promise<ChatMessage[] | null | undefined> {
  try {
    const stored = await readEntry(CHAT_KEY);
    if (stored === null || stored === undefined) return stored;
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return undefined;
    return list.filter((line) => v.is(chatMessage, line)).slice(-CHAT_LINES_KEPT) as ChatMessage[];
  } catch {
    return undefined;
  }
}
