// The match lobby's server side: the upcoming-matches documents per sport, the match player
// lists, the priority tournament, reminders, coupons and offers, discounted entries, the
// affiliate's listing and commissions, chat-enabled contests, the Picks page, and the pictures
// the lobby draws (team logos, captains, banners) as generated SVGs.
import type { FastifyReply } from 'fastify';

import { route, type RouteModule, type SandboxContext } from '../context';
import {
  findMatch,
  gameRecord,
  listMatches,
  matchDocument,
  type MatchStatus,
  priorityMatchesDocument,
  sportCategoryEntries,
  stableInt,
  teamByCode,
  type UpcomingMatchesDocument,
  upcomingMatchesDocument,
} from '../fixtures';
import { sandboxNow } from '../fixtures/clock';
import { hostPrefix } from '../hosts';
import { bodyOf, languageOf, notFound, queryOf, refuse } from '../requests';
import { authState, requireUser } from './auth';
import { openTemplateDiscounts } from './contests';
import { findLeague, partnerGameTypes } from './partnerGames';

/**
 * Reminders are kept under the id as a string. An entry is set to true when switched on and
 * deleted when switched off, so a key that is present means the reminder is on.
 */
export interface ReminderSubscriptions {
  matches: Record<string, boolean>;
  tournaments: Record<string, boolean>;
  /** A partner game's type to its subscribed league ids. */
  games?: Record<string, Record<string, boolean>>;
}

/** The subscription document: matches, tournaments, and one map per partner game with leagues. */
const subscriptionDocument = (subs: ReminderSubscriptions) => ({
  ...Object.fromEntries(Object.entries(subs.games ?? {}).map(([type, leagues]) => [type, { ...leagues }])),
  matches: { ...subs.matches },
  tournaments: { ...subs.tournaments },
});

/**
 * The names under which a call can be made to fail through the failing map. A handler passes its
 * own name to the check before it does its work.
 */
export type GamesCall = 'upcoming' | 'matchDocument' | 'priority' | 'subscriptions' | 'reminder' | 'coupons' | 'offers';

export interface GamesState {
  /** User id to the user's reminders. */
  subscriptions: Map<number, ReminderSubscriptions>;
  /** Calls that answer with this status and the server's error shape. */
  failing: Partial<Record<GamesCall, number>>;
  /** Sport key to a delay (ms) of its upcoming-matches document (tests of answers that overtake). */
  upcomingDelayMs: Record<string, number>;
  /** Upcoming-matches documents answered as this text (a malformed answer). */
  upcomingRawBody: string | null;
  /** User id to the coupon count, when set (else a stable count per user). */
  couponCounts: Map<number, number>;
  /** When set, a sport's upcoming document is padded to this many matches (load figures). */
  upcomingMinGames: number | null;
}

export const gamesState = (ctx: SandboxContext) => ctx.state.games as GamesState;

const MAX_DELAY_MS = 10_000;

/**
 * Tournaments are looked up through the matches, so one without a match counts as unknown.
 */
const tournamentExists = (id: number) => listMatches().some((r) => r.tournament.id === id);

/**
 * The text is replaced in a single pass, so the ampersand of an entity just written is not escaped
 * again. The pattern matches only the five mapped characters, and the fallback is there for the
 * type checker.
 */
const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Sends the text as it stands, so callers escape names and colours before they build the picture.
 */
const svg = (reply: FastifyReply, body: string) =>
  reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(body);

function seededReminders(userId: number): ReminderSubscriptions {
  // The first seeded user starts with the priority tournament's reminder on.
  const priority = priorityMatchesDocument().games[0];
  // Without a priority match there is nothing to switch on, and the first user then starts empty
  // like the others. The tournament id is turned into a string because that is how reminders are
  // keyed.
  if (userId === 1001 && priority) return { matches: {}, tournaments: { [String(priority.tournament_id)]: true } };
  return { matches: {}, tournaments: {} };
}

/**
 * Creates a user's reminders on first use and stores them. Callers get the stored object and
 * change it in place, so there is no separate save step. A reset clears the map, and the next call
 * seeds the user again.
 */
