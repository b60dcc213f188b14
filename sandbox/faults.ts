// Fault injection: a test switches a misbehaviour on for the requests whose path matches a
// pattern, through the control endpoints under /__sandbox/faults. Off by default, and cleared by
// the sandbox reset. The sandbox is bound to 127.0.0.1, and so are these endpoints.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';

export const faultKinds = [
  /** 500 with the server's error shape. */
  'error500',
  /** 401 with the server's error shape, as for an expired session. */
  'unauthorized',
  /** Status 200 with an HTML page (a proxy's error page). */
  'html',
  /** Status 200 with no body at all. */
  'empty',
  /** The real answer with the named fields removed (naming none: all but `success` and `message`). */
  'missing',
  /** The real answer with the named fields (naming none: all) of the wrong type: numbers as texts, lists as null. */
  'wrongType',
  /**
   * The real answer with junk in front of the rows of its lists of records (naming fields: only
   * the lists under those names): null, a number, a text, and a copy of the first row whose every
   * field has the wrong type.
   */
  'junkEntries',
  /** The real answer, late by the rule's delay (or the sandbox's slow delay). */
  'slow',
  /** No answer at all: the connection is dropped. */
  'drop',
  /** For socket routes: connected sockets under the path are disconnected, new ones refused. */
  'socketDrop',
] as const;

export type FaultKind = (typeof faultKinds)[number];

export interface FaultSpec {
  /** Path pattern without the query; `*` matches any run of characters, `/h/api/*` a whole prefix. */
  pattern: string;
  kind: FaultKind;
  /** Only this method (GET, POST, ...); any when left out. */
  method?: string;
  /** For `missing`, `wrongType` and `junkEntries`: the field names, at any depth. */
  fields?: string[];
  /** For `slow`: milliseconds; the sandbox's slow delay when left out. */
  delayMs?: number;
  /** How many requests the rule applies to before it retires; every one when left out. */
  times?: number;
}

export interface FaultRule extends FaultSpec {
  id: number;
  /** Requests it has applied to. */
  hits: number;
}

interface FaultState {
  rules: FaultRule[];
  nextId: number;
  slowMs: number;
}

/** The slow delay when a test sets none: a few seconds, as a struggling server. */
export const DEFAULT_SLOW_MS = 3_000;
const MAX_DELAY_MS = 120_000;

const errorBody = (message: string) => ({ success: false, message });
const htmlPage =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

type SocketCloser = { path: string; close: () => void };
const socketClosers = new WeakMap<SandboxContext, Set<SocketCloser>>();

function faultState(ctx: SandboxContext): FaultState {
  return ctx.state.faults as FaultState;
}

function patternToRegExp(pattern: string): RegExp {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  if (rule.times !== undefined && rule.hits >= rule.times) return false;
  return patternToRegExp(rule.pattern).test(path);
}

function pathOf(url: string): string {
  return url.split('?')[0];
}

/** The first active rule for a request, or null. Socket rules never apply to plain requests. */
export function faultFor(ctx: SandboxContext, method: string, url: string): FaultRule | null {
  const path = pathOf(url);
  if (path.startsWith('/__sandbox/')) return null;
  return faultState(ctx).rules.find((r) => r.kind !== 'socketDrop' && matches(r, method, path)) ?? null;
}

/** Whether a new socket under `path` should be refused (a `socketDrop` rule matches it). */
export function socketRefused(ctx: SandboxContext, path: string): boolean {
  const rule = faultState(ctx).rules.find((r) => r.kind === 'socketDrop' && matches(r, 'GET', pathOf(path)));
  if (rule) rule.hits += 1;
  return Boolean(rule);
}

/**
 * A socket route registers each connection here; switching a `socketDrop` fault on for its path
 * calls `close`. Returns the unregister function, for the socket's own close.
 */
export function watchSocket(ctx: SandboxContext, path: string, close: () => void): () => void {
  let set = socketClosers.get(ctx);
  if (!set) socketClosers.set(ctx, (set = new Set()));
  const entry = { path: pathOf(path), close };
  set.add(entry);
  return () => set.delete(entry);
}

