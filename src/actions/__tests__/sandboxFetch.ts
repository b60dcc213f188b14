// A fetch for Jest that talks to an in-process sandbox over node's own http client (large
// answers come through whole) and records what was sent.
import http from 'node:http';

import { setHostOrigin } from '@/config/buildSettings';

import { type Sandbox, startSandbox } from '../../../sandbox/server';

export const SANDBOX_ORIGIN = 'http://sandbox.test';

export interface SentRequest {
  method: string;
  path: string;
  auth: string | null;
}

/**
 * Replaces the global fetch and the host origin for the whole process, so the caller must run stop
 * to put both back and close the server.
 */
export async function startInjectedSandbox(): Promise<{
  sandbox: Sandbox;
  sent: SentRequest[];
  stop: () => Promise<void>;
}> {
  const sandbox = await startSandbox({ port: 0, webDir: null, log: null });
  const sent: SentRequest[] = [];
  const previous = globalThis.fetch;
  setHostOrigin(SANDBOX_ORIGIN);
  globalThis.fetch = (async (input: string, init: RequestInit = {}) => {
    // The made-up origin is cut off and the rest is sent to the sandbox's real address, whose port
    // the system picks because 0 was asked for.
    const path = String(input).replace(SANDBOX_ORIGIN, '');
    const headers = (init.headers ?? {}) as Record<string, string>;
    const method = (init.method ?? 'GET') as 'GET';
    sent.push({ method, path, auth: headers.Authorization ?? null });
    const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = http.request(`${sandbox.url}${path}`, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined before decoding, so a multi-byte character split between two of
        // them stays whole.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', reject);
      });
      req.on('error', reject);
      if (typeof init.body === 'string') req.write(init.body);
      req.end();
    });
    // Carries status and text() alone; code that reads ok or calls json() would not work with it.
    return { status, text: async () => body } as unknown as Response;
  }) as typeof fetch;
  return {
    sandbox,
    sent,
    stop: async () => {
      globalThis.fetch = previous;
      setHostOrigin(null);
      await sandbox.close();
    },
  };
}
