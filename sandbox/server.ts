import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { SandboxContext, SandboxState } from './context';
import { installFaults } from './faults';
import { resetFixtureAnchor } from './fixtures/clock';
import { consoleSink, type LogSink, requestLine } from './log';
import { notFound } from './requests';
import { routeModules } from './routes';

export interface SandboxOptions {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port?: number;
  /** Folder of the exported web build to serve; left out, only the services answer. */
  webDir?: string | null;
  /** Where request lines go; null keeps quiet. */
  log?: LogSink | null;
}

export interface Sandbox {
  url: string;
  port: number;
  app: FastifyInstance;
  ctx: SandboxContext;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const log = options.log === undefined ? consoleSink : options.log;
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024 });
  const resets: (() => void)[] = [];
  const state: SandboxState = {};

  const ctx: SandboxContext = {
    app,
    state,
    origin: (req) => `${req.protocol}://${req.headers.host ?? `${HOST}`}`,
    onReset: (fn) => {
      resets.push(fn);
      fn();
    },
    reset: () => resets.forEach((fn) => fn()),
    notice: (line) => log?.(`[sandbox] ${line}`),
  };
  // A fresh sandbox (and a reset) lays the match schedule out from now: a process that ran
  // earlier sandboxes would otherwise find matches "minutes away" already started.
  ctx.onReset(resetFixtureAnchor);

  app.addHook('onRequest', async (req, reply) => {
    (req as unknown as { startedAt: bigint }).startedAt = process.hrtime.bigint();
    // The dev server serves the app from another loopback port.
    const origin = req.headers.origin;
    if (origin && /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization, Cache-Control, Pragma, x-api-key');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      if (req.method === 'OPTIONS') return reply.code(204).send();
    }
  });
  app.addHook('onResponse', async (req, reply) => {
    const started = (req as unknown as { startedAt?: bigint }).startedAt;
    const ms = started ? Number(process.hrtime.bigint() - started) / 1e6 : 0;
    log?.(requestLine(req.method, req.url, reply.statusCode, ms));
  });

  // Test-only fault switch (off until a test turns it on); before the routes it applies to.
  installFaults(ctx);

  // Multipart bodies are taken whole; route modules that need the parts parse them.
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  // A DELETE without a body may still name a JSON content type, as the app's requests do.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (req.method === 'DELETE' && body === '') {
      done(null, undefined);
      return;
    }
    defaultJson(req, body as string, done);
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(null, body);
    }
  });

  app.post('/__sandbox/reset', async () => {
    ctx.reset();
    return { success: true };
  });
  app.get('/__sandbox/health', async () => ({ success: true }));
  // An empty page, the yardstick the start-up figure is measured against.
  app.get('/__sandbox/blank', async (_req, reply) =>
    reply.type('text/html').send('<!DOCTYPE html><html><head><title>blank</title></head><body></body></html>'),
  );

  for (const register of routeModules) register(ctx);

  const webDir = options.webDir ?? null;
  if (webDir && fs.existsSync(path.join(webDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: path.resolve(webDir), wildcard: true, index: ['index.html'] });
    app.setNotFoundHandler((req, reply) => {
      // Paths outside the service prefixes are app routes (deep links): hand them the app.
      if (req.method === 'GET' && !req.url.startsWith('/h/') && !req.url.startsWith('/__sandbox/')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return notFound(reply);
    });
  } else {
    app.setNotFoundHandler((_req, reply) => notFound(reply));
  }

  await app.listen({ host: HOST, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return {
    url: `http://${HOST}:${port}`,
    port,
    app,
    ctx,
    close: () => app.close(),
  };
}
