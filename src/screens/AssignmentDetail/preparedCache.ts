/**
 * A bounded store of values made ahead of their use, by key. When it is full, the value used
 * least recently goes. Taking never makes a value: a key that was not prepared (or has gone) is
 * the caller's to make, so a miss costs what it cost without the store.
 */
export interface PreparedCache<V> {
  /** Makes the key's value unless it is held; either way it becomes the most recently used. */
  prepare(key: string): void;
  /** The key's value if held (it becomes the most recently used), else undefined. */
  take(key: string): V | undefined;
  /** The keys held, least recently used first. */
  keys(): string[];
}

export function createPreparedCache<V>(limit: number, make: (key: string) => V): PreparedCache<V> {
  // A Map iterates in insertion order: re-inserting a key on use keeps the oldest first.
  const held = new Map<string, V>();
  const touch = (key: string, value: V) => {
    held.delete(key);
    held.set(key, value);
    for (const oldest of held.keys()) {
      if (held.size <= limit) break;
      held.delete(oldest);
    }
  };
  return {
    prepare(key) {
      touch(key, held.has(key) ? held.get(key)! : make(key));
    },
    take(key) {
      if (!held.has(key)) return undefined;
      const value = held.get(key)!;
      touch(key, value);
      return value;
    },
    keys: () => [...held.keys()],
  };
}
