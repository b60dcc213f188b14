/*
 * Covers the documents around a single contest: leaderboard, prize structure, contest by id,
 * rebuild and chat page. Contest ids are built from the match id, and the match's status decides
 * what the leaderboard reveals. Some contests start without a list, and a rebuild request fills it
 * in, after which the same leaderboard address answers differently. Access differs by route: the
 * contest by id and the chat page need a token, while the leaderboard is read without one.
 */
import { setupSandboxClient } from '../../../test/sandboxClient';
import { setMatchStatus } from '../../fixtures';
import { matchIdOf } from '../../fixtures/matches';
import { UNBUILT_CONTEST_NO } from '../contestBoard';

describe("a contest's own documents", () => {
  const s = setupSandboxClient();
  const { get, json, signIn } = s;
  const MATCH = matchIdOf('cricket', 3);
  // A contest id is the match id times 100 plus the contest's number, so match 100010 with contest
  // 6 would be 10001006. Two digits are left for the number; 99 serves below as one that does not
  // exist.
  const board = (id: number) => get(`/h/k/elb/league-teams/index/${id}.json`);

  // The requests are wrapped in functions because the table is built while the tests are being
  // collected; each call must wait until its own test runs.
  it.each([
    ['the leaderboard of an unknown contest', () => board(MATCH * 100 + 99), 404],
    ['the leaderboard of an unknown match', () => board(99999901), 404],
    ['a malformed leaderboard path', () => get('/h/k/elb/league-teams/index/1;drop.json'), 404],
    ['a prize structure of an unknown template', () => get('/h/json/quiz/prizestructures/prizestructure-1.json'), 404],
    ['a rebuild of an unknown contest', () => get(`/h/api/leagues/recache/${MATCH * 100 + 99}`), 404],
  ])('%s is refused', async (_name, call, status) => {
    const res = await call();
    expect(res.status).toBe(status);
    expect(await json(res)).toEqual({ success: false, message: 'Not found' });
  });

  it('a contest by id needs a token and answers an unknown id with the refusal shape', async () => {
    const { jwt } = await signIn('9000000002');
    expect((await get(`/h/api/leagues/by/${MATCH * 100 + 2}.json`)).status).toBe(401);
    const known = await json(await get(`/h/api/leagues/by/${MATCH * 100 + 2}.json`, jwt));
    expect(known.league).toMatchObject({ id: MATCH * 100 + 2, game_id: MATCH });
    // With a valid token an unknown id is answered in the body, under result, and not with the
    // bare "Not found" shape of the other routes.
    const unknown = await json(await get(`/h/api/leagues/by/${MATCH * 100 + 99}.json`, jwt));
    expect(unknown).toEqual({ result: { success: false, message: 'This contest is not available' } });
  });

  it.each([
    ['active', false, false, false],
    ['inprogress', true, true, false],
    ['inactive', true, false, true],
  ] as const)(
    'a %s match: ranks %s, previous ranks %s, winners and list %s',
    async (status, ranked, previous, ended) => {
      // Has to come before the leaderboard is requested, since the document reflects the status at
      // that moment.
      setMatchStatus(MATCH, status);
      const doc = await json(await board(MATCH * 100 + 6));
      const rows = doc.leagueteams as { rank: number; previous_rank?: number }[];
      expect(rows.length).toBeGreaterThan(10);
      expect(rows.every((r) => r.rank > 0)).toBe(ranked);
      // Worked through the rows: active gives false, because nothing is ranked yet; inprogress
      // gives true through previous; inactive gives true through ended, although its own previous
      // column is false.
      expect(rows.some((r) => r.previous_rank !== undefined)).toBe(ranked && (previous || ended));
      expect(Object.keys(doc.winners).length > 0).toBe(ended);
      expect(doc.league.pdfUrl !== '').toBe(ended);
    },
  );

  it('a document without its list until the rebuild', async () => {
    const id = MATCH * 100 + UNBUILT_CONTEST_NO;
    // The unbuilt state is the value false in place of an array, so a reader of this document must
    // test for it before looping.
    expect((await json(await board(id))).leagueteams).toBe(false);
    expect(await json(await get(`/h/api/leagues/recache/${id}`))).toEqual({
      success: true,
      message: 'Leaderboard refreshed',
    });
    expect(Array.isArray((await json(await board(id))).leagueteams)).toBe(true);
  });

  it.each([
    [9002, [{ rank: '1', percentage: 100 }]],
    [9005, [{ rank: '1-5', percentage: 18 }]],
  ])('the prize structure of template %s', async (template, lines) => {
    const doc = await json(await get(`/h/json/quiz/prizestructures/prizestructure-${template}.json?language=en`));
    expect(doc.leaguePrizes).toEqual(lines.map((l) => expect.objectContaining(l)));
  });

  it('the chat page signs the user in from the token and names the room', async () => {
    const { jwt, id } = await signIn('9000000002');
    const q = new URLSearchParams({
      room: String(MATCH * 100 + 1),
      userId: String(id),
      groupName: 'Contest-AvsB-featured',
      jwt,
    });
    const page = await get(`/h/groupchat?${q.toString()}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Contest-AvsB-featured');
    // Replaces the token alone and leaves room, user and group as they were, so the 401 is down to
    // the token.
    q.set('jwt', 'not-a-token');
    expect((await get(`/h/groupchat?${q.toString()}`)).status).toBe(401);
  });
});
