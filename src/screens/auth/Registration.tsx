/*
 * Registers a mobile number with an invite code and, on success, moves on to OTPVerify. The form,
 * its setters and the consent flag come from useRegistrationForm; this component connects them to
 * the fields, the consent block and the request. A referral code found by useReferralPrefill
 * enters the same form through lockReferral. The social buttons and the link to Login are the
 * other ways on.
 */
import { Pressable, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { showToast } from '@/actions/toastActions';
import { submitSignIn, userRegistration } from '@/actions/userActions';
import { packageManifest } from '@/config/packageManifest';
import type { RootScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import { Strings } from '@/strings';
import { openURL } from '@/utils/feedback';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { ConsentBlock } from './ConsentBlock';
import { MobileField, ReferralField } from './RegistrationFields';
import { RegistrationStyles as styles } from './RegistrationStyles';
import { SignInFrame } from './SignInFrame';
import { SocialLoginButtons } from './SocialLoginButtons';
import { useReferralPrefill } from './useReferralPrefill';
import { registrationBody, useRegistrationForm } from './useRegistrationForm';

export default function Registration({ navigation, route }: RootScreenProps<'Registration'>) {
  const dispatch = useAppDispatch();
  const tncUrl = useAppSelector(selectConfigValue('tnc_url'));
  const { form, setMobile, setInviteCode, lockReferral, tnc, toggleTnc } = useRegistrationForm();
  // Serves both as the path of the registration request and as the context of the social buttons,
  // so the two agree.
  const path = 'register' as const;
  // Only an array is passed on; a missing parameter or a plain string becomes undefined.
  const referralId = Array.isArray(route.params?.ReferralId) ? route.params.ReferralId : undefined;

  // An empty result is ignored, leaving the invite code in the form as it was.
  useReferralPrefill(referralId, (code) => {
    if (code) lockReferral(code);
  });

  const sendOTP = () => {
    // Both fields must be valid before the request goes out.
    if (!form.mobile.valid || !form.invite_code.valid) {
      if (!form.mobile.valid) dispatch(showToast(Strings.errorMobileValidation));
      return;
    }
    // After a refusal or a failure the screen stays as it is, with the number.
    return dispatch(
      submitSignIn({
        call: () => userRegistration(registrationBody(form), path),
        onSuccess: (answer) => {
          const mobile = answer.user?.mobile;
          // The number handed on is the one in the server's answer, not the text typed here. A
          // missing, empty or non-string value becomes undefined: a numeric 12345 would not be
          // passed, while "12345" would. OTPVerify then asks for no code and shows its mobile
          // number message.
          navigation.navigate('OTPVerify', { mobile: typeof mobile === 'string' && mobile ? mobile : undefined });
        },
      }),
    );
  };

  // A second tap while the number is being sent sends nothing.
  const [onSendOTP] = useSingleFlight(sendOTP);

  return (
    <SignInFrame title={Strings.regPlay} onBack={() => navigation.goBack()} testID="screen-Registration">
      <Surface style={styles.card} elevation={2}>
        <MobileField form={form} onChange={setMobile} />
        <ReferralField form={form} onChange={setInviteCode} />
        <ConsentBlock
          variant={packageManifest.config.variant}
          tnc={tnc}
          onToggle={toggleTnc}
          onSend={onSendOTP}
          onOpenTnc={() => openURL(typeof tncUrl === 'string' ? tncUrl : '')}
        />
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
          <Text style={styles.dividerText}>{Strings.or}</Text>
          <View style={styles.dividerLine} />
        </View>
        <SocialLoginButtons ctx={path} navigation={navigation} />
      </Surface>
      <View style={styles.footer}>
        <Text style={styles.footerText}>{Strings.alreadyUser}</Text>
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Login')}>
          <Text style={styles.link}>{Strings.logIn}</Text>
        </Pressable>
      </View>
    </SignInFrame>
  );
}
