/*
 * Checks the prediction rules as plain functions, records in and values out, with no rendering,
 * store or network. A shared builder supplies a valid league, and each test overrides just the
 * fields its case turns on. The groups follow a booking from the button and choices through funds,
 * sums and slot input to the join events, then turn to the rows and totals of joined leagues and
 * the prize per slot. Some tests chain rules, as the funds test feeds the entry from slotSums into
 * the shortfall, so a change in one rule can fail several groups.
 */
import {
  addBalanceParamsOf,
  bookingControlOf,
  choicesOf,
  choicesPressable,
  fundsOf,
  isCancelled,
  joinedRowsOf,
  joinEventsOf,
  type MatchState,
  matchStateOf,
  mustAddCash,
  plText,
  prizePerSlotText,
  type Rec,
  shareOf,
  shortfallOf,
  sliderLabelLeft,
  slotInputOf,
  slotSums,
  userSlotsOf,
  winningsText,
} from '../predictorRules';

/**
 * Builds a new record on each call. The merge is shallow: overriding `question` replaces the whole
 * object, choices included, and an explicit undefined overwrites the default, which is how a
 * missing bonus is tested.
 */
const league = (over: Rec = {}): Rec => ({
  _id: 'L1',
  entry: 10,
  bonus: 5,
  total_winnings: 100,
  max_entries: 10,
  user_slots_available: 10,
  status: 'active',
  question: {
    question: 'Who wins?',
    choices: [
      { _id: 'a', choice: 'India', selected_by: 33.5, slots_booked: 4 },
      { _id: 'b', choice: 'Australia' },
      { _id: 'c', choice: 'Draw', selected_by: 66.5, slots_booked: 1 },
    ],
  },
  ...over,
});

describe('the booking control', () => {
  // The rows pin the order of the rules. Cancelled or refunded wins over everything, then an
  // upcoming match with slots gives 'book', then 0 slots gives 'noSlots' in whatever state the
  // match is. A status the rules do not know, such as 'paused', does not block booking.
  it.each<[string, number, MatchState, string]>([
    ['active', 5, 'upcoming', 'book'],
    ['active', 0, 'upcoming', 'noSlots'],
    ['active', 5, 'live', 'none'],
    ['active', 0, 'live', 'noSlots'],
    ['active', 5, 'completed', 'none'],
    ['active', 0, 'completed', 'noSlots'],
    ['cancelled', 5, 'upcoming', 'none'],
    ['cancelled ', 0, 'upcoming', 'none'],
    ['refunded', 5, 'upcoming', 'none'],
    ['refunded', 0, 'completed', 'none'],
    ['paused', 5, 'upcoming', 'book'],
  ])('status %j, %i slots left, %s: %s', (status, left, state, control) => {
    expect(bookingControlOf(league({ status, user_slots_available: left }), state)).toBe(control);
  });

  it.each([
    [{ status: 'active' }, 'upcoming'],
    [{ status: 'inprogress' }, 'live'],
    [{ status: 'inactive' }, 'completed'],
    [undefined, 'live'],
  ])('the match %j is %s; choices are pressable only while upcoming', (game, state) => {
    // A match that has not been loaded is undefined and counts as live, which keeps its choices
    // unpressable.
    expect(matchStateOf(game)).toBe(state);
    expect(choicesPressable(state as MatchState)).toBe(state === 'upcoming');
  });

  it('a status with surrounding blanks counts as cancelled', () => {
    expect(isCancelled(league({ status: ' cancelled ' }))).toBe(true);
    // Blanks are trimmed but case is not folded, so 'Cancelled' is not recognised.
    expect(isCancelled(league({ status: 'Cancelled' }))).toBe(false);
  });
});

