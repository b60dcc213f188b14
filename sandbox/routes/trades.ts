// The trades service: the matches open for opinion trading, their questions, the user's holdings
// and orders, and the four order calls. A small matcher pairs a bought option with resting slots
// of the other options at the price that adds up to ten, so both matched and unmatched slots
// occur; the rest of a buy rests as unmatched slots that can be cancelled for a refund.
import { configurationDocumentFor } from '../../src/config/configurationDocument';
import { readBuildSettings } from '../../src/config/settingsSchema';
import { route, type RouteModule, type SandboxContext } from '../context';
import { findMatch, gameRecord, listMatches, type MatchRecord } from '../fixtures';
import { matchIdOf } from '../fixtures/matches';
import { stableInt } from '../fixtures/players';
import { bodyOf, queryOf, refuse, text } from '../requests';
import { requireUser } from './auth';
import { moneyWalletOf } from './wallet';

/**
 * An option without a rate has no quoted price, and seededBook then promises it no waiting slots.
 */
interface Option {
  _id: string;
  value: string;
  rate?: number;
}

/**
 * The stored object is shared by all users, and place-trade raises its total_trades in place.
 */
interface Question {
  _id: string;
  game_id: number;
  question_en: string;
  translatedLanguages: Record<string, string>;
  options: Option[];
  end_time: string;
  total_trades?: number;
  /** Whether the trending document leaves the match out (the client then uses the selected one). */
  bare?: boolean;
}

/**
 * One record per user, question, option and price. totalQuantity equals matched + unmatched +
 * cancelled, while sold and offered are parts of matched, so matched - sold - offered must never
 * fall below zero.
 */
interface Holding {
  user_id: number;
  question_id: string;
  option_id: string;
  amount: number;
  totalQuantity: number;
  matched: number;
  unmatched: number;
  cancelled: number;
  sold: number;
  /** Matched slots offered for sale, and their asked price. */
  offered: number;
  exit_at?: number;
  pac?: number;
}

interface TradesState {
  /**
   * Filled on demand by questionsFor and extraQuestions. Each question stored here gets its book
   * entry in the same step, and later code relies on that.
   */
  questions: Map<string, Question>;
  /** question id -> option id -> price text -> slots that a buy of that option at that price matches. */
  book: Map<string, Record<string, Record<string, number>>>;
  holdings: Holding[];
  /** Extra questions the list of all open questions carries (the figures ask for many). */
  extra: number;
}

/**
 * The nineteen prices from 0.5 to 9.5 in steps of 0.5, the same range that onStep accepts.
 */
const PRICES = Array.from({ length: 19 }, (_, i) => 0.5 + i * 0.5);
/**
 * Every read and write of the book must go through this, or equal prices would land under
 * different keys: 4.50 becomes "4.5", and 10 - 6 becomes "4".
 */
const priceKey = (price: number) => String(Math.round(price * 100) / 100);
/**
 * Rounds to two decimals after each sum or product, so that floating point remainders do not build
 * up in balances.
 */
const paisa = (n: number) => Math.round(n * 100) / 100;
const configured = () => configurationDocumentFor(readBuildSettings({})).configurations as Record<string, unknown>;
/**
 * A missing, unreadable, zero or negative setting falls back to 100 slots.
 */
const maxSlots = () => {
  const n = Number(configured().max_trade_slots);
  return Number.isFinite(n) && n > 0 ? n : 100;
};

