// The affiliate's reports in the browser: matches by status with their commission, a match's
// contests and the referred users of one, and the earnings by match and by contest.
import { matchIdOf } from '../sandbox/fixtures/matches';
import {
  contestListScreen,
  contestsScreen,
  detailScreen,
  gameListScreen,
  LATE_MATCH,
  matchesScreen,
  openAffiliateMatches,
  openDashboardReport,
  openEarningsByMatch,
  signInAsAffiliate,
} from './affiliateReportSteps';
import { expect, test } from './fixtures';
import { openMyBalance, ui } from './helpers';
import { shotAtRest } from './shots';

/**
 * The folder comes from the running test's own info, so this can be called only while a test runs,
 * and a name has to be unique only within its test.
 */
const shot = (name: string) => ({ path: test.info().outputPath(`${name}.png`) });

// The affiliate's phone keeps Indian time: the late match starts at 19:30 on the range's last day.
test.use({ timezoneId: 'Asia/Kolkata' });

test.describe('affiliate reports', () => {
  test('matches by status, a match’s contests and a contest’s referred users', async ({ page }) => {
    await signInAsAffiliate(page);
    await openAffiliateMatches(page);
    // A locator is looked up afresh at each use, so this one stays good while the status picker
    // swaps the rows beneath it.
    const list = matchesScreen(page);
    // Completed on first opening: only matches with a commission, the late one on the last day kept.
    await expect(list.getByTestId(`affiliate-match-${LATE_MATCH}`)).toBeVisible();
    // A count of zero also holds on a list not yet drawn. The wait for the late match just before
    // makes these two absences mean something.
    await expect(list.getByTestId(`affiliate-match-${matchIdOf('cricket', 15)}`)).toHaveCount(0);
    await expect(list.getByTestId(`affiliate-match-${matchIdOf('cricket', 16)}`)).toHaveCount(0);
    // The amount is left open, but a digit must follow the rupee sign, so a row that reads
    // "Pending" fails here.
    await expect(list.getByTestId(`affiliate-match-${LATE_MATCH}`).getByTestId('affiliate-match-earnings')).toHaveText(
      /^Earnings: ₹\d/,
    );

    await list.getByTestId('affiliate-status-picker').selectOption('inprogress');
    await expect(ui.loader(page)).toBeHidden();
    // Waiting for this row is what shows that the picker's change has reached the list.
    const live = list.getByTestId(`affiliate-match-${matchIdOf('cricket', 11)}`);
    await expect(live).toBeVisible();
    await expect(live.getByTestId('affiliate-match-earnings')).toHaveText('Earnings: Pending');
    await shotAtRest(page, shot('affiliate-matches-live'));

    // "inactive" is the picker's value that brings the completed matches back. The live match must
    // be gone before the late one is pressed, so the press lands on the new list.
    await list.getByTestId('affiliate-status-picker').selectOption('inactive');
    await expect(ui.loader(page)).toBeHidden();
    await expect(list.getByTestId(`affiliate-match-${matchIdOf('cricket', 11)}`)).toHaveCount(0);
    await list.getByTestId(`affiliate-match-${LATE_MATCH}`).click();

    const contests = contestsScreen(page);
    await expect(contests.getByTestId('affiliate-contest-card').first()).toBeVisible();
    await expect(contests.getByText('AUS vs IND')).toBeVisible();
    // An array asks for exactly these four cards in this order. Only a count of 1 takes the
    // singular "joined" wording with a number above zero: 0 reads "0 team joined", 2 reads "2
    // teams joined".
    await expect(contests.getByTestId('contest-teams-joined')).toHaveText([
      '1 team joined',
      '5 teams joined',
      '0 team joined',
      '2 teams joined',
    ]);
    await expect(contests.getByTestId('contest-earnings').first()).toHaveText('₹ 42.5');
    await expect(ui.loader(page)).toBeHidden();
    await shotAtRest(page, shot('affiliate-contests'));

    // The index counts from zero, so this opens the second card, the one with 5 teams joined.
    await contests.getByTestId('affiliate-contest-card').nth(1).click();
    const detail = detailScreen(page);
    await expect(detail.getByTestId('referred-user-row').first()).toBeVisible();
    // Checked after the first row is drawn, so the footer is missing from a finished screen and
    // not from one still loading.
    await expect(detail.getByTestId('contest-footer')).toHaveCount(0);
    await expect(detail.getByText('sneha.p')).toBeVisible();
    await expect(detail.getByTestId('referred-user-row').first()).toContainText('times');
    await shotAtRest(page, shot('affiliate-contest-detail'));
  });

  test('earnings by match, the Guru type, a row’s contests', async ({ page }) => {
    // Collects each report request as type:page, in the order sent. The listener is set before
    // signing in so that the first request, affiliate:1, is not missed.
    const reportPages: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/affiliate/report')) {
        reportPages.push(`${url.searchParams.get('type')}:${url.searchParams.get('pageNo')}`);
      }
    });
    await signInAsAffiliate(page);
    await openEarningsByMatch(page);
    const report = gameListScreen(page);
    await expect(report.getByTestId('match-earning-row').first()).toBeVisible();
    await shotAtRest(page, shot('affiliate-earnings-by-match'));

    // A change of type starts the paging over: the next request is guru:1, and the first row reads
    // "guru 1".
    await report.getByTestId('report-type-guru').click();
    await expect(ui.loader(page)).toBeHidden();
    await expect(report.getByTestId('match-earning-row').first()).toContainText('guru 1');

    // Scrolling to the end asks for the next page, one at a time, until a short page ends it.
    await report.getByTestId('match-earning-row').first().hover();
    // Page 2 ends at guru 40, which makes 20 rows a page. Page 3 then brings only 41 to 45, and
    // those 5 rows are the short page that ends the list.
    for (const last of [40, 45]) {
      // The wheel turns whatever lies under the pointer, which is why the first row was hovered
      // before. The distance is larger than needed, as scrolling stops at the end of the list.
      await page.mouse.wheel(0, 8000);
      await expect(report.getByText(new RegExp(`· guru ${last}$`))).toBeAttached();
      // The page asked for must have arrived before the wheel turns again, or the next turn would
      // not start from the new end of the list.
      await expect(ui.loader(page)).toBeHidden();
    }
    // One more turn at the end of the list, after the short page, must send nothing.
    await page.mouse.wheel(0, 8000);
    await expect(ui.loader(page)).toBeHidden();
    // The whole list is compared, so a guru:4, a page asked for twice or a page out of order
    // fails.
    expect(reportPages).toEqual(['affiliate:1', 'guru:1', 'guru:2', 'guru:3']);
    await shotAtRest(page, shot('affiliate-earnings-paged'));
    // A negative distance scrolls back up, towards the first row pressed next.
    await page.mouse.wheel(0, -20000);

    await report.getByTestId('match-earning-row').first().click();

    const byContest = contestListScreen(page);
    // The title shows that the type chosen on the match list went along to the list by contest.
    await expect(byContest.getByText('Guru Earnings')).toBeVisible();
    await expect(byContest.getByTestId('contest-earning-row').first()).toBeVisible();
    await expect(ui.loader(page)).toBeHidden();
    // Page 1 drawn whole before the picture.
    await expect(byContest.getByTestId('contest-earning-row')).toHaveCount(20);
    await shotAtRest(page, shot('affiliate-earnings-by-contest'));
  });

  test('a fresh affiliate finds each list empty, with its message', async ({ page, sandbox }) => {
    await openMyBalance(page, '9000000002');
    await page.getByTestId('header-profile-image').last().click();
    await page.getByTestId('side-bar').getByText('Become an Affiliate', { exact: true }).click();
    await page.getByTestId('affiliate-channel').fill('https://t.me/fresh_channel');
    await page.getByTestId('affiliate-save').click();
    await expect(page.getByTestId('affiliate-channel-updated')).toBeVisible();
    // The sandbox accepts the application directly, with no screen involved. The open page is not
    // told, so the side bar may still say "Become an Affiliate", a title openDashboardReport also
    // takes.
    const accepted = await page.request.post(`${sandbox.url}/__sandbox/affiliate`, {
      data: { mobile: '9000000002', accept: true },
    });
    expect(accepted.ok()).toBe(true);
    // Leaves the registration screen, because openDashboardReport begins with a press on a visible
    // profile image.
    await page.getByTestId('screen-AffiliateRegistration').getByTestId('header-left-arrow-left').click();
    await openDashboardReport(page);

    // Pressed here and not through openEarningsByMatch, as both lists are opened from the one
    // report: the back arrow below returns to it for My Matches.
    await page.getByTestId('report-matches-details').click();
    const report = gameListScreen(page);
    await expect(report.getByTestId('report-empty')).toContainText('No one from your referrals joined');
    // Each type has its own message, so a check cannot pass on the text left by the type before.
    await report.getByTestId('report-type-super_affiliate').click();
    await expect(report.getByTestId('report-empty')).toContainText('No one from your affiliate invites');
    await report.getByTestId('report-type-guru').click();
    await expect(report.getByTestId('report-empty')).toContainText('no one joined any contests with your team');
    await report.getByTestId('header-left-arrow-left').click();

    await page.getByTestId('report-my-matches-details').click();
    const list = matchesScreen(page);
    await expect(list.getByTestId('matches-empty')).toContainText('There is no match for this category currently');
    // Matches in progress are listed even without a commission, so this affiliate, whose completed
    // list is empty, can still open match 11 and reach a match with no contests.
    await list.getByTestId('affiliate-status-picker').selectOption('inprogress');
    await list.getByTestId(`affiliate-match-${matchIdOf('cricket', 11)}`).click();
    await expect(contestsScreen(page).getByTestId('affiliate-contests-empty')).toContainText(
      'Nobody joined any contest in this particular match',
    );
    await shotAtRest(page, shot('affiliate-contests-empty'));
  });
});
