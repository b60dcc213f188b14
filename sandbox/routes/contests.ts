// The match centre's server side: the contest-list documents per match and category, coin joins
// of a contest or of a similar one (checked as the server checks them and debited from the coin
// wallet), the user's joined contests and entries, the trending-trade documents, the Picks page of
// a match, the rule pages of the game modes, and a control that moves a match to live or ended.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { route, type RouteModule, type SandboxContext } from '../context';
import {
  clearMatchStatuses,
  findMatch,
  findSeededUserById,
  type MatchStatus,
  setMatchStatus,
  stableInt,
} from '../fixtures';
import { sandboxNow } from '../fixtures/clock';
import { languageOf } from '../requests';
import { authState, requireUser } from './auth';
import { userBoardRows } from './contestBoard';
import { privateLeaguesOf } from './privateContestStore';
import { teamsState } from './teams';
import { trendingDocument } from './trades';
import { coinWalletOf } from './wallet';

/** One entry of a user's team in a contest. */
export interface ContestEntry {
  user_id: number;
  game_id: number;
  league_id: number;
  team_id: number;
  /** Laid out at the start (the fixture's counts already hold it). */
  seeded?: boolean;
}

export interface ContestsState {
  entries: ContestEntry[];
  /** Per user, the contest templates whose entry discount has been used. */
  discountsUsed: Map<number, Set<number>>;
  /** A match that lists this many contests (the bench's long list), or null. */
  manyContests: { gameId: number; count: number } | null;
  /** League id to teams joined beyond the seeded count. */
  joinedCounts: Map<number, number>;
  /** Users whose seeded entries are in `entries`. */
  seeded: Set<number>;
}

export const contestsState = (ctx: SandboxContext) => ctx.state.contests as ContestsState;

type Body = Record<string, unknown>;
type League = Record<string, unknown> & { id: number; game_id: number; league_template_id: number };

const bodyOf = (req: FastifyRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return null;
}

const refuse = (message: string) => ({ result: { success: false, message } });
const notFound = (reply: FastifyReply) => reply.code(404).send({ success: false, message: 'Not found' });

interface ContestTemplate {
  no: number;
  template: number;
  category: string;
  name: string;
  type: 'paid' | 'free';
  cost: number;
  max_teams: number;
  max_entries: number;
  winners: number;
  first_prize: number;
  confirmed: boolean;
  /** The filter options the contest satisfies; some contests carry none. */
  filters?: string[];
  /** Teams joined at the start: a share of the size, or the whole size for a full contest. */
  seededShare: number;
  /** Never holds a seeded user's entry (the contests added for the cards' edges). */
  unseeded?: true;
  /** Fields of the served contest beyond the common ones (bonus deadlines are minutes from now). */
  extra?: Record<string, unknown>;
  /** The bonus deadline, in minutes from the sandbox's now. */
  bonusMinutes?: number;
}

/** The entry discount every user has on a template until it is used (template id to amount). */
export const TEMPLATE_DISCOUNTS: Readonly<Record<number, number>> = { 9011: 5 };

