// Aadhaar by one-time code: the number, "Send OTP", then the code and "Verify Aadhaar". A
// verified Aadhaar reloads the wallet and the address state and goes back past the address screen.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { clearAadhaarData } from '@/actions/accountActions';
import { FormInput } from '@/components/FormInput';
import { ScreenFrame } from '@/components/ScreenFrame';
import { buildSettings, resolveHost } from '@/config/buildSettings';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { AddressNotes } from './AddressNotes';
import { otpMode } from './addressRules';
import { useAadhaarForm } from './useAadhaarForm';
import { GREEN, VerificationStyles } from './VerificationStyles';

/**
 * The slice is read as unknown, so nothing on this screen relies on its shape; otpMode gets the
 * raw value and interprets it.
 */
const selectAadhaar = (s: RootState) => s.AadhaarVerification as unknown;

/**
 * One screen covers both steps. The fields and the two requests come from useAadhaarForm, while
 * the step shown is worked out from the form and the stored answer. The number field stays visible
 * in both steps and stops at 12 characters, the length of an Aadhaar number; the code field exists
 * only in the second step.
 */
export default function AadhaarVerification() {
  // Only pop is needed here, so the navigation object is narrowed to that one method.
  const navigation = useNavigation() as unknown as { pop: (n: number) => void };
  const dispatch = useAppDispatch();
  const { theme } = useAppTheme();
  const stored = useAppSelector(selectAadhaar);
  // The callback leaves two screens at once. With a stack of wallet, AddressVerification,
  // AadhaarVerification, pop(2) lands on the wallet; pop(1) would stop at the address screen.
  const a = useAadhaarForm(() => navigation.pop(2));
  // The step is derived on each render and not kept in state, so it can't drift from the form or
  // the store.
  const mode = otpMode(a.form, stored);
  // Both steps share one button and one guarded handler. The action handed over changes with mode,
  // in the same render that changes the button's label and reveals the code field.
  const [press] = useSingleFlight(mode ? a.verify : a.send);

  // Leaving the screen forgets the code's answer.
  useEffect(() => () => void dispatch(clearAadhaarData()), [dispatch]);

  const color = { color: theme.colors.text };
  return (
    <ScreenFrame name="AadhaarVerification" nav="back" header={{ headerTitle: Strings.address_verification }}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={VerificationStyles.page}>
        <ImageBackground
          source={{ uri: resolveHost(buildSettings.signInCoverImage) }}
          resizeMode="cover"
          style={styles.cover}
          testID="aadhaar-cover"
        />
        <View style={[VerificationStyles.card, { backgroundColor: theme.colors.card }]}>
          <Text style={[VerificationStyles.label, color]}>{Strings.aadhaar_hint}</Text>
          <FormInput
            type="numberinput"
            value={a.form.aadhaar_no.value}
            onChangeText={(v) => a.input('aadhaar_no', v)}
            placeholder={Strings.enter_aadhaar}
            accessibilityLabel={Strings.enter_aadhaar}
            maxLength={12}
            testID="aadhaar-number"
          />
          {mode ? (
            <>
              <Text style={[VerificationStyles.label, color]} testID="aadhaar-otp-hint">
                {Strings.otpSentToRegNo}
              </Text>
              <FormInput
                type="numberinput"
                value={a.form.code.value}
                onChangeText={(v) => a.input('code', v)}
                placeholder={Strings.enterOTP}
                accessibilityLabel={Strings.enterOTP}
                testID="aadhaar-otp"
              />
            </>
          ) : null}
          <AddressNotes />
          <Button
            mode="contained"
            buttonColor={GREEN}
            style={[VerificationStyles.button, styles.button]}
            onPress={press}
            testID="aadhaar-submit"
          >
            {mode ? Strings.verify_aadhaar : Strings.sendOTP}
          </Button>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The button's radius is listed after the shared button style, so it wins over any radius set
 * there.
 */
const styles = StyleSheet.create({
  cover: { height: 140, width: '100%' },
  button: { borderRadius: 24 },
});
