import { TransactionHistoryScreen } from '@/components/TransactionHistory';

/** The TVX Coins wallet's transactions by day. */
export default function RecentCoinsTransactions() {
  return <TransactionHistoryScreen kind="coins" />;
}