/** The questions of one match, always the same for the same match. */
function questionsOf(record: MatchRecord): Question[] {
  const home = record.home;
  const away = record.away;
  const end = record.start.toISOString();
  // findQuestion reads the match id back out of this form, so the two must change together: match
  // 12 gives "12-q1".
  const id = (n: number) => `${record.id}-q${n}`;
  // The half keeps the rate on a price step, and No takes 10 - rate, so the pair adds up to ten: a
  // draw of 6 gives 6.5 and 3.5.
  const rate = stableInt(2, 8, 'rate', record.id) + 0.5;
  return [
    {
      _id: id(1),
      game_id: record.id,
      question_en: `Will ${home.name} win against ${away.name}?`,
      translatedLanguages: { hi: `क्या ${home.name} ${away.name} के खिलाफ जीतेगा?` },
      options: [
        { _id: `${id(1)}-yes`, value: 'Yes', rate },
        { _id: `${id(1)}-no`, value: 'No', rate: 10 - rate },
      ],
      end_time: end,
      total_trades: stableInt(20, 900, 'trades', record.id),
    },
    {
      _id: id(2),
      game_id: record.id,
      question_en: 'Will the match see a century?',
      translatedLanguages: {},
      options: [
        { _id: `${id(2)}-yes`, value: 'Yes' },
        { _id: `${id(2)}-no`, value: 'No' },
      ],
      end_time: end,
      total_trades: 1,
      bare: true,
    },
    {
      _id: id(3),
      game_id: record.id,
      question_en: 'Who will win the toss?',
      translatedLanguages: { hi: 'टॉस कौन जीतेगा?' },
      options: [
        { _id: `${id(3)}-home`, value: home.code, rate: 4.5 },
        { _id: `${id(3)}-away`, value: away.code, rate: 4.5 },
        { _id: `${id(3)}-none`, value: 'No toss' },
      ],
      end_time: end,
    },
  ];
}

/** The resting slots a buy can match at first: some prices of some options have none. */
function seededBook(q: Question): Record<string, Record<string, number>> {
  const book: Record<string, Record<string, number>> = {};
  for (const o of q.options) {
    book[o._id] = {};
    for (const p of PRICES) {
      // The draw depends only on the option and the price, so a reset brings back the same book. A
      // draw of 0 leaves the price out, which a buy reads as no waiting slots; a draw of 2 gives
      // 10 slots.
      const n = stableInt(0, 3, 'book', o._id, p);
      if (n > 0) book[o._id]![priceKey(p)] = n * 5;
    }
  }
  // The first question's rates always have a few slots waiting.
  for (const o of q.options) if (o.rate !== undefined) book[o._id]![priceKey(o.rate)] = 10;
  return book;
}

/**
 * Accepts undefined so that the result of findMatch can be passed straight in; an unknown match
 * counts as closed.
 */
const openForTrading = (record: MatchRecord | undefined) =>
  record !== undefined && (record.status === 'active' || record.status === 'inprogress');

export function tradesState(ctx: SandboxContext): TradesState {
  return ctx.state.trades as TradesState;
}

function questionsFor(ctx: SandboxContext, matchId: number): Question[] {
  const record = findMatch(matchId);
  if (!record) return [];
  const st = tradesState(ctx);
  const list = questionsOf(record);
  for (const q of list) {
    // Questions are rebuilt on every call but stored only the first time. Without this check each
    // read would wipe the trade counts and put the book back to its seeded state.
    if (!st.questions.has(q._id)) {
      st.questions.set(q._id, q);
      st.book.set(q._id, seededBook(q));
    }
  }
  // Hands out the stored objects, not the fresh copies, because only the stored ones carry the
  // changes made by trades.
  return list.map((q) => st.questions.get(q._id)!);
}

/**
 * Builds the answer form of a question: the internal bare mark is taken out, the match is added
 * when wanted and found, and the book is copied through JSON, so the answer holds no reference to
 * live state.
 */
function questionRecord(ctx: SandboxContext, q: Question, withGame: boolean, language?: string) {
  const { bare: _bare, ...fields } = q;
  const game = withGame ? gameRecord(q.game_id, language) : null;
  return {
    ...fields,
    ...(game ? { game } : {}),
    trending_trades: JSON.parse(JSON.stringify(tradesState(ctx).book.get(q._id) ?? {})),
  };
}

/** The trending questions of a match, as its static document carries them (null for an unknown match). */
export function trendingDocument(ctx: SandboxContext, matchId: number, language?: string): unknown[] | null {
  // Checked here because questionsFor answers an unknown match with an empty list, which callers
  // could not tell from null.
  if (!findMatch(matchId)) return null;
  return questionsFor(ctx, matchId).map((q) => questionRecord(ctx, q, !q.bare, language));
}

