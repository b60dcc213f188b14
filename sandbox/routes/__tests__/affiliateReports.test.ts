/*
 * Checks the affiliate report routes as a signed-in user, from paging through per-match contests
 * to commissions over a date range. Expected matches come from the same fixtures module that the
 * tests import, so ids and start times are looked up and not typed in, apart from one fixed match
 * and template. `answer` returns status and body together because some refusals show in the status
 * and others only in the body.
 */
import { setupSandboxClient } from '../../../test/sandboxClient';
import { listMatches } from '../../fixtures';
import { istDateTime } from '../../fixtures/clock';

describe('sandbox affiliate reports', () => {
  const s = setupSandboxClient();
  const { get, json, signIn } = s;
  const base = '/h/k/mvp_playerlist_endpoint/affiliate';
  const answer = async (path: string, jwt: string) => {
    const res = await get(`${base}/${path}`, jwt);
    return { status: res.status, body: await json(res) };
  };

  it.each([
    ['affiliate', [20, 0]],
    ['super_affiliate', [7]],
    ['guru', [20, 20, 5, 0]],
  ])('pages the %s report by 20', async (type, sizes) => {
    const { jwt } = await signIn('9000000047');
    // Page numbers start at 1, so index 0 asks for page 1. For guru, 20 + 20 + 5 makes 45 rows,
    // and page 4 is empty.
    for (const [i, size] of sizes.entries()) {
      const { body } = await answer(`report?startdate=2026-12-01&enddate=2026-12-31&type=${type}&pageNo=${i + 1}`, jwt);
      expect(body.result).toHaveLength(size);
    }
  });

  it("answers a match alone with its contests; a later page's rows name its own templates", async () => {
    const { jwt } = await signIn('9000000047');
    const match = listMatches({ status: 'inactive', mode: 'regular' })[0]!;
    const alone = (await answer(`commission-per-match?game_id=${match.id}`, jwt)).body;
    expect(alone.result.length).toBeGreaterThan(0);
    expect(
      alone.result.every((r: { league_template_id: number }) => alone.league_templates_map[r.league_template_id]),
    ).toBe(true);
    // Encoding turns the "+" of the time offset into %2B, which the query parser reads back as a
    // plus.
    const date = encodeURIComponent(istDateTime(match.start));
    const page2 = (await answer(`commission-per-match?game_id=${match.id}&type=guru&pageNo=2&date=${date}`, jwt)).body;
    expect(page2.result).toHaveLength(7);
    expect(Object.keys(page2.league_templates_map).sort()).toEqual(['200', '201', '202']);
    // The offset's "+" sent raw reads as a blank: no date.
    const raw = await answer(
      `commission-per-match?game_id=${match.id}&type=guru&pageNo=1&date=${istDateTime(match.start)}`,
      jwt,
    );
    expect(raw.status).toBe(400);
  });

  it('commissions of completed matches in a range have zero and missing entries; a user who is no affiliate is refused', async () => {
    const { jwt } = await signIn('9000000047');
    const map = (await answer('commissions?status=inactive&category=null&startdate=2026-01-01&enddate=2027-12-31', jwt))
      .body;
    const values = Object.values(map);
    expect(values).toContain(0);
    expect(values.some((v) => Number(v) > 0)).toBe(true);
    // Fewer values than inactive regular matches means some have no entry at all, which differs
    // from an entry of 0.
    expect(values.length).toBeLessThan(listMatches({ status: 'inactive', mode: 'regular' }).length);
    const users = (await answer('commission-per-league?game_id=100170&league_template_id=302', jwt)).body.result;
    expect(users.some((u: { picture: string }) => u.picture === '')).toBe(true);

    const other = await signIn('9000000002');
    const refused = await answer('commissions?status=inactive&category=null', other.jwt);
    // Only the body is checked here, not the HTTP status.
    expect(refused.body).toMatchObject({ success: false });
  });
});
