// A contest's own documents: its leaderboard (every team with points, ranks and the rank before the
// last update once the match has started; the winners and a downloadable list once it has ended),
// the rebuild of a leaderboard the server has not built yet, the prize structures of the contest
// templates, a contest by id (the shared contest link) and the contest's group-chat page.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { route, type RouteModule, type SandboxContext } from '../context';
import { findMatch, stableInt } from '../fixtures';
import { hostPrefix, prefixesFor } from '../hosts';
import { authState, requireUser } from './auth';
import { contestsOfMatch, contestsState } from './contests';
import { privatePrizeLines } from './privateContestStore';
import { teamsState } from './teams';

type League = ReturnType<typeof contestsOfMatch>[number];

interface BoardState {
  /** League ids whose leaderboard has been rebuilt. */
  rebuilt: Set<number>;
  /** Rows of the big contest's document (the bench's long list), or null for the usual cap. */
  bigRows: number | null;
}

/** The contest number (within a match) whose document has no team list until it is rebuilt. */
export const UNBUILT_CONTEST_NO = 15;
/** Rows a document lists at most unless the bench asks for more. */
const ROW_CAP = 1000;
const MAX_BENCH_ROWS = 20_000;

const boardState = (ctx: SandboxContext) => ctx.state.contestBoard as BoardState;
const notFound = (reply: FastifyReply) => reply.code(404).send({ success: false, message: 'Not found' });

const idOf = (value: unknown) => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,14}$/.test(text) ? Number(text) : null;
};

/** A contest by id: its match is the id's leading digits. */
export function findLeague(ctx: SandboxContext, leagueId: number): League | undefined {
  const gameId = Math.floor(leagueId / 100);
  return contestsOfMatch(ctx, gameId).find((l) => l.id === leagueId);
}

interface BoardRow {
  id: number;
  user_id: number;
  user_team_id: number;
  user_team_name: string;
  user_team: { id: number; picture: string; is_loyal: boolean };
  points: number;
  rank: number;
  previous_rank?: number;
}

const teamName = (ctx: SandboxContext, teamId: number) => {
  const team = teamsState(ctx).teams.find((t) => t.id === teamId);
  return team ? `T${team.no}` : 'T1';
};

/** Every team of a contest: the users' entries, then made-up teams up to the joined count. */
function boardRows(ctx: SandboxContext, league: League, started: boolean): BoardRow[] {
  const entries = contestsState(ctx).entries.filter((e) => e.league_id === league.id);
  const big = Number(league.max_teams) > 100 ? boardState(ctx).bigRows : null;
  const total =
    big !== null
      ? Math.max(big, entries.length)
      : Math.min(Math.max(Number(league.team_count), entries.length), ROW_CAP);
  const points = (a: number, b: number) => (started ? stableInt(200, 900, 'points', a, b) / 2 : 0);
  const rows: BoardRow[] = entries.map((e, i) => ({
    id: league.id * 1000 + i + 1,
    user_id: e.user_id,
    user_team_id: e.team_id,
    user_team_name: `${teamName(ctx, e.team_id)}`,
    user_team: { id: e.team_id, picture: '', is_loyal: false },
    points: points(e.team_id, e.league_id),
    rank: 0,
  }));
  for (let n = rows.length; n < total; n += 1) {
    const userId = 50_000 + n;
    const teamId = 9_000_000 + league.id * 10 + n;
    rows.push({
      id: league.id * 1000 + n + 1,
      user_id: userId,
      user_team_id: teamId,
      user_team_name: `player_${stableInt(100, 999, 'who', league.id, n)}${n} (T1)`,
      user_team: { id: teamId, picture: '', is_loyal: n % 7 === 0 },
      points: points(teamId, league.id),
      rank: 0,
    });
  }
  if (started) {
    const order = [...rows].sort((a, b) => b.points - a.points || a.id - b.id);
    order.forEach((row, i) => {
      row.rank = i + 1;
      const moved = stableInt(0, 4, 'moved', row.id) - 2;
      // Some rows have no earlier rank yet (their first update).
      if (row.id % 5 !== 0) row.previous_rank = Math.max(1, row.rank + moved);
    });
  }
  return rows;
}

