/*
 * Checks what a started sandbox shows to the outside: its address, its request log, its answer to
 * unknown paths and its cross-origin header. The first suite shares one server, whose log lines
 * are collected in an array. The second starts two servers in turn under a mocked clock, because
 * the schedule's anchor is read through a function that takes no sandbox and so must follow the
 * latest start.
 */
import { fetch } from 'undici';

import { fixtureAnchor } from '../fixtures/clock';
import { type Sandbox, startSandbox } from '../server';

describe('sandbox server', () => {
  let sandbox: Sandbox;
  const lines: string[] = [];

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, webDir: null, log: (l) => lines.push(l) });
  });
  afterAll(() => sandbox.close());

  it('listens on loopback only', () => {
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('logs one line per request with method, path, status and time, never the query', async () => {
    // The array is shared by the suite, so lines of earlier requests must go before counting.
    lines.length = 0;
    const res = await fetch(`${sandbox.url}/h/static/json/fantasy/configurations.json?language=hi&code=123456`);
    expect(res.status).toBe(200);
    await res.json();
    // The line may be written after the client has its answer, hence the short wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^GET \/h\/static\/json\/fantasy\/configurations\.json 200 \d+\.\dms$/);
    expect(lines[0]).not.toContain('123456');
  });

  it('answers unknown service paths with the server error shape', async () => {
    const res = await fetch(`${sandbox.url}/h/api/no/such/path`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ success: false, message: 'Not found' });
  });

  it('answers the dev server origin on loopback only', async () => {
    const ok = await fetch(`${sandbox.url}/__sandbox/health`, { headers: { origin: 'http://127.0.0.1:8081' } });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    const other = await fetch(`${sandbox.url}/__sandbox/health`, { headers: { origin: 'http://example.test' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the match schedule of a new sandbox', () => {
  const saved = process.env.SANDBOX_NOW;
  afterEach(() => {
    jest.restoreAllMocks();
    // Assigning `undefined` to an environment variable would store the text "undefined", so an
    // unset one has to be deleted.
    if (saved === undefined) delete process.env.SANDBOX_NOW;
    else process.env.SANDBOX_NOW = saved;
  });

  it('is laid out from its own start, not from an earlier sandbox of the same process', async () => {
    delete process.env.SANDBOX_NOW;
    const start = Date.parse('2026-12-26T06:00:00Z');
    // Only `Date.now` is replaced; timers keep running, so starting and closing the server still
    // work.
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    const first = await startSandbox({ port: 0, webDir: null, log: null });
    await first.close();
    expect(fixtureAnchor().getTime()).toBe(start);

    // Ten minutes on, a match laid out three minutes after the first start would have begun.
    now.mockReturnValue(start + 10 * 60 * 1000);
    const second = await startSandbox({ port: 0, webDir: null, log: null });
    await second.close();
    // The anchor must move from 06:00 to 06:10; staying at 06:00 would mean the first start was
    // kept.
    expect(fixtureAnchor().getTime()).toBe(start + 10 * 60 * 1000);
  });
});
