// The security PIN dialog: sets the PIN (entry and confirmation) or checks it, by the app-wide
// `PINUIContext`, so that the reset road can turn any screen's dialog into the set view. The
// server holds the PIN; entries are cleared once an answer is in and never leave this component
// but in the request body.
import { memo, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { setSecurityPin, verifySecurityPin } from '@/actions/accountActions';
import { alreadyReported } from '@/actions/actionShapes';
import { toUserMessage } from '@/actions/errors';
import { switchPINUIContext } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { getUserData } from '@/actions/userActions';
import { isFullCode, PinCodeField } from '@/components/PinCodeField';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useLatest } from '@/utils/useLatest';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { FailureBox, PinDialogFrame } from './PinDialogFrame';
import { answerSucceeded, answerText, canSubmitSet, entriesMatchAfter, pinViewOf } from './pinRules';
import { SecurityPinDialogStyles as styles } from './SecurityPinDialogStyles';

const selectPinContext = (s: RootState) => s.Misc.PINUIContext;

export interface SecurityPinDialogProps {
  visible: boolean;
  /** A tap outside hides it (nothing is cleared). */
  dismissable: boolean;
  /** Read once, on mount: true opens in the set view. */
  set_pin: boolean;
  /**
   * The host owns the visibility; this component only ever asks for false.
   */
  setDialogVisible: (visible: boolean) => void;
  /** The host's switch for its reset dialog, opened by "Reset Security Pin". */
  setOTPDialogVisible: (visible: boolean) => void;
  /** Called once per accepted PIN, before the dialog hides. */
  onVerifyPinSubmit?: () => void;
  /** Called after either view is closed with its close icon. */
  goBack?: () => void;
  /**
   * Prefix of the ids inside, such as `-pin`, `-confirm` and `-submit`.
   */
  testID?: string;
}

/**
 * The view drawn follows the store and not `set_pin`: the prop is written to the context once, and
 * `pinViewOf` reads the view back from there. If that is neither 'set' nor 'verify', an empty
 * frame without a title is left. Both views share `pin`, so a change of view alone keeps what was
 * typed.
 */
