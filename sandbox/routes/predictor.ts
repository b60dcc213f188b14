// The super predictor on `mvp_playerlist_endpoint`: the leagues of a prediction match, the user's
// leagues with winnings and totals, a league's leaderboard, and the join, which checks the league,
// the choice, the slots left and the funds, and debits the money wallet. A league settles the
// first time it is read after its match has been completed (the match-status control): the right
// choice is set and its slots share the pool, credited to the winners' winnings.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { route, type RouteModule, type SandboxContext } from '../context';
import { findMatch, type MatchRecord } from '../fixtures/matches';
import { seededRandom, seedOf } from '../fixtures/players';
import { imagePath } from '../fixtures/teams';
import { bodyOf, queryOf, refuse, text } from '../requests';
import { requireUser } from './auth';
import { moneyWalletOf } from './wallet';

interface Choice {
  _id: string;
  choice: string;
  /** Slots booked by everyone else (seeded). */
  seeded: number;
}

/**
 * One prediction question with its live state. The seeded counts, entry and limits stay as built,
 * while `bookings` grows with joins, and `answer` and `winnings` are filled by `settle`.
 */
interface League {
  _id: string;
  gameId: number;
  question: string;
  choices: Choice[];
  entry: number;
  /** Left out of the record when undefined. */
  bonus?: number;
  /**
   * Limit per user, counted over all choices of the league together, not per choice.
   */
  max_entries: number;
  /** Slots the league holds in all. */
  capacity: number;
  status: string;
  /** The choice that comes right when the match ends. */
  rightIndex: number;
  /**
   * Id of the right choice. Undefined until `settle` has run, so it also marks whether the league
   * has been settled.
   */
  answer?: string;
  /** user id → choice id → slots. */
  bookings: Map<number, Map<string, number>>;
  /** user id → winnings once settled. */
  winnings: Map<number, number>;
}

interface PredictorState {
  /**
   * Keyed by match id. The list is kept because the bookings live on its league objects.
   */
  leagues: Map<number, League[]>;
  /** Rows of other players on a settled league's leaderboard. */
  boardSize: number;
  /**
   * Finished leaderboards by league id, already sorted and ranked.
   */
  boards: Map<string, unknown[]>;
}

const DEFAULT_BOARD = 24;
/**
 * Rounds to two decimals. Applied after each money step so that float remainders don't pile up in
 * the wallets.
 */
const paisa = (n: number) => Math.round(n * 100) / 100;
const st = (ctx: SandboxContext) => ctx.state.predictor as PredictorState;

/**
 * Builds the five leagues of a match. The generator is seeded from the match id, so the same match
 * gets the same slot counts after a reset. The counts depend on the order of the `some` calls:
 * adding or moving one shifts those drawn after it.
 */
function leaguesFor(match: MatchRecord): League[] {
  const id = match.id;
  const home = match.home.name;
  const away = match.away.name;
  const rand = seededRandom(seedOf('predictor', String(id)));
  // With a draw from 0 up to 1, this gives n to 2n - 1: `some(40)` lies between 40 and 79.
  const some = (n: number) => n + Math.floor(rand() * n);
  // Fills in the defaults, then spreads `rest` last so that a league can override them, as the
  // toss does with `capacity` and the rain league with `status`. Ids take the form match id, key,
  // choice number, such as `12-winner-1`; `findLeague` reads the match id back from the front.
  const league = (
    key: string,
    question: string,
    choices: [string, number][],
    rest: Partial<League> & Pick<League, 'entry' | 'max_entries'>,
  ): League => {
    const seededTotal = choices.reduce((sum, [, n]) => sum + n, 0);
    return {
      _id: `${id}-${key}`,
      gameId: id,
      question,
      choices: choices.map(([choice, seeded], i) => ({ _id: `${id}-${key}-${i + 1}`, choice, seeded })),
      capacity: seededTotal + 5000,
      status: 'active',
      rightIndex: 0,
      bookings: new Map(),
      winnings: new Map(),
      ...rest,
    };
  };
  // Drawn ahead of the list because the toss needs the counts twice, as its choices and summed as
  // its capacity. That sum leaves no free slot.
  const tossSlots: [string, number][] = [
    [home, some(40)],
    [away, some(40)],
  ];
  return [
    league(
      'winner',
      `Who will win ${home} vs ${away}?`,
      [
        [home, some(60)],
        [away, some(40)],
      ],
      { entry: 10, bonus: 5, max_entries: 10, rightIndex: 0 },
    ),
    league(
      'sixes',
      'How many sixes will be hit in the match?',
      [
        ['Under 10', some(20)],
        ['10 to 15', 0],
        ['Over 15', some(10)],
      ],
      { entry: 20, bonus: 0, max_entries: 5, rightIndex: 2 },
    ),
    // Every slot taken: nobody can book more.
    league('toss', 'Who will win the toss?', tossSlots, {
      entry: 5,
      max_entries: 5,
      capacity: tossSlots.reduce((sum, [, n]) => sum + n, 0),
      rightIndex: 1,
    }),
    // The status arrives with a trailing blank, as the server sends it.
    league(
      'rain',
      'Will rain stop play?',
      [
        ['Yes', some(5)],
        ['No', some(5)],
      ],
      { entry: 15, max_entries: 3, status: 'cancelled ' },
    ),
    league(
      'superover',
      'Will there be a super over?',
      [
        ['Yes', some(3)],
        ['No', some(8)],
      ],
      { entry: 25, max_entries: 2, status: 'refunded' },
    ),
  ];
}

