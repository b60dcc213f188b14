/*
 * Completes a social sign-in by collecting a mobile number, plus a referral code when the route
 * asks for one. The callback given to the referral prefill reads the stored record once, which
 * puts the provider's data in a ref, the record in the store and its number in the form. Sending
 * needs that ref: the provider's body is merged with the form and submitted, and on success the
 * answer is stored before the OTP screen opens. Without a provider body the user goes back to
 * Login.
 */
import { useRef } from 'react';
import { Surface } from 'react-native-paper';

import { showToast } from '@/actions/toastActions';
import { setLoggedUser, socialLogin, submitSignIn } from '@/actions/userActions';
import { packageManifest } from '@/config/packageManifest';
import type { RootScreenProps } from '@/navigation/types';
import { getUser, setUser, type StoredAuthResult } from '@/services/AppStorage';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import { Strings } from '@/strings';
import { openURL } from '@/utils/feedback';
import { useSingleFlight } from '@/utils/useSingleFlight';
import { updateFormField } from '@/utils/validate';

import { ConsentBlock } from './ConsentBlock';
import { MobileField, ReferralField } from './RegistrationFields';
import { RegistrationStyles as styles } from './RegistrationStyles';
import { SignInFrame } from './SignInFrame';
import { providerBodyOf } from './socialSignIn';
import { useReferralPrefill } from './useReferralPrefill';
import { registrationBody, useRegistrationForm } from './useRegistrationForm';

type Params = { isReferralShown?: boolean; ReferralId?: unknown[] } | undefined;
type UserAnswer = StoredAuthResult & { success?: unknown; message?: unknown };

/** The body of the completion: the provider's fields over the mobile (and referral) fields. */
export function completionBody(base: Record<string, unknown>, providerBody: Record<string, unknown>) {
  // The later spread wins: base {mobile: '1', name: 'a'} with provider {name: 'b'} gives {mobile:
  // '1', name: 'b'}.
  return { ...base, ...providerBody };
}

export default function EnterMobile({ navigation, route }: RootScreenProps<'EnterMobile'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const tncUrl = useAppSelector(selectConfigValue('tnc_url'));
  const { form, setForm, setMobile, setInviteCode, lockReferral, tnc, toggleTnc } = useRegistrationForm();
  const params = route.params as Params;
  // Only a literal true counts. The flag shows the referral field and also decides between a
  // 'register' and a 'login' call.
  const isReferralShown = params?.isReferralShown === true;
  const referralId = Array.isArray(params?.ReferralId) ? params.ReferralId : undefined;
  // The provider's body is kept in memory for this road only.
  const socialData = useRef<StoredAuthResult['socialData']>(undefined);
  const loaded = useRef(false);

  const fillMobile = () => {
    // Read from the store at call time, so the fill sees the current record and not the one of an
    // earlier render.
    const mobile = (store.getState().User as UserAnswer | undefined)?.user?.mobile;
    setForm((f) => updateFormField(f, 'mobile', typeof mobile === 'string' ? mobile : ''));
  };

  useReferralPrefill(
    referralId,
    (code) => {
      const fill = () => {
        fillMobile();
        if (code) lockReferral(code);
      };
      if (loaded.current) {
        fill();
        return;
      }
      // Set before the read finishes, so a call arriving meanwhile starts no second read.
      loaded.current = true;
      getUser((record) => {
        socialData.current = record?.socialData;
        // Must come before `fill`, which takes the mobile number back out of the store.
        dispatch(setLoggedUser(record));
        fill();
      }).catch(() => undefined);
    },
    isReferralShown,
  );

  const sendOTP = () => {
    if (!form.mobile.valid || !form.invite_code.valid) {
      if (!form.mobile.valid) dispatch(showToast(Strings.errorMobileValidation));
      return;
    }
    const providerBody = providerBodyOf(socialData.current);
    if (!providerBody) {
      // The social sign-in is gone (a reload forgets it): it has to be made again.
      dispatch(showToast(Strings.somethings_wrong));
      navigation.navigate('Login');
      return;
    }
    const base = registrationBody(form);
    // The key is removed, not blanked, so the form's part of a login body has no invite code.
    if (!isReferralShown) delete base.invite_code;
    const mobile = form.mobile.value;
    // Held here so that the success handler stores the same data the request was built from.
    const sent = socialData.current;
    // After a refusal or a failure the number stays in its field for another try.
    return dispatch(
      submitSignIn({
        call: () => socialLogin(completionBody(base, providerBody), isReferralShown ? 'register' : 'login'),
        // `socialData` follows the spread, so it overrides one in the answer; navigation waits for
        // the callback of `setUser`.
        onSuccess: (answer) =>
          setUser({ ...answer, socialData: sent }, () => navigation.navigate('OTPVerify', { mobile })),
      }),
    );
  };

  // A second tap while the number is being sent sends nothing.
  const [onSendOTP] = useSingleFlight(sendOTP);

  return (
    <SignInFrame title={Strings.create_profile} onBack={() => navigation.goBack()} testID="screen-EnterMobile">
      <Surface style={styles.card} elevation={2}>
        <MobileField form={form} onChange={setMobile} />
        {isReferralShown ? <ReferralField form={form} onChange={setInviteCode} /> : null}
        <ConsentBlock
          variant={packageManifest.config.variant}
          tnc={tnc}
          onToggle={toggleTnc}
          onSend={onSendOTP}
          onOpenTnc={() => openURL(typeof tncUrl === 'string' ? tncUrl : '')}
        />
      </Surface>
    </SignInFrame>
  );
}
