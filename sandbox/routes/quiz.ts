// Quiz contests on the main API host: the active quizzes, their questions, the user's answers and
// scores, the quiz contests with their entries and leaderboards, and the entry into one. Two
// small quizzes make the fixture; bad input is refused with `{result: {success: false, message}}`.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { route, type RouteModule, type SandboxContext } from '../context';
import { bodyOf, queryOf, refusedResult } from '../requests';
import { requireUser } from './auth';
import { coinWalletOf } from './wallet';

interface Quiz {
  id: number;
  title: string;
  type: string;
  status: 'active' | 'inprogress' | 'inactive';
  questions: { id: number; question: string; options: { id: number; text: string }[]; correct: number | null }[];
}

const QUIZZES: Quiz[] = [
  {
    id: 501,
    title: 'Cricket Trivia',
    type: 'trivia',
    status: 'active',
    questions: [
      { id: 5011, question: 'Who bats first?', options: [opt(1, 'IND'), opt(2, 'AUS')], correct: null },
      { id: 5012, question: 'Will there be a century?', options: [opt(1, 'Yes'), opt(2, 'No')], correct: null },
      { id: 5013, question: 'Most sixes?', options: [opt(1, 'IND'), opt(2, 'AUS')], correct: null },
    ],
  },
  {
    id: 502,
    title: 'Football Predictions',
    type: 'prediction',
    status: 'inactive',
    questions: [{ id: 5021, question: 'Who scores first?', options: [opt(1, 'Home'), opt(2, 'Away')], correct: 1 }],
  },
];

function opt(id: number, text: string) {
  return { id, text };
}

const CONTESTS = [
  { id: 70501, quiz_id: 501, league_category: 'featured', name: 'Trivia Mega', cost: 10, max_teams: 100, winners: 10 },
  { id: 70502, quiz_id: 501, league_category: 'free', name: 'Trivia Practice', cost: 0, max_teams: 50, winners: 0 },
  { id: 70503, quiz_id: 502, league_category: 'featured', name: 'Predict and Win', cost: 5, max_teams: 20, winners: 3 },
];

interface QuizState {
  /** user id → question id → option id */
  answers: Map<number, Map<number, number>>;
  /** quiz contest entries */
  entries: { user_id: number; contest_id: number; quiz_id: number }[];
}

const st = (ctx: SandboxContext) => ctx.state.quiz as QuizState;

const intOf = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v);
  return null;
};
const fileId = (req: FastifyRequest) =>
  intOf(/^(\d{1,9})\.json$/.exec(String((req.params as { file?: string }).file))?.[1]);
const quizOf = (id: unknown) => QUIZZES.find((q) => q.id === intOf(id));
const ok = (fields: Record<string, unknown>) => ({ result: { success: true, message: '' }, ...fields });
const teamCount = (ctx: SandboxContext, contestId: number) =>
  st(ctx).entries.filter((e) => e.contest_id === contestId).length;

function scoreOf(ctx: SandboxContext, userId: number, quiz: Quiz): number {
  const mine = st(ctx).answers.get(userId);
  return quiz.questions.filter((q) => q.correct !== null && mine?.get(q.id) === q.correct).length * 10;
}

