/*
 * Checks in a rendered DOM that the web version moves real keyboard focus from a pressed button to
 * the alert.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { moveFocusTo } from './moveFocus';

it('moves the keyboard focus to the verdict, so the next Tab goes on from there', () => {
  const verdict = createRef<View>();
  render(
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="A" />
      <View ref={verdict} tabIndex={-1} accessibilityRole="alert">
        <Text>Správně</Text>
      </View>
    </>,
  );
  // The pressed option holds the focus, as after a click.
  act(() => screen.getByRole('button', { name: 'A' }).focus());
  // The view is no control; its tabIndex of -1 lets it take focus from code while staying out of
  // the Tab order.
  act(() => moveFocusTo(verdict));
  expect(document.activeElement).toBe(screen.getByRole('alert'));
  expect(screen.getByRole('alert').textContent).toBe('Správně');
});
