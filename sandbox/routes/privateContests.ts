// Private contests: the limits and prize templates, the creation (checked as the server checks
// it: match, spots, entry, name, template against spots, the coin balance; one new code per
// contest) and the look-up of a contest by its invite code (unknown, started or full refused).
import { randomInt } from 'node:crypto';

import { route, type RouteModule, type SandboxContext } from '../context';
import { findMatch } from '../fixtures';
import { bodyOf, refusedResult } from '../requests';
import { requireUser } from './auth';
import { contestsOfMatch } from './contests';
import {
  FIRST_PRIVATE_NO,
  LAST_PRIVATE_NO,
  PRIVATE_LIMITS,
  PRIVATE_TEMPLATES,
  privateContestsState,
  type PrivateLeague,
  resetPrivateContests,
} from './privateContestStore';
import { coinWalletOf } from './wallet';

/** Letters and digits that cannot be misread for one another. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;

/** A whole number given as a number or as its digits; null for anything else. */
function digitsOf(value: unknown): number | null {
  // A number has to be whole and not negative, so 50 passes while 12.5, -1 and NaN fall through to
  // null.
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  // A string must be one to nine digits and nothing else: "50" gives 50 and "007" gives 7, while
  // "", " 50" and "-5" give null.
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return null;
}

/**
 * Codes are compared across all matches, because lookUp finds a contest by its code alone and
 * would return the first of two equal ones. A code counts as taken only once create has pushed its
 * league.
 */
function newCode(ctx: SandboxContext): string {
  const taken = new Set(privateContestsState(ctx).leagues.map((l) => l.joining_code));
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!taken.has(code)) return code;
  }
}

/** The pool after the commission, in whole coins (the commission as a whole per cent). */
const poolOf = (spots: number, cost: number) =>
  Math.floor((spots * cost * (100 - Math.round(PRIVATE_LIMITS.commission * 100))) / 100);

type Body = Record<string, unknown>;

/** A creation after the server's checks: refused with its message, or the new contest. */
function create(ctx: SandboxContext, userId: number, body: Body) {
  // The checks run in a fixed order and the first that fails decides the message; nothing is
  // stored until all have passed.
  const gameId = digitsOf(body.game_id);
  const match = gameId === null ? undefined : findMatch(gameId);
  if (!match || gameId === null) return refusedResult('This match is not available');
  if (match.status !== 'active') return refusedResult('The deadline has passed, contests can no longer be created');
  const spots = digitsOf(body.max_teams);
  if (spots === null || spots < 2 || spots > PRIVATE_LIMITS.maxTeams) {
    return refusedResult(`The contest size must be between 2 and ${PRIVATE_LIMITS.maxTeams}`);
  }
  const cost = digitsOf(body.cost);
  if (cost === null || (cost !== 0 && cost < 5) || cost > PRIVATE_LIMITS.maxEntry) {
    return refusedResult(`The entry must be 0 or between 5 and ${PRIVATE_LIMITS.maxEntry} coins`);
  }
  // A missing name, or one of spaces only, ends as "Private Contest"; null is refused because it
  // is not a string. Length is measured before trimming, so surrounding spaces count towards the
  // 20.
  const name = body.name === undefined ? '' : body.name;
  if (typeof name !== 'string' || name.length > 20)
    return refusedResult('The contest name can have at most 20 letters');
  const direct = spots === 2 || cost === 0;
  let template = PRIVATE_TEMPLATES.find((t) => t.id === digitsOf(body.league_template_id));
  // Only a missing field counts as no choice: an unknown id, or null, is refused even where a
  // template is optional.
  if (body.league_template_id !== undefined && !template) return refusedResult('This prize breakup is not available');
  // A two-spot or free contest falls back to the template whose single winner takes 100 per cent,
  // but keeps a template the client did choose. A paid contest of three or more spots has to name
  // one.
  if (direct) template = template ?? PRIVATE_TEMPLATES.find((t) => t.max_teams === 2);
  else if (!template) return refusedResult('Please choose a prize breakup');
  // Each winning rank needs a team to fill it: template 9104 pays 5 winners, so it is refused for
  // 4 spots and accepted for 5.
  if (template && template.winners > spots) return refusedResult('This prize breakup has more winners than spots');
  // The balance is only compared with the entry; this function takes no coins and enters no team
  // for the creator.
  if (coinWalletOf(ctx, userId).total_balance < cost) {
    return refusedResult('Insufficient balance, please add coins to create the contest');
  }
  const st = privateContestsState(ctx);
  // The count of the match's contests gives the next number, which stays unique as long as leagues
  // are appended and never removed singly. Nothing is awaited between here and the push, so two
  // requests cannot read the same count.
  const used = st.leagues.filter((l) => l.game_id === gameId).length;
  // Numbers 60 to 99 allow 40 contests a match. One more would run into the next match's ids:
  // match 12 with number 100 gives 1300, the same as match 13 with number 0.
  if (FIRST_PRIVATE_NO + used > LAST_PRIVATE_NO)
    return refusedResult('No more private contests can be made for this match');
  // Fractions of a coin are dropped: 3 spots at 25 coins make 75, less 10 per cent is 67.5, so the
  // pool is 67. Template 9103 then gives a first prize of half that, 33.5, rounded to 34.
  const pool = poolOf(spots, cost);
  const multiple = body.multiple_entry === true && spots > PRIVATE_LIMITS.minTeamsForMultipleEntry;
  const league: PrivateLeague = {
    id: gameId * 100 + FIRST_PRIVATE_NO + used,
    game_id: gameId,
    league_template_id: template?.id ?? null,
    league_category: 'private',
    type: 'private',
    status: 'active',
    name: name.trim() || 'Private Contest',
    cost,
    discount: 0,
    winnings: pool,
    first_prize: template ? Math.round((pool * (template.league_prizes[0]?.percentage ?? 0)) / 100) : pool,
    winners: template?.winners ?? 1,
    max_teams: spots,
    team_count: 0,
    infinite_teams: false,
    multiplier: 0,
    commission: Math.round(PRIVATE_LIMITS.commission * 100),
    max_entries: multiple ? Math.min(6, spots) : 1,
    confirmed: false,
    bonus_usable: 0,
    filters: [],
    joining_code: newCode(ctx),
    creator_id: userId,
  };
  st.leagues.push(league);
  return { result: { success: true, message: 'Your private contest is ready', league } };
}

