/*
 * Mounts the home screen in a working stack navigator, with small probes as its neighbours, and
 * checks what it lists, where its controls lead and how it is drawn. The navigation ref tells
 * which route a press ended on. Every screen gets the same two band mocks as initial params, so
 * the colours set by the home and by the list probe land in one call history. Presses that
 * navigate go through press, which waits for the transition to end.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { useBandColors } from '../../app/bands';
import type { RootStackParamList, RootStackScreenProps } from '../../app/routes';
import { colors } from '../../assets/colors';
import { subjects } from '../../content/subjects';
import { openExternal } from '../../links/openExternal';
import { defaultBaseAddress, siteName } from '../../links/site';
import { Home, homeFaces } from './Home';

// jest lifts this call above the imports, so the home receives the mock and a tap on the banner
// only records its address.
jest.mock('../../links/openExternal', () => ({ openExternal: jest.fn() }));
const opened = openExternal as jest.MockedFunction<typeof openExternal>;

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
const bands = { setHeaderColor: jest.fn(), setFooterColor: jest.fn() };

// Stands in for the test list: it only turns the top band blue, as the real one does.
function ListProbe({ route }: RootStackScreenProps<'AssignmentList'>) {
  useBandColors(route.params, colors.colorPrimary, colors.colorPageBackground);
  return null;
}

function AboutProbe() {
  return null;
}

function renderHome() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} initialParams={bands} />
        <Stack.Screen name="About" component={AboutProbe} initialParams={bands} />
        <Stack.Screen name="AssignmentList" component={ListProbe} initialParams={bands} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Presses a control, then lets the stack's transition run its animation frames inside act. */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/**
 * The wait is real time: under fake timers the promise would stay pending, so the banner test
 * fires its presses directly.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => {
  // Restored here and not at the end of the banner test, so that a failure there cannot leave
  // later tests waiting on a frozen clock.
  jest.useRealTimers();
});

describe('home screen', () => {
  it('lists the subjects in catalogue order above the about link', () => {
    renderHome();
    // The banner has the role of a link, so it is absent from this list although it is drawn
    // between the last subject and the about link.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Český jazyk',
      'Anglický jazyk',
      'Matematika',
      'O aplikaci',
    ]);
  });

  it.each([
    ['Český jazyk', 'MTCJ'],
    ['Anglický jazyk', 'MTAJ'],
    ['Matematika', 'MTMA'],
  ])('a tap on "%s" opens the test list with the whole subject %s', async (label, id) => {
    renderHome();
    await press(label);
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('AssignmentList');
    const { item } = route?.params as RootStackParamList['AssignmentList'];
    // The catalogue record itself, not a copy or a part of it.
    expect(item).toBe(subjects.find((subject) => subject.id === id));
  });

  it('"O aplikaci" opens the about screen', async () => {
    renderHome();
    await press('O aplikaci');
    expect(navigation.getCurrentRoute()?.name).toBe('About');
  });

  it('returning from the test list sets both bands pale again', async () => {
    renderHome();
    await press('Matematika');
    // Proves that the band did turn blue; without it the pale colour below could be left from the
    // first render.
    expect(bands.setHeaderColor).toHaveBeenLastCalledWith(colors.colorPrimary);
    act(() => navigation.goBack());
    await settle();
    // The literal pins the colour itself, so a change of the palette's page background shows up
    // here.
    expect(bands.setHeaderColor).toHaveBeenLastCalledWith('#F1F8FD');
    expect(bands.setFooterColor).toHaveBeenLastCalledWith('#F1F8FD');
  });

  it('the banner opens the page tagged "Home", built anew at every tap', async () => {
    // Months count from 0: this is 31 August 2026 and the second tap falls on 1 September. The
    // campaign value moves from 202526 to 202627 between them, which an address built once would
    // miss.
    jest.useFakeTimers({ now: new Date(2026, 7, 31, 18) });
    renderHome();
    const banner = screen.getByRole('link', {
      name: `Pro další testy navštivte náš web ${siteName}`,
    });
    for (const line of ['Pro další testy', 'navštivte náš', `web ${siteName}`]) {
      expect(within(banner).getByText(line)).toBeOnTheScreen();
    }
    fireEvent.press(banner);
    jest.setSystemTime(new Date(2026, 8, 1, 8));
    fireEvent.press(banner);

    const query = 'utm_source=MobileApp&utm_medium=AS&utm_content=Home&utm_campaign=';
    expect(opened.mock.calls).toEqual([
      [`${defaultBaseAddress}?${query}202526`],
      [`${defaultBaseAddress}?${query}202627`],
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('draws every text in a face of homeFaces, the faces the web loads before the home appears', () => {
    renderHome();
    // A text that names no face puts undefined in the set, and as homeFaces does not hold
    // undefined, that text fails the check too.
    const drawn = new Set(
      screen
        .UNSAFE_getAllByType(Text)
        .map((node) => StyleSheet.flatten(node.props.style)?.fontFamily),
    );
    // With no text found the filter below would be empty as well and the test would pass without
    // checking a face.
    expect(drawn.size).toBeGreaterThan(0);
    // A face the home used but the web declared later would show in the fallback face first.
    expect([...drawn].filter((face) => !(homeFaces as readonly unknown[]).includes(face))).toEqual(
      [],
    );
  });
});
