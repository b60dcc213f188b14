// Saved fantasy teams, guru teams and their copies. Teams are kept per user and match; a save is
// checked as the server checks it (size, budget, positions, sides, players of the match, both
// roles, the deadline, the most teams per match, the owner of an edited team) and refused with
// {result: {success: false, message}}. Another user's team can be viewed only after the start.
// The share call carries the user's token in its body; it is checked, never printed.
import { timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { readBuildSettings } from '../../src/config/settingsSchema';
import { route, type RouteModule, type SandboxContext } from '../context';
import { findMatch, findSeededUserById, type JoinSummary, matchDocument, matchIdOf, type Player } from '../fixtures';
import type { SandboxUser } from '../fixtures/authUsers';
import { type MatchGame, pickValidTeam, squadOfGame, type TeamPick, teamProblem } from '../fixtures/savedTeams';
import { dreamTeamDocument } from '../fixtures/scorecards';
import { authState, bearerToken, requireUser } from './auth';
import { joinedSinceStartOf } from './contests';

/** The user whose saves answer that every session has ended (signed in elsewhere). */
export const SESSION_ENDED_USER_ID = 1005;
/**
 * Checked only when a team is created, so a user at the limit can still edit.
 */
export const MAX_TEAMS_PER_MATCH = 30;
/**
 * The most slots a save accepts, and also the fixed length of the backup list in every view of a
 * stored team.
 */
export const MAX_BACKUPS = 4;
const NOTE_MAX = 200;

/**
 * A user's saved team. Players and roles are kept as ids and looked up in the match's squads at
 * each view, so points and line-ups are never stored here.
 */
export interface StoredTeam {
  id: number;
  user_id: number;
  game_id: number;
  /** Number of the team among the user's teams of the match (the name's "T<n>"). */
  no: number;
  players: number[];
  /**
   * Both roles are null for a match in mvp mode, where save clears them.
   */
  captain: number | null;
  vice_captain: number | null;
  /**
   * The position in the list is the priority. A null keeps a slot empty, and the list may be
   * shorter than MAX_BACKUPS; the view fills it up.
   */
  backups: (number | null)[];
  team_note: string;
  modified: string;
}

/**
 * A shared team with its own id and player list, separate from the user team it came from, so
 * later edits of that team do not reach it. Unlike a stored team it must have both roles.
 */
export interface GuruTeamRecord {
  id: number;
  guru_id: number;
  game_id: number;
  players: number[];
  captain: number;
  vice_captain: number;
  labels: string[];
  copy_count: number;
  modified: string;
}

/**
 * Ties one user team to one guru team. The subscribe call keeps at most one link for a user team.
 * The time here is used only when the guru team itself is gone.
 */
export interface CopiedLink {
  user_id: number;
  user_team_id: number;
  guru_team_id: number;
  game_id: number;
  modified: string;
}

export interface TeamsState {
  teams: StoredTeam[];
  nextTeamId: number;
  guruTeams: GuruTeamRecord[];
  nextGuruTeamId: number;
  copies: CopiedLink[];
  /** Gurus whose teams fill a user's feed: every user follows these. */
  followedGurus: number[];
}

export const teamsState = (ctx: SandboxContext) => ctx.state.teams as TeamsState;

type Body = Record<string, unknown>;
/**
 * A missing body or an array becomes an empty object, so handlers can read fields at once and
 * treat undefined as a wrong value.
 */
const bodyOf = (req: FastifyRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};
const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;

/** A whole number from a number or digits; null otherwise. */
function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // At most 12 digits keeps the number well inside the range a double holds exactly. A sign, a
  // decimal point or a space gives null.
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return null;
}

/**
 * These refusals go out as ordinary answers with success false, not as HTTP errors, and extra adds
 * fields beside the message.
 */
const refuse = (message: string, extra: Body = {}) => ({ result: { success: false, message, ...extra } });
const stamp = () => new Date().toISOString();
/**
 * Takes null so that callers can pass on the result of intOf unchecked; a malformed id and an
 * unknown match both end as null.
 */