function dropWatchedSockets(ctx: SandboxContext, rule: FaultRule): void {
  const set = socketClosers.get(ctx);
  if (!set) return;
  for (const entry of [...set]) {
    if (!matches(rule, 'GET', entry.path)) continue;
    set.delete(entry);
    rule.hits += 1;
    try {
      entry.close();
    } catch {
      // A socket that is gone already.
    }
  }
}

/** Checks a control body; returns the fault rule or a message saying what is wrong. */
export function parseFaultSpec(body: unknown): FaultSpec | string {
  if (!body || typeof body !== 'object') return 'A fault needs a pattern and a kind.';
  const b = body as Record<string, unknown>;
  if (typeof b.pattern !== 'string' || !/^[/*]/.test(b.pattern))
    return 'The pattern must be a path beginning with "/" or "*".';
  if (typeof b.kind !== 'string' || !(faultKinds as readonly string[]).includes(b.kind)) {
    return `The kind must be one of: ${faultKinds.join(', ')}.`;
  }
  const spec: FaultSpec = { pattern: b.pattern, kind: b.kind as FaultKind };
  if (b.method !== undefined) {
    if (typeof b.method !== 'string' || !/^[A-Za-z]+$/.test(b.method)) return 'The method must be a word.';
    spec.method = b.method.toUpperCase();
  }
  if (b.fields !== undefined) {
    if (!Array.isArray(b.fields) || !b.fields.every((f) => typeof f === 'string'))
      return 'The fields must be a list of names.';
    spec.fields = b.fields as string[];
  }
  if (b.delayMs !== undefined) {
    if (typeof b.delayMs !== 'number' || !(b.delayMs >= 0 && b.delayMs <= MAX_DELAY_MS)) {
      return `The delay must be between 0 and ${MAX_DELAY_MS} ms.`;
    }
    spec.delayMs = b.delayMs;
  }
  if (b.times !== undefined) {
    if (typeof b.times !== 'number' || !Number.isInteger(b.times) || b.times < 1)
      return 'The times must be a whole number of at least 1.';
    spec.times = b.times;
  }
  return spec;
}

/** Adds a rule (later rules never shadow earlier ones: the first match applies). */
export function addFault(ctx: SandboxContext, spec: FaultSpec): FaultRule {
  const st = faultState(ctx);
  const rule: FaultRule = { ...spec, id: st.nextId++, hits: 0 };
  st.rules.push(rule);
  if (rule.kind === 'socketDrop') dropWatchedSockets(ctx, rule);
  return rule;
}

export function clearFaults(ctx: SandboxContext): void {
  faultState(ctx).rules = [];
}

// ---- answer mangling ----

/** Fields a `missing` fault with no names keeps: an answer that says success and carries nothing. */
const kept = new Set(['success', 'message']);

function wrongTypeOf(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return null;
  if (value !== null && typeof value === 'object') return String(Object.keys(value).length);
  return value;
}

/** Every number anywhere a text, every list anywhere null; records are walked, the rest kept. */
function everyWrong(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return null;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, everyWrong(v)]));
  }
  return value;
}

/**
 * The answer with the named fields (at any depth) removed or of the wrong type. Naming none,
 * `missing` leaves only `success` and `message` at the top, and `wrongType` turns every number
 * into a text and every list into null.
 */
export function mangle(body: unknown, kind: 'missing' | 'wrongType', fields: string[] = []): unknown {
  if (!fields.length) {
    if (kind === 'wrongType') return everyWrong(body);
    if (Array.isArray(body)) return [];
    if (body === null || typeof body !== 'object') return body;
    return Object.fromEntries(Object.entries(body as Record<string, unknown>).filter(([k]) => kept.has(k)));
  }
  const named = new Set(fields);
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (value === null || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      if (!named.has(key)) out[key] = walk(v);
      else if (kind === 'wrongType') out[key] = wrongTypeOf(v);
    }
    return out;
  };
  return walk(body);
}

const isRow = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A field of the wrong type: a text for a number, a number for a text, a record for a number... */
function otherType(value: unknown): unknown {
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return { value };
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) return 3;
  if (value !== null && typeof value === 'object') return 'junk';
  return value;
}

