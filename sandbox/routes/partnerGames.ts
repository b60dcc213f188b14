// The partner games' server side: the games list and the game token on the player-list host, and
// the partner lobby (a build-setting host): its leagues (entry templates), the lobby join, which
// checks the user's session, the game token, the league and the funds, and the games' own pages,
// which read their room and profile and post every message a game can send.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { route, type RouteModule, type SandboxContext } from '../context';
import { hostPrefix } from '../hosts';
import { bodyOf, paramsOf, queryOf, refuse, text } from '../requests';
import { requireUser } from './auth';
import { moneyWalletOf } from './wallet';

export interface PartnerGame {
  name: string;
  desc?: string;
  picture: string;
  status: string;
  navigate: string;
  base_url: string;
  endpoint: string;
  how_to_play_url: string;
}

/**
 * `bonus_usable` is a percentage of `cost`, while `discount` is a flat amount taken off it; the
 * lobby join relies on this difference. A missing value counts as zero for both.
 */
export interface PartnerLeague {
  _id: string;
  winnings: number;
  max_players: number;
  players_online?: number;
  cost: number;
  bonus_usable?: number;
  discount?: number;
}

export type PartnerCall = 'games' | 'token' | 'templates' | 'lobby';

export interface PartnerGamesState {
  /** Game token to its user and game type. */
  tokens: Map<string, { userId: number; gameType: string }>;
  /**
   * One counter numbers both game tokens and rooms, so the two series interleave: after a reset
   * the first token ends in 1001, and a room booked next ends in 1002.
   */
  next: number;
  /** Calls that answer with this status and the server's error shape. */
  failing: Partial<Record<PartnerCall, number>>;
  /** When set, the lobby lists this many generated leagues (load figures) instead of the seeded ones. */
  leagueCount: number | null;
}

/**
 * The cast checks nothing. The state exists only once the reset callback has run, and each reset
 * replaces it, so call this again instead of keeping the result.
 */
export const partnerGamesState = (ctx: SandboxContext) => ctx.state.partnerGames as PartnerGamesState;

/**
 * Path prefix of the lobby host. It goes between the request's origin and the path in each address
 * handed to the client.
 */
const lobby = hostPrefix('partnerLobbyHost');

/**
 * `colour` is for the picture route only and is stripped from the listed games. The three omitted
 * address fields depend on the request's origin, so they are built per call.
 */
const gameSeeds: (Omit<PartnerGame, 'picture' | 'base_url' | 'how_to_play_url'> & { colour: string })[] = [
  {
    name: 'LUDO',
    desc: 'Roll, race and capture: four tokens home wins',
    status: 'active',
    navigate: 'ludo',
    endpoint: 'ludo',
    colour: '#d32f2f',
  },
  {
    name: 'carrom',
    desc: 'Pocket your pieces before your opponent',
    status: 'active',
    navigate: 'carrom',
    endpoint: 'carrom',
    colour: '#8d6e63',
  },
  {
    name: 'Snakes and ladders',
    desc: 'Climb the ladders, dodge the snakes',
    status: 'active',
    navigate: 'snakes',
    endpoint: 'snakes',
    colour: '#2e7d32',
  },
  {
    name: 'POOL',
    desc: 'Eight-ball pool, head to head',
    status: 'coming_soon',
    navigate: 'pool',
    endpoint: 'pool',
    colour: '#1565c0',
  },
];

/** Every game type the lobby knows, active or not. */
export const partnerGameTypes = (): string[] => gameSeeds.map((g) => g.navigate);

/** The games as the server lists them, with addresses on the origin the request came in on. */
export function partnerGames(origin: string): { active: PartnerGame[]; upcoming: PartnerGame[] } {
  // Pictures and rules are addressed by `navigate`, but the play route looks a game up by
  // `endpoint`. The two are equal in each seed; if they ever differ, keep each address on the
  // field its route searches.
  const games = gameSeeds.map(({ colour: _colour, ...g }) => ({
    ...g,
    picture: `${origin}${lobby}/pictures/${g.navigate}.svg`,
    base_url: `${origin}${lobby}/play`,
    how_to_play_url: `${origin}${lobby}/how-to-play/${g.navigate}`,
  }));
  // Any status other than 'active' lands in `upcoming`, so a new status value needs no change here
  // to be listed.
  return { active: games.filter((g) => g.status === 'active'), upcoming: games.filter((g) => g.status !== 'active') };
}