function remindersOf(ctx: SandboxContext, userId: number): ReminderSubscriptions {
  const state = gamesState(ctx);
  let subs = state.subscriptions.get(userId);
  if (!subs) {
    subs = seededReminders(userId);
    state.subscriptions.set(userId, subs);
  }
  return subs;
}

const offers = [
  {
    id: 901,
    code: 'WELCOME50',
    title: '50% off your first mega contest',
    discount: 50,
    type: 'percent',
    expiry_days: 7,
  },
  { id: 902, code: 'WEEKEND20', title: '₹20 off contests this weekend', discount: 20, type: 'flat', expiry_days: 2 },
  {
    id: 903,
    code: 'STREAK10',
    title: '10% off after three joins in a row',
    discount: 10,
    type: 'percent',
    expiry_days: 14,
  },
];

/**
 * These addresses are answered by the banner route at the end of the module, so a file name must
 * fit its pattern: lower-case letters, digits and hyphens, then .png.
 */
const promotionBanner = (file: string) => `${hostPrefix('imageHost')}/configuration/banners/${file}`;

/** The offers screen's list: contest discount coupons ("cost") and banners with a link or a page. */
export function promotionsAt(now: Date) {
  // Expiry times are counted from the moment passed in, so the coupons are 7 and 2 days from
  // running out whenever the list is asked for.
  const inDays = (days: number) => new Date(now.getTime() + days * 24 * 60 * 60 * 1000).toISOString();
  return [
    {
      id: 951,
      type: 'cost',
      discount_type: 'percent',
      discount: 15,
      code: 'MEGA15',
      img: promotionBanner('mega-contest-15.png'),
      expiry: inDays(7),
      usage_limit: 3,
      usage_count: 1,
    },
    {
      id: 952,
      type: 'cost',
      discount_type: 'absolute',
      discount: 25,
      code: 'FLAT25',
      img: '',
      expiry: inDays(2),
      usage_limit: 5,
      usage_count: 2,
    },
    { id: 953, type: 'banner', img: promotionBanner('refer-a-friend.png'), target_url: '/refer' },
    {
      id: 954,
      type: 'banner',
      img: promotionBanner('weekend-bonanza.png'),
      long_description:
        '<html><head><title>Weekend Bonanza</title></head><body><h1>Weekend Bonanza</h1><p>Deposit ₹500 and get ₹50 bonus.</p></body></html>',
    },
  ];
}

/**
 * ADAPTER until the server's configuration copy lists every sport: a document whose sport chooser
 * holds at most one entry gets the fixtures' sports (and, in the website list, opinion trading).
 * A document that already lists several sports passes untouched.
 */
function withSportChooser(payload: unknown): unknown {
  // The payload can have another shape, so a missing or non-object configurations value sends it
  // back unchanged.
  const conf = (payload as { configurations?: Record<string, unknown> } | null)?.configurations;
  if (!conf || typeof conf !== 'object') return payload;
  // A list that is missing or is not an array counts as 0 entries and so gets filled like one that
  // is too short.
  const listed = (key: string) => (Array.isArray(conf[key]) ? (conf[key] as unknown[]).length : 0);
  const entries = sportCategoryEntries();
  // Works on shallow copies, so the object the handler returned is not altered and a later request
  // starts from the same document.
  const next = { ...conf };
  if (listed('new_sport_categories') <= 1) {
    next.new_sport_categories = [...entries, { key: 'trading', name: 'Opinion Trading', icon: 'chart-line' }];
  }
  if (listed('sport_categories') <= 1) next.sport_categories = entries;
  return { ...(payload as object), configurations: next };
}

const MAX_PADDED_GAMES = 1000;

