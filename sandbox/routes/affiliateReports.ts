// The affiliate's reports: earnings by match in 20-row pages per type, a match's contests by
// type and page (each page with the templates its rows name), the contests of a match with
// commission, the referred users of a contest, and the commission per match of a listing.
// Only the affiliates of the seed (odd user ids, as the accounts lay them out) have earned anything:
// one who signs up later finds every list empty.
import { route, type RouteModule, type SandboxContext } from '../context';
import { findMatch, listMatches, type MatchStatus, stableInt } from '../fixtures';
import { istDateTime } from '../fixtures/clock';
import { imagePath } from '../fixtures/teams';
import { queryOf, refuse, text } from '../requests';
import { page, signedIn } from './account/accountState';

export const REPORT_PAGE = 20;
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const IST_OFFSET = 5.5 * HOUR;

/** Rows per earnings type: exactly one page, fewer than a page, three pages. */
export const reportSizes: Record<string, number> = { affiliate: 20, super_affiliate: 7, guru: 45 };
const types = Object.keys(reportSizes);
const statuses: MatchStatus[] = ['active', 'inprogress', 'inactive'];

const pageOf = <T>(list: T[], pageNo: number) => list.slice((pageNo - 1) * REPORT_PAGE, pageNo * REPORT_PAGE);

const completed = () => listMatches({ status: 'inactive', mode: 'regular' });

/** A completed match for each report row, round the list. */
function reportRows(type: string) {
  const matches = completed();
  return Array.from({ length: reportSizes[type] ?? 0 }, (_v, i) => {
    const m = matches[i % matches.length]!;
    const row: Record<string, unknown> = {
      id: i + 1,
      game_id: m.id,
      name: `${m.tournament.name} · ${type} ${i + 1}`,
      home_team_code: m.home.code,
      away_team_code: m.away.code,
      game_date: istDateTime(m.start),
    };
    // A few rows leave out their count or earnings, as the server does for nothing earned.
    if (i % 9 !== 4) row.count = 1 + ((i * 7) % 30);
    if (i % 11 !== 6) row.earnings = Math.round((20 + ((i * 37) % 300)) * 100) / 100;
    return row;
  });
}

const categories = ['featured', 'mega', 'head2head', 'winners'];

/** A contest template of a match; the fourth of each four has a prize text instead of an amount. */
function template(matchId: number, id: number) {
  const n = id % 4;
  return {
    id,
    game_id: matchId,
    name: `Contest ${id}`,
    league_category: categories[n],
    winnings: [1000, 50000, 180, 2500][n],
    ...(n === 3 ? { winnings_in_text: 'iPhone 17' } : {}),
    cost: [25, 49, 100, 10][n],
    max_teams: [100, 10000, 2, 500][n],
  };
}

/** A match's contest rows for the report; the guru type has two pages, the second on new templates. */
function contestRows(type: string) {
  const count = type === 'guru' ? 27 : 12;
  return Array.from({ length: count }, (_v, i) => {
    // Rows of the second page name templates that only that page's map holds.
    const templateId = i < REPORT_PAGE ? 100 + (i % 4) : 200 + (i % 3);
    return {
      id: i + 1,
      match: categories[templateId % 4],
      used_bonus: i % 3 === 0 ? 0 : (i * 5) % 40,
      league_template_id: templateId,
      team_count: [0, 1, 5, 12][i % 4],
      earnings: Math.round((12 + i * 4.25) * 100) / 100,
    };
  });
}

const mapOf = (matchId: number, rows: { league_template_id: number }[]) =>
  Object.fromEntries(rows.map((r) => [String(r.league_template_id), template(matchId, r.league_template_id)]));

/** The contests of a match with commission, for the contests screen. */
function matchContests(matchId: number) {
  const rows = [
    { league_template_id: 301, used_bonus: 0, team_count: 1, earnings: 42.5 },
    { league_template_id: 302, used_bonus: 12.5, team_count: 5, earnings: 310 },
    { league_template_id: 303, used_bonus: 3, team_count: 0, earnings: 0 },
    { league_template_id: 304, team_count: 2, earnings: 18.75 },
  ].map((r, i) => ({ id: i + 1, ...r }));
  return { result: rows, league_templates_map: mapOf(matchId, rows) };
}

const referredNames = ['rahul_k', 'sneha.p', 'arjun_11', 'meera', 'vikas_plays', 'tanvi'];

/** The referred users who joined a contest; every other one has no picture. */
const referredUsers = (templateId: number) =>
  referredNames.slice(0, 2 + (templateId % 4)).map((name, i) => ({
    referral_name: name,
    picture: i % 2 === 0 ? imagePath('users', '1001.png') : '',
    team_count: 1 + ((templateId + i) % 4),
    earnings: Math.round((5 + i * 2.5 + templateId / 100) * 100) / 100,
  }));

