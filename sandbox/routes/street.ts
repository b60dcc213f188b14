// The street server: street teams, the IPO listings and leaderboard of a street match, holdings,
// orders and trades, on `mvp_playerlist_endpoint`; and its Socket.IO server, whose namespaces end
// in "/street-socket", pushing "street-leaderboard-<match id>" documents. The socket takes the bare
// jwt in the `authorization` header of its handshake (no "Bearer ", no query); the token is
// checked and never printed. Controls under /__sandbox/street push a document or restart the
// socket server (every connection dropped, so clients reconnect).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Namespace, Server } from 'socket.io';

import { route, type RouteModule, type SandboxContext } from '../context';
import { socketRefused, watchSocket } from '../faults';
import { findMatch, matchDocument, matchIdOf } from '../fixtures';
import { type MatchGame, pickValidTeam, type TeamPick, teamProblem } from '../fixtures/savedTeams';
import { prefixesFor } from '../hosts';
import { bodyOf, queryOf, refuse, refusedResult } from '../requests';
import { authState, requireUser } from './auth';
import { SESSION_ENDED_USER_ID, teamView } from './teams';

type Rec = Record<string, unknown>;

export const STREET_UPCOMING = matchIdOf('cricket', 1, 'street');
export const STREET_LIVE = matchIdOf('cricket', 12, 'street');
export const STREET_DONE = matchIdOf('cricket', 16, 'street');
/** The event a match's leaderboard document goes out under. */
export const leaderboardEvent = (gameId: number | string) => `street-leaderboard-${String(gameId)}`;

const TOTAL_UNITS = 100;
const MAX_STREET_TEAMS = 20;

export interface StreetTeamRecord {
  _id: string;
  id: number;
  user_id: number;
  game_id: number;
  no: number;
  players: number[];
  captain: number | null;
  vice_captain: number | null;
}

export interface Listing {
  _id: string;
  user_team_id: string;
  user_team_name: string;
  user_team_pic: string;
  sold_units: number;
  total_units: number;
  points: number;
  ltp?: number;
  open_market_trade: boolean;
  last_traded_price: number;
}

export interface StreetOrder {
  _id: string;
  user_id: number;
  game_id: number;
  listing: string;
  order_state: 'open' | 'closed';
  trade_action: 'buy' | 'sell';
  quantity: number;
  processed_quantity: number;
  price: number;
  updatedAt: string;
}

export interface StreetState {
  teams: StreetTeamRecord[];
  nextTeam: number;
  listings: Record<number, Listing[]>;
  /** user id -> listing id -> units and money put in. */
  holdings: Record<number, Record<string, { units: number; invested: number }>>;
  orders: StreetOrder[];
  nextOrder: number;
}

export const streetState = (ctx: SandboxContext) => ctx.state.street as StreetState;

const NAMES = ['Street Kings', 'Boundary Bosses', 'Spin Doctors', 'Yorker Yodas', 'Power Players', 'Slog Squad'];
const OWNERS = [1002, 1004, 1005, 1006, 1007, 1008];

const gameOf = (id: number): MatchGame | null => matchDocument(id)?.game ?? null;
const statusOf = (id: number) => findMatch(id)?.status;

function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return null;
}

const idText = (v: unknown) => (typeof v === 'string' && /^[A-Za-z0-9_-]{1,40}$/.test(v) ? v : null);

function seed(): StreetState {
  const st: StreetState = { teams: [], nextTeam: 1, listings: {}, holdings: {}, orders: [], nextOrder: 1 };
  const plan: [number, number, 'upcoming' | 'live' | 'done'][] = [
    [STREET_UPCOMING, 4, 'upcoming'],
    [STREET_LIVE, 6, 'live'],
    [STREET_DONE, 5, 'done'],
  ];
  for (const [gameId, count, state] of plan) {
    const game = gameOf(gameId);
    if (!game) continue;
    st.listings[gameId] = [];
    for (let n = 0; n < count; n++) {
      const team = addTeam(st, OWNERS[n % OWNERS.length]!, game, pickValidTeam(game, 3000 + n));
      const sold = state === 'upcoming' ? n * 7 : 40 + n * 9;
      st.listings[gameId]!.push({
        _id: `sl-${gameId}-${n + 1}`,
        user_team_id: team._id,
        user_team_name: NAMES[n % NAMES.length]!,
        user_team_pic: '',
        sold_units: sold,
        total_units: TOTAL_UNITS,
        points: state === 'upcoming' ? 0 : 412 - n * 37,
        ...(state === 'upcoming' && n % 2 === 0 ? {} : { ltp: 10 + n * 1.5 }),
        open_market_trade: state !== 'upcoming',
        last_traded_price: 10,
      });
    }
  }
  return st;
}

