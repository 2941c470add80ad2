import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { View } from 'react-native';

import { colors } from '../assets/colors';
import { Home } from '../screens/Home/Home';
import { loadRemainingFaces } from './loadAppFonts';
import type { RootStackScreenProps, RouteName } from './routes';
import { whenIdle } from './whenIdle';

// The web: the start-up bundle holds what the home draws and no more. Every other screen (the
// test list and the about screen with their gauges and graphics, the question screen with the
// HTML views and the embedded font, the completion screen with the confetti) comes in one chunk,
// fetched once the home is idle, and at the latest on the first navigation away from the home.
type LaterRoute = Exclude<RouteName, 'Home'>;
type LaterScreens = { readonly [Name in LaterRoute]: ComponentType<RootStackScreenProps<Name>> };

let later: LaterScreens | null = null;
let loading: Promise<LaterScreens> | null = null;

/** Starts the chunk's fetch, or joins the one under way; a failed fetch is forgotten. */
function loadLaterScreens(): Promise<LaterScreens> {
  // Every screen but the home may draw with any face: declared before the chunk can arrive.
  loadRemainingFaces();
  loading ??= import('./laterScreens').then(
    (chunk: LaterScreens) => (later = chunk),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

// A mapped type indexed by a type parameter stays unresolved; each entry has exactly this type.
const screenOf = <Name extends LaterRoute>(chunk: LaterScreens, name: Name) =>
  chunk[name] as ComponentType<RootStackScreenProps<Name>>;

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
// navigation starts a new one. A screen whose chunk has already run is drawn directly: a lazy
// component would still suspend once on its first drawing and show the pending page for a frame.
function lazyScreen<Name extends LaterRoute>(
  name: Name,
): ComponentType<RootStackScreenProps<Name>> {
  const make = () => lazy(async () => ({ default: screenOf(await loadLaterScreens(), name) }));
  let Lazy = make();
  return function LazyScreen(props: RootStackScreenProps<Name>) {
    // Decided once per screen: switching from the lazy component to the loaded one would
    // remount the screen and lose its state.
    const [Ready] = useState(() => (later ? screenOf(later, name) : null));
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
  };
}

/** The screen of each route. */
export const screens: { [Name in RouteName]: ComponentType<RootStackScreenProps<Name>> } = {
  Home,
  AssignmentList: lazyScreen('AssignmentList'),
  About: lazyScreen('About'),
  AssignmentDetail: lazyScreen('AssignmentDetail'),
  AssignmentComplete: lazyScreen('AssignmentComplete'),
};

/** Fetches the screens the home does not need, once the page is idle; a failure waits for a tap. */
export function prefetchScreens(): void {
  whenIdle(() => void loadLaterScreens().catch(() => undefined), { fallbackDelay: 200 });
}
