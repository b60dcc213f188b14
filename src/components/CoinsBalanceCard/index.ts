export { CoinsBalanceCard, type CoinsBalanceCardProps, default, rewardedCoinsText } from './CoinsBalanceCard';
