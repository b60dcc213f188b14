/*
 * Takes a mobile number, asks the server to start a sign-in for it and, on success, passes the
 * number to the OTPVerify screen. Each edit goes through updateFormField, and sendOTP relies on
 * the valid flag kept in that form state. The social buttons and the link to Registration are the
 * other ways on from here. Mounting the screen also stores the attribution id if none is kept yet.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { showToast } from '@/actions/toastActions';
import { submitSignIn, userRegistration } from '@/actions/userActions';
import { FormInput } from '@/components/FormInput';
import type { RootScreenProps } from '@/navigation/types';
import { attribution } from '@/platform/attribution';
import { getApsflyerID, setApsflyerID } from '@/services/AppStorage';
import { useAppDispatch } from '@/state/hooks';
import { Strings } from '@/strings';
import { useSingleFlight } from '@/utils/useSingleFlight';
import { type FormField, updateFormField } from '@/utils/validate';

import { LoginStyles } from './LoginStyles';
import { SignInFrame } from './SignInFrame';
import { SocialLoginButtons } from './SocialLoginButtons';

/**
 * Passed to useState as a function, so each mount builds its own form object. The field starts as
 * not valid, so a tap before any typing shows the toast and sends nothing.
 */
const initialForm = (): { mobile: FormField<string> } => ({
  mobile: {
    value: '',
    valid: false,
    type: 'numberinput',
    editable: true,
    rules: { isRequired: true, isValidMobile: true },
  },
});

/** Keeps this installation's attribution id on the device, once. */
function rememberAttributionId(): void {
  // A stored id wins, and the attribution service is asked only when there is none. Returning the
  // inner promise puts all three calls under the one catch; after a failure nothing is stored, so
  // the next mount tries again.
  getApsflyerID()
    .then((stored) => {
      if (stored) return;
      return attribution.getAppsFlyerUID().then((uid) => setApsflyerID(uid));
    })
    .catch(() => undefined);
}

export default function Login({ navigation }: RootScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState(initialForm);
  const path = 'login' as const;

  // Can be passed directly because it returns nothing: React would take a returned value for a
  // cleanup function, so the promise stays inside.
  useEffect(rememberAttributionId, []);

  const sendOTP = () => {
    if (!form.mobile.valid) {
      dispatch(showToast(Strings.errorMobileValidation));
      return;
    }
    // Read once before the call, so the number sent and the number handed to the next screen are
    // the same even if the field is edited while the request runs.
    const mobile = form.mobile.value;
    // After a refusal or a failure the screen stays as it is, with the number.
    return dispatch(
      submitSignIn({
        call: () => userRegistration({ mobile }, path),
        onSuccess: () => navigation.navigate('OTPVerify', { mobile }),
      }),
    );
  };
  // A second tap while the number is being checked sends nothing.
  const [onSendOTP] = useSingleFlight(sendOTP);

  return (
    <SignInFrame title={Strings.logIn} onBack={() => navigation.goBack()}>
      <Surface style={LoginStyles.card} elevation={2}>
        <Text style={LoginStyles.hint}>{Strings.mobHint}</Text>
        <FormInput
          type={form.mobile.type}
          value={form.mobile.value}
          placeholder={Strings.enterMob}
          keyboardType="phone-pad"
          autoCapitalize="none"
          editable={form.mobile.editable}
          onChangeText={(value: string) => setForm((f) => updateFormField(f, 'mobile', value))}
          testID="login-mobile"
          accessibilityLabel={Strings.enterMob}
        />
        <Button mode="contained" style={LoginStyles.button} onPress={onSendOTP} testID="login-send-otp">
          {Strings.sendOTP}
        </Button>
        <View style={LoginStyles.divider}>
          <View style={LoginStyles.dividerLine} />
          <Text style={LoginStyles.dividerText}>{Strings.or}</Text>
          <View style={LoginStyles.dividerLine} />
        </View>
        <SocialLoginButtons ctx="login" navigation={navigation} />
      </Surface>
      <View style={LoginStyles.footer}>
        <Text style={LoginStyles.footerText}>{Strings.notMember}</Text>
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Registration')}>
          <Text style={LoginStyles.link}>{Strings.reg}</Text>
        </Pressable>
      </View>
    </SignInFrame>
  );
}
