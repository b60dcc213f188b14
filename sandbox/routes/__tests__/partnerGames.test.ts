/*
 * Covers the sandbox's partner games: issuing a game token, opening the lobby with it, showing a
 * game page, and storing league reminders. A user session is needed to get a game token, and both
 * are then presented to the lobby. The reminder test follows one subscription from the answer to
 * the stored document and back to its removal.
 */
import { setupSandboxClient } from '../../../test/sandboxClient';

describe('sandbox partner games', () => {
  const { get, post, json, signIn } = setupSandboxClient();
  const doc = (id: number) => `/h/json/fantasy/notification-subscribers/notification-subscription-${id}.json`;

  it('needs a session for a game token and knows only its game types', async () => {
    expect((await get('/h/auth/rmg/generate-third-party-jwt?game_type=ludo')).status).toBe(401);
    const user = await signIn();
    expect((await get('/h/auth/rmg/generate-third-party-jwt?game_type=chess', user.jwt)).status).toBe(400);
    expect(await json(await get('/h/auth/rmg/generate-third-party-jwt?game_type=ludo', user.jwt))).toEqual({
      jwt: expect.stringMatching(/^tp\.ludo\./),
    });
  });

  it('the lobby needs the user session as well as the game token', async () => {
    const user = await signIn();
    const { jwt } = await json(await get('/h/auth/rmg/generate-third-party-jwt?game_type=ludo', user.jwt));
    const body = { unique_id: user.id, token: jwt, template_id: 'tpl-10', mode: 'ludo' };
    // The body already holds a valid game token; the missing user session alone makes this a 401.
    expect((await post('/h/partner/api/lobby', body)).status).toBe(401);
    const other = await signIn('9000000002');
    // The session and the unique_id both belong to the second user, but the game token was issued
    // to the first, so the lobby turns the mix down in the body instead of by status.
    expect(await json(await post('/h/partner/api/lobby', { ...body, unique_id: other.id }, other.jwt))).toMatchObject({
      success: false,
    });
  });

  it('a game page shows its room and player, its close control and every message', async () => {
    // The profile id decodes to <b>p9. It must come back escaped, or the value would be read as
    // markup by the page.
    const res = await get('/h/partner/play/ludo?room_id=r1&profile_id=%3Cb%3Ep9');
    const page = await res.text();
    expect(page).toContain('<b id="room-id">r1</b>');
    expect(page).toContain('&lt;b&gt;p9');
    expect(page).toContain('class="fa-close"');
    for (const m of [
      'exitpoker',
      'buychips',
      'matchmaking_timeout',
      'low_balance',
      'game_over',
      'player_resigned',
      'go_home',
      'error',
    ])
      expect(page).toContain(m);
    expect((await get('/h/partner/play/nope')).status).toBe(404);
  });

  it('keeps league reminders per game beside matches and tournaments, and drops an emptied game', async () => {
    const user = await signIn('9000000002');
    const send = async (action: string, id: unknown, type = 'ludo') =>
      post('/h/auth/users/subscribe-notification', { type, action, id }, user.jwt);
    const on = await json(await send('subscribe', 'tpl-10'));
    expect(on.subscriptions).toEqual({ ludo: { 'tpl-10': true }, matches: {}, tournaments: {} });
    // The document is fetched without a token and must equal the answer just given, so the
    // subscription was stored and not merely echoed.
    expect(await json(await get(doc(user.id)))).toEqual(on.subscriptions);
    expect((await send('subscribe', 'tpl-nope')).status).toBe(400);
    expect((await send('subscribe', 5)).status).toBe(400);
    const off = await json(await send('unsubscribe', 'tpl-10'));
    // Removing the last ludo reminder removes the ludo key itself, while matches and tournaments
    // stay as empty objects. A reader of this document must expect a game key to be absent.
    expect(off.subscriptions).toEqual({ matches: {}, tournaments: {} });
  });
});
