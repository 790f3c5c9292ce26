// The phone's asynchronous key-value store, behind this one module: the app's small values
// ("lang") under "@" keys, the older rider chat under its bare key, and what older layouts left.
// Nothing here throws: a failed store is reported in the result or let go.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Resolves to nothing once written, or false when the store failed. */
export async function storeData(key: string, value: string): Promise<void | false> {
  try {
    await AsyncStorage.setItem(`@${key}`, value);
  } catch {
    return false;
  }
}

/** The stored text; nothing when the key was never written; false when the store failed. */
export async function getData(key: string): Promise<string | undefined | false> {
  try {
    return (await AsyncStorage.getItem(`@${key}`)) ?? undefined;
  } catch {
    return false;
  }
}

/** Starts writing the text under the bare `key`; not waited for, and a failed write is let go. */
export function writeEntry(key: string, value: string): void {
  AsyncStorage.setItem(key, value).catch(() => undefined);
}

/** The text under the bare `key`; null when nothing is stored; nothing when the read fails. */
export async function readEntry(key: string): Promise<string | null | undefined> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return undefined;
  }
}

/** Starts removing the bare `key`; a failure is let go. */
export function removeEntry(key: string): void {
  AsyncStorage.removeItem(key).catch(() => undefined);
}

/** Starts forgetting everything kept here; a failure is let go. */
export function clearEntries(): void {
  AsyncStorage.clear().catch(() => undefined);
}