/** The seeded leagues: with and without online players, bonus and discount. */
export const seededLeagues: PartnerLeague[] = [
  { _id: 'tpl-10', winnings: 18, max_players: 2, players_online: 14, cost: 10, bonus_usable: 10 },
  { _id: 'tpl-25', winnings: 45, max_players: 2, players_online: 0, cost: 25 },
  { _id: 'tpl-100', winnings: 360, max_players: 4, players_online: 6, cost: 100, bonus_usable: 10, discount: 20 },
  { _id: 'tpl-500', winnings: 900, max_players: 2, players_online: 3, cost: 500, bonus_usable: 0 },
  { _id: 'tpl-2000', winnings: 3600, max_players: 2, cost: 2000, discount: 0 },
];

/**
 * Generated leagues depend only on their index, so rebuilding the list gives the same ids and
 * prices. For i = 3 the result is `tpl-gen-4` with cost 40, winnings 72, two seats, nobody online
 * and no bonus. A count of 0 gives an empty list, while null selects the seeded leagues.
 */
function leaguesOf(ctx: SandboxContext): PartnerLeague[] {
  const count = partnerGamesState(ctx).leagueCount;
  if (count === null) return seededLeagues;
  return Array.from({ length: count }, (_, i) => ({
    _id: `tpl-gen-${i + 1}`,
    winnings: 18 * (i + 1),
    max_players: 2 + (i % 3),
    players_online: i % 4 === 3 ? 0 : 1 + (i % 9),
    cost: 10 * (i + 1),
    bonus_usable: i % 2 === 0 ? 10 : 0,
  }));
}

/**
 * Searches the list as it is now: once `leagueCount` is set, the seeded ids are no longer found,
 * and a join that names one is refused.
 */
export const findLeague = (ctx: SandboxContext, id: string) => leaguesOf(ctx).find((l) => l._id === id);

/**
 * Rounds to two decimals. Without it, floating-point leftovers such as 0.1 + 0.2 =
 * 0.30000000000000004 would pile up in the balances and could tip the funds check.
 */
const paisa = (n: number) => Math.round(n * 100) / 100;

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again. Both quote
 * characters are covered, which lets the result stand in an attribute as well as in text.
 */
const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Not cached, because a game page shows the room and profile of the request that opened it.
 */
const html = (reply: FastifyReply, content: string) =>
  reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(content);

/**
 * Only the title is escaped here. `body` goes in as markup, so callers must escape the values they
 * put into it. The script defines `send`, which the buttons in the body call.
 */
