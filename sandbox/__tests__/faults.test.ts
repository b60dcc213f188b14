/*
 * Exercises the sandbox's fault injection twice over: through a running server, and through the
 * pure functions that rewrite answers. The server cases share one sandbox; each posts a rule to
 * the control endpoints and then makes an ordinary request to see its effect. Rules live in the
 * sandbox's state, so the reset after each test keeps one case's faults out of the next. The later
 * suites need no server and compare rewritten bodies with exact expected ones.
 */
import http from 'node:http';

import { fetch } from 'undici';

import { mangle, socketRefused, watchSocket, withJunkEntries } from '../faults';
import { type Sandbox, startSandbox } from '../server';

const configPath = '/h/static/json/fantasy/configurations.json';

describe('sandbox faults', () => {
  let sandbox: Sandbox;
  // The JSON content type goes out only with a body, because Fastify's own JSON parser refuses an
  // empty body declared as JSON.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${sandbox.url}/__sandbox/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Insists that the rule was accepted, so a mistyped rule fails here and not later as a puzzling
  // real answer. The returned id is what a single deletion needs.
  const on = async (body: unknown) => {
    const res = await control('POST', 'faults', body);
    expect(res.status).toBe(200);
    return ((await res.json()) as { fault: { id: number } }).fault;
  };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    sandbox = await startSandbox({ port: 0, webDir: null, log: null });
  });
  afterAll(() => sandbox.close());
  // Besides the rules, this puts the slow delay back to its default, which the slow case changes.
  afterEach(() => sandbox.ctx.reset());

  it('is off by default: the real answer comes back', async () => {
    const res = await fetch(sandbox.url + configPath);
    expect(res.status).toBe(200);
    expect(await res.json()).toHaveProperty('configurations');
  });

  it.each([
    ['error500', 500, 'application/json', /"success":false/],
    ['unauthorized', 401, 'application/json', /"message":"Your session has expired/],
    ['html', 200, 'text/html', /<!DOCTYPE html>/],
    ['empty', 200, 'application/json', /^$/],
  ])('%s answers with status %i', async (kind, status, type, body) => {
    // The trailing `*` becomes `.*` in an anchored expression, so the rule covers
    // `configurations.json` under that folder.
    await on({ pattern: '/h/static/json/*', kind });
    const res = await fetch(sandbox.url + configPath);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toMatch(body);
  });

  it('drop closes the connection without an answer', async () => {
    await on({ pattern: configPath, kind: 'drop' });
    // Both outcomes resolve, so an unexpected answer shows up as "answered 200" instead of leaving
    // the promise pending. Plain `http` hands over the socket error's own code, where `fetch`
    // would reject with a general error wrapped around it.
    const outcome = await new Promise<string>((resolve) => {
      http
        .get(sandbox.url + configPath, (res) => resolve(`answered ${res.statusCode}`))
        .on('error', (err: NodeJS.ErrnoException) => resolve(err.code ?? err.message));
    });
    expect(outcome).toBe('ECONNRESET');
    // The sandbox itself carries on.
    expect((await fetch(`${sandbox.url}/__sandbox/health`)).status).toBe(200);
  });

  it('slow answers late by the configured delay, then with the real answer', async () => {
    expect((await control('POST', 'faults/settings', { slowMs: 300 })).status).toBe(200);
    // The rule carries no `delayMs`, so the hook falls back to the 300 ms set just before.
    await on({ pattern: configPath, kind: 'slow' });
    const started = Date.now();
    const res = await fetch(sandbox.url + configPath);
    // The bound sits 20 ms under the configured delay to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(await res.json()).toHaveProperty('configurations');
  });

  it('mangles named fields of the real answer at any depth', async () => {
    await on({ pattern: configPath, kind: 'wrongType', fields: ['configurations'] });
    const wrong = (await (await fetch(sandbox.url + configPath)).json()) as Record<string, unknown>;
    // `configurations` is a record, and a named record is replaced by its number of keys as text.
    expect(typeof wrong.configurations).toBe('string');
    // The first matching rule applies, so without this reset the `wrongType` rule would go on
    // winning over the `missing` one added next.
    sandbox.ctx.reset();
    await on({ pattern: configPath, kind: 'missing', fields: ['configurations'] });
    expect(await (await fetch(sandbox.url + configPath)).json()).not.toHaveProperty('configurations');
  });

  it('puts junk entries into the lists of a real answer', async () => {
    const games = '/h/static/json/fantasy/games-cricket-active.json';
    await on({ pattern: games, kind: 'junkEntries' });
    // The `{` after the three plain values opens the fourth junk row, the copy of the first record
    // with its field types changed.
    expect(JSON.stringify(await (await fetch(sandbox.url + games)).json())).toContain('[null,42,"junk",{');
  });

  it('matches by method and retires after its count; the control paths are never hit', async () => {
    await on({ pattern: '/*', kind: 'error500', method: 'GET', times: 1 });
    expect((await fetch(`${sandbox.url}/__sandbox/health`)).status).toBe(200);
    expect((await fetch(sandbox.url + configPath)).status).toBe(500);
    // The rule has 1 hit out of 1 and no longer matches. It stays in the list, which is why its
    // count can still be read below.
    expect((await fetch(sandbox.url + configPath)).status).toBe(200);
    const list = (await (await control('GET', 'faults')).json()) as { faults: { hits: number }[] };
    expect(list.faults[0].hits).toBe(1);
  });

  it('turns off one rule, all rules, and on reset', async () => {
    const a = await on({ pattern: configPath, kind: 'error500' });
    expect((await control('DELETE', `faults/${a.id}`)).status).toBe(200);
    // A second deletion removes nothing, and an unchanged list length is what produces the 404.
    expect((await control('DELETE', `faults/${a.id}`)).status).toBe(404);
    await on({ pattern: configPath, kind: 'error500' });
    await control('DELETE', 'faults');
    expect((await fetch(sandbox.url + configPath)).status).toBe(200);
    await on({ pattern: configPath, kind: 'error500' });
    await control('POST', 'reset');
    expect((await fetch(sandbox.url + configPath)).status).toBe(200);
  });

  // The checks run in a fixed order and the first failure is returned, so each row is valid up to
  // the one field it tests.
  it.each([
    [{ kind: 'error500' }, /pattern/],
    [{ pattern: 'h/api', kind: 'error500' }, /pattern/],
    [{ pattern: '/h/api', kind: 'explode' }, /kind must be one of/],
    [{ pattern: '/h/api', kind: 'slow', delayMs: -1 }, /delay/],
    [{ pattern: '/h/api', kind: 'missing', fields: 'result' }, /fields/],
    [{ pattern: '/h/api', kind: 'error500', times: 0 }, /times/],
  ])('refuses a bad rule %j', async (body, message) => {
    const res = await control('POST', 'faults', body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toMatch(message);
  });

  it('disconnects watched sockets and refuses new ones under a socketDrop rule', async () => {
    const closed = jest.fn();
    const other = jest.fn();
    // Stub closers stand in for connections; the registry needs just a path and a function to
    // call.
    watchSocket(sandbox.ctx, '/h/ws/street/socket.io/', closed);
    watchSocket(sandbox.ctx, '/h/ws/groups', other);
    expect(socketRefused(sandbox.ctx, '/h/ws/street/socket.io/')).toBe(false);
    await on({ pattern: '/h/ws/street/*', kind: 'socketDrop' });
    // Adding the rule closes the matching registered sockets at once, before the control request
    // is answered.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    // The query is cut off before matching, so the handshake parameters do not matter.
    expect(socketRefused(sandbox.ctx, '/h/ws/street/socket.io/?EIO=4')).toBe(true);
    // A socket rule leaves plain requests alone.
    expect((await fetch(`${sandbox.url}/h/ws/street/x`)).status).toBe(404);
  });
});

