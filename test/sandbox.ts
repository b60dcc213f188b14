// The app against the sandbox in Jest: the sandbox on a free port, the relative hosts pointed at
// it, a real fetch (undici's) that records what the request helpers send, and a fresh store
// bound to them before each test.
import { fetch as undiciFetch, FormData as UndiciFormData, Headers, Response } from 'undici';

import { setHostOrigin } from '@/config/buildSettings';
import { bindStore, type BoundStore } from '@/services/storeBinding';
import { type AppStore, createAppStore } from '@/state/store';

import type { EchoState } from '../sandbox/routes/echo';
import { trackInFlight } from './inFlight';
import { type SandboxClient, setupSandboxClient } from './sandboxClient';

export interface SentRequest {
  method: string;
  /** The path and query, without the sandbox's origin. */
  path: string;
  /** The Authorization header, or null. */
  auth: string | null;
  /** A JSON body parsed; any other body as sent; undefined without one. */
  body?: unknown;
}

export interface AppSandbox extends SandboxClient {
  /** A fresh store before each test, bound to the request helpers. */
  readonly store: AppStore;
  /** What was sent since the test began, in order. */
  readonly sent: SentRequest[];
  /** Answers handed out instead of the sandbox's, by path start; emptied before each test. */
  readonly canned: Map<string, unknown>;
  echo(): EchoState;
  reset(): void;
}

function headerOf(headers: RequestInit['headers'], name: string): string | null {
  if (!headers) return null;
  return new Headers(headers as ConstructorParameters<typeof Headers>[0]).get(name);
}

function bodyOf(body: RequestInit['body']): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function setupSandbox(): AppSandbox {
  const client = setupSandboxClient();
  const sent: SentRequest[] = [];
  const canned = new Map<string, unknown>();
  const realFetch = globalThis.fetch;
  const realFormData = globalThis.FormData;
  let store: AppStore | undefined;

  const recordingFetch = async (input: string | URL, init: RequestInit = {}) => {
    const url = String(input);
    const path = url.startsWith(client.url) ? url.slice(client.url.length) : url;
    sent.push({
      method: init.method ?? 'GET',
      path,
      auth: headerOf(init.headers, 'Authorization'),
      body: bodyOf(init.body),
    });
    for (const [start, answer] of canned) {
      if (path.startsWith(start)) {
        const headers = { 'Content-Type': 'application/json' };
        return trackInFlight(Promise.resolve(new Response(JSON.stringify(answer), { status: 200, headers })));
      }
    }
    return trackInFlight(undiciFetch(url, init as Parameters<typeof undiciFetch>[1]));
  };

  beforeAll(() => {
    globalThis.fetch = recordingFetch as unknown as typeof fetch;
    globalThis.FormData = UndiciFormData as unknown as typeof FormData;
    setHostOrigin(client.url);
  });
  beforeEach(() => {
    sent.length = 0;
    canned.clear();
    store = createAppStore();
    bindStore(store as unknown as BoundStore);
  });
  afterAll(() => {
    bindStore(null);
    setHostOrigin(null);
    globalThis.fetch = realFetch;
    globalThis.FormData = realFormData;
  });

  return {
    get sandbox() {
      return client.sandbox;
    },
    get url() {
      return client.url;
    },
    get store() {
      if (!store) throw new Error('the store is made in beforeEach');
      return store;
    },
    lines: client.lines,
    call: client.call,
    get: client.get,
    post: client.post,
    send: client.send,
    json: client.json,
    signIn: client.signIn,
    sent,
    canned,
    echo: () => client.sandbox.ctx.state.echo as EchoState,
    reset: () => client.sandbox.ctx.reset(),
  };
}
