// The code sent to the new e-mail or mobile: "Verify Now" confirms the change, stores the reloaded
// record and goes back to the profile settings; the code can be asked for again after 60 seconds.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { changeMobileEmail, verifyChangedIdentity } from '@/actions/accountActions';
import { toUserMessage } from '@/actions/errors';
import { handleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { getUserData } from '@/actions/userActions';
import { FormInput } from '@/components/FormInput';
import { ScreenFrame } from '@/components/ScreenFrame';
import { setUser, type StoredAuthResult } from '@/services/AppStorage';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { useResendCountdown } from '../auth/useResendCountdown';
import { ChangeEmailMobileStyles as styles } from './ChangeEmailMobileStyles';
import { changeResult, codeValid, resendLine } from './changeRules';
import { GREEN, VerificationStyles } from './VerificationStyles';

export const CHANGE_RESEND_SECONDS = 60;

export default function VerifyChangeEmailMobile() {
  const navigation = useNavigation() as unknown as { pop: (n: number) => void };
  const route = useRoute();
  // A route opened without params or without data gives an empty object, so a resend always has a
  // record to pass. Resending needs this data again, while verifying sends only the typed code.
  const data = ((route.params as { data?: unknown } | undefined)?.data ?? {}) as Record<string, unknown>;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { theme } = useAppTheme();
  useScreenTheme(route.name);
  const [code, setCode] = useState('');
  const countdown = useResendCountdown(CHANGE_RESEND_SECONDS);
  const { start } = countdown;

  // The wait begins on mount, without a press, so the first resend is held back too. The effect
  // runs again if start changes identity, which would begin the wait anew.
  useEffect(() => start(), [start]);

  // Read from the store at the moment of the press, so a token replaced since the last render is
  // still picked up.
  const jwt = () => selectToken(store.getState());
  // A non-empty message is shown for success and failure alike. A failure without a message still
  // raises a toast through null, while a success without one stays silent. The parsed result goes
  // back so that verify can branch on it.
  const tell = (answer: unknown) => {
    const r = changeResult(answer);
    if (r.message !== '') dispatch(showToast(r.message));
    else if (!r.success) dispatch(showToast(null));
    return r;
  };

  const [resend] = useSingleFlight(async () => {
    // The Pressable only announces its disabled state to accessibility services and still receives
    // presses, so this check is what enforces the wait.
    if (countdown.disabled) return;
    dispatch(handleLoader(true));
    try {
      const applied = await dispatch(changeMobileEmail(data, jwt()));
      tell(applied.payload);
    } catch (failure) {
      // Resend stays open.
      dispatch(handleLoader(false));
      dispatch(showToast(toUserMessage(failure)));
      return;
    }
    // Reached only when the request did not throw, because the catch returns first; a thrown
    // failure therefore does not start another 60 seconds.
    start();
    dispatch(handleLoader(false));
  });

  const [verify] = useSingleFlight(async () => {
    dispatch(handleLoader(true));
    if (!codeValid(code)) {
      dispatch(showToast(Strings.errorOTPValidation));
      // The loader is already on when the code is tested, so this early return has to turn it off
      // itself.
      dispatch(handleLoader(false));
      return;
    }
    // Taken once, so the confirmation and the reload after it run with the same token.
    const token = jwt();
    try {
      const applied = await dispatch(verifyChangedIdentity({ code }, token));
      if (tell(applied.payload).success) {
        // The store is read inside the first then, after the reload has settled, so the state
        // written to storage is the one left by the reload. The rejection handler of the second
        // then covers a failed reload and a failed write alike; in both cases the screen stays
        // open. The chain is not awaited, so the loader goes off without waiting for it.
        Promise.resolve(dispatch(getUserData(token)))
          .then(() => setUser(store.getState().User as StoredAuthResult))
          .then(
            () => navigation.pop(2),
            // The change is made; the record comes with the next reload.
            () => dispatch(showToast(null)),
          );
      }
    } catch (failure) {
      dispatch(showToast(toUserMessage(failure)));
    }
    // Runs after an accepted code, a refused code and a thrown error, because the catch does not
    // return.
    dispatch(handleLoader(false));
  });

  const color = { color: theme.colors.text };
  return (
    <ScreenFrame name="VerifyChangeEmailMobile" nav="back" header={{ headerTitle: Strings.verify_wallet }}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={VerificationStyles.page}>
        <View style={[VerificationStyles.card, { backgroundColor: theme.colors.card }]}>
          <Text style={[VerificationStyles.label, color]}>{Strings.enterOTP}</Text>
          <FormInput
            type="numberinput"
            value={code}
            onChangeText={setCode}
            placeholder={Strings.enterOTP}
            accessibilityLabel={Strings.enterOTP}
            overrideStyle={styles.input}
            testID="change-code"
          />
          <View style={styles.resendRow}>
            <Pressable
              onPress={resend}
              accessibilityRole="button"
              accessibilityState={{ disabled: countdown.disabled }}
              hitSlop={6}
              testID="change-resend"
            >
              <Text style={color}>{resendLine(countdown.running, countdown.timerTime)}</Text>
            </Pressable>
          </View>
          <Button
            mode="contained"
            buttonColor={GREEN}
            uppercase={false}
            style={VerificationStyles.button}
            onPress={verify}
            testID="change-verify-now"
          >
            {Strings.verify_now}
          </Button>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}
