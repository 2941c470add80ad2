import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { View } from 'react-native';

import { colors } from '../assets/colors';
import { Home } from '../screens/Home/Home';
import { loadRemainingFaces } from './loadAppFonts';
import type { RootStackScreenProps, RouteName } from './routes';

// The web: the start-up bundle holds what the home draws and no more. Every other screen (the
// test list and the about screen with their gauges and graphics, the question screen with the
// HTML views and the embedded font, the completion screen with the confetti) comes in one chunk,
// fetched once the home is idle, and at the latest on the first navigation away from the home.
const loadLater = () => import('./laterScreens');
const loaders = {
  AssignmentList: async () => (await loadLater()).AssignmentList,
  About: async () => (await loadLater()).About,
  AssignmentDetail: async () => (await loadLater()).AssignmentDetail,
  AssignmentComplete: async () => (await loadLater()).AssignmentComplete,
} satisfies { [Name in Exclude<RouteName, 'Home'>]: () => Promise<ComponentType<never>> };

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

interface ScreenChunk<Name extends RouteName> {
  readonly Screen: ComponentType<RootStackScreenProps<Name>>;
  /** Starts the chunk's fetch, or joins the one under way. */
  readonly prefetch: () => void;
}

// A chunk that cannot be fetched (the first visit went offline before the worker had stored it)
// returns the student to where they were; React keeps a failed lazy load for good, so the next
// navigation starts a new one. A screen whose chunk has already run is drawn directly: a lazy
// component would still suspend once on its first drawing and show the pending page for a frame.
function lazyScreen<Name extends RouteName>(
  load: () => Promise<ComponentType<RootStackScreenProps<Name>>>,
): ScreenChunk<Name> {
  let loaded: ComponentType<RootStackScreenProps<Name>> | null = null;
  let loading: Promise<ComponentType<RootStackScreenProps<Name>>> | null = null;
  const start = () => {
    // Every screen but the home may draw with any face: declared before its chunk can arrive.
    loadRemainingFaces();
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const make = () => lazy(async () => ({ default: await start() }));
  let Lazy = make();
  function LazyScreen(props: RootStackScreenProps<Name>) {
    // Decided once per screen: switching from the lazy component to the loaded one would
    // remount the screen and lose its state.
    const [Ready] = useState(() => loaded);
    const { navigation } = props;
    if (Ready) return <Ready {...props} />;
    const onError = () => {
      Lazy = make();
      if (navigation.isFocused()) navigation.goBack();
    };
    return (
      <ScreenBoundary onError={onError}>
        <Suspense fallback={pending}>
          <Lazy {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  return { Screen: LazyScreen, prefetch: () => void start().catch(() => undefined) };
}

const chunks = {
  AssignmentList: lazyScreen<'AssignmentList'>(loaders.AssignmentList),
  About: lazyScreen<'About'>(loaders.About),
  AssignmentDetail: lazyScreen<'AssignmentDetail'>(loaders.AssignmentDetail),
  AssignmentComplete: lazyScreen<'AssignmentComplete'>(loaders.AssignmentComplete),
};

/** The screen of each route. */
export const screens: { [Name in RouteName]: ComponentType<RootStackScreenProps<Name>> } = {
  Home,
  AssignmentList: chunks.AssignmentList.Screen,
  About: chunks.About.Screen,
  AssignmentDetail: chunks.AssignmentDetail.Screen,
  AssignmentComplete: chunks.AssignmentComplete.Screen,
};

/** Fetches the screens the home does not need, once the page is idle; a failure waits for a tap. */
export function prefetchScreens(): void {
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 200);
  idle(() => {
    chunks.AssignmentList.prefetch();
    chunks.About.prefetch();
    chunks.AssignmentDetail.prefetch();
    chunks.AssignmentComplete.prefetch();
  });
}
