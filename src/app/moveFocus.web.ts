import type { RefObject } from 'react';

/**
 * Moves the keyboard focus (and with it the screen reader) to the element: after an answer to the
 * verdict, so the next Tab reaches "Další otázka"; after "Další otázka" to the new question. A
 * view that is not a control takes the focus with `tabIndex={-1}`.
 */
export function moveFocusTo(target: RefObject<{ focus?: () => void } | null>): void {
  target.current?.focus?.();
}