describe('the choices', () => {
  it('come in the order received, with shares rounded and absent ones at 0', () => {
    const choices = choicesOf(league());
    expect(choices.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    // Each share is rounded by itself: 33.5 becomes 34 and 66.5 becomes 67, so the labels may add
    // up to more than 100%.
    expect(choices.map((c) => shareOf(c).label)).toEqual(['34%', '0%', '67%']);
    expect(shareOf(choices[1]!).fill).toBe(0);
  });

  it('a malformed question yields no choices and no crash', () => {
    expect(choicesOf(league({ question: 'x' }))).toEqual([]);
    // Three entries, each dropped for its own reason: null and 4 are not records, and the middle
    // one has no `_id`.
    expect(choicesOf(league({ question: { choices: [null, { choice: 'no id' }, 4] } }))).toEqual([]);
  });
});

describe('the funds test', () => {
  // The promotional 500 would cover every case below, so counting it by mistake makes the rows
  // that expect a shortfall fail.
  const wallet = (deposited: number, winnings: number) => ({
    deposited_balance: deposited,
    transactional_balance: winnings,
    promotional_balance: 500,
  });

  it.each([
    ['equal funds join', wallet(20, 10), 3, false, 0],
    ['one rupee short goes to Add Cash', wallet(19, 10), 3, true, 1],
    ['short by a few paise: the shortfall to the paisa', wallet(29, 0.7), 3, true, 0.3],
    ['the bonus is not counted: To Pay 25 is covered, Entry 30 is not', wallet(25, 0), 3, true, 5],
  ])('%s', (_name, w, slots, short, missing) => {
    const funds = fundsOf(w);
    const { entry } = slotSums(league(), slots);
    expect(mustAddCash(entry, funds)).toBe(short);
    // The amount is checked only for short bookings; the 0 in the equal-funds row is never
    // compared.
    if (short) {
      expect(shortfallOf(entry, funds)).toBe(missing);
      expect(addBalanceParamsOf(entry, funds, { id: 9 })).toEqual({
        CurrentBalance: funds,
        lowBalance: true,
        entry,
        amountToAdd: missing,
        discount: 0,
        gameToJoin: { id: 9 },
      });
    }
  });

  it('float noise neither blocks an exact booking nor makes a shortfall of noise', () => {
    // 0.1 × 3 is 0.30000000000000004 in floating point, which would exceed funds of 0.3 if both
    // sides were not rounded to two decimals.
    const entry = slotSums(league({ entry: 0.1 }), 3).entry;
    expect(mustAddCash(entry, fundsOf(wallet(0.3, 0)))).toBe(false);
    expect(shortfallOf(30, 29.7)).toBe(0.3);
  });
});

describe('the sums of the sheet and the dialog', () => {
  it.each([
    [{ entry: 10, bonus: 5 }, 3, { entry: 30, bonus: 5, toPay: 25 }],
    [{ entry: 10, bonus: undefined }, 2, { entry: 20, bonus: 0, toPay: 20 }],
    [{ entry: 0.1, bonus: 0 }, 3, { entry: 0.3, bonus: 0, toPay: 0.3 }],
  ])('%j × %i slots', (over, slots, sums) => {
    expect(slotSums(league(over), slots)).toEqual(sums);
  });
});

describe('the slot input', () => {
  it.each([
    ['', null, true, 1],
    ['0', null, true, 1],
    ['1', 1, false, 1],
    ['10', 10, false, 10],
    ['12', null, true, 10],
    ['-1', null, true, 1],
    ['+3', null, true, 1],
    ['3.5', null, true, 1],
    ['3a', null, true, 1],
    [' 3', null, true, 1],
  ])('%j with 10 left: slots %p, wrong %p, slider at %i', (text, slots, wrong, slider) => {
    // A wrong count still places the slider: '12' is all digits but too large, so it stands at the
    // maximum of 10, while the other wrong inputs fall back to 1.
    expect(slotInputOf(text, 10)).toEqual({ slots, wrong, sliderValue: slider });
  });

  it.each([
    [1, 10, 3],
    [10, 10, 52],
    [5.5, 10, 27.5],
    [0, 10, 3],
    [99, 10, 52],
    [1, 1, 3],
  ])('the slider label at %p of %i sits at %p%', (position, max, left) => {
    // At 5.5 of 10 the share is 4.5 / 9 = 0.5, so the label sits at 3 + 0.5 × 49 = 27.5. Positions
    // 0 and 99 are held at the ends, and a maximum of 1 returns 3 before it could divide by zero.
    expect(sliderLabelLeft(position, max)).toBeCloseTo(left);
  });
});

describe('the join events', () => {
  it('carry the match, the league, the slots as typed and the entry', () => {
    const game = { id: 77, home_team: { name: 'India' }, away_team: { name: 'Australia' } };
    expect(joinEventsOf(game, league(), '3', 30)).toEqual({
      analytics: {
        game: 'India vs Australia',
        game_id: '77',
        question_id: 'L1',
        no_of_slots: '3',
        total_investment: '30',
      },
      engagement: { gameId: '77', questionId: 'L1', noOfSlots: '3', investmentAmount: 30 },
    });
  });
});

describe('the joined leagues', () => {
  // The figures agree with each other: 10 entries less 5 left is 5 slots, split 3 on 'a' and 2 on
  // 'c'. The question is spread in again because the override would otherwise lose its choices.
  const booked = league({
    entry: 20,
    max_entries: 10,
    user_slots_available: 5,
    winnings: 75.5,
    userChoices: { a: { slots_booked: 3 }, c: { slots_booked: 2 } },
    question: { ...(league().question as Rec), answer: 'a' },
  });

  it('the user booked max_entries minus the slots left', () => {
    expect(userSlotsOf(booked)).toBe(5);
  });

  it.each<[MatchState, (string | null)[], boolean[]]>([
    ['upcoming', [null, null], [false, false]],
    ['live', ['-', '-'], [false, false]],
    ['completed', ['₹75.50', '₹0'], [true, false]],
  ])('%s: one row per booked choice, winnings only on the right one', (state, winnings, right) => {
    // 'b' has no entry in userChoices and so gets no row. Investment is the entry of 20 times the
    // slots, 60 and 40. The answer is already 'a' in all three states, yet it marks a row right
    // only once the match is completed.
    const rows = joinedRowsOf(booked, state);
    expect(rows.map((r) => [r.text, r.slots, r.investment])).toEqual([
      ['India', '3 Slots', '₹60'],
      ['Draw', '2 Slots', '₹40'],
    ]);
    expect(rows.map((r) => r.winnings)).toEqual(winnings);
    expect(rows.map((r) => r.right)).toEqual(right);
  });

  it.each<[unknown, MatchState, string]>([
    [150.5, 'completed', ' ₹150.50'],
    [-40.5, 'completed', '- ₹40.5'],
    [-12, 'completed', '- ₹12'],
    [-12.499, 'completed', '- ₹12.5'],
    [0, 'completed', ' ₹0'],
    [undefined, 'completed', ' ₹0'],
    [150.5, 'live', '-'],
    [0, 'live', '-'],
  ])('P/L %p on a %s match reads %j', (pnl, state, text) => {
    // Gains show two decimals but losses only as many as they need: −12.499 rounds to −12.5 and
    // reads "- ₹12.5". Before completion the amount is ignored, so even 150.5 reads "-".
    expect(plText(pnl, state)).toBe(text);
  });

  it.each<[unknown, MatchState, string]>([
    [75.5, 'completed', '₹75.50'],
    [0, 'completed', '₹0'],
    [0, 'live', '-'],
    ['12.3', 'live', '₹12.30'],
  ])('winnings %p on a %s match read %j', (value, state, text) => {
    // Unlike P/L, a winnings amount other than 0 shows even while live; the state decides only how
    // 0 reads. Numeric text such as '12.3' is accepted as an amount.
    expect(winningsText(value, state)).toBe(text);
  });
});

describe('the prize per slot', () => {
  it('divides the pool by each choice own slots; none booked reads "-"', () => {
    const choices = choicesOf(league());
    // The pool of 100 over 4 slots gives 25, and over 1 slot 100. 'b' has no slots_booked, which
    // reads as 0 and must be caught before the division.
    expect(choices.map((c) => prizePerSlotText(league(), c))).toEqual(['₹25.00 / Slot', '-', '₹100.00 / Slot']);
  });
});
