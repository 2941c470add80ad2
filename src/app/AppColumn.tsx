import type { ReactNode } from 'react';

/** On a phone the screens take the whole safe area. */
export function AppColumn({ children }: { readonly children: ReactNode }) {
  return children;
}
