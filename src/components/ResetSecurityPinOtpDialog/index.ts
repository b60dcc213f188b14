export {
  RESEND_WAIT_S,
  ResetSecurityPinOtpDialog,
  type ResetSecurityPinOtpDialogProps,
} from './ResetSecurityPinOtpDialog';
