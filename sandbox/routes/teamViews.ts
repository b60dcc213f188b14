// A player's statistics across the finished matches of a sport, the fantasy-stats document of a
// match (each player's points breakup, some in the list form, some under `fantasyPoints`), and the
// switch of the team behind one of the user's entries before the start.
import { route, type RouteModule } from '../context';
import { findMatch, findSquadMember, gameRecord, listMatches, matchDocument, type Player } from '../fixtures';
import { bodyOf, notFound, paramsOf, refusedResult } from '../requests';
import { requireUser } from './auth';
import { contestsOfMatch, entriesOf } from './contests';
import { teamsState } from './teams';

function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,14}$/.test(value)) return Number(value);
  return null;
}

const squadOfMatch = (matchId: number): Player[] => {
  const game = matchDocument(matchId)?.game;
  return game ? [...game.home_team.players, ...game.away_team.players] : [];
};

/** The player's breakup in one match: the scoring events that make up the points. */
function breakupRows(player: Player) {
  const points = Number(player.points) || 0;
  if (points === 0) return null;
  const starting = player.playing ? 4 : 0;
  const runs = Math.floor((points - starting) * 0.7);
  const rest = Math.round((points - starting - runs) * 2) / 2;
  return [
    { name: 'Starting XI', score: starting, actual: player.playing ? 'Yes' : 'No' },
    { name: 'Runs', score: runs, actual: runs },
    { name: 'Wickets', score: rest, actual: Math.floor(rest / 25) },
  ];
}

/** One match's fantasy-stats document: players with points only; odd ids in the list form. */
export function fantasyStatsDocument(matchId: number) {
  const record = findMatch(matchId);
  if (!record || record.status === 'active') return null;
  const scorecard: Record<string, unknown> = {};
  for (const p of squadOfMatch(matchId)) {
    const rows = breakupRows(p);
    if (!rows) continue;
    scorecard[String(p.id)] = p.id % 2 === 1 ? rows : { fantasyPoints: rows };
  }
  return { scorecard };
}

/** A player's profile: the season's card and the finished matches of the player's side. */
export function playerProfile(playerId: number, sport: string) {
  const member = findSquadMember(playerId);
  if (!member) return null;
  const matches = listMatches({ sport: sport as never, status: 'inactive' }).filter(
    (m) => m.home.id === member.team_id || m.away.id === member.team_id,
  );
  if (
    matches.length === 0 &&
    !listMatches({ sport: sport as never }).some((m) => m.home.id === member.team_id || m.away.id === member.team_id)
  ) {
    return null;
  }
  const game_players = matches.map((m) => {
    const played = squadOfMatch(m.id).find((p) => p.id === playerId);
    return {
      game_id: m.id,
      game: gameRecord(m.id),
      selected_by: played?.selected_by ?? 0,
      points: played?.points ?? 0,
    };
  });
  return {
    player: {
      id: member.id,
      image: member.image,
      name: member.name,
      team_code: member.team_code,
      cost: member.cost,
      points: member.seasonPoints,
      position: member.position.toUpperCase(),
      game_players,
    },
  };
}

const teamViews: RouteModule = (ctx) => {
  // A player's statistics; no token.
  route(ctx, { key: 'elb', host: 'mainApiHost' }, 'GET', '/players/stats/:id/:file', async (req, reply) => {
    const id = intOf(paramsOf(req).id);
    const sport = /^([a-z]{2,20})\.json$/.exec(String(paramsOf(req).file ?? ''))?.[1];
    const profile = id === null || !sport ? null : playerProfile(id, sport);
    return profile ?? notFound(reply, 'This player is not available');
  });

  route(ctx, { host: 'staticDocumentHost' }, 'GET', '/json/fantasy/stats/:file', async (req, reply) => {
    const id = intOf(/^fantasy-stats-(\d{1,14})\.json$/.exec(String(paramsOf(req).file ?? ''))?.[1]);
    const doc = id === null ? null : fantasyStatsDocument(id);
    return doc ?? notFound(reply);
  });

  // The team behind an entry, swapped for another of the user's teams before the start.
  route(
    ctx,
    { key: 'contestservice', host: 'mainApiHost' },
    'POST',
    '/league-teams/switchuserteams.json',
    async (req, reply) => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      const body = bodyOf(req);
      const leagueId = intOf(body.leagueId);
      const oldTeamId = intOf(body.oldTeamId);
      const newTeamId = intOf(body.newTeamId);
      if (leagueId === null || oldTeamId === null || newTeamId === null) {
        return refusedResult('Please choose a team to switch with.');
      }
      const gameId = Math.floor(leagueId / 100);
      const league = contestsOfMatch(ctx, gameId).find((l) => l.id === leagueId);
      if (!league) return refusedResult('This contest is not available.');
      if (findMatch(gameId)?.status !== 'active') return refusedResult('The deadline for this match has passed.');
      const mine = entriesOf(ctx, user.id).filter((e) => e.league_id === leagueId);
      const entry = mine.find((e) => e.team_id === oldTeamId);
      if (!entry) return refusedResult('This entry is not yours.');
      const team = teamsState(ctx).teams.find((t) => t.id === newTeamId);
      if (!team || team.user_id !== user.id || team.game_id !== gameId)
        return refusedResult('This team does not belong to you.');
      if (mine.some((e) => e.team_id === newTeamId)) return refusedResult('This team has already joined the contest.');
      entry.team_id = newTeamId;
      return { result: { success: true, message: `Switched to T${team.no} successfully` } };
    },
  );
};

export default teamViews;
