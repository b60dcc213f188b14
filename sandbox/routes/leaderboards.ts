// The leaderboards: two static documents (tournaments and their points leaders), the tours with
// weeks, listing pages and own ranks, the investment weeks and rows, and the top referrers.
import { route, type RouteModule } from '../context';
import {
  investmentRows,
  investmentWeeks,
  leadersDocument,
  listingPage,
  ownRankEntry,
  topReferrers,
  tournamentsDocument,
  tourOf,
  toursDocument,
  weeksOf,
} from '../fixtures/leaderboards';
import { languageOf, notFound, paramsOf, queryOf, refuse } from '../requests';
import { requireUser } from './auth';

/**
 * Takes the id out of a file name: "leaders-12.json" with the prefix "leaders-" gives "12", and a
 * name of another shape gives null. The prefix goes into the pattern unescaped, so it must hold no
 * special characters.
 */
const fileId = (file: unknown, prefix = '') => {
  const m = new RegExp(`^${prefix}([A-Za-z0-9_-]+)\\.json$`).exec(String(file ?? ''));
  return m ? m[1]! : null;
};

/**
 * Accepts strings of digits only: "12" gives 12, while "-1", "1.5" and an absent value give null.
 * A number too large to be exact is also null, so callers have one failure to handle.
 */
const wholeOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : null;
};

const leaderboards: RouteModule = (ctx) => {
  route(ctx, { host: 'jsonFallbackHost' }, 'GET', '/fantasy/tournaments.json', async (req) =>
    tournamentsDocument(languageOf(req)),
  );
  route(ctx, { host: 'jsonFallbackHost' }, 'GET', '/fantasy/tournaments/:file', async (req, reply) => {
    // A null from fileId passes through wholeOf as null, so a wrong file name and a non-numeric id
    // such as "leaders-abc.json" share the 404.
    const id = wholeOf(fileId(paramsOf(req).file, 'leaders-'));
    if (id === null) return notFound(reply, 'Not Found');
    return leadersDocument(id);
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/weekly-leaderboard/tours.json', async (req, reply) => {
    // The user only has to be signed in; the document is the same for everyone.
    if (!requireUser(ctx, req, reply)) return reply;
    return toursDocument();
  });

  route(
    ctx,
    { key: 'mvp_playerlist_endpoint' },
    'GET',
    '/weekly-leaderboard/listing/weeks/:file',
    async (req, reply) => {
      if (!requireUser(ctx, req, reply)) return reply;
      const tour = tourOf(fileId(paramsOf(req).file) ?? '');
      if (!tour) return notFound(reply, 'No such tour.');
      return { result: { weeks: weeksOf(tour) } };
    },
  );

  /** type "all", or "weekly" with a week of the tour. */
  const queryFor = (q: Record<string, unknown>, weeks: number) => {
    // The whole-tour board ignores any `week_no`; 0 fills the week, which real weeks never use
    // because they start at 1.
    if (q.type === 'all') return { type: 'all' as const, week: 0 };
    const week = wholeOf(q.week_no);
    // Weeks run from 1 to the tour's own count: with four weeks, 4 passes and 5 gives null, which
    // both callers turn into a refusal.
    if (q.type !== 'weekly' || week === null || week < 1 || week > weeks) return null;
    return { type: 'weekly' as const, week };
  };

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/weekly-leaderboard/listing/:file', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const tour = tourOf(fileId(paramsOf(req).file) ?? '');
    if (!tour) return notFound(reply, 'No such tour.');
    const q = queryOf(req);
    const asked = queryFor(q, tour.weeks);
    const page = wholeOf(q.pageNo);
    // Pages count from 1, and a missing page is refused rather than read as the first. No upper
    // limit is applied here; listingPage receives the number as asked.
    if (!asked || page === null || page < 1) return refuse(reply, 'Please give the type, week and page.');
    return listingPage(tour, asked.type, asked.week, page, { id: user.id, username: String(user.username ?? '') });
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/weekly-leaderboard/mine/:file', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const tour = tourOf(fileId(paramsOf(req).file) ?? '');
    if (!tour) return notFound(reply, 'No such tour.');
    // Shares queryFor with the listing, so a type and week accepted there are accepted here too.
    // An own rank needs no page.
    const asked = queryFor(queryOf(req), tour.weeks);
    if (!asked) return refuse(reply, 'Please give the type and week.');
    return {
      myrank: ownRankEntry(tour, asked.type, asked.week, { id: user.id, username: String(user.username ?? '') }),
    };
  });

  route(
    ctx,
    { key: 'mvp_playerlist_endpoint' },
    'GET',
    '/weekly-leaderboard/investments/active-weeks.json',
    async () => ({
      result: { weeks: investmentWeeks() },
    }),
  );

  route(
    ctx,
    { key: 'mvp_playerlist_endpoint' },
    'GET',
    '/weekly-leaderboard/investments/mine.json',
    async (req, reply) => {
      if (!requireUser(ctx, req, reply)) return reply;
      const week = wholeOf(queryOf(req).week_id);
      // Any whole number passes, 0 included; the id is not compared with the active weeks before
      // the rows are asked for.
      if (week === null) return refuse(reply, 'Please give the week.');
      return { result: { investments: investmentRows(week) } };
    },
  );

  route(ctx, { host: 'mainApiHost' }, 'GET', '/users/topreferrers.json', async () => ({ leaders: topReferrers() }));
};

export default leaderboards;
