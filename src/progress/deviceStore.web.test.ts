/*
 * Checks which store openDeviceStore picks in a browser, with localStorage usable and with it
 * denied.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openDeviceStore } from './deviceStore';

describe('the web store', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
  afterEach(() => Object.defineProperty(window, 'localStorage', original));

  it('uses localStorage through the store library when the browser allows it', () => {
    expect(openDeviceStore()).toBe(AsyncStorage);
  });

  it('keeps progress in memory for the run when every storage access throws', async () => {
    // Without configurable, afterEach could not define the property again to restore the original.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    // The store is chosen during this call, so localStorage must already be replaced by now.
    const store = openDeviceStore();
    expect(store).not.toBe(AsyncStorage);
    await store.setItem('assignment_storage_CJ1', '{}');
    await expect(store.getItem('assignment_storage_CJ1')).resolves.toBe('{}');
  });
});
