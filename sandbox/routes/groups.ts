// The chat-group server: its calls on `group_url` (groups, members, messages, invitations) and its
// socket on `groups_websocket_url`. The socket takes the bearer token from the `Authorization`
// header (phones) or from the subprotocol list "authorization.bearer", <token> (browsers, which
// cannot set headers); a contest sent into a group is checked against the token it carries.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyRequest } from 'fastify';
import { type WebSocket, WebSocketServer } from 'ws';

import { route, type RouteModule, type SandboxContext } from '../context';
import { socketRefused, watchSocket } from '../faults';
import { prefixesFor } from '../hosts';
import { bodyOf, refusedResult } from '../requests';
import { authState, requireUser } from './auth';

/**
 * Matched in two places: the handshake names it as the chosen subprotocol, and `socketToken` takes
 * the list entry right after it as the token.
 */
export const BEARER_PROTOCOL = 'authorization.bearer';

/**
 * `members` holds each user once: creation starts it with the creator, and both ways of joining
 * check `includes` before they push. Membership decides who may read, change or hear the group;
 * `owner` matters only when deleting.
 */
interface Group {
  _id: string;
  name: string;
  icon: string;
  owner: number;
  members: number[];
  muted: number[];
}

/**
 * Messages are kept in the order they arrived, which `latestOf` and `list-message` both rely on.
 */
interface GroupMessage {
  _id: string;
  group_id: string;
  user_id: number;
  type: string;
  data: unknown;
  created: string;
}

/**
 * Starts as pending and changes only when the addressee answers through `manage-invite`; joining
 * through `join-group` leaves the status as it was.
 */
interface Invite {
  _id: string;
  group_id: string;
  from: number;
  to: number;
  status: 'pending' | 'accepted' | 'declined';
}

interface GroupsState {
  groups: Group[];
  messages: GroupMessage[];
  invites: Invite[];
  /**
   * One counter serves groups, invitations and messages, and the prefix keeps them apart: right
   * after a reset, a new group becomes `g-1` and the next invitation `i-2`.
   */
  nextId: number;
}

/**
 * Fetches the state anew on each call because a reset puts a new object in its place; a reference
 * kept across a reset would point at the old data.
 */
const st = (ctx: SandboxContext) => ctx.state.groups as GroupsState;
/**
 * Extra fields sit beside `result`, not inside it, so a field that is itself named `result` would
 * replace the success flag.
 */
const ok = (message: string, fields: Record<string, unknown> = {}) => ({
  result: { success: true, message },
  ...fields,
});

const groupIcon = (ctx: SandboxContext, req: FastifyRequest) => `${ctx.origin(req)}/h/pictures/groups/group.png`;

/**
 * Builds new arrays on each call, so changes made by the handlers cannot survive into the next
 * reset.
 */
function seed(): GroupsState {
  return {
    groups: [
      { _id: 'g-weekend', name: 'Weekend League', icon: '', owner: 1001, members: [1001, 1002], muted: [] },
      { _id: 'g-office', name: 'Office Fantasy', icon: '', owner: 1002, members: [1001, 1002, 1004], muted: [] },
    ],
    messages: [],
    invites: [],
    nextId: 1,
  };
}

/**
 * Anything but a string of 1 to 40 letters, digits, underscores or hyphens becomes null:
 * `g-weekend` passes, `a b` does not.
 */
const idText = (v: unknown) => (typeof v === 'string' && /^[A-Za-z0-9_-]{1,40}$/.test(v) ? v : null);
/**
 * The public view of a group: owner, members and mutes stay out of it. Without a message the
 * `latestMessage` key is absent rather than null.
 */
const entryOf = (g: Group, latest?: GroupMessage) => ({
  group: { _id: g._id, name: g.name, icon: g.icon },
  ...(latest ? { latestMessage: latest } : {}),
});

/** The group a member may act on, or a refusal. */
function memberGroup(ctx: SandboxContext, userId: number, body: Record<string, unknown>) {
  const id = idText(body.group_id);
  if (!id) return { refusal: refusedResult('Give a group') } as const;
  const group = st(ctx).groups.find((g) => g._id === id);
  // An unknown group and one the user does not belong to get the same answer, so the reply does
  // not reveal whether the id exists.
  if (!group || !group.members.includes(userId))
    return { refusal: refusedResult('This group is not available') } as const;
  // This is the stored object, not a copy, so a handler that assigns to it changes the state.
  // Callers tell the two results apart with `'refusal' in found`.
  return { group } as const;
}

function nameOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const name = value.trim();
  // The length is checked after trimming: two spaces, `Ace` and two spaces give `Ace`, while
  // spaces alone give null.
  return name.length >= 1 && name.length <= 30 ? name : null;
}

type Handler = (ctx: SandboxContext, userId: number, body: Record<string, unknown>, req: FastifyRequest) => unknown;

/**
 * Each key becomes a POST path in the loop at the end of the file, so renaming a key changes the
 * URL. The returned value is the response body, refusals included.
 */
const handlers: Record<string, Handler> = {
  'create-group': (ctx, userId, body, req) => {
    const name = nameOf(body.name);
    if (!name) return refusedResult('A group needs a name of up to 30 letters');
    const s = st(ctx);
    // The creator must be in `members` from the start, since `memberGroup` looks there and not at
    // `owner`.
    const group: Group = {
      _id: `g-${s.nextId++}`,
      name,
      icon: groupIcon(ctx, req),
      owner: userId,
      members: [userId],
      muted: [],
    };
    s.groups.push(group);
    return ok('Group created', { group: [entryOf(group)] });
  },
  'edit-group': (ctx, userId, body) => {
    const found = memberGroup(ctx, userId, body);
    if ('refusal' in found) return found.refusal;
    const name = nameOf(body.name);
    if (!name) return refusedResult('A group needs a name of up to 30 letters');
    found.group.name = name;
    return ok('Group updated', { group: [entryOf(found.group)] });
  },
  'delete-group': (ctx, userId, body) => {
    const found = memberGroup(ctx, userId, body);
    if ('refusal' in found) return found.refusal;
    if (found.group.owner !== userId) return refusedResult('Only the group admin can delete it');
    st(ctx).groups = st(ctx).groups.filter((g) => g !== found.group);
    return ok('Group deleted');
  },
  'get-group': (ctx, userId, body) => {
    const found = memberGroup(ctx, userId, body);
    if ('refusal' in found) return found.refusal;
    return ok('', { group: [entryOf(found.group, latestOf(ctx, found.group._id))] });
  },
  'list-group': (ctx, userId) =>
    ok('', {
      group: st(ctx)
        .groups.filter((g) => g.members.includes(userId))
        .map((g) => entryOf(g, latestOf(ctx, g._id))),
    }),
  'list-message': (ctx, userId, body) => {
    const found = memberGroup(ctx, userId, body);
    if ('refusal' in found) return found.refusal;
    // `filter` has already made a new array, so reversing it in place gives newest first without
    // disturbing the stored order.
    const data = st(ctx)
      .messages.filter((m) => m.group_id === found.group._id)
      .reverse();
    // A group without messages gives an empty list, not a titled section with nothing in it.
    return ok('', { messages: data.length ? [{ title: 'Today', data }] : [] });
  },
  'join-group': (ctx, userId, body) => {
    // `memberGroup` cannot be used here, because the caller is usually not a member yet.
    const id = idText(body.group_id);
    const group = id ? st(ctx).groups.find((g) => g._id === id) : undefined;
    if (!group) return refusedResult('This group is not available');
    // One invitation that was not declined is enough, even a pending one, so joining does not
    // require accepting it first.
    const invited = st(ctx).invites.some((i) => i.group_id === group._id && i.to === userId && i.status !== 'declined');
    if (!invited && !group.members.includes(userId)) return refusedResult('You need an invitation to join this group');
    if (!group.members.includes(userId)) group.members.push(userId);
    return ok('You have joined the group');
  },
  'exit-group': (ctx, userId, body) => {
    const found = memberGroup(ctx, userId, body);
    if ('refusal' in found) return found.refusal;
    found.group.members = found.group.members.filter((m) => m !== userId);
    return ok('You have left the group');
  },
  'group-mute-control': (ctx, userId, body) => {
    const found = memberGroup(ctx, userId, body);
    if ('refusal' in found) return found.refusal;
    if (typeof body.mute !== 'boolean') return refusedResult('Say whether to mute the group');
    const g = found.group;
    // The set keeps a user from being listed twice when the mute is repeated; unmuting someone who
    // was not muted changes nothing.
    g.muted = body.mute ? [...new Set([...g.muted, userId])] : g.muted.filter((m) => m !== userId);
    return ok(body.mute ? 'Group muted' : 'Group unmuted');
  },
  'image-upload': (ctx, userId, body, req) => {
    const found = memberGroup(ctx, userId, body);
    if ('refusal' in found) return found.refusal;
    found.group.icon = groupIcon(ctx, req);
    return ok('Picture updated', { icon: found.group.icon });
  },
  'list-contacts': (ctx, _userId, body) => {
    // Entries that are not strings are dropped before the limit is applied. A missing list is
    // refused, but an empty one passes and finds nobody.
    const numbers = Array.isArray(body.contacts) ? body.contacts.filter((c) => typeof c === 'string') : null;
    if (!numbers || numbers.length > 500) return refusedResult('Give a list of up to 500 mobile numbers');
    const users = authState(ctx).users.filter((u) => numbers.includes(String(u.mobile)));
    return ok('', { contacts: users.map((u) => ({ id: u.id, name: u.name, mobile: u.mobile })) });
  },
  'send-invite': (ctx, userId, body) => {
    const found = memberGroup(ctx, userId, body);
    if ('refusal' in found) return found.refusal;
    // Only whole numbers count towards the limit of 50, and a list with none left is refused like
    // an empty one.
    const to = Array.isArray(body.user_ids) ? body.user_ids.filter((v) => Number.isInteger(v)) : [];
    if (to.length === 0 || to.length > 50) return refusedResult('Choose up to 50 users to invite');
    const s = st(ctx);
    for (const id of to as number[]) {
      s.invites.push({ _id: `i-${s.nextId++}`, group_id: found.group._id, from: userId, to: id, status: 'pending' });
    }
    return ok('Invitations sent');
  },
  'sent-invites': (ctx, userId) => ok('', { invites: st(ctx).invites.filter((i) => i.from === userId) }),
  'received-invite': (ctx, userId) => ok('', { invites: st(ctx).invites.filter((i) => i.to === userId) }),
  'manage-invite': (ctx, userId, body) => {
    const id = idText(body.invite_id);
    // The addressee is part of the search, so somebody else's invitation looks the same as one
    // that does not exist.
    const invite = id ? st(ctx).invites.find((i) => i._id === id && i.to === userId) : undefined;
    if (!invite) return refusedResult('This invitation is not available');
    if (typeof body.accept !== 'boolean') return refusedResult('Say whether to accept the invitation');
    invite.status = body.accept ? 'accepted' : 'declined';
    const group = st(ctx).groups.find((g) => g._id === invite.group_id);
    // The group may have been deleted since the invitation was sent, and the user may already have
    // joined through `join-group`; in both cases nothing is added.
    if (body.accept && group && !group.members.includes(userId)) group.members.push(userId);
    return ok(body.accept ? 'Invitation accepted' : 'Invitation declined');
  },
};

