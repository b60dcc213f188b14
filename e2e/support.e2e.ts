/*
 * Takes help and support through three journeys: a ticket's whole life from raising to rating, a
 * reply that is still on its way while the user types on, and the seeded lists with the FAQ. In
 * the first, the test plays both sides, acting as the user in the browser and answering for the
 * team through the sandbox. The user sees such an answer only when the app loads the ticket again,
 * so each answer is followed by a step that causes a load.
 */
import { expect, test } from './fixtures';
import { enterOtp, ui } from './helpers';
import { shotAtRest } from './shots';
import { navigateTo, openSupport, pickScreenshot, signInToSupport, teamAnswers } from './supportSteps';

const shots = 'test-results/screens';
const NEW_MOBILE = '9811112222';

test.describe('help and support', () => {
  test('a new user raises a ticket with screenshots, replies, closes it and rates the support', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    const calls: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Stores the method and the path without its /h/ prefix and the segment after it, so a POST
      // to /h/x/tickets/add.json is kept as "POST /tickets/add.json". Listening starts before the
      // first load, so no call is missed.
      if (/tickets|ticket-responses|uploadfile/.test(path))
        calls.push(`${r.method()} ${path.replace(/^\/h\/[a-z]+/, '')}`);
    });
    await page.goto('/');
    await ui.register(page).click();
    await page.getByPlaceholder('Mobile Number').fill(NEW_MOBILE);
    await page.getByTestId('consent-checkbox').click();
    await page.getByTestId('send-otp').click();
    await enterOtp(page);
    await expect(ui.games(page)).toBeVisible();
    await expect(ui.loader(page)).toBeHidden();

    await openSupport(page);
    await expect(page.getByText('No tickets found')).toBeVisible();
    await page.getByTestId('raise-ticket-fab').click();
    await expect(page.getByTestId('screen-CreateTicket')).toBeVisible();

    // A press while the screen is still sliding in can be lost; the empty form sends nothing, so press until told.
    await expect(async () => {
      // toPass repeats the whole block until the message shows. The short inner timeout gives up
      // on a lost press after one second, so that the next try can follow.
      await page.getByTestId('raise-ticket').click();
      await expect(page.getByText('Please select category')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await page.getByRole('radio', { name: 'Deposit' }).click();
    await page.getByPlaceholder('Query').fill('My deposit of 500 has not arrived.');
    await pickScreenshot(page, 'ticket-screenshot-sheet', 'first.png');
    await pickScreenshot(page, 'ticket-screenshot-sheet', 'second.png');
    // Thumbnails count from zero, so this one is the second picture; both are attached before the
    // ticket is sent.
    await expect(page.getByTestId('thumbnail-1')).toBeVisible();
    await shotAtRest(page, { path: `${shots}/support-create-ticket.png` });
    await page.getByTestId('raise-ticket').click();

    const chat = page.getByTestId('screen-SupportChat');
    await expect(chat.getByText('My deposit of 500 has not arrived.')).toBeVisible();
    await expect(chat.getByText('Deposit').first()).toBeVisible();
    // The ticket's text can show before the uploads are recorded, so the count is polled, not read
    // once.
    await expect.poll(() => calls.filter((c) => c.includes('uploadfile')).length).toBe(2);
    // Takes the four calls from the ticket's creation onward, so earlier traffic does not matter
    // but order does: the ticket comes first, then its two files, then the load that shows it.
    expect(calls.slice(calls.indexOf('POST /tickets/add.json'), 4 + calls.indexOf('POST /tickets/add.json'))).toEqual([
      'POST /tickets/add.json',
      'POST /user-files/uploadfile.json',
      'POST /user-files/uploadfile.json',
      expect.stringMatching(/^GET \/tickets\/getticket\/\d+\.json$/),
    ]);

    // The team asks for more, the user replies with a screenshot; the reply reloads the ticket.
    await teamAnswers(page, sandbox.url, { status: 'user-action-pending' });
    await chat.getByPlaceholder('Query').fill('Here is the bank statement.');
    await pickScreenshot(page, 'reply-screenshot-sheet', 'statement.png');
    await chat.getByTestId('reply-send').click();
    await expect(chat.getByText('Here is the bank statement.')).toBeVisible();
    // The user never typed "Step two"; seeing it shows that the reload after the reply also
    // brought in the team's answer.
    await expect(chat.getByText('Step two')).toBeVisible();
    await expect(chat.getByPlaceholder('Query')).toHaveValue('');
    // The flag would be set if a script carried by the team's message had run in the page; it must
    // still be undefined after that message is drawn.
    expect(await page.evaluate(() => (window as { __agentScriptRan?: boolean }).__agentScriptRan)).toBeUndefined();

    // The team answers; the closed list, built on its first visit, holds the ticket.
    await teamAnswers(page, sandbox.url, { status: 'closed' });
    await chat.getByTestId('header-left-arrow-left').click();
    await expect(page.getByTestId('screen-Support')).toBeVisible();
    // This tab has not been opened before in the test, so its list is loaded only now, after the
    // ticket was closed.
    await page.getByTestId('tab-closed_tickets').click();
    await expect(page.getByText('Ticket answered')).toBeVisible();
    await page.getByText('Ticket answered').click();
    await expect(chat.getByText('Are You Satisfied?')).toBeVisible();
    await expect(chat.getByText('Attachments').first()).toBeVisible();
    await shotAtRest(page, { path: `${shots}/support-conversation.png` });
    await chat.getByTestId('satisfied-yes').click();
    await expect(chat.getByText('Rate our service')).toBeVisible();
    // Submitting stays blocked until a star is chosen.
    await expect(chat.getByTestId('rating-submit')).toBeDisabled();
    await chat.getByTestId('support-star-4').click();
    // Choosing a star brings up the comment box with its counter. The rating is then sent with the
    // comment left at 0 of 250 characters, so a comment is optional.
    await expect(chat.getByText('0/250')).toBeVisible();
    await chat.getByTestId('rating-submit').click();
    await expect(page.getByText('Thank you for rating our service!')).toBeVisible();
    await expect(page.getByTestId('screen-Support')).toBeVisible();
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('text typed while a reply is on its way stays in the box once the reply is taken', async ({
    page,
    pageErrors,
  }) => {
    await signInToSupport(page);
    await page.getByText('Requires your action').click();
    const chat = page.getByTestId('screen-SupportChat');
    const box = chat.getByPlaceholder('Query');
    await expect(box).toBeVisible();
    // The reply's answer is held back until the next words are typed.
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release already points at the real resolver before
    // any request can be held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the reply is sent. The request waits here and reaches the server
    // only after release, which keeps the reply pending for as long as the test needs.
    await page.route('**/ticket-responses/reply.json', async (route) => {
      await held;
      await route.continue();
    });
    await box.click();
    await page.keyboard.type('The deposit was on Monday.');
    await chat.getByTestId('reply-send').click();
    await box.click();
    // Selecting everything makes the new words replace the text just sent, whether or not it is
    // still in the box.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('And the reference is 42.');
    release();
    await expect(chat.getByText('The deposit was on Monday.')).toBeVisible();
    // Taking the reply must not empty a box whose text has changed since sending, so the new words
    // are expected in full.
    await expect(box).toHaveValue('And the reference is 42.');
    await shotAtRest(page, { path: `${shots}/support-reply-kept.png` });
    // A screen without a saved theme: the theme document's 404 is the server's normal answer.
    expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  test('the seeded tickets and the FAQ', async ({ page }) => {
    await signInToSupport(page);
    await expect(page.getByText('Requires your action')).toBeVisible();
    await shotAtRest(page, { path: `${shots}/support-tickets.png` });
    await page.getByTestId('tab-closed_tickets').click();
    // Of the seeded closed tickets, exactly one still waits for its rating.
    await expect(page.getByTestId('awaits-rating')).toHaveCount(1);
    await shotAtRest(page, { path: `${shots}/support-closed-tickets.png` });

    await navigateTo(page, 'FAQCategories');
    await expect(page.getByText('Deposits and withdrawals')).toBeVisible();
    await expect(page.getByTestId('faq-new')).toHaveCount(2);
    await shotAtRest(page, { path: `${shots}/support-faq-categories.png` });
    await page.getByText('Deposits and withdrawals').click();
    await expect(page.getByTestId('screen-QuestionsByCategory')).toBeVisible();
    await page.getByText('Deposits and withdrawals: question 1?').click();
    await expect(page.getByText(/answer to question 1 of/)).toBeVisible();
    await page.getByText('Deposits and withdrawals: question 2?').click();
    await expect(page.getByText(/answer to question 2 of/)).toBeVisible();
    // Opening the second question closes the first, so one answer shows at a time.
    await expect(page.getByText(/answer to question 1 of/)).toBeHidden();
    await shotAtRest(page, { path: `${shots}/support-faq.png` });
  });
});
