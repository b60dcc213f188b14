// The account calls of the verification, wallet, referral and affiliate screens, one module per
// feature over one per-user account (accountState.ts). Codes are printed for the tester only.
import type { RouteModule } from '../../context';
import { resetAccounts } from './accountState';
import { affiliateRoutes } from './affiliate';
import { contactChangeRoutes } from './contactChanges';
import { referralRoutes } from './referrals';
import { verificationRoutes } from './verification';
import { withdrawalRoutes } from './withdrawals';

export { type AccountCallsState, accountCallsState, PAGE_SIZE } from './accountState';

const accountCalls: RouteModule = (ctx) => {
  resetAccounts(ctx);
  contactChangeRoutes(ctx);
  verificationRoutes(ctx);
  withdrawalRoutes(ctx);
  referralRoutes(ctx);
  affiliateRoutes(ctx);
};

export default accountCalls;
