// The server side of private contests, chat groups and quizzes: creation checked as the server
// checks it, one code per contest, the code look-up, the join of a found contest, the group calls
// and socket (token by header or subprotocol, the fault switch), and the quiz join.
import WebSocket from 'ws';

import { setupSandboxClient } from '../../../test/sandboxClient';
import { addFault } from '../../faults';
import { matchIdOf } from '../../fixtures/matches';
import { BEARER_PROTOCOL } from '../groups';
import { teamsState } from '../teams';

/**
 * The contests here are created in this match. It must not have started when a test begins, and
 * the second seeded user must have a saved team in it, since the join below enters that team.
 */
const cricket = matchIdOf('cricket', 3);

describe('private contests', () => {
  const s = setupSandboxClient();
  // Sends a contest the server accepts, with the given fields laid over it. A field passed as
  // undefined replaces the default too, which is how a case asks for no template. Numbers such as
  // cost go out as text and come back as numbers.
  const create = async (jwt: string, fields: Record<string, unknown> = {}) =>
    s.json(
      await s.post(
        '/h/api/leagues/createprivateleague.json',
        {
          name: 'Friends',
          cost: '10',
          max_teams: '10',
          league_template_id: 9103,
          game_id: cricket,
          multiple_entry: false,
          ...fields,
        },
        jwt,
      ),
    );
  // Passes the code on untouched, neither trimmed nor put in capitals, so the tests see how
  // strictly the server compares it.
  const lookUp = async (jwt: string, code: unknown) =>
    s.json(await s.post('/h/api/leagues/joinprivateleague.json', { joining_code: code }, jwt));

  it('serves the limits and templates without a token', async () => {
    const details = await s.json(await s.get('/h/api/league-templates/privatecontests.json'));
    expect(details).toMatchObject({ commission: 0.1, maxTeams: 100, maxEntry: 1000, minTeamsForMultipleEntry: 5 });
    // There must be exactly one template for two spots. That is why a two-spot contest can be
    // created without naming a template.
    expect(details.templates.filter((t: { max_teams: number }) => t.max_teams === 2)).toHaveLength(1);
  });

  // The sizes 1 and 101 lie just outside the allowed 2 to 100, and the name is 21 characters long.
  // The last column is compared with the message in small letters, so its words must be written in
  // small letters as well.
  it.each([
    ['spots below 2', { max_teams: '1' }, 'contest size'],
    ['spots above the maximum', { max_teams: '101' }, 'contest size'],
    ['an entry of 3', { cost: '3' }, 'entry'],
    ['a decimal entry', { cost: '5.5' }, 'entry'],
    ['a long name', { name: 'x'.repeat(21) }, 'name'],
    ['no template for a paid contest of ten', { league_template_id: undefined }, 'prize breakup'],
    ['a template with more winners than spots', { max_teams: '4', league_template_id: 9104 }, 'more winners'],
    ['an unknown match', { game_id: 1 }, 'match'],
  ])('refuses %s', async (_name, fields, words) => {
    const user = await s.signIn('9000000002');
    const answer = await create(user.jwt, fields);
    expect(answer.result.success).toBe(false);
    expect(answer.result.message.toLowerCase()).toContain(words);
  });

  it('refuses an entry above the coin balance', async () => {
    const user = await s.signIn('9000000001');
    // An entry of 900 is under the maximum of 1000 and two spots need no template, so those checks
    // pass and the coin balance is left to decide.
    const answer = await create(user.jwt, { cost: '900', max_teams: '2', league_template_id: undefined });
    expect(answer.result).toMatchObject({ success: false, message: expect.stringContaining('Insufficient') });
  });

  it('creates with a new code each time; the code finds the contest exactly as typed; another user joins it', async () => {
    const owner = await s.signIn('9000000002');
    const first = (await create(owner.jwt)).result.league;
    const second = (await create(owner.jwt, { max_teams: '2', league_template_id: undefined })).result.league;
    // The winnings are the collected entries less the commission: 10 spots at 10 coins make 100,
    // and 0.1 of that is kept back, leaving 90.
    expect(first).toMatchObject({ type: 'private', max_teams: 10, cost: 10, winnings: 90, league_template_id: 9103 });
    // No template was sent, so the server filled in the one for two spots.
    expect(second.league_template_id).toBe(9101);
    // Six characters from the capital letters and the digits 2 to 9; 0 and 1 do not occur.
    expect(first.joining_code).toMatch(/^[A-Z2-9]{6}$/);
    expect(second.joining_code).not.toBe(first.joining_code);

    const guest = await s.signIn('9000000001');
    // The code is compared exactly: small letters or a leading space make it unknown.
    expect((await lookUp(guest.jwt, first.joining_code.toLowerCase())).result.success).toBe(false);
    expect((await lookUp(guest.jwt, ` ${first.joining_code}`)).result.success).toBe(false);
    const found = await lookUp(guest.jwt, first.joining_code);
    expect(found.result).toMatchObject({ success: true, league: { id: first.id } });

    // The owner's own saved team for this match enters through the ordinary join.
    const team = teamsState(s.sandbox.ctx).teams.find((t) => t.user_id === owner.id && t.game_id === cricket);
    expect(team).toBeDefined();
    const joined = await s.json(
      await s.post(
        '/h/coins/leaderboards/add.json',
        { game_id: cricket, league_id: first.id, user_team_id: team!.id },
        owner.jwt,
      ),
    );
    expect(joined.result.success).toBe(true);
    // Creating a contest does not enter its owner, so the count is 1 only because of the join just
    // made.
    expect((await lookUp(guest.jwt, first.joining_code)).result.league.team_count).toBe(1);
  });

  it('refuses an unknown code and a started match', async () => {
    const owner = await s.signIn('9000000002');
    const league = (await create(owner.jwt)).result.league;
    expect((await lookUp(owner.jwt, 'NOSUCH')).result).toMatchObject({
      success: false,
      message: 'This invite code is not valid',
    });
    // The contest is created first and the match started afterwards, so the code is known and the
    // start is the only reason to refuse it.
    await s.post(`/__sandbox/matches/${cricket}/status`, { status: 'inprogress' });
    expect((await lookUp(owner.jwt, league.joining_code)).result.message).toContain('started');
  });
});

