/*
 * Proves that the ground the sandbox tests stand on holds: first that undici's fetch reads whole
 * bodies from a plain local server, then that the shared harness serves, records, cans and resets.
 * The harness tests share one `h`, and the last of them relies on what the earlier ones left
 * behind.
 */
import http from 'node:http';

import { fetch as undiciFetch } from 'undici';

import { getAllUpcomingMatchesByCategoryService } from '@/services/gameServices';

import { setupSandbox } from '../sandbox';

// Under the React Native jest set-up undici's fetch used to stall after the first 16 KB of an
// answer (and then throw from its timing call); the match lists are well past that.
describe('fetch under the jest set-up', () => {
  let server: http.Server;
  let origin = '';
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      res.setHeader('Content-Type', 'text/plain');
      // The path is the body's length: /16385 answers with 16385 characters, /0 with an empty
      // body.
      res.end('x'.repeat(Number(req.url?.slice(1))));
    });
    // Port 0 lets the system pick a free one, so the origin can be read only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // 16383 and 16385 bytes sit on either side of the 16 KB mark.
  it.each([0, 16 * 1024 - 1, 16 * 1024 + 1, 300 * 1024, 4 * 1024 * 1024])(
    'reads an answer of %d bytes whole',
    async (size) => {
      const res = await undiciFetch(`${origin}/${size}`);
      expect((await res.text()).length).toBe(size);
    },
    5000,
  );
});

describe('the shared sandbox harness', () => {
  const h = setupSandbox();

  it('serves a large match list through the request helpers and records the call', async () => {
    const res = await undiciFetch(`${h.url}/h/static/json/fantasy/games-cricket-active.json?language=en`);
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(16 * 1024);

    // Emptied in place, so the exact comparison below sees only calls made from here on.
    h.sent.length = 0;
    const answer = (await getAllUpcomingMatchesByCategoryService('cricket')) as { result?: { games?: unknown[] } };
    expect(answer.result?.games?.length).toBeGreaterThan(10);
    expect(h.sent).toEqual([
      {
        method: 'GET',
        path: '/h/static/json/fantasy/games-cricket-active.json?language=en',
        auth: null,
        body: undefined,
      },
    ]);
  });

  it('hands out a canned answer by path start instead of the sandbox', async () => {
    // The key is just the start of the path; the call goes on with "-active.json?language=en" and
    // still matches.
    h.canned.set('/h/static/json/fantasy/games-cricket', { result: { games: [{ id: 1 }] } });
    const answer = (await getAllUpcomingMatchesByCategoryService('cricket')) as { result?: { games?: unknown[] } };
    expect(answer.result?.games).toEqual([{ id: 1 }]);
  });

  it('starts each test with nothing sent, nothing canned and the sandbox reset', async () => {
    // The tests above leave a recorded call and a canned answer, so run in order this shows both
    // are cleared in between.
    expect(h.sent).toEqual([]);
    expect(h.canned.size).toBe(0);
    const user = await h.signIn();
    expect(user).toEqual(expect.objectContaining({ id: expect.any(Number), jwt: expect.any(String) }));
    const me = await h.json(await h.get('/h/api/users/me.json', user.jwt));
    expect(me).toEqual(expect.objectContaining({ success: true }));
  });
});
