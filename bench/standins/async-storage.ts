/**
 * Keeps string pairs in one in-memory map behind promise-returning calls; a key that is not there
 * reads as null.
 */
const data = new Map<string, string>();

const AsyncStorage = {
  getItem: async (key: string) => data.get(key) ?? null,
  setItem: async (key: string, value: string) => void data.set(key, value),
  removeItem: async (key: string) => void data.delete(key),
  getAllKeys: async () => [...data.keys()],
  clear: async () => data.clear(),
};

export default AsyncStorage;
