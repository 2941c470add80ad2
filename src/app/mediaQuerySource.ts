import { createPreferenceSource, type PreferenceSource } from './preferenceSource';

/** A browser setting read through a media query, and followed while the page is open. */
export function mediaQuerySource(query: string): PreferenceSource {
  const media = () =>
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(query)
      : undefined;
  return createPreferenceSource(
    async () => media()?.matches ?? false,
    (onChange) => media()?.addEventListener('change', (event) => onChange(event.matches)),
  );
}