const TEMPLATES: ContestTemplate[] = [
  {
    no: 1,
    template: 9001,
    category: 'featured',
    name: 'Mega Contest',
    type: 'paid',
    cost: 25,
    max_teams: 10000,
    max_entries: 6,
    winners: 4000,
    first_prize: 10000,
    confirmed: true,
    filters: ['entry_11_50', 'size_large', 'multi_entry'],
    seededShare: 0.4,
  },
  {
    no: 2,
    template: 9002,
    category: 'featured',
    name: 'Winner Takes All',
    type: 'paid',
    cost: 10,
    max_teams: 50,
    max_entries: 1,
    winners: 1,
    first_prize: 450,
    confirmed: false,
    filters: ['entry_1_10', 'size_small', 'single_entry'],
    seededShare: 0.5,
  },
  {
    no: 3,
    template: 9005,
    category: 'featured',
    name: 'Full House',
    type: 'paid',
    cost: 5,
    max_teams: 20,
    max_entries: 1,
    winners: 5,
    first_prize: 40,
    confirmed: false,
    filters: ['entry_1_10', 'size_small', 'single_entry'],
    seededShare: 1,
  },
  {
    no: 4,
    template: 9003,
    category: 'headtohead',
    name: 'Head to Head',
    type: 'paid',
    cost: 5,
    max_teams: 2,
    max_entries: 1,
    winners: 1,
    first_prize: 9,
    confirmed: false,
    filters: ['entry_1_10', 'size_small', 'single_entry'],
    seededShare: 0,
  },
  {
    no: 5,
    template: 9004,
    category: 'free',
    name: 'Practice Contest',
    type: 'free',
    cost: 0,
    max_teams: 100,
    max_entries: 1,
    winners: 0,
    first_prize: 0,
    confirmed: false,
    filters: ['entry_free'],
    seededShare: 0.2,
  },
  // The cards' edges: entry limits, unlimited sizes, discounts, bonus deadlines, specials.
  edgeTemplate(6, 9010, 'more', 'Triple Entry', 20, 100, 3, 29, false, { first_prize: 300 }),
  edgeTemplate(7, 9011, 'more', 'Discount Duel', 50, 100, 1, 57, false, {}),
  edgeTemplate(8, 9012, 'more', 'Flat Discount', 40, 100, 2, 5, true, { discount: 10, bonus_usable: 10 }, -60),
  edgeTemplate(9, 9013, 'more', 'Unlimited Double', 10, 0, 1, 0, true, { infinite_teams: true, multiplier: 2 }),
  edgeTemplate(10, 9014, 'more', 'Unlimited Classic', 10, 0, 1, 0, true, { infinite_teams: true, multiplier: null }),
  edgeTemplate(11, 9015, 'more', 'Last Hour Bonus', 15, 40, 2, 10, false, { bonus_usable: 20 }, 30),
  edgeTemplate(12, 9016, 'more', 'Weekend Bonus', 15, 40, 2, 10, false, { bonus_usable: 15 }, 2 * 24 * 60),
  edgeTemplate(13, 9017, 'more', 'Bonus Ladder', 30, 60, 4, 20, true, {
    variable_bonus: 1,
    max_bonus: 50,
    variable_bonus_breakup: [
      { team_no: 1, bonus_usable: 50 },
      { team_no: 2, bonus_usable: 25 },
      { team_no: 3, bonus_usable: 0 },
      { team_no: 4, bonus_usable: 10 },
    ],
  }),
  edgeTemplate(14, 9018, 'more', 'Gadget Hunt', 20, 500, 1, 1, true, {
    type: 'gadget',
    winnings_in_text: 'Smart Watch',
    promo_text: 'New this week',
  }),
  edgeTemplate(15, 9019, 'more', 'Series Points', 8, 200, 2, 60, true, {
    is_leaderboard_applicable: true,
    tournament_id: 77,
  }),
  edgeTemplate(16, 9020, 'more', 'Nearly Full', 12, 10, 1, 3, false, {}, undefined, 0.9),
  edgeTemplate(17, 9021, 'special', 'Triple Up', 10, 10, 1, 3, false, { multiplier: 3, contest_image: '' }),
];

/** A contest of the cards' edges; none of them holds a seeded entry. */
function edgeTemplate(
  no: number,
  template: number,
  category: string,
  name: string,
  cost: number,
  maxTeams: number,
  maxEntries: number,
  winners: number,
  confirmed: boolean,
  extra: Record<string, unknown>,
  bonusMinutes?: number,
  seededShare = 0.3,
): ContestTemplate {
  return {
    no,
    template,
    category,
    name,
    type: 'paid',
    cost,
    max_teams: maxTeams,
    max_entries: maxEntries,
    winners,
    first_prize: Math.round(cost * 5),
    confirmed,
    ...edgeFilters(template, cost, maxTeams, maxEntries),
    seededShare,
    unseeded: true,
    extra,
    ...(bonusMinutes === undefined ? {} : { bonusMinutes }),
  };
}

/** The unlimited and special contests carry no filters; the others by their entry, size and limit. */
function edgeFilters(template: number, cost: number, maxTeams: number, maxEntries: number) {
  if ([9013, 9014, 9021].includes(template)) return {};
  const entry = cost <= 10 ? 'entry_1_10' : 'entry_11_50';
  const size = maxTeams > 0 && maxTeams <= 50 ? 'size_small' : 'size_large';
  return { filters: [entry, size, maxEntries > 1 ? 'multi_entry' : 'single_entry'] };
}

/** Whether a contest template exists (favourites name templates). */
export const isContestTemplate = (id: number) => TEMPLATES.some((t) => t.template === id);

const SECTIONS: { tag: string; title: string; short_description: string }[] = [
  { tag: 'featured', title: 'Featured Contests', short_description: 'The biggest prizes of the match' },
  { tag: 'headtohead', title: 'Head to Head', short_description: 'You against one other player' },
  { tag: 'free', title: 'Practice Contests', short_description: 'Play for glory' },
  { tag: 'more', title: 'More Contests', short_description: 'Every way to play' },
  { tag: 'special', title: 'Special Contests', short_description: 'Multiply your entry' },
];

