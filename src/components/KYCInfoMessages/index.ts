export { default, KYCInfoMessages } from './KYCInfoMessages';
export { helpText, infoLines } from './kycInfoRules';
