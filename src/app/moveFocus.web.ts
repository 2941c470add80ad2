import type { RefObject } from 'react';

/**
 * Moves the keyboard focus (and with it the screen reader) to the element: after an answer to the
 * verdict, so the next Tab reaches "Další otázka"; after "Další otázka" to the new question. A
 * view that is not a control takes the focus with `tabIndex={-1}`.
 */
export function moveFocusTo(target: RefObject<{ focus?: () => void } | null>): void {
  target.current?.focus?.();
}

/**
 * Takes the focus off the element that holds it, before a change that disables that element: the
 * browser would otherwise drop the focus of a disabled button in the middle of React's commit,
 * and React then tries to put it back, each a forced style and layout of the whole page.
 */
export function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