const leagueId = (gameId: number, no: number) => gameId * 100 + no;

export function contestsOfMatch(ctx: SandboxContext, gameId: number): League[] {
  if (!findMatch(gameId)) return [];
  return [
    ...listedContestsOf(ctx, gameId),
    ...(privateLeaguesOf(ctx, gameId, contestsState(ctx).joinedCounts) as League[]),
  ];
}

/** The contests of a match's contest lists. */
function listedContestsOf(ctx: SandboxContext, gameId: number): League[] {
  const joined = contestsState(ctx).joinedCounts;
  const now = sandboxNow().getTime();
  const many = contestsState(ctx).manyContests;
  const templates = many && many.gameId === gameId ? manyTemplates(many.count) : TEMPLATES;
  return templates.map((t) => {
    const id = leagueId(gameId, t.no);
    const infinite = t.extra?.infinite_teams === true;
    const seeded = t.seededShare >= 1 ? t.max_teams : Math.floor((infinite ? 1 : t.max_teams) * t.seededShare);
    const pool = t.type === 'free' ? 0 : Math.round(t.cost * t.max_teams * 0.9);
    const count = seeded + (joined.get(id) ?? 0);
    const league: League = {
      id,
      game_id: gameId,
      league_template_id: t.template,
      league_category: t.category,
      type: t.type,
      status: 'active',
      name: t.name,
      cost: t.cost,
      discount: 0,
      winnings: pool,
      first_prize: t.first_prize,
      winners: t.winners,
      max_teams: t.max_teams,
      team_count: infinite ? Math.max(1, count) : Math.min(t.max_teams, count),
      infinite_teams: false,
      multiplier: 0,
      commission: 10,
      max_entries: t.max_entries,
      confirmed: t.confirmed,
      bonus_usable: t.type === 'paid' ? stableInt(0, 2, 'bonus', id) * 5 : 0,
      ...(t.filters ? { filters: t.filters } : {}),
      ...t.extra,
    };
    if (t.bonusMinutes !== undefined) league.bonus_usable_till = now + t.bonusMinutes * 60_000;
    // A contest the server sends without a multiplier.
    if (t.extra?.multiplier === null) delete league.multiplier;
    return league;
  });
}

/** The bench's long list: `count` contests of the first section's kinds, numbered on. */
function manyTemplates(count: number): ContestTemplate[] {
  const kinds = TEMPLATES.filter((t) => t.category !== 'special');
  return Array.from({ length: count }, (_, i) => {
    const kind = kinds[i % kinds.length]!;
    return { ...kind, no: i + 1, name: `${kind.name} ${i + 1}`, category: 'featured' };
  });
}

const ALL_SECTION = { tag: 'all', title: 'All Contests', short_description: 'Every contest of the match' };

/** The contest-list document of a match and category word; "all" lists every contest as one section. */
function contestDocument(ctx: SandboxContext, gameId: number, category: string) {
  const all = contestsOfMatch(ctx, gameId);
  if (category === 'all') return { contests: [{ ...ALL_SECTION, image: '', count: all.length, data: all }] };
  const sections = category === 'featured' ? SECTIONS : SECTIONS.filter((s) => s.tag === category);
  return {
    contests: sections.flatMap((s) => {
      const data = all.filter((l) => l.league_category === s.tag);
      // The featured document lists a section's first contests; the category screen has them all.
      const shown = category === 'featured' && s.tag === 'more' ? data.slice(0, 8) : data;
      return data.length === 0 && s.tag !== 'featured' ? [] : [{ ...s, image: '', count: data.length, data: shown }];
    }),
  };
}

function seedEntries(ctx: SandboxContext, userId: number): void {
  const st = contestsState(ctx);
  if (st.seeded.has(userId)) return;
  st.seeded.add(userId);
  for (const join of findSeededUserById(userId)?.joins ?? []) {
    const team = teamsState(ctx).teams.find((t) => t.user_id === userId && t.game_id === join.matchId);
    if (!team) continue;
    const paid = TEMPLATES.filter((t) => t.seededShare < 1 && !t.unseeded);
    for (const t of paid.slice(0, join.contest_count)) {
      st.entries.push({
        user_id: userId,
        game_id: join.matchId,
        league_id: leagueId(join.matchId, t.no),
        team_id: team.id,
        seeded: true,
      });
    }
  }
}

