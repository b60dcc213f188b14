export { CODE_LENGTH, codeDigits, isFullCode } from './codeRules';
export { MASK_DELAY_MS, PinCodeField, type PinCodeFieldProps } from './PinCodeField';
