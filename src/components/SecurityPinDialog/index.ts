export { FailureBox, PinDialogFrame } from './PinDialogFrame';
export { answerSucceeded, answerText, codeFlagsAfter, entriesMatchAfter, type PinView, pinViewOf } from './pinRules';
export { SecurityPinDialog, type SecurityPinDialogProps } from './SecurityPinDialog';
export { SecurityPinDialogStyles } from './SecurityPinDialogStyles';
