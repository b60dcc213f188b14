/*
 * Exercises the match lobby: match lists per sport, the match document, the sport chooser,
 * reminders, coupons, the Picks page and the affiliate routes. Published documents are fetched
 * without a token, whereas anything tied to a user needs one, in the header or, for the Picks
 * page, in the query. The reminder tests follow a change from the subscribe call to the published
 * list of that user. Failures and coupon counts are set by writing into the games state before the
 * request.
 */
import { setupSandboxClient } from '../../../test/sandboxClient';
import { gamesState } from '../games';

describe('sandbox match lobby', () => {
  const s = setupSandboxClient();
  const { get, post, json, signIn, lines } = s;
  // Parses the body as JSON whatever the status, so it suits document routes; tests that need just
  // a status or a page's text call get directly.
  const document = async (path: string) => {
    const res = await get(path);
    return { status: res.status, body: await json(res) };
  };

  it('serves dozens of upcoming matches per sport, some within the hour and some with several modes', async () => {
    for (const sport of ['cricket', 'football', 'kabaddi', 'nba']) {
      const doc = (await document(`/h/static/json/fantasy/games-${sport}-active.json?language=en`)).body;
      const games = doc.result.games as { status: string; game_date: string; modes: unknown[] }[];
      expect(games.length).toBeGreaterThanOrEqual(20);
      expect(games.every((g) => g.status === 'active')).toBe(true);
      // The difference is in milliseconds, so the bound is 3,600,000. One match within the hour is
      // enough, as the list is otherwise free to reach further ahead.
      expect(games.some((g) => Date.parse(g.game_date) - Date.now() < 60 * 60 * 1000)).toBe(true);
      expect(games.some((g) => g.modes.length > 1)).toBe(true);
    }
    expect((await get('/h/static/json/fantasy/games-chess-active.json')).status).toBe(404);
  }, 20_000);

  it('serves a match document with both squads and its rules', async () => {
    // Uses the match that the reminder tests subscribe to as well; 999999 stands for a match that
    // does not exist.
    const doc = (await document('/h/static/json/fantasy/game/playerlist-100010.json?language=en')).body;
    expect(doc.game.home_team.players.length).toBeGreaterThan(10);
    expect(doc.game.away_team.players.length).toBeGreaterThan(10);
    expect(doc.game.sport_category.category).toBe('cricket');
    expect((await get('/h/static/json/fantasy/game/playerlist-999999.json')).status).toBe(404);
  });

  it('lists the sport chooser of every sport in the configuration document', async () => {
    const conf = (await document('/h/static/json/fantasy/configurations.json')).body.configurations;
    // arrayContaining ignores order and tolerates extra sports, so adding a sport does not break
    // this test, while dropping one of the five does.
    expect(conf.new_sport_categories.map((e: { key: string }) => e.key)).toEqual(
      expect.arrayContaining(['cricket', 'football', 'kabaddi', 'nba', 'trading']),
    );
  });

  describe('reminders', () => {
    // The published list is addressed by user id and, as the test below shows, is read without a
    // token.
    const doc = (id: number) => `/h/json/fantasy/notification-subscribers/notification-subscription-${id}.json`;

    it('sets and clears a match reminder for the token holder and publishes the list', async () => {
      const user = await signIn();
      // Subscribing goes through one host path and unsubscribing through another. The second call
      // empties what the first one stored, so both paths work on the same subscriptions.
      const on = await json(
        await post(
          '/h/k/mvp_playerlist_endpoint/users/subscribe-notification',
          { type: 'match', action: 'subscribe', id: 100010 },
          user.jwt,
        ),
      );
      expect(on).toEqual(expect.objectContaining({ success: true, message: expect.any(String) }));
      // Subscriptions are a map from match id to true. The id is sent as the number 100010 and
      // comes back as a text key, because JSON object keys are strings.
      expect(on.subscriptions.matches).toEqual({ '100010': true });
      expect((await json(await get(doc(user.id)))).matches).toEqual({ '100010': true });
      const off = await json(
        await post(
          '/h/auth/users/subscribe-notification',
          { type: 'match', action: 'unsubscribe', id: 100010 },
          user.jwt,
        ),
      );
      // Clearing removes the key; it does not leave the match behind with the value false.
      expect(off.subscriptions.matches).toEqual({});
    });

    // The third column says whether the token is sent. Without one a valid body gets 401; with
    // one, a bad type, action or id gets 400, including ids that are well formed but match
    // nothing.
    it.each([
      ['no token', { type: 'match', action: 'subscribe', id: 100010 }, false, 401],
      ['an unknown type', { type: 'league', action: 'subscribe', id: 100010 }, true, 400],
      ['an unknown action', { type: 'match', action: 'toggle', id: 100010 }, true, 400],
      ['an unknown match', { type: 'match', action: 'subscribe', id: 5 }, true, 400],
      ['an unknown tournament', { type: 'tournament', action: 'subscribe', id: 424242 }, true, 400],
      ['a missing id', { type: 'match', action: 'subscribe' }, true, 400],
    ])('refuses %s', async (_name, body, withToken, status) => {
      const user = await signIn();
      const res = await post('/h/auth/users/subscribe-notification', body, withToken ? user.jwt : undefined);
      expect(res.status).toBe(status);
      expect(await json(res)).toEqual(expect.objectContaining({ success: false, message: expect.any(String) }));
    });

    it('answers the failure shape when the call is set to fail', async () => {
      const user = await signIn();
      // Set after signing in and on the reminder call alone. The body sent next is a valid one, so
      // the 503 comes from this switch and not from a check of the input.
      gamesState(s.sandbox.ctx).failing.reminder = 503;
      const res = await post(
        '/h/auth/users/subscribe-notification',
        { type: 'match', action: 'subscribe', id: 100010 },
        user.jwt,
      );
      expect(res.status).toBe(503);
    });
  });

  it('counts coupons and lists offers only for a signed-in user, and never logs the token', async () => {
    const user = await signIn();
    expect((await get('/h/auth/discount-coupons/list?type=count')).status).toBe(401);
    // Keyed by user id, so the count belongs to this user. The 401 above is checked first, without
    // a token, and the answer below must repeat exactly this 3.
    gamesState(s.sandbox.ctx).couponCounts.set(user.id, 3);
    expect(await json(await get('/h/auth/discount-coupons/list?type=count', user.jwt))).toEqual({
      success: true,
      is_coupon_available: 3,
    });
    expect((await json(await get('/h/auth/discount-coupons/list', user.jwt))).result.length).toBeGreaterThan(0);
    // Here the token travels in the address itself, which makes it the request most likely to put
    // a token into a printed line; the check below looks for it there.
    await get(`/h/picks/?nocache&token=${user.jwt}`);
    expect(lines.some((l) => l.includes(user.jwt))).toBe(false);
  });

  it('opens the Picks page only with a known token and shows how to play when asked', async () => {
    const user = await signIn();
    const page = await get(`/h/picks/?nocache&token=${user.jwt}&show_how_to_play=true`);
    expect(page.status).toBe(200);
    // The marker is searched for as plain text in the page, so renaming it in the page's markup
    // breaks this test.
    expect(await page.text()).toContain('how-to-play');
    expect((await get('/h/picks/?nocache&token=nope')).status).toBe(401);
  });

  it("answers the affiliate listing and commissions by the Part's paths", async () => {
    const user = await signIn();
    const listing = (await document('/h/api/games/listing/inactive/safe.json')).body;
    expect(listing.result.games.length).toBeGreaterThan(0);
    // The words null and undefined are sent as literal query text. The route has to take them as
    // harmless filter values and still answer a non-empty object.
    const commissions = await json(
      await get(
        '/h/auth/affiliate/commissions?status=inactive&category=null&startdate=undefined&enddate=undefined',
        user.jwt,
      ),
    );
    expect(Object.keys(commissions).length).toBeGreaterThan(0);
    expect((await get('/h/auth/affiliate/commissions?status=inactive')).status).toBe(401);
  });
});
