// The signed-in user's balances: the money wallet (deposited, winnings, bonus) and the coin
// wallet (total, playable, redeemable). Balances are per user, seeded per run.
import { route, type RouteModule, type SandboxContext } from '../context';
import { requireUser } from './auth';

export interface MoneyWallet {
  deposited_balance: number;
  transactional_balance: number;
  promotional_balance: number;
}

export interface CoinWallet {
  total_balance: number;
  playable_balance: number;
  redeemable_balance: number;
}

export interface WalletState {
  money: Map<number, MoneyWallet>;
  coins: Map<number, CoinWallet>;
}

// The seeded users' balances; anyone else starts at zero.
const seededMoney: Record<number, MoneyWallet> = {
  1001: { deposited_balance: 1000, transactional_balance: 250.5, promotional_balance: 0 },
  1002: { deposited_balance: 75.25, transactional_balance: 0, promotional_balance: 50 },
};
const seededCoins: Record<number, CoinWallet> = {
  1001: { total_balance: 12.3456, playable_balance: 10, redeemable_balance: 2.3456 },
  1002: { total_balance: 540, playable_balance: 500, redeemable_balance: 40 },
};

export function walletState(ctx: SandboxContext): WalletState {
  return ctx.state.wallet as WalletState;
}

export function moneyWalletOf(ctx: SandboxContext, userId: number): MoneyWallet {
  const st = walletState(ctx);
  let w = st.money.get(userId);
  if (!w) {
    w = { ...(seededMoney[userId] ?? { deposited_balance: 0, transactional_balance: 0, promotional_balance: 0 }) };
    st.money.set(userId, w);
  }
  return w;
}

export function coinWalletOf(ctx: SandboxContext, userId: number): CoinWallet {
  const st = walletState(ctx);
  let w = st.coins.get(userId);
  if (!w) {
    w = { ...(seededCoins[userId] ?? { total_balance: 0, playable_balance: 0, redeemable_balance: 0 }) };
    st.coins.set(userId, w);
  }
  return w;
}

const wallet: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.wallet = { money: new Map(), coins: new Map() } satisfies WalletState;
  });

  route(ctx, { key: 'cloud', host: 'mainApiHost' }, 'GET', '/wallets/mine.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    return { success: true, wallet: { ...moneyWalletOf(ctx, user.id) } };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/coins/mine.json', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    return { success: true, wallet: { ...coinWalletOf(ctx, user.id) } };
  });
};

export default wallet;