/**
 * Takes the last match, since messages are appended as they arrive; an empty list gives undefined,
 * which `entryOf` leaves out.
 */
function latestOf(ctx: SandboxContext, groupId: string): GroupMessage | undefined {
  const list = st(ctx).messages.filter((m) => m.group_id === groupId);
  return list[list.length - 1];
}

// ---- the socket ----

/** The bearer token of an upgrade: the header, or the token after the subprotocol that names it. */
export function socketToken(req: IncomingMessage): string {
  // The header wins when both are sent. Otherwise `authorization.bearer, abc` splits into two
  // entries, the marker is found at 0 and `abc` at 1 is returned.
  const header = req.headers.authorization;
  if (typeof header === 'string' && header.startsWith('Bearer ')) return header.slice(7).trim();
  const offered = String(req.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim());
  const at = offered.indexOf(BEARER_PROTOCOL);
  return at >= 0 ? (offered[at + 1] ?? '') : '';
}

/**
 * Broken JSON, null, arrays and bare values all come back as null, so a bad frame earns an error
 * reply instead of an exception in the socket's listener.
 */
function frameOf(data: unknown): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(String(data));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Keyed by context so that sandboxes in one process do not hear each other's messages; the weak
 * key lets a discarded context be collected.
 */
const sockets = new WeakMap<SandboxContext, Set<{ ws: WebSocket; userId: number }>>();

