import { TransactionHistoryScreen } from '@/components/TransactionHistory';

/** The rupee wallet's transactions by day. */
export default function RecentTransactions() {
  return <TransactionHistoryScreen kind="money" />;
}
