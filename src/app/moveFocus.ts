import type { RefObject } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { HostInstance } from 'react-native';

/**
 * Takes the screen reader to the element: after an answer to the verdict, after "Další otázka" to
 * the new question. The element must be accessible (a focusable text or view).
 */
export function moveFocusTo(target: RefObject<HostInstance | null>): void {
  if (target.current) AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
}

/** On Android and iOS disabling a control does not cost a layout: nothing to do. */
export function releaseFocus(): void {}
