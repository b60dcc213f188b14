// The market service: its web page (opened with the user's token in `token`), the video upload,
// video orders, the paged list of items on offer, and the buy and cancel calls. Team and bonus
// orders are placed in routes/marketplace.ts, which hands video orders here.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { configurationDocumentFor } from '../../src/config/configurationDocument';
import { readBuildSettings } from '../../src/config/settingsSchema';
import { route, type RouteModule, type SandboxContext } from '../context';
import type { SandboxUser } from '../fixtures/authUsers';
import { hostPrefix } from '../hosts';
import { fieldOf, parseMultipart } from '../multipart';
import { bodyOf, paramsOf, queryOf, text } from '../requests';
import { authState, requireUser } from './auth';

/** The largest video taken: 20 MB exactly is still taken. */
export const MAX_VIDEO_BYTES = 20 * 1_048_576;
const DESCRIPTION_MAX = 250;
const PAGE_SIZE = 20;

/**
 * The optional fields follow `order_type`: `file_url` for a video, `team_id` for a team, `amount`
 * for a bonus. An `ask_amount` of 0 is shown as free.
 */
export interface MarketItem {
  id: number;
  user_id: number;
  seller: string;
  order_type: string;
  ask_amount: number;
  title: string;
  description: string | null;
  file_url?: string;
  team_id?: number;
  amount?: number;
}

/**
 * An upload held in memory until the next reset. `userId` decides who may list it, and `title`
 * becomes the item's title, since the order itself brings none.
 */
interface StoredVideo {
  userId: number;
  type: string;
  data: Buffer;
  title: string;
}

/**
 * `next` numbers both items and uploads. Right after a reset, an upload by user 1002 is named
 * "1002-3.mp4", and listing it gives the item id 4, so gaps between item ids are normal.
 */
interface MarketState {
  items: MarketItem[];
  videos: Map<string, StoredVideo>;
  next: number;
}

/** What other sellers have on offer when the sandbox starts. */
const seededItems = (): MarketItem[] => [
  {
    id: 1,
    user_id: 1002,
    seller: 'Priya Sharma',
    order_type: 'team',
    ask_amount: 8,
    title: 'Team of the week',
    description: 'Balanced side with two all-rounders.',
    team_id: 0,
  },
  {
    id: 2,
    user_id: 1005,
    seller: 'Neha Elsewhere',
    order_type: 'bonus',
    ask_amount: 45,
    title: 'Bonus balance',
    description: null,
    amount: 60,
  },
];

/**
 * Returns the live state, not a copy: callers change its list and counter directly. It is set by
 * the reset callback, so it cannot be used before the first reset.
 */
export const marketState = (ctx: SandboxContext): MarketState => ctx.state.market as MarketState;

/**
 * Replaces all five characters in one pass, so the & of an entity just written is not escaped
 * again. Quotes are included because values also go into attributes.
 */
const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Reads the limits from the configuration document on each call. A limit that is missing, not a
 * number or 0 falls back to 1 or 100.
 */
const limits = () => {
  const conf = configurationDocumentFor(readBuildSettings({})).configurations as Record<string, unknown>;
  return { min: Number(conf.min_tradable_amount) || 1, max: Number(conf.max_tradable_amount) || 100 };
};

/**
 * The general binary type is let through for senders that do not name a video type; a part with no
 * type at all is refused.
 */
const isVideoType = (type: string | undefined) =>
  !!type && (type.startsWith('video/') || type === 'application/octet-stream');

/** Adds an item on offer; team and bonus orders come here too, so the page lists them. */
export function listItem(ctx: SandboxContext, item: Omit<MarketItem, 'id'>): MarketItem {
  const st = marketState(ctx);
  // The id comes after the spread, so the counter's number wins even if an object with an id is
  // passed in. The returned object is the stored one.
  const listed = { ...item, id: st.next++ };
  st.items.push(listed);
  return listed;
}