const quiz: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.quiz = { answers: new Map(), entries: [] } satisfies QuizState;
  });
  const get = (path: string, handler: (req: FastifyRequest, reply: FastifyReply) => unknown) =>
    route(ctx, { host: 'mainApiHost' }, 'GET', path, handler);
  const signedIn =
    (handler: (userId: number, req: FastifyRequest) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      return handler(user.id, req);
    };

  get('/quizes.json', async (req) => {
    const q = queryOf(req);
    const list = QUIZZES.filter((z) => (!q.type || z.type === q.type) && (!q.status || z.status === q.status));
    return ok({ quizes: list.map(({ questions, ...rest }) => ({ ...rest, question_count: questions.length })) });
  });
  get('/questions/index/:file', async (req) => {
    const found = quizOf(fileId(req));
    if (!found) return refusedResult('This quiz is not available');
    return ok({ questions: found.questions.map(({ correct: _c, ...q }) => q) });
  });
  get(
    '/quizes/mystats.json',
    signedIn((userId, req) => {
      const found = quizOf(queryOf(req).quiz_id);
      if (!found) return refusedResult('This quiz is not available');
      return ok({ score: scoreOf(ctx, userId, found), answered: st(ctx).answers.get(userId)?.size ?? 0 });
    }),
  );
  get(
    '/answers/mine.json',
    signedIn((userId, req) => {
      const found = quizOf(queryOf(req).quiz_id);
      if (!found) return refusedResult('This quiz is not available');
      const mine = st(ctx).answers.get(userId);
      const answers = found.questions
        .filter((q) => mine?.has(q.id))
        .map((q) => ({ question_id: q.id, option_id: mine?.get(q.id) }));
      return ok({ answers });
    }),
  );
  get('/answers/preview/:quiz/:file', async (req) => {
    const found = quizOf((req.params as { quiz?: string }).quiz);
    const userId = fileId(req);
    if (!found || userId === null) return refusedResult('This quiz is not available');
    const mine = st(ctx).answers.get(userId);
    return ok({ answers: found.questions.map((q) => ({ question_id: q.id, option_id: mine?.get(q.id) ?? null })) });
  });
  route(
    ctx,
    { host: 'mainApiHost' },
    'POST',
    '/answers/add.json',
    signedIn((userId, req) => {
      const body = bodyOf(req);
      const question = QUIZZES.flatMap((z) => z.questions.map((q) => ({ z, q }))).find(
        ({ q }) => q.id === intOf(body.question_id),
      );
      if (!question) return refusedResult('This question is not available');
      if (question.z.status !== 'active') return refusedResult('This quiz is closed');
      const option = intOf(body.option_id);
      if (option === null || !question.q.options.some((o) => o.id === option))
        return refusedResult('Choose one of the options');
      const mine = st(ctx).answers.get(userId) ?? new Map<number, number>();
      mine.set(question.q.id, option);
      st(ctx).answers.set(userId, mine);
      return {
        result: { success: true, message: 'Your answer is saved' },
        question_id: question.q.id,
        option_id: option,
      };
    }),
  );
  get('/contests/listing.json', async (req) => {
    const q = queryOf(req);
    const found = quizOf(q.quiz_id);
    if (!found) return refusedResult('This quiz is not available');
    const category = typeof q.league_category === 'string' && q.league_category ? q.league_category : 'featured';
    const data = CONTESTS.filter((c) => c.quiz_id === found.id && c.league_category === category).map((c) => ({
      ...c,
      type: c.cost === 0 ? 'free' : 'paid',
      status: 'active',
      team_count: teamCount(ctx, c.id),
      max_entries: 1,
    }));
    return ok({ contests: [{ tag: category, title: category, data }] });
  });
  get(
    '/league-predictions/my.json',
    signedIn((userId, req) => {
      const found = quizOf(queryOf(req).quiz_id);
      if (!found) return refusedResult('This quiz is not available');
      const leagueTeams = st(ctx)
        .entries.filter((e) => e.user_id === userId && e.quiz_id === found.id)
        .map((e) => ({ ...CONTESTS.find((c) => c.id === e.contest_id), id: e.contest_id }));
      return ok({ leagueTeams, count: leagueTeams.length });
    }),
  );
  get(
    '/league-predictions/mine/:file',
    signedIn((userId, req) => {
      const id = fileId(req);
      const rows = st(ctx).entries.filter((e) => e.user_id === userId && e.contest_id === id);
      return {
        userleagueteams: rows.map((e, i) => ({ id: e.contest_id * 10 + i, user_id: userId, rank: 0, points: 0 })),
      };
    }),
  );
  get('/league-predictions/index/:file', async (req) => {
    const id = fileId(req);
    const contest = CONTESTS.find((c) => c.id === id);
    if (!contest) return refusedResult('This contest is not available');
    const rows = st(ctx).entries.filter((e) => e.contest_id === contest.id);
    return {
      leagueTeams: rows.map((e, i) => ({ id: contest.id * 10 + i, user_id: e.user_id, rank: i + 1, points: 0 })),
    };
  });
  get('/quizes/mine/:file', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const status = /^(active|inprogress|inactive)\.json$/.exec(String((req.params as { file?: string }).file))?.[1];
    if (!status) return refusedResult('Unknown status');
    const mine = new Set(
      st(ctx)
        .entries.filter((e) => e.user_id === user.id)
        .map((e) => e.quiz_id),
    );
    return ok({
      quizes: QUIZZES.filter((z) => z.status === status && mine.has(z.id)).map(({ questions: _q, ...z }) => z),
    });
  });
  route(
    ctx,
    { host: 'mainApiHost' },
    'POST',
    '/league-predictions/add.json',
    signedIn((userId, req) => {
      const body = bodyOf(req);
      const found = quizOf(body.quiz_id);
      const contest = CONTESTS.find((c) => c.id === intOf(body.contest_id) && c.quiz_id === found?.id);
      if (!found || !contest) return refusedResult('This quiz contest is not available');
      if (found.status !== 'active') return refusedResult('This quiz is closed');
      if (st(ctx).entries.some((e) => e.user_id === userId && e.contest_id === contest.id)) {
        return refusedResult('You have already joined this contest');
      }
      if (teamCount(ctx, contest.id) >= contest.max_teams) return refusedResult('This contest is full');
      const wallet = coinWalletOf(ctx, userId);
      if (wallet.total_balance < contest.cost) return refusedResult('Insufficient balance, please add coins to join');
      wallet.total_balance = Math.round((wallet.total_balance - contest.cost) * 10000) / 10000;
      st(ctx).entries.push({ user_id: userId, contest_id: contest.id, quiz_id: found.id });
      return { result: { success: true, message: 'You have joined the quiz contest' } };
    }),
  );
};

export default quiz;