const gameOf = (id: number | null): MatchGame | null => (id === null ? null : (matchDocument(id)?.game ?? null));
/**
 * An unknown match counts as not upcoming, so saves and changes for it are refused.
 */
const upcoming = (gameId: number) => findMatch(gameId)?.status === 'active';

/**
 * Each row gives a guru a number of teams in one cricket fixture. The first row must keep two
 * teams, as seedNotesAndCopies links one to T2 and one to T3.
 */
const GURUS: { guru: number; fixture: number; count: number; labels: string[] }[] = [
  { guru: 1002, fixture: 1, count: 2, labels: ['Safe Picks', 'Top Form'] },
  { guru: 1002, fixture: 2, count: 1, labels: ['Differential'] },
  { guru: 1001, fixture: 1, count: 1, labels: ['Captain Special'] },
  { guru: 1002, fixture: 14, count: 1, labels: ['Safe Picks'] },
];

/**
 * Builds the teams in two passes, first the users' and then the gurus', with ids counting up from
 * 500001 and 700001. It uses a fixed time, so each reset gives the same dates.
 */
function seed(): TeamsState {
  const st: TeamsState = {
    teams: [],
    nextTeamId: 500001,
    guruTeams: [],
    nextGuruTeamId: 700001,
    copies: [],
    followedGurus: [1002, 1001],
  };
  const stamped = '2026-01-01T10:00:00+05:30';
  for (const userId of [1001, 1002]) {
    for (const join of findSeededUserById(userId)?.joins ?? []) {
      const game = gameOf(join.matchId);
      if (!game) continue;
      for (let n = 1; n <= join.team_count; n++) {
        // The second argument differs for each team of a match: user 1001's T3 gets 1001 × 100 + 3
        // = 100103. The same numbers come back in the user's next match.
        const pick = pickValidTeam(game, userId * 100 + n);
        st.teams.push({
          id: st.nextTeamId++,
          user_id: userId,
          game_id: game.id,
          no: n,
          ...pick,
          backups: [],
          team_note: '',
          modified: stamped,
        });
      }
    }
  }
  for (const g of GURUS) {
    const game = gameOf(matchIdOf('cricket', g.fixture));
    if (!game) continue;
    for (let n = 0; n < g.count; n++) {
      // Guru 1002's first team gets 90000 + 10020 + 0 = 100020. The gurus' numbers run from 100010
      // to 100021, below the users' 100101 and up, so no guru team shares a number with a user's.
      const pick = pickValidTeam(game, 90000 + g.guru * 10 + n);
      st.guruTeams.push({
        id: st.nextGuruTeamId++,
        guru_id: g.guru,
        game_id: game.id,
        players: pick.players,
        captain: pick.captain!,
        vice_captain: pick.vice_captain!,
        labels: g.labels,
        copy_count: 10 + n * 7,
        modified: stamped,
      });
    }
  }
  // Has to come last, since it picks from the user and guru teams made above.
  seedNotesAndCopies(st);
  return st;
}

/**
 * The first user's teams of the first cricket match: a note holding a mobile number on T1, and
 * T2 and T3 copied from the two guru teams there, one changed by its guru after the copy, one before.
 */
function seedNotesAndCopies(st: TeamsState) {
  const gameId = matchIdOf('cricket', 1);
  // Teams were pushed in order of n, so index 0 is T1, and the loop below reaches T2 and T3 with i
  // + 1.
  const own = st.teams.filter((t) => t.user_id === 1001 && t.game_id === gameId);
  const guruTeams = st.guruTeams.filter((g) => g.game_id === gameId && g.guru_id === 1002);
  if (own[0]) own[0].team_note = 'Toss call from 9876543210 decides the captain';
  // The two times lie on either side of the copied teams' own time, 1 January: the first guru team
  // looks changed after T2 was saved, the second before T3.
  const changes = ['2026-01-02T09:00:00+05:30', '2025-12-31T09:00:00+05:30'];
  changes.forEach((modified, i) => {
    const team = own[i + 1];
    const guruTeam = guruTeams[i];
    // Fixtures with fewer teams simply get fewer links.
    if (!team || !guruTeam) return;
    guruTeam.modified = modified;
    st.copies.push({ user_id: 1001, user_team_id: team.id, guru_team_id: guruTeam.id, game_id: gameId, modified });
  });
}

