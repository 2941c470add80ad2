import {
  createMemoryStore,
  type KeyValueStore,
  type MemoryStore,
} from '../../src/progress/keyValueStore';

/** Who started a write: the test list's fresh record, an answer, or a reset. */
export type WriteOrigin = 'list' | 'answer' | 'reset';

export type PendingOperation =
  | { readonly kind: 'read'; readonly key: string }
  | {
      readonly kind: 'write';
      readonly key: string;
      readonly value: string;
      readonly origin: WriteOrigin | null;
    };

interface Queued {
  readonly operation: PendingOperation;
  /** Runs the operation on the memory store and settles the caller's promise; true when it failed. */
  readonly run: () => Promise<boolean>;
}

export interface GatedStore extends KeyValueStore {
  readonly memory: MemoryStore;
  pending(): readonly PendingOperation[];
  /** Names the origin of the next write; the screen glue calls it just before it writes. */
  tagNextWrite(origin: WriteOrigin | null): void;
  /** Lets the oldest waiting operation run and its callers' continuations finish. */
  settleOldest(): Promise<{
    readonly operation: PendingOperation;
    readonly failed: boolean;
  } | null>;
  /** An app restart: calls in flight never come back. */
  dropPending(): void;
}

/** Runs every continuation that is already due: microtasks all run before the next macrotask. */
export const flushContinuations = (): Promise<void> =>
  new Promise((resolve) => setImmediate(resolve));

/**
 * A memory store whose calls wait in one queue until the test lets the oldest run. Device stores
 * serve calls one after another in call order, so a later call never overtakes an earlier one;
 * what the queue adds is that user steps can land between a call and its answer.
 */
export function createGatedStore(): GatedStore {
  const memory = createMemoryStore();
  const queue: Queued[] = [];
  let nextOrigin: WriteOrigin | null = null;

  return {
    memory,
    pending: () => queue.map((entry) => entry.operation),
    tagNextWrite(origin) {
      nextOrigin = origin;
    },
    getItem(key) {
      return new Promise<string | null>((resolve, reject) => {
        queue.push({
          operation: { kind: 'read', key },
          run: () =>
            memory.getItem(key).then(
              (value) => (resolve(value), false),
              (error: unknown) => (reject(error), true),
            ),
        });
      });
    },
    setItem(key, value) {
      const origin = nextOrigin;
      nextOrigin = null;
      return new Promise<void>((resolve, reject) => {
        queue.push({
          operation: { kind: 'write', key, value, origin },
          run: () =>
            memory.setItem(key, value).then(
              () => (resolve(), false),
              (error: unknown) => (reject(error), true),
            ),
        });
      });
    },
    async settleOldest() {
      const entry = queue.shift();
      if (!entry) return null;
      const failed = await entry.run();
      await flushContinuations();
      return { operation: entry.operation, failed };
    },
    dropPending() {
      queue.length = 0;
      nextOrigin = null;
    },
  };
}
