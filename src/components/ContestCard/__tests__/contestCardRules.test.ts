/*
 * Checks the rule functions behind the contest cards as plain calls, without rendering or a store.
 * Most tables merge a few fields into a frozen default contest, pass it in with a match, a
 * discount table or the joined teams, and compare the returned text, flag or object. The discount
 * table sets the effective cost, which in turn shapes the button label and the balance check. The
 * current time is an argument too, so the deadline cases need no fake timers.
 */
import { JoinTypes } from '@/utils/appConstants';

import {
  bodySpotsText,
  bonusBreakupRows,
  bonusElementOf,
  confirmationAmounts,
  effectiveCostOf,
  joinBalanceOf,
  joinButtonOf,
  joinRequestOf,
  prizeText,
  type Rec,
  showsBonusTag,
  showsDiscountTag,
  showsMultiplierMenu,
  showsOldCost,
  sizeText,
  specialSpotsText,
  winnerShareText,
} from '../contestCardRules';

/**
 * The three matches differ from one another only in status or mode, so a changed result between
 * them comes from that field alone.
 */
const UPCOMING = { id: 7, status: 'active', mode: 'regular' };
const LIVE = { id: 7, status: 'inprogress', mode: 'regular' };
const MVP = { id: 7, status: 'active', mode: 'mvp' };

/** A paid single-entry unconfirmed contest of 10 spots, frozen so that no rule can write to it. */
const contest = (fields: Rec = {}): Rec =>
  Object.freeze({
    id: 5,
    league_template_id: 900,
    league_category: 'featured',
    type: 'paid',
    status: 'active',
    cost: 50,
    discount: 0,
    winnings: 450,
    max_teams: 10,
    team_count: 3,
    max_entries: 1,
    confirmed: false,
    commission: 10,
    ...fields,
  });

/**
 * The key equals the league_template_id of the default contest. The amount is left unknown so that
 * a table can also hold a zero.
 */
const discounted = (amount: unknown) => ({ discount: { '900': amount }, validity: 0 });

describe('spots and sizes', () => {
  // Each row gives the body text, the special card text and the size for the same contest. The
  // free-spot count has no singular form (10 - 9 reads "1 Spots left"), while the team count of an
  // unlimited contest does.
  it.each([
    ['9 of 10 taken', { team_count: 9 }, '1 Spots left', '1 of 10 Spots left', '10 Spots'],
    ['10 of 10 taken', { team_count: 10 }, 'League full', 'League full', '10 Spots'],
    ['unlimited with one team', { infinite_teams: true, team_count: 1 }, '1 Team', '1 team joined', '∞'],
    ['unlimited with five', { infinite_teams: true, team_count: 5 }, '5 Teams', '5 teams joined', '∞'],
  ])('%s', (_name, fields, body, special, size) => {
    const c = contest(fields);
    expect([bodySpotsText(c), specialSpotsText(c), sizeText(c)]).toEqual([body, special, size]);
  });
});

describe('prize text', () => {
  // The rows show the order of the choices. The server's text wins, then an unlimited contest
  // shows cost and cost times multiplier (10 x 2 = 20). A zero multiplier drops through to the
  // pool, and a free contest reads as practice even though its winnings are still 450.
  it.each([
    ['the text the server sends', { winnings_in_text: 'Smart Watch' }, 'Smart Watch'],
    ['unlimited with a multiplier', { infinite_teams: true, multiplier: 2, cost: 10 }, '10 KA 20'],
    ['unlimited without one falls through', { infinite_teams: true, multiplier: 0 }, '450'],
    ['a free contest', { type: 'free', cost: 0 }, 'Practice Contest'],
    ['no winnings and no cost', { winnings: '', cost: 0 }, 'Practice Contest'],
    ['the pool as sent', {}, '450'],
  ])('%s', (_name, fields, text) => expect(prizeText(contest(fields))).toBe(text));
});

