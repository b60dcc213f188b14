// The PIN before a withdrawal: the PIN dialog sends the request once the server accepted the PIN;
// a forgotten PIN goes through the reset dialog, after which the user presses Withdraw again.
import { ResetSecurityPinOtpDialog } from '@/components/ResetSecurityPinOtpDialog';
import { SecurityPinDialog } from '@/components/SecurityPinDialog';

import type { WithdrawForm } from './useWithdrawForm';

export function WithdrawPinStep({ form }: { form: WithdrawForm }) {
  return (
    <>
      <SecurityPinDialog
        visible={form.pinVisible}
        dismissable={false}
        set_pin={false}
        setDialogVisible={form.setPinVisible}
        setOTPDialogVisible={form.setOtpVisible}
        onVerifyPinSubmit={form.submit}
      />
      <ResetSecurityPinOtpDialog
        visible={form.otpVisible}
        dismissable={false}
        setDialogVisible={form.setOtpVisible}
        setSecurityPinDialogVisible={form.setPinVisible}
      />
    </>
  );
}