/** A contest by its invite code, exactly as typed. */
function lookUp(ctx: SandboxContext, body: Body) {
  const code = body.joining_code;
  if (typeof code !== 'string' || code === '') return refusedResult("Invite Code can't be empty");
  const stored = privateContestsState(ctx).leagues.find((l) => l.joining_code === code);
  if (!stored) return refusedResult('This invite code is not valid');
  if (findMatch(stored.game_id)?.status !== 'active') return refusedResult('The match has started, joining is closed');
  // The stored league keeps the team_count of 0 it was created with, so the contest is fetched
  // again by id from the match's contests, and the check for a full contest reads that entry.
  const league = contestsOfMatch(ctx, stored.game_id).find((l) => l.id === stored.id);
  if (!league) return refusedResult('This invite code is not valid');
  if (Number(league.team_count) >= Number(league.max_teams)) return refusedResult('This contest is full');
  return { result: { success: true, message: 'Contest found, join it now', league } };
}

const privateContests: RouteModule = (ctx) => {
  ctx.onReset(() => resetPrivateContests(ctx));

  // The limits are spread beside the templates. The commission goes out as the fraction 0.1 here,
  // while a created league carries it as 10.
  route(ctx, { host: 'mainApiHost' }, 'GET', '/league-templates/privatecontests.json', async () => ({
    templates: PRIVATE_TEMPLATES,
    ...PRIVATE_LIMITS,
  }));

  route(ctx, { host: 'mainApiHost' }, 'POST', '/leagues/createprivateleague.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    return create(ctx, user.id, bodyOf(req));
  });

  route(ctx, { host: 'mainApiHost' }, 'POST', '/leagues/joinprivateleague.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    return lookUp(ctx, bodyOf(req));
  });

  // The cover picture of the share screen.
  route(ctx, { host: 'imageHost' }, 'GET', '/configuration/private-contest-share.png', async (_req, reply) =>
    reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">' +
          '<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#0b3d0b"/>' +
          '<stop offset="1" stop-color="#1fa51f"/></linearGradient></defs><rect width="800" height="400" fill="url(#g)"/>' +
          '<path d="M330 90h140v60a70 70 0 0 1-140 0z" fill="#f5c518"/>' +
          '<path d="M330 105h-35a35 35 0 0 0 40 55M470 105h35a35 35 0 0 1-40 55" fill="none" stroke="#f5c518" stroke-width="12"/>' +
          '<rect x="388" y="215" width="24" height="40" fill="#f5c518"/><rect x="355" y="255" width="90" height="22" rx="4" fill="#f5c518"/>' +
          '<text x="400" y="350" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="bold" ' +
          'fill="#ffffff">Invite your friends</text></svg>',
      ),
  );
};

export default privateContests;
