// The transaction histories in the browser: rows and day headers have fixed heights, so every row
// must be drawn exactly where the list's layout table places it, however long its message, and a
// far offset must land on the row the table names.
import type { Page } from '@playwright/test';

import { historySizes, SPACE } from '../src/components/TransactionHistory/historyLayout';
import { expect, test } from './fixtures';
import { openCoinsTab, openMyBalance } from './helpers';
import { shotAtRest } from './shots';

const DAYS = 40;
const PER_DAY = 5;
const LONG =
  'Winnings credited for the Mega League of the evening match between the two finalists, after the ' +
  'review of the final scores by the match referee and the league office';

/** Day `d`, row `r` of the answer below. */
const idOf = (d: number, r: number) => `TX-${d}-${r}`;

const histories = [
  {
    kind: 'money' as const,
    answer: '**/wallet-transactions/my.json',
    screen: 'screen-RecentTransactions',
    open: async (page: Page) => {
      await openMyBalance(page);
      await page.getByTestId('balance-link-transactions').click();
    },
    idText: (d: number, r: number) => idOf(d, r),
  },
  {
    kind: 'coins' as const,
    answer: '**/transactions/my.json',
    screen: 'screen-RecentCoinsTransactions',
    open: async (page: Page) => {
      await openCoinsTab(page);
      await page.getByTestId('coins-link-transactions').click();
    },
    idText: (d: number, r: number) => `Transaction ID: ${idOf(d, r)}`,
  },
];

async function serveHistory(page: Page, answer: string) {
  const data = Array.from({ length: DAYS }, (_, d) => ({
    title: `2026-0${1 + Math.floor(d / 28)}-${String((d % 28) + 1).padStart(2, '0')}`,
    data: Array.from({ length: PER_DAY }, (_, r) => ({
      id: idOf(d, r),
      type: r % 2 ? 'debit' : 'credit',
      amount: 10 + r,
      message: r === 0 ? LONG : 'Joined contest Mega League',
      time: 1767600000 + r * 3600,
    })),
  }));
  await page.route(answer, (route) => route.fulfill({ json: { success: true, data } }));
}

/** The drawn cards: id, top within the list's content, height. */
function drawnCards(page: Page) {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid="history-row"]')];
    const list = document.querySelector<HTMLElement>('[data-testid="transaction-history"]')!;
    // the list scrolls itself on the web
    const base = list.getBoundingClientRect().top - list.scrollTop;
    return cards.map((c) => {
      const box = c.getBoundingClientRect();
      const id = [...c.querySelectorAll('div')]
        .map((e) => /^(?:Transaction ID: )?(TX-\d+-\d+)$/.exec(e.textContent ?? '')?.[1])
        .find(Boolean);
      return { id, top: Math.round(box.top - base), height: Math.round(box.height) };
    });
  });
}

test.describe('history layout', () => {
  for (const h of histories) {
    test(`${h.kind}: draws each card where the table places it, long messages cut to two lines`, async ({
      page,
      pageErrors,
    }) => {
      const sizes = historySizes(h.kind, 1);
      /** Where the list places the card of day `d`, row `r`: earlier days, this day's header, earlier rows. */
      const cardTop = (d: number, r: number) =>
        d * (sizes.header + PER_DAY * sizes.row) + sizes.header + r * sizes.row + SPACE.cardMargin;
      await serveHistory(page, h.answer);
      await h.open(page);
      const history = page.getByTestId(h.screen);
      await expect(history.getByText(h.idText(0, 0), { exact: true })).toBeVisible();

      const check = async () => {
        const cards = await drawnCards(page);
        expect(cards.length).toBeGreaterThan(5);
        for (const card of cards) {
          const [, d, r] = /^TX-(\d+)-(\d+)$/.exec(card.id ?? '')!.map(Number) as [number, number, number];
          expect({ id: card.id, top: card.top, height: card.height }).toEqual({
            id: card.id,
            top: cardTop(d, r),
            height: sizes.card,
          });
        }
      };
      await check();
      const long = history.getByText(LONG).first();
      await expect(long).toBeVisible();
      // Two lines of 16 px: the rest of the text is cut, not laid out.
      expect(Math.round((await long.boundingBox())!.height)).toBe(32);
      await shotAtRest(page, { path: `test-results/screens/recent-transactions-${h.kind}-long.png` });

      // Far down the list: the offset of day 31, row 3 shows that row at the top of the list.
      await page.evaluate(
        (top) => {
          document.querySelector<HTMLElement>('[data-testid="transaction-history"]')!.scrollTop = top;
        },
        cardTop(31, 3) - SPACE.cardMargin,
      );
      await expect(history.getByText(h.idText(31, 3), { exact: true })).toBeVisible();
      await check();
      expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  }
});
