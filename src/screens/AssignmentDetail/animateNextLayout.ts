import { LayoutAnimation } from 'react-native';

import { enableLayoutAnimation } from './enableLayoutAnimation';

enableLayoutAnimation();

/** The one place the question screen asks for its next layout change to be animated. */
export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
