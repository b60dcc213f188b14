// The super predictor in the browser: book slots on a prediction match through the sheet and
// the dialog, find them on Joined Predictions, settle the match with the match-status control,
// read the profit or loss and the league's leaderboard; a short wallet goes to Add Cash.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { expect, test } from './fixtures';
import { expectToast, signInToLobby } from './helpers';
import { shotAtRest } from './shots';

/**
 * The folder is fixed under the directory the run starts in, so a later run writes over pictures
 * of the same name.
 */
const shots = path.join(process.cwd(), 'test-results', 'predictor-shots');
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });

const REGULAR = matchIdOf('cricket', 1);
/**
 * The same cricket match under a second id: the lobby card carries the regular id, while the hub's
 * chip, the leagues and the status call below carry this one.
 */
const PREDICTION = matchIdOf('cricket', 1, 'prediction');
/**
 * League ids extend the prediction match's id, and a choice extends its league's id, so
 * `${WINNER}-1` is one choice of this league, the one the toast below names India.
 */
const WINNER = `${PREDICTION}-winner`;
const SIXES = `${PREDICTION}-sixes`;
const tab = (page: Page, name: string) => page.getByTestId(`match-tab-${name}`);

/** From the lobby to the prediction match's hub, its rules sheet closed when it shows. */
async function openPredictionHub(page: Page): Promise<void> {
  await page.getByTestId(`match-card-${REGULAR}`).getByText('IND', { exact: true }).click();
  await expect(page.getByTestId('hub-body')).toBeVisible();
  await page.getByTestId(`hub-chip-${PREDICTION}`).click();
  const rules = page.getByTestId('rule-sheet');
  // The joined tab is the landmark because the hub shows it both before and after the match is
  // over; the upcoming tab is gone by the second visit.
  const joined = tab(page, 'Joined Predictions');
  // Either the sheet or the tab may show first. When both are on screen the combined locator
  // matches two elements, which strict mode refuses, hence first(). The wait is also needed
  // because isVisible() below answers at once, without retrying.
  await expect(rules.or(joined).first()).toBeVisible();
  if (await rules.isVisible()) await page.getByTestId('rule-sheet-close').click();
  await expect(joined).toBeVisible();
}

/**
 * The request goes from the test process straight to the sandbox, not through the page, so a
 * screen already open learns nothing from it. A refused change stops the test here rather than
 * later, on a screen that never settled.
 */