describe('winners share in whole-number arithmetic', () => {
  // 29 and 57 of 100 are the telling rows: in floating point 0.29 * 100 is 28.999999999999996, so
  // rounding that down would show 28%. One of three is cut to 33%. A share of 2% is shown as the
  // bare count, and so is a contest with zero spots, where a division would give no usable share.
  it.each([
    [29, 100, '29%'],
    [57, 100, '57%'],
    [2, 100, '2'],
    [5, 100, '5%'],
    [1, 3, '33%'],
    [4000, 10000, '40%'],
    [3, 0, '3'],
  ])('%i of %i winners read %s', (winners, maxTeams, text) =>
    expect(winnerShareText(contest({ winners, max_teams: maxTeams }))).toBe(text),
  );

  it.each([
    ['multiplier 2', { multiplier: 2 }, '45%'],
    ['a missing multiplier counts as 1', {}, '90%'],
    ['a zero multiplier counts as 1', { multiplier: 0 }, '90%'],
  ])('unlimited, %s, without touching the record', (_name, fields, text) => {
    const c = contest({ infinite_teams: true, ...fields });
    expect(winnerShareText(c)).toBe(text);
    // The rule treats a missing or zero multiplier as 1 only in its own arithmetic; the record
    // must still hold undefined or 0 afterwards.
    expect(c.multiplier).toBe((fields as Rec).multiplier);
  });
});

describe('discounts and the price the button shows', () => {
  // The last four columns are the cost, the ribbon, the struck-through old price and the button
  // label. A template entry of 5 gives 50 - 5 = 45, while a template entry of 0 leaves the
  // contest's own discount of 10 in force (40). A discount of 80 stops at 0 instead of going to
  // -30. In a live match the ribbon stays but the old price is no longer struck through.
  it.each([
    ['no discount', contest(), null, UPCOMING, 50, false, false, '50'],
    ['a template discount, upcoming', contest(), discounted(5), UPCOMING, 45, true, true, '45'],
    [
      'a template discount, live',
      contest({ status: 'refunded' }),
      discounted(5),
      LIVE,
      45,
      true,
      false,
      'Join Similar',
    ],
    ['its own discount', contest({ discount: 10 }), null, UPCOMING, 40, true, true, '40'],
    ['a zero template entry leaves its own', contest({ discount: 10 }), discounted(0), UPCOMING, 40, true, true, '40'],
    ['a discount over the cost is free', contest({ discount: 80 }), null, UPCOMING, 0, true, true, '0'],
  ])('%s', (_name, c, entries, game, cost, ribbon, struck, label) => {
    expect(effectiveCostOf(c, entries)).toBe(cost);
    expect(showsDiscountTag(c, entries)).toBe(ribbon);
    expect(showsOldCost(c, entries, game)).toBe(struck);
    expect(joinButtonOf(c, {}, entries, game, 'body')?.label ?? null).toBe(label);
  });

  it('a used-up template discount goes with the reloaded record: the same contest is full price again', () => {
    const c = contest();
    // The cost is worked out afresh from the table on each call. Had the first call stored the 5
    // in the contest, the second would still read 45.
    expect(effectiveCostOf(c, discounted(5))).toBe(45);
    expect(effectiveCostOf(c, { discount: {} })).toBe(50);
    expect(c.discount).toBe(0);
  });
});

