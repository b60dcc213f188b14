export * from './historyRules';
export { TransactionHistoryList } from './TransactionHistoryList';
export { TransactionHistoryScreen } from './TransactionHistoryScreen';