describe('mangle', () => {
  const answer = { success: true, result: { games: [{ id: 1, cost: 49, tags: ['a'] }], count: 2 } };
  // A named list becomes null as a whole and is not entered. With no names, `missing` filters the
  // top level alone, while `wrongType` walks records and leaves booleans such as `success` as they
  // are.
  it.each([
    ['missing', ['games'], { success: true, result: { count: 2 } }],
    [
      'wrongType',
      ['cost', 'count'],
      { success: true, result: { games: [{ id: 1, cost: '49', tags: ['a'] }], count: '2' } },
    ],
    ['wrongType', ['games'], { success: true, result: { games: null, count: 2 } }],
    ['missing', [], { success: true }],
    ['wrongType', [], { success: true, result: { games: null, count: '2' } }],
  ] as const)('%s %j', (kind, fields, expected) => {
    expect(mangle(answer, kind, [...fields])).toEqual(expected);
  });
});

describe('junk entries', () => {
  const junk = [null, 42, 'junk'];
  const answer = {
    success: true,
    result: { games: [{ id: 1, name: 'A', live: true, tags: ['a'], team: { id: 2 } }], codes: ['x'], count: 2 },
  };
  // In the fourth junk row the number 1 becomes `{ value: 1 }`, a text 7, `true` "yes", a list 3
  // and a record "junk". `codes` gets nothing in front because it holds no record to copy, and
  // naming a list that does not occur leaves the answer unchanged.
  it.each([
    [
      'every list of records',
      [],
      {
        success: true,
        result: {
          games: [...junk, { id: { value: 1 }, name: 7, live: 'yes', tags: 3, team: 'junk' }, answer.result.games[0]],
          codes: ['x'],
          count: 2,
        },
      },
    ],
    ['only the lists named', ['other'], answer],
  ] as const)('puts junk in front of %s', (_name, fields, expected) => {
    expect(withJunkEntries(answer, [...fields])).toEqual(expected);
  });
});
