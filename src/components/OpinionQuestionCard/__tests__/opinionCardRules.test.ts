/*
 * Checks the card's rules as plain functions, without rendering or a store. The first group covers
 * the question itself: text, trade count, option colours and labels, and which match an order
 * names. The others cover when a tap opens the details, and how a holding becomes lines, sums and
 * a cancel order. Most cases are tables of input and expected text, built on one shared question
 * that a case spreads and overrides.
 */
import { cancelOrder, joinedView, opensDetails, slotsText } from '../opinionCardRules';
import {
  NEGATIVE_COLOUR,
  optionColour,
  optionLabel,
  orderMatchId,
  plainNumber,
  POSITIVE_COLOUR,
  questionMatch,
  questionText,
  tradesText,
} from '../questionRules';

/**
 * Has only a Hindi translation and no match of its own, so both fallbacks can be tested from it.
 */
const question = {
  _id: 'q1',
  game_id: 7,
  question_en: 'Will it rain?',
  translatedLanguages: { hi: 'क्या बारिश होगी?' },
  options: [
    { _id: 'yes', value: 'Yes' },
    { _id: 'no', value: 'No' },
  ],
  end_time: '2026-12-27T10:00:00Z',
};

describe('the question', () => {
  // An empty translation counts as missing, just like an absent language or an absent translation
  // record.
  it.each([
    ['en', question, 'Will it rain?'],
    ['hi', question, 'क्या बारिश होगी?'],
    ['ta', question, 'Will it rain?'],
    ['hi', { ...question, translatedLanguages: undefined }, 'Will it rain?'],
    ['hi', { ...question, translatedLanguages: { hi: '' } }, 'Will it rain?'],
  ])('in %s reads %p', (language, q, text) => {
    expect(questionText(q, language)).toBe(text);
  });

  // The suffix does not change with the number, so one trade reads "1 Trades".
  it.each([
    [undefined, 'No Trades'],
    [0, 'No Trades'],
    [1, '1 Trades'],
    [264, '264 Trades'],
  ])('total_trades %p reads %p', (total, text) => {
    expect(tradesText(total)).toBe(text);
  });

  // The colour depends on whether the position is even or odd, not on what the option says.
  it.each([
    [0, POSITIVE_COLOUR],
    [1, NEGATIVE_COLOUR],
    [2, POSITIVE_COLOUR],
    [3, NEGATIVE_COLOUR],
  ])('option %p is drawn in %s', (index, colour) => {
    expect(optionColour(index)).toBe(colour);
  });

  it.each([
    [{ _id: 'a', value: 'Yes', rate: 5.5 }, 'Yes @ 5.5'],
    [{ _id: 'a', value: 'Yes', rate: 7 }, 'Yes @ 7'],
    [{ _id: 'a', value: 'No' }, 'No'],
  ])('%j is labelled %p', (option, label) => {
    expect(optionLabel(option)).toBe(label);
  });

  // `toBe` shows that the own match is handed back as the same object. The ids 7 and 9 differ so
  // that the result tells which source was used; 9 appears only once `game_id` is gone.
  it('uses its own match, else the selected one; orders name its own match id', () => {
    const own = { id: 7, status: 'active' };
    expect(questionMatch({ ...question, game: own }, { id: 9 })).toBe(own);
    expect(questionMatch(question, { id: 9 })).toEqual({ id: 9 });
    expect(orderMatchId(question, { id: 9 })).toBe(7);
    expect(orderMatchId({ ...question, game_id: undefined as never }, { id: 9 })).toBe(9);
  });

  // In floating point 0.1 * 3 is 0.30000000000000004; rounding to hundredths before turning it
  // into text gives "0.3".
  it('shows plain numbers without float noise', () => {
    expect(plainNumber(0.1 * 3)).toBe('0.3');
    expect(plainNumber(2.5 * 5)).toBe('12.5');
    expect(plainNumber(12.345)).toBe('12.35');
  });
});

describe('taps', () => {
  // Both conditions must hold: a clickable card and a status other than the completed one,
  // "inactive".
  it.each([
    [true, 'active', true],
    [true, 'inprogress', true],
    [true, 'inactive', false],
    [false, 'active', false],
    [undefined, 'active', false],
  ])('clickable %p on a match %s opens the details: %p', (clickable, status, opens) => {
    expect(opensDetails(clickable, { status })).toBe(opens);
  });
});

describe('the joined holding', () => {
  const held = {
    ...question,
    option_id: 'no',
    amount: 2.5,
    totalQuantity: 5,
    matched: 3,
    unmatched: 2,
    cancelled: 0,
    sold: 0,
  };

  // Investment is 2.5 * (3 + 2) and expected winnings are 10 * (3 + 2). The cancelled count is 0,
  // so it gets no line.
  it('sums investment, slot fee and expected winnings before completion', () => {
    const view = joinedView(held, false);
    expect(view).toEqual(
      expect.objectContaining({
        optionLabel: 'No',
        total: '5 Slots',
        investment: '₹12.5',
        slotFee: '₹2.5',
        winningsLabel: 'Expected Winnings',
        winnings: '₹50',
        sold: null,
        canCancel: true,
      }),
    );
    expect(view.lines.map((l) => [l.label, l.slots, l.red])).toEqual([
      ['Matched', '3 Slots', false],
      ['Unmatched', '2 Slots', false],
    ]);
  });

  // After completion the slot counts no longer matter for the winnings: only `winning` is read,
  // and a missing one shows as zero.
  it.each([
    [{ winning: 30 }, '₹30.00'],
    [{ winning: 12.345 }, '₹12.35'],
    [{}, '₹0.00'],
  ])('once completed shows the winnings of %j as %p', (extra, shown) => {
    const view = joinedView({ ...held, ...extra }, true);
    expect([view.winningsLabel, view.winnings]).toEqual(['Winnings', shown]);
  });

  // The return is `pac` times the sold slots, 6.2 * 1, while the price shown is `exit_at`. The
  // unmatched line disappears together with the cancel.
  it('shows cancelled slots in red, the sold box, and no cancel without unmatched slots', () => {
    const view = joinedView(
      { ...held, matched: 1, unmatched: 0, cancelled: 4, sold: 1, exit_at: 6.5, pac: 6.2, totalQuantity: 1 },
      false,
    );
    expect(view.lines.map((l) => [l.key, l.slots, l.red])).toEqual([
      ['matched', '1 Slot', false],
      ['cancelled', '4 Slots', true],
    ]);
    expect(view.sold).toEqual({ price: 'Sold: (₹6.5)', returned: 'Return: ₹6.2', slots: '1 Slot' });
    expect(view.canCancel).toBe(false);
    expect(view.total).toBe('1 Slot');
  });

  // The question's own `game_id` 7 wins over the match id 9, and the quantity comes from
  // `totalQuantity`.
  it('cancels with all the slots of the holding', () => {
    expect(cancelOrder(held, { id: 9 })).toEqual({
      game_id: 7,
      question_id: 'q1',
      option_id: 'no',
      amount: 2.5,
      quantity: 5,
    });
  });

  // The plural starts above one, so zero takes the singular word.
  it.each([
    [0, '0 Slot'],
    [1, '1 Slot'],
    [2, '2 Slots'],
  ])('%p slots read %p', (n, text) => {
    expect(slotsText(n)).toBe(text);
  });
});
