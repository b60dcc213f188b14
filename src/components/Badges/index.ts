export { CoinIcon } from './CoinIcon';
export { LoyalUserBadge } from './LoyalUserBadge';
