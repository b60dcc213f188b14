// The ticket desk: each user's tickets and their conversations, the six ticket calls, the support
// screenshots (through the one upload call, see profile.ts) and a control, POST /__sandbox/support,
// with which a test lets the support team answer a ticket.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { route, type RouteModule, type SandboxContext } from '../context';
import { sandboxNow } from '../fixtures/clock';
import { imagePath } from '../fixtures/teams';
import type { MultipartPart } from '../multipart';
import { sniffPicture } from '../pictures';
import { bodyOf, notFound, paramsOf, queryOf, refuse, refusedResult, text } from '../requests';
import { requireUser } from './auth';

/**
 * A null user_id marks a message from the support side; a number is the user who wrote it. The
 * screenshot upload relies on that difference to refuse pictures on an agent's answer.
 */
export interface SandboxTicketResponse {
  id: number;
  user_id: number | null;
  text: string;
  ticket_response_images: { url: string }[];
  created: string;
}

/**
 * The stored form of a ticket. Here owner and comment serve the desk alone, and forClient takes
 * them off before a ticket goes out. A null ratings means not rated yet.
 */
export interface SandboxTicket {
  id: number;
  owner: number;
  category: number;
  subject: string;
  text: string;
  status: string;
  created: string;
  ratings: number | null;
  comment?: string;
  ticket_images: { url: string }[];
  ticket_responses: SandboxTicketResponse[];
}

/**
 * Both counters hold the next free id and only rise until a reset. The pictures map is keyed by
 * the file name that ends each picture's url, so the image route can look the name up directly.
 */
export interface SupportState {
  tickets: SandboxTicket[];
  nextTicket: number;
  nextResponse: number;
  pictures: Map<string, { type: string; data: Buffer }>;
}

/**
 * Doubles as the list of allowed categories: the add call refuses a number with no entry here. The
 * text is also the subject of a ticket raised without one.
 */
const categories: Record<number, string> = {
  2: 'Withdrawal',
  6: 'Deposit',
  3: 'Fantasy Contest',
  4: 'Opinion Trading',
  5: 'Picks Fantasy',
  1: 'Other',
};

/** The lists as the desk splits them: answered and resolved tickets are closed. */
const closedStatuses = new Set(['closed', 'inactive']);

/** What an agent writes: rich text, with a script and a handler the client must never run. */
export const agentHtml =
  '<p>Hello, thanks for writing to us.</p><p>We have <b>checked</b> your account: see our ' +
  '<a href="https://tarvexa.example/help">help page</a> or <a href="javascript:alert(1)">this</a>.</p>' +
  '<script>window.__agentScriptRan = true</script><img src="x" onerror="window.__agentScriptRan = true">' +
  '<ul><li>Step one</li><li>Step two</li></ul>';

const SEEDED_OWNER = 1001;

/**
 * Counts back from the sandbox clock in steps of 86400000 ms, one day, so seeded dates keep their
 * distance from the sandbox's own time.
 */
const daysAgo = (days: number) => new Date(sandboxNow().getTime() - days * 86400000).toISOString();

/**
 * Builds a fresh desk: one ticket for each status, plus a second inactive one already rated 3.
 * Tickets get ids 5001 to 5009 and the eight answers 9001 to 9008, so the first ticket a test
 * raises is 5010.
 */
function seeded(): SupportState {
  const st: SupportState = { tickets: [], nextTicket: 5001, nextResponse: 9001, pictures: new Map() };
  const seeds: [string, number | null][] = [
    ['new', null],
    ['open', null],
    ['user-action-pending', null],
    ['support-action-pending', null],
    ['reopened', null],
    ['escalated', null],
    ['closed', null],
    ['inactive', null],
    ['inactive', 3],
  ];
  seeds.forEach(([status, ratings], i) => {
    // Nine seeds cycle through six categories: index 6, the closed ticket, wraps round to category
    // 2, Withdrawal.
    const category = [2, 6, 3, 4, 5, 1][i % 6]!;
    // Dates rise with the ids: index 0 was created 10 days ago and index 8 two days ago. Each
    // answer below uses 9 - i, one day after its ticket.
    const ticket: SandboxTicket = {
      id: st.nextTicket++,
      owner: SEEDED_OWNER,
      category,
      subject: categories[category]!,
      text: `My question number ${i + 1} about ${categories[category]!.toLowerCase()}.`,
      status,
      created: daysAgo(10 - i),
      ratings,
      ticket_images: [],
      ticket_responses: [],
    };
    // A ticket still marked new has had no answer; every other seed starts with one from an agent.
    if (status !== 'new') {
      ticket.ticket_responses.push({
        id: st.nextResponse++,
        user_id: null,
        text: agentHtml,
        ticket_response_images: [],
        created: daysAgo(9 - i),
      });
    }
    st.tickets.push(ticket);
  });
  return st;
}

