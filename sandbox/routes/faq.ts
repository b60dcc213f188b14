// The FAQ: categories and their questions, without a token, changed at times relative to today.
import { route, type RouteModule, type SandboxContext } from '../context';
import { sandboxNow } from '../fixtures/clock';
import { notFound, paramsOf } from '../requests';

const at = (days: number, hours = 0) =>
  new Date(sandboxNow().getTime() - days * 86400000 - hours * 3600000).toISOString();

function categories() {
  return [
    { questionNo: 11, question: 'Account and verification', modified: at(0, 1) },
    { questionNo: 12, question: 'Deposits and withdrawals', modified: at(1) },
    { questionNo: 13, question: 'Fantasy contests', modified: at(6) },
    { questionNo: 14, question: 'Opinion trading', modified: at(30) },
  ];
}

function questions(no: number) {
  const topic = categories().find((c) => c.questionNo === no)?.question ?? '';
  return [1, 2, 3, 4].map((n) => ({
    questionNo: no * 100 + n,
    question: `${topic}: question ${n}?`,
    answer: `This is the answer to question ${n} of ${topic.toLowerCase()}. It runs over a few lines so that the reader can see how a longer answer wraps.`,
    modified: at(n === 1 ? 0 : n * 3),
  }));
}

const faq: RouteModule = (ctx: SandboxContext) => {
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/faqs/get-categories', async () => ({
    success: true,
    result: { categories: categories() },
  }));
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/faqs/get-subcategories/:no', async (req, reply) => {
    const no = Number(paramsOf(req).no);
    if (!categories().some((c) => c.questionNo === no)) return notFound(reply, 'No such category.');
    return { success: true, result: { subCategories: questions(no) } };
  });
};

export default faq;
