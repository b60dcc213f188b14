// The gate in front of setting the security PIN: one code to the verified mobile, one to the
// verified e-mail, checked together by the server; on success the host's PIN dialog opens in its
// set view. The codes are cleared once accepted or when the dialog is closed.
import { memo, useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { getEmailOTP, getMobileOTP, verifyMobileEmailOTP } from '@/actions/accountActions';
import { toUserMessage } from '@/actions/errors';
import { switchPINUIContext } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { isFullCode, PinCodeField } from '@/components/PinCodeField';
import { FailureBox, PinDialogFrame } from '@/components/SecurityPinDialog/PinDialogFrame';
import { answerSucceeded, answerText, codeFlagsAfter } from '@/components/SecurityPinDialog/pinRules';
import { SecurityPinDialogStyles as styles } from '@/components/SecurityPinDialog/SecurityPinDialogStyles';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken, selectUser } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useLatest } from '@/utils/useLatest';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { type CodeChannel, RESEND_WAIT_S, useResendCountdowns } from './useResendCountdowns';

export interface ResetSecurityPinOtpDialogProps {
  /** Each change to true sends both codes again. */
  visible: boolean;
  dismissable: boolean;
  /**
   * Called with false alone, when the codes are accepted, the frame is dismissed or the close icon
   * is pressed; opening is up to the host.
   */
  setDialogVisible: (visible: boolean) => void;
  /** The host's switch for its PIN dialog; called with true once the codes are accepted. */
  setSecurityPinDialogVisible: (visible: boolean) => void;
  /** Called after the close icon. */
  goBack?: () => void;
  testID?: string;
}

/**
 * Both actions take the token as their argument, so `send` can treat the two channels alike.
 */
const SENDERS = { mobile: getMobileOTP, email: getEmailOTP } as const;

/**
 * Opening sends both codes, and each accepted send starts the countdown of its own channel. Submit
 * is possible once both fields are full and sends the two codes in one request. A refusal marks
 * the fields and fills the failure box, while acceptance hides this dialog and hands over to the
 * host's PIN dialog. Typed codes, field marks and the failure text live in this component and
 * outlast hiding, so the paths that end the exchange clear them by hand.
 */