/** Copies of the list's matches under new ids, a minute apart, until it holds `count` matches. */
function padded(document: UpcomingMatchesDocument, count: number): UpcomingMatchesDocument {
  const source = document.result.games;
  // The target is held between 0 and 1,000, so a request for 5,000 matches yields 1,000.
  const wanted = Math.min(Math.max(count, 0), MAX_PADDED_GAMES);
  // An empty list has nothing to copy, and a list that is already long enough is not cut down.
  if (source.length === 0 || source.length >= wanted) return document;
  const games = [...source];
  for (let i = source.length; i < wanted; i++) {
    // Walks through the original matches in turn. With 3 originals, index 3 copies the first
    // match, 4 the second, and 6 the first again.
    const g = source[i % source.length];
    // Start times grow with the index, so a copy at index 3 begins 13 minutes from now and the one
    // at index 4 a minute later.
    const at = new Date(Date.now() + (10 + i) * 60 * 1000).toISOString();
    // Ids from 90,000,000 up keep the copies distinct from one another. The fields after the
    // spread override the original's, so the order inside the literal matters.
    games.push({ ...g, id: 90_000_000 + i, modes: [], game_date: at, start_time: at, type: '' });
  }
  return { result: { ...document.result, games } };
}

const games: RouteModule = (ctx) => {
  // The query string is cut off first, and only the end of the path is compared, so the hook also
  // works when the path carries a host prefix. For other paths the payload passes through as it
  // is.
  ctx.app.addHook('preSerialization', async (req, _reply, payload) =>
    req.url.split('?')[0].endsWith('/json/fantasy/configurations.json') ? withSportChooser(payload) : payload,
  );

  // Handlers read this state without checking that it exists, so a reset has to run before the
  // first request. It also switches off forced failures, delays, padding and the raw body left by
  // an earlier test.
  ctx.onReset(() => {
    ctx.state.games = {
      subscriptions: new Map(),
      failing: {},
      upcomingDelayMs: {},
      upcomingRawBody: null,
      couponCounts: new Map(),
      upcomingMinGames: null,
    } satisfies GamesState;
  });

  // When it returns true the refusal has already been sent, so the handler must return the reply
  // at once and not answer again. A status that is unset or 0 means the call works normally.
  const failed = (call: GamesCall, reply: FastifyReply) => {
    const status = gamesState(ctx).failing[call];
    if (!status) return false;
    refuse(reply, 'Service unavailable, please try again later', status);
    return true;
  };

  // ---- static documents ----

  route(ctx, { host: 'staticDocumentHost' }, 'GET', '/json/fantasy/games-:sport-active.json', async (req, reply) => {
    if (failed('upcoming', reply)) return reply;
    const { sport } = req.params as { sport: string };
    // The state object is taken before the wait. If a reset happens during the delay, this request
    // still finishes with the settings it started with.
    const state = gamesState(ctx);
    // A negative delay counts as none, and a long one is cut to ten seconds: 60,000 becomes
    // 10,000.
    const delay = Math.min(Math.max(state.upcomingDelayMs[sport] ?? 0, 0), MAX_DELAY_MS);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    // Fastify sends a string as it is, so the malformed text reaches the client under a JSON
    // content type. This comes before the sport is looked up, so an unknown sport gets the text
    // too.
    if (state.upcomingRawBody !== null) return reply.type('application/json').send(state.upcomingRawBody);
    const document = upcomingMatchesDocument(sport, languageOf(req));
    if (!document) return notFound(reply);
    // Both null and 0 leave the document unpadded.
    return state.upcomingMinGames ? padded(document, state.upcomingMinGames) : document;
  });

  route(ctx, { host: 'staticDocumentHost' }, 'GET', '/json/fantasy/game/playerlist-:id.json', async (req, reply) => {
    if (failed('matchDocument', reply)) return reply;
    const raw = (req.params as { id: string }).id;
    // At most 12 digits are accepted, so the conversion to a number is exact.
    if (!/^\d{1,12}$/.test(raw)) return notFound(reply);
    return matchDocument(Number(raw), languageOf(req)) ?? notFound(reply);
  });

  route(ctx, { host: 'jsonFallbackHost' }, 'GET', '/fantasy/priority-matches.json', async (req, reply) => {
    if (failed('priority', reply)) return reply;
    return priorityMatchesDocument(languageOf(req));
  });

  route(
    ctx,
    { host: 'jsonFallbackHost' },
    'GET',
    '/fantasy/notification-subscribers/notification-subscription-:id.json',
    async (req, reply) => {
      if (failed('subscriptions', reply)) return reply;
      const raw = (req.params as { id: string }).id;
      if (!/^\d{1,12}$/.test(raw)) return notFound(reply);
      const id = Number(raw);
      // The user must exist before the reminders are fetched, since that call would otherwise
      // create and store an entry for an unknown id.
      if (!authState(ctx).users.some((u) => u.id === id)) return notFound(reply);
      return subscriptionDocument(remindersOf(ctx, id));
    },
  );

  route(ctx, { host: 'jsonFallbackHost' }, 'GET', '/cometchat/groups/:file', async (req, reply) => {
    const id = /^(\d{1,12})\.json$/.exec((req.params as { file: string }).file)?.[1];
    if (!id || !findMatch(Number(id))) return notFound(reply);
    // Upcoming regular matches have a chat on their first two contests.
    const base = Number(id) * 100;
    // Contest ids come from the match id times 100, so match 12 gets 1201 and 1202, with the group
    // ids league_1201 and league_1202.
    const record = findMatch(Number(id));
    const league_id: Record<string, { guid: string }> = {};
    // A regular match that is in progress passes as well, since only the inactive status is ruled
    // out. Other matches get an empty map and not a 404.
    if (record?.mode === 'regular' && record.status !== 'inactive') {
      for (const n of [1, 2]) league_id[String(base + n)] = { guid: `league_${base + n}` };
    }
    return { league_id };
  });

  // ---- reminders ----

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/users/subscribe-notification', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    if (failed('reminder', reply)) return reply;
    const body = bodyOf(req);
    const { type, action } = body;
    // Accepts a number or a string of up to 12 digits; anything else becomes NaN and is refused
    // further down. Partner leagues do not use this value, as they are looked up by the string id
    // in the body.
    const id =
      typeof body.id === 'number'
        ? body.id
        : typeof body.id === 'string' && /^\d{1,12}$/.test(body.id)
          ? Number(body.id)
          : NaN;
    // Partner games are handled first and return from this branch, because their types would be
    // refused as unknown by the match and tournament check below.
    if (typeof type === 'string' && partnerGameTypes().includes(type)) {
      if (action !== 'subscribe' && action !== 'unsubscribe') return refuse(reply, 'Unknown reminder action');
      const league = typeof body.id === 'string' ? findLeague(ctx, body.id) : undefined;
      if (!league) return refuse(reply, 'No such league');
      const subs = remindersOf(ctx, user.id);
      // The inner maps are made on first use and belong to the stored reminders, so the changes
      // below need no saving.
      const games = (subs.games ??= {});
      const leagues = (games[type] ??= {});
      if (action === 'subscribe') leagues[league._id] = true;
      else delete leagues[league._id];
      // Drops a game whose last league is gone, so the subscription document does not list it with
      // an empty map. This also clears the map just created when someone unsubscribes from a
      // league they never had.
      if (Object.keys(leagues).length === 0) delete games[type];
      return {
        success: true,
        message:
          action === 'subscribe'
            ? 'You will be notified when players join this league'
            : 'Notifications turned off for this league',
        subscriptions: subscriptionDocument(subs),
      };
    }
    if (type !== 'match' && type !== 'tournament') return refuse(reply, 'Unknown reminder type');
    if (action !== 'subscribe' && action !== 'unsubscribe') return refuse(reply, 'Unknown reminder action');
    // Catches the NaN from above and fractional numbers before the lookups run.
    if (!Number.isInteger(id)) return refuse(reply, 'A match or tournament id is required');
    const match = type === 'match' ? findMatch(id) : undefined;
    if (type === 'match' && !match) return refuse(reply, 'No such match');
    if (type === 'tournament' && !tournamentExists(id)) return refuse(reply, 'No such tournament');
    // The status matters only when a reminder is switched on. Switching off works for a match that
    // has started or ended, so an old reminder can still be removed.
    if (type === 'match' && action === 'subscribe' && match?.status !== 'active') {
      return refuse(reply, 'Reminders can only be set for upcoming matches');
    }
    const subs = remindersOf(ctx, user.id);
    // This is a reference to the stored map, not a copy, so the assignment or delete below changes
    // the user's reminders directly, and the answer shows the new state.
    const list = type === 'match' ? subs.matches : subs.tournaments;
    if (action === 'subscribe') list[String(id)] = true;
    else delete list[String(id)];
    const what = type === 'match' ? 'match' : 'tournament';
    const message =
      action === 'subscribe'
        ? `You will be notified when the ${what} lineups are announced`
        : `Reminder removed for this ${what}`;
    return {
      success: true,
      message,
      subscriptions: subscriptionDocument(subs),
    };
  });

  // ---- coupons and offers ----

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/discount-coupons/list', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const type = queryOf(req).type;
    // One path serves two calls: type=count gives just the number, and other values give the full
    // list. They have separate failure switches, so a test can break one and keep the other
    // working.
    if (type === 'count') {
      if (failed('coupons', reply)) return reply;
      const set = gamesState(ctx).couponCounts.get(user.id);
      // A count that was set to 0 is kept, because the fallback applies only when the map has no
      // entry.
      return { success: true, is_coupon_available: set ?? stableInt(0, 3, 'coupons', user.id) };
    }
    if (failed('offers', reply)) return reply;
    return { success: true, result: offers, promotions: promotionsAt(sandboxNow()) };
  });

  route(ctx, { key: 'elb' }, 'GET', '/discounted-entries/mine/:file', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const id = /^(\d{1,12})\.json$/.exec((req.params as { file: string }).file)?.[1];
    if (!id || !findMatch(Number(id))) return notFound(reply);
    // The user id is part of the draw's key, so the outcome goes with the user. Those with a
    // recent win get two fixed discounts ahead of their open template discounts.
    const won = stableInt(0, 1, 'won', user.id) === 1;
    return {
      hasWonRecently: won,
      discountedEntries: [
        ...(won
          ? [
              { league_template_id: 31, discount: 10 },
              { league_template_id: 32, discount: 25 },
            ]
          : []),
        ...openTemplateDiscounts(ctx, user.id),
      ],
    };
  });

  // ---- affiliate reports ----

  const statuses: MatchStatus[] = ['active', 'inprogress', 'inactive'];

  route(ctx, { host: 'mainApiHost' }, 'GET', '/games/listing/:status/:file', async (req, reply) => {
    const { status, file } = req.params as { status: string; file: string };
    // Sport keys are 2 to 20 lower-case letters followed by .json. A name that does not fit is
    // refused together with an unknown status.
    const key = /^([a-z]{2,20})\.json$/.exec(file)?.[1];
    if (!statuses.includes(status as MatchStatus) || !key) return refuse(reply, 'Unknown match list');
    const language = languageOf(req);
    // The key "safe" stands for no sport filter and lists regular matches of all sports, while
    // another key keeps only its own sport. A sport nobody knows gives an empty list and not an
    // error.
    const records = listMatches({ status: status as MatchStatus, mode: 'regular' }).filter(
      (r) => key === 'safe' || r.sport === key,
    );
    // Matches without a game record are dropped, so the answer holds no null entries.
    const list = records.map((r) => gameRecord(r.id, language)).filter((g) => g !== null);
    // Finished matches are returned in the opposite order to the other two lists. The reversal
    // works in place, which is harmless here because filter has just made a new array.
    return { success: true, result: { games: status === 'inactive' ? list.reverse() : list } };
  });

  // The affiliate's commission per match lives in ./affiliateReports.ts.

  // ---- the Picks page ----

  route(ctx, { host: 'picksWebHost' }, 'GET', '/', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const token = typeof q.token === 'string' ? q.token : '';
    // The empty token is ruled out before the lookup, so a missing or repeated parameter leads to
    // the sign-in page.
    const known = token !== '' && authState(ctx).tokens.has(token);
    const howTo = q.show_how_to_play === 'true';
    const body = known
      ? `<h1>Picks</h1><p>Pick the winners of today's matches.</p>${howTo ? '<p id="how-to-play">How to play: choose a side in each match, then submit your picks.</p>' : ''}`
      : '<h1>Picks</h1><p>Please sign in again.</p>';
    // The refusal is still an HTML page, with status 401. Since the content depends on the token,
    // it must not be cached.
    return reply
      .code(known ? 200 : 401)
      .header('Cache-Control', 'no-store')
      .type('text/html')
      .send(
        `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"><title>Picks</title></head><body>${body}</body></html>`,
      );
  });

  // ---- pictures ----

  route(ctx, { host: 'imageHost' }, 'GET', '/teams/:file', async (req, reply) => {
    // File names hold the team code in lower case and the lookup wants it in upper case, so
    // mmr.png asks for team MMR. A code without a team gives 404.
    const code = /^([a-z0-9]{1,8})\.png$/.exec((req.params as { file: string }).file)?.[1];
    const team = code ? teamByCode(code.toUpperCase()) : undefined;
    if (!team) return notFound(reply);
    const label = escapeXml(team.code);
    return svg(
      reply,
      `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
        `<circle cx="48" cy="48" r="46" fill="${escapeXml(team.color_code)}" stroke="#ffffff" stroke-width="4"/>` +
        `<text x="48" y="58" font-family="sans-serif" font-size="28" font-weight="bold" fill="#ffffff" text-anchor="middle">${label}</text></svg>`,
    );
  });

  route(ctx, { host: 'imageHost' }, 'GET', '/players/:file', async (req, reply) => {
    const id = /^(\d{1,12})\.png$/.exec((req.params as { file: string }).file)?.[1];
    if (!id) return notFound(reply);
    // The hue is drawn from the id, so a player keeps the same colours. The id is not checked
    // against known players, and a number with no player behind it still gets a picture.
    const hue = stableInt(0, 359, 'player', id);
    return svg(
      reply,
      `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="110" viewBox="0 0 96 110">` +
        `<circle cx="48" cy="34" r="24" fill="hsl(${hue},45%,70%)"/>` +
        `<path d="M8 110 C8 72 88 72 88 110 Z" fill="hsl(${hue},55%,40%)"/></svg>`,
    );
  });

  // The seeded users' profile pictures (uploads are served by the profile routes).
  route(ctx, { host: 'imageHost' }, 'GET', '/users/:file', async (req, reply) => {
    const id = /^(\d{1,12})\.png$/.exec((req.params as { file: string }).file)?.[1];
    if (!id) return notFound(reply);
    // The word in the key differs from the one for players, so user 5 and player 5 have separate
    // draws.
    const hue = stableInt(0, 359, 'user', id);
    return svg(
      reply,
      `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
        `<rect width="96" height="96" fill="hsl(${hue},40%,88%)"/>` +
        `<circle cx="48" cy="38" r="18" fill="hsl(${hue},45%,45%)"/>` +
        `<path d="M14 96 C14 66 82 66 82 96 Z" fill="hsl(${hue},45%,45%)"/></svg>`,
    );
  });

  route(ctx, { host: 'imageHost' }, 'GET', '/configuration/banners/:file', async (req, reply) => {
    const name = /^([a-z0-9-]{1,40})\.png$/.exec((req.params as { file: string }).file)?.[1];
    if (!name) return notFound(reply);
    // The name decides the first colour, and the second lies 40 degrees further round the wheel.
    // The remainder keeps it within the circle, so 340 is followed by 20.
    const hue = stableInt(0, 359, 'banner', name);
    // The title is made from the file name: mega-contest-15 becomes "Mega Contest 15".
    const title = escapeXml(name.replace(/-/g, ' ').replace(/\b\w/g, (c) => c.toUpperCase()));
    return svg(
      reply,
      `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="200" viewBox="0 0 800 200">` +
        `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue},70%,35%)"/>` +
        `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},75%,55%)"/></linearGradient></defs>` +
        `<rect width="800" height="200" fill="url(#g)"/>` +
        `<text x="40" y="118" font-family="sans-serif" font-size="56" font-weight="bold" fill="#ffffff">${title}</text></svg>`,
    );
  });
};

export default games;
