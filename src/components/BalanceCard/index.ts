export { BalanceCardStyles } from './BalanceCardStyles';
export { GradientCard, InfoTip, type InfoTipProps, LinkCard } from './BalanceParts';