export const ResetSecurityPinOtpDialog = memo(function ResetSecurityPinOtpDialog({
  visible,
  dismissable,
  setDialogVisible,
  setSecurityPinDialogVisible,
  goBack,
  testID = 'reset-pin-dialog',
}: ResetSecurityPinOtpDialogProps) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector(selectUser);
  const jwt = useAppSelector(selectToken);
  const [codes, setCodes] = useState({ mobile: '', email: '' });
  // True means the field is not marked as wrong, so fields nobody has filled yet start out
  // unmarked.
  const [valid, setValid] = useState({ mobile: true, email: true });
  // One flag for both channels: a refused resend takes away the countdown and the button of both.
  const [showResend, setShowResend] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const { left, restart } = useResendCountdowns();
  // Submit calls these after waiting for the server, by which time the host may have passed new
  // functions.
  const host = useLatest({ setDialogVisible, setSecurityPinDialogVisible });
  // Lets the answer to an opening send be dropped if the dialog was unmounted in the meantime.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Reads the token from the store at the moment of sending, so a resend uses the current one.
  const send = (channel: CodeChannel) => dispatch(SENDERS[channel](selectToken(store.getState())));

  // Two fresh codes on every opening (and for a new token while open), neither waiting for the other.
  useEffect(() => {
    // Without a token nothing is sent; the effect runs again when one arrives, and the codes go
    // out then if the dialog is still open.
    if (!visible || !jwt) return;
    (['mobile', 'email'] as const).forEach((channel) => {
      // Each send handles its own outcome, so a refusal on one channel does not hold back the
      // other's countdown.
      send(channel).then(
        ({ payload }) => {
          if (!mounted.current) return;
          // The countdown starts only on a successful answer. After a refusal the reason goes to
          // the failure box, or the generic text if the answer gives none.
          if (answerSucceeded(payload)) restart(channel);
          else setFailure(answerText(payload) ?? Strings.somethings_wrong);
        },
        () => undefined,
      );
    });
    // A new opening or a new token sends again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, jwt]);

  // Builds the resend for one channel. A request that throws shows a toast and changes nothing
  // else; a refusal the server answers with is shown in the failure box as well as in the toast.
  const resendOf = (channel: CodeChannel) => async () => {
    let payload: unknown;
    try {
      payload = (await send(channel)).payload;
    } catch (failed) {
      dispatch(showToast(toUserMessage(failed)));
      return;
    }
    dispatch(showToast(answerText(payload)));
    if (answerSucceeded(payload)) {
      setShowResend(true);
      restart(channel);
    } else {
      setShowResend(false);
      setFailure(answerText(payload) ?? Strings.somethings_wrong);
    }
    // Once the server has answered, what was typed for this channel is cleared; the other
    // channel's code stays.
    setCodes((c) => ({ ...c, [channel]: '' }));
  };
  // One wrapper for each channel, so a resend in progress disables its own button and not the
  // other's.
  const [resendMobile, mobileBusy] = useSingleFlight(resendOf('mobile'));
  const [resendEmail, emailBusy] = useSingleFlight(resendOf('email'));

  const complete = isFullCode(codes.mobile) && isFullCode(codes.email);
  // Repeats the check behind the button's disabled state, so a half-typed code is not sent even if
  // submit is reached another way.
  const [submit, submitBusy] = useSingleFlight(async () => {
    if (!isFullCode(codes.mobile) || !isFullCode(codes.email)) return;
    let answer: unknown;
    try {
      const body = { smsotp: codes.mobile, emailotp: codes.email };
      answer = (await dispatch(verifyMobileEmailOTP(body, selectToken(store.getState())))).payload;
    } catch (failed) {
      // The request itself failed and the codes were not judged, so they stay in their fields for
      // another try.
      dispatch(showToast(toUserMessage(failed)));
      return;
    }
    // The codes are wiped and this dialog is hidden before the host's PIN dialog is asked to open,
    // so the two do not overlap.
    if (answerSucceeded(answer)) {
      setValid({ mobile: true, email: true });
      setCodes({ mobile: '', email: '' });
      setFailure(null);
      host.current.setDialogVisible(false);
      const message = answerText(answer);
      if (message) dispatch(showToast(message));
      // The view is chosen before the PIN dialog is shown, so that it opens on setting a PIN.
      dispatch(switchPINUIContext('set_pin'));
      host.current.setSecurityPinDialogVisible(true);
    } else {
      // Works from the flags as they stand now, since typing during the request may have changed
      // them. The typed codes are kept for correction.
      setValid((v) => codeFlagsAfter(answer, v));
      setFailure(answerText(answer, 'failureMessage') ?? Strings.somethings_wrong);
    }
  });

  // Typing in a field lifts the mark from that field alone. If it has no mark, the same object is
  // returned and React has no change of flags to draw.
  const type = (channel: CodeChannel) => (value: string) => {
    setCodes((c) => ({ ...c, [channel]: value }));
    setValid((v) => (v[channel] ? v : { ...v, [channel]: true }));
  };

  // The close icon's path: it forgets the codes, marks and failure text, so the next opening
  // starts empty, and then lets the host go back if it gave a `goBack`.
  const close = () => {
    setValid({ mobile: true, email: true });
    setCodes({ mobile: '', email: '' });
    setFailure(null);
    setDialogVisible(false);
    goBack?.();
  };

  const text = { color: theme.colors.text };
  // What stands under a field: nothing after a refused resend, the countdown while seconds are
  // left, and the button once they reach 0. With 12 seconds left for mobile and 0 for e-mail, the
  // first shows the countdown and the second the button.
  const resendLine = (channel: CodeChannel, press: () => void, busy: boolean) => {
    if (!showResend) return null;
    if (left[channel] > 0) {
      return (
        <Text style={[styles.countdown, text]} testID={`${testID}-${channel}-countdown`}>
          {`${Strings.resend_otp_in} ${left[channel]} ${Strings.Sec}`}
        </Text>
      );
    }
    return (
      <Button
        mode="text"
        uppercase={false}
        style={styles.resend}
        onPress={press}
        loading={busy}
        disabled={busy}
        testID={`${testID}-${channel}-resend`}
      >
        {Strings.resend_otp}
      </Button>
    );
  };

  // The labels name the signed-in user's mobile and e-mail; a missing one leaves the end of its
  // label blank.
  return (
    <PinDialogFrame
      visible={visible}
      dismissable={dismissable}
      onDismiss={() => setDialogVisible(false)}
      onClose={close}
      title={Strings.verifyOTP}
      testID={testID}
    >
      <Text style={[styles.label, text]}>{`${Strings.otpSent} ${user?.mobile ?? ''}`}</Text>
      <PinCodeField
        value={codes.mobile}
        onChange={type('mobile')}
        invalid={!valid.mobile}
        accessibilityLabel={`${Strings.otpSent} ${user?.mobile ?? ''}`}
        testID={`${testID}-mobile`}
      />
      {resendLine('mobile', resendMobile, mobileBusy)}
      <Text style={[styles.label, text]}>{`${Strings.otpSent} ${user?.email ?? ''}`}</Text>
      <PinCodeField
        value={codes.email}
        onChange={type('email')}
        invalid={!valid.email}
        accessibilityLabel={`${Strings.otpSent} ${user?.email ?? ''}`}
        testID={`${testID}-email`}
      />
      {resendLine('email', resendEmail, emailBusy)}
      <FailureBox message={failure} testID={`${testID}-failure`} />
      <Button
        mode="contained"
        style={styles.submit}
        disabled={!complete || submitBusy}
        loading={submitBusy}
        onPress={submit}
        testID={`${testID}-submit`}
      >
        {Strings.submit}
      </Button>
      <Text style={[styles.footer, text]}>{`• ${Strings.otp_valid_for_5_min} \n• ${Strings.check_spam_folder}`}</Text>
    </PinDialogFrame>
  );
});

/**
 * Passed on from the countdown hook's module; the dialog itself does not use the value.
 */
export { RESEND_WAIT_S };
export default ResetSecurityPinOtpDialog;
