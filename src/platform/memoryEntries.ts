/**
 * Texts by key in this page's memory: the browser's secret store and the test stand-ins of
 * the stores. `entries` is the map itself, for a stand-in's assertions.
 */
export function memoryEntries() {
  const entries = new Map<string, string>();
  return {
    entries,
    get: async (key: string) => entries.get(key) ?? null,
    set: async (key: string, value: string) => {
      entries.set(key, value);
    },
    remove: async (key: string) => {
      entries.delete(key);
    },
  };
}
