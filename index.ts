import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/AppRoot';
import type * as Fixtures from './src/fixtures/FixturesRoot';

// The browser tests' fixtures page, only in the export built with EXPO_PUBLIC_FIXTURES=1. The
// variable is inlined at build time, so the production bundle drops this branch and its require
// (an import would keep the module in every bundle).
if (process.env.EXPO_PUBLIC_FIXTURES === '1' && globalThis.location?.pathname === '/fixtures') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FixturesRoot } = require('./src/fixtures/FixturesRoot') as typeof Fixtures;
  registerRootComponent(FixturesRoot);
} else {
  registerRootComponent(AppRoot);
}