/** The user's entries, seeded ones included. */
export function entriesOf(ctx: SandboxContext, userId: number): ContestEntry[] {
  seedEntries(ctx, userId);
  return contestsState(ctx).entries.filter((e) => e.user_id === userId);
}

/**
 * Contests a user joined in a match beyond those the fixtures count (match id to the number of
 * other contests entered since the start).
 */
export function joinedSinceStartOf(ctx: SandboxContext, userId: number): Map<number, number> {
  const entries = entriesOf(ctx, userId);
  const seeded = new Set(entries.filter((e) => e.seeded).map((e) => e.league_id));
  const counts = new Map<number, Set<number>>();
  for (const e of entries) {
    if (e.seeded || seeded.has(e.league_id)) continue;
    const set = counts.get(e.game_id) ?? new Set<number>();
    set.add(e.league_id);
    counts.set(e.game_id, set);
  }
  return new Map([...counts].map(([id, set]) => [id, set.size]));
}

const teamName = (ctx: SandboxContext, teamId: number) => {
  const team = teamsState(ctx).teams.find((t) => t.id === teamId);
  return team ? `T${team.no}` : '';
};

function scoreOf(gameId: number): string | undefined {
  const record = findMatch(gameId);
  if (!record || record.status === 'active') return undefined;
  return `${record.home.code} ${stableInt(120, 220, 'score', gameId)}/${stableInt(2, 9, 'wk', gameId)}`;
}

/** The entry's rank on its contest's leaderboard document. */
function rankOnBoard(ctx: SandboxContext, userId: number, e: ContestEntry): number {
  const row = userBoardRows(ctx, userId, e.league_id).find((r) => r.user_team_id === e.team_id);
  return row?.rank ?? 0;
}

/** The rows of a user's entries in a match (or in one contest). */
function joinedRows(ctx: SandboxContext, userId: number, gameId: number, onlyLeague?: number) {
  const contests = new Map(contestsOfMatch(ctx, gameId).map((l) => [l.id, l]));
  const started = findMatch(gameId)?.status !== 'active';
  return entriesOf(ctx, userId)
    .filter((e) => e.game_id === gameId && (onlyLeague === undefined || e.league_id === onlyLeague))
    .flatMap((e, i) => {
      const league = contests.get(e.league_id);
      if (!league) return [];
      const points = started ? stableInt(200, 900, 'points', e.team_id, e.league_id) / 2 : 0;
      return [
        {
          ...league,
          user_team: teamName(ctx, e.team_id),
          user_team_id: e.team_id,
          points,
          rank: started ? rankOnBoard(ctx, userId, e) : 0,
          win: started && i === 0 ? Number(league.first_prize) / 10 : 0,
        },
      ];
    });
}

/** The template discounts a user has not used yet: {league_template_id, discount} entries. */
export function openTemplateDiscounts(ctx: SandboxContext, userId: number) {
  const used = contestsState(ctx).discountsUsed.get(userId);
  return Object.entries(TEMPLATE_DISCOUNTS)
    .filter(([id]) => !used?.has(Number(id)))
    .map(([id, discount]) => ({ league_template_id: Number(id), discount }));
}