/** A video order: an upload of this user's, asked for free (0) or at whole coins in range. */
export function placeVideoOrder(ctx: SandboxContext, user: SandboxUser, body: Record<string, unknown>) {
  const st = marketState(ctx);
  const fileUrl = text(body.file_url);
  // Uploads are stored by bare file name, so only the last segment of the address is looked up:
  // ".../videos/1002-3.mp4" gives "1002-3.mp4".
  const name = fileUrl.split('/').pop() ?? '';
  const video = st.videos.get(name);
  // An unknown upload and someone else's get the same answer.
  if (!video || video.userId !== user.id) return { success: false, message: 'Please upload the video again.' };
  // Looks only at items now on offer, so a cancelled video can be listed again without a new
  // upload.
  if (st.items.some((i) => i.order_type === 'video' && i.file_url === fileUrl)) {
    return { success: false, message: 'This video is already listed in the marketplace.' };
  }
  const { min, max } = limits();
  let ask = 0;
  // Only the number 0 means free. Any other price must arrive as a string of digits, and the
  // string "0" goes through the range check like the rest.
  if (body.ask_amount !== 0) {
    const askText = typeof body.ask_amount === 'string' ? body.ask_amount : '';
    if (!/^\d{1,6}$/.test(askText) || Number(askText) < min || Number(askText) >= max) {
      return { success: false, message: `The ask amount must be between ${min} & ${max}.` };
    }
    ask = Number(askText);
  }
  const description = body.description;
  // Null and an absent description both mean none. An empty string passes too, but is stored as
  // null, so the page has one case for no description.
  if (description !== null && description !== undefined) {
    if (typeof description !== 'string' || description.length > DESCRIPTION_MAX) {
      return { success: false, message: `A description can have at most ${DESCRIPTION_MAX} characters.` };
    }
  }
  const item = listItem(ctx, {
    user_id: user.id,
    seller: user.name,
    order_type: 'video',
    ask_amount: ask,
    title: video.title,
    description: typeof description === 'string' && description !== '' ? description : null,
    file_url: fileUrl,
  });
  return {
    success: true,
    message: ask === 0 ? 'Your video is listed for free.' : `Your video is listed for ${ask} coins.`,
    order: item,
  };
}

/**
 * Goes from the token to a user id and from there to the user. An unknown token and an id without
 * a user both give undefined, so the page treats them alike as signed out.
 */
const userOfToken = (ctx: SandboxContext, token: string): SandboxUser | undefined => {
  const id = token ? authState(ctx).tokens.get(token) : undefined;
  return id === undefined ? undefined : authState(ctx).users.find((u) => u.id === id);
};

/**
 * Each text from an item is escaped here, the address of the video included, because titles, names
 * and descriptions are users' input. `own` swaps the seller's name for a "yours" mark.
 */
function itemRow(item: MarketItem, own: boolean): string {
  const price = item.ask_amount === 0 ? 'Free' : `${item.ask_amount} coins`;
  const media = item.file_url
    ? `<video src="${escape(item.file_url)}" controls muted playsinline width="240"></video>`
    : '';
  return (
    `<li data-testid="market-item" data-type="${escape(item.order_type)}">` +
    `<b>${escape(item.title)}</b> · ${escape(item.order_type)} · ${escape(price)}` +
    `${own ? ' <em>(yours)</em>' : ` · by ${escape(item.seller)}`}` +
    `${item.description ? `<p>${escape(item.description)}</p>` : ''}${media}</li>`
  );
}

/**
 * Signs the user in from the address, since a page opened in a browser brings the token there. The
 * content depends on that user, so it is marked not to be stored in a cache.
 */
function marketPage(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply) {
  const token = text(queryOf(req).token);
  const user = userOfToken(ctx, token);
  const page = (body: string) =>
    `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"><title>Market</title>` +
    `<style>body{font-family:sans-serif;margin:12px}li{margin:0 0 12px}h2{font-size:16px}</style></head>` +
    `<body><h1>Market</h1>${body}</body></html>`;
  const html = (code: number, body: string) =>
    reply.code(code).header('Cache-Control', 'no-store').type('text/html').send(page(body));
  if (!user) return html(401, '<p>Please sign in again.</p>');
  const items = marketState(ctx).items;
  // The two lists divide the items by owner, so each item appears exactly once.
  const mine = items.filter((i) => i.user_id === user.id);
  const others = items.filter((i) => i.user_id !== user.id);
  const list = (rows: MarketItem[], own: boolean) =>
    rows.length ? `<ul>${rows.map((i) => itemRow(i, own)).join('')}</ul>` : '<p>Nothing here yet.</p>';
  return html(
    200,
    `<h2>Your items</h2><div id="my-items">${list(mine, true)}</div>` +
      `<h2>On offer</h2><div id="other-items">${list(others, false)}</div>`,
  );
}