/**
 * Drops the two private fields by destructuring. The copy is shallow, so its image and response
 * arrays are still the stored ones and must not be changed through it.
 */
const forClient = ({ owner: _owner, comment: _comment, ...ticket }: SandboxTicket) => ticket;

export const supportState = (ctx: SandboxContext) => ctx.state.support as SupportState;

/** The ticket of the query or path id, when it is the user's. */
function ownTicket(ctx: SandboxContext, userId: number, id: unknown): SandboxTicket | undefined {
  // Compares ids as text because they come as strings from a path or query but may be numbers in a
  // JSON body. Another user's ticket gives undefined just like a missing one, so callers answer
  // both alike.
  return supportState(ctx).tickets.find((t) => String(t.id) === String(id) && t.owner === userId);
}

/** Stores a support screenshot on its ticket or message; the answer the upload call gives. */
export function storeSupportScreenshot(
  ctx: SandboxContext,
  userId: number,
  kind: 'support' | 'support-reply',
  parts: MultipartPart[],
  file: MultipartPart,
) {
  const st = supportState(ctx);
  // For a support-reply upload this field holds the id of the message, not of the ticket, which is
  // why the ticket is then found through its responses.
  const id = parts.find((p) => p.name === 'ticket_id')?.data.toString('utf8') ?? '';
  const ticket =
    kind === 'support'
      ? ownTicket(ctx, userId, id)
      : st.tickets.find((t) => t.owner === userId && t.ticket_responses.some((r) => String(r.id) === id));
  const response = kind === 'support-reply' ? ticket?.ticket_responses.find((r) => String(r.id) === id) : undefined;
  // Owning the ticket is not enough for a reply picture: the message must be the user's own, so an
  // agent's answer, with its null user_id, is refused.
  if (!ticket || (kind === 'support-reply' && (!response || response.user_id !== userId))) {
    return refusedResult('This ticket was not found.');
  }
  // The picture's type comes from its bytes, and that same type is what the image route later
  // sends.
  const picture = sniffPicture(file.data);
  if (!picture) return refusedResult('Please upload a PNG, JPEG, GIF or WebP picture.');
  // Pictures are never removed before a reset, so the map's size plus one gives an unused number:
  // the first picture, on ticket 5003, has a name starting with 5003-1, the next one anywhere ends
  // in 2.
  const name = `${ticket.id}-${st.pictures.size + 1}.${picture.ext}`;
  // Copies the bytes, so the stored picture does not depend on the memory of the upload request.
  st.pictures.set(name, { type: picture.type, data: Buffer.from(file.data) });
  const entry = { url: imagePath('support-pictures', name) };
  if (response) response.ticket_response_images.push(entry);
  else ticket.ticket_images.push(entry);
  return { result: { success: true, message: 'Screenshot uploaded successfully' } };
}

