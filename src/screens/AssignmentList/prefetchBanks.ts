import type { Subject } from '../../content/types';

// Android and iOS: a bank is a module of the bytecode bundle and loads in a moment on the tap;
// running it while the list slides in would only take frames from the animation.

/** Starts loading the banks of a subject's tests ahead of a tap; nothing to do here. */
export function prefetchBanks(_subject: Subject): (() => void) | undefined {
  return undefined;
}
