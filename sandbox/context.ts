import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';

import { hostPrefix, prefixesFor } from './hosts';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Per-run state of the sandbox. Route modules keep their own parts under their own names. */
export interface SandboxState {
  [part: string]: unknown;
}

export interface SandboxContext {
  app: FastifyInstance;
  state: SandboxState;
  /** Origin the request came in on, e.g. "http://127.0.0.1:8080" (used for absolute links). */
  origin(req: FastifyRequest): string;
  /** Called by the reset endpoint; route modules add their own state resets here. */
  onReset(fn: () => void): void;
  reset(): void;
  /** Prints a line the tester needs (e.g. the sandbox one-time code), never a secret of a real user. */
  notice(line: string): void;
}

export type RouteModule = (ctx: SandboxContext) => void;

type HostSetting = Parameters<typeof hostPrefix>[0];

export interface RouteTarget {
  /** Configuration key whose base URL the route lives under (answers under every prefix of it). */
  key?: string;
  /** Build-setting host the route lives under. */
  host?: HostSetting;
}

/** Registers one handler under every prefix its key or host answers under. */
export function route(
  ctx: SandboxContext,
  target: RouteTarget,
  method: Method,
  path: string,
  handler: (req: FastifyRequest, reply: FastifyReply) => unknown,
): void {
  const prefixes = new Set<string>();
  if (target.key) for (const p of prefixesFor(target.key)) prefixes.add(p);
  if (target.host) prefixes.add(hostPrefix(target.host));
  const clean = path.startsWith('/') ? path : `/${path}`;
  for (const prefix of prefixes) {
    ctx.app.route({ method, url: prefix + clean, handler: handler as RouteHandlerMethod });
  }
}
