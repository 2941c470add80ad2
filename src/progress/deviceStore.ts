import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';

/** The device's persistent key-value store. */
export function openDeviceStore(): KeyValueStore {
  return AsyncStorage;
}
