/*
 * Tests what surrounds the contest lists: favourites, entry discounts and the featured document.
 * The discount test is a chain over shared state, in which saved teams are added directly to the
 * context, a join spends coins and uses up the discount, and the wallet route then has to agree
 * with the stored balance. The other tests read documents without changing anything beyond signing
 * in.
 */
import { setupSandboxClient } from '../../../test/sandboxClient';
import { matchIdOf } from '../../fixtures/matches';
import { addSavedTeam } from '../contestPicks';
import { coinWalletOf } from '../wallet';

describe('sandbox contests beside the lists', () => {
  const s = setupSandboxClient();
  const { get, post, json, signIn } = s;
  const MATCH = matchIdOf('cricket', 3);
  const DUEL = MATCH * 100 + 7;

  it('favourites: the contests of the favourite templates in order; others have none; a token is needed', async () => {
    const { jwt } = await signIn('9000000002');
    const mine = await json(await get(`/h/k/elb/favourite-contests/mine/${MATCH}.json`, jwt));
    // Compared as an ordered list, so the same templates in another order would fail.
    expect(mine.myFavouriteContests.map((c: { league_template_id: number }) => c.league_template_id)).toEqual([
      9002, 9001, 9010,
    ]);
    expect((await get(`/h/k/elb/favourite-contests/mine/${MATCH}.json`)).status).toBe(401);
    expect((await get(`/h/k/elb/favourite-contests/mine/999999.json`, jwt)).status).toBe(404);
  });

  it('an entry discount is debited once, then leaves the discounted entries; the wallet answer has the coin total', async () => {
    const user = await signIn('9000000002');
    // Two saved teams are needed because the second join must fail on the contest's entry limit;
    // reusing one team would leave the reason for the refusal unclear.
    const team = addSavedTeam(s.sandbox.ctx, user.id, MATCH)!;
    const second = addSavedTeam(s.sandbox.ctx, user.id, MATCH)!;
    // A function and not a stored value, because the list is fetched again after the join to see
    // the discount gone.
    const discounts = async () =>
      (await json(await get(`/h/k/elb/discounted-entries/mine/${MATCH}.json`, user.jwt))).discountedEntries;
    expect(await discounts()).toContainEqual({ league_template_id: 9011, discount: 5 });
    const join = (teamId: number) =>
      post(
        '/h/k/coin_contestservice/add.json',
        { game_id: MATCH, league_id: DUEL, user_team_id: teamId, discountedEntries: true, multiplier_count: '2' },
        user.jwt,
      );
    expect((await json(await join(team))).result.success).toBe(true);
    // The join takes 90 from a starting balance of 540, leaving 450. The wallet route below must
    // report the same 450, which also shows that the refused second join cost nothing.
    expect(coinWalletOf(s.sandbox.ctx, user.id).total_balance).toBe(540 - 90);
    expect(await discounts()).not.toContainEqual(expect.objectContaining({ league_template_id: 9011 }));
    // Discount Duel takes one entry per user.
    expect((await json(await join(second))).result.message).toBe('You have reached the entry limit of this contest');
    const wallet = await json(await get('/h/k/cloud/wallets/mine.json', user.jwt));
    expect(wallet.wallet.total_balance).toBe(450);
  });

  it('the cards’ edges are in the featured document: More lists 8 of its 11, the special section its one', async () => {
    const doc = await json(await get(`/h/static/json/coin/leagues/leagues-${MATCH}-featured.json?language=en`));
    const more = doc.contests.find((c: { tag: string }) => c.tag === 'more');
    // The count is the size of the whole section, 11, while data carries the 8 contests sent with
    // it. Code that reads data.length as the total would come out 3 short.
    expect([more.count, more.data.length]).toEqual([11, 8]);
    const special = doc.contests.find((c: { tag: string }) => c.tag === 'special');
    expect(special.data[0]).toEqual(expect.objectContaining({ league_category: 'special', multiplier: 3 }));
    const classic = more.data.find((c: { name: string }) => c.name === 'Unlimited Classic');
    // The key itself has to be missing; a multiplier present with some neutral value would fail.
    expect(classic).not.toHaveProperty('multiplier');
    expect(classic.infinite_teams).toBe(true);
  });
});
