// A screen that places the two PIN dialogs side by side, as the hosts do, and records what the
// dialogs ask of it.
import { useState } from 'react';

import { ResetSecurityPinOtpDialog } from '@/components/ResetSecurityPinOtpDialog';

import { SecurityPinDialog } from '../SecurityPinDialog';

export interface HostLog {
  events: string[];
}

export function PinDialogHost({
  log,
  pinOpen = false,
  otpOpen = false,
  dismissable = false,
  withVerify = true,
  withGoBack = false,
}: {
  log: HostLog;
  pinOpen?: boolean;
  otpOpen?: boolean;
  dismissable?: boolean;
  withVerify?: boolean;
  withGoBack?: boolean;
}) {
  // The props only seed the state on the first render. After that a dialog opens or closes through
  // `showPin` and `showOtp`, so rendering again with another `pinOpen` changes nothing.
  const [pin, setPin] = useState(pinOpen);
  const [otp, setOtp] = useState(otpOpen);
  // Logs before setting, so `events` keeps the order of the requests, even one that repeats the
  // current value. Both dialogs share the two setters with the roles swapped: `showPin` is the PIN
  // dialog's own switch and the OTP dialog's way back to it. A hand-over from PIN to OTP therefore
  // shows up as a `pin:` and an `otp:` entry.
  const showPin = (v: boolean) => {
    log.events.push(`pin:${v}`);
    setPin(v);
  };
  const showOtp = (v: boolean) => {
    log.events.push(`otp:${v}`);
    setOtp(v);
  };
  return (
    <>
      <SecurityPinDialog
        visible={pin}
        dismissable={dismissable}
        set_pin={false}
        setDialogVisible={showPin}
        setOTPDialogVisible={showOtp}
        onVerifyPinSubmit={withVerify ? () => log.events.push('verified') : undefined}
        goBack={withGoBack ? () => log.events.push('goBack') : undefined}
      />
      <ResetSecurityPinOtpDialog
        visible={otp}
        dismissable={false}
        setDialogVisible={showOtp}
        setSecurityPinDialogVisible={showPin}
        goBack={withGoBack ? () => log.events.push('goBack') : undefined}
      />
    </>
  );
}