/** The extra questions, spread over the open trading matches: copies of their first question. */
function extraQuestions(ctx: SandboxContext): Question[] {
  const st = tradesState(ctx);
  const matches = tradingMatches();
  const out: Question[] = [];
  // Goes round the matches in turn: with three matches, extras 0, 3 and 6 belong to the first. The
  // length test also keeps the remainder from being taken by zero.
  for (let i = 0; i < st.extra && matches.length > 0; i++) {
    const record = matches[i % matches.length]!;
    // Numbering from 100 keeps clear of the match's own q1 to q3. At the limit of 5000 extras the
    // last is q5099, still within the digits findQuestion accepts.
    const id = `${record.id}-q${100 + i}`;
    if (!st.questions.has(id)) {
      const [first] = questionsOf(record);
      const q: Question = {
        ...first!,
        _id: id,
        question_en: `${first!.question_en} (${i + 1})`,
        options: first!.options.map((o) => ({ ...o, _id: `${id}-${o.value.toLowerCase()}` })),
      };
      st.questions.set(id, q);
      st.book.set(id, seededBook(q));
    }
    out.push(st.questions.get(id)!);
  }
  return out;
}

const tradingMatches = () => listMatches({ mode: 'trading' }).filter(openForTrading);

function findQuestion(ctx: SandboxContext, questionId: string): Question | undefined {
  // An id of another form gives undefined, then NaN, and so no question.
  const matchId = Number(/^(\d{1,12})-q\d{1,5}$/.exec(questionId)?.[1]);
  if (!Number.isFinite(matchId)) return undefined;
  // Looking through questionsFor first stores the match's own questions if nobody has asked for
  // them yet. Extra questions are not in that list and are found in the map, once extraQuestions
  // has made them.
  return questionsFor(ctx, matchId).find((q) => q._id === questionId) ?? tradesState(ctx).questions.get(questionId);
}

/**
 * The outcome is fixed: the first option of a question counts as the winner.
 */
const wonOption = (q: Question) => q.options[0]?._id;

function joinedTrade(ctx: SandboxContext, h: Holding) {
  // The question must exist; get-trades makes sure by filtering with findQuestion before it calls
  // this.
  const q = findQuestion(ctx, h.question_id)!;
  const record = findMatch(q.game_id);
  // Only an inactive match gets a winning figure: ten for each matched slot not sold, or 0 on a
  // losing option. Three matched slots with one sold give 20. For other matches the field is
  // absent, which is not the same as 0.
  const completed = record?.status === 'inactive';
  return {
    ...questionRecord(ctx, q, true),
    option_id: h.option_id,
    amount: h.amount,
    totalQuantity: h.totalQuantity,
    matched: h.matched,
    unmatched: h.unmatched,
    cancelled: h.cancelled,
    sold: h.sold,
    ...(h.exit_at !== undefined ? { exit_at: h.exit_at } : {}),
    ...(h.pac !== undefined ? { pac: h.pac } : {}),
    ...(completed ? { winning: h.option_id === wonOption(q) ? paisa(10 * (h.matched - h.sold)) : 0 } : {}),
  };
}

/**
 * Option id to its orders of one kind, with the sum of those that count.
 */
type Kind = Record<string, { quantity: number; orders: { _id: Record<string, unknown>; totalQuantity: number }[] }>;

function addGroup(kind: Kind, optionId: string, group: Record<string, unknown>, quantity: number) {
  // Callers pass every part of a holding without testing it; empty parts are dropped here, so no
  // group of zero slots is listed.
  if (quantity <= 0) return;
  const entry = (kind[optionId] ??= { quantity: 0, orders: [] });
  entry.orders.push({ _id: { option_id: optionId, ...group }, totalQuantity: quantity });
  // Refunded slots are listed but not counted: 2 unmatched and 1 cancelled give two orders and a
  // quantity of 2.
  if (!group.is_refunded) entry.quantity += quantity;
}

