// Shared set-up for tests that talk to the sandbox: a real fetch, a sandbox on a free port, the
// relative hosts pointed at it, and a fresh store bound to the request helpers.
import { fetch as undiciFetch, FormData as UndiciFormData } from 'undici';

import { setHostOrigin } from '@/config/buildSettings';
import { bindStore, type BoundStore } from '@/services/storeBinding';
import { type AppStore, createAppStore } from '@/state/store';

import type { EchoState } from '../../../sandbox/routes/echo';
import { type Sandbox, startSandbox } from '../../../sandbox/server';

export interface Harness {
  sandbox: Sandbox;
  store: AppStore;
  echo(): EchoState;
  reset(): void;
}

export function setupSandbox(): Harness {
  const realFetch = globalThis.fetch;
  const realFormData = globalThis.FormData;
  const h = {} as Harness;
  beforeAll(async () => {
    globalThis.fetch = undiciFetch as unknown as typeof fetch;
    globalThis.FormData = UndiciFormData as unknown as typeof FormData;
    h.sandbox = await startSandbox({ port: 0, webDir: null, log: null });
    setHostOrigin(h.sandbox.url);
  });
  beforeEach(() => {
    h.sandbox.ctx.reset();
    h.store = createAppStore();
    bindStore(h.store as unknown as BoundStore);
  });
  afterAll(async () => {
    bindStore(null);
    setHostOrigin(null);
    globalThis.fetch = realFetch;
    globalThis.FormData = realFormData;
    await h.sandbox?.close();
  });
  h.echo = () => h.sandbox.ctx.state.echo as EchoState;
  h.reset = () => h.sandbox.ctx.reset();
  return h;
}
