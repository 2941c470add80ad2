import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { createInitialAssignmentState, serialiseAssignmentState } from '../../progress/record';
import { storageKey } from '../../progress/store';
import { testEntry } from '../../progress/testing/entries';
import { memoryStoreForEachTest } from '../../progress/testing/memoryStoreForTests';
import { AssignmentDetail } from './AssignmentDetail';

// How many React commits one press costs the question screen in the browser build. A press is
// the whole pointer sequence a click makes (hover, press in, focus, press out, click), and after
// each step every view with a layout handler reports its size again, as the browser's resize
// observer does after a change. The lowest honest figure is one commit per press: the change the
// press makes. (A new item whose card crosses the expand threshold adds one redraw of the card.)
const lowestFigure = 1;

// The page's resize observers (react-native-web's layout reports, the navigator's frame size),
// replaced before the first view asks for one, so that the test decides when they report. Like
// the browser's, each reports a view when it starts observing it and whenever its size changes.
type Observed = { readonly callback: ResizeObserverCallback; readonly sizes: Map<Element, string> };
const observers = new Set<Observed>();
const sizeOf = (target: Element) => {
  const { width, height } = target.getBoundingClientRect();
  return `${width}×${height}`;
};
const reportLayouts = () => {
  for (const { callback, sizes } of observers) {
    const changed = [...sizes].filter(([target, last]) => sizeOf(target) !== last);
    for (const [target] of changed) sizes.set(target, sizeOf(target));
    const entries = changed.map(
      ([target]) =>
        ({ target, contentRect: target.getBoundingClientRect() }) as ResizeObserverEntry,
    );
    if (entries.length > 0) callback(entries, {} as ResizeObserver);
  }
};
globalThis.ResizeObserver = class {
  private readonly sizes = new Map<Element, string>();
  constructor(callback: ResizeObserverCallback) {
    observers.add({ callback, sizes: this.sizes });
  }
  observe(target: Element) {
    this.sizes.set(target, 'not reported yet');
  }
  unobserve(target: Element) {
    this.sizes.delete(target);
  }
  disconnect() {
    this.sizes.clear();
  }
};
// A top container of 700 and a card's container of 300: the expand control stays away.
const heights: Record<string, number> = {};
beforeEach(() => Object.assign(heights, { 'top-container': 700, 'question-container': 300 }));
jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
  this: HTMLElement,
) {
  const height = heights[this.dataset.testid ?? ''] ?? 40;
  return { x: 0, y: 0, top: 0, left: 0, bottom: height, right: 390, width: 390, height } as DOMRect;
});

const entry = testEntry('CJ1', 3);
const testStore = memoryStoreForEachTest();
const Stack = createStackNavigator<RootStackParamList>();
const bands = { setHeaderColor: () => undefined, setFooterColor: () => undefined };
const Probe = () => null;
let commits = 0;

const waitAWhile = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

async function openQuestion() {
  testStore.store.data.set(
    storageKey(entry),
    serialiseAssignmentState(createInitialAssignmentState(entry)),
  );
  render(
    <Profiler id="question" onRender={() => (commits += 1)}>
      <NavigationContainer
        initialState={{
          index: 0,
          routes: [
            {
              name: 'AssignmentDetail',
              params: { ...bands, assignment: entry, subjectId: 'MTCJ' },
            },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="AssignmentDetail"
            component={AssignmentDetail}
            initialParams={bands}
          />
          <Stack.Screen name="AssignmentComplete" component={Probe} initialParams={bands} />
        </Stack.Navigator>
      </NavigationContainer>
    </Profiler>,
  );
  // The read on focus, the first layout reports, and whatever the stack still settles.
  await waitAWhile(50);
  await act(async () => reportLayouts());
  await waitAWhile(1000);
}

/** A mouse click as the browser delivers it, each step given time to settle; returns the commits. */
async function click(element: HTMLElement): Promise<number> {
  commits = 0;
  const steps = [
    () => fireEvent.pointerOver(element, { pointerType: 'mouse' }),
    () => fireEvent.pointerDown(element, { pointerType: 'mouse', button: 0, buttons: 1 }),
    () => fireEvent.mouseDown(element, { button: 0, buttons: 1 }),
    () => element.focus(),
    () => fireEvent.pointerUp(element, { pointerType: 'mouse', button: 0 }),
    () => fireEvent.mouseUp(element, { button: 0 }),
    () => fireEvent.click(element, { button: 0 }),
  ];
  for (const step of steps) {
    await act(async () => step());
    await act(async () => reportLayouts());
    await waitAWhile(100);
  }
  return commits;
}

const option = (key: string) => screen.getByRole('button', { name: new RegExp(`^${key} `) });
const shownItem = () =>
  entry.json.ItemIds.find((id) =>
    screen.getByTestId('question-html').shadowRoot?.textContent?.includes(id),
  );

describe('question screen, commits per press in the browser build', () => {
  it(`an option press costs at most ${lowestFigure} commit and shows the verdict`, async () => {
    await openQuestion();
    expect(await click(option('B'))).toBeLessThanOrEqual(lowestFigure);
    expect(screen.getByText('Špatně')).toBeTruthy();
  });

  it(`"Další otázka" costs at most ${lowestFigure} commit and shows the next item`, async () => {
    await openQuestion();
    expect(shownItem()).toBe(entry.json.ItemIds[0]);
    await click(option('A'));
    // The next item's text makes the card taller, not tall enough for the expand control.
    heights['question-container'] = 320;
    expect(await click(screen.getByRole('button', { name: 'Další otázka' }))).toBeLessThanOrEqual(
      lowestFigure,
    );
    expect(shownItem()).toBe(entry.json.ItemIds[1]);
    expect(screen.queryByText('Správně')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rozbalit otázku' })).toBeNull();
  });
});
