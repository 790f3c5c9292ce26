/**
 * Holds strings in a map that lives as long as the process, read and written synchronously.
 */
const data = new Map<string, string>();

export const AFTER_FIRST_UNLOCK = 0;
export type SecureStoreOptions = Record<string, unknown>;
export const getItem = (key: string) => data.get(key) ?? null;
export const setItem = (key: string, value: string) => void data.set(key, value);
