/*
 * Chooses an interface language from the landing page and checks the outcome in the request the
 * restarted app sends, the record in localStorage and the texts on screen. The sandbox's
 * translation mode is set before the sheet opens, which gives an accepted, a failed and a refused
 * answer. Waits for network traffic are set up before the row is pressed, because the press starts
 * that traffic. A last group takes pictures of the screens in Hindi and Tamil.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shotAtRest } from './shots';

const configurationRequest = /\/h\/static\/json\/fantasy\/configurations\.json\?language=/;
const languageKey = '@tarvexa@UserLanguage';

/**
 * The callback runs inside the page and cannot see this file's variables, so the key is passed as
 * an argument. The result is null when no record exists.
 */
const storedLanguage = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), languageKey);

/**
 * Finds the sheet's button by its English text, so it works while the landing page shows English.
 * The seeded Tamil record further down still fits, as its translatedText is empty.
 */
async function openLanguageSheet(page: Page) {
  await page.goto('/');
  await page.getByText('Change', { exact: true }).click();
  await expect(page.getByTestId('language-sheet')).toBeVisible();
}

test.describe('choosing the interface language', () => {
  test('Hindi: the record is stored, the app restarts in Hindi and asks the document in hi', async ({
    page,
    pageErrors,
  }) => {
    await openLanguageSheet(page);
    // With nothing stored the English row is the selected one and cannot be pressed.
    await expect(page.getByTestId('language-row-en')).toBeDisabled();
    // Set up before the press, or the restart's request could go out unseen. The check on 'hi'
    // passes over requests for another language.
    const askedAfterRestart = page.waitForRequest(
      (req) => configurationRequest.test(req.url()) && new URL(req.url()).searchParams.get('language') === 'hi',
    );
    await page.getByTestId('language-row-hi').click();
    await askedAfterRestart;
    await expect(page.getByText('रजिस्टर करें', { exact: true })).toBeVisible();
    await expect(page.getByText('Register', { exact: true })).toHaveCount(0);
    // A missing record becomes JSON null and then undefined through the optional chain, so the
    // test fails on a plain comparison with 'hi'.
    expect(JSON.parse((await storedLanguage(page)) ?? 'null')?.result?.language).toBe('hi');
    expect(pageErrors).toEqual([]);
  });

  test('a failed request keeps the sheet open, the page and the texts as they were', async ({ page, sandbox }) => {
    await page.request.post(`${sandbox.url}/__sandbox/translations`, { data: { mode: 'fail' } });
    await openLanguageSheet(page);
    // A reload gives the page a new window object, so this value survives only if the app did not
    // restart.
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    const answered = page.waitForResponse((res) => res.url().includes('faqs/get-translated-text'));
    await page.getByTestId('language-row-hi').click();
    // Waiting for the answer first matters: checks made before it arrived would pass without
    // showing what the failure does.
    expect((await answered).status()).toBe(503);
    await expect(page.getByTestId('language-sheet')).toBeVisible();
    // No restart: the marker set on this page is still there.
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
    expect(await storedLanguage(page)).toBeNull();
    await page.getByTestId('language-sheet-close').click();
    await expect(page.getByText('Register', { exact: true })).toBeVisible();
  });

  test('an answer that is not a success restarts in English with no record stored', async ({ page, sandbox }) => {
    // An init script runs on each page load, before the app's own code, and so again at the
    // restart. The sessionStorage mark outlives the reload and stops the Tamil record from being
    // written back after the app has dropped it.
    await page.addInitScript(
      ([key]) => {
        // A previous choice of Tamil, to show that a refused answer brings English back.
        if (!window.sessionStorage.getItem('seeded')) {
          window.sessionStorage.setItem('seeded', '1');
          const record = { success: true, result: { language: 'ta', translatedText: {} } };
          window.localStorage.setItem(key, JSON.stringify(record));
        }
      },
      [languageKey],
    );
    await page.request.post(`${sandbox.url}/__sandbox/translations`, { data: { mode: 'refuse' } });
    await openLanguageSheet(page);
    // The disabled row shows that the app read the seeded record and started with Tamil selected.
    await expect(page.getByTestId('language-row-ta')).toBeDisabled();
    const askedAfterRestart = page.waitForRequest(
      (req) => configurationRequest.test(req.url()) && new URL(req.url()).searchParams.get('language') === 'en',
    );
    await page.getByTestId('language-row-hi').click();
    await askedAfterRestart;
    await expect(page.getByText('Register', { exact: true })).toBeVisible();
    // The old Tamil record must be gone as well, so English comes from having no record, not from
    // a stored choice.
    expect(await storedLanguage(page)).toBeNull();
  });
});

// The test browser draws the Indian scripts with the Noto fonts: these pictures show the letters.
test.describe('screens in an Indian script', () => {
  const shots = path.join(process.cwd(), 'test-results', 'language-shots');
  // The change text is used twice: to see that the new language is drawn, and to reopen the sheet,
  // which openLanguageSheet could not do by its English label.
  const cases = [
    { code: 'hi', change: 'बदलें', language: 'ऐप की भाषा: हिंदी' },
    { code: 'ta', change: 'மாற்று', language: 'பயன்பாட்டு மொழி: தமிழ்' },
  ];
  for (const { code, change, language } of cases) {
    test(`the landing screen and its language sheet in ${code}`, async ({ page }) => {
      await openLanguageSheet(page);
      // Taken before a language is chosen, so the name carries no code.
      await shotAtRest(page, { path: path.join(shots, 'language-sheet.png') });
      await page.getByTestId(`language-row-${code}`).click();
      await expect(page.getByText(change, { exact: true })).toBeVisible();
      await expect(page.getByText(language, { exact: true })).toBeVisible();
      await shotAtRest(page, { path: path.join(shots, `landing-${code}.png`) });
      await page.getByText(change, { exact: true }).click();
      await expect(page.getByTestId('language-sheet')).toBeVisible();
      await shotAtRest(page, { path: path.join(shots, `language-sheet-${code}.png`) });
    });
  }
});
