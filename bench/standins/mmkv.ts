// In-memory synchronous store that counts what is written to it.
type Value = string | number | boolean | ArrayBuffer;

export const writes = { count: 0, bytes: 0 };

export function resetWrites(): void {
  writes.count = 0;
  writes.bytes = 0;
}

export function createMMKV(config: { id: string } = { id: 'mmkv.default' }) {
  const data = new Map<string, Value>();
  return {
    id: config.id,
    set(key: string, value: Value) {
      writes.count += 1;
      writes.bytes += typeof value === 'string' ? Buffer.byteLength(value) : String(value).length;
      data.set(key, value);
    },
    getString: (key: string) => {
      const value = data.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    remove: (key: string) => data.delete(key),
    contains: (key: string) => data.has(key),
    getAllKeys: () => [...data.keys()],
    clearAll: () => data.clear(),
    encrypt: () => undefined,
    decrypt: () => undefined,
  };
}
