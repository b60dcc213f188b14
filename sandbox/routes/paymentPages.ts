// The payment side of a deposit and the pages of the in-app browser: the payment request at each
// method's `order_url` + `endpoint`, a payment page (Pay, Fail, Cancel) that settles the request
// (its `status` in the user's deposits), credits the deposit and goes to the return address (the
// main API host's, or the PhonePe return page of the payment-return site), the PhonePe status
// check, a partner game page with a button per message, the DigiLocker stand-in, the status of a
// verification request, and a rules page on the main API host. Pages post to
// `window.ReactNativeWebView` on phones and to the parent frame in a browser.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { PaymentRequestAnswer, PhonePeStatusAnswer } from '../../src/services/paymentServices';
import { route, type RouteModule, type SandboxContext } from '../context';
import { sandboxNow } from '../fixtures/clock';
import { hostPrefix } from '../hosts';
import { bodyOf, paramsOf, queryOf, text } from '../requests';
import { accountCallsState, accountOf } from './account/accountState';
import { setAddressState } from './address';
import { authState, requireUser } from './auth';
import { keepKyc, keptKyc } from './kyc';
import { moneyWalletOf } from './wallet';

/** The methods of both payment methods documents, by endpoint. */
const methods: Record<string, { id: number; phonePe: boolean }> = {
  phonepe: { id: 1, phonePe: true },
  upi: { id: 2, phonePe: false },
  gateway: { id: 3, phonePe: false },
};

/**
 * `entry` is the very object listed in the user's deposits, not a copy. Changing its `status` here
 * is what updates the deposit list, so never replace it with a new object.
 */
interface PaymentRequest {
  id: string;
  userId: number;
  amount: number;
  phonePe: boolean;
  entry: Record<string, unknown>;
}

interface PaymentPagesState {
  requests: Map<string, PaymentRequest>;
  next: number;
}

const pagesState = (ctx: SandboxContext) => ctx.state.paymentPages as PaymentPagesState;

/**
 * Accepts a number or text with at most two decimals, from 1 to 10000000 inclusive. '250.50' gives
 * 250.5; '0.99', '10.999', '1e3' and a negative amount give null.
 */
const amountIn = (v: unknown): number | null => {
  const s = typeof v === 'number' ? String(v) : text(v);
  return /^\d+(?:\.\d{1,2})?$/.test(s) && Number(s) >= 1 && Number(s) <= 10000000 ? Number(s) : null;
};

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** Posts a text to the app: the phone web view's bridge, or the frame's parent. */
const postScript = `<script>
function send(m) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(m);
  else window.parent.postMessage(m, '*');
}
</script>`;

/**
 * Escapes the title but not `body` or `accent`, so callers must escape what they place in the
 * body. The included script supplies the `send` function that buttons use.
 */
