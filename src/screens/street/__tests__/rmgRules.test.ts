/*
 * Checks the plain functions that take a player from a list of partner leagues to a seat in a
 * game. joinStep compares the wallet with the league's fee and picks confirmation or deposit;
 * joinBalance and toPay give the sums of the confirmation; seatOf reads the join answer, and
 * gamePageAddress turns the seat into an address. The readers of outside data give null, an empty
 * list or an empty text for the wrong shapes tried here, instead of throwing.
 */
import {
  gamePageAddress,
  joinBalance,
  joinStep,
  leagueProfile,
  leaguesOf,
  lobbyJoinRequest,
  refusalOf,
  type RMGLeague,
  routeGame,
  seatOf,
  toPay,
  wrapIndex,
} from '../rmgRules';

/**
 * The default league costs 100 and has neither bonus_usable nor discount; both then count as 0 in
 * the sums.
 */
const league = (fields: Partial<RMGLeague> = {}): RMGLeague => ({
  _id: 'L1',
  winnings: 180,
  max_players: 2,
  cost: 100,
  ...fields,
});
/**
 * Splits the funds in two halves because the balance is the sum of both fields. Without a bonus
 * argument promotional_balance is left out altogether, so an absent bonus can be told from a bonus
 * of 0.
 */
const wallet = (funds: number, bonus?: number) => ({
  transactional_balance: funds / 2,
  deposited_balance: funds / 2,
  ...(bonus === undefined ? {} : { promotional_balance: bonus }),
});

describe('the funds test of a league fee', () => {
  it.each([
    ['bonus makes up the gap exactly', league({ bonus_usable: 10 }), wallet(95, 5), null],
    [
      'short by 9.5: the shortfall is rounded up, bonus and discount not taken off',
      league({ bonus_usable: 10 }),
      wallet(90.5, 5),
      { CurrentBalance: 90.5, lowBalance: true, entry: 100, amountToAdd: 10, usableCashBonus: 5, discount: 0 },
    ],
    [
      'a discount does not enter the test',
      league({ discount: 20 }),
      wallet(85, 0),
      { CurrentBalance: 85, lowBalance: true, entry: 100, amountToAdd: 15, usableCashBonus: 0, discount: 20 },
    ],
    [
      'the usable bonus is capped by the bonus balance',
      league({ bonus_usable: 50 }),
      wallet(60, 30),
      { CurrentBalance: 60, lowBalance: true, entry: 100, amountToAdd: 40, usableCashBonus: 30, discount: 0 },
    ],
    ['bonus_usable 0 ignores the bonus balance', league({ bonus_usable: 0 }), wallet(100, 500), null],
    [
      'an empty wallet: the whole fee',
      league({ cost: 10 }),
      {},
      { CurrentBalance: 0, lowBalance: true, entry: 10, amountToAdd: 10, usableCashBonus: 0, discount: 0 },
    ],
    [
      'float noise does not tip the test',
      league({ cost: 0.3 }),
      { transactional_balance: 0.1, deposited_balance: 0.2 },
      null,
    ],
  ])('%s', (_name, l, w, deposit) => {
    // The bonus counts up to the smaller of bonus_usable and the bonus balance. In the first row
    // 95 + 5 meets the fee of 100. In the second 90.5 + 5 = 95.5 falls short, and the amount to
    // add is 100 − 90.5 = 9.5, rounded up to 10 without taking off the bonus. With 60 in funds and
    // a bonus capped at 30, 90 is still short and 40 is asked.
    const step = joinStep(l, w);
    if (deposit === null) expect(step).toEqual({ kind: 'confirm' });
    else expect(step).toEqual({ kind: 'deposit', params: deposit });
  });

  it('counts no funds when either balance is missing', () => {
    // The 500 deposited would cover a fee of 1, but one missing balance makes the funds count as
    // 0.
    expect(joinStep(league({ cost: 1 }), { deposited_balance: 500 })).toMatchObject({ kind: 'deposit' });
  });
});

