/*
 * Pins the arithmetic that lets the list place entries without measuring. The size tests work out
 * card, row and header heights from a kind and a text scale; the layout tests then lay sections
 * out with given sizes and look entries up by flat index, including indexes outside the list.
 */
import { historyLayout, historySizes } from '../historyLayout';
import { type ShownSection, type ShownTransaction } from '../historyRules';

const row = (n: number): ShownTransaction => ({
  key: String(n),
  id: `TX${n}`,
  amount: '+ ₹1',
  debit: false,
  message: 'Deposit',
  time: '9:00 am',
});
const day = (title: string, rows: number): ShownSection => ({
  key: title,
  title,
  data: Array.from({ length: rows }, (_, i) => row(i)),
});

describe('historySizes', () => {
  it.each([
    // money: 12 + 2 lines (label, id) + 8 + label + 2 message lines + 12 = 112, with margins 122
    ['money', 1, { card: 112, row: 122, header: 34 }],
    // coins: 12 + the amount's 20 + 8 + 2 message lines + 12 = 84
    ['coins', 1, { card: 84, row: 94, header: 34 }],
    // larger text grows the lines, not the fixed spaces
    ['money', 1.5, { card: 24 + 48 + 8 + 72, row: 162, header: 43 }],
    ['coins', 2, { card: 24 + 40 + 8 + 64, row: 146, header: 52 }],
  ] as const)('%s at text scale %p', (kind, scale, sizes) => {
    expect(historySizes(kind, scale)).toEqual(sizes);
  });

  // Without this fallback, zero would collapse the text lines and NaN or Infinity would spread
  // into every offset.
  it.each([0, -1, NaN, Infinity])('reads a text scale of %p as 1', (scale) => {
    expect(historySizes('money', scale)).toEqual(historySizes('money', 1));
  });
});

describe('historyLayout', () => {
  const sizes = { card: 10, row: 20, header: 5 };
  // Flat indexes: [0 header, 1 row, 2 row, 3 footer] [4 header, 5 footer] [6 header, 7 row, 8 footer]
  const layout = historyLayout([day('a', 2), day('b', 0), day('c', 1)], sizes);

  // A footer has no length, so it shares its offset with the next header: entries 3 and 4 both sit
  // at 45.
  it.each([
    [0, 0, 5],
    [1, 5, 20],
    [2, 25, 20],
    [3, 45, 0],
    [4, 45, 5],
    [5, 50, 0],
    [6, 50, 5],
    [7, 55, 20],
    [8, 75, 0],
  ])('places entry %p at %p, %p long', (index, offset, length) => {
    expect(layout.entry(index)).toEqual({ index, offset, length });
  });

  // The lookup is clamped to 0 through 9 here, but the returned index stays the one asked for. So
  // 20 reads the end offset 75, and -3 reads the first header, 5 long.
  it('ends at the sum of its entries, and an index past the end sits there with no length', () => {
    expect(layout.total).toBe(75);
    expect(layout.entry(20)).toEqual({ index: 20, offset: 75, length: 0 });
    expect(layout.entry(-3)).toEqual({ index: -3, offset: 0, length: 5 });
  });

  it('is empty without sections', () => {
    const none = historyLayout([], sizes);
    expect(none.total).toBe(0);
    expect(none.entry(0)).toEqual({ index: 0, offset: 0, length: 0 });
  });

  // Each day takes 12 flat entries, header and footer included, so day 150 starts at entry 1800
  // and its last row is 1810.
  it('handles the bench-sized answer of 200 days of 10 rows', () => {
    const big = historyLayout(
      Array.from({ length: 200 }, (_, i) => day(String(i), 10)),
      historySizes('money'),
    );
    expect(big.total).toBe(200 * (34 + 10 * 122));
    // the last row of day 150: 150 full days, its header, 9 rows before it
    expect(big.entry(150 * 12 + 10).offset).toBe(150 * (34 + 1220) + 34 + 9 * 122);
  });
});
