import { mediaQuerySource } from './mediaQuerySource';

/** Whether the browser asks for more contrast. */
export const moreContrastSource = mediaQuerySource('(prefers-contrast: more)');
