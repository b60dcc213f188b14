/*
 * Checks the paths that the tax and history services hand to `ajax`, without sending anything.
 * Each service is called with sample values, and the mock's first call shows the path and the
 * token it passed on.
 */
import { getUserDepositsService, getUserWithdrawalsService } from '../accountServices';
import { checkTDSApplicableService, getTDSDataService, getUserTDSTransactionService } from '../tdsServices';

const mockAjax = jest.fn();
// Just `ajax` is replaced; the rest of the module stays real. The arrow function looks up
// `mockAjax` when called, as the factory can run before that constant is set.
jest.mock('../request', () => ({
  ...jest.requireActual('../request'),
  ajax: (...a: unknown[]) => mockAjax(...a),
}));

beforeEach(() => mockAjax.mockReset().mockResolvedValue({}));
const pathSent = () => mockAjax.mock.calls[0][1] as string;

describe('tax and history paths', () => {
  it.each([
    ['1000.75', 'tds-deductions/compute/1000.75.json'],
    ['1/2?x=1', 'tds-deductions/compute/1%2F2%3Fx%3D1.json'],
    ['100#', 'tds-deductions/compute/100%23.json'],
  ])('the tax of %j goes as one encoded segment', async (amount, path) => {
    await checkTDSApplicableService({ amount }, 'jwt');
    expect(pathSent()).toBe(path);
    expect(mockAjax.mock.calls[0][3]).toBe('jwt');
  });

  it('the totals and the deductions always carry the range', async () => {
    await getTDSDataService('jwt');
    expect(pathSent()).toBe('tds-deductions/total.json');
    // `pathSent` reads the first recorded call, so the earlier one must be cleared.
    mockAjax.mockClear();
    // The range is sent even though the third argument is false.
    await getUserTDSTransactionService('jwt', 3, false, '2023-04-01', '2026-05-05');
    expect(pathSent()).toBe('tds-deductions/mine/3.json?status=success&start_date=2023-04-01&end_date=2026-05-05');
  });

  it.each([
    [false, 'withdrawals/mine/1/1.json', 'payment-requests/mine/1.json'],
    [
      true,
      'withdrawals/mine/1/1.json?status=success&start_date=2023-04-01&end_date=2026-05-05',
      'payment-requests/mine/1.json?status=success&start_date=2023-04-01&end_date=2026-05-05',
    ],
  ])('with tds %s the histories ask %s', async (tds, withdrawals, deposits) => {
    await getUserWithdrawalsService('jwt', 1, tds, '2023-04-01', '2026-05-05');
    await getUserDepositsService('jwt', 1, tds, '2023-04-01', '2026-05-05');
    expect(mockAjax.mock.calls.map((c) => c[1])).toEqual([withdrawals, deposits]);
  });
});