function addTeam(st: StreetState, userId: number, game: MatchGame, pick: TeamPick): StreetTeamRecord {
  const mine = st.teams.filter((t) => t.user_id === userId && t.game_id === game.id);
  const team: StreetTeamRecord = {
    _id: `st-${st.nextTeam}`,
    id: 800000 + st.nextTeam,
    user_id: userId,
    game_id: game.id,
    no: Math.max(0, ...mine.map((t) => t.no)) + 1,
    ...pick,
  };
  st.nextTeam += 1;
  st.teams.push(team);
  return team;
}

function teamRecord(t: StreetTeamRecord) {
  const game = gameOf(t.game_id);
  return game ? { ...teamView(game, t, { name: `T${t.no}`, user_id: t.user_id }), _id: t._id } : null;
}

/** The prize a rank is estimated to win: the pool shared over the top three by units sold. */
function estimates(listings: Listing[]) {
  const pool = listings.reduce((s, l) => s + l.sold_units * (l.ltp ?? l.last_traded_price), 0);
  const ranked = [...listings].sort((a, b) => b.points - a.points || b.sold_units - a.sold_units);
  const shares = [0.5, 0.3, 0.2];
  return ranked.slice(0, shares.length).map((l, i) => ({
    rank: i + 1,
    user_team_id: l.user_team_id,
    user_team_pic: l.user_team_pic,
    user_team_name: l.user_team_name,
    estimate_winnings: Math.round(pool * shares[i]! * 0.9),
  }));
}

/** A match's leaderboard document as the server publishes it. */
export function leaderboardDocument(ctx: SandboxContext, gameId: number) {
  const listings = streetState(ctx).listings[gameId] ?? [];
  return {
    leaderboards: listings.map((l) => ({ ...l })),
    estimate_winnings: estimates(listings),
    live_price_map: Object.fromEntries(listings.map((l) => [l.user_team_id, l.ltp ?? l.last_traded_price])),
  };
}

// ---- the socket server ----

interface StreetSockets {
  io: Server;
  namespaces: Set<Namespace>;
}
const socketServers = new WeakMap<SandboxContext, StreetSockets>();

/** Whether a handshake's `authorization` is a bare jwt of a signed-in user. */
function socketUser(ctx: SandboxContext, header: unknown): number | undefined {
  if (typeof header !== 'string' || header === '' || header.startsWith('Bearer ')) return undefined;
  return authState(ctx).tokens.get(header);
}

/** Matches whose leaderboard goes out over the socket: the upcoming and live street matches. */
function socketMatches(ctx: SandboxContext): number[] {
  return Object.keys(streetState(ctx).listings)
    .map(Number)
    .filter((id) => statusOf(id) === 'active' || statusOf(id) === 'inprogress');
}

/** Sends a document under a match's event to every connection. */
export function pushLeaderboard(ctx: SandboxContext, gameId: number, document?: unknown): number {
  const servers = socketServers.get(ctx);
  if (!servers) return 0;
  const doc = document ?? leaderboardDocument(ctx, gameId);
  let sent = 0;
  for (const nsp of servers.namespaces) {
    nsp.emit(leaderboardEvent(gameId), doc);
    sent += nsp.sockets.size;
  }
  return sent;
}

/** The server's side of every open street connection (tests read their handshakes). */
export function streetSockets(ctx: SandboxContext) {
  const servers = socketServers.get(ctx);
  return servers ? [...servers.namespaces].flatMap((nsp) => [...nsp.sockets.values()]) : [];
}

/** Drops every connection at the transport, as a restarting server does; clients reconnect. */
export function restartStreetSockets(ctx: SandboxContext): void {
  const servers = socketServers.get(ctx);
  if (!servers) return;
  const clients = (servers.io.engine as unknown as { clients: Record<string, { close(): void }> }).clients;
  for (const client of Object.values(clients)) client.close();
}

function installSocket(ctx: SandboxContext): void {
  const io = new Server(ctx.app.server, {
    // Other upgrade handlers (the chat-group socket) share the server.
    destroyUpgrade: false,
    serveClient: false,
    // While a `socketDrop` fault covers a street namespace the transport is refused, so clients
    // keep trying (the namespace is not known yet at this point: every street prefix is asked).
    allowRequest: (_req, callback) => {
      const refused = prefixesFor('mvp_playerlist_endpoint').some((p) => socketRefused(ctx, `${p}/street-socket`));
      callback(refused ? 'Service unavailable' : null, !refused);
    },
    cors: { origin: /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/, allowedHeaders: ['authorization'] },
  });
  const servers: StreetSockets = { io, namespaces: new Set() };
  socketServers.set(ctx, servers);
  const parent = io.of(/^\/.*\/street-socket$/);
  parent.use((socket, next) => {
    const nsp = socket.nsp.name;
    if (socketRefused(ctx, nsp)) return next(new Error('Service unavailable'));
    if (socketUser(ctx, socket.handshake.headers.authorization) === undefined) return next(new Error('Unauthorized'));
    next();
  });
  parent.on('connection', (socket) => {
    servers.namespaces.add(socket.nsp);
    // A fault drops the transport, so the client tries again (and is refused while it lasts).
    const unwatch = watchSocket(ctx, socket.nsp.name, () => socket.conn.close());
    socket.on('disconnect', () => unwatch());
    for (const gameId of socketMatches(ctx)) socket.emit(leaderboardEvent(gameId), leaderboardDocument(ctx, gameId));
  });
  ctx.app.addHook('onClose', async () => {
    await new Promise<void>((resolve) => {
      io.close(() => resolve());
    });
  });
}