/**
 * The trim matters: without it the rain league's status, with its trailing blank, would pass as
 * open.
 */
const cancelled = (l: League) => ['cancelled', 'refunded'].includes(l.status.trim());
/**
 * Slots booked by sandbox users on one choice; `slotsOn` adds the seeded ones.
 */
const booked = (l: League, choiceId: string) =>
  [...l.bookings.values()].reduce((sum, m) => sum + (m.get(choiceId) ?? 0), 0);
const slotsOn = (l: League, c: Choice) => c.seeded + booked(l, c._id);
const totalSlots = (l: League) => l.choices.reduce((sum, c) => sum + slotsOn(l, c), 0);
const userTotal = (l: League, userId: number) =>
  [...(l.bookings.get(userId)?.values() ?? [])].reduce((sum, n) => sum + n, 0);
/**
 * Ninety percent of all entries, to a whole number: 145 slots at 10 make 1305.
 */
const pool = (l: League) => Math.round(totalSlots(l) * l.entry * 0.9);

/** What the user may still book by the league's limits; the join also checks the match and status. */
function slotsLeft(l: League, userId: number): number {
  // The tighter of the user's own limit and the league's free slots. With 10 per user, 4 already
  // booked and 5000 free, 6 are left.
  return Math.max(0, Math.min(l.max_entries - userTotal(l, userId), l.capacity - totalSlots(l)));
}

/** Once the match is over: the right choice, and its slots share the pool. */
function settle(ctx: SandboxContext, l: League, match: MatchRecord): void {
  // An answer already set ends the call here, which keeps later reads from crediting the winners
  // again. Cancelled and refunded leagues get no answer and pay nothing.
  if (match.status !== 'inactive' || l.answer !== undefined || cancelled(l)) return;
  const right = l.choices[l.rightIndex] ?? l.choices[0];
  l.answer = right._id;
  const rightSlots = slotsOn(l, right);
  // A choice can have no slots at all, so the division is guarded.
  const perSlot = rightSlots > 0 ? pool(l) / rightSlots : 0;
  for (const [userId, choices] of l.bookings) {
    // Rounded after multiplying, not per slot. With 85 right slots out of 145 at 10, the share is
    // 1305 / 85, about 15.353, and 5 slots win 76.76. Losing users get a stored 0.
    const won = paisa((choices.get(right._id) ?? 0) * perSlot);
    l.winnings.set(userId, won);
    if (won > 0) {
      const w = moneyWalletOf(ctx, userId);
      w.transactional_balance = paisa(w.transactional_balance + won);
    }
  }
}

/**
 * The league as one user sees it. `rightIndex` is not copied, so the outcome shows only through
 * `answer` once settled.
 */
function leagueRecord(l: League, userId: number) {
  const total = totalSlots(l);
  const record: Record<string, unknown> = {
    _id: l._id,
    question: {
      question: l.question,
      choices: l.choices.map((c) => {
        const slots = slotsOn(l, c);
        const choice: Record<string, unknown> = { _id: c._id, choice: c.choice, slots_booked: slots };
        // Percentage with one decimal: 1 slot of 3 gives 33.3. A choice without slots has no such
        // field.
        if (slots > 0 && total > 0) choice.selected_by = Math.round((slots / total) * 1000) / 10;
        return choice;
      }),
      ...(l.answer !== undefined ? { answer: l.answer } : {}),
    },
    entry: l.entry,
    total_slots: total,
    total_winnings: pool(l),
    max_entries: l.max_entries,
    user_slots_available: slotsLeft(l, userId),
    status: l.status,
  };
  if (l.bonus !== undefined) record.bonus = l.bonus;
  return record;
}