function gamePage(title: string, body: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;background:#102a43;color:#f0f4f8}
h1{font-size:20px;margin:0 0 8px} .card{background:#243b53;border-radius:12px;padding:14px;margin-bottom:12px}
button{display:block;width:100%;margin:8px 0;padding:10px;border:0;border-radius:20px;font-size:15px;font-weight:600;cursor:pointer;color:#fff;background:#2f80ed}
button.secondary{background:#52606d} .fa-close{float:right;cursor:pointer;font-style:normal;font-size:20px}
</style><script>
function send(m) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(m);
  else window.parent.postMessage(m, '*');
}
</script></head><body>${body}</body></html>`;
}

/**
 * True means the refusal has already been sent, so the caller must return `reply` at once and not
 * answer again.
 */
const failed = (ctx: SandboxContext, call: PartnerCall, reply: FastifyReply): boolean => {
  const status = partnerGamesState(ctx).failing[call];
  if (status === undefined) return false;
  refuse(reply, 'The partner service is unavailable', status);
  return true;
};

const partnerGamesRoutes: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.partnerGames = { tokens: new Map(), next: 1, failing: {}, leagueCount: null } satisfies PartnerGamesState;
  });
  const st = () => partnerGamesState(ctx);

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/rmg/games', async (req, reply) => {
    if (failed(ctx, 'games', reply)) return reply;
    return partnerGames(ctx.origin(req));
  });

  // The session is checked before the forced failure, so a caller who is not signed in is turned
  // away by `requireUser` even while 'token' is set to fail.
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/rmg/generate-third-party-jwt', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    if (failed(ctx, 'token', reply)) return reply;
    const gameType = text(queryOf(req).game_type);
    // Checks against all seeded types, not just the active ones, so a token for 'pool' is issued
    // too.
    if (!partnerGameTypes().includes(gameType)) return refuse(reply, 'Unknown game type');
    // User 7's first token for ludo after a reset is `tp.ludo.7.1001`. The lobby does not parse
    // the text; it looks the token up in the map, so a reset ends each token issued before it.
    const jwt = `tp.${gameType}.${user.id}.${1000 + st().next++}`;
    st().tokens.set(jwt, { userId: user.id, gameType });
    return { jwt };
  });

  route(ctx, { host: 'partnerLobbyHost' }, 'GET', '/templates', async (_req, reply) => {
    if (failed(ctx, 'templates', reply)) return reply;
    return leaguesOf(ctx);
  });

  route(ctx, { host: 'partnerLobbyHost' }, 'POST', '/api/lobby', async (req: FastifyRequest, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    if (failed(ctx, 'lobby', reply)) return reply;
    const body = bodyOf(req);
    // Business refusals are returned as a normal body with `success: false` and the message under
    // `result`, unlike `failed`, which answers with an error status.
    const refused = (message: string) => ({ success: false, result: { message } });
    // The token must be known and belong to the signed-in user; both cases give the same message.
    // The seat's game type is then compared with the requested mode.
    const seat = st().tokens.get(text(body.token));
    if (!seat || seat.userId !== user.id) return refused('Your game session has expired. Please open the game again.');
    // Both sides are turned into text, so the id may arrive as a number or a string.
    if (String(body.unique_id) !== String(user.id)) return refused('This seat is not yours to take.');
    if (text(body.mode) !== seat.gameType) return refused('This token is for another game.');
    const league = findLeague(ctx, text(body.template_id));
    if (!league) return refused('This league is no longer available.');
    // The lobby charges: the bonus share first, then the deposit, then the winnings.
    const w = moneyWalletOf(ctx, user.id);
    const deposited = w.deposited_balance ?? 0;
    // For `tpl-100`, 10 percent of 100 allows 10 from the bonus, or less if the promotional
    // balance holds less. A missing or zero percentage uses no bonus.
    const bonus = league.bonus_usable ? Math.min((league.bonus_usable * league.cost) / 100, w.promotional_balance) : 0;
    // With that full bonus and the discount of 20, 100 - 10 - 20 leaves 70 to pay. The floor at
    // zero keeps a large discount from turning into a credit.
    const due = paisa(Math.max(0, league.cost - bonus - (league.discount ?? 0)));
    // Tested before any balance changes, so a refused join leaves the wallet as it was.
    // Promotional money beyond the bonus share does not count as funds.
    if (due > paisa(deposited + w.transactional_balance)) return refused('Insufficient balance to join this league.');
    // With 50 deposited and 70 due, 50 comes from the deposit and the remaining 20 from
    // `transactional_balance`. The check above ensures that the second part is covered.
    const fromDeposit = Math.min(deposited, due);
    w.promotional_balance = paisa(w.promotional_balance - bonus);
    w.deposited_balance = paisa(deposited - fromDeposit);
    w.transactional_balance = paisa(w.transactional_balance - (due - fromDeposit));
    const room = `room-${seat.gameType}-${1000 + st().next++}`;
    return {
      success: true,
      game: { _id: room },
      profile: { _id: `lp-${user.id}` },
      result: { message: 'Seat booked' },
    };
  });

  // A game's page: its room and player, its close control, and a button per message it can post.
  route(ctx, { host: 'partnerLobbyHost' }, 'GET', '/play/:endpoint', async (req, reply) => {
    // Searches the seeds whatever their status, so the page of an upcoming game opens as well.
    const game = gameSeeds.find((g) => g.endpoint === text(paramsOf(req).endpoint));
    if (!game) return refuse(reply, 'No such game', 404);
    const q = queryOf(req);
    const texts = ['exitpoker', 'buychips'];
    // These go out as JSON objects with a `msg` field, while the two in `texts` are posted as bare
    // strings. The JSON holds double quotes, so those buttons put `onclick` in single quotes.
    const msgs = ['matchmaking_timeout', 'low_balance', 'game_over', 'player_resigned', 'go_home', 'error'];
    const buttons = [
      ...texts.map((m) => `<button onclick="send('${m}')">${m}</button>`),
      ...msgs.map((m) => `<button class="secondary" onclick='send(JSON.stringify({msg: "${m}"}))'>${m}</button>`),
    ].join('');
    // Room and profile come straight from the query and must be escaped. The close control only
    // changes the state text to 'paused'; it posts no message.
    return html(
      reply,
      gamePage(
        game.name,
        `<div class="card"><i class="fa-close" role="button" aria-label="close" onclick="document.getElementById('game-state').textContent='paused'">×</i>
<h1>${escape(game.name)}</h1><p>Room <b id="room-id">${escape(text(q.room_id))}</b> · Player <b id="profile-id">${escape(text(q.profile_id))}</b></p>
<p id="game-state">waiting for players</p></div>${buttons}`,
      ),
    );
  });

  route(ctx, { host: 'partnerLobbyHost' }, 'GET', '/how-to-play/:game', async (req, reply) => {
    const game = gameSeeds.find((g) => g.navigate === text(paramsOf(req).game));
    if (!game) return refuse(reply, 'No such game', 404);
    return html(
      reply,
      gamePage(
        `${game.name} rules`,
        `<div class="card"><h1>How to play ${escape(game.name)}</h1><ol><li>Pick a league and pay its entry.</li><li>Wait for your opponents.</li><li>The winner takes the prize.</li></ol></div>`,
      ),
    );
  });

  route(ctx, { host: 'partnerLobbyHost' }, 'GET', '/pictures/:file', async (req, reply) => {
    // A name that does not fit the pattern gives undefined, which matches no game, so malformed
    // and unknown names both end in the 404 below.
    const type = /^([a-z]{1,20})\.svg$/.exec(text(paramsOf(req).file))?.[1];
    const game = gameSeeds.find((g) => g.navigate === type);
    if (!game) return refuse(reply, 'No such picture', 404);
    // Depends on the seeds alone, so it may be cached for an hour. The label is the first six
    // characters in capitals: 'Snakes and ladders' becomes 'SNAKES'.
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="280" viewBox="0 0 280 280"><rect width="280" height="280" rx="28" fill="${game.colour}"/>` +
          `<circle cx="90" cy="90" r="26" fill="#fff" opacity="0.85"/><circle cx="190" cy="190" r="26" fill="#fff" opacity="0.85"/>` +
          `<text x="140" y="150" font-family="sans-serif" font-size="44" font-weight="700" text-anchor="middle" fill="#fff">${escape(game.name.slice(0, 6).toUpperCase())}</text></svg>`,
      );
  });

  // The More Games background.
  route(ctx, { host: 'imageHost' }, 'GET', '/configuration/partner-games-background.png', async (_req, reply) =>
    reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="1200" viewBox="0 0 600 1200">' +
          '<defs><linearGradient id="g" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#1a0b3d"/>' +
          '<stop offset="0.6" stop-color="#3b1a6e"/><stop offset="1" stop-color="#0b2a4d"/></linearGradient></defs>' +
          '<rect width="600" height="1200" fill="url(#g)"/><circle cx="80" cy="200" r="120" fill="#ffffff" opacity="0.05"/>' +
          '<circle cx="520" cy="900" r="180" fill="#ffffff" opacity="0.05"/></svg>',
      ),
  );
};

export default partnerGamesRoutes;