/** An order body's numbers; null for a missing or unreadable one. */
const numberIn = (v: unknown): number | null => {
  // Blank text is turned away first because Number('') is 0, which would make an empty field look
  // like a real figure.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/**
 * Doubling turns the half steps into whole numbers: 4.5 gives 9 and passes, 4.3 gives 8.6 and
 * fails. The small tolerance absorbs floating point error.
 */
const onStep = (price: number) => price >= 0.5 && price <= 9.5 && Math.abs(price * 2 - Math.round(price * 2)) < 1e-9;

/** The seeded user whose first question of the upcoming trading match holds every kind of group. */
export const SEEDED_TRADER = 1005;
export const SEEDED_QUESTION = `${matchIdOf('cricket', 1, 'trading')}-q1`;

/**
 * Builds new objects on each call, since orders change holdings in place and a reset must start
 * from unchanged ones.
 */
function seededHoldings(): Holding[] {
  const base = { user_id: SEEDED_TRADER, question_id: SEEDED_QUESTION, cancelled: 0, sold: 0, offered: 0 };
  const yes = `${SEEDED_QUESTION}-yes`;
  const no = `${SEEDED_QUESTION}-no`;
  return [
    // Unmatched slots, some cancelled and refunded, and matched ones not on sale.
    { ...base, option_id: yes, amount: 4, totalQuantity: 6, matched: 3, unmatched: 2, cancelled: 1 },
    // Matched slots, two of them offered for sale.
    { ...base, option_id: yes, amount: 5, totalQuantity: 4, matched: 4, unmatched: 0, offered: 2, exit_at: 6.5 },
    // Sold above the price paid.
    { ...base, option_id: yes, amount: 3, totalQuantity: 2, matched: 2, unmatched: 0, sold: 2, exit_at: 6, pac: 6 },
    // Sold below it.
    { ...base, option_id: no, amount: 6, totalQuantity: 3, matched: 3, unmatched: 0, sold: 3, exit_at: 4, pac: 4 },
  ];
}

const trades: RouteModule = (ctx) => {
  // Questions and book must be emptied together: the book is seeded only when a question is not
  // yet stored, so clearing the book alone would leave questions without one.
  ctx.onReset(() => {
    ctx.state.trades = {
      questions: new Map(),
      book: new Map(),
      holdings: seededHoldings(),
      extra: 0,
    } satisfies TradesState;
  });
  const at = { key: 'trades_endpoint', host: 'authServiceHost' } as const;

  // Figures ask for many open questions: {questions: n} extra ones.
  ctx.app.post('/__sandbox/trades/size', async (req, reply) => {
    const n = numberIn(bodyOf(req).questions);
    if (n === null || n < 0 || n > 5000) return refuse(reply, 'questions: 0 to 5000.');
    // Sets the number of extras and does not add to it. After lowering it, questions already made
    // stay in the map and can still be found by id.
    tradesState(ctx).extra = Math.floor(n);
    return { success: true };
  });

  // Tests set a user's money wallet: {user_id, deposited_balance, transactional_balance}.
  ctx.app.post('/__sandbox/wallet/money', async (req, reply) => {
    const body = bodyOf(req);
    const userId = numberIn(body.user_id);
    if (userId === null) return refuse(reply, 'user_id is needed.');
    const wallet = moneyWalletOf(ctx, userId);
    for (const key of ['deposited_balance', 'transactional_balance', 'promotional_balance'] as const) {
      const n = numberIn(body[key]);
      // Balances that are missing or unreadable in the body keep their present value.
      if (n !== null) wallet[key] = n;
    }
    return { success: true, wallet };
  });

  route(ctx, at, 'GET', '/trades/get-games', async (req, reply) => {
    if (!requireUser(ctx, req, reply)) return reply;
    return { success: true, games: tradingMatches().map((r) => gameRecord(r.id)) };
  });

  route(ctx, at, 'GET', '/trades/get-scripts', async (req, reply) => {
    if (!requireUser(ctx, req, reply)) return reply;
    const raw = queryOf(req).game_id;
    if (raw === undefined) {
      // Without a match id the answer covers every open trading match, then the extras, which
      // appear in no per-match list.
      const questions = [...tradingMatches().flatMap((r) => questionsFor(ctx, r.id)), ...extraQuestions(ctx)];
      return { success: true, questions: questions.map((q) => questionRecord(ctx, q, true)) };
    }
    // Digits are checked before converting, since Number alone would also accept blank text or
    // "1e3".
    const id = /^\d{1,12}$/.test(text(raw)) ? Number(text(raw)) : null;
    if (id === null) return refuse(reply, 'A match id is needed.');
    const record = findMatch(id);
    // An unknown or closed match is answered with success and an empty list, not a refusal.
    const list = openForTrading(record) ? questionsFor(ctx, id) : [];
    return { success: true, questions: list.map((q) => questionRecord(ctx, q, true)) };
  });

  route(ctx, at, 'GET', '/trades/get-trades', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const raw = text(queryOf(req).game_id);
    if (!/^\d{1,12}$/.test(raw)) return refuse(reply, 'A match id is needed.');
    const id = Number(raw);
    // A holding stores only its question id, so the match is found through the question.
    const mine = tradesState(ctx).holdings.filter(
      (h) => h.user_id === user.id && findQuestion(ctx, h.question_id)?.game_id === id,
    );
    const list = mine.map((h) => joinedTrade(ctx, h));
    // Cancelled slots leave the investment and count as refunds: 6 slots at 4, with 3 matched, 2
    // unmatched and 1 cancelled, give 20 invested and 4 refunded.
    return {
      success: true,
      trades: list,
      total_investments: paisa(mine.reduce((s, h) => s + h.amount * (h.matched + h.unmatched), 0)),
      winnings: paisa(list.reduce((s, t) => s + (t.winning ?? 0), 0)),
      total_refunds: paisa(mine.reduce((s, h) => s + h.amount * h.cancelled, 0)),
    };
  });

  route(ctx, at, 'POST', '/trades/get-trade', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const questionId = text(bodyOf(req).question_id);
    if (!findQuestion(ctx, questionId)) return refuse(reply, 'No such question.', 404);
    const openOrders: Kind = {};
    const executedOrders: Kind = {};
    const soldOrders: Kind = {};
    // Splits each holding into groups by what has become of its slots. For the seeded trader's Yes
    // option, executed orders come to 3 + 2 + 2 = 7: three not on sale from the first holding,
    // then two held and two offered from the second. The fully sold third adds nothing there and
    // shows up under soldOrders.
    for (const h of tradesState(ctx).holdings) {
      if (h.user_id !== user.id || h.question_id !== questionId) continue;
      addGroup(openOrders, h.option_id, { amount: h.amount }, h.unmatched);
      addGroup(openOrders, h.option_id, { amount: h.amount, is_refunded: true }, h.cancelled);
      addGroup(executedOrders, h.option_id, { amount: h.amount }, h.matched - h.sold - h.offered);
      addGroup(executedOrders, h.option_id, { amount: h.amount, exit_at: h.exit_at }, h.offered);
      addGroup(soldOrders, h.option_id, { amount: h.amount, exit_at: h.exit_at }, h.sold);
    }
    return { openOrders, executedOrders, soldOrders };
  });

  /** The order's question, option, price and slots, or the refusal to answer with. */
  const readOrder = (body: Record<string, unknown>) => {
    const q = findQuestion(ctx, text(body.question_id));
    if (!q) return { refusal: 'This question is not open for trading.' } as const;
    // A missing or unreadable match id becomes null and is refused here as well.
    if (numberIn(body.game_id) !== q.game_id) return { refusal: 'This question belongs to another match.' } as const;
    const option = q.options.find((o) => o._id === text(body.option_id));
    if (!option) return { refusal: 'Please choose an option of this question.' } as const;
    const amount = numberIn(body.amount);
    if (amount === null || !onStep(amount))
      return { refusal: 'The price must be between ₹0.5 and ₹9.5, in steps of ₹0.5.' } as const;
    const quantity = numberIn(body.quantity);
    // The limit is for a single order; repeated orders at one price may add up to more in a
    // holding.
    if (quantity === null || !Number.isInteger(quantity) || quantity < 1 || quantity > maxSlots()) {
      return { refusal: `The quantity must be between 1 and ${maxSlots()}.` } as const;
    }
    return { q, option, amount, quantity } as const;
  };

  route(ctx, at, 'POST', '/trades/place-trade', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const order = readOrder(bodyOf(req));
    // Refusals of an order are ordinary answers with success false and a message, unlike the
    // refuse calls of the read routes.
    if ('refusal' in order) return { success: false, message: order.refusal };
    const { q, option, amount, quantity } = order;
    // Needed on top of readOrder, which still finds the questions of a match that has closed.
    if (!openForTrading(findMatch(q.game_id))) {
      return { success: false, message: 'Trading on this question has ended.' };
    }
    // Every check comes before the first change to the wallet, and nothing is awaited from here
    // on, so no other request can run between the balance check and the payment.
    const wallet = moneyWalletOf(ctx, user.id);
    const cost = paisa(amount * quantity);
    // The promotional balance is not counted and cannot pay for a trade.
    const funds = paisa(Number(wallet.deposited_balance) + Number(wallet.transactional_balance));
    if (cost > funds) return { success: false, message: 'Insufficient balance. Please add cash to trade.' };
    // Deposits first, then winnings.
    const fromDeposit = Math.min(cost, Number(wallet.deposited_balance));
    wallet.deposited_balance = paisa(Number(wallet.deposited_balance) - fromDeposit);
    // With 10 deposited and 20 in winnings, a cost of 13.5 leaves 0 and 16.5. This cannot go
    // negative, as the cost was checked against the sum of both.
    wallet.transactional_balance = paisa(Number(wallet.transactional_balance) - (cost - fromDeposit));

    const st = tradesState(ctx);
    const book = st.book.get(q._id)!;
    const waiting = book[option._id]?.[priceKey(amount)] ?? 0;
    // With 10 slots waiting, a buy of 15 matches 10 and leaves 5 unmatched.
    const matched = Math.min(waiting, quantity);
    // A used-up price stays in the book at 0, which later buys treat like a missing one.
    if (matched > 0) book[option._id]![priceKey(amount)] = waiting - matched;
    const unmatched = quantity - matched;
    // The unmatched rest waits for the other options at the price that adds up to ten.
    for (const other of q.options) {
      if (other._id === option._id || unmatched === 0) continue;
      // An unmatched buy at 4 waits under "6" of the other options. On a question with three
      // options, each of the other two receives the full rest.
      const key = priceKey(10 - amount);
      book[other._id]![key] = (book[other._id]![key] ?? 0) + unmatched;
    }
    q.total_trades = (q.total_trades ?? 0) + 1;
    // A repeated buy at the same price joins the existing holding; another price opens a new one.
    // holdingOf relies on there being one match at most.
    let h = st.holdings.find(
      (x) => x.user_id === user.id && x.question_id === q._id && x.option_id === option._id && x.amount === amount,
    );
    if (!h) {
      // Starts from zero, so that the additions below serve new and existing holdings alike.
      h = {
        user_id: user.id,
        question_id: q._id,
        option_id: option._id,
        amount,
        totalQuantity: 0,
        matched: 0,
        unmatched: 0,
        cancelled: 0,
        sold: 0,
        offered: 0,
      };
      st.holdings.push(h);
    }
    h.totalQuantity += quantity;
    h.matched += matched;
    h.unmatched += unmatched;
    const slots = (n: number) => `${n} ${n === 1 ? 'slot' : 'slots'}`;
    return {
      success: true,
      message:
        unmatched === 0
          ? `Trade placed: ${slots(matched)} of ${option.value} matched at ₹${priceKey(amount)}.`
          : `Trade placed: ${slots(matched)} matched, ${slots(unmatched)} waiting for a match at ₹${priceKey(amount)}.`,
    };
  });

  /** What the cancel and sell calls must name: the question's own match, one of its options, a price on the steps. */
  const orderRefusal = (body: Record<string, unknown>): string | null => {
    const q = findQuestion(ctx, text(body.question_id));
    if (!q) return 'This question is not open for trading.';
    if (numberIn(body.game_id) !== q.game_id) return 'This question belongs to another match.';
    if (!q.options.some((o) => o._id === text(body.option_id))) return 'Please choose an option of this question.';
    const amount = numberIn(body.amount);
    if (amount === null || !onStep(amount)) return 'The price must be between ₹0.5 and ₹9.5, in steps of ₹0.5.';
    // No upper limit here, unlike readOrder: a holding can gather more slots than one order may
    // have. Each caller compares the quantity with the holding itself.
    const quantity = numberIn(body.quantity);
    if (quantity === null || !Number.isInteger(quantity) || quantity < 1) return 'Please give the slots.';
    return null;
  };

  // Finds the holding by the price paid, not the exit price, so the body's amount must be the
  // original one. Undefined when the user has none.
  const holdingOf = (userId: number, body: Record<string, unknown>) => {
    const amount = numberIn(body.amount);
    return tradesState(ctx).holdings.find(
      (h) =>
        h.user_id === userId &&
        h.question_id === text(body.question_id) &&
        h.option_id === text(body.option_id) &&
        h.amount === amount,
    );
  };

  route(ctx, at, 'POST', '/trades/cancel-trade', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const refusal = orderRefusal(bodyOf(req));
    if (refusal) return { success: false, message: refusal };
    const body = bodyOf(req);
    const h = holdingOf(user.id, body);
    const quantity = numberIn(body.quantity);
    if (!h || h.unmatched === 0) return { success: false, message: 'No unmatched slots to cancel.' };
    if (quantity === null || quantity < 1) return { success: false, message: 'Please give the slots to cancel.' };
    const q = findQuestion(ctx, h.question_id)!;
    // Asking for too many cancels what there is: with 2 unmatched, a request for 5 cancels 2.
    const cancelled = Math.min(h.unmatched, quantity);
    const book = tradesState(ctx).book.get(q._id)!;
    for (const other of q.options) {
      if (other._id === h.option_id) continue;
      const key = priceKey(10 - h.amount);
      // Takes back what place-trade put into the book, under the same ten-minus-price key. The
      // floor at zero is needed because other buys may have used those slots already, and the
      // seeded holdings never added theirs.
      book[other._id]![key] = Math.max(0, (book[other._id]![key] ?? 0) - cancelled);
    }
    // Slots move from unmatched to cancelled, so totalQuantity stays as it was and the parts still
    // add up to it.
    h.unmatched -= cancelled;
    h.cancelled += cancelled;
    const refund = paisa(h.amount * cancelled);
    const wallet = moneyWalletOf(ctx, user.id);
    // The whole refund goes to the deposits, whichever balance paid: 2 slots at 4 add 8.
    wallet.deposited_balance = paisa(Number(wallet.deposited_balance) + refund);
    return { success: true, message: `${cancelled} unmatched slots cancelled; ₹${refund} refunded.` };
  });

  route(ctx, at, 'POST', '/trades/sell-trade', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const refusal = orderRefusal(bodyOf(req));
    if (refusal) return { success: false, message: refusal };
    const body = bodyOf(req);
    const h = holdingOf(user.id, body);
    const quantity = numberIn(body.quantity);
    const exit = numberIn(body.exit_at);
    if (!h) return { success: false, message: 'No matched slots to sell.' };
    if (exit === null || !onStep(exit))
      return { success: false, message: 'The exit price must be between ₹0.5 and ₹9.5.' };
    // Slots already sold or on offer cannot be offered again: 4 matched with 2 on offer leave 2.
    const free = h.matched - h.sold - h.offered;
    if (quantity === null || !Number.isInteger(quantity) || quantity < 1 || quantity > free) {
      return { success: false, message: `You can sell at most ${free} slots.` };
    }
    // Offered slots stay within matched and are only marked, so a withdrawal needs nothing more
    // than clearing the mark.
    h.offered += quantity;
    // A holding has one asked price, so a later offer also sets it for slots already on sale.
    h.exit_at = exit;
    return { success: true, message: `${quantity} slots offered for sale at ₹${priceKey(exit)}.` };
  });

  route(ctx, at, 'POST', '/trades/cancel-sell-trade', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const refusal = orderRefusal(bodyOf(req));
    if (refusal) return { success: false, message: refusal };
    const h = holdingOf(user.id, bodyOf(req));
    if (!h || h.offered === 0) return { success: false, message: 'No slots are offered for sale.' };
    // An offer is withdrawn as a whole: the quantity must equal the offered slots exactly, and the
    // refusal states that number.
    if (numberIn(bodyOf(req).quantity) !== h.offered) {
      return { success: false, message: `${h.offered} slots are offered for sale.` };
    }
    // Kept for the message, since the count is cleared before the answer is built.
    const withdrawn = h.offered;
    h.offered = 0;
    return { success: true, message: `${withdrawn} slots taken off sale.` };
  });
};

export default trades;