/**
 * Checks the action, token, membership and type in that order, and stores nothing until all have
 * passed. Refusals go to the sender alone.
 */
function onFrame(ctx: SandboxContext, ws: WebSocket, userId: number, data: unknown): void {
  const frame = frameOf(data);
  const reply = (message: string) => ws.send(JSON.stringify({ action: 'error', message }));
  if (!frame || frame.action !== 'send_message') return reply('Unknown message');
  const token = typeof frame.token === 'string' && frame.token.startsWith('Bearer ') ? frame.token.slice(7) : '';
  // Checked on each frame, not just at the handshake: the token must still be known and belong to
  // the user who opened this socket.
  if (authState(ctx).tokens.get(token) !== userId) return reply('Your session has expired. Please log in again.');
  const groupId = idText(frame.group_id);
  const group = groupId ? st(ctx).groups.find((g) => g._id === groupId) : undefined;
  if (!group || !group.members.includes(userId)) return reply('This group is not available');
  if (typeof frame.type !== 'string' || frame.type.length > 20) return reply('Unknown message type');
  const s = st(ctx);
  // Built field by field, with the sender taken from the socket, so a frame cannot choose its own
  // `user_id` or slip in extra fields.
  const message: GroupMessage = {
    _id: `m-${s.nextId++}`,
    group_id: group._id,
    user_id: userId,
    type: frame.type,
    data: frame.data ?? null,
    created: new Date().toISOString(),
  };
  // Stored before it is sent out, so a member who reacts by calling `list-message` already finds
  // it.
  s.messages.push(message);
  // Every member's open socket hears it, the sender's too; the token never goes out.
  for (const peer of sockets.get(ctx) ?? []) {
    // Membership is read at the moment of sending, so someone who left the group stops hearing it
    // even while their socket stays open.
    if (group.members.includes(peer.userId)) peer.ws.send(JSON.stringify(message));
  }
}

function installSocket(ctx: SandboxContext): void {
  const paths = new Set(prefixesFor('groups_websocket_url'));
  const wss = new WebSocketServer({
    noServer: true,
    // Picks the marker by name, so the token offered beside it is not echoed back as the chosen
    // protocol.
    handleProtocols: (offered) => (offered.has(BEARER_PROTOCOL) ? BEARER_PROTOCOL : false),
  });
  const open = new Set<{ ws: WebSocket; userId: number }>();
  sockets.set(ctx, open);
  // An upgrade gives a raw socket and no reply object, so the status line and the blank line
  // ending the headers are written by hand.
  const deny = (socket: Duplex, status: string) => {
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
  };
  ctx.app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    // Returns without touching the socket, leaving upgrades for other paths to other listeners on
    // the same server. The query and trailing slashes are ignored.
    if (!paths.has(path.replace(/\/+$/, ''))) return;
    // Comes before the token check, so a simulated outage answers 503 whatever token was sent.
    if (socketRefused(ctx, path)) return deny(socket, '503 Service Unavailable');
    const userId = authState(ctx).tokens.get(socketToken(req));
    if (userId === undefined) return deny(socket, '401 Unauthorized');
    wss.handleUpgrade(req, socket, head, (ws) => {
      const entry = { ws, userId };
      open.add(entry);
      // A watched fault ends the socket through `terminate`, which also fires `close`, so the
      // cleanup below runs in that case too.
      const unwatch = watchSocket(ctx, path, () => ws.terminate());
      ws.on('message', (data) => onFrame(ctx, ws, userId, data));
      ws.on('close', () => {
        open.delete(entry);
        unwatch();
      });
    });
  });
  // Terminates instead of asking politely, so shutdown does not wait for each client's closing
  // handshake.
  ctx.app.addHook('onClose', async () => {
    for (const { ws } of open) ws.terminate();
    wss.close();
  });
}

const groups: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.groups = seed();
  });
  for (const [path, handler] of Object.entries(handlers)) {
    route(ctx, { key: 'group_url' }, 'POST', `/${path}`, async (req, reply) => {
      const user = requireUser(ctx, req, reply);
      // `requireUser` has been given the reply to answer with; returning that reply tells Fastify
      // not to send a body of its own.
      if (!user) return reply;
      return handler(ctx, user.id, bodyOf(req), req);
    });
  }
  installSocket(ctx);
};

export default groups;
