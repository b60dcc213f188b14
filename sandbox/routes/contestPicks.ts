// What the contest cards read beside the contest lists: the MVP player list of a contest in an
// MVP match (the players offered and those the user has entered already), and the contests of a
// match made from the user's favourite templates, the favourite templates themselves (list, add,
// delete) and the filter document of the contest lists.
import { route, type RouteModule, type SandboxContext } from '../context';
import { findMatch, matchDocument } from '../fixtures';
import { pickValidTeam, squadOfGame } from '../fixtures/savedTeams';
import { bodyOf, languageOf, notFound, paramsOf, refuse, refusedResult } from '../requests';
import { requireUser } from './auth';
import { contestsOfMatch, entriesOf, isContestTemplate } from './contests';
import { teamsState } from './teams';

/** Favourite templates by user; anyone else has none. */
const SEEDED_FAVOURITES: Record<number, number[]> = {
  1001: [9001],
  1002: [9002, 9001, 9010],
};

/** Favourite template ids by user, in the order they were added. */
type FavouritesState = Map<number, number[]>;
const favouritesOf = (ctx: SandboxContext, userId: number): number[] => {
  const all = ctx.state.favourites as FavouritesState;
  let mine = all.get(userId);
  if (!mine) {
    mine = [...(SEEDED_FAVOURITES[userId] ?? [])];
    all.set(userId, mine);
  }
  return mine;
};

/** The filter groups of the contest lists; option ids are those the contests' `filters` carry. */
const FILTER_DOCUMENT: Record<
  string,
  { categories: string[]; filters: Record<string, { id: string; name: string }[]> }
> = {
  en: {
    categories: ['Entry', 'Contest Size', 'Entries per user'],
    filters: {
      Entry: [
        { id: 'entry_free', name: 'Free' },
        { id: 'entry_1_10', name: '1 - 10' },
        { id: 'entry_11_50', name: '11 - 50' },
      ],
      'Contest Size': [
        { id: 'size_small', name: 'Up to 50 spots' },
        { id: 'size_large', name: 'More than 50 spots' },
      ],
      'Entries per user': [
        { id: 'single_entry', name: 'Single entry' },
        { id: 'multi_entry', name: 'Multiple entries' },
      ],
    },
  },
};

function idOf(value: unknown): number | null {
  return typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : null;
}

/** Players of this contest the user has entered with an MVP team already. */
function chosenPlayers(ctx: SandboxContext, userId: number, leagueId: number): number[] {
  const teams = teamsState(ctx).teams;
  const chosen = entriesOf(ctx, userId)
    .filter((e) => e.league_id === leagueId)
    .flatMap((e) => teams.find((t) => t.id === e.team_id)?.players ?? []);
  return [...new Set(chosen)];
}

const contestPicks: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.favourites = new Map() satisfies FavouritesState;
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/mvp/game/:gameId/league/:leagueId', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const params = paramsOf(req);
    const gameId = idOf(params.gameId);
    const leagueId = idOf(params.leagueId);
    const game = gameId === null ? null : (matchDocument(gameId)?.game ?? null);
    if (!game || gameId === null) return notFound(reply, 'This match is not available');
    if (game.mode !== 'mvp') return refuse(reply, 'This contest has no MVP pick');
    if (!contestsOfMatch(ctx, gameId).some((l) => l.id === leagueId)) {
      return notFound(reply, 'This contest is not available');
    }
    return {
      mvp_players: squadOfGame(game).map((p) => ({
        id: p.id,
        name: p.name,
        image: p.image,
        team_code: p.team_code,
        position: p.position,
      })),
      chosen_player: chosenPlayers(ctx, user.id, leagueId!),
    };
  });

  // Control: one more saved team of a user for a match.
  ctx.app.post('/__sandbox/teams', async (req, reply) => {
    const body = bodyOf(req);
    const id = addSavedTeam(ctx, Number(body.user_id), Number(body.game_id));
    return id === null ? notFound(reply, 'Unknown match') : { success: true, id };
  });

  // The contests of a match made from the user's favourite templates, in the order favoured.
  route(ctx, { key: 'elb', host: 'mainApiHost' }, 'GET', '/favourite-contests/mine/:file', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const m = /^(\d{1,12})\.json$/.exec(String(paramsOf(req).file ?? ''));
    const gameId = m ? Number(m[1]) : null;
    if (gameId === null || !findMatch(gameId)) return notFound(reply, 'This match is not available');
    const contests = contestsOfMatch(ctx, gameId);
    const myFavouriteContests = favouritesOf(ctx, user.id).flatMap((template) =>
      contests.filter((l) => l.league_template_id === template),
    );
    return { success: true, myFavouriteContests };
  });

  route(
    ctx,
    { key: 'elb', host: 'mainApiHost' },
    'GET',
    '/favourite-contests/get_template_ids.json',
    async (req, reply) => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      return { result: { success: true, ids: [...favouritesOf(ctx, user.id)] } };
    },
  );

  route(ctx, { host: 'mainApiHost' }, 'POST', '/favourite-contests/add.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const raw = bodyOf(req).league_template_id;
    const id = typeof raw === 'number' ? raw : idOf(raw);
    if (id === null || !Number.isInteger(id) || !isContestTemplate(id))
      return refusedResult('This contest cannot be marked');
    const mine = favouritesOf(ctx, user.id);
    if (!mine.includes(id)) mine.push(id);
    return { result: { success: true, message: 'Added to your favourite contests' } };
  });

  route(ctx, { host: 'mainApiHost' }, 'DELETE', '/favourite-contests/delete/:file', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const m = /^(\d{1,12})\.json$/.exec(String(paramsOf(req).file ?? ''));
    const id = m ? Number(m[1]) : null;
    if (id === null || !isContestTemplate(id)) return refusedResult('This contest cannot be unmarked');
    const mine = favouritesOf(ctx, user.id);
    const at = mine.indexOf(id);
    if (at >= 0) mine.splice(at, 1);
    return { result: { success: true, message: 'Removed from your favourite contests' } };
  });

  // The filter document of the contest lists, in the asked language (English for any other).
  route(ctx, { host: 'jsonFallbackHost' }, 'GET', '/fantasy/filters.json', async (req) => {
    return FILTER_DOCUMENT[languageOf(req)] ?? FILTER_DOCUMENT.en;
  });
};

/** Adds one more valid saved team of a user for a match (tests that need several teams). */
export function addSavedTeam(ctx: SandboxContext, userId: number, gameId: number): number | null {
  const game = matchDocument(gameId)?.game;
  if (!game) return null;
  const st = teamsState(ctx);
  const mine = st.teams.filter((t) => t.user_id === userId && t.game_id === gameId);
  const no = Math.max(0, ...mine.map((t) => t.no)) + 1;
  const id = st.nextTeamId++;
  st.teams.push({
    id,
    user_id: userId,
    game_id: gameId,
    no,
    ...pickValidTeam(game, userId * 100 + no),
    backups: [],
    team_note: '',
    modified: new Date().toISOString(),
  });
  return id;
}

export default contestPicks;
