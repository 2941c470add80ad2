/*
 * Renders the About screen inside a real stack navigator, with Home below it, and checks its band
 * colours, navigation, link and text layout. The function that opens external pages is mocked, so
 * a tap is judged by the address it was given. Text checks go through textOf, which joins nested
 * runs into the string a reader sees, line feeds included. The mocks and the navigation ref live
 * at module level and are shared by the tests, so call records are cleared before each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { faces } from '../../assets/faces';
import type { RootStackParamList } from '../../app/routes';
import { openExternal } from '../../links/openExternal';
import { defaultBaseAddress, operator, sitePageLabel } from '../../links/site';
import { About } from './About';

// Jest hoists this call above the imports, so About receives the mock as well and no test leaves
// the app.
jest.mock('../../links/openExternal', () => ({ openExternal: jest.fn() }));
const opened = openExternal as jest.MockedFunction<typeof openExternal>;

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
/**
 * Passed as initial params to both routes, because the screen takes its band setters from
 * route.params.
 */
const bands = { setHeaderColor: jest.fn(), setFooterColor: jest.fn() };

function HomeProbe() {
  return null;
}

/** Home below About, as the app opens it; starting there leaves no transition running. */
function openAbout() {
  // Index 1 makes About the focused route with Home already in the history, which gives goBack
  // somewhere to go.
  render(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'About' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={HomeProbe} initialParams={bands} />
        <Stack.Screen name="About" component={About} initialParams={bands} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The text of a Text element with its nested runs, as it is laid out. */
function textOf(node: { props: { children?: unknown } }): string {
  // Strings and numbers are kept, arrays are joined without a separator, and elements are entered
  // through their children. Null, undefined and booleans fall through to the empty string. It
  // reads props and renders nothing, so a component that produces its text itself, without
  // children, would add nothing.
  const walk = (child: unknown): string => {
    if (typeof child === 'string' || typeof child === 'number') return String(child);
    if (Array.isArray(child)) return child.map(walk).join('');
    if (child && typeof child === 'object' && 'props' in child) {
      return walk((child as { props: { children?: unknown } }).props.children);
    }
    return '';
  };
  return walk(node.props.children);
}

const body = () => screen.getByTestId('about-body');
/**
 * The pattern runs past the end of the first bold run, so it matches the outer text and not that
 * run alone.
 */
const description = () => screen.getByText(/^Připravte se na maturitu s naší/);
// The default text matcher collapses line feeds into spaces.
const terms = () => screen.getByText(/^Provozovatel: Provozovatelem/);

beforeEach(() => {
  // Clears recorded calls only. The link test compares the complete call list, so a tap left over
  // from another test would break it.
  jest.clearAllMocks();
});

afterEach(() => {
  // The link test switches to fake timers; left on, they would stall later tests that wait on a
  // real timeout.
  jest.useRealTimers();
});

describe('about screen', () => {
  it('sets both bands to the page background on focus', async () => {
    openAbout();
    expect(bands.setHeaderColor).toHaveBeenLastCalledWith('#F1F8FD');
    expect(bands.setFooterColor).toHaveBeenLastCalledWith('#F1F8FD');
  });

  it('the back control returns to the home screen', async () => {
    openAbout();
    fireEvent.press(screen.getByRole('button', { name: 'Zpátky' }));
    // The stack's transition ends on animation frames; let them run inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('keeps the back control and the title outside the scrolling body', async () => {
    openAbout();
    expect(within(body()).queryByText('Zpátky')).toBeNull();
    expect(within(body()).queryByRole('header', { name: 'O aplikaci' })).toBeNull();
    expect(screen.getByRole('header', { name: 'O aplikaci' })).toBeTruthy();
    // The positive match shows that a header inside the body can be found this way, which gives
    // the null results above their meaning.
    expect(within(body()).getByRole('header', { name: 'Podmínky užití' })).toBeTruthy();
  });

  it('the link opens the page tagged "About", with the campaign of the day of the tap', async () => {
    // Months count from zero, so this is 31 August 2026 and the later time is 1 September. The
    // clock is set before rendering.
    jest.useFakeTimers({ now: new Date(2026, 7, 31, 12) });
    openAbout();
    const link = screen.getByRole('link');
    expect(textOf(link)).toBe(sitePageLabel);

    fireEvent.press(link);
    // Only the clock moves between the two taps; the screen is not opened again. The campaign must
    // go from 202526 to 202627, which an address built once at render could not do.
    jest.setSystemTime(new Date(2026, 8, 1, 9));
    fireEvent.press(link);

    const query = 'utm_source=MobileApp&utm_medium=AS&utm_content=About&utm_campaign=';
    expect(opened.mock.calls).toEqual([
      [`${defaultBaseAddress}?${query}202526`],
      [`${defaultBaseAddress}?${query}202627`],
    ]);
  });

  // Each target is a function because the table is built before any screen exists. A press looks
  // for a handler from the target upwards through its ancestors, so these rows would also catch a
  // handler placed on a surrounding text.
  it.each([
    ['the title', () => screen.getByRole('header', { name: 'O aplikaci' })],
    ['the terms heading', () => screen.getByRole('header', { name: 'Podmínky užití' })],
    ['a bold run of the description', () => screen.getByText('150 úloh')],
    ['the description around the link', description],
    ['a subsection heading of the terms', () => screen.getByText('Autorská práva')],
    ['the terms', terms],
  ])('a tap on %s opens nothing', async (_, target) => {
    openAbout();
    fireEvent.press(target());
    expect(opened).not.toHaveBeenCalled();
  });

  it('sets in bold exactly the listed runs of the description, the link last', async () => {
    openAbout();
    // The string type selects host elements; without it the component wrapping each run could be
    // counted a second time.
    const bold = description()
      .findAll((node) => (node.type as string) === 'Text' && node !== description())
      .filter(
        (node) => StyleSheet.flatten(node.props.style)?.fontFamily === faces.TitilliumWeb_700Bold,
      )
      .map(textOf);
    expect(bold).toEqual([
      'Připravte se na maturitu',
      'Zdarma, bez registrace, kdekoliv a kdykoliv',
      '150 úloh',
      'českého a anglického jazyka a matematiky.',
      'Každá úloha obsahuje postup správného řešení.',
      sitePageLabel,
    ]);
  });

  it('separates the description paragraphs by one empty line and ends it with one line feed', async () => {
    openAbout();
    const paragraphs = textOf(description()).split('\n\n');
    expect(paragraphs.at(-1)).toMatch(/získali\.\n$/);
    // The last paragraph is left out because it alone ends in a line feed. A third line feed in a
    // row would leave a paragraph starting with one, and a stray space at an edge fails the trim
    // comparison. Comparing with an empty list prints the offending paragraphs.
    expect(paragraphs.slice(0, -1).filter((p) => p.includes('\n') || p.trim() !== p)).toEqual([]);
    expect(paragraphs).toContain(
      'Úlohy jsou vyvinuty podle aktuální podoby testů Centra pro zjišťování výsledků vzdělávání a podle aktuálního Katalogu požadavků pro státní maturitu.',
    );
    expect(paragraphs).toContain(
      `Až budete připraveni, můžete si vyzkoušet kompletní maturitní test na ${sitePageLabel}. Okamžitě tak zjistíte, zda byste odmaturovali a jakou známku byste získali.\n`,
    );
  });

  it('lays out the terms as underlined headings, each followed by an empty line and its paragraphs', async () => {
    openAbout();
    const text = textOf(terms());
    const headings = terms()
      .findAll((node) => (node.type as string) === 'Text')
      .filter((node) => StyleSheet.flatten(node.props.style)?.textDecorationLine === 'underline')
      .map(textOf);
    expect(headings).toEqual([
      'Provozovatel:',
      'Korvela aplikace',
      'Uživatel',
      'Autorská práva',
      'Zpracování osobních údajů',
    ]);
    // The first heading opens the text, so nothing is required before it; each later one needs an
    // empty line on both sides.
    for (const [index, heading] of headings.entries()) {
      const before = index === 0 ? '' : '\n\n';
      expect(text).toContain(`${before}${heading}\n\n`);
    }
    expect(text).not.toMatch(/\s$/);
    // Three line feeds in a row would show as two empty lines.
    expect(text).not.toMatch(/\n{3}/);
  });

  it('names the operator from the site setting in the first paragraph of the terms', async () => {
    openAbout();
    // Splitting at empty lines puts the first heading at index 0 and the operator's paragraph at
    // index 1.
    const operatorParagraph = textOf(terms()).split('\n\n')[1];
    expect(operatorParagraph).toContain(operator.companyName);
    expect(operatorParagraph).toContain(`IČO ${operator.registrationNumber}`);
    expect(operatorParagraph).toContain(operator.address);
  });
});
