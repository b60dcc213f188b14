/*
 * Checks the history texts first as plain functions and then as drawn by the list. Raw answers go
 * through sectionsOf, which yields finished strings and keys, and the list tests render those same
 * sections, so a change in the rules shows up in both halves. The last test ties the drawn heights
 * to historySizes: the offsets the list announces and the styles of its cards and headers have to
 * come from one set of numbers.
 */
import { screen, within } from '@testing-library/react-native';
import { Dimensions, SectionList, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { historySizes } from '../historyLayout';
import { amountText, CREDIT_COLOUR, DEBIT_COLOUR, sectionsOf, sectionTitle, timeText } from '../historyRules';
import { TransactionHistoryList } from '../TransactionHistoryList';

// Jest runs in UTC (jest.config.js).
const at = (iso: string) => Date.parse(iso) / 1000;

describe('history rules', () => {
  // Only the exact string "debit" gives a minus; "refund", a missing type and even "DEBIT" fall
  // through to the plus. The amount goes through String without any number formatting, which is
  // why 12.345 keeps its third decimal, and the rupee sign belongs to the money kind alone.
  it.each([
    ['debit', 50, 'money', '- ₹50'],
    ['credit', 120.5, 'money', '+ ₹120.5'],
    ['refund', 12.345, 'money', '+ ₹12.345'],
    [undefined, 100, 'coins', '+ 100'],
    ['debit', 50, 'coins', '- 50'],
    ['DEBIT', 5, 'coins', '+ 5'],
  ] as const)('type %p, amount %p in the %s history reads %p (unrounded)', (type, amount, kind, text) => {
    expect(amountText({ type, amount }, kind)).toBe(text);
  });

  // A time of 60 tells the units apart: as seconds it is one minute past midnight, 12:01 am, while
  // as milliseconds it would still read 12:00 am.
  it('takes `time` as seconds and days as English dates', () => {
    expect(timeText({ time: 60 })).toBe('12:01 am');
    expect(timeText({ time: at('2026-01-05T15:05:00Z') })).toBe('3:05 pm');
    expect(sectionTitle('2026-01-05')).toBe('January 5, 2026');
  });

  // The first three inputs have no array under `data` and leave sectionsOf early; the last has one
  // with nothing in it. Both ways end in an empty array, so the list needs no null check.
  it.each([[undefined], [{}], [{ data: 'none' }], [{ data: [] }]])('reads %j as no sections', (slice) => {
    expect(sectionsOf(slice, 'money')).toEqual([]);
  });

  it('makes every text once, and reads fields of the wrong kind as blanks', () => {
    const [section, ...rest] = sectionsOf(
      {
        data: [
          { title: '2026-01-05', data: [{ id: 7, type: 'debit', amount: '50.10', message: 'Joined', time: 60 }] },
          { title: 42, data: [{ id: { n: 1 }, amount: { v: 2 }, message: ['x'], time: 'soon' }, 'junk', null] },
          'junk',
          { title: 'not a day', data: 'none' },
        ],
      },
      'money',
    );
    // The string amount "50.10" keeps its trailing zero because it is never parsed, and the
    // numeric id 7 becomes "7". The row key joins the row's index in its section and its id.
    expect(section).toEqual({
      key: '0-2026-01-05',
      title: 'January 5, 2026',
      data: [{ key: '0-7', id: '7', amount: '- ₹50.10', debit: true, message: 'Joined', time: '12:01 am' }],
    });
    // Keys count the entries left after filtering: the bare "junk" between the days is dropped, so
    // "not a day" gets 2 and not 3. The title 42 is no string and turns into an empty one, leaving
    // the key "1-". An object as amount becomes blank but keeps its sign and currency, hence "+
    // ₹".
    expect(rest).toEqual([
      { key: '1-', title: '', data: [{ key: '0-', id: '', amount: '+ ₹', debit: false, message: '', time: '' }] },
      { key: '2-not a day', title: 'not a day', data: [] },
    ]);
  });
});

describe('TransactionHistoryList', () => {
  const day = (title: string, rows: object[]) => ({ title, data: rows });

  it('colours only debits red, keeps two sections of one day apart, and shows an empty day header', () => {
    const sections = sectionsOf(
      {
        data: [
          day('2026-01-05', [
            { id: 1, type: 'debit', amount: 50, message: 'Joined', time: 60 },
            { id: 2, type: 'credit', amount: 12.345, message: 'Won', time: 120 },
          ]),
          // A later page starting on the same day: appended, never merged.
          day('2026-01-05', [{ id: 3, amount: 7, message: 'Refund', time: 180 }]),
          day('2026-01-04', []),
        ],
      },
      'money',
    );
    renderWithProviders(<TransactionHistoryList kind="money" sections={sections} onRefresh={() => undefined} />);
    // Both sections carry the same title, but their keys start with 0 and 1, so React keeps two
    // headers instead of seeing a duplicate key.
    expect(screen.getAllByText('January 5, 2026')).toHaveLength(2);
    expect(screen.getByText('January 4, 2026')).toBeTruthy();
    const amounts = screen.getAllByTestId('history-amount');
    // Comparing `children` with plain strings requires each amount to be a single text child;
    // splitting sign and number into separate children would fail here.
    expect(amounts.map((a) => a.props.children)).toEqual(['- ₹50', '+ ₹12.345', '+ ₹7']);
    // The third row has no type at all and still has to take the credit colour, the same default
    // that gives it the plus sign.
    expect(amounts.map((a) => StyleSheet.flatten(a.props.style).color)).toEqual([
      DEBIT_COLOUR,
      CREDIT_COLOUR,
      CREDIT_COLOUR,
    ]);
    expect(within(screen.getAllByTestId('history-row')[0]!).getByText('Transaction Details:')).toBeTruthy();
  });

  it('shows the coin rows with the id beside its label, and the empty message without sections', () => {
    const sections = sectionsOf(
      {
        data: [day('2026-01-05', [{ id: 'CX1', type: 'debit', amount: 40, message: 'Redeemed', time: 60 }])],
      },
      'coins',
    );
    const { rerender } = renderWithProviders(
      <TransactionHistoryList kind="coins" sections={sections} onRefresh={() => undefined} />,
    );
    // getByText matches the whole string of one text element, so label and id must be drawn in the
    // same Text, with the blank supplied by the coins label.
    expect(screen.getByText('Transaction ID: CX1')).toBeTruthy();
    expect(screen.getByText('- 40')).toBeTruthy();
    expect(screen.queryByText('Transaction Details:')).toBeNull();
    // Rerendering the mounted list, not a fresh one, also covers the change from filled to empty.
    rerender(<TransactionHistoryList kind="coins" sections={[]} onRefresh={() => undefined} />);
    expect(screen.getByText('No recent transactions found!')).toBeTruthy();
  });

  it('gives the list the place of every entry, and every card the height it is placed with', () => {
    const long = 'Winnings credited for the Mega League of the evening match, after the review of the final scores';
    const sections = sectionsOf(
      {
        data: [
          day('2026-01-05', [
            { id: 1, amount: 5, message: long, time: 60 },
            { id: 2, amount: 6, message: 'Won', time: 60 },
          ]),
          day('2026-01-04', [{ id: 3, amount: 7, message: 'Won', time: 60 }]),
        ],
      },
      'money',
    );
    renderWithProviders(<TransactionHistoryList kind="money" sections={sections} onRefresh={() => undefined} />);
    // The device's text scale sizes the rows (2 in the test renderer's window).
    const sizes = historySizes('money', Dimensions.get('window').fontScale);
    // Guards the checks below: at a scale of 1 they would pass even if the list ignored the
    // device's text size. At 2 a money row is 202 high instead of 122.
    expect(sizes.row).toBeGreaterThan(historySizes('money').row);
    const list = screen.UNSAFE_getByType(SectionList);
    // The data argument is null, so the list's callback has to answer from the flat index alone.
    // With a header of 52 and a row of 202 the seven offsets are 0, 52, 254, 456, 456, 508 and
    // 710; the repeated 456 is the first footer, which has no length.
    const place = (i: number) => list.props.getItemLayout(null, i);
    // header, row, row, footer, header, row, footer
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => place(i).offset)).toEqual([
      0,
      sizes.header,
      sizes.header + sizes.row,
      sizes.header + 2 * sizes.row,
      sizes.header + 2 * sizes.row,
      2 * sizes.header + 2 * sizes.row,
      2 * sizes.header + 3 * sizes.row,
    ]);
    for (const card of screen.getAllByTestId('history-row')) {
      const style = StyleSheet.flatten(card.props.style);
      // marginVertical counts above and below, so a card of 192 with margins of 5 fills the 202
      // announced for its row. If the two drifted apart, rows would be drawn away from the offsets
      // the list computes.
      expect(style.height + 2 * style.marginVertical).toBe(sizes.row);
    }
    // The header's height sits on the text's own style, so padding has to be counted within it: 36
    // for the line plus 16 gives 52.
    expect(StyleSheet.flatten(screen.getByText('January 4, 2026').props.style).height).toBe(sizes.header);
    // A long message is cut to two lines; the row keeps its height.
    expect(screen.getByText(long).props.numberOfLines).toBe(2);
  });
});