/** A prediction match by the `game_id` of the query or body, or null. */
function matchOf(value: unknown): MatchRecord | null {
  const id = Number(typeof value === 'number' ? value : text(value));
  // Text that is no number gives NaN and stops here, as does a fraction such as 12.5.
  if (!Number.isInteger(id)) return null;
  const match = findMatch(id);
  return match && match.mode === 'prediction' ? match : null;
}

/**
 * The way to a match's leagues for the handlers: it builds them on first use and settles them
 * before they are handed out. Reading `state.leagues` directly would skip the settlement.
 */
function leaguesOf(ctx: SandboxContext, match: MatchRecord): League[] {
  const state = st(ctx);
  let list = state.leagues.get(match.id);
  if (!list) {
    list = leaguesFor(match);
    state.leagues.set(match.id, list);
  }
  for (const l of list) settle(ctx, l, match);
  return list;
}

/**
 * Finds a league from its id alone: `12-winner` leads to match 12, then the whole id must match
 * one of its leagues.
 */
function findLeague(ctx: SandboxContext, leagueId: string): { league: League; match: MatchRecord } | null {
  const gameId = Number(leagueId.split('-')[0]);
  const match = Number.isInteger(gameId) ? matchOf(gameId) : null;
  if (!match) return null;
  const league = leaguesOf(ctx, match).find((l) => l._id === leagueId);
  return league ? { league, match } : null;
}

const FIRST = ['Aarav', 'Vihaan', 'Ishaan', 'Kabir', 'Anaya', 'Diya', 'Myra', 'Saanvi', 'Reyansh', 'Advika'];
const LAST = ['S', 'K', 'P', 'R', 'M', 'T', 'G', 'D'];

/**
 * Leaderboard of a settled league, built once and then served from the cache until the size
 * control or a reset empties it.
 */
function boardOf(ctx: SandboxContext, l: League): unknown[] {
  // Returned without caching, so the real board can be built once there is an answer. Cancelled
  // leagues stay at this empty list.
  if (l.answer === undefined) return [];
  const state = st(ctx);
  const cached = state.boards.get(l._id);
  if (cached) return cached;
  // Seeded by league id, so a board rebuilt at another size repeats the same leading draws before
  // sorting.
  const rand = seededRandom(seedOf('board', l._id));
  const rows: { picture: string; username: string; pnl: number }[] = [];
  for (let i = 0; i < state.boardSize; i++) {
    // The initial moves on after ten first names: row 0 is AaravS1, row 10 AaravK11. The trailing
    // number keeps the names distinct.
    const name = `${FIRST[i % FIRST.length]}${LAST[Math.floor(i / FIRST.length) % LAST.length]}${i + 1}`;
    // With draws from 0 up to 1 and an entry of 10, results run from -80 to just under 120.
    rows.push({ picture: '', username: name, pnl: paisa((rand() - 0.4) * l.entry * 20) });
  }
  for (const [userId, choices] of l.bookings) {
    const invested = [...choices.values()].reduce((sum, n) => sum + n, 0) * l.entry;
    rows.push({
      picture: imagePath('users', `${userId}.png`),
      username: `user${userId}`,
      pnl: paisa((l.winnings.get(userId) ?? 0) - invested),
    });
  }
  // Ranks come from the sorted position, so equal results still get consecutive ranks. The sort is
  // stable, which puts generated rows ahead of users on a tie.
  rows.sort((a, b) => b.pnl - a.pnl);
  const board = rows.map((r, i) => ({ ...r, rank: i + 1 }));
  state.boards.set(l._id, board);
  return board;
}

