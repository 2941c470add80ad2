import { isExpandControlShown } from './QuestionCard';

describe('the expand control', () => {
  it.each([
    [400, 1000, false],
    [476, 1000, false],
    [477, 1000, true],
    [1000, 1000, true],
    // Before the top container's first report nothing is offered.
    [1000, Number.POSITIVE_INFINITY, false],
  ])('with container %i in top %i: %p', (container, top, shown) => {
    expect(isExpandControlShown(container, top)).toBe(shown);
  });
});
