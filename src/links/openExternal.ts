import { Linking } from 'react-native';

/**
 * Hands an address to the system browser without waiting. A refused request changes nothing for
 * the student, so its failure is swallowed rather than left as an unhandled rejection.
 */
export function openExternal(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
