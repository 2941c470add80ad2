import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryStore, type KeyValueStore } from './keyValueStore';

const probeKey = 'assignment_storage_probe';

/**
 * localStorage behind the store, unless the browser forbids it (every access throws): then this
 * run keeps progress in memory, so the app still works and simply keeps nothing.
 */
export function openDeviceStore(): KeyValueStore {
  try {
    const storage = globalThis.localStorage;
    storage.setItem(probeKey, '1');
    storage.removeItem(probeKey);
    return AsyncStorage;
  } catch {
    return createMemoryStore();
  }
}