export const SecurityPinDialog = memo(function SecurityPinDialog({
  visible,
  dismissable,
  set_pin,
  setDialogVisible,
  setOTPDialogVisible,
  onVerifyPinSubmit,
  goBack,
  testID = 'security-pin-dialog',
}: SecurityPinDialogProps) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const view = pinViewOf(useAppSelector(selectPinContext));
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Starts true so that an untouched confirmation isn't drawn as invalid.
  const [match, setMatch] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  // Read through `host.current` once a request has been answered, since the host may have rendered
  // with new callbacks in the meantime.
  const host = useLatest({ setDialogVisible, onVerifyPinSubmit });

  // Runs after the first render, which therefore still uses the context as it was before.
  // `visible` isn't consulted: a dialog mounted hidden switches the context too, and the last one
  // to mount decides.
  useEffect(() => {
    dispatch(switchPINUIContext(set_pin ? 'set_pin' : 'verify_pin'));
    // Read once: later changes of `set_pin` are ignored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the token from the store at the time of the call and does nothing without one. The
  // reload isn't awaited, so the dialog's closing doesn't depend on it.
  const refreshUser = () => {
    const jwt = selectToken(store.getState());
    if (jwt) alreadyReported(dispatch(getUserData(jwt)));
  };

  // Despite its name, `setBusy` is the busy flag of this request and not a state setter; it
  // disables Submit and shows its spinner.
  const [submitSet, setBusy] = useSingleFlight(async () => {
    if (!canSubmitSet(pin, confirmation, match)) return;
    let answer: unknown;
    try {
      answer = (await dispatch(setSecurityPin({ pin: confirmation }, selectToken(store.getState())))).payload;
    } catch (failed) {
      // Both entries stay and the dialog remains open, so the same PIN can be submitted again
      // without retyping. The check below clears its entry instead.
      dispatch(showToast(toUserMessage(failed)));
      return;
    }
    // Every answer takes this path, refused ones included; `success` isn't read, and only the
    // toast's text tells the user which it was. The context goes back to 'verify_pin' so that the
    // next opening asks for the PIN.
    setPin('');
    setConfirmation('');
    host.current.setDialogVisible(false);
    dispatch(switchPINUIContext('verify_pin'));
    refreshUser();
    const message = answerText(answer);
    if (message) dispatch(showToast(message));
  });

  const [submitVerify, verifyBusy] = useSingleFlight(async () => {
    if (!isFullCode(pin)) return;
    let answer: unknown;
    try {
      answer = (await dispatch(verifySecurityPin({ pin }, selectToken(store.getState())))).payload;
    } catch (failed) {
      setPin('');
      dispatch(showToast(toUserMessage(failed)));
      return;
    }
    // Cleared before the answer is judged: a refused PIN has to be typed anew, and Submit stays
    // off until the entry is full again.
    setPin('');
    if (answerSucceeded(answer)) {
      // The host hears of the accepted PIN while the dialog is still open; the tests fix this
      // order. Clearing `failure` keeps an earlier refusal from showing at the next opening.
      host.current.onVerifyPinSubmit?.();
      host.current.setDialogVisible(false);
      setFailure(null);
      refreshUser();
      if (answerText(answer)) dispatch(showToast(answerText(answer)));
    } else {
      // The fallback matters because `FailureBox` draws nothing for a null message, which would
      // leave the refusal unseen.
      setFailure(answerText(answer) ?? Strings.somethings_wrong);
    }
  });

  // The new value is passed on directly, as `pin` keeps the old one until the next render. The
  // previous mark goes in too, so an incomplete entry can leave it as it was: with 111111 above,
  // 222222 sets it to false, 22222 keeps it false and 111111 makes it true.
  const changePin = (value: string) => {
    setPin(value);
    setMatch((m) => entriesMatchAfter(value, confirmation, m));
  };
  const changeConfirmation = (value: string) => {
    setConfirmation(value);
    setMatch((m) => entriesMatchAfter(pin, value, m));
  };

  // The set view empties only the confirmation, so the mark from the last comparison no longer
  // applies and returns to true. The context stays as it is, which means a dialog closed in the
  // set view opens there again. `goBack` is called from here alone, not on a tap outside.
  const close = () => {
    if (view === 'verify') {
      setFailure(null);
      setPin('');
    } else {
      setConfirmation('');
    }
    setMatch(true);
    setDialogVisible(false);
    goBack?.();
  };

  // Hides this dialog before the host opens the other, so the two aren't asked to be open
  // together. The context isn't switched here.
  const reset = () => {
    setFailure(null);
    setPin('');
    setConfirmation('');
    setDialogVisible(false);
    setOTPDialogVisible(true);
  };

  const text = { color: theme.colors.text };
  const title = view === 'set' ? Strings.set_security_pin : view === 'verify' ? Strings.enter_security_pin : '';

  return (
    <PinDialogFrame
      visible={visible}
      dismissable={dismissable}
      onDismiss={() => setDialogVisible(false)}
      onClose={close}
      title={title}
      testID={testID}
    >
      {view === 'set' ? (
        <>
          <Text style={[styles.label, text]}>{Strings.enter_6_digit_security_pin}</Text>
          <PinCodeField
            value={pin}
            onChange={changePin}
            masked
            accessibilityLabel={Strings.enter_6_digit_security_pin}
            testID={`${testID}-pin`}
          />
          <Text style={[styles.label, text]}>{Strings.confirm_security_pin}</Text>
          <PinCodeField
            value={confirmation}
            onChange={changeConfirmation}
            masked
            invalid={!match}
            accessibilityLabel={Strings.confirm_security_pin}
            testID={`${testID}-confirm`}
          />
          <Button
            mode="contained"
            style={styles.submit}
            disabled={!canSubmitSet(pin, confirmation, match) || setBusy}
            loading={setBusy}
            onPress={submitSet}
            testID={`${testID}-submit`}
          >
            {Strings.submit}
          </Button>
          <Text style={[styles.footer, text]}>{Strings.security_pin_reminder}</Text>
        </>
      ) : null}
      {view === 'verify' ? (
        <>
          <Text style={[styles.label, text]}>{Strings.enter_6_digit_security_pin}</Text>
          <PinCodeField
            value={pin}
            onChange={setPin}
            masked
            accessibilityLabel={Strings.enter_6_digit_security_pin}
            testID={`${testID}-pin`}
          />
          <FailureBox message={failure} testID={`${testID}-failure`} />
          <Button
            mode="contained"
            style={styles.submit}
            disabled={!isFullCode(pin) || verifyBusy}
            loading={verifyBusy}
            onPress={submitVerify}
            testID={`${testID}-submit`}
          >
            {Strings.submit}
          </Button>
          <Text style={[styles.resetLink, text]} onPress={reset} accessibilityRole="link" testID={`${testID}-reset`}>
            {Strings.reset_security_pin}
          </Text>
        </>
      ) : null}
    </PinDialogFrame>
  );
});

export default SecurityPinDialog;
