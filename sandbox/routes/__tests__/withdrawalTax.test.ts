/*
 * Checks withdrawals, their tax and the paged deposits against the sandbox's wallet state. One
 * fixed token is tied to a user directly in the session map, and a test changes user by tying it
 * to another id. Each test starts as user 1001 with winnings of 250.5, which the expected balances
 * build on.
 */
import { setupSandboxClient } from '../../../test/sandboxClient';
import { moneyWalletOf } from '../wallet';

describe('sandbox withdrawals and tax', () => {
  const s = setupSandboxClient();
  const { json } = s;
  const TOKEN = 'sandbox-withdrawal-token';
  // Leaving the token out means the fixed one; null has to be passed to send none.
  const call = (method: string, path: string, body?: unknown, token: string | null = TOKEN) =>
    s.call(method, path, { body, token, headers: { 'Content-Type': 'application/json' } });
  // Writes the session straight into the server's state, which skips the login. A second call
  // moves the same token to the new user.
  const signIn = (id: number) => (s.sandbox.ctx.state.auth as { tokens: Map<string, number> }).tokens.set(TOKEN, id);
  const withdraw = (body: unknown) => call('POST', '/h/api/withdrawals/add.json', body).then(json);

  beforeEach(() => signIn(1001));

  it('debits the winnings and records an initiated entry with its tax', async () => {
    const answer = await withdraw({ amount: '100', preferred_method: 'BANK', priority: true });
    expect(answer.result).toMatchObject({ success: true, logoutOfAllSessions: false });
    // 250.5 less 100 leaves 150.5; the tax is not taken from the winnings on top.
    expect(moneyWalletOf(s.sandbox.ctx, 1001).transactional_balance).toBe(150.5);
    const first = (await json(await call('GET', '/h/api/withdrawals/mine/1/1.json'))).withdrawals[0];
    // The new entry comes first in the list. The text "100" is stored as a number, priority true
    // becomes "instant", and the tax is 30 on 100.
    expect(first).toMatchObject({
      amount: 100,
      status: 'initiated',
      priority: 'instant',
      preferred_method: 'BANK',
      tds: 30,
    });
  });

  // The last three rows use readable amounts: 5 is below the minimum of 10, 300 is above the 250.5
  // available, and 100 would pass but for its method.
  it.each([
    [{ amount: '1,000', preferred_method: 'BANK' }, 'Please enter a valid amount.'],
    [{ amount: '5', preferred_method: 'BANK' }, 'Minimum withdrawal amount is ₹10.'],
    [{ amount: '300', preferred_method: 'BANK' }, 'You do not have enough winnings.'],
    [{ amount: '100', preferred_method: 'CASH' }, 'Please choose bank or UPI.'],
  ])('refuses %j without touching the winnings', async (body, message) => {
    expect((await withdraw(body)).result).toEqual({ success: false, message });
    expect(moneyWalletOf(s.sandbox.ctx, 1001).transactional_balance).toBe(250.5);
  });

  it('refuses an unverified bank, and one user is signed out everywhere', async () => {
    signIn(1002);
    // Enough winnings are set so that the balance cannot be the reason; accounts with an even id
    // are laid out with an unverified bank.
    moneyWalletOf(s.sandbox.ctx, 1002).transactional_balance = 500;
    expect((await withdraw({ amount: '100', preferred_method: 'BANK' })).result.message).toBe(
      'Please verify your bank account first.',
    );
    signIn(1035);
    expect((await withdraw({ amount: '100', preferred_method: 'BANK' })).result.logoutOfAllSessions).toBe(true);
  });

  it('computes the tax of an encoded amount and refuses text that is not one', async () => {
    // 30 percent of 1000.75 is 300.225, rounded to 300.23. The amount has a dot of its own, so
    // just the final .json may be cut off.
    expect(await json(await call('GET', '/h/api/tds-deductions/compute/1000.75.json'))).toMatchObject({ tds: 300.23 });
    expect((await json(await call('GET', '/h/api/tds-deductions/compute/1%2C000.json'))).success).toBe(false);
  });

  it('lists the deductions of the date range and the totals of the year', async () => {
    // The withdrawal has to come first: it creates the initiated deduction that the list is
    // expected to open with.
    await withdraw({ amount: '100', preferred_method: 'BANK' });
    const page = await json(
      await call('GET', '/h/api/tds-deductions/mine/1.json?status=initiated&start_date=2000-01-01&end_date=2100-01-01'),
    );
    expect(page.deductions[0]).toMatchObject({ amount: 30 });
    const totals = await json(await call('GET', '/h/api/tds-deductions/total.json'));
    expect(totals).toMatchObject({ carriedForwardBalance: 234.567 });
    expect(typeof totals.financialYear).toBe('string');
  });

  it('user 1033 has thirty pages of deposits', async () => {
    signIn(1033);
    // 300 deposits at 10 a page fill page 30 with entries 291 to 300; page 31 is a valid number
    // and gives an empty list.
    expect((await json(await call('GET', '/h/api/payment-requests/mine/30.json'))).payments).toHaveLength(10);
    expect((await json(await call('GET', '/h/api/payment-requests/mine/31.json'))).payments).toHaveLength(0);
  });
});
