import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { failureMessage } from '@/actions/matchCentreActions';
import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { userRegistration } from '@/actions/userActions';
import type { RootScreenProps } from '@/app/navigation/types';
import { FormInput } from '@/components/FormInput';
import { attribution } from '@/platform/attribution';
import { getApsflyerID, setApsflyerID } from '@/services/AppStorage';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { Strings } from '@/strings';
import { useSingleFlight } from '@/utils/useSingleFlight';
import { type FormField, updateFormField } from '@/utils/validate';

import { LoginStyles } from './LoginStyles';
import { SignInFrame } from './SignInFrame';
import { SocialLoginButtons } from './SocialLoginButtons';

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
  getApsflyerID()
    .then((stored) => {
      if (stored) return;
      return attribution.getAppsFlyerUID().then((uid) => setApsflyerID(uid));
    })
    .catch(() => undefined);
}

export default function Login({ navigation }: RootScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [form, setForm] = useState(initialForm);
  const path = 'login' as const;

  useEffect(rememberAttributionId, []);

  const sendOTP = () => {
    dispatch(toggleLoader(true));
    if (!form.mobile.valid) {
      dispatch(toggleLoader(false));
      dispatch(showToast(Strings.errorMobileValidation));
      return;
    }
    const mobile = form.mobile.value;
    return (
      dispatch(userRegistration({ mobile }, path))
        .then(() => {
          dispatch(toggleLoader(false));
          const user = store.getState().User as { success?: unknown; message?: unknown };
          if (user?.success === true) navigation.navigate('OTPVerify', { mobile });
          else
            dispatch(
              showToast(typeof user?.message === 'string' && user.message ? user.message : Strings.somethings_wrong),
            );
        })
        // A failed call has switched the loader off already; the screen stays as it is, with the number.
        .catch((failure: unknown) => {
          dispatch(showToast(failureMessage(failure)));
        })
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
