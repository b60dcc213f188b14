// The affiliate programme: sign-up and channel, balance, reports (paged) and withdrawal.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { route, type SandboxContext } from '../../context';
import { sandboxNow } from '../../fixtures/clock';
import { queryOf, refuse, text } from '../../requests';
import { DAY, isoDay, page, seeded, signedIn, slice, type UserAccount } from './accountState';

const teams = [
  ['MUM', 'CHE'],
  ['BLR', 'KOL'],
  ['DEL', 'HYD'],
  ['PUN', 'RAJ'],
  ['LKO', 'GUJ'],
];

export function affiliateRoutes(ctx: SandboxContext): void {
  const partnerOrRefusal = (acc: UserAccount) =>
    acc.partner ? null : { success: false, message: 'You are not an affiliate yet.' };
  /** The signed-in affiliate's query and the page it asks (`pageNo`), or the answer already decided. */
  const affiliatePage = (req: FastifyRequest, reply: FastifyReply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return { answer: reply };
    const refusal = partnerOrRefusal(me.acc);
    if (refusal) return { answer: refusal };
    const q = queryOf(req);
    const pageNo = page(q.pageNo);
    if (!pageNo) return { answer: refuse(reply, 'Invalid page.') };
    return { q, pageNo };
  };

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/affiliate/getTelegramChannel', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    return me.acc.partner
      ? { success: true, partner: { telegram_url: me.acc.partner.telegram_url } }
      : { success: true };
  });

  // The sign-up and the withdrawal are served with the affiliate programme (routes/affiliate.ts).

  route(ctx, { host: 'mainApiHost' }, 'GET', '/partners/balance.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const refusal = partnerOrRefusal(me.acc);
    if (refusal) return refusal;
    const { balance, tds_deductions } = me.acc.partner!;
    return { success: true, partner: { balance, tds_deductions } };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/partner-payouts/report.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const refusal = partnerOrRefusal(me.acc);
    if (refusal) return refusal;
    const rnd = seeded(me.user.id * 31 + text(queryOf(req).start_date).length);
    return {
      success: true,
      response: {
        matches: 18,
        teams: 412,
        investments: 20600,
        winnings: 15450,
        affiliate_commission: Math.round(rnd() * 2000),
        super_affiliate_commission: Math.round(rnd() * 500),
        guru_commission: Math.round(rnd() * 300),
      },
    };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/affiliate/report', async (req, reply) => {
    const asked = affiliatePage(req, reply);
    if ('answer' in asked) return asked.answer;
    const { q, pageNo } = asked;
    const now = sandboxNow().getTime();
    const rows = Array.from({ length: 18 }, (_v, i) => {
      const [home, away] = teams[i % teams.length];
      return {
        id: i + 1,
        game_id: 5000 + i,
        name: `${home} vs ${away}`,
        home_team_code: home,
        away_team_code: away,
        game_date: isoDay(now - (i + 1) * DAY),
        count: 10 + ((i * 7) % 40),
        earnings: Math.round((40 + ((i * 37) % 200)) * 100) / 100,
      };
    });
    return { success: true, type: text(q.type), result: slice(rows, pageNo) };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/affiliate/commission-per-match', async (req, reply) => {
    const asked = affiliatePage(req, reply);
    if ('answer' in asked) return asked.answer;
    const { q, pageNo } = asked;
    const gameId = Number(q.game_id);
    if (!Number.isInteger(gameId) || gameId <= 0) return refuse(reply, 'Invalid match.');
    const now = sandboxNow().getTime();
    if (q.type === 'super_affiliate') {
      const rows = Array.from({ length: 12 }, (_v, i) => ({
        id: i + 1,
        game_date: isoDay(now - (i + 1) * DAY),
        name: `affiliate_${i + 1}`,
        earnings: Math.round((5 + i * 3.5) * 100) / 100,
      }));
      return { success: true, result: slice(rows, pageNo) };
    }
    const rows = Array.from({ length: 14 }, (_v, i) => ({
      id: i + 1,
      match: gameId,
      used_bonus: (i * 5) % 30,
      league_template_id: 100 + (i % 4),
      team_count: 2 + ((i * 3) % 20),
      earnings: Math.round((12 + i * 4.25) * 100) / 100,
    }));
    const league_templates_map = Object.fromEntries(
      [100, 101, 102, 103].map((id, i) => [
        String(id),
        { id, name: `Contest ${i + 1}`, winnings: [1000, 5000, 250, 20000][i] },
      ]),
    );
    return { success: true, result: slice(rows, pageNo), league_templates_map };
  });
}
