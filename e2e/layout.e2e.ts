// Layout read in the browser: heights, widths, positions and contrast of what the screenshots showed
// wrong once, and screenshots that wait for the page to be at rest.
import path from 'node:path';

import type { Locator } from '@playwright/test';

import { matchIdOf } from '../sandbox/fixtures/matches';
import { expect, test } from './fixtures';
import { openFromSideBar, openMyBalance, signInToLobby } from './helpers';
import { shotAtRest, waitForRest } from './shots';
import { openBuilderOf } from './teamBuilderSupport';
import { secondRow, startComparison } from './teamViewsSupport';

const shots = path.join(process.cwd(), 'test-results', 'layout-shots');
const shot = (name: string) => ({ path: path.join(shots, `${name}.png`) });

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible; the labelled check turns that into a
 * clear failure, and the cast after it just tells the compiler so. Nothing here waits for movement
 * to end, so callers measuring an animated element must wait for rest first.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  return box as Box;
};
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from x 0 to 10 and
 * one starting at x 10 give 10 < 10, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Contrast of the text's colour on its ground, the ground's translucent layers laid over white. */
async function contrastOf(text: Locator): Promise<number> {
  // Runs in the page, where computed styles can be read, and returns a ratio from 1 (same colour)
  // to 21 (black on white).
  return text.evaluate((el) => {
    // Picks the numbers out of a computed colour: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5].
    // "rgb(...)" gives three, and the alpha then defaults to 1 below.
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const layers: number[][] = [];
    // Climbs from the text towards the root and puts each layer in front, so the list ends up with
    // the outermost first. It stops at the first opaque background, since nothing behind that
    // shows through.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const [r, g, b, a = 1] = parse(getComputedStyle(node).backgroundColor);
      if (a > 0) layers.unshift([r, g, b, a]);
      if (a >= 1) break;
    }
    // White under everything: the lightest ground a translucent layer can lie on.
    let ground = [255, 255, 255];
    // Order matters: each layer is blended over the result of those behind it. Black at alpha 0.5
    // over white gives 0 * 0.5 + 255 * 0.5 = 127.5 per channel.
    for (const [r, g, b, a] of layers) ground = [r, g, b].map((v, i) => v * a + ground[i] * (1 - a));
    // Takes the three colour channels and no alpha, so the text counts as opaque.
    const [tr, tg, tb] = parse(getComputedStyle(el).color);
    const lum = (rgb: number[]) => {
      const [R, G, B] = rgb.map((v) => {
        const s = v / 255;
        // Undoes the sRGB curve so that the channels can be added as light; 0 stays 0 and 255
        // becomes 1.
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    // Sorted lighter first, so the ratio is at least 1 for dark text on light and for light on
    // dark. Black on white gives 1.05 / 0.05 = 21.
    const [hi, lo] = [lum([tr, tg, tb]), lum(ground)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  });
}

/** How far the element's box reaches below the last thing drawn in it. */
const emptyBelow = (card: Locator) =>
  card.evaluate((el) => {
    const bottom = el.getBoundingClientRect().bottom;
    // Starts at the card's top, so a card with nothing drawn in it reports its full height as
    // empty.
    let drawn = el.getBoundingClientRect().top;
    el.querySelectorAll('*').forEach((child) => {
      // Node type 3 is a text node. Only an element's own text counts, so a wrapper stretched to
      // the card's bottom does not hide the gap. With the card ending at 200 and its last text at
      // 184, the result is 16.
      const hasText = [...child.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '');
      if (hasText || child.tagName === 'IMG') drawn = Math.max(drawn, child.getBoundingClientRect().bottom);
    });
    return bottom - drawn;
  });

/** Whether a text element shows its whole text (no ellipsis, nothing cut at its edge). */
const showsWhole = (text: Locator) => text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);

test.describe('layout', () => {
  test('Home: each card of the My Matches strip keeps its own height', async ({ page }) => {
    await signInToLobby(page);
    const cards = page.getByTestId('joined-strip').locator('[data-testid^="joined-card-"]');
    await expect(cards.first()).toBeVisible();
    // count does not wait, so the first card must be visible before it. More than one card is
    // required because a single card has no neighbour to be stretched to.
    const count = await cards.count();
    expect(count).toBeGreaterThan(1);
    for (let i = 0; i < count; i++) {
      // The footer's padding, no slab of empty card under it.
      expect(await emptyBelow(cards.nth(i))).toBeLessThan(24);
    }
    await shotAtRest(page, shot('home-strip'));
  });

  test('Team Comparison: captain and vice-captain names and roles show whole', async ({ page }) => {
    await startComparison(page);
    await secondRow(page).click();
    const compare = page.getByTestId('screen-CompareTeams');
    await expect(compare.getByTestId('compare-body')).toBeVisible();
    for (const id of ['captain-a', 'captain-b', 'viceCaptain-a', 'viceCaptain-b']) {
      const texts = compare.getByTestId(`compare-${id}`).locator('div[dir="auto"]');
      // all() returns whatever is there at once. Without this wait an empty list would skip the
      // loop and pass with nothing checked.
      await expect(texts.first()).toBeVisible();
      for (const text of await texts.all()) {
        // Two different cuts are looked for: an ellipsis written into the text itself, and, on the
        // next line, text wider than its box. An ellipsis drawn by CSS does not appear in
        // textContent, so this check alone would miss it.
        expect(await text.textContent()).not.toContain('…');
        expect(await showsWhole(text), `${id}: ${await text.textContent()}`).toBe(true);
      }
    }
    await shotAtRest(page, shot('compare-teams'));
  });

  test('the Convert dialog: "₹" stays visible beside the label, empty and typed', async ({ page }) => {
    await openMyBalance(page);
    await page.getByTestId('screen-MyBalance').getByTestId('wallet-convert').click();
    const dialog = page.getByTestId('balance-dialog');
    const rupee = dialog.getByText('₹', { exact: true });
    // The toolkit draws the resting and the raised label and shows one of them.
    const labels = dialog.getByText('Enter Amount', { exact: true });
    // Looked up afresh for each state, because typing can change which of the two labels is shown.
    // It throws when both are transparent, so the overlap check never runs against an invisible
    // label.
    const shownLabel = async () => {
      for (const label of await labels.all()) {
        if ((await label.evaluate((el) => getComputedStyle(el).opacity)) !== '0') return label;
      }
      throw new Error('no label shown');
    };
    // The dialog may still be moving, and the two boxes are read one after the other; measured in
    // motion they would not belong to the same moment.
    await waitForRest(page);
    // The order counts: both states use the same open dialog, and the empty one has to be measured
    // before the amount is filled in.
    for (const state of ['empty', 'typed']) {
      if (state === 'typed') {
        await dialog.getByTestId('balance-dialog-amount').fill('150');
        await waitForRest(page);
      }
      await expect(rupee).toBeVisible();
      expect(overlap(await boxOf(rupee), await boxOf(await shownLabel())), state).toBe(false);
      await shotAtRest(page, shot(`convert-${state}`));
    }
  });

  test('the team builder: the Points and Credits headers sit over their columns', async ({ page }) => {
    const builder = await openBuilderOf(page, matchIdOf('cricket', 1), 'IND');
    const row = builder.locator('[data-testid^="player-row-"]').first();
    await expect(row).toBeVisible();
    for (const [header, cell] of [
      ['sort-points', 'row-points'],
      ['sort-cost', 'row-credits'],
    ] as const) {
      // The header's test id is matched by its beginning, and limited to buttons inside the sort
      // bar.
      const head = await boxOf(builder.getByTestId('sort-bar').locator(`button[data-testid^="${header}"]`));
      const column = await boxOf(row.getByTestId(cell));
      // Left edge and width are compared separately, each with less than 2 px of play: 250 against
      // 251.5 passes, 250 against 252 fails. Together they also hold the right edges close.
      expect(Math.abs(head.x - column.x), `${cell} left`).toBeLessThan(2);
      expect(Math.abs(head.width - column.width), `${cell} width`).toBeLessThan(2);
    }
    await shotAtRest(page, shot('builder'));
  });

  test('the hub top tabs: centred labels on one line, clear of the screen edge, before and after the start', async ({
    page,
  }) => {
    const checkTabs = async (name: string) => {
      await expect(page.getByTestId('hub-body')).toBeVisible();
      // Takes the first tab list in the hub body, so a further list inside a tab's content is left
      // out.
      const tabs = page.getByTestId('hub-body').getByRole('tablist').first().getByRole('tab');
      await expect(tabs.first()).toBeVisible();
      for (const tab of await tabs.all()) {
        const label = tab.locator('div[dir="auto"]').first();
        const text = await label.textContent();
        const [outer, inner] = [await boxOf(tab), await boxOf(label)];
        // A computed line height of "normal" parses to NaN, and 16 is used instead.
        const lineHeight = await label.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 16);
        // With a line height of 20 the limit is 30: one line of 20 passes, two lines of 40 fail.
        expect(inner.height, `${name}: ${text} on one line`).toBeLessThan(lineHeight * 1.5);
        // Compares the middles: a tab at x 0, 100 wide, and a label at x 20, 60 wide, both have
        // theirs at 50.
        expect(
          Math.abs(inner.x + inner.width / 2 - (outer.x + outer.width / 2)),
          `${name}: ${text} centred`,
        ).toBeLessThan(2);
        // Some padding inside its tab: the first label never touches the screen's edge.
        expect(inner.x - outer.x, `${name}: ${text} padded`).toBeGreaterThanOrEqual(8);
      }
      await shotAtRest(page, shot(`hub-tabs-${name}`));
    };
    await signInToLobby(page);
    await page
      .getByTestId(`match-card-${matchIdOf('cricket', 1)}`)
      .getByText('IND', { exact: true })
      .click();
    await checkTabs('upcoming');
    // Leaves the upcoming match's hub first, so the My Matches tab can be reached.
    await page.getByTestId('header-left-arrow-left').click();
    await page.getByRole('tab', { name: 'My Matches' }).click();
    await page.getByTestId('my-matches-status-tabs').getByRole('tab', { name: 'Live' }).click();
    await page.getByTestId(`match-card-${matchIdOf('cricket', 11)}`).click();
    await checkTabs('live');
  });

  test('the winnings chip of the tour leaderboard reads at 4.5:1 or more', async ({ page }) => {
    await signInToLobby(page);
    await openFromSideBar(page, 'Tournament Leaderboard');
    const chip = page.getByTestId('screen-WeeklyLeaderboard').getByTestId('winnings-chip');
    await expect(chip).toContainText('in winnings');
    // 4.5:1 is the WCAG AA minimum for text of normal size. The text element itself is measured,
    // so the chip's own background is among the layers climbed through.
    expect(await contrastOf(chip.getByText(/in winnings/))).toBeGreaterThanOrEqual(4.5);
    await shotAtRest(page, shot('winnings-chip'));
  });

  test('a screenshot waits for the opening dialog to finish its animation', async ({ page }) => {
    await openMyBalance(page);
    await page.getByTestId('screen-MyBalance').getByTestId('wallet-convert').click();
    const title = page.getByTestId('balance-dialog').getByText('Transfer winnings amount to your deposited wallet!');
    // Attached is enough here: the point is to begin waiting while the dialog may still be fading
    // or moving in.
    await expect(title).toBeAttached();
    await waitForRest(page);
    // Opacity and transform are not inherited, so an animation on a parent does not show in the
    // title's own style; the climb checks each ancestor. The first one out of place is returned as
    // text, which then appears in the failure message.
    const settled = await title.evaluate((el) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.opacity !== '1') return `opacity ${style.opacity}`;
        // An identity matrix counts as rest, since an ended animation can leave one behind;
        // "matrix(0.9, 0, 0, 0.9, 0, 0)" would be reported.
        if (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform))
          return `transform ${style.transform}`;
      }
      return 'at rest';
    });
    expect(settled).toBe('at rest');
  });
});
