/*
 * Takes the partner games' actions through loading games and leagues, fetching a game token and
 * joining a lobby, with the sandbox answering. Results are read from the RMG slice, and requests
 * from the log sb.sent. A join depends on an order of calls: the sign-in yields the user's token,
 * that token buys the game token, and the join carries both. Where a test needs an unusual answer,
 * it sets one for the path in sb.canned.
 */
import { getAllRMGGames, getRMGLeagues, getThirdPartyToken, joinLudoLobby } from '@/actions/rmgActions';
import { ActionTypes } from '@/state/actionTypes';

import { signInResult } from '../../../test/records';
import { setupSandbox } from '../../../test/sandbox';

const sb = setupSandbox();
/**
 * The casts let a test await the action and read the payload that was applied to the store.
 */
const send = (action: unknown) => sb.store.dispatch(action as never) as unknown as Promise<{ payload: unknown }>;

async function signedIn(mobile = '9000000001') {
  const user = await sb.signIn(mobile);
  sb.store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult(user) } as never);
  return user;
}

/**
 * Holds the caller's six fields. The join test finds nine on the wire, because platform,
 * app_version and device_id are added on the way.
 */
const body = (user: { id: number }, token: string, template = 'tpl-10', mode = 'ludo') => ({
  unique_id: user.id,
  display_name: 'Player',
  picture: '',
  token,
  template_id: template,
  mode,
});

describe('the partner games actions against the server', () => {
  it('loads active and upcoming games; a failed load keeps them', async () => {
    await send(getAllRMGGames());
    const rmg = sb.store.getState().RMG;
    expect(rmg.activeRMGGames.map((g) => (g as { navigate: string }).navigate)).toEqual(['ludo', 'carrom', 'snakes']);
    expect(rmg.upcomingRMGGames).toHaveLength(1);
    expect(sb.store.getState().Misc.isLoading).toBe(false);

    sb.canned.set('/h/auth/rmg/games', 'not a games answer');
    // Unlike a failed token request, this send still resolves, so the unchanged list is the sign
    // that the answer was dropped.
    await send(getAllRMGGames());
    expect(sb.store.getState().RMG.activeRMGGames).toHaveLength(3);
  });

  it('an answer with only upcoming games leaves the active list empty', async () => {
    sb.canned.set('/h/auth/rmg/games', { active: [], upcoming: [{ name: 'Pool', navigate: 'pool' }] });
    await send(getAllRMGGames());
    expect(sb.store.getState().RMG.activeRMGGames).toEqual([]);
    expect(sb.store.getState().RMG.upcomingRMGGames).toHaveLength(1);
  });

  it('asks the lobby for the same templates whatever the game; only the token request names it', async () => {
    const user = await signedIn();
    await send(getRMGLeagues('ludo'));
    await send(getRMGLeagues('carrom'));
    await send(getThirdPartyToken(user.jwt, 'carrom'));
    const paths = sb.sent.map((r) => `${r.method} ${r.path}`);
    expect(paths.filter((p) => p === 'GET /h/partner/templates')).toHaveLength(2);
    expect(sb.sent.find((r) => r.path.startsWith('/h/auth/rmg/generate-third-party-jwt'))).toMatchObject({
      path: '/h/auth/rmg/generate-third-party-jwt?game_type=carrom',
      auth: `Bearer ${user.jwt}`,
    });
    // Two loads of five leagues leave five, not ten: a new answer replaces the list.
    expect(sb.store.getState().RMG.rmgLeagues).toHaveLength(5);
    expect(sb.store.getState().RMG.thirdPartyToken).toMatch(/^tp\.carrom\./);
  });

  it('joins with both tokens and the common fields; the seat names a room and a profile', async () => {
    const user = await signedIn();
    const token = (await send(getThirdPartyToken(user.jwt, 'ludo'))).payload as { jwt: string };
    const applied = await send(joinLudoLobby(body(user, token.jwt), user.jwt));
    expect(applied.payload).toMatchObject({
      success: true,
      game: { _id: expect.any(String) },
      profile: { _id: `lp-${user.id}` },
    });
    const join = sb.sent.find((r) => r.path === '/h/partner/api/lobby');
    expect(join?.auth).toBe(`Bearer ${user.jwt}`);
    // Sorting both sides compares the exact set of names regardless of order, so an extra field in
    // the body would fail the test.
    expect(Object.keys(join?.body as object).sort()).toEqual(
      [
        'app_version',
        'device_id',
        'display_name',
        'mode',
        'picture',
        'platform',
        'template_id',
        'token',
        'unique_id',
      ].sort(),
    );
    expect(sb.store.getState().RMG.ludoLobby).toMatchObject({ success: true });
  });

  // The token column holds functions because the table is built before any sign-in, when no token
  // exists yet.
  it.each([
    [
      'the empty token',
      (_jwt: string) => '',
      'ludo',
      'tpl-10',
      'Your game session has expired. Please open the game again.',
    ],
    ['a token of another game', (jwt: string) => jwt, 'carrom', 'tpl-10', 'This token is for another game.'],
    ['an unknown league', (jwt: string) => jwt, 'ludo', 'tpl-x', 'This league is no longer available.'],
    ['a fee above the funds', (jwt: string) => jwt, 'ludo', 'tpl-2000', 'Insufficient balance to join this league.'],
  ])('the lobby refuses %s as an ordinary answer', async (_name, tokenOf, mode, template, message) => {
    const user = await signedIn();
    // The token is fetched for 'ludo' in each row, which is what makes the 'carrom' row a
    // mismatch.
    const token = ((await send(getThirdPartyToken(user.jwt, 'ludo'))).payload as { jwt: string }).jwt;
    const applied = await send(joinLudoLobby(body(user, tokenOf(token), template, mode), user.jwt));
    // A refusal resolves like a success, so callers have to look at success in the payload; a
    // rejection handler would not see it.
    expect(applied.payload).toEqual({ success: false, result: { message } });
    expect(sb.store.getState().RMG.ludoLobby).toEqual({ success: false, result: { message } });
  });

  it('a failed token request fails the completion and keeps the old token', async () => {
    const user = await signedIn();
    await send(getThirdPartyToken(user.jwt, 'ludo'));
    const kept = sb.store.getState().RMG.thirdPartyToken;
    await expect(send(getThirdPartyToken(user.jwt, 'chess'))).rejects.toBeTruthy();
    expect(sb.store.getState().RMG.thirdPartyToken).toBe(kept);
  });

  it('sign-out returns all five keys to their start', async () => {
    const user = await signedIn();
    // The lists and the token are filled first; otherwise they would equal their start values even
    // if LOGOUT did nothing.
    await send(getAllRMGGames());
    await send(getRMGLeagues('ludo'));
    await send(getThirdPartyToken(user.jwt, 'ludo'));
    sb.store.dispatch({ type: ActionTypes.LOGOUT } as never);
    expect(sb.store.getState().RMG).toEqual({
      activeRMGGames: [],
      upcomingRMGGames: [],
      rmgLeagues: [],
      thirdPartyToken: '',
      ludoLobby: {},
    });
  });
});