describe('the confirmation sums', () => {
  it.each([
    ['no bonus, no discount', league(), wallet(200), { balance: 200, entry: 100, cash_bonus: 0, discount: 0 }, 100],
    [
      'bonus and discount',
      league({ bonus_usable: 10, discount: 20 }),
      wallet(200, 50),
      { balance: 200, entry: 100, cash_bonus: 10, discount: 20 },
      70,
    ],
    [
      'bonus balance absent',
      league({ bonus_usable: 10 }),
      wallet(200),
      { balance: 200, entry: 100, cash_bonus: 0, discount: 0 },
      100,
    ],
  ])('%s', (_name, l, w, sums, pay) => {
    const b = joinBalance(l, w);
    expect(b).toEqual(sums);
    // The discount does lower this sum, unlike in the funds test: 100 − 10 − 20 = 70.
    expect(toPay(b!)).toBe(pay);
  });

  it('has nothing without a league', () => expect(joinBalance(null, wallet(100))).toBeNull());
});

describe('the highlighted strip', () => {
  it.each([
    [0, -1, 3, 2],
    [2, 1, 3, 0],
    [1, 1, 3, 2],
    [0, 1, 1, 0],
    [0, -1, 0, 0],
  ] as const)('from %i a step of %i among %i goes to %i', (from, step, count, to) => {
    // Stepping back from 0 among 3 gives 2, and forward from 2 gives 0. A count of 0 must give 0,
    // where a bare remainder would give NaN.
    expect(wrapIndex(from, step, count)).toBe(to);
  });
});

describe('the game page', () => {
  const game = { base_url: 'https://play.example/games', endpoint: 'ludo' };

  it('is the base, the endpoint and the two ids as given', () => {
    // A seat needs both the room id and the profile id; the rows below drop one at a time and get
    // null.
    const seat = seatOf({ success: true, game: { _id: 'r1' }, profile: { _id: 'p9' } });
    expect(gamePageAddress(game, seat!)).toBe('https://play.example/games/ludo?room_id=r1&profile_id=p9');
  });

  it.each([
    ['no room', { success: true, profile: { _id: 'p9' } }],
    ['no profile', { success: true, game: { _id: 'r1' } }],
    ['not a record', 'ok'],
  ])('has no seat with %s', (_name, answer) => expect(seatOf(answer)).toBeNull());

  it('reads the refusal text', () => {
    expect(refusalOf({ success: false, result: { message: 'Not enough funds' } })).toBe('Not enough funds');
    expect(refusalOf({ success: false })).toBe('');
  });
});

describe('answers read defensively', () => {
  it('keeps leagues with an id, once each', () => {
    // The second L1 is dropped as a duplicate, null and the record without an _id are skipped, and
    // the order of the rest is kept.
    expect(leaguesOf([league(), league(), null, { cost: 5 }, league({ _id: 'L2' })]).map((l) => l._id)).toEqual([
      'L1',
      'L2',
    ]);
    // Only a bare array is read as a list; a record wrapped around one gives no leagues.
    expect(leaguesOf({ leagues: [] })).toEqual([]);
  });

  it('takes a route game only with a type key', () => {
    // The navigate key is what lobbyJoinRequest sends as the mode, so a game with only a name is
    // no use here.
    expect(routeGame(undefined)).toBeNull();
    expect(routeGame({ name: 'Ludo' })).toBeNull();
    expect(routeGame({ name: 'Ludo', navigate: 'ludo' })).toEqual({ name: 'Ludo', navigate: 'ludo' });
  });

  it('builds the lobby body from the user, the token, the league and the game', () => {
    // A null picture goes out as an empty text, and the league's _id goes out as template_id.
    expect(lobbyJoinRequest({ id: 7, name: 'Asha', picture: null }, '', league(), { navigate: 'ludo' })).toEqual({
      unique_id: 7,
      display_name: 'Asha',
      picture: '',
      token: '',
      template_id: 'L1',
      mode: 'ludo',
    });
  });
});

describe('the reminder property of a game', () => {
  // The ids are the keys of the game's entry, whether the value is true or a record. When there
  // are none the list holds 'NA', so the property is not left empty.
  it.each([
    ['the subscribed leagues', { ludo: { L1: true, L2: { at: 1 } } }, ['L1', 'L2']],
    ['NA after the last one goes', { ludo: {} }, ['NA']],
    ['NA without the game', { matches: {} }, ['NA']],
    ['NA for a malformed document', null, ['NA']],
  ])('lists %s', (_name, doc, ids) => expect(leagueProfile(doc, 'ludo')).toEqual({ ludo: ids }));
});
