import type { PassedParams, RouteName } from './routes';

/**
 * What a screen's logic needs of the navigator: going to a route (returned to when it is on the
 * stack, pushed otherwise), going back, and whether the screen is the one in front. The screens
 * hand their logic an adapter over React Navigation; the model test hands it its own stack.
 */
export interface ScreenNavigation {
  goTo<Name extends RouteName>(name: Name, params: PassedParams[Name]): void;
  goBack(): void;
  isFocused(): boolean;
}