/** A join after the server's checks: refused with its message, or the entry recorded and paid. */
function join(ctx: SandboxContext, userId: number, body: Body, similar: boolean) {
  const gameId = intOf(body.game_id);
  const teamId = intOf(body.user_team_id);
  const match = gameId === null ? undefined : findMatch(gameId);
  if (!match || gameId === null) return refuse('This match is not available');
  const team = teamsState(ctx).teams.find((t) => t.id === teamId && t.user_id === userId && t.game_id === gameId);
  if (!team) return refuse('Please choose one of your teams for this match');
  if (match.status !== 'active') return refuse('The deadline has passed, joining is closed');
  const contests = contestsOfMatch(ctx, gameId);
  const mine = entriesOf(ctx, userId);
  const full = (l: League) => l.infinite_teams !== true && Number(l.team_count) >= Number(l.max_teams);
  const open = (l: League) =>
    !full(l) &&
    mine.filter((e) => e.league_id === l.id).length < Number(l.max_entries) &&
    !mine.some((e) => e.league_id === l.id && e.team_id === team.id);
  let league: League | undefined;
  if (similar) {
    const template = intOf(body.league_template_id);
    const kind = contests.filter((l) => l.league_template_id === template);
    if (kind.length === 0) return refuse('This contest is not available');
    league = kind.find(open);
    if (!league) return refuse('No contest of this kind has a spot left');
  } else {
    league = contests.find((l) => l.id === intOf(body.league_id));
    if (!league) return refuse('This contest is not available');
    if (mine.some((e) => e.league_id === league!.id && e.team_id === team.id)) {
      return refuse('This team has already joined the contest');
    }
    if (mine.filter((e) => e.league_id === league!.id).length >= Number(league.max_entries)) {
      return refuse('You have reached the entry limit of this contest');
    }
    if (full(league)) return refuse('This contest is full');
  }
  const times = Math.min(Math.max(intOf(body.multiplier_count) ?? 1, 1), 100);
  const templateId = Number(league.league_template_id);
  const used = st().discountsUsed.get(userId) ?? new Set<number>();
  const templateDiscount =
    body.discountedEntries === true && !used.has(templateId) ? TEMPLATE_DISCOUNTS[templateId] : 0;
  const discount = templateDiscount || Number(league.discount) || 0;
  const entry = Math.max(0, Number(league.cost) - discount) * times;
  const wallet = coinWalletOf(ctx, userId);
  if (wallet.total_balance < entry) return refuse('Insufficient balance, please add coins to join');
  wallet.total_balance = Math.round((wallet.total_balance - entry) * 10000) / 10000;
  wallet.playable = Math.max(0, Math.round((wallet.playable - entry) * 10000) / 10000);
  if (templateDiscount) st().discountsUsed.set(userId, used.add(templateId));
  const state = st();
  state.entries.push({ user_id: userId, game_id: gameId, league_id: league.id, team_id: team.id });
  state.joinedCounts.set(league.id, (state.joinedCounts.get(league.id) ?? 0) + 1);
  return { result: { success: true, message: 'You have joined the contest' } };

  function st() {
    return contestsState(ctx);
  }
}

const RULE_PAGES: Record<string, { title: string; lines: string[] }> = {
  'super-predictor-rules-eng': {
    title: 'Super Predictor Rules',
    lines: ['Pick an option in each prediction.', 'Book as many slots as you like.', 'Winnings follow the result.'],
  },
  'super-predictor-rules-hindi': {
    title: 'सुपर प्रेडिक्टर नियम',
    lines: ['हर प्रेडिक्शन में एक विकल्प चुनें।', 'जितने चाहें उतने स्लॉट बुक करें।', 'जीत नतीजे के अनुसार मिलती है।'],
  },
  'stock-rules-eng': {
    title: 'Stock Fantasy Rules',
    lines: ['Buy player stocks before the match.', 'Their price follows the players\u2019 points.'],
  },
  'stock-rules-hindi': {
    title: 'स्टॉक फैंटेसी नियम',
    lines: ['मैच से पहले खिलाड़ियों के स्टॉक खरीदें।', 'उनकी कीमत खिलाड़ियों के पॉइंट्स के साथ चलती है।'],
  },
  'trading-rules-eng': {
    title: 'Trading Rules',
    lines: ['Answer yes or no on each question.', 'Sell before the result to lock a profit.'],
  },
  'trading-rules-hindi': {
    title: 'ट्रेडिंग नियम',
    lines: ['हर सवाल पर हाँ या ना चुनें।', 'नतीजे से पहले बेचकर मुनाफ़ा पक्का करें।'],
  },
};

