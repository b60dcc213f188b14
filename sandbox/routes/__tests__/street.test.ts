/*
 * Drives the street calls of the sandbox over its test client: saving and previewing a team, the
 * leaderboard, and an IPO purchase. Each test starts with a new sign-in of the same user, and that
 * token goes with the calls unless a test is about another session or none. Expected ids come from
 * earlier answers or from the server's own state, so a save or a purchase has to precede the lists
 * that show it.
 */
import { type Json, setupSandboxClient } from '../../../test/sandboxClient';
import { matchDocument } from '../../fixtures';
import { serverConfiguration } from '../../fixtures/configuration';
import { pickValidTeam } from '../../fixtures/savedTeams';
import { STREET_DONE, STREET_LIVE, STREET_UPCOMING, streetState } from '../street';

const h = setupSandboxClient();
const S = '/h/auth/street';
/**
 * Overrides are spread last, so a case can replace the match, the players or the id of an
 * otherwise valid team.
 */
const team = (over: Json = {}) => ({
  ...pickValidTeam(matchDocument(STREET_UPCOMING)!.game, 7),
  game_id: STREET_UPCOMING,
  ...over,
});

describe('the street server', () => {
  let jwt = '';
  beforeEach(async () => {
    jwt = (await h.signIn('9000000001')).jwt;
  });

  it('saves a street team, lists it among the user teams and previews it', async () => {
    const saved = await h.json(await h.post(`${S}/create-team`, team(), jwt));
    expect(saved.result).toEqual({ success: true, message: 'Team created successfully', logoutOfAllSessions: false });
    const mine = (await h.json(await h.get(`${S}/user-teams?game_id=${STREET_UPCOMING}`, jwt))).userTeams as Json[];
    // The exact list also shows that the user had no street team in this match before the save.
    expect(mine.map((t) => t.id)).toEqual([saved.userTeam.id]);
    // The preview is asked for by _id, while the list above is compared by id; the two fields are
    // not interchangeable here.
    const preview = await h.json(await h.get(`${S}/user-teams/preview?team_id=${mine[0]!._id}`, jwt));
    expect(preview.userTeam.user_players).toHaveLength(11);
  });

  // The bodies are functions, so each team is built when its test runs and not while the table is
  // being read.
  it.each<[string, () => Json, string]>([
    ['a started match', () => team({ game_id: STREET_LIVE }), 'The deadline for this match has passed.'],
    ['a match that is no street match', () => team({ game_id: 100010 }), 'This match is not available.'],
    ['ten players', () => team({ players: team().players.slice(0, 10) }), ''],
    ["another user's team", () => team({ id: 'st-1' }), 'This team does not belong to you.'],
  ])('refuses %s with {result: {success: false, message}}', async (_case, body, message) => {
    const answer = await h.json(await h.post(`${S}/create-team`, body(), jwt));
    expect(answer.result.success).toBe(false);
    if (message) expect(answer.result.message).toBe(message);
    else expect(answer.result.message).toEqual(expect.any(String));
  });

  it('answers user 1005 that every session has ended', async () => {
    const other = (await h.signIn('9000000005')).jwt;
    const answer = await h.json(await h.post(`${S}/create-team`, team(), other));
    expect(answer.result).toMatchObject({ success: false, logoutOfAllSessions: true });
  });

  it.each([STREET_UPCOMING, STREET_LIVE, STREET_DONE])('publishes the leaderboard document of match %s', async (id) => {
    const doc = await h.json(await h.get(`${S}/leaderboard?game_id=${id}`, jwt));
    expect(doc.leaderboards.length).toBeGreaterThan(0);
    expect(doc.estimate_winnings.length).toBeGreaterThan(0);
    expect(typeof doc.live_price_map).toBe('object');
  });

  it('buys IPO units, holds them, and lists the order', async () => {
    // The listing is read from the server's state, so the trade names a unit that is really on
    // offer in this match.
    const listing = streetState(h.sandbox.ctx).listings[STREET_UPCOMING]![0]!;
    const trade = { game_id: STREET_UPCOMING, team_id: listing._id, price: 10, quantity: 3 };
    expect((await h.json(await h.post(`${S}/buy/ipo`, trade, jwt))).message).toBe('You bought 3 units in the IPO');
    const held = await h.json(await h.get(`${S}/holdings/mine?game_id=${STREET_UPCOMING}`, jwt));
    // 3 units at a price of 10 make 30 invested. The array has exactly one element, so the
    // purchase is the user's whole holding in this match.
    expect(held.holdings.holdings_array).toEqual([expect.objectContaining({ units: 3, invested: 30 })]);
    const orders = await h.json(await h.get(`${S}/orders/mine?game_id=${STREET_UPCOMING}`, jwt));
    expect(orders.orders).toEqual([
      expect.objectContaining({ trade_action: 'buy', quantity: 3, order_state: 'closed' }),
    ]);
    // The same trade with quantity 0 is refused by its message, so price and team cannot be the
    // cause.
    expect((await h.json(await h.post(`${S}/buy/ipo`, { ...trade, quantity: 0 }, jwt))).message).toBe(
      'Enter a quantity above 0',
    );
  });

  it('refuses the calls without a session', async () => {
    expect((await h.get(`${S}/leaderboard?game_id=${STREET_LIVE}`)).status).toBe(401);
  });

  it("the configuration's street hints carry the four keys the screens use", () => {
    // Both sides are sorted because key order does not matter; a missing or an extra key still
    // fails.
    expect(
      Object.keys(serverConfiguration('http://127.0.0.1', 'en').configurations.streetHints as Json).sort(),
    ).toEqual(['IPOTradeCount', 'amountChange', 'percentageChange', 'price'].sort());
  });
});
