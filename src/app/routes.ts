import { StackActions } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { Subject, TestEntry } from '../content/types';

/** A colour the bands take: a hex text or the overlay's hsla text. */
export type BandColor = string;

/** The band callbacks every route receives as its initial parameters. */
export interface BandCallbacks {
  readonly setHeaderColor: (color: BandColor) => void;
  readonly setFooterColor: (color: BandColor) => void;
}

/** What each screen passes to a route, beside the band callbacks. */
type NoParams = Record<never, never>;

export interface PassedParams {
  Home: NoParams;
  About: NoParams;
  AssignmentList: { readonly item: Subject };
  AssignmentDetail: { readonly assignment: TestEntry; readonly subjectId: string };
  AssignmentComplete: { readonly assignment: TestEntry; readonly subjectId: string };
}

export type RouteName = keyof PassedParams;

export type RootStackParamList = {
  [Name in RouteName]: PassedParams[Name] & BandCallbacks;
};

/** The five routes in their declaration order; the first is the initial route. */
export const routeNames = [
  'Home',
  'About',
  'AssignmentList',
  'AssignmentDetail',
  'AssignmentComplete',
] as const satisfies readonly RouteName[];

/** Swipe-back is off only where a gesture would skip the choice between "Hotovo" and a reset. */
export const gestureEnabledByRoute: Record<RouteName, boolean> = {
  Home: true,
  About: true,
  AssignmentList: true,
  AssignmentDetail: true,
  AssignmentComplete: false,
};

export type RootStackScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;
export type RootNavigation = StackNavigationProp<RootStackParamList>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * Goes to a route the way every screen expects: a route already on the stack is returned to (the
 * entries above it are removed and the parameters merged into its own), any other is pushed. The
 * band callbacks are not passed again: every route has them as initial parameters.
 */
export function goToRoute<Name extends RouteName>(
  navigation: Pick<RootNavigation, 'getState' | 'dispatch'>,
  name: Name,
  params: PassedParams[Name],
): void {
  const onStack = navigation.getState().routes.some((route) => route.name === name);
  // The navigator merges these into the initial parameters, which hold the callbacks.
  navigation.dispatch(
    onStack ? StackActions.popTo(name, params, { merge: true }) : StackActions.push(name, params),
  );
}
