// The wallet in the browser: My Balance with a conversion and a bonus sale, the money history,
// the coins tab with a watched rewarded ad raising the coins, and a redemption in the shop.
import { expect, test } from './fixtures';
import { expectToast, openCoinsTab, openMyBalance, ui } from './helpers';
import { shotAtRest } from './shots';

const shots = 'test-results/screens';

test.describe('My Balance', () => {
  test('shows the parts of the total and converts winnings', async ({ page, pageErrors }) => {
    await openMyBalance(page);
    const screen = page.getByTestId('screen-MyBalance');
    // The total is the sum of the three parts checked below: 800 + 200 + 250.5 = 1250.5.
    await expect(screen.getByTestId('wallet-total-amount')).toHaveText('₹1250.5');
    await expect(screen.getByTestId('wallet-deposited')).toHaveText('₹800');
    await expect(screen.getByTestId('wallet-instant')).toHaveText('₹200');
    // Matches the form, two digits and a month's name, because the date itself is not fixed here.
    await expect(screen.getByText(/^Expires on \d\d [A-Z][a-z]+$/)).toBeVisible();
    await expect(screen.getByTestId('wallet-winnings')).toHaveText('₹250.5');
    await expect(screen.getByTestId('wallet-withdraw')).toBeEnabled();
    await shotAtRest(page, { path: `${shots}/my-balance.png` });

    await screen.getByTestId('wallet-convert').click();
    const dialog = page.getByTestId('balance-dialog');
    await expect(dialog.getByText('Transfer winnings amount to your deposited wallet!')).toBeVisible();
    // One rupee under the minimum of 100, to bring up the limit's message.
    await dialog.getByTestId('balance-dialog-amount').fill('99');
    await expect(dialog.getByText('Minimum convertible amount is: ₹100')).toBeVisible();
    await dialog.getByTestId('balance-dialog-amount').fill('150');
    // The preview already includes the gain: 150 of winnings become 158 of deposit.
    await expect(dialog.getByText('= ₹158 Deposit Balance')).toBeVisible();
    await shotAtRest(page, { path: `${shots}/my-balance-convert.png` });
    await page.getByTestId('balance-dialog-ok').click();

    await expect(page.getByText('₹150 of winnings converted to ₹158 deposit balance.')).toBeVisible();
    // The dialog must leave the page, not just be hidden, before the amounts behind it are read.
    await expect(dialog).toHaveCount(0);
    // Winnings lose the 150 converted: 250.5 - 150 = 100.5. The total gains only the difference,
    // 1250.5 - 150 + 158 = 1258.5.
    await expect(screen.getByTestId('wallet-winnings')).toHaveText('₹100.5');
    await expect(screen.getByTestId('wallet-total-amount')).toHaveText('₹1258.5');
    await expect(ui.loader(page)).toBeHidden();

    await screen.getByTestId('balance-link-transactions').click();
    const history = page.getByTestId('screen-RecentTransactions');
    await expect(history.getByText('Transaction Details:').first()).toBeVisible();
    await expect(history.getByText('- ₹49').first()).toBeVisible();
    // All three decimals are expected, so an amount rounded to 12.35 would fail here.
    await expect(history.getByText('+ ₹12.345').first()).toBeVisible();
    await shotAtRest(page, { path: `${shots}/recent-transactions.png` });
    // Only entries that start with "pageerror" count; anything else the fixture collected is let
    // through.
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('offers Verify Now and sells bonus in the market place', async ({ page }) => {
    // Another user, for whom My Balance offers Verify Now in the place of Withdraw; the two checks
    // below hold that they do not show together.
    await openMyBalance(page, '9000000002');
    const screen = page.getByTestId('screen-MyBalance');
    await expect(screen.getByTestId('wallet-verify')).toBeVisible();
    await expect(screen.getByTestId('wallet-withdraw')).toHaveCount(0);
    await screen.getByTestId('wallet-trade-bonus').click();
    const dialog = page.getByTestId('balance-dialog');
    await dialog.getByTestId('balance-dialog-amount').fill('200');
    // The suggestion follows the bonus typed above: 144 is 72% of 200.
    await expect(dialog.getByPlaceholder('Suggested: 144.00')).toBeVisible();
    // 250 asked for a bonus of 200 is over the limit, so besides the message the Ok button must be
    // disabled.
    await dialog.getByTestId('balance-dialog-ask').fill('250');
    await expect(dialog.getByText('The ask amount should not exceed the offered bonus.')).toBeVisible();
    await expect(page.getByTestId('balance-dialog-ok')).toBeDisabled();
    await dialog.getByTestId('balance-dialog-ask').fill('150');
    // The commission follows the asking price, not the bonus: 7.50 is 5% of 150, where 5% of 200
    // would be 10.
    await expect(dialog.getByText('Platform Commission: ₹7.50')).toBeVisible();
    await shotAtRest(page, { path: `${shots}/my-balance-trade-bonus.png` });
    await page.getByTestId('balance-dialog-ok').click();
    await expectToast(page, 'Your bonus of ₹200 is on sale for ₹150.');
    // A sale leaves My Balance and ends with the Market tab selected.
    await expect(page.getByRole('tab', { name: 'Market', selected: true })).toBeVisible();
  });
});

test.describe('TVX Coins', () => {
  test('a watched ad raises the coins, then a redemption spends them', async ({ page, pageErrors }) => {
    await openCoinsTab(page);
    const screen = page.getByTestId('screen-MyCoinsBalance');
    // Playable and redeemable coins add up to the total: 10 + 2.35 = 12.35.
    await expect(screen.getByTestId('coins-total-amount')).toHaveText('12.35');
    await expect(screen.getByTestId('coins-playable')).toHaveText('10');
    await expect(screen.getByTestId('coins-redeemable')).toHaveText('2.35');
    await shotAtRest(page, { path: `${shots}/my-coins.png` });

    await screen.getByTestId('coins-earn').click();
    await expect(page.getByText('Watch a rewarded video ad to earn 5 coins.')).toBeVisible();
    await shotAtRest(page, { path: `${shots}/earn-coins.png` });
    await page.getByTestId('earn-coins-ok').click();
    await page.getByTestId('ad-rewarded-complete').click();
    // The ad has to be gone before the coins are read, since the reward comes from completing it.
    await expect(page.getByTestId('ad-interstitial')).toHaveCount(0);
    // The 5 coins go to the playable part: 12.35 + 5 = 17.35 in total and 10 + 5 = 15 playable.
    await expect(screen.getByTestId('coins-total-amount')).toHaveText('17.35');
    await expect(screen.getByTestId('coins-playable')).toHaveText('15');

    await screen.getByTestId('coins-redeem-shop').click();
    const shop = page.getByTestId('screen-RedeemCoins');
    // The shop counts redeemable coins only, so the 5 just earned do not show here.
    await expect(shop.getByTestId('redeem-balance-amount')).toHaveText('2.35');
    await expect(shop.getByText('Out of stock').first()).toBeVisible();
    await expect(shop.getByText('Coming Soon')).toBeVisible();
    await expect(shop.getByTestId('redeem-item-3')).toBeDisabled();
    await shotAtRest(page, { path: `${shots}/redeem-shop.png` });
    await shop.getByTestId('redeem-item-1').click();
    await expect(page.getByText('Redeem Cricket cap for 2 coins?')).toBeVisible();
    await page.getByTestId('redeem-confirm-ok').click();
    await expectToast(page, 'Cricket cap redeemed! We will be in touch about delivery.');
    // The cap's price of 2 is taken from the redeemable coins: 2.35 - 2 = 0.35.
    await expect(shop.getByTestId('redeem-balance-amount')).toHaveText('0.35');
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