const predictor: RouteModule = (ctx) => {
  ctx.onReset(() => {
    // `st` casts without a check, so this must have run before a handler reads the state.
    // Replacing the maps drops bookings, settlements and cached boards together.
    ctx.state.predictor = { leagues: new Map(), boardSize: DEFAULT_BOARD, boards: new Map() } satisfies PredictorState;
  });
  const signedIn = (req: FastifyRequest, reply: FastifyReply) => requireUser(ctx, req, reply);
  const key = { key: 'mvp_playerlist_endpoint' };

  route(ctx, key, 'GET', '/super-predictor/leagues', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const match = matchOf(queryOf(req).game_id);
    // An unknown match, or one of another mode, answers with an empty list rather than an error.
    const leagues = match ? leaguesOf(ctx, match).map((l) => leagueRecord(l, user.id)) : [];
    return { success: true, leagues };
  });

  route(ctx, key, 'GET', '/super-predictor/user-leagues', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const match = matchOf(queryOf(req).game_id);
    const mine = match ? leaguesOf(ctx, match).filter((l) => userTotal(l, user.id) > 0) : [];
    let investments = 0;
    let winnings = 0;
    const userLeagues = mine.map((l) => {
      const choices = l.bookings.get(user.id) ?? new Map<string, number>();
      const won = l.winnings.get(user.id) ?? 0;
      // Cancelled leagues stay in the list, but their stake is left out of the total.
      if (!cancelled(l)) investments += userTotal(l, user.id) * l.entry;
      winnings += won;
      const userChoices: Record<string, { slots_booked: number }> = {};
      for (const [choiceId, slots] of choices) userChoices[choiceId] = { slots_booked: slots };
      return { ...leagueRecord(l, user.id), userChoices, winnings: won };
    });
    // Until the match is over the result stays 0; otherwise open stakes would show as losses.
    const settled = match?.status === 'inactive';
    return {
      success: true,
      userLeagues,
      investments: paisa(investments),
      winnings: paisa(winnings),
      pnl: settled ? paisa(winnings - investments) : 0,
    };
  });

  route(ctx, key, 'GET', '/super-predictor/league/leaderboard', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const found = findLeague(ctx, text(queryOf(req).league_id));
    return { success: true, leaderboard: found ? boardOf(ctx, found.league) : [] };
  });

  route(ctx, key, 'POST', '/super-predictor/join-league', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const slots = body.slots;
    // A number sent as text, such as "3", is refused too.
    if (typeof slots !== 'number' || !Number.isInteger(slots)) return refuse(reply, 'Give a whole number of slots');
    const found = findLeague(ctx, text(body.league_id));
    const match = matchOf(body.game_id);
    // Refusals come back as ordinary answers: their message is the only word.
    const no = (message: string) => ({ success: false, message });
    // The league id already names its match; the body's `game_id` must agree with it.
    if (!found || !match || found.match.id !== match.id) return no('This league is not available');
    const { league } = found;
    if (cancelled(league)) return no('This league has been cancelled');
    if (match.status !== 'active') return no('Bookings are closed for this match');
    const choice = league.choices.find((c) => c._id === text(body.choice_id));
    if (!choice) return no('Pick one of the choices of this league');
    // From here to the booking there is no await, so two requests can't both take the same last
    // slots. Keep it that way when adding steps.
    const left = slotsLeft(league, user.id);
    if (slots < 1 || slots > left)
      return no(left === 0 ? 'No slots are left for you' : `You can book 1 to ${left} slots`);
    const wallet = moneyWalletOf(ctx, user.id);
    const entry = paisa(slots * league.entry);
    const deposited = wallet.deposited_balance ?? 0;
    // The balance must cover the price before the bonus, though less is then debited.
    if (entry > paisa(deposited + wallet.transactional_balance)) return no('Insufficient balance');
    // The league's bonus comes off the price of the booking.
    let pay = paisa(entry - Math.min(league.bonus ?? 0, entry));
    // Deposited money goes first, and the rest comes from the transactional balance. Three slots
    // at 10 with a bonus of 5 cost 25; with 20 deposited, 5 comes from the other balance. The
    // bonus counts once per booking, not per slot.
    const fromDeposit = Math.min(pay, deposited);
    wallet.deposited_balance = paisa(deposited - fromDeposit);
    pay = paisa(pay - fromDeposit);
    wallet.transactional_balance = paisa(wallet.transactional_balance - pay);
    const mine = league.bookings.get(user.id) ?? new Map<string, number>();
    // Adds to earlier slots on the same choice, so a user can book in several steps and on several
    // choices.
    mine.set(choice._id, (mine.get(choice._id) ?? 0) + slots);
    league.bookings.set(user.id, mine);
    return { success: true, message: `${slots} ${slots === 1 ? 'slot' : 'slots'} booked on ${choice.choice}` };
  });

  // Control: the size of a settled league's leaderboard (the bench's 10,000 rows).
  ctx.app.post('/__sandbox/predictor/leaderboard-size', async (req, reply) => {
    const rows = bodyOf(req).rows;
    if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 0 || rows > 20000) {
      return reply.code(400).send({ success: false, message: 'Give rows from 0 to 20000' });
    }
    st(ctx).boardSize = rows;
    // Cached boards would keep their old size. Winnings are stored on the leagues, so clearing the
    // boards leaves them and the wallets untouched.
    st(ctx).boards.clear();
    return { success: true };
  });
};

export default predictor;