/** The junk put in front of a list's rows. */
export function junkRows(first: Record<string, unknown>): unknown[] {
  const wrong = Object.fromEntries(Object.entries(first).map(([k, v]) => [k, otherType(v)]));
  return [null, 42, 'junk', wrong];
}

/**
 * The answer with junk rows in front of every list that holds records (naming fields: only the
 * lists under those names, at any depth).
 */
export function withJunkEntries(body: unknown, fields: string[] = []): unknown {
  const named = new Set(fields);
  const walk = (value: unknown, key: string | null): unknown => {
    if (Array.isArray(value)) {
      const rows = value.map((v) => walk(v, null));
      const first = value.find(isRow);
      const wanted = named.size === 0 || (key !== null && named.has(key));
      return first && wanted ? [...junkRows(first), ...rows] : rows;
    }
    if (!isRow(value)) return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, k)]));
  };
  return walk(body, null);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Tagged = FastifyRequest & { fault?: FaultRule };

/** Registers the control endpoints and the hooks that apply the faults. Call before the routes. */
export function installFaults(ctx: SandboxContext): void {
  ctx.onReset(() => {
    ctx.state.faults = { rules: [], nextId: 1, slowMs: DEFAULT_SLOW_MS } satisfies FaultState;
  });
  const { app } = ctx;

  app.get('/__sandbox/faults', async () => ({
    success: true,
    slowMs: faultState(ctx).slowMs,
    faults: faultState(ctx).rules,
  }));
  app.post('/__sandbox/faults', async (req, reply) => {
    const spec = parseFaultSpec(req.body);
    if (typeof spec === 'string') return reply.code(400).send(errorBody(spec));
    return { success: true, fault: addFault(ctx, spec) };
  });
  app.delete('/__sandbox/faults', async () => {
    clearFaults(ctx);
    return { success: true };
  });
  app.delete('/__sandbox/faults/:id', async (req, reply) => {
    const id = Number((req.params as { id?: string }).id);
    const st = faultState(ctx);
    const before = st.rules.length;
    st.rules = st.rules.filter((r) => r.id !== id);
    if (st.rules.length === before) return reply.code(404).send(errorBody('No such fault.'));
    return { success: true };
  });
  app.post('/__sandbox/faults/settings', async (req, reply) => {
    const slowMs = (req.body as { slowMs?: unknown } | null)?.slowMs;
    if (typeof slowMs !== 'number' || !(slowMs >= 0 && slowMs <= MAX_DELAY_MS)) {
      return reply.code(400).send(errorBody(`The slow delay must be between 0 and ${MAX_DELAY_MS} ms.`));
    }
    faultState(ctx).slowMs = slowMs;
    return { success: true, slowMs };
  });

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'OPTIONS') return;
    const rule = faultFor(ctx, req.method, req.url);
    if (!rule) return;
    rule.hits += 1;
    switch (rule.kind) {
      case 'error500':
        return reply.code(500).send(errorBody('Internal server error'));
      case 'unauthorized':
        return reply.code(401).send(errorBody('Your session has expired. Please log in again.'));
      case 'html':
        return reply.code(200).type('text/html').send(htmlPage);
      case 'empty':
        return reply.code(200).type('application/json').send('');
      case 'slow':
        await sleep(rule.delayMs ?? faultState(ctx).slowMs);
        return;
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return;
      default:
        // Mangled answers are made from the real one, on its way out.
        (req as Tagged).fault = rule;
    }
  });

  app.addHook('onSend', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const rule = (req as Tagged).fault;
    if (!rule || (rule.kind !== 'missing' && rule.kind !== 'wrongType' && rule.kind !== 'junkEntries')) return payload;
    if (typeof payload !== 'string' || !String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    try {
      const body: unknown = JSON.parse(payload);
      if (rule.kind === 'junkEntries') return JSON.stringify(withJunkEntries(body, rule.fields));
      return JSON.stringify(mangle(body, rule.kind, rule.fields));
    } catch {
      return payload;
    }
  });
}
