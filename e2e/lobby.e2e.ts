import { expect, test } from './fixtures';
import { signIn } from './helpers';
import { shotAtRest } from './shots';

const shots = 'test-results/screens';

test.describe('the match lobby', () => {
  test('sign in, switch sport, watch a countdown tick, open a match', async ({ page, pageErrors }) => {
    await signIn(page);

    await expect(page.getByTestId('screen-Games')).toBeVisible();
    const first = page.getByTestId('match-card-100010');
    await expect(first).toBeVisible();
    await expect(page.getByTestId('banner-row')).toBeVisible();
    await expect(page.getByTestId('priority-block')).toBeVisible();
    await shotAtRest(page, { path: `${shots}/lobby.png` });

    // The countdown of a match starting within the hour ticks every second.
    const countdown = first.getByTestId('match-countdown');
    const before = await countdown.innerText();
    expect(before).toMatch(/^\d{2} m : \d{2} s$/);
    await expect.poll(() => countdown.innerText(), { timeout: 4000 }).not.toBe(before);

    // Another sport: its own list, none of the previous sport's cards.
    await page.getByTestId('sport-tab-football').click();
    await expect(page.getByTestId('match-card-200010')).toBeVisible();
    await expect(page.getByTestId('match-card-100010')).toHaveCount(0);
    await shotAtRest(page, { path: `${shots}/lobby-football.png` });

    // Reminder bell: the sheet opens with its switches.
    await page.getByTestId('match-bell-200010').click();
    await expect(page.getByText('Set Reminder')).toBeVisible();
    // The sheet fades in: wait until it is drawn fully opaque.
    await expect
      .poll(() =>
        page.getByText('Set Reminder').evaluate((el) => {
          let n: HTMLElement | null = el as HTMLElement;
          let opacity = 1;
          while (n) {
            opacity *= Number(getComputedStyle(n).opacity || '1');
            n = n.parentElement;
          }
          return opacity;
        }),
      )
      .toBe(1);
    await shotAtRest(page, { path: `${shots}/lobby-reminder.png` });
    await page.getByTestId('reminder-match-200010').click();
    await expect(page.getByText('You will be notified when the match lineups are announced')).toBeVisible();
    await expect(page.getByText('Set Reminder')).toBeHidden();

    // Open a match: the Contests route shows it.
    await page.getByTestId('match-card-200010').getByText('GTF', { exact: true }).click();
    await expect(page.getByTestId('screen-Contests')).toBeVisible();
    await expect(page.getByTestId('hub-body')).toBeVisible();
    await expect(page.getByTestId('screen-Contests')).toContainText('GTF vs KLG');
    await shotAtRest(page, { path: `${shots}/contests.png` });
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a card and its bell answer the keyboard', async ({ page, pageErrors }) => {
    await signIn(page);
    await expect(page.getByTestId('match-card-100010')).toBeVisible();
    // The bell is a button of its own: Enter on it opens the reminder sheet, not the match.
    await page.getByTestId('match-bell-100010').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Set Reminder')).toBeVisible();
    await expect(page.getByTestId('screen-Contests')).toHaveCount(0);
    await page.getByTestId('reminder-match-100010').click();
    await expect(page.getByText('Set Reminder')).toBeHidden();
    // The card's face is a button: Enter on it opens the match.
    await page.getByTestId('match-card-100010').getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('screen-Contests')).toBeVisible();
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('cards stack one under another, margins kept, as the list scrolls', async ({ page, pageErrors }) => {
    await signIn(page);
    await expect(page.getByTestId('match-card-100010')).toBeVisible();
    const list = page.getByTestId('match-lobby');
    await list.evaluate((el) => {
      const scroller =
        el.scrollHeight > el.clientHeight
          ? el
          : Array.from(el.querySelectorAll('div')).find((d) => d.scrollHeight > d.clientHeight + 10)!;
      scroller.scrollTop = 3000;
    });
    // The cards in view, well into the list: each starts 12 px (its margins) under the one before
    // it, none overlapping, none collapsing its margins into its neighbour's.
    const gapsInView = () =>
      list.evaluate((el) => {
        const view = el.getBoundingClientRect();
        const cards = Array.from(el.querySelectorAll('[data-testid^="match-card-"]'))
          .map((c) => c.getBoundingClientRect())
          .filter((r) => r.bottom > view.top && r.top < view.bottom);
        return cards.slice(1).map((r, i) => Math.round((r.top - cards[i]!.bottom) * 10) / 10);
      });
    await expect.poll(async () => (await gapsInView()).length).toBeGreaterThanOrEqual(3);
    expect(new Set(await gapsInView())).toEqual(new Set([12]));
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