const support: RouteModule = (ctx: SandboxContext) => {
  ctx.onReset(() => {
    ctx.state.support = seeded();
  });
  // Looks the state up at each use, because a reset replaces the whole object and a reference kept
  // here would go stale.
  const st = () => supportState(ctx);

  route(ctx, { host: 'mainApiHost' }, 'GET', '/tickets/mine.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const category = queryOf(req).category;
    if (category !== 'pending' && category !== 'closed') return refuse(reply, 'Unknown ticket list.');
    // Two yes-or-no values are compared: an open ticket gives false, and so does asking for
    // pending, so it is listed. The filter makes a new array, so the sort leaves the stored order
    // alone, which the control call needs to find the latest ticket.
    const tickets = st()
      .tickets.filter((t) => t.owner === user.id && closedStatuses.has(t.status) === (category === 'closed'))
      .sort((a, b) => b.id - a.id)
      .map(forClient);
    return { success: true, tickets };
  });

  route(ctx, { host: 'mainApiHost' }, 'POST', '/tickets/add.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    // Takes 2 and '2' alike. A missing value becomes NaN, which has no category and is refused
    // below.
    const category = Number(body.category);
    const query = typeof body.text === 'string' ? body.text : '';
    if (!categories[category]) return refuse(reply, 'Please select category');
    if (query === '') return refuse(reply, 'Query can not be empty');
    const ticket: SandboxTicket = {
      id: st().nextTicket++,
      owner: user.id,
      category,
      subject: text(body.subject) || categories[category]!,
      text: query,
      status: 'new',
      created: sandboxNow().toISOString(),
      ratings: null,
      ticket_images: [],
      ticket_responses: [],
    };
    st().tickets.push(ticket);
    return { success: true, message: 'Ticket raised successfully', result: forClient(ticket) };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/tickets/getticket/:file', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    // The path carries the id with a .json ending, which has to go before the comparison:
    // 5003.json becomes 5003.
    const id = String(paramsOf(req).file ?? '').replace(/\.json$/, '');
    const ticket = ownTicket(ctx, user.id, id);
    if (!ticket) return notFound(reply, 'This ticket was not found.');
    return { success: true, ticket: forClient(ticket) };
  });

  route(ctx, { host: 'mainApiHost' }, 'POST', '/ticket-responses/reply.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const ticket = ownTicket(ctx, user.id, body.ticket_id);
    if (!ticket) return notFound(reply, 'This ticket was not found.');
    // Covers both closed and inactive. A closed ticket must first be reopened through the status
    // call; an inactive one cannot be, as that call starts from closed only.
    if (closedStatuses.has(ticket.status)) return refuse(reply, 'This ticket takes no more replies.');
    const message = typeof body.text === 'string' ? body.text : '';
    if (message === '') return refuse(reply, 'Query can not be empty');
    const response: SandboxTicketResponse = {
      id: st().nextResponse++,
      user_id: user.id,
      // The desk keeps the user's words as text inside its HTML.
      text: `<p>${escapeHtml(message)}</p>`,
      ticket_response_images: [],
      created: sandboxNow().toISOString(),
    };
    ticket.ticket_responses.push(response);
    // The user has spoken, so the turn passes to support. The ticket stays in the pending list.
    ticket.status = 'support-action-pending';
    return { success: true, message: 'Reply sent', result: response };
  });

  route(ctx, { host: 'mainApiHost' }, 'POST', '/tickets/changestatus.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const { id, status } = queryOf(req);
    const ticket = ownTicket(ctx, user.id, id);
    if (!ticket) return notFound(reply, 'This ticket was not found.');
    // A user may only resolve a ticket or reopen it; the other statuses come from replies or the
    // control call.
    if (status !== 'inactive' && status !== 'reopened') return refuse(reply, 'This status cannot be set.');
    if (ticket.status !== 'closed') return refuse(reply, 'Only an answered ticket can be closed or reopened.');
    ticket.status = status;
    return { success: true, message: 'Ticket status changed' };
  });

  route(ctx, { host: 'mainApiHost' }, 'POST', '/tickets/rate.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const ticket = ownTicket(ctx, user.id, queryOf(req).id);
    if (!ticket) return notFound(reply, 'This ticket was not found.');
    const body = bodyOf(req);
    const ratings = body.ratings;
    // Only a real whole number passes: '5' and 4.5 are both refused.
    if (typeof ratings !== 'number' || !Number.isInteger(ratings) || ratings < 1 || ratings > 5) {
      return refuse(reply, 'Please rate from 1 to 5 stars.');
    }
    if (ticket.status !== 'inactive') return refuse(reply, 'Only a resolved ticket can be rated.');
    // Stored ratings run from 1 to 5, so a plain truth test tells rated from null. Seeded ticket
    // 5009 meets this refusal.
    if (ticket.ratings) return refuse(reply, 'This ticket has been rated already.');
    ticket.ratings = ratings;
    // Cut to 250 characters without a refusal. It is kept on the ticket but not sent back to the
    // client.
    ticket.comment = typeof body.comment === 'string' ? body.comment.slice(0, 250) : '';
    return { success: true, result: { message: 'Thank you for rating our service!' } };
  });

  route(ctx, { host: 'imageHost' }, 'GET', '/support-pictures/:name', async (req, reply) => {
    const picture = st().pictures.get(String(paramsOf(req).name ?? ''));
    if (!picture) return notFound(reply);
    return reply.type(picture.type).send(picture.data);
  });

  // The support team answers: {ticket_id?, text?, status?}; the latest ticket by default.
  ctx.app.post('/__sandbox/support', async (req: FastifyRequest, reply: FastifyReply) => {
    const body = bodyOf(req);
    const tickets = st().tickets;
    // Tickets are pushed in the order they are raised, so the last one is the newest, whoever owns
    // it. An unknown ticket_id does not fall back to it but ends in not found.
    const ticket =
      body.ticket_id !== undefined ? tickets.find((t) => String(t.id) === String(body.ticket_id)) : tickets.at(-1);
    if (!ticket) return notFound(reply, 'No such ticket.');
    ticket.ticket_responses.push({
      id: st().nextResponse++,
      user_id: null,
      text: typeof body.text === 'string' ? body.text : agentHtml,
      ticket_response_images: [],
      created: sandboxNow().toISOString(),
    });
    // Without a status the answer closes the ticket, which moves it to the closed list and lets
    // the user reopen or resolve it.
    ticket.status = typeof body.status === 'string' ? body.status : 'closed';
    return { success: true, ticket: forClient(ticket) };
  });
};

/**
 * Turns each special character into its numeric entity, using its character code, such as 60 for
 * the less-than sign. One pass does it all, so the ampersands it writes are not escaped again.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export default support;
