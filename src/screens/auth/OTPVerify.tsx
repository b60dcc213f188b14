/*
 * Requests a one-time code when the screen mounts, checks the code the user types and, once it is
 * accepted, stores the answer and hands over to loginHandler. The same sendOTP serves the mount
 * and the resend button; a successful send starts the countdown and a successful check stops it.
 * Either request can report a temporary block, which opens the suspension sheet through one shared
 * state.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { reportAnswer, toUserMessage } from '@/actions/errors';
import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { getOTP, setLoggedUser, submitSignIn, validateOTP } from '@/actions/userActions';
import { AccountSuspendedSheet } from '@/components/AccountSuspendedSheet';
import { FormInput } from '@/components/FormInput';
import { loginHandler } from '@/navigation/session';
import type { RootScreenProps } from '@/navigation/types';
import { analytics } from '@/platform/analytics';
import { getUser, setUser } from '@/services/AppStorage';
import { useAppDispatch } from '@/state/hooks';
import { Strings } from '@/strings';
import { useSingleFlight } from '@/utils/useSingleFlight';
import { type FormField, updateFormField } from '@/utils/validate';

import { LoginStyles } from './LoginStyles';
import { SignInFrame } from './SignInFrame';
import { useResendCountdown } from './useResendCountdown';

/**
 * Fields are unknown because the answer's shape is not checked on arrival; compare with true or
 * test the type before using one. The index signature lets further fields travel along when the
 * answer is copied.
 */
type Answer = {
  success?: unknown;
  message?: unknown;
  is_temporarily_blocked?: unknown;
  user?: Record<string, unknown> | null;
  [field: string]: unknown;
};

/**
 * A code counts as complete from 5 characters, while the input accepts up to 8.
 */
const initialForm = (): { code: FormField<string> } => ({
  code: { value: '', valid: false, type: 'numberinput', editable: true, rules: { isRequired: true, minLength: 5 } },
});

/**
 * Gives the sheet a string whatever the answer's message holds; anything else becomes empty text.
 */
const textOf = (m: unknown) => (typeof m === 'string' ? m : '');

/** The verification answer as analytics may see it: no token, no PAN. */
export function answerForAnalytics(answer: Answer): Answer {
  if (!answer.user || typeof answer.user !== 'object') return { ...answer };
  // The rest pattern builds a new user without the two named fields, so { jwt, pannumber, id: 7 }
  // becomes { id: 7 }. The original must stay untouched, since the full answer is stored right
  // after the event is logged. Any other field that has to stay out of analytics must be named
  // here too.
  const { jwt: _jwt, pannumber: _pan, ...user } = answer.user;
  return { ...answer, user };
}

export default function OTPVerify({ navigation, route }: RootScreenProps<'OTPVerify'>) {
  const dispatch = useAppDispatch();
  // Can be undefined: Registration passes no number when its answer holds none, and sendOTP then
  // shows a toast in place of a request.
  const mobile = route.params?.mobile;
  const [form, setForm] = useState(initialForm);
  const [suspend, setSuspend] = useState<{ visible: boolean; msg: string }>({ visible: false, msg: '' });
  const countdown = useResendCountdown();

  const sendOTP = () => {
    if (!mobile) {
      dispatch(showToast(Strings.errorMobileValidation));
      return;
    }
    // Switched on before the request and off as the first step once it answers, so the loader is
    // gone before a sheet or message appears.
    dispatch(toggleLoader(true));
    dispatch(getOTP({ mobile }))
      .then((applied) => {
        dispatch(toggleLoader(false));
        const result = (applied.payload as { result?: Answer } | null)?.result;
        // Only a literal true starts the countdown; a refused send leaves the countdown as it was.
        if (result?.success === true) countdown.start();
        else if (result?.is_temporarily_blocked === true) setSuspend({ visible: true, msg: textOf(result.message) });
        reportAnswer(dispatch, result);
      })
      // A failed call has switched the loader off; "Resend" stays enabled.
      .catch((failure: unknown) => {
        dispatch(showToast(toUserMessage(failure)));
      });
  };

  useEffect(() => {
    // The stored record goes into the state first, and the code is requested from the same
    // callback, after it.
    getUser((record) => {
      dispatch(setLoggedUser(record));
      sendOTP();
    }).catch(() => undefined);
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    if (!form.code.valid) {
      dispatch(showToast(Strings.errorOTPValidation));
      return;
    }
    // After a refusal or a failure the code stays in its field for another try.
    return dispatch(
      submitSignIn({
        call: () => validateOTP({ code: form.code.value, mobile: mobile ?? '' }),
        // Here the payload is itself the answer, whereas getOTP wraps its answer in a result
        // field.
        answerOf: (applied) => applied.payload,
        onSuccess: async (answer) => {
          // The steps run in order: the event is awaited, the countdown stops, then the answer is
          // stored, with loginHandler started from setUser's callback. That call is not awaited,
          // so it carries its own catch.
          await analytics.logEvent('OTP_verify', { user: answerForAnalytics(answer) });
          countdown.stop();
          await setUser(answer, () => {
            loginHandler('LoggedIn With OTP', answer, navigation).catch(() => undefined);
          });
        },
        onRefused: (answer) => {
          if (answer.is_temporarily_blocked === true) setSuspend({ visible: true, msg: textOf(answer.message) });
        },
      }),
    );
  };
  // A second tap while the code is being checked sends nothing.
  const [onSubmit] = useSingleFlight(submit);

  // Hint and button label switch together: while the countdown runs with timerTime at 12, the
  // button reads "12s"; otherwise it offers the resend text.
  const hint = countdown.running ? `${Strings.resend} in` : Strings.didnotReceivePass;
  const resendLabel = countdown.running ? `${countdown.timerTime}s` : Strings.resend;

  return (
    <SignInFrame
      title={Strings.verifyOTP}
      onBack={() => navigation.goBack()}
      outside={<AccountSuspendedSheet visible={suspend.visible} msg={suspend.msg} navigation={navigation} />}
    >
      <Surface style={LoginStyles.card} elevation={2}>
        <Text style={LoginStyles.hint}>{`${Strings.otpSent}: ${mobile ?? ''}`}</Text>
        <FormInput
          type={form.code.type}
          value={form.code.value}
          placeholder={Strings.enterOTP}
          keyboardType="phone-pad"
          maxLength={8}
          onChangeText={(value: string) => setForm((f) => updateFormField(f, 'code', value))}
          testID="otp-code"
          accessibilityLabel={Strings.enterOTP}
        />
        <Button mode="contained" style={LoginStyles.button} onPress={onSubmit} testID="otp-submit">
          {Strings.submit}
        </Button>
        <View style={LoginStyles.resendRow}>
          <Text style={LoginStyles.resendHint}>{hint}</Text>
          <Button mode="text" compact disabled={countdown.disabled} onPress={sendOTP} testID="otp-resend">
            {resendLabel}
          </Button>
        </View>
      </Surface>
    </SignInFrame>
  );
}
