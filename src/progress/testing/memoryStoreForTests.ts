import { createMemoryStore, type MemoryStore } from '../keyValueStore';
import { setKeyValueStore } from '../store';

/**
 * Puts a fresh in-memory store behind the progress operations before each test of the file, and
 * catches the console log where the store operations write their failure lines.
 */
export function memoryStoreForEachTest(): {
  readonly store: MemoryStore;
  readonly log: jest.SpyInstance;
} {
  let store = createMemoryStore();
  let log: jest.SpyInstance | undefined;
  beforeEach(() => {
    store = createMemoryStore();
    setKeyValueStore(store);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log?.mockRestore();
    setKeyValueStore(null);
  });
  return {
    get store() {
      return store;
    },
    get log() {
      if (!log) throw new Error('the log is caught only while a test runs');
      return log;
    },
  };
}