/** The user's match summaries with the team counts of the stored teams. */
export function joinsOf(ctx: SandboxContext, userId: number): JoinSummary[] {
  // Counts the stored teams afresh instead of trusting the seeded team_count, so a team saved
  // during a test shows up at once.
  const counts = new Map<number, number>();
  for (const t of teamsState(ctx)?.teams ?? []) {
    if (t.user_id === userId) counts.set(t.game_id, (counts.get(t.game_id) ?? 0) + 1);
  }
  // Contest state may not be set up yet when this is called; then nothing counts as joined since
  // the start.
  const since = ctx.state.contests ? joinedSinceStartOf(ctx, userId) : new Map<number, number>();
  // Builds new objects, so the seeded fixtures stay unchanged. Contests add up, 3 seeded and 1
  // joined since giving 4, while the team count is replaced.
  const joins = (findSeededUserById(userId)?.joins ?? []).map((j) => ({
    ...j,
    team_count: counts.get(j.matchId) ?? 0,
    contest_count: j.contest_count + (since.get(j.matchId) ?? 0),
  }));
  // A match where the user has teams but no seeded summary gets one here, with no winnings.
  for (const [matchId, team_count] of counts) {
    if (!joins.some((j) => j.matchId === matchId)) {
      joins.push({ matchId, team_count, contest_count: since.get(matchId) ?? 0, winnings: 0 });
    }
  }
  return joins;
}

const userOf = (ctx: SandboxContext, id: number): SandboxUser | undefined =>
  authState(ctx).users.find((u) => u.id === id);

/**
 * Looks in the squads of this match only, so an id from elsewhere gives undefined. The backup call
 * uses that as its check.
 */
function playerRecord(game: MatchGame, id: number): Player | undefined {
  return squadOfGame(game).find((p) => p.id === id);
}

/** Counts by side code and by position code. */
function countsOf(players: Player[]) {
  const playersPerTeam: Record<string, number> = {};
  const player_positions: Record<string, number> = {};
  for (const p of players) {
    playersPerTeam[p.team_code] = (playersPerTeam[p.team_code] ?? 0) + 1;
    player_positions[p.position] = (player_positions[p.position] ?? 0) + 1;
  }
  return { playersPerTeam, player_positions };
}

/** A team as the team calls answer with it. */
export function teamView(game: MatchGame, t: TeamPick & { id: number }, extra: Body) {
  // Before the start every player shows 0 points. An unknown match counts as started, because
  // upcoming is false for it.
  const started = !upcoming(game.id);
  // Ids that are not in the squads are left out of the view, and of the counts and points with
  // them.
  const players = t.players.map((id) => playerRecord(game, id)).filter((p): p is Player => p !== undefined);
  // The captain counts double and the vice-captain one and a half times.
  const multiplierOf = (id: number) => (id === t.captain ? 2 : id === t.vice_captain ? 1.5 : 1);
  const user_players = players.map((p) => ({
    player_id: p.id,
    player: p,
    points: started ? p.points : 0,
    multiplier: multiplierOf(p.id),
  }));
  // A captain on 40, a vice-captain on 30 and one other player on 10 give 80 + 45 + 10 = 135.
  const points = user_players.reduce((s, e) => s + e.points * e.multiplier, 0);
  // The lower-case role fields hold ids, the capitalised ones the full player records. Since extra
  // is spread last, a caller's field wins over one of the same name here.
  return {
    id: t.id,
    game_id: game.id,
    points,
    user_players,
    captain: t.captain,
    vice_captain: t.vice_captain,
    Captain: t.captain === null ? null : (playerRecord(game, t.captain) ?? null),
    ViceCaptain: t.vice_captain === null ? null : (playerRecord(game, t.vice_captain) ?? null),
    ...countsOf(players),
    ...extra,
  };
}

/**
 * A player with the slot number, counted from 1, or null for an empty slot.
 */
type BackupView = (Player & { position_code: string; index: number }) | null;