/** A calendar day "YYYY-MM-DD" as an India day's first and last instants; NaN when unreadable. */
function istDay(value: unknown, end: boolean): number {
  const t = text(value);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(t)) return NaN;
  const start = Date.parse(`${t}T00:00:00Z`) - IST_OFFSET;
  return end ? start + DAY - 1 : start;
}

function routes(ctx: SandboxContext) {
  /** The signed-in affiliate and whether they have earnings to show, or the answer already decided. */
  const affiliate = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return { answer: reply };
    if (!me.acc.partner) return { answer: { success: false, message: 'You are not an affiliate yet.' } };
    return { seeded: me.user.id % 2 === 1 };
  };

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/affiliate/report', async (req, reply) => {
    const me = affiliate(req, reply);
    if ('answer' in me) return me.answer;
    const q = queryOf(req);
    const pageNo = page(q.pageNo);
    const type = text(q.type);
    if (!pageNo) return refuse(reply, 'Invalid page.');
    if (!types.includes(type)) return refuse(reply, 'Unknown type.');
    if (Number.isNaN(istDay(q.startdate, false)) || Number.isNaN(istDay(q.enddate, true)))
      return refuse(reply, 'Please choose valid dates.');
    return { success: true, type, result: me.seeded ? pageOf(reportRows(type), pageNo) : [] };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/affiliate/commission-per-match', async (req, reply) => {
    const me = affiliate(req, reply);
    if ('answer' in me) return me.answer;
    const q = queryOf(req);
    const gameId = Number(q.game_id);
    if (!Number.isInteger(gameId) || gameId <= 0) return refuse(reply, 'Invalid match.');
    // The match alone: its contests with commission.
    if (q.type === undefined && q.pageNo === undefined) {
      if (!me.seeded || !findMatch(gameId)) return { success: true, result: [], league_templates_map: {} };
      return { success: true, ...matchContests(gameId) };
    }
    const type = text(q.type);
    const pageNo = page(q.pageNo);
    if (!pageNo) return refuse(reply, 'Invalid page.');
    if (!types.includes(type)) return refuse(reply, 'Unknown type.');
    // The row's date as the report sent it: a "+" that arrives as a blank no longer reads as one.
    if (q.date !== undefined && Number.isNaN(Date.parse(text(q.date)))) return refuse(reply, 'Invalid date.');
    if (type === 'super_affiliate') {
      const date = text(q.date) || istDateTime(Date.now());
      const rows = me.seeded
        ? Array.from({ length: 9 }, (_v, i) => ({
            id: i + 1,
            game_date: date,
            name: `affiliate_${i + 1}`,
            ...(i === 3 ? {} : { earnings: Math.round((5 + i * 3.5) * 100) / 100 }),
          }))
        : [];
      return { success: true, result: pageOf(rows, pageNo) };
    }
    const rows = me.seeded ? pageOf(contestRows(type), pageNo) : [];
    return { success: true, result: rows, league_templates_map: mapOf(gameId, rows) };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/affiliate/commission-per-league', async (req, reply) => {
    const me = affiliate(req, reply);
    if ('answer' in me) return me.answer;
    const q = queryOf(req);
    const gameId = Number(q.game_id);
    const templateId = Number(q.league_template_id);
    if (!Number.isInteger(gameId) || gameId <= 0) return refuse(reply, 'Invalid match.');
    if (!Number.isInteger(templateId) || templateId <= 0) return refuse(reply, 'Invalid contest.');
    return { success: true, result: me.seeded ? referredUsers(templateId) : [] };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/affiliate/commissions', async (req, reply) => {
    const me = affiliate(req, reply);
    if ('answer' in me) return me.answer;
    const q = queryOf(req);
    const status = text(q.status) || 'inactive';
    if (!statuses.includes(status as MatchStatus)) return refuse(reply, 'Unknown status');
    const category = text(q.category) !== '' && q.category !== 'null' ? text(q.category) : null;
    const from = istDay(q.startdate, false);
    const to = istDay(q.enddate, true);
    const out: Record<string, number> = {};
    if (!me.seeded) return out;
    for (const r of listMatches({ status: status as MatchStatus, mode: 'regular' })) {
      if (category && r.sport !== category) continue;
      const at = r.start.getTime();
      if (status === 'inactive' && ((Number.isFinite(from) && at < from) || (Number.isFinite(to) && at > to))) continue;
      // By fixture: one in three has no entry and one in three a zero (neither is listed as completed).
      const pick = r.fixtureNo % 3;
      if (pick === 0) continue;
      out[String(r.id)] = pick === 1 ? 0 : stableInt(10, 4000, 'commission', r.id) / 10;
    }
    return out;
  });
}

const affiliateReports: RouteModule = (ctx) => routes(ctx);
export default affiliateReports;
