// The request helpers against a misbehaving server: every failed answer fails the completion with
// a RequestError; `ajax` also switches the loader off, `json` leaves it alone.
import { fetch as undiciFetch } from 'undici';

import { toggleLoader } from '@/actions/miscActions';
import { setHostOrigin } from '@/config/buildSettings';
import { ajax, json, RequestError } from '@/services/request';
import { bindStore } from '@/services/storeBinding';
import { type AppStore, createAppStore } from '@/state/store';

import { addFault, type FaultKind } from '../../../sandbox/faults';
import { type Sandbox, startSandbox } from '../../../sandbox/server';

describe('request helpers under server faults', () => {
  // One sandbox serves all the tests, while the store is replaced before each of them.
  let sandbox: Sandbox;
  let store: AppStore;
  const realFetch = globalThis.fetch;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start and
    // the hosts are set from it afterwards.
    sandbox = await startSandbox({ port: 0, webDir: null, log: null });
    setHostOrigin(sandbox.url);
    globalThis.fetch = undiciFetch as unknown as typeof fetch;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    setHostOrigin(null);
    bindStore(null);
    await sandbox.close();
  });
  beforeEach(() => {
    sandbox.ctx.reset();
    store = createAppStore();
    // The helpers reach the loader through the bound store, so it must be the same one the tests
    // read.
    bindStore(store as never);
  });

  // The last two carry status 200: they fail because their body is not JSON, and the error still
  // reports 200.
  const kinds: [FaultKind, number][] = [
    ['error500', 500],
    ['unauthorized', 401],
    ['html', 200],
    ['empty', 200],
  ];

  it.each(kinds)('ajax: %s fails with its status and switches the loader off', async (kind, status) => {
    addFault(sandbox.ctx, { pattern: '/h/api/*', kind });
    // The loader is on before the request, so a false at the end can only come from the failure
    // path.
    store.dispatch(toggleLoader(true) as never);
    // A rejection becomes a plain value, so its class and its status can both be checked.
    const failure = await ajax('GET', 'coins/mine.json', undefined, 'token').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).status).toBe(status);
    expect(store.getState().Misc.isLoading).toBe(false);
  });

  it.each(kinds)('json: %s fails and leaves the loader to its owner', async (kind, status) => {
    addFault(sandbox.ctx, { pattern: '/h/json/*', kind });
    store.dispatch(toggleLoader(true) as never);
    const failure = await json('GET', null, 'fantasy/priority-matches.json').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).status).toBe(status);
    // Other work may have switched the loader on, so a failed document request must leave it as it
    // was.
    expect(store.getState().Misc.isLoading).toBe(true);
  });

  it('a 500 carries the server message for the toast', async () => {
    addFault(sandbox.ctx, { pattern: '/h/api/*', kind: 'error500' });
    const failure = (await ajax('GET', 'coins/mine.json').catch((e: unknown) => e)) as RequestError;
    expect(failure.response?.data).toEqual({ success: false, message: 'Internal server error' });
  });
});