/** The user's rows of a contest's leaderboard (the `league-teams/mine` answer). */
export function userBoardRows(ctx: SandboxContext, userId: number, leagueId: number): BoardRow[] {
  const league = findLeague(ctx, leagueId);
  if (!league) return [];
  const started = findMatch(league.game_id)?.status !== 'active';
  return boardRows(ctx, league, started).filter((r) => r.user_id === userId);
}

/** What the first `winners` ranks won: the first prize, then a share of it by rank. */
function winnersOf(league: League, rows: BoardRow[]): Record<string, number> {
  const winners: Record<string, number> = {};
  const first = Number(league.first_prize) || 0;
  for (const row of rows) {
    if (row.rank >= 1 && row.rank <= Number(league.winners) && first > 0) {
      winners[String(row.user_team_id)] = Math.max(1, Math.round(first / row.rank));
    }
  }
  return winners;
}

/** The prize structure of each contest template (percentages of the prize pool per rank). */
const PRIZE_STRUCTURES: Record<number, { rank: string; percentage: number; prize_image?: string }[]> = {
  9001: [
    { rank: '1', percentage: 10 },
    { rank: '2', percentage: 5 },
    { rank: '3-10', percentage: 1.5 },
    { rank: '11-100', percentage: 0.25 },
    { rank: '101-4000', percentage: 0.0125 },
  ],
  9002: [{ rank: '1', percentage: 100 }],
  9005: [{ rank: '1-5', percentage: 18 }],
  9003: [{ rank: '1', percentage: 100 }],
  9004: [{ rank: '1', percentage: 100 }],
  9010: [
    { rank: '1', percentage: 33.3 },
    { rank: '2-10', percentage: 4.6 },
    { rank: '11-29', percentage: 1.3 },
  ],
  9011: [
    { rank: '1', percentage: 40 },
    { rank: '2-57', percentage: 1.07 },
  ],
  9012: [{ rank: '1-5', percentage: 20 }],
  9013: [{ rank: '1', percentage: 100 }],
  9014: [{ rank: '1', percentage: 100 }],
  9015: [{ rank: '1-10', percentage: 10 }],
  9016: [{ rank: '1-10', percentage: 10 }],
  9017: [{ rank: '1-20', percentage: 5 }],
  9018: [{ rank: '1', percentage: 100, prize_image: '/h/images/prizes/smart-watch.svg' }],
  9019: [
    { rank: '1', percentage: 20 },
    { rank: '2-60', percentage: 1.35 },
  ],
  9020: [{ rank: '1-3', percentage: 33.3 }],
};

