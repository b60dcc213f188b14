// The FAQ: categories and their questions, without a token, changed at times relative to today.
import { route, type RouteModule, type SandboxContext } from '../context';
import { sandboxNow } from '../fixtures/clock';
import { notFound, paramsOf } from '../requests';

/**
 * Times are counted back from the sandbox clock on each call: at(0, 1) is one hour ago and at(6)
 * is six days ago.
 */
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

/**
 * Question numbers are built from the category number, so category 12 gives 1201 to 1204. The
 * first question was modified now, the others 6, 9 and 12 days ago. An unknown number would give
 * questions with an empty topic, so the route checks the category before calling this.
 */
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
  // The path ends in .png but the answer is an SVG, so the explicit type matters. The cover
  // constant is declared further down the module, which works because it is read when a request
  // comes, not when the route is registered.
  route(ctx, { host: 'imageHost' }, 'GET', '/configuration/faq.png', async (_req, reply) =>
    reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(coverSvg),
  );
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/faqs/get-categories', async () => ({
    success: true,
    result: { categories: categories() },
  }));
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/faqs/get-subcategories/:no', async (req, reply) => {
    // Text that is not a number becomes NaN, which equals no category number, so it ends in the
    // same 404 as an unknown category.
    const no = Number(paramsOf(req).no);
    if (!categories().some((c) => c.questionNo === no)) return notFound(reply, 'No such category.');
    return { success: true, result: { subCategories: questions(no) } };
  });
};

// The FAQ cover named by the configuration document (`faq_image_url`).
const coverSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="900" height="300" viewBox="0 0 900 300">' +
  '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#005b00"/>' +
  '<stop offset="1" stop-color="#00a900"/></linearGradient></defs><rect width="900" height="300" fill="url(#g)"/>' +
  '<text x="60" y="170" font-family="sans-serif" font-size="72" font-weight="bold" fill="#ffffff">Help Centre</text>' +
  '<circle cx="760" cy="150" r="80" fill="#ffffff" fill-opacity="0.2"/>' +
  '<text x="730" y="180" font-family="sans-serif" font-size="96" font-weight="bold" fill="#ffffff">?</text></svg>';

export default faq;
