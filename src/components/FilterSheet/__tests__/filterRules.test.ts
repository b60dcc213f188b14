/*
 * Runs the filter sheet's selection rules on plain data, with no component rendered. Press
 * sequences are fed one step at a time through `toggledSelection` and the final list is compared
 * exactly. Starting choices and group lists also get malformed values, to pin down what is dropped
 * and what falls back to an empty list.
 */
import { drawableGroups, startingSelection, toggledSelection } from '../filterRules';

/**
 * The id stays `unknown` so that one table can hold both 7 and '7', which the rules treat as
 * different options.
 */
type Choice = { title: string; id: unknown };
/**
 * Folds the presses so that the result of one step is the input of the next: from [], Entry 7
 * gives one choice, then Entry 8 replaces it in place.
 */
const press = (steps: [string, unknown][], start: Choice[] = []) =>
  steps.reduce((s, [title, id]) => toggledSelection(s, title, id), start);

describe('the filter selection', () => {
  it.each([
    [
      'one option per group: a second option replaces the first',
      [
        ['Entry', 7],
        ['Entry', 8],
      ],
      [{ title: 'Entry', id: 8 }],
    ],
    [
      'the chosen option pressed again clears its group',
      [
        ['Entry', 7],
        ['Size', 9],
        ['Entry', 7],
      ],
      [{ title: 'Size', id: 9 }],
    ],
    [
      'groups keep the order they were first chosen in, a replaced option keeps its place',
      [
        ['Size', 9],
        ['Entry', 7],
        ['Size', 10],
      ],
      [
        { title: 'Size', id: 10 },
        { title: 'Entry', id: 7 },
      ],
    ],
    [
      'a group cleared and chosen again goes last',
      [
        ['Size', 9],
        ['Entry', 7],
        ['Size', 9],
        ['Size', 10],
      ],
      [
        { title: 'Entry', id: 7 },
        { title: 'Size', id: 10 },
      ],
    ],
    [
      'ids compared as given: "7" is not 7',
      [
        ['Entry', 7],
        ['Entry', '7'],
      ],
      [{ title: 'Entry', id: '7' }],
    ],
  ] as [string, [string, unknown][], Choice[]][])('%s', (_name, steps, result) => {
    // `toEqual` compares arrays position by position, so the cases about order fail if a replaced
    // choice moves.
    expect(press(steps)).toEqual(result);
  });

  // A reset wins even over valid remembered choices. In the last case id 8 is skipped because
  // Entry is already held, and the bare 3 because it is not a record.
  it.each([
    ['a reset', true, [{ title: 'Entry', id: 7 }], []],
    [
      'the remembered choices',
      false,
      [
        { title: 'Entry', id: 7 },
        { title: 'Size', id: 9 },
      ],
      [
        { title: 'Entry', id: 7 },
        { title: 'Size', id: 9 },
      ],
    ],
    ['a malformed memory', false, 'nope', []],
    [
      'two choices of one group: the first',
      false,
      [{ title: 'Entry', id: 7 }, { title: 'Entry', id: 8 }, 3],
      [{ title: 'Entry', id: 7 }],
    ],
  ])('starts from %s', (_name, reset, remembered, start) => {
    expect(startingSelection(reset, remembered)).toEqual(start);
  });

  // Entry loses the option without an id and the bare string. Size has no `data` at all, yet stays
  // in the result with an empty list.
  it('draws groups whose options have ids; a malformed group list is none', () => {
    expect(
      drawableGroups([{ title: 'Entry', data: [{ id: 1, name: 'Free' }, { name: 'no id' }, 'x'] }, { title: 'Size' }]),
    ).toEqual([
      { title: 'Entry', data: [{ id: 1, name: 'Free' }] },
      { title: 'Size', data: [] },
    ]);
    expect(drawableGroups(null)).toEqual([]);
  });
});
