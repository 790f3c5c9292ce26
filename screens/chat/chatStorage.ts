// The older rider chat keeps its own list in the phone's asynchronous store, under a bare key.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from 'valibot';

import { CHAT_LINES_KEPT } from '@core/store/mapSlice';
import type { ChatMessage } from '@core/store/records';
import { chatMessage } from '@core/store/schemas';

export const CHAT_KEY = 'CHATARRAY';

/** Starts writing the list; does not wait for it, and a failed write is let go. */
export function Setchatdata(lines: ChatMessage[]): void {
  AsyncStorage.setItem(CHAT_KEY, JSON.stringify(lines.slice(-CHAT_LINES_KEPT))).catch(
    () => undefined,
  );
}

/**
 * The stored list (its last lines, those that are chat lines); null when nothing is stored,
 * nothing at all when the stored text is not a list or the read fails.
 */
export async function Retrivechatdata(): Promise<ChatMessage[] | null | undefined> {
  try {
    const stored = await AsyncStorage.getItem(CHAT_KEY);
    if (stored === null) return null;
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return undefined;
    return list.filter((line) => v.is(chatMessage, line)).slice(-CHAT_LINES_KEPT) as ChatMessage[];
  } catch {
    return undefined;
  }
}
