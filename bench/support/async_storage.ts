/**
 * Keeps key-value pairs in one in-process Map behind async methods; missing keys read as null.
 */
const values = new Map<string, string>();
export default {
  getAllKeys: async () => [...values.keys()],
  multiGet: async (keys: string[]) => keys.map((k) => [k, values.get(k) ?? null]),
  setItem: async (k: string, v: string) => void values.set(k, v),
  removeItem: async (k: string) => void values.delete(k),
};