const page = (title: string, body: string) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body>${body}</body></html>`;

const statuses: MatchStatus[] = ['active', 'inprogress', 'inactive'];

const contests: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.contests = {
      entries: [],
      joinedCounts: new Map(),
      seeded: new Set(),
      discountsUsed: new Map(),
      manyContests: null,
    } satisfies ContestsState;
    clearMatchStatuses();
  });

  // Contest lists of a match, one document per category word.
  route(ctx, { host: 'staticDocumentHost' }, 'GET', '/json/coin/leagues/:file', async (req, reply) => {
    const m = /^leagues-(\d{1,12})-([a-z]{1,20})\.json$/.exec((req.params as { file: string }).file);
    if (!m || !findMatch(Number(m[1]))) return notFound(reply);
    return contestDocument(ctx, Number(m[1]), m[2]!);
  });

  const joinRoute = (path: string, similar: boolean) =>
    route(ctx, { key: 'coin_contestservice' }, 'POST', path, async (req, reply) => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      return join(ctx, user.id, bodyOf(req), similar);
    });
  joinRoute('/add.json', false);
  joinRoute('/joincontest.json', true);

  // The user's joined contests of a match.
  route(ctx, { key: 'cloud', host: 'mainApiHost' }, 'GET', '/league-teams/my.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const gameId = intOf((req.query as Record<string, unknown>).game_id);
    if (gameId === null || !findMatch(gameId)) return { result: { success: false, message: 'Unknown match' } };
    const leagueTeams = joinedRows(ctx, user.id, gameId);
    const score = scoreOf(gameId);
    const invested = leagueTeams.reduce((sum, r) => sum + Number((r as Body).cost), 0);
    const won = leagueTeams.reduce((sum, r) => sum + Number(r.win), 0);
    return {
      result: { success: true, message: '', ...(score ? { score } : {}) },
      leagueTeams,
      count: new Set(leagueTeams.map((r) => r.id)).size,
      totalInvestment: invested,
      totalWinnings: won,
      totalProfit: won - invested,
      totalDiscounts: 0,
      totalRefunds: 0,
    };
  });

  // The user's entries in one contest.
  route(ctx, { key: 'elb', host: 'mainApiHost' }, 'GET', '/league-teams/mine/:file', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const id = /^(\d{1,14})\.json$/.exec((req.params as { file: string }).file)?.[1];
    if (!id) return notFound(reply);
    entriesOf(ctx, user.id);
    return { userleagueteams: userBoardRows(ctx, user.id, Number(id)) };
  });

  // Trending opinion questions of a match, with the trades available at each price.
  route(ctx, { host: 'jsonFallbackHost' }, 'GET', '/trades/:file', async (req, reply) => {
    const id = /^trending-trades-(\d{1,12})\.json$/.exec((req.params as { file: string }).file)?.[1];
    const document = id ? trendingDocument(ctx, Number(id), languageOf(req)) : null;
    if (!document) return notFound(reply);
    return document;
  });

  // The Picks page of one match; it signs the user in from the token in its address.
  route(ctx, { key: 'picksURI', host: 'picksWebHost' }, 'GET', '/game/:id/', async (req, reply) => {
    const id = intOf((req.params as { id: string }).id);
    const q = req.query as Record<string, unknown>;
    const token = typeof q.token === 'string' ? q.token : '';
    const known = token !== '' && authState(ctx).tokens.has(token);
    const record = id === null ? undefined : (findMatch(id) ?? findMatch(id - 9));
    const howTo = q.show_how_to_play === 'true';
    const title = record ? `${record.home.code} vs ${record.away.code}` : 'Picks';
    const body = !known
      ? '<h1>Picks</h1><p>Please sign in again.</p>'
      : `<h1>Picks</h1><p id="picks-match">${title}</p>${howTo ? '<p id="how-to-play">How to play: pick a side for each question, then submit your picks.</p>' : ''}`;
    return reply
      .code(known && record ? 200 : known ? 404 : 401)
      .header('Cache-Control', 'no-store')
      .type('text/html')
      .send(page('Picks', body));
  });

  // The rule pages of the game modes.
  for (const [name, rules] of Object.entries(RULE_PAGES)) {
    route(ctx, { host: 'websiteHost' }, 'GET', `/${name}.html`, async (_req, reply) => {
      const lines = rules.lines.map((l) => `<li>${l}</li>`).join('');
      return reply.type('text/html').send(page(rules.title, `<h1>${rules.title}</h1><ol>${lines}</ol>`));
    });
  }

  // The cover picture of the MVP rules.
  route(ctx, { host: 'imageHost' }, 'GET', '/configuration/modes-header.png', async (_req, reply) =>
    reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">' +
          '<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#0b3d0b"/>' +
          '<stop offset="1" stop-color="#1fa51f"/></linearGradient></defs><rect width="800" height="400" fill="url(#g)"/>' +
          '<text x="400" y="215" text-anchor="middle" font-family="sans-serif" font-size="96" font-weight="bold" ' +
          'fill="#ffffff">MVP</text></svg>',
      ),
  );

  // Control: a match goes live or ends (tests of the live and completed hub).
  ctx.app.post('/__sandbox/matches/:id/status', async (req, reply) => {
    const id = intOf((req.params as { id: string }).id);
    const status = bodyOf(req).status;
    if (id === null || !statuses.includes(status as MatchStatus)) {
      return reply.code(400).send({ success: false, message: 'Give a match id and a status' });
    }
    if (!setMatchStatus(id, status as MatchStatus)) return notFound(reply);
    return { success: true };
  });
};

export default contests;