describe('the join button by join type and mode', () => {
  // Maps the contest id to the names of the teams already in it. With max_entries at 1, a single
  // name reaches the limit.
  const full = { '5': ['T1'] };
  // A similar contest is offered at the limit only for an unconfirmed single-entry contest;
  // confirming it or allowing two entries removes the button. The match mode matters on the body
  // card alone: in MVP mode the body hides the button while the special card keeps it.
  it.each([
    ['open: the price', contest(), {}, UPCOMING, 'body', JoinTypes.JOIN_TYPE_LEAGUE, '50'],
    [
      'entries at the limit of a similar kind',
      contest(),
      full,
      UPCOMING,
      'body',
      JoinTypes.JOIN_TYPE_TEMPLATE,
      'Join Similar',
    ],
    ['at the limit in an MVP body: hidden', contest(), full, MVP, 'body', null, null],
    [
      'at the limit on an MVP special card: shown',
      contest(),
      full,
      MVP,
      'special',
      JoinTypes.JOIN_TYPE_TEMPLATE,
      'Join Similar',
    ],
    ['at the limit, confirmed: none', contest({ confirmed: true }), full, UPCOMING, 'body', null, null],
    [
      'at the limit, multi-entry: none',
      contest({ max_entries: 2 }),
      { '5': ['T1', 'T2'] },
      UPCOMING,
      'body',
      null,
      null,
    ],
    [
      'a refunded contest of a similar kind',
      contest({ status: 'refunded' }),
      {},
      UPCOMING,
      'body',
      JoinTypes.JOIN_TYPE_TEMPLATE,
      'Join Similar',
    ],
  ] as const)('%s', (_name, c, joined, game, card, type, label) => {
    const button = joinButtonOf(c, joined as never, null, game, card);
    expect(button?.joinType ?? null).toBe(type);
    expect(button?.label ?? null).toBe(label);
  });
});

describe('the multiplier menu', () => {
  // The first row meets all the conditions, and each later row breaks just one, so dropping any of
  // the checks makes one row fail.
  it.each([
    ['paid, single entry, unconfirmed, upcoming', contest(), UPCOMING, true],
    ['confirmed', contest({ confirmed: true }), UPCOMING, false],
    ['two entries', contest({ max_entries: 2 }), UPCOMING, false],
    ['free', contest({ type: 'free' }), UPCOMING, false],
    ['live', contest(), LIVE, false],
    ['MVP', contest(), MVP, false],
  ])('%s: %s', (_name, c, game, shown) => expect(showsMultiplierMenu(c, game)).toBe(shown));

  it('the chosen multiplier goes into the body and the check, at the discounted price', () => {
    const c = contest();
    // The request carries the multiplier as the string it was chosen as, while the balance check
    // further down takes the number 5. The request holds only a flag that a discount applies, not
    // its amount.
    const request = joinRequestOf({
      contest: c,
      game: UPCOMING,
      userTeamId: 31,
      entries: discounted(5),
      multiplier: '5',
    });
    expect(request).toEqual({
      game_id: 7,
      league_id: 5,
      user_team_id: 31,
      league_template_id: 900,
      discountedEntries: true,
      multiplier_count: '5',
      coupon_code: '',
      league_category: 'featured',
    });
    // Five entries cost 5 x 50 = 250, less 5 x 5 = 25, so 225 is due. A balance of 224 is one
    // short, which gives a recharge of 1; exactly 225 is enough.
    const balances = { wallet: { total_balance: 224 } };
    expect(joinBalanceOf(balances, c, discounted(5), 5)).toEqual({
      canjoin: false,
      balance: 224,
      entry: 250,
      discount: 25,
      cash_bonus: 0,
      rechargeAmount: 1,
    });
    expect(joinBalanceOf({ wallet: { total_balance: 225 } }, c, discounted(5), 5).canjoin).toBe(true);
  });
});

describe('the confirmation amounts', () => {
  const info = { canjoin: true, balance: 120, entry: 50, discount: 0, cash_bonus: 0 };
  // Amounts come back as strings with two decimals, and a zero discount becomes null instead of
  // "0.00". What is left to pay is the entry less the discount (250 - 25 = 225). A cash bonus of 8
  // counts only up to the bonus balance of 5, so 50 - 5 = 45 remains. A missing wallet or bonus
  // balance must not turn the result into NaN.
  it.each([
    ['a join of 50 with 120 coins', info, { promotional_balance: 10 }, undefined, ['120.00', '50.00', null, '50.00']],
    ['no bonus balance in the wallet', info, {}, undefined, ['120.00', '50.00', null, '50.00']],
    ['no wallet at all', info, undefined, undefined, ['120.00', '50.00', null, '50.00']],
    ['a discount', { ...info, entry: 250, discount: 25 }, {}, undefined, ['120.00', '250.00', '25.00', '225.00']],
    [
      'a bonus above the bonus balance',
      { ...info, cash_bonus: 8 },
      { promotional_balance: 5 },
      0,
      ['120.00', '50.00', null, '45.00'],
    ],
  ])('%s', (_name, balanceInfo, wallet, coupon, [balance, entry, discount, toPay]) => {
    expect(confirmationAmounts(balanceInfo, wallet, coupon)).toEqual({ balance, entry, discount, toPay });
  });
});