// ---- the calls ----

const street: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.street = seed();
  });
  const st = () => streetState(ctx);
  const on = (method: 'GET' | 'POST', path: string, handler: (req: FastifyRequest, reply: FastifyReply) => unknown) =>
    route(ctx, { key: 'mvp_playerlist_endpoint' }, method, path, handler);
  const gameIdOf = (req: FastifyRequest, from: Rec) => intOf(from.game_id);

  on('GET', '/street/user-teams', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const gameId = gameIdOf(req, queryOf(req));
    const userTeams = st()
      .teams.filter((t) => t.user_id === user.id && t.game_id === gameId)
      .map(teamRecord)
      .filter(Boolean);
    return { userTeams, count: userTeams.length };
  });

  on('GET', '/street/user-teams/preview', async (req, reply) => {
    if (!requireUser(ctx, req, reply)) return reply;
    const id = idText(queryOf(req).team_id);
    const team = st().teams.find((t) => t._id === id);
    const view = team ? teamRecord(team) : null;
    return view ? { userTeam: view } : refuse(reply, 'This team is not available', 404);
  });

  on('POST', '/street/create-team', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    if (user.id === SESSION_ENDED_USER_ID) {
      for (const [token, id] of authState(ctx).tokens) if (id === user.id) authState(ctx).tokens.delete(token);
      return {
        result: {
          success: false,
          message: 'You have been signed out of all sessions. Please log in again.',
          logoutOfAllSessions: true,
        },
      };
    }
    const body = bodyOf(req);
    const gameId = intOf(body.game_id);
    const game = gameId === null ? null : gameOf(gameId);
    if (!game || gameId === null || game.mode !== 'street') return refusedResult('This match is not available.');
    if (statusOf(gameId) !== 'active') return refusedResult('The deadline for this match has passed.');
    const role = (v: unknown) => (v === null || v === undefined ? null : intOf(v));
    const pick: TeamPick = {
      players: Array.isArray(body.players) ? body.players.map((v) => intOf(v) ?? NaN) : [],
      captain: role(body.captain),
      vice_captain: role(body.vice_captain),
    };
    const mine = st().teams.filter((t) => t.user_id === user.id && t.game_id === gameId);
    let existing: StreetTeamRecord | undefined;
    if (body.id !== undefined && body.id !== null) {
      existing = st().teams.find((t) => t._id === idText(body.id) || t.id === intOf(body.id));
      if (!existing || existing.user_id !== user.id) return refusedResult('This team does not belong to you.');
      if (existing.game_id !== gameId) return refusedResult('This team belongs to another match.');
    } else if (mine.length >= MAX_STREET_TEAMS) {
      return refusedResult(`You can create at most ${MAX_STREET_TEAMS} street teams for a match.`);
    }
    const problem = teamProblem(game, pick);
    if (problem) return refusedResult(problem);
    const team = existing ? Object.assign(existing, pick) : addTeam(st(), user.id, game, pick);
    return {
      result: {
        success: true,
        message: existing ? 'Team updated successfully' : 'Team created successfully',
        logoutOfAllSessions: false,
      },
      userTeam: { id: team.id, _id: team._id },
    };
  });

  on('GET', '/street/leaderboard', async (req, reply) => {
    if (!requireUser(ctx, req, reply)) return reply;
    const gameId = gameIdOf(req, queryOf(req));
    if (gameId === null || !gameOf(gameId)) return refuse(reply, 'This match is not available', 404);
    return leaderboardDocument(ctx, gameId);
  });

  // The listing, holdings, orders and trades are the street market's (./streetTrading).

  // Test controls: push a match's document (a given one, or the current), or restart the sockets.
  ctx.app.post('/__sandbox/street', async (req, reply) => {
    const body = bodyOf(req);
    if (body.action === 'restart') {
      restartStreetSockets(ctx);
      return { success: true };
    }
    if (body.action === 'push') {
      const gameId = intOf(body.game_id);
      if (gameId === null) return refuse(reply, 'Give a game_id');
      if (body.listings !== undefined) {
        if (!Array.isArray(body.listings)) return refuse(reply, 'The listings must be a list');
        st().listings[gameId] = body.listings as Listing[];
      }
      const sent = pushLeaderboard(ctx, gameId, body.document);
      return { success: true, sent };
    }
    return refuse(reply, 'The action must be "push" or "restart"');
  });

  installSocket(ctx);
};

export default street;
