import type { ComponentType } from 'react';

import { About } from '../screens/About/About';
import { AssignmentComplete } from '../screens/AssignmentComplete/AssignmentComplete';
import { AssignmentDetail } from '../screens/AssignmentDetail/AssignmentDetail';
import { AssignmentList } from '../screens/AssignmentList/AssignmentList';
import { Home } from '../screens/Home/Home';
import type { RootStackScreenProps, RouteName } from './routes';

// Android and iOS: every screen is in the bundle, compiled to bytecode; Hermes runs a module
// only when it is first required, so the screens cost start-up little there.

/** The screen of each route. */
export const screens: { [Name in RouteName]: ComponentType<RootStackScreenProps<Name>> } = {
  Home,
  About,
  AssignmentList,
  AssignmentDetail,
  AssignmentComplete,
};

/** Fetches the screens the home does not need; nothing to fetch here. */
export function prefetchScreens(): void {}