async function setStatus(url: string, id: number, status: string): Promise<void> {
  const moved = await fetch(`${url}/__sandbox/matches/${id}/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status }),
  });
  expect(moved.ok).toBe(true);
}

test.describe('the super predictor', () => {
  test('book slots, see them joined, settle the match, read the P/L and the leaderboard', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await signInToLobby(page);
    await openPredictionHub(page);
    await expect(tab(page, 'Upcoming Predictions')).toHaveAttribute('aria-selected', 'true');
    const card = page.getByTestId(`predictor-card-${WINNER}`);
    await expect(card).toBeVisible();
    await expect(page.getByTestId(`predictor-card-${PREDICTION}-toss`).getByTestId('predictor-no-slots')).toBeVisible();
    await expect(
      page.getByTestId(`predictor-card-${PREDICTION}-rain`).getByTestId('predictor-cancelled'),
    ).toBeVisible();
    // A count of zero also holds while nothing is drawn yet, so it is asked only after the
    // cancelled mark of the same card has been seen.
    await expect(page.getByTestId(`predictor-card-${PREDICTION}-rain`).getByTestId('predictor-book')).toHaveCount(0);
    await shotAtRest(page, shot('upcoming'));

    // No choice yet: told so, no sheet.
    await card.getByTestId('predictor-book').click();
    await expectToast(page, 'Please select a choice');
    // Checked after the toast: by then the press has been answered, and a missing sheet means it
    // was refused rather than slow.
    await expect(page.getByTestId('slot-sheet')).toHaveCount(0);

    await card.getByTestId(`predictor-choice-${WINNER}-1`).click();
    await card.getByTestId('predictor-book').click();
    const sheet = page.getByTestId('slot-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('slot-sheet-funds')).toHaveText('Unutilized Balance + Winnings: ₹1250.50');
    await expect(sheet.getByTestId('slot-sheet-available')).toHaveText('Slots Available: 10');
    await sheet.getByTestId('slot-count-edit').click();
    const input = sheet.getByTestId('slot-count-input');
    const book = sheet.getByTestId('slot-sheet-book');
    // Ten slots are available, so 12 is too many, while an empty field and 0 book nothing. Each
    // fill replaces the previous text.
    for (const wrong of ['12', '', '0']) {
      await input.fill(wrong);
      await expect(book).toBeDisabled();
    }
    // Three slots at ₹10 make an entry of ₹30; ₹5 of it comes from the bonus, which leaves ₹25 to
    // pay. The button repeats that last amount.
    await input.fill('3');
    await expect(sheet.getByTestId('slot-sheet-entry')).toHaveText('₹30');
    await expect(sheet.getByTestId('slot-sheet-bonus')).toHaveText('₹5');
    await expect(sheet.getByTestId('slot-sheet-to-pay')).toHaveText('₹25');
    await expect(book).toHaveText('Book Slots: ₹25');
    // Shows that the refusals above do not stick once the count is valid.
    await expect(book).toBeEnabled();
    await shotAtRest(page, shot('slot-sheet'));

    await book.click();
    await expect(sheet).toHaveCount(0);
    const dialog = page.getByTestId('join-prediction');
    // The dialog has the sheet's three amounts again, now with two decimals, so the texts differ
    // while the sums must agree.
    await expect(dialog.getByTestId('join-prediction-entry')).toHaveText('₹30.00');
    await expect(dialog.getByTestId('join-prediction-bonus')).toHaveText('₹5.00');
    await expect(dialog.getByTestId('join-prediction-to-pay')).toHaveText('₹25.00');
    await shotAtRest(page, shot('join-dialog'));
    await page.getByTestId('join-prediction-ok').click();
    await expectToast(page, '3 slots booked on India');

    // The road ends on Joined Predictions, with the booking.
    await expect(tab(page, 'Joined Predictions')).toHaveAttribute('aria-selected', 'true');
    // A locator is looked up anew at each use, so this one also serves after the hub has been left
    // and opened again.
    const joined = page.getByTestId(`joined-prediction-${WINNER}`);
    await expect(joined.getByTestId(`joined-row-${WINNER}-1`)).toContainText('3 Slots');
    await expect(joined.getByTestId(`joined-row-${WINNER}-1`)).toContainText('₹30');
    // One more slot costs ₹10, the price that made three slots ₹30.
    await expect(joined.getByTestId('joined-book-more')).toHaveText('Book More Slots: ₹10');
    await shotAtRest(page, shot('joined-upcoming'));

    // The match ends: back to the lobby and in again, the leagues settle.
    await setStatus(sandbox.url, PREDICTION, 'inactive');
    // The hub on screen was drawn before the status changed, so it is left and entered again to
    // load the settled state.
    await page.getByTestId('screen-Contests').getByTestId('header-left-arrow-left').click();
    await expect(page.getByTestId('screen-Games')).toBeVisible();
    await openPredictionHub(page);
    await expect(page.getByTestId('game-status-subtitle')).toHaveText('Over');
    await expect(tab(page, 'Upcoming Predictions')).toHaveCount(0);
    await expect(page.getByTestId('joined-investment')).toHaveText('₹30.00');
    // The prize is checked by its form only; the investment above is exact, because it is the ₹30
    // booked earlier.
    await expect(page.getByTestId('joined-winnings')).toHaveText(/^₹\d+\.\d{2}$/);
    // Three forms are accepted: a gain such as " ₹12.50", a loss such as "- ₹30" or "- ₹7.5", and
    // an even result, " ₹0". A pattern is matched against the raw text, so the leading space
    // counts.
    await expect(page.getByTestId('joined-pl')).toHaveText(/^( ₹\d+\.\d{2}|- ₹\d+(\.\d{1,2})?| ₹0)$/);
    const row = joined.getByTestId(`joined-row-${WINNER}-1`);
    // The plain "₹30" of the upcoming row has no decimals and would not match, so an amount in the
    // settled form is needed.
    await expect(row).toContainText(/₹\d+\.\d{2}/);
    await expect(joined.getByTestId('joined-book-more')).toHaveCount(0);
    await shotAtRest(page, shot('joined-completed'));

    // The league's details: the right choice marked, the prize per slot, the leaderboard.
    await joined.click();
    const details = page.getByTestId('screen-SuperPredictorDetails');
    await expect(details).toBeVisible();
    // Exactly one choice may carry the mark; a second one would fail the count.
    await expect(details.getByTestId('predictor-right')).toHaveCount(1);
    await expect(details.getByTestId(`prize-per-slot-${WINNER}-1`)).toHaveText(/^₹\d+\.\d{2} \/ Slot$/);
    await details.getByTestId('tab-Leaderboard').click();
    await expect(details.getByTestId('sp-leader-0')).toBeVisible();
    await expect(details.getByText('user1001')).toBeVisible();
    await shotAtRest(page, shot('leaderboard'));
    // Only entries that begin with "pageerror" count; anything else the fixture gathered is
    // ignored. It stands last to cover the whole road.
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a wallet short of the entry opens Add Cash with the shortfall to the paisa', async ({ page, pageErrors }) => {
    // 9000000002 holds 75.25: four slots of 20 need 4.75 more.
    await signInToLobby(page, '9000000002');
    await openPredictionHub(page);
    const card = page.getByTestId(`predictor-card-${SIXES}`);
    await expect(card.getByTestId(`predictor-share-${SIXES}-2`)).toHaveText('0%');
    await card.getByTestId(`predictor-choice-${SIXES}-3`).click();
    await card.getByTestId('predictor-book').click();
    const sheet = page.getByTestId('slot-sheet');
    await sheet.getByTestId('slot-count-edit').click();
    await sheet.getByTestId('slot-count-input').fill('4');
    // The sheet lets the booking through even though the wallet is short; the turn to Add Cash
    // comes only after the dialog's OK.
    await sheet.getByTestId('slot-sheet-book').click();
    await page.getByTestId('join-prediction-ok').click();
    // The field's value is compared as exact text, so a shortfall rounded to 5 or written as 4.750
    // would fail.
    await expect(page.getByTestId('add-cash-amount')).toHaveValue('4.75');
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
