import { useSyncExternalStore } from 'react';

/** A yes/no setting of the device that can change while the app runs. */
export interface PreferenceSource {
  /** The last value the platform reported; false until its first answer. */
  readonly current: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * One shared copy of a device setting: read once, then followed through the platform's change
 * event for the rest of the run. The watch starts at the first use, so importing costs nothing.
 */
export function createPreferenceSource(
  read: () => Promise<boolean>,
  watch: (onChange: (value: boolean) => void) => void,
): PreferenceSource {
  let value = false;
  let started = false;
  // A change event may arrive before the first read ends; the read must not undo it.
  let changed = false;
  const listeners = new Set<() => void>();

  const set = (next: boolean) => {
    if (next === value) return;
    value = next;
    listeners.forEach((listener) => listener());
  };
  const start = () => {
    if (started) return;
    started = true;
    watch((next) => {
      changed = true;
      set(next);
    });
    read().then(
      (next) => {
        if (!changed) set(next);
      },
      // A platform without the setting counts as not asking for it.
      () => undefined,
    );
  };

  return {
    current: () => {
      start();
      return value;
    },
    subscribe: (listener) => {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The setting's value, redrawing the component when it changes. */
export function usePreference(source: PreferenceSource): boolean {
  return useSyncExternalStore(source.subscribe, source.current, source.current);
}
