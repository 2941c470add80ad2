import { requestLayoutAnimation } from '../../app/accessibilityPreferences';
import { enableLayoutAnimation } from './enableLayoutAnimation';

enableLayoutAnimation();

/**
 * The one place the question screen asks for its next layout change to be animated; nothing
 * moves while the device asks for reduced motion.
 */
export function animateNextLayout(): void {
  requestLayoutAnimation();
}
