import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one navigation container's handle, for tests and diagnostics; screens use their own prop. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