describe('the bonus element and tag', () => {
  const NOW = Date.UTC(2026, 0, 1, 12);
  // The last column is the forced flag: true for a deadline 30 minutes off, false for one two days
  // off, and null where no deadline element is returned. One millisecond past the deadline is
  // already too late. A variable bonus is chosen even when a deadline is a minute away.
  it.each([
    ['30 minutes away ticks', { bonus_usable: 20, bonus_usable_till: NOW + 30 * 60_000 }, UPCOMING, 'deadline', true],
    [
      'two days away does not tick',
      { bonus_usable: 20, bonus_usable_till: NOW + 2 * 86_400_000 },
      UPCOMING,
      'deadline',
      false,
    ],
    ['past: nothing', { bonus_usable: 20, bonus_usable_till: NOW - 1 }, UPCOMING, null, null],
    ['a live match: nothing', { bonus_usable: 20, bonus_usable_till: NOW + 60_000 }, LIVE, null, null],
    [
      'a variable bonus first',
      { variable_bonus: 1, max_bonus: 50, bonus_usable_till: NOW + 60_000 },
      UPCOMING,
      'upTo',
      null,
    ],
  ])('%s', (_name, fields, game, kind, forced) => {
    const element = bonusElementOf(contest(fields), null, game, NOW);
    expect(element?.kind ?? null).toBe(kind);
    // Only the deadline kind carries the flag, so the kind is checked before it is read.
    expect(element && element.kind === 'deadline' ? element.forced : null).toBe(forced);
  });

  it('the discounted entries validity is the deadline when the contest has none', () => {
    // The validity is in seconds while deadlines are in milliseconds: 600 seconds become 600,000
    // ms, ten minutes ahead. The percentage is 0 because this contest has no usable bonus.
    const element = bonusElementOf(contest(), { validity: NOW / 1000 + 600 }, UPCOMING, NOW);
    expect(element).toEqual({ kind: 'deadline', deadline: NOW + 600_000, percent: 0, forced: true });
  });

  // An empty discount table is enough to show the tag, but null is not. A template entry hides the
  // tag even when its amount is 0, unlike in the cost rule, where a zero entry is passed over. A
  // deadline hides it even when it is long past.
  it.each([
    ['a plain bonus with a table', { bonus_usable: 10 }, { discount: {} }, true],
    ['no table', { bonus_usable: 10 }, null, false],
    ['a deadline', { bonus_usable: 10, bonus_usable_till: 1 }, { discount: {} }, false],
    ['its own discount', { bonus_usable: 10, discount: 5 }, { discount: {} }, false],
    ['a template entry', { bonus_usable: 10 }, { discount: { '900': 0 } }, false],
  ])('bonus tag: %s', (_name, fields, entries, shown) => expect(showsBonusTag(contest(fields), entries)).toBe(shown));

  it('the breakup keeps the non-zero shares in order', () => {
    // Labels come from team_no and not from the position, so the third row remains Team 3 after
    // the zero share is dropped. The string stands for an entry that is no record and must be
    // skipped without an error.
    const breakup = [
      { team_no: 1, bonus_usable: 50 },
      { team_no: 2, bonus_usable: 0 },
      { team_no: 3, bonus_usable: 10 },
      'junk',
    ];
    expect(bonusBreakupRows(contest({ variable_bonus_breakup: breakup }))).toEqual([
      { team: 'Team 1', share: '50%' },
      { team: 'Team 3', share: '10%' },
    ]);
  });
});
