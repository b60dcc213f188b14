export { default, VerifiedDetailsCard, type VerifiedDetailsCardProps } from './VerifiedDetailsCard';
export { detailRows, isVerifiedTitle, type VerifiedDetails } from './verifiedDetailsRules';