describe('chat groups', () => {
  const s = setupSandboxClient();
  const socketUrl = () => `${s.url.replace('http', 'ws')}/h/ws/prod`;
  // Settles on whichever comes first. The ws library reports a refused handshake as an error that
  // names the HTTP status, which the refusal test matches. Call it right after creating the
  // socket, or the event may already have passed.
  const opened = (ws: WebSocket) =>
    new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
  // Takes one message only and starts listening when called, so a frame that arrived earlier is
  // lost.
  const nextFrame = (ws: WebSocket) =>
    new Promise<Record<string, unknown>>((resolve) => ws.once('message', (d) => resolve(JSON.parse(String(d)))));

  it('lists the groups of the user and refuses a group the user is not in', async () => {
    const user = await s.signIn('9000000001');
    const list = await s.json(await s.post('/h/gw/group_url/prod/list-group', {}, user.jwt));
    expect(list.group.map((g: { group: { name: string } }) => g.group.name)).toEqual([
      'Weekend League',
      'Office Fantasy',
    ]);
    expect(
      (await s.json(await s.post('/h/gw/group_url/prod/get-group', { group_id: 'g-weekend' }, user.jwt))).group,
    ).toHaveLength(1);
    // On success the answer carries the group as a list, but a refusal comes as result.success, so
    // a caller has to look at both shapes.
    expect(
      (await s.json(await s.post('/h/gw/group_url/prod/get-group', { group_id: 'nope' }, user.jwt))).result.success,
    ).toBe(false);
    expect((await s.post('/h/gw/group_url/prod/list-group', {}, null)).status).toBe(401);
  });

  // Browsers cannot set headers on a WebSocket, so the token may also travel as the second
  // subprotocol, after the marker name. The rows are functions because the token exists only once
  // the test has signed in.
  it.each([
    ['the header', (jwt: string) => new WebSocket(socketUrl(), { headers: { Authorization: `Bearer ${jwt}` } })],
    ['the subprotocol', (jwt: string) => new WebSocket(socketUrl(), [BEARER_PROTOCOL, jwt])],
  ])('a socket with the token in %s carries a contest into a group, without the token', async (_how, open) => {
    const user = await s.signIn('9000000001');
    const ws = open(user.jwt);
    await opened(ws);
    // Listening starts before the send, otherwise a quick answer could arrive with nobody waiting
    // for it.
    const heard = nextFrame(ws);
    ws.send(
      JSON.stringify({
        token: `Bearer ${user.jwt}`,
        action: 'send_message',
        group_id: 'g-weekend',
        type: 'contest',
        data: { contest: { id: 1 } },
      }),
    );
    const frame = await heard;
    expect(frame).toMatchObject({ group_id: 'g-weekend', type: 'contest' });
    // The message sent above carries the token in its body, and the frame handed out to the group
    // must have it removed.
    expect(JSON.stringify(frame)).not.toContain(user.jwt);
    ws.close();
  });

  it('refuses a socket without a valid token, and while the fault switch refuses sockets', async () => {
    const bad = new WebSocket(socketUrl(), [BEARER_PROTOCOL, 'not-a-token']);
    await expect(opened(bad)).rejects.toThrow(/401/);
    const user = await s.signIn('9000000001');
    // The token used next is valid, so the 503 comes from the switch and not from the token check,
    // which answers 401.
    addFault(s.sandbox.ctx, { pattern: '/h/ws/*', kind: 'socketDrop' });
    await expect(opened(new WebSocket(socketUrl(), [BEARER_PROTOCOL, user.jwt]))).rejects.toThrow(/503/);
  });
});

describe('quiz contests', () => {
  const s = setupSandboxClient();

  it('lists a quiz, takes an answer and an entry once, and lists the entry', async () => {
    const user = await s.signIn('9000000002');
    const quizzes = await s.json(await s.get('/h/api/quizes.json?type=trivia&status=active'));
    expect(quizzes.quizes.map((q: { id: number }) => q.id)).toEqual([501]);
    const answer = await s.json(await s.post('/h/api/answers/add.json', { question_id: 5011, option_id: 9 }, user.jwt));
    expect(answer.result.success).toBe(false);
    // A function, so that the very same request can be sent twice; the second must be refused and
    // leave a single entry in the list.
    const join = () => s.post('/h/api/league-predictions/add.json', { quiz_id: 501, contest_id: 70501 }, user.jwt);
    expect((await s.json(await join())).result.success).toBe(true);
    expect((await s.json(await join())).result.message).toBe('You have already joined this contest');
    const mine = await s.json(await s.get('/h/api/league-predictions/my.json?quiz_id=501', user.jwt));
    expect(mine.leagueTeams.map((e: { id: number }) => e.id)).toEqual([70501]);
  });
});
