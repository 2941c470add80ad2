/**
 * Runs `run` once the page is idle (at the latest after `timeout` ms, if given); where the browser
 * has no idle callback, after `fallbackDelay` ms. Returns what cancels it.
 */
export function whenIdle(
  run: () => void,
  { timeout, fallbackDelay = 0 }: { readonly timeout?: number; readonly fallbackDelay?: number } = {},
): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, fallbackDelay);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, timeout === undefined ? undefined : { timeout });
  return () => cancelIdleCallback(handle);
}