const market: RouteModule = (ctx) => {
  ctx.onReset(() => {
    // `next` starts at 3 because the seeded items hold ids 1 and 2; adding a seed means raising it
    // too. Uploads are dropped along with the items.
    ctx.state.market = { items: seededItems(), videos: new Map(), next: 3 } satisfies MarketState;
  });

  // The page lives at the configured base itself (the app adds "?token=").
  for (const prefix of [hostPrefix('marketWebHost'), '/h/k/market_baseuri']) {
    ctx.app.get(prefix, async (req, reply) => marketPage(ctx, req, reply));
  }

  route(ctx, { host: 'marketWebHost' }, 'GET', '/videos/:name', async (req, reply) => {
    // Asks for no user, because the page's video element loads the address just as it was listed.
    const video = marketState(ctx).videos.get(text(paramsOf(req).name));
    if (!video) return reply.code(404).send({ success: false, message: 'Not found' });
    return reply.type(video.type).send(video.data);
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/marketplace/upload', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const parts = parseMultipart(req.body, req.headers['content-type']);
    if (!parts) return { success: false, message: 'The upload could not be read.' };
    if (fieldOf(parts, 'type') !== 'market-video') return { success: false, message: 'Unknown upload type.' };
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.data.length === 0) return { success: false, message: 'Please choose a video to upload.' };
    // 20,971,520 bytes pass and one more is refused.
    if (file.data.length > MAX_VIDEO_BYTES) return { success: false, message: 'Maximum allowed file size is 20 MB!' };
    if (!isVideoType(file.contentType)) return { success: false, message: 'Please upload a video file.' };
    const title = fieldOf(parts, 'title') ?? '';
    if (title === '') return { success: false, message: 'A video needs a title.' };
    const st = marketState(ctx);
    // Takes at most five letters or digits as the extension, in small letters: "Clip.MOV" gives
    // "mov". Without a usable one it becomes "mp4". Nothing else of the sender's file name reaches
    // the stored name.
    const ext = /\.([a-z0-9]{1,5})$/i.exec(file.filename ?? '')?.[1]?.toLowerCase() ?? 'mp4';
    // The counter makes the name unique, so uploading the same file twice gives two entries
    // instead of replacing the first.
    const name = `${user.id}-${st.next++}.${ext}`;
    // The bytes are copied, so the stored video does not share memory with the request's body.
    st.videos.set(name, {
      userId: user.id,
      type: file.contentType ?? 'video/mp4',
      data: Buffer.from(file.data),
      title,
    });
    // Built from the host the app called, so the address works from that device too. The app sends
    // it back as `file_url` when it places the order.
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    return {
      success: true,
      message: 'Video uploaded successfully',
      videoUrl: `${origin}${hostPrefix('marketWebHost')}/videos/${name}`,
    };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/marketplace/list', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    // A missing page means the first. Text that is not a number becomes NaN and fails the integer
    // test below.
    const page = Number(text(queryOf(req).page) || '1');
    if (!Number.isInteger(page) || page < 1) return { success: false, message: 'Invalid page.' };
    const items = marketState(ctx).items;
    // Page 2 is items 20 to 39, counted from 0. A page past the end gives an empty list, not an
    // error.
    return { success: true, list: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/marketplace/v2/buy-order', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    // A missing id becomes NaN, which equals no item's id, so it ends in the answer for an item no
    // longer on offer.
    const id = Number(bodyOf(req).id);
    const item = marketState(ctx).items.find((i) => i.id === id);
    if (!item) return { success: false, message: 'This item is no longer on offer.' };
    if (item.user_id === user.id) return { success: false, message: 'You cannot buy your own item.' };
    return { success: true, message: 'Your buy order is placed.' };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/marketplace/cancel-order', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const st = marketState(ctx);
    const id = Number(bodyOf(req).id);
    // Searches by id and owner together, so another user's item gets the same answer as an id that
    // does not exist.
    const at = st.items.findIndex((i) => i.id === id && i.user_id === user.id);
    if (at < 0) return { success: false, message: 'No such order of yours.' };
    // Needs the check above: with -1, `splice` would remove the last item of the list.
    st.items.splice(at, 1);
    return { success: true, message: 'Your order is cancelled.' };
  });
};

export default market;
