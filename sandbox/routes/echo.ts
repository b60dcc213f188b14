/*
 * Registers one handler for five HTTP methods under a set of key prefixes, so a test can send a
 * request and read back how it arrived. A request is turned into a record, pushed to the list of
 * seen requests, and then answered with the oldest queued answer or, when none is queued, with the
 * record itself. Both lists live in shared state that the reset callback creates, so a reset has
 * to run before the first request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import settingsSpec from '../../src/config/settingsSpec.json';
import type { Method, RouteModule } from '../context';
import { builtInKeyPrefixes, prefixesFor } from '../hosts';
import { parseMultipart } from '../multipart';
import { queryOf } from '../requests';

// An echo of what the request helpers send, for tests: method, path, query, headers (the
// Authorization value shown only as present or absent) and body. It answers under "/echo/" on every
// host and key prefix. Tests may queue answers (status and body) in ctx.state.echo.answers.

export interface EchoPart {
  name: string;
  filename?: string;
  contentType?: string;
  value?: string;
}

export interface EchoRecord {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  parts?: EchoPart[];
}

export interface EchoState {
  answers: { status: number; body: unknown }[];
  seen: EchoRecord[];
}

export const echoState = (state: Record<string, unknown>) => state.echo as EchoState;

/** The fields of a multipart body (names, file names, types; text values). */
export function multipartParts(body: Buffer, contentType: string): EchoPart[] {
  // A body the parser cannot read gives an empty list. A part with a file name, even an empty one,
  // counts as a file and its bytes are left out.
  return (parseMultipart(body, contentType) ?? []).map(({ name, filename, contentType: type, data }) =>
    filename !== undefined ? { name, filename, contentType: type } : { name, value: data.toString('utf8') },
  );
}

function record(req: FastifyRequest): EchoRecord {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined) continue;
    headers[k] = k === 'authorization' ? 'present' : Array.isArray(v) ? v.join(', ') : v;
  }
  // Node lower-cases incoming header names, so the plain lower-case keys here and above are
  // enough.
  const contentType = headers['content-type'] ?? '';
  const isMultipart = Buffer.isBuffer(req.body) && contentType.startsWith('multipart/form-data');
  return {
    method: req.method,
    path: req.url.split('?')[0],
    query: { ...queryOf(req) },
    headers,
    body: isMultipart ? null : (req.body ?? null),
    parts: isMultipart ? multipartParts(req.body as Buffer, contentType) : undefined,
  };
}

const methods: Method[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

const echo: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.echo = { answers: [], seen: [] } satisfies EchoState;
  });
  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    const state = echoState(ctx.state);
    const seen = record(req);
    state.seen.push(seen);
    // The request is already recorded by now, so a queued answer does not hide it from the seen
    // list.
    const queued = state.answers.shift();
    if (queued) {
      if (typeof queued.body === 'string') return reply.code(queued.status).type('text/plain').send(queued.body);
      return reply.code(queued.status).send(queued.body);
    }
    return { success: true, echo: seen };
  };
  // The same prefix can come from both sources, and Fastify throws when a method and URL are
  // registered twice, so a set removes repeats.
  const prefixes = new Set<string>();
  for (const { fallback } of Object.values(settingsSpec)) if (fallback.startsWith('/h/')) prefixes.add(fallback);
  for (const key of Object.keys(builtInKeyPrefixes)) for (const p of prefixesFor(key)) prefixes.add(p);
  for (const prefix of prefixes) ctx.app.route({ method: methods, url: `${prefix}/echo/*`, handler });
};

export default echo;