function page(title: string, body: string, accent = '#1f6feb'): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f5f7fb;color:#1b1f24}
h1{font-size:20px;margin:0 0 12px;color:${accent}} .card{background:#fff;border-radius:12px;padding:18px;box-shadow:0 1px 4px #0002;margin-bottom:16px}
.amount{font-size:28px;font-weight:700;margin:8px 0} button{display:block;width:100%;margin:10px 0;padding:12px;border:0;border-radius:22px;font-size:16px;font-weight:600;cursor:pointer;color:#fff;background:${accent}}
button.secondary{background:#6e7781} button.danger{background:#cf222e} .fa-close{float:right;cursor:pointer;font-style:normal;font-size:20px}
</style>${postScript}</head><body>${body}</body></html>`;
}

/**
 * Pages show a payment's current status, so they are not cached; a stored copy could still offer
 * buttons after the payment was settled.
 */
const html = (reply: FastifyReply, content: string, code = 200) =>
  reply.code(code).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(content);

const paymentPages: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.paymentPages = { requests: new Map(), next: 1 } satisfies PaymentPagesState;
  });
  const st = () => pagesState(ctx);
  // Path prefix of the website host, needed in each link, form and fetch that leads back to these
  // pages.
  const site = hostPrefix('websiteHost');

  // The payment request of a method: `order_url` "/payments/order" on the app's own server.
  ctx.app.route({
    method: 'POST',
    url: '/payments/order/:endpoint',
    // Registered on the app itself and not through `route`, so no host prefix is involved. An
    // unknown method or a bad amount is answered with `success: false` and creates nothing.
    handler: async (req: FastifyRequest, reply: FastifyReply): Promise<PaymentRequestAnswer | FastifyReply> => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      const method = methods[text(paramsOf(req).endpoint)];
      if (!method) return { success: false, message: 'This payment method is not available.' };
      const body = bodyOf(req);
      const amount = amountIn(body.amount);
      if (amount === null) return { success: false, message: 'Please add a valid amount' };
      // User 7's first request after a reset becomes `pay_7_1001`. The counter goes up with each
      // request, so ids do not repeat until the next reset.
      const id = `pay_${user.id}_${1000 + st().next++}`;
      // This one object is stored in three places: the user's deposits, the account calls'
      // payments and the page's request. Settling it through one of them shows in all three.
      const entry = {
        id,
        amount,
        status: 'pending',
        payment_method_id: String(method.id),
        coupon_code: text(body.coupon_code),
        created: sandboxNow().toISOString(),
        tds: 0,
      };
      // Put at the front, so the newest deposit comes first.
      accountOf(ctx, user).deposits.unshift(entry);
      accountCallsState(ctx).payments.set(id, entry);
      st().requests.set(id, { id, userId: user.id, amount, phonePe: method.phonePe, entry });
      return {
        success: true,
        message: 'Payment request created',
        payment_request_id: id,
        payment_url: `${ctx.origin(req)}${site}/pay/${encodeURIComponent(id)}`,
      };
    },
  });

  route(ctx, { host: 'websiteHost' }, 'GET', '/pay/:id', async (req, reply) => {
    // The id in the address is the only key to this page; no bearer token is asked for, since a
    // browser opening a link sends none.
    const request = st().requests.get(text(paramsOf(req).id));
    if (!request) return html(reply, page('Payment', '<h1>Payment</h1><p>This payment was not found.</p>'), 404);
    const brand = request.phonePe ? 'PhonePe' : 'Tarvexa Pay';
    const accent = request.phonePe ? '#5f259f' : '#1f6feb';
    const action = `${site}/pay/${encodeURIComponent(request.id)}/settle`;
    // The outcome travels in a hidden field because submitting a GET form replaces the query of
    // its action; an outcome written into the address would be lost.
    const button = (outcome: string, label: string, cls = '') =>
      `<form method="get" action="${action}"><input type="hidden" name="outcome" value="${outcome}"><button type="submit" class="${cls}">${label}</button></form>`;
    // Once settled, the page shows the status instead of the three buttons, so going back and
    // reloading offers no second choice.
    const settled = request.entry.status !== 'pending';
    return html(
      reply,
      page(
        brand,
        `<div class="card"><h1 id="pay-brand">${brand}</h1><p>Paying Tarvexa</p><div class="amount" id="pay-amount">₹${request.amount}</div>
<p>Request ${escape(request.id)}</p></div>${
          settled
            ? `<p id="pay-settled">This payment is ${escape(String(request.entry.status))}.</p>`
            : `${button('pay', 'Pay')}${button('fail', 'Fail', 'danger')}${button('cancel', 'Cancel', 'secondary')}`
        }`,
        accent,
      ),
    );
  });

  // Settles the request once: a paid one credits the deposit; then the provider's return address.
  route(ctx, { host: 'websiteHost' }, 'GET', '/pay/:id/settle', async (req, reply) => {
    const request = st().requests.get(text(paramsOf(req).id));
    if (!request) return html(reply, page('Payment', '<p>This payment was not found.</p>'), 404);
    const outcome = text(queryOf(req).outcome);
    // The pending test makes settling happen once: reloading this address skips the block and only
    // redirects again, so the deposit is not credited twice. An unknown outcome changes nothing
    // and leaves the payment pending.
    if (request.entry.status === 'pending') {
      if (outcome === 'pay') {
        // The status changes before the credit, with no await in between, so two requests arriving
        // together cannot both pass the pending test.
        request.entry.status = 'success';
        const wallet = moneyWalletOf(ctx, request.userId);
        // Rounded to two decimals, as 1.1 + 2.2 would otherwise leave 3.3000000000000003 in the
        // wallet. A wallet without a deposited balance starts from zero.
        wallet.deposited_balance = Math.round(((wallet.deposited_balance ?? 0) + request.amount) * 100) / 100;
      } else if (outcome === 'fail') request.entry.status = 'failed';
      else if (outcome === 'cancel') request.entry.status = 'cancelled';
    }
    const id = encodeURIComponent(request.id);
    // The address carries the request id but not the outcome, which has to be read from the status
    // check or the deposits. It names no origin, so the browser stays on the one that served the
    // page.
    const to = request.phonePe
      ? `${hostPrefix('paymentReturnSite')}/?payment_request_id=${id}`
      : `${hostPrefix('mainApiHost')}/payments/return?payment_request_id=${id}`;
    return reply.redirect(to, 302);
  });

  // Shows the same text after a paid, failed or cancelled payment and does not look at the id.
  const returnPage = (_req: FastifyRequest, reply: FastifyReply) =>
    html(reply, page('Returning', '<h1>Returning to Tarvexa…</h1><p>You can close this page.</p>'));
  route(ctx, { host: 'mainApiHost' }, 'GET', '/payments/return', async (req, reply) => returnPage(req, reply));
  route(ctx, { host: 'paymentReturnSite' }, 'GET', '/', async (req, reply) => returnPage(req, reply));

  // Asked without a token, as the provider's webhook might be late.
  route(
    ctx,
    { key: 'paymentservice', host: 'paymentServiceHost' },
    'GET',
    '/phonepe-payment-status-check',
    async (req): Promise<PhonePeStatusAnswer> => {
      // Reads the same entry that settling changes, so the answer is current as soon as the
      // redirect is sent.
      const request = st().requests.get(text(queryOf(req).payment_request_id));
      if (!request) return { success: false, message: 'Payment not found' };
      const status = String(request.entry.status);
      const messages: Record<string, string> = {
        success: `₹${request.amount} added to your wallet`,
        pending: 'Your payment is pending',
        failed: 'Your payment has failed',
        cancelled: 'Your payment was cancelled',
      };
      // `success` is true for a paid request only. A pending one also answers false, so a caller
      // has to read `status` to tell waiting from failure.
      return { success: status === 'success', status, message: messages[status] ?? 'Your payment has failed' };
    },
  );

  // A partner game: one button per message it can post, and its own close control.
  route(ctx, { host: 'websiteHost' }, 'GET', '/game', async (_req, reply) => {
    // Sent as bare strings; the names in `msgs` are wrapped in a JSON object. The 'unknown'
    // message and the 'not json' button exercise input that fits neither form.
    const texts = ['exitpoker', 'buychips'];
    const msgs = ['matchmaking_timeout', 'low_balance', 'game_over', 'player_resigned', 'go_home', 'error', 'unknown'];
    const buttons = [
      ...texts.map((m) => `<button onclick="send('${m}')">${m}</button>`),
      ...msgs.map((m) => `<button class="secondary" onclick='send(JSON.stringify({msg: "${m}"}))'>${m}</button>`),
      `<button class="secondary" onclick="send('not json')">not json</button>`,
    ].join('');
    // The close control changes the state text to 'closed' without posting anything.
    return html(
      reply,
      page(
        'Teen Patti',
        `<div class="card"><i class="fa-close" role="button" aria-label="close" onclick="document.getElementById('game-state').textContent='closed'">×</i>
<h1>Teen Patti</h1><p id="game-state">playing</p></div>${buttons}`,
      ),
    );
  });

  // DigiLocker: Approve verifies the user's PAN, Deny leaves it; both post {success, message}.
  route(ctx, { host: 'websiteHost' }, 'GET', '/digilocker', async (req, reply) => {
    // Taken from the query and escaped twice below: once inside the script's string and once with
    // the whole handler. The browser undoes one layer when it reads the attribute, so a quote in
    // the value is still `&#39;` when the script runs and cannot end the string.
    const user = text(queryOf(req).user);
    // Posts exactly one result: the server's answer, with `success` true only for a strict true,
    // or a failure when the request or the parsing of its JSON fails.
    const approve = `fetch('${site}/digilocker/approve', {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify({user: '${escape(user)}'})})
      .then(function (r) { return r.json(); })
      .then(function (a) { send(JSON.stringify({success: a.success === true, message: a.message})); })
      .catch(function () { send(JSON.stringify({success: false, message: 'DigiLocker is not reachable'})); })`;
    return html(
      reply,
      page(
        'DigiLocker',
        `<div class="card"><i class="fa-close" role="button" aria-label="close">×</i><h1>DigiLocker</h1>
<p>Tarvexa asks to read your PAN and Aadhaar.</p></div>
<button onclick="${escape(approve)}">Approve</button>
<button class="danger" onclick='send(JSON.stringify({success: false, message: "You denied access to DigiLocker"}))'>Deny</button>`,
        '#2b4c9b',
      ),
    );
  });

  route(ctx, { host: 'websiteHost' }, 'POST', '/digilocker/approve', async (req) => {
    // Text that is no number becomes NaN, which equals no id, so it ends in the 'could not find'
    // answer.
    const id = Number(text(bodyOf(req).user));
    const user = authState(ctx).users.find((u) => u.id === id);
    if (!user) return { success: false, message: 'DigiLocker could not find your account' };
    user.pan_verified = true;
    // A number already on the account is kept. Otherwise the id is padded or cut to its last four
    // digits: 7 gives `ABCDE0007F` and 12345 gives `ABCDE2345F`.
    if (!user.pannumber) user.pannumber = `ABCDE${String(id).padStart(4, '0').slice(-4)}F`;
    // Stored in addition to the flag on the user, because the status call prefers a kept record
    // over the flags.
    keepKyc(ctx, id, 'pan', { status: 'verified', reason_for_rejection: '', request: { pannumber: user.pannumber } });
    // The Aadhaar read with it verifies the address.
    setAddressState(ctx, id, 'verified');
    return { success: true, message: 'Your PAN and Aadhaar have been verified through DigiLocker' };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/users/kyc/status', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const kind = text(queryOf(req).type);
    // An unknown kind gets a normal answer with an empty `result`, the same shape as a
    // verification that has not been made.
    if (kind !== 'pan' && kind !== 'bank' && kind !== 'upi')
      return { message: 'Unknown verification kind', result: {} };
    // A kept record wins, as it can also hold a rejection and its reason; the flags read below can
    // only say verified or not.
    const kept = keptKyc(ctx, user.id, kind);
    if (kept) return { message: 'Verification status', result: kept };
    const bank = accountOf(ctx, user).bank;
    // The PAN flag is on the user, the bank and UPI flags on the account's bank record. Only a
    // strict true counts, so a missing flag gives the empty result.
    const verified =
      kind === 'pan' ? user.pan_verified === true : bank[kind === 'bank' ? 'bank_verified' : 'upi_verified'] === true;
    return {
      message: 'Verification status',
      result: verified ? { status: 'verified', reason_for_rejection: '', request: {} } : {},
    };
  });

  // A rules page on the main API host: opened as rules, it is no payment's end.
  route(ctx, { host: 'mainApiHost' }, 'GET', '/rules/fantasy.html', async (_req, reply) =>
    html(reply, page('Rules', '<h1>Fantasy rules</h1><ol><li>Pick eleven players.</li><li>Join a contest.</li></ol>')),
  );
};

export default paymentPages;
