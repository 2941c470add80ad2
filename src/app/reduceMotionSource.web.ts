import { mediaQuerySource } from './mediaQuerySource';

/** Whether the browser asks for reduced motion. */
export const reduceMotionSource = mediaQuerySource('(prefers-reduced-motion: reduce)');
