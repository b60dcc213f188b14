/*
 * Checks a sandbox server over HTTP in three areas: the seeded saved teams, the listing of a team
 * for coins, and the live-chat page. One client serves all the tests; they sign in for a token,
 * send it with their requests and take team ids straight from the server's own team state. The
 * listing tests fetch a token and a team id before each case, then build the request from one
 * acceptable order with a field or two changed, so a refusal points at that change.
 */
import { type Json, setupSandboxClient } from '../../../test/sandboxClient';
import { matchIdOf } from '../../fixtures';
import { teamsState } from '../teams';

const h = setupSandboxClient();
const FIRST = matchIdOf('cricket', 1);
const STARTED = matchIdOf('cricket', 11);
const ORDER = '/h/k/mvp_playerlist_endpoint/marketplace/v2/place-order';

/**
 * Reads the state at the moment of the call, so it can only be used inside a test or hook, once
 * the sandbox is there.
 */
const ownTeams = (userId: number, gameId: number) =>
  teamsState(h.sandbox.ctx).teams.filter((t) => t.user_id === userId && t.game_id === gameId);

describe('the seeded teams of the first cricket match', () => {
  it('T1 holds a note with a mobile number; T2 and T3 are guru copies changed after and before', async () => {
    const jwt = (await h.signIn('9000000001')).jwt;
    const mine = await h.json(await h.get(`/h/k/cloud/user-teams/mine/${FIRST}.json`, jwt));
    const [t1, t2, t3] = mine.userTeams as Json[];
    expect(t1!.team_note).toMatch(/\d{10}/);
    const mapping = await h.json(await h.get(`/h/auth/user-teams/guru-mapping?game_id=${FIRST}`, jwt));
    // The mapping is keyed by team id as a string. A team that is not a guru copy has no entry,
    // which is why T1 gives undefined below.
    const linkOf = (t: Json) => mapping.mappedTeams[String(t.id)] as Json;
    expect(Date.parse(String(linkOf(t2!).modified))).toBeGreaterThan(Date.parse(String(t2!.modified)));
    expect(Date.parse(String(linkOf(t3!).modified))).toBeLessThan(Date.parse(String(t3!.modified)));
    expect(linkOf(t1!)).toBeUndefined();
    expect(linkOf(t2!)).toMatchObject({ guru_id: 1002, guru_name: expect.any(String) });
  });
});

describe('a team listed in the market place', () => {
  let jwt = '';
  let teamId = 0;
  beforeEach(async () => {
    jwt = (await h.signIn('9000000001')).jwt;
    teamId = ownTeams(1001, FIRST)[0]!.id;
  });
  const order = (over: Json = {}) => ({
    order_type: 'team',
    team_id: teamId,
    ask_amount: '5',
    description: null,
    ...over,
  });

  // The rows hold functions because Jest builds this table before beforeEach runs; a plain object
  // made here would carry team_id 0. The amounts 1 and 11 lie just outside the range, and 5.5 lies
  // inside it but is refused with the same message, so only whole digits count. The description is
  // 251 characters, one over the limit.
  it.each<[string, () => Json, string]>([
    ['below the range', () => order({ ask_amount: '1' }), 'The ask amount must be between 2 & 10.'],
    ['above the range', () => order({ ask_amount: '11' }), 'The ask amount must be between 2 & 10.'],
    ['not digits', () => order({ ask_amount: '5.5' }), 'The ask amount must be between 2 & 10.'],
    ['empty', () => order({ ask_amount: '' }), 'The ask amount must be between 2 & 10.'],
    [
      "another user's team",
      () => order({ team_id: ownTeams(1002, matchIdOf('cricket', 3))[0]?.id ?? 1 }),
      'This team does not belong to you.',
    ],
    [
      'a long description',
      () => order({ description: 'x'.repeat(251) }),
      'A description can have at most 250 characters.',
    ],
  ])('%s is refused', async (_case, make, message) => {
    expect(await h.json(await h.post(ORDER, make(), jwt))).toEqual({ success: false, message });
  });

  it('a started match is refused', async () => {
    // The team is the user's own, so the ownership check passes and the deadline is what refuses
    // it.
    const started = ownTeams(1001, STARTED)[0]!;
    expect(await h.json(await h.post(ORDER, order({ team_id: started.id }), jwt))).toEqual({
      success: false,
      message: 'The deadline for this match has passed.',
    });
  });

  // Both ends of the range are accepted. Each run lists the same first team, so it needs a state
  // in which that team is not listed yet.
  it.each(['2', '10'])('%s coins is listed once; a second listing is refused', async (ask) => {
    const first = await h.json(await h.post(ORDER, order({ ask_amount: ask, description: 'Bowling heavy' }), jwt));
    expect(first).toMatchObject({ success: true, message: `Your team is listed for ${ask} coins.` });
    expect(first.order).toMatchObject({ team_id: teamId, ask_amount: Number(ask), description: 'Bowling heavy' });
    // This order differs from the first in description, so the refusal hangs on the team and not
    // on a repeated body.
    expect(await h.json(await h.post(ORDER, order(), jwt))).toEqual({
      success: false,
      message: 'This team is already listed in the marketplace.',
    });
  });

  it('needs a signed-in user', async () => {
    expect((await h.post(ORDER, order(), null)).status).toBe(401);
  });
});

describe('the live-chat page', () => {
  it('signs the user in from its address and names the match, printing neither value', async () => {
    const jwt = (await h.signIn('9000000001')).jwt;
    // The null leaves out the session header, so the token in the address is the only proof of who
    // asks.
    const res = await h.get(`/h/site/livechatbot.html?jwt=${encodeURIComponent(jwt)}&game_id=${FIRST}`, null);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('IND vs AUS');
    expect(html).not.toContain(jwt);
    expect(h.lines.join('\n')).not.toContain(jwt);
  });

  it.each([
    ['a forged token', '?jwt=forged&game_id=1'],
    ['no token', '?game_id=1'],
  ])('%s is asked to sign in again', async (_case, query) => {
    const res = await h.get(`/h/site/livechatbot.html${query}`, null);
    expect(res.status).toBe(401);
    expect(await res.text()).toContain('Please sign in again.');
  });
});