/**
 * After the start, the team's players left out of the line-ups are replaced by its announced
 * backups in priority order: {in, out} per substitution, and the backups that came in.
 */
function substitutionsOf(game: MatchGame, t: StoredTeam, backups: BackupView[]) {
  if (upcoming(game.id)) return { used: [], substituted: [] };
  // A queue of the backups who are in the line-up, still in slot order because filter keeps the
  // order.
  const open = backups.filter((b): b is NonNullable<BackupView> => b !== null && b.playing);
  const used: NonNullable<BackupView>[] = [];
  const substituted: { in: NonNullable<BackupView>; out: Player }[] = [];
  for (const id of t.players) {
    const player = playerRecord(game, id);
    if (!player || player.playing) continue;
    // Each backup is taken off the queue, so it comes in once at most. With slot 1 not playing and
    // slots 2 and 3 playing, the first missing player gets slot 2 and the second slot 3.
    const next = open.shift();
    if (!next) break;
    used.push(next);
    substituted.push({ in: next, out: player });
  }
  return { used, substituted };
}

function userTeamView(ctx: SandboxContext, t: StoredTeam) {
  // The assertion holds because save and the seed only store teams of a match that gameOf finds.
  const game = gameOf(t.game_id)!;
  const owner = userOf(ctx, t.user_id);
  // Always gives MAX_BACKUPS entries. A slot that is null, past the end of the stored list or not
  // in the squads becomes null, so the other backups keep their places.
  const backups = Array.from({ length: MAX_BACKUPS }, (_, i) => {
    const id = t.backups[i];
    const p = id === null || id === undefined ? undefined : playerRecord(game, id);
    return p ? { ...p, position_code: p.position, index: i + 1 } : null;
  });
  const { used, substituted } = substitutionsOf(game, t, backups);
  return teamView(game, t, {
    name: `T${t.no}`,
    user_id: t.user_id,
    picture: owner?.picture ?? '',
    user_backup_players: backups,
    used_backup_players: used,
    substituted_players: substituted,
    team_note: t.team_note,
    modified: t.modified,
  });
}

function guruTeamView(ctx: SandboxContext, g: GuruTeamRecord) {
  const game = gameOf(g.game_id)!;
  const guru = userOf(ctx, g.guru_id);
  // Much of this is filler for the client: the two performance lines are fixed, and followers
  // comes from the id, 1200 + 2 × 7 = 1214 for guru 1002.
  return teamView(game, g, {
    name: `${guru?.name ?? 'Guru'} (${guru?.username ?? g.guru_id})`,
    user_id: g.guru_id,
    picture: guru?.picture ?? '',
    captain: g.captain,
    vice_captain: g.vice_captain,
    labels: g.labels,
    copy_count: g.copy_count,
    followers: 1200 + (g.guru_id % 100) * 7,
    is_loyal: guru?.is_loyal ?? false,
    winnings_performance: 'Won 12 of the last 20 contests',
    last_performance: 'Ranked 3rd in the last match',
    user_backup_players: [],
    modified: g.modified,
  });
}

/** The dream team of a finished match as a viewable team. */
function dreamTeamView(teamId: number) {
  // The match id is packed into the team id: 9,000,123 means match 123. The upper bound leaves ids
  // from 10,000,000 on to boardTeamView, so the two ranges never meet.
  if (teamId < 9_000_000 || teamId >= 10_000_000) return null;
  const matchId = teamId - 9_000_000;
  const doc = dreamTeamDocument(matchId);
  const game = gameOf(matchId);
  if (!doc || !game) return null;
  const d = doc.dreamTeam as { user_players: { player_id: number }[]; Captain: number; ViceCaptain: number };
  return teamView(
    game,
    { id: teamId, players: d.user_players.map((e) => e.player_id), captain: d.Captain, vice_captain: d.ViceCaptain },
    { name: 'Dream Team', user_id: 0, picture: '', user_backup_players: [], team_note: '', modified: '' },
  );
}

/**
 * A made-up team of a contest leaderboard (ids from 9,000,000 + contest id × 10 + row), viewable
 * once its match has started: a valid team of that match picked from the id.
 */
