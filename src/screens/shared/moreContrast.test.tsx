/*
 * Starts the app's stack with more contrast switched on, then turns the setting off and on again
 * while the test list is open. The first value arrives through the mocked query, the later ones
 * through the listener the app registered. After each change the drawn colour or opacity of known
 * labels is compared with the palette.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { renderStack } from '../../app/testing/renderStack';
import { colors, moreContrast } from '../../assets/colors';

const info = AccessibilityInfo as jest.Mocked<typeof AccessibilityInfo>;

/**
 * Hidden elements count because the home lies covered beneath the list once a subject is open. A
 * property the style does not set comes back as undefined.
 */
const look = (text: string) => {
  const { color, opacity } =
    StyleSheet.flatten(
      screen.getAllByText(text, { includeHiddenElements: true })[0]!.props.style,
    ) ?? {};
  return { color, opacity };
};

/** iOS switching "Increase Contrast" while the app runs. */
function switchContrast(value: boolean) {
  const calls = (
    info.addEventListener as unknown as jest.Mock<unknown, [string, (value: boolean) => void]>
  ).mock.calls;
  const listener = calls.find(([event]) => event === 'darkerSystemColorsChanged')![1];
  act(() => listener(value));
}

it('home, the test list and its back control take the darker variants while more contrast is asked for', async () => {
  // Has to be set before the render, which is when the app asks for the value.
  (info.isDarkerSystemColorsEnabled as jest.Mock).mockResolvedValue(true);
  renderStack();
  // An empty async act lets the resolved query reach the components before their styles are read.
  await act(async () => undefined);
  expect(look('O aplikaci')).toEqual({ color: moreContrast.colorMutedText, opacity: undefined });

  fireEvent.press(screen.getByRole('button', { name: 'Český jazyk' }));
  await act(async () => undefined);
  expect(look('Celé maturitní testy').opacity).toBe(moreContrast.opacityOnPrimary);
  expect(look('Zpátky').opacity).toBe(moreContrast.opacityOnPrimary);
  expect(look('Vyřešeno 0% otázek').opacity).toBe(moreContrast.opacitySecondaryText);

  switchContrast(false);
  expect(look('Celé maturitní testy').opacity).toBe(0.8);
  expect(look('Zpátky').opacity).toBe(0.7);
  expect(look('Vyřešeno 0% otázek').opacity).toBe(0.6);
  expect(look('O aplikaci').color).toBe(colors.colorMutedText);

  switchContrast(true);
  expect(look('O aplikaci').color).toBe(moreContrast.colorMutedText);
});
