// My Matches and a match's live data: the user's matches by state (bearer token), the scorecard
// and live-score files, the players' statistics and the dream teams. The `elb` calls also answer
// on the main API host, where the client sends them while no configuration names `elb`.
import type { FastifyReply } from 'fastify';

import { route, type RouteModule, type SandboxContext } from '../context';
import { myMatchesAnswer } from '../fixtures/matches';
import { dreamTeamDocument, liveScoreDocument, matchStats, scorecardDocument } from '../fixtures/scorecards';
import { languageOf, notFound, refuse } from '../requests';
import { requireUser } from './auth';
import { joinsOf } from './teams';

export type MatchCentreCall = 'myMatches' | 'scorecard' | 'liveScore' | 'stats' | 'dreamTeam';

export interface MatchCentreState {
  /** Calls that answer with this status and the server's error shape (tests of failed refreshes). */
  failing: Partial<Record<MatchCentreCall, number>>;
}

export const matchCentreState = (ctx: SandboxContext) => ctx.state.matchCentre as MatchCentreState;

/** The number in "<prefix><digits>.json", or null. */
function idIn(file: unknown, prefix: string): number | null {
  if (typeof file !== 'string') return null;
  const m = new RegExp(`^${prefix}(\\d{1,12})\\.json$`).exec(file);
  return m ? Number(m[1]) : null;
}

const matchCentre: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.matchCentre = { failing: {} } satisfies MatchCentreState;
  });

  const failed = (call: MatchCentreCall, reply: FastifyReply) => {
    const status = matchCentreState(ctx).failing[call];
    if (!status) return false;
    refuse(reply, 'Service unavailable, please try again later', status);
    return true;
  };

  // The user's matches in one state for a sport or game type.
  route(ctx, { key: 'elb', host: 'mainApiHost' }, 'GET', '/user-games/mine/:status/:file', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    if (failed('myMatches', reply)) return reply;
    const { status, file } = req.params as { status: string; file: string };
    const key = /^([a-z]{2,20})\.json$/.exec(file)?.[1];
    const answer = key ? myMatchesAnswer(status, key, joinsOf(ctx, user.id), languageOf(req)) : null;
    if (!answer) return refuse(reply, 'Unknown match list');
    return answer;
  });

  // Scorecard and live-score files on the static document host.
  route(ctx, { host: 'staticDocumentHost' }, 'GET', '/json/fantasy/scorecards/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const scorecardId = idIn(file, 'scorecard-');
    const liveId = idIn(file, 'live-');
    if (scorecardId !== null) {
      if (failed('scorecard', reply)) return reply;
      return scorecardDocument(scorecardId) ?? notFound(reply);
    }
    if (liveId !== null) {
      if (failed('liveScore', reply)) return reply;
      return liveScoreDocument(liveId) ?? notFound(reply);
    }
    return notFound(reply);
  });

  // The players' statistics, under the configured path (built-in "team-players/scorecard").
  route(ctx, { key: 'elb', host: 'mainApiHost' }, 'GET', '/team-players/scorecard/:file', async (req, reply) => {
    if (failed('stats', reply)) return reply;
    const id = idIn((req.params as { file: string }).file, '');
    const stats = id === null ? null : matchStats(id);
    return stats ?? notFound(reply);
  });

  // Dream teams on the fallback document host.
  route(ctx, { host: 'jsonFallbackHost' }, 'GET', '/fantasy/dreamteams/:file', async (req, reply) => {
    if (failed('dreamTeam', reply)) return reply;
    const id = idIn((req.params as { file: string }).file, 'dreamteam-');
    const doc = id === null ? null : dreamTeamDocument(id);
    return doc ?? notFound(reply);
  });
};

export default matchCentre;
