/** The little the progress layer needs of a persistent store of texts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface MemoryStoreOptions {
  /** Reject every read (a broken store). */
  failReads?: boolean;
  /** Reject every write; the earlier text stays. */
  failWrites?: boolean;
  /** Answer after this many milliseconds instead of at once. */
  delayMs?: number;
}

export interface MemoryStore extends KeyValueStore {
  readonly data: Map<string, string>;
  options: MemoryStoreOptions;
}

/** A store held in memory: the fallback when the device's store is unusable, and the tests' store. */
export function createMemoryStore(options: MemoryStoreOptions = {}): MemoryStore {
  const data = new Map<string, string>();
  const store: MemoryStore = {
    data,
    options,
    async getItem(key) {
      await settle(store.options.delayMs);
      if (store.options.failReads) throw new Error('read failed');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      await settle(store.options.delayMs);
      if (store.options.failWrites) throw new Error('write failed');
      data.set(key, value);
    },
  };
  return store;
}

function settle(delayMs: number | undefined): Promise<void> {
  return delayMs ? new Promise((resolve) => setTimeout(resolve, delayMs)) : Promise.resolve();
}