function boardTeamView(teamId: number) {
  const rest = teamId - 9_000_000;
  if (rest < 1_000_000) return null;
  // For match 12345, contest 1234501 and row 3 the rest is 12,345,013, and dividing by 1000 gives
  // 12345. A row of 10 or more can carry over: contest 1234599 with row 15 gives 12,346,005, so
  // the match one lower is tried too.
  for (const gameId of [Math.floor(rest / 1000), Math.floor(rest / 1000) - 1]) {
    const game = gameOf(gameId);
    if (!game || upcoming(gameId)) continue;
    const pick = pickValidTeam(game, teamId);
    // The name uses the last three digits of the id, so 21,345,013 shows as player_13.
    return teamView(
      game,
      { id: teamId, ...pick },
      { name: `player_${teamId % 1000} (T1)`, user_id: 0, picture: '', user_backup_players: [], modified: '' },
    );
  }
  return null;
}

/** Whether the gateway key matches, compared in constant time. */
function gatewayKeyOk(req: FastifyRequest): boolean {
  const given = Buffer.from(String(req.headers['x-api-key'] ?? ''));
  const wanted = Buffer.from(readBuildSettings(process.env).apiGatewayKey);
  // The lengths must be compared first, because timingSafeEqual throws on buffers of different
  // length.
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

const teams: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.teams = seed();
  });
  const st = () => teamsState(ctx);

  /** The signed-in user, or the refusal already sent; ended sessions get their own answer. */
  const saver = (req: FastifyRequest, reply: FastifyReply): SandboxUser | null => {
    const user = requireUser(ctx, req, reply);
    if (!user) return null;
    if (user.id === SESSION_ENDED_USER_ID) {
      // Removes each token of this user, not just the one sent. Deleting from a Map while looping
      // over it is allowed in JavaScript.
      for (const [token, id] of authState(ctx).tokens) if (id === user.id) authState(ctx).tokens.delete(token);
      reply.send(
        refuse('You have been signed out of all sessions. Please log in again.', { logoutOfAllSessions: true }),
      );
      // Null tells the handler that an answer has already gone out, so it must return reply and
      // send nothing more.
      return null;
    }
    return user;
  };

  // Creates or edits a team. Match, deadline, ownership or team limit, and the team itself are
  // checked in that order, and nothing is stored until all have passed.
  const save = (req: FastifyRequest, reply: FastifyReply, editing: boolean) => {
    const user = saver(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const gameId = intOf(body.game_id);
    const game = gameOf(gameId);
    if (!game || gameId === null) return refuse('This match is not available.');
    if (!upcoming(gameId)) return refuse('The deadline for this match has passed.');
    const role = (v: unknown) => (v === null || v === undefined ? null : intOf(v));
    // An entry that is not a whole number becomes NaN instead of being dropped, so the list keeps
    // its length and teamProblem gets to judge it.
    const pick: TeamPick = {
      players: Array.isArray(body.players) ? body.players.map((v) => intOf(v) ?? NaN) : [],
      captain: role(body.captain),
      vice_captain: role(body.vice_captain),
    };
    // This mode has no captain or vice-captain, so whatever was sent is cleared before the check
    // and the save.
    if (game.mode === 'mvp') {
      pick.captain = null;
      pick.vice_captain = null;
    }
    const mine = st().teams.filter((t) => t.user_id === user.id && t.game_id === gameId);
    let existing: StoredTeam | undefined;
    if (editing) {
      const id = intOf(body.id);
      existing = st().teams.find((t) => t.id === id);
      if (!existing || existing.user_id !== user.id) return refuse('This team does not belong to you.');
      // An edit cannot move a team to another match, as its number and backups belong to the first
      // one.
      if (existing.game_id !== gameId) return refuse('This team belongs to another match.');
    } else if (mine.length >= MAX_TEAMS_PER_MATCH) {
      return refuse(`You can create at most ${MAX_TEAMS_PER_MATCH} teams for a match.`);
    }
    const problem = teamProblem(game, pick);
    if (problem) return refuse(problem);
    if (existing) {
      // Only players and roles change; the id, the T number and the note stay.
      Object.assign(existing, { players: pick.players, captain: pick.captain, vice_captain: pick.vice_captain });
      // A backup who is now in the team loses the slot and later ones move up: with 5 newly
      // picked, 5, 8, null becomes 8, null.
      existing.backups = existing.backups.filter((id) => id === null || !pick.players.includes(id));
      existing.modified = stamp();
      return {
        result: { success: true, message: 'Team updated successfully', logoutOfAllSessions: false },
        userTeam: userTeamView(ctx, existing),
      };
    }
    // The number is one above the user's highest in this match: T1 and T2 lead to T3. The 0 in
    // Math.max makes the first team T1.
    const team: StoredTeam = {
      id: st().nextTeamId++,
      user_id: user.id,
      game_id: gameId,
      no: Math.max(0, ...mine.map((t) => t.no)) + 1,
      ...pick,
      backups: [],
      team_note: '',
      modified: stamp(),
    };
    st().teams.push(team);
    return {
      result: { success: true, message: 'Team created successfully', logoutOfAllSessions: false },
      userTeam: userTeamView(ctx, team),
    };
  };

  route(ctx, { key: 'teamservice', host: 'mainApiHost' }, 'POST', '/team/add.json', async (req, reply) =>
    save(req, reply, false),
  );
  route(ctx, { key: 'teamservice', host: 'mainApiHost' }, 'POST', '/user-teams/edit.json', async (req, reply) =>
    save(req, reply, true),
  );

  // The user's teams of a match.
  route(ctx, { key: 'cloud', host: 'mainApiHost' }, 'GET', '/user-teams/mine/:file', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const gameId = intOf(/^(\d{1,12})\.json$/.exec((req.params as { file: string }).file)?.[1]);
    if (gameId === null || !findMatch(gameId)) return reply.code(404).send({ success: false, message: 'Not found' });
    const userTeams = st()
      .teams.filter((t) => t.user_id === user.id && t.game_id === gameId)
      .map((t) => userTeamView(ctx, t));
    return { userTeams, count: userTeams.length };
  });

  // One team: the owner's at any time, anyone's after the start (a dream team included).
  route(ctx, { key: 'elb', host: 'mainApiHost' }, 'GET', '/user-teams/view/:file', async (req, reply) => {
    let viewer: SandboxUser | null = null;
    // Signing in is optional here, but a token that is sent must be good, or the call ends with
    // the refusal from requireUser.
    if (bearerToken(req)) {
      viewer = requireUser(ctx, req, reply);
      if (!viewer) return reply;
    }
    const teamId = intOf(/^(\d{1,12})\.json$/.exec((req.params as { file: string }).file)?.[1]);
    if (teamId === null) return reply.code(404).send({ success: false, message: 'Not found' });
    // Made-up teams are tried first, by id range. Saved teams count up from 500001, far below the
    // 9,000,000 where those ranges begin.
    const dream = dreamTeamView(teamId) ?? boardTeamView(teamId);
    if (dream) return { userTeam: dream };
    const team = st().teams.find((t) => t.id === teamId);
    if (!team) return reply.code(404).send({ success: false, message: 'This team does not exist.' });
    // Without a viewer the id is undefined and matches no owner, so an anonymous caller sees saved
    // teams only after the start.
    if (team.user_id !== viewer?.id && upcoming(team.game_id)) {
      return reply.code(403).send({ success: false, message: 'Other teams can be viewed once the match starts.' });
    }
    return { userTeam: userTeamView(ctx, team) };
  });

  // Which of the user's teams were copied from a guru.
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/user-teams/guru-mapping', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const gameId = intOf(queryOf(req).game_id);
    const mappedTeams: Record<string, Body> = {};
    // A link outlives its guru team. Once that is removed, the guru fields fall back to null,
    // blanks and false, and the time to that of the link.
    for (const c of st().copies) {
      if (c.user_id !== user.id || c.game_id !== gameId) continue;
      const guruTeam = st().guruTeams.find((g) => g.id === c.guru_team_id);
      const guru = guruTeam ? userOf(ctx, guruTeam.guru_id) : undefined;
      mappedTeams[String(c.user_team_id)] = {
        guru_team_id: c.guru_team_id,
        user_team_id: c.user_team_id,
        modified: guruTeam?.modified ?? c.modified,
        guru_id: guruTeam?.guru_id ?? null,
        guru_name: guru?.name ?? '',
        guru_picture: guru?.picture ?? '',
        is_loyal: guru?.is_loyal ?? false,
      };
    }
    return { mappedTeams };
  });

  // One guru team.
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/user-teams/guru-team', async (req, reply) => {
    if (!requireUser(ctx, req, reply)) return reply;
    const id = intOf(queryOf(req).guru_team_id);
    const g = st().guruTeams.find((t) => t.id === id);
    if (!g) return reply.code(404).send({ success: false, message: 'This team does not exist.' });
    return { userTeam: guruTeamView(ctx, g) };
  });

  // The feed of followed gurus' teams for a match, or one guru's teams with `guru_id`.
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/guru/guru-teams/:gameId', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const gameId = intOf((req.params as { gameId: string }).gameId);
    const ofGame = st().guruTeams.filter((g) => g.game_id === gameId);
    const rawGuru = queryOf(req).guru_id;
    // The two answers differ in shape: with guru_id a plain list of teams, without it one entry
    // per guru. A malformed guru_id becomes null and gives an empty list, not the feed.
    if (rawGuru !== undefined) {
      const guruId = intOf(rawGuru);
      return {
        result: { teams: ofGame.filter((g) => g.guru_id === guruId).map((g) => guruTeamView(ctx, g)) },
      };
    }
    const entries: { team: Body; more: number }[] = [];
    for (const guruId of st().followedGurus) {
      if (guruId === user.id) continue;
      const own = ofGame.filter((g) => g.guru_id === guruId);
      if (own.length === 0) continue;
      // Shows the guru's last stored team and how many others there are: for guru 1002 in fixture
      // 1, the second team with more set to 1.
      entries.push({ team: guruTeamView(ctx, own[own.length - 1]), more: own.length - 1 });
    }
    return {
      result: { teams: entries, alert: entries.length ? 'Gurus you follow have shared teams for this match.' : '' },
    };
  });

  // A guru takes a shared team back, before the start.
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/guru/remove-team', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const id = intOf(queryOf(req).guru_team_id);
    const g = st().guruTeams.find((t) => t.id === id);
    // Both ids come from the query string although this is a POST, and the team must belong to the
    // match named.
    if (!g || g.game_id !== intOf(queryOf(req).match_id)) {
      return { success: false, message: 'This team does not exist.' };
    }
    if (g.guru_id !== user.id) return { success: false, message: 'This team does not belong to you.' };
    if (!upcoming(g.game_id)) return { success: false, message: 'The deadline for this match has passed.' };
    // Puts a new list in place of the old one. Links to the team stay in copies, which the mapping
    // call above allows for.
    st().guruTeams = st().guruTeams.filter((t) => t !== g);
    return { success: true, message: 'Your team has been removed.' };
  });

  // Links a copied team to its guru team; behind the gateway, so the key is checked first.
  route(ctx, { key: 'guru_subscribe_uri' }, 'POST', '/subscribe-guru-team', async (req, reply) => {
    if (!gatewayKeyOk(req)) return reply.code(403).send({ message: 'Forbidden' });
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const team = st().teams.find((t) => t.id === intOf(body.user_team_id));
    const guruTeam = st().guruTeams.find((t) => t.id === intOf(body.guru_team_id));
    if (!team || team.user_id !== user.id || !guruTeam || team.game_id !== guruTeam.game_id) {
      return reply.code(400).send({ success: false, message: 'These teams cannot be linked.' });
    }
    // A second call for the same user team still succeeds but changes nothing, so a repeated
    // request does not raise copy_count twice.
    if (!st().copies.some((c) => c.user_team_id === team.id)) {
      st().copies.push({
        user_id: user.id,
        user_team_id: team.id,
        guru_team_id: guruTeam.id,
        game_id: team.game_id,
        modified: stamp(),
      });
      guruTeam.copy_count += 1;
    }
    return { success: true, message: 'Subscribed' };
  });

  // Shares a team as a guru: the user's token comes in the body.
  route(ctx, { key: 'guru_share_uri' }, 'POST', '/guru-share-team', async (req, reply) => {
    const body = bodyOf(req);
    const token = typeof body.token === 'string' ? body.token : '';
    // Looks the token up directly in the session map, since requireUser is not used for a token in
    // the body.
    const userId = token ? authState(ctx).tokens.get(token) : undefined;
    const user = userId === undefined ? undefined : userOf(ctx, userId);
    if (!user)
      return reply.code(401).send({ success: false, message: 'Your session has expired. Please log in again.' });
    const team = st().teams.find((t) => t.id === intOf(body.team_id));
    if (!team || team.user_id !== user.id || team.game_id !== intOf(body.match_id)) {
      return { success: false, message: 'This team cannot be shared.' };
    }
    if (!upcoming(team.game_id)) return { success: false, message: 'The deadline for this match has passed.' };
    // Sharing the same players in the same order again adds no second team. Joining the ids keeps
    // the order, so a reordered list counts as a different one.
    const already = st().guruTeams.some(
      (g) => g.guru_id === user.id && g.game_id === team.game_id && g.players.join() === team.players.join(),
    );
    if (!already && team.captain !== null && team.vice_captain !== null) {
      // Takes a copy of the player list under a new id, so the guru team keeps the players it had
      // when shared.
      st().guruTeams.push({
        id: st().nextGuruTeamId++,
        guru_id: user.id,
        game_id: team.game_id,
        players: [...team.players],
        captain: team.captain,
        vice_captain: team.vice_captain,
        labels: [],
        copy_count: 0,
        modified: stamp(),
      });
    }
    return { success: true, message: 'Team shared' };
  });

  // The owner's note on a team.
  route(ctx, { host: 'mainApiHost' }, 'POST', '/user-teams/addnote.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const team = st().teams.find((t) => t.id === intOf(body.id));
    if (!team || team.user_id !== user.id) return refuse('This team does not belong to you.');
    // An empty note is accepted and clears the old one. There is no deadline check, so notes can
    // change after the start too.
    if (typeof body.team_note !== 'string' || body.team_note.length > NOTE_MAX) {
      return refuse(`A note can have at most ${NOTE_MAX} characters.`);
    }
    team.team_note = body.team_note;
    team.modified = stamp();
    return { result: { success: true, message: 'Note saved', team_note: team.team_note, id: team.id } };
  });

  // A team's backups in slot order, before the start.
  route(ctx, { host: 'mainApiHost' }, 'POST', '/user-teams/backup', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const team = st().teams.find((t) => t.id === intOf(body.team_id));
    if (!team || team.user_id !== user.id) return { success: false, message: 'This team does not belong to you.' };
    if (!upcoming(team.game_id)) return { success: false, message: 'The deadline for this match has passed.' };
    const game = gameOf(team.game_id)!;
    if (!game.backups_enabled) return { success: false, message: 'Backups are not available for this match.' };
    const raw = Array.isArray(body.backup_players) ? body.backup_players : null;
    // Keeps null for a slot left empty on purpose, but a malformed entry also turns into null; the
    // check below tells them apart by the raw value.
    const slots = raw?.map((v) => (v === null ? null : intOf(v)));
    const picked = slots?.filter((v): v is number => v !== null) ?? [];
    // Sending 11, null, 12 passes and keeps the gap. Sending 11, null, 'x' fails, because the last
    // slot became null although its raw value was not. Repeated ids, players outside the match and
    // players already in the team fail as well.
    const valid =
      raw !== null &&
      slots!.length <= MAX_BACKUPS &&
      slots!.every((v, i) => v !== null || raw[i] === null) &&
      new Set(picked).size === picked.length &&
      picked.every((id) => playerRecord(game, id) && !team.players.includes(id));
    if (!valid) return { success: false, message: 'Please choose up to 4 players of this match outside your team.' };
    // Replaces the whole list, so an empty array removes every backup. Past the check above, slots
    // is surely set.
    team.backups = slots!;
    team.modified = stamp();
    return { success: true, message: 'Backups saved' };
  });
};

export default teams;
