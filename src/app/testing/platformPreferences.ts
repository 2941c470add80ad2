import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

const info = AccessibilityInfo as jest.Mocked<typeof AccessibilityInfo>;

/**
 * iOS reporting a change of one of its settings while the app runs, through the platform's mock.
 * Each preference source registers its change listener once per module registry, at first use.
 */
export function platformChange(
  event: 'reduceMotionChanged' | 'darkerSystemColorsChanged',
  on: boolean,
): void {
  const calls = (
    info.addEventListener as unknown as jest.Mock<unknown, [string, (value: boolean) => void]>
  ).mock.calls;
  const listener = calls.find(([name]) => name === event)?.[1];
  if (!listener) throw new Error(`nothing listens to ${event}`);
  act(() => listener(on));
}
