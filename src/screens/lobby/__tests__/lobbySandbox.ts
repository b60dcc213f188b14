// Test set-up for the lobby against the sandbox: the sandbox on a free port, the relative hosts
// pointed at it, a signed-in user, and a fetch for the request helpers. Under the test
// environment undici's fetch stalls on bodies of a few tens of KB (the match lists), so the
// fetch here is built on undici's plain request, which reads them whole.
import { request } from 'undici';

import { setHostOrigin } from '@/config/buildSettings';

import { type Sandbox, startSandbox } from '../../../../sandbox/server';

async function sandboxFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  const res = await request(String(input), {
    method: (init.method ?? 'GET') as 'GET',
    headers: init.headers as Record<string, string> | undefined,
    body: typeof init.body === 'string' ? init.body : undefined,
  });
  const text = await res.body.text();
  return { status: res.statusCode, ok: res.statusCode >= 200 && res.statusCode < 300, text: async () => text } as Response;
}

export interface LobbySandbox {
  sandbox: Sandbox;
  /** Signs a seeded user in on the sandbox; the record the app keeps in `User`. */
  signIn(mobile?: string): Promise<{ id: number; jwt: string; [k: string]: unknown }>;
}

export function setupLobbySandbox(): LobbySandbox {
  const realFetch = globalThis.fetch;
  const h = {} as LobbySandbox;
  beforeAll(async () => {
    globalThis.fetch = sandboxFetch as typeof fetch;
    h.sandbox = await startSandbox({ port: 0, webDir: null, log: null });
    setHostOrigin(h.sandbox.url);
  });
  beforeEach(() => h.sandbox.ctx.reset());
  afterAll(async () => {
    setHostOrigin(null);
    globalThis.fetch = realFetch;
    await h.sandbox?.close();
  });
  h.signIn = async (mobile = '9000000001') => {
    const post = (path: string, body: unknown) =>
      sandboxFetch(`${h.sandbox.url}/h/account/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.text());
    await post('authenticate', { mobile });
    const answer = JSON.parse(await post('verify-otp', { mobile, code: '123456' }));
    return answer.result.user;
  };
  return h;
}
