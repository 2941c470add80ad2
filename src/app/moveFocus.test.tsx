/*
 * Checks the native focus move against the mocked accessibility module, first with an empty ref,
 * then with a mounted one.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { moveFocusTo } from './moveFocus';

it('sends the screen reader to the element, and does nothing before it exists', () => {
  const verdict = createRef<Text>();
  // Nothing is rendered yet, so the ref holds null.
  moveFocusTo(verdict);
  expect(AccessibilityInfo.sendAccessibilityEvent).not.toHaveBeenCalled();

  render(
    <Text ref={verdict} accessible>
      Správně
    </Text>,
  );
  moveFocusTo(verdict);
  expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledWith(verdict.current, 'focus');
});