const page = (title: string, body: string) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif">${body}</body></html>`;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const contestBoard: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.contestBoard = { rebuilt: new Set(), bigRows: null } satisfies BoardState;
  });

  // The leaderboard document of a contest (no token: it is the same for everyone).
  route(ctx, { key: 'elb', host: 'mainApiHost' }, 'GET', '/league-teams/index/:file', async (req, reply) => {
    const id = idOf(/^(\d{1,14})\.json$/.exec((req.params as { file: string }).file)?.[1]);
    const league = id === null ? undefined : findLeague(ctx, id);
    const match = league ? findMatch(league.game_id) : undefined;
    if (!league || !match) return notFound(reply);
    const started = match.status !== 'active';
    const ended = match.status === 'inactive';
    const unbuilt = league.id % 100 === UNBUILT_CONTEST_NO && !boardState(ctx).rebuilt.has(league.id);
    const rows = boardRows(ctx, league, started);
    const origin = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
    return {
      league: {
        id: league.id,
        game_id: league.game_id,
        league_category: league.league_category,
        team_count: Math.max(Number(league.team_count), Array.isArray(rows) ? rows.length : 0),
        pdfUrl: ended ? `${origin}${hostPrefix('staticDocumentHost')}/leaderboards/${league.id}.txt` : '',
      },
      leagueteams: unbuilt ? false : rows,
      winners: ended ? winnersOf(league, rows) : {},
    };
  });

  // The downloadable list of all teams of an ended contest.
  route(ctx, { host: 'staticDocumentHost' }, 'GET', '/leaderboards/:file', async (req, reply) => {
    const id = idOf(/^(\d{1,14})\.txt$/.exec((req.params as { file: string }).file)?.[1]);
    const league = id === null ? undefined : findLeague(ctx, id);
    if (!league || findMatch(league.game_id)?.status !== 'inactive') return notFound(reply);
    const lines = boardRows(ctx, league, true).map((r) => `${r.rank}\t${r.user_team_name}\t${r.points.toFixed(2)}`);
    return reply.type('text/plain').send(`${league.name}\n${lines.join('\n')}\n`);
  });

  // Asks for a contest's leaderboard to be built again.
  route(ctx, { host: 'mainApiHost' }, 'GET', '/leagues/recache/:id', async (req, reply) => {
    const id = idOf((req.params as { id: string }).id);
    const league = id === null ? undefined : findLeague(ctx, id);
    if (!league) return notFound(reply);
    boardState(ctx).rebuilt.add(league.id);
    return { success: true, message: 'Leaderboard refreshed' };
  });

  // A contest by id, for the shared contest link.
  route(ctx, { host: 'mainApiHost' }, 'GET', '/leagues/by/:file', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const id = idOf(/^(\d{1,14})\.json$/.exec((req.params as { file: string }).file)?.[1]);
    const league = id === null ? undefined : findLeague(ctx, id);
    if (!league) return { result: { success: false, message: 'This contest is not available' } };
    return { result: { success: true, message: '' }, league };
  });

  // The prize structure of a contest template.
  route(ctx, { host: 'jsonFallbackHost' }, 'GET', '/quiz/prizestructures/:file', async (req, reply) => {
    const id = idOf(/^prizestructure-(\d{1,12})\.json$/.exec((req.params as { file: string }).file)?.[1]);
    const lines = id === null ? undefined : (PRIZE_STRUCTURES[id] ?? privatePrizeLines(id));
    if (!lines) return notFound(reply);
    return { leaguePrizes: lines.map((line, i) => ({ id: (id ?? 0) * 100 + i + 1, ...line })) };
  });

  // The picture of a prize.
  route(ctx, { host: 'imageHost' }, 'GET', '/prizes/smart-watch.svg', async (_req, reply) =>
    reply
      .header('Content-Type', 'image/svg+xml')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">' +
          '<rect x="110" y="20" width="80" height="160" rx="20" fill="#333"/>' +
          '<rect x="120" y="55" width="60" height="90" rx="10" fill="#1fa51f"/></svg>',
      ),
  );

  // The group-chat page of a contest: it signs the user in from the token and names the room.
  const chatPage = async (req: FastifyRequest, reply: FastifyReply) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    const token = typeof q.jwt === 'string' ? q.jwt : '';
    const userId = token ? authState(ctx).tokens.get(token) : undefined;
    const room = idOf(q.room);
    const league = room === null ? undefined : findLeague(ctx, room);
    const name = typeof q.groupName === 'string' ? q.groupName : '';
    const known = userId !== undefined && String(userId) === String(q.userId);
    const body = !known
      ? '<h1>Contest chat</h1><p>Please sign in again.</p>'
      : !league
        ? '<h1>Contest chat</h1><p>This room does not exist.</p>'
        : `<h1 id="chat-room">${escapeHtml(name)}</h1><p id="chat-welcome">Say hello to the other teams of ${escapeHtml(String(league.name))}.</p>`;
    return reply
      .code(known ? (league ? 200 : 404) : 401)
      .header('Cache-Control', 'no-store')
      .type('text/html')
      .send(page('Contest chat', body));
  };
  for (const prefix of prefixesFor('groupchat_host', [hostPrefix('groupChatHost')])) {
    ctx.app.get(prefix, chatPage);
  }

  // Control: the big contest's document lists this many rows (the bench's long leaderboard).
  ctx.app.post('/__sandbox/leaderboards/size', async (req, reply) => {
    const rows = idOf((req.body as { rows?: unknown } | null)?.rows);
    if (rows === null || rows > MAX_BENCH_ROWS) {
      return reply.code(400).send({ success: false, message: `Give rows up to ${MAX_BENCH_ROWS}` });
    }
    boardState(ctx).bigRows = rows;
    return { success: true };
  });
};

export default contestBoard;
