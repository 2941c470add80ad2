import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { View } from 'react-native';

import { colors } from '../assets/colors';
import { About } from '../screens/About/About';
import { AssignmentList } from '../screens/AssignmentList/AssignmentList';
import { Home } from '../screens/Home/Home';
import type { RootStackScreenProps, RouteName } from './routes';

// The web: the question and completion screens, with the HTML views, the embedded font, the
// gauges and the confetti, are chunks of their own, so that the start-up bundle holds only what
// the home and the test list draw. They are fetched once the home is idle, and at the latest on
// the first navigation to them.
const loadDetail = () => import('../screens/AssignmentDetail/AssignmentDetail');
const loadComplete = () => import('../screens/AssignmentComplete/AssignmentComplete');

// Until a chunk has run (it is normally there long before), the page's own background.
const pending = <View style={{ flex: 1, backgroundColor: colors.colorPageBackground }} />;

/** Shows the pending page instead of a screen that failed, and reports the failure once. */
class ScreenBoundary extends Component<
  { readonly onError: () => void; readonly children: ReactNode },
  { readonly failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    this.props.onError();
  }
  render() {
    return this.state.failed ? pending : this.props.children;
  }
}

// A chunk that cannot be fetched (the first visit went offline before the worker had stored it)
// returns the student to where they were; React keeps a failed lazy load for good, so the next
// navigation starts a new one.
function lazyScreen<Name extends RouteName>(
  load: () => Promise<ComponentType<RootStackScreenProps<Name>>>,
): ComponentType<RootStackScreenProps<Name>> {
  const make = () => lazy(async () => ({ default: await load() }));
  let Screen = make();
  return function LazyScreen(props: RootStackScreenProps<Name>) {
    const { navigation } = props;
    const onError = () => {
      Screen = make();
      if (navigation.isFocused()) navigation.goBack();
    };
    return (
      <ScreenBoundary onError={onError}>
        <Suspense fallback={pending}>
          <Screen {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  };
}

/** The screen of each route. */
export const screens: { [Name in RouteName]: ComponentType<RootStackScreenProps<Name>> } = {
  Home,
  About,
  AssignmentList,
  AssignmentDetail: lazyScreen(async () => (await loadDetail()).AssignmentDetail),
  AssignmentComplete: lazyScreen(async () => (await loadComplete()).AssignmentComplete),
};

/** Fetches the screens the home does not need, once the page is idle; a failure waits for a tap. */
export function prefetchScreens(): void {
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 200);
  idle(() => {
    loadDetail().catch(() => undefined);
    loadComplete().catch(() => undefined);
  });
}
