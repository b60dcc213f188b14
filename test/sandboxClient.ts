// A sandbox on a free port for Jest, with a small client for the route tests: calls with an
// optional bearer token and JSON body, the request log lines, and a signed-in seeded user.
import { fetch, type Response } from 'undici';

import { type Sandbox, startSandbox } from '../sandbox/server';

/** Loose JSON the tests read answers as. */
export type Json = Record<string, any>;

export interface CallOptions {
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
}

/** The seeded user the OTP sign-in answers with. */
export interface SignedInUser {
  id: number;
  jwt: string;
  [field: string]: unknown;
}

export interface SandboxClient {
  /** Started in beforeAll, its state reset before each test. */
  readonly sandbox: Sandbox;
  readonly url: string;
  /** The request lines the sandbox logged since the test began. */
  readonly lines: string[];
  call(method: string, path: string, options?: CallOptions): Promise<Response>;
  get(path: string, token?: string | null): Promise<Response>;
  post(path: string, body: unknown, token?: string | null): Promise<Response>;
  /** A request with a body as it stands (multipart, binary) and the answer read whole. */
  send(
    method: string,
    path: string,
    body?: Uint8Array | string,
    headers?: Record<string, string>,
  ): Promise<{ status: number; headers: Record<string, string>; body: Buffer }>;
  json(res: Response): Promise<Json>;
  /** Signs a seeded user in by one-time password (the sandbox's fixed code by default). */
  signIn(mobile?: string, code?: string): Promise<SignedInUser>;
}

export const SANDBOX_OTP = '123456';
const ACCOUNT = '/h/account';

export function sandboxCall(url: string, method: string, path: string, options: CallOptions = {}): Promise<Response> {
  const { body, token, headers } = options;
  return fetch(`${url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export async function sandboxSignIn(url: string, mobile = '9000000001', code = SANDBOX_OTP): Promise<SignedInUser> {
  await sandboxCall(url, 'POST', `${ACCOUNT}/authenticate`, { body: { mobile } });
  const res = await sandboxCall(url, 'POST', `${ACCOUNT}/verify-otp`, { body: { mobile, code } });
  const answer = (await res.json()) as Json;
  return answer.result?.user as SignedInUser;
}

/** Registers the sandbox's start, reset and close with the enclosing Jest block. */
export function setupSandboxClient(): SandboxClient {
  let sandbox: Sandbox | undefined;
  const lines: string[] = [];
  const started = () => {
    if (!sandbox) throw new Error('the sandbox starts in beforeAll');
    return sandbox;
  };

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, webDir: null, log: (line) => lines.push(line) });
  });
  beforeEach(() => {
    started().ctx.reset();
    lines.length = 0;
  });
  afterAll(async () => {
    await sandbox?.close();
    sandbox = undefined;
  });

  return {
    get sandbox() {
      return started();
    },
    get url() {
      return started().url;
    },
    lines,
    call: (method, path, options) => sandboxCall(started().url, method, path, options),
    get: (path, token) => sandboxCall(started().url, 'GET', path, { token }),
    post: (path, body, token) => sandboxCall(started().url, 'POST', path, { body, token }),
    send: async (method, path, body, headers) => {
      const res = await fetch(`${started().url}${path}`, { method, headers, body });
      return {
        status: res.status,
        headers: Object.fromEntries(res.headers),
        body: Buffer.from(await res.arrayBuffer()),
      };
    },
    json: async (res) => (await res.json()) as Json,
    signIn: (mobile, code) => sandboxSignIn(started().url, mobile, code),
  };
}

/** Fixes the sandbox's clock (SANDBOX_NOW) for the enclosing Jest block, and puts it back after. */
export function fixSandboxNow(iso: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.SANDBOX_NOW;
    process.env.SANDBOX_NOW = iso;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.SANDBOX_NOW;
    else process.env.SANDBOX_NOW = saved;
  });
}
