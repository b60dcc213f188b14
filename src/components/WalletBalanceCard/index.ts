export { default, WalletBalanceCard, type WalletBalanceCardProps } from './WalletBalanceCard';
