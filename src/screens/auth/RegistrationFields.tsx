/*
 * Draws the registration form's two inputs without any state of their own: value, type and
 * editability come from the form, and each edit goes up through onChange, so the parent has to
 * feed the new value back.
 */
import { Text } from 'react-native';

import { FormInput } from '@/components/FormInput';
import { Strings } from '@/strings';

import { RegistrationStyles as styles } from './RegistrationStyles';
import type { RegistrationForm } from './useRegistrationForm';

/**
 * The input stops at 10 characters, so a pasted longer number is cut to that length.
 */
export function MobileField({ form, onChange }: { form: RegistrationForm; onChange: (value: string) => void }) {
  return (
    <>
      <Text style={styles.hint}>{Strings.mobHint}</Text>
      <FormInput
        type={form.mobile.type}
        value={form.mobile.value}
        placeholder={Strings.enterMob}
        keyboardType="phone-pad"
        autoCapitalize="none"
        maxLength={10}
        editable={form.mobile.editable}
        onChangeText={onChange}
        testID="registration-mobile"
        accessibilityLabel={Strings.enterMob}
      />
    </>
  );
}

/**
 * A null or undefined code is shown as empty text, which keeps the input controlled.
 * Capitalisation is only a request to the on-screen keyboard; pasted text keeps its case.
 */
export function ReferralField({ form, onChange }: { form: RegistrationForm; onChange: (value: string) => void }) {
  return (
    <>
      <Text style={styles.hint}>{Strings.referral_hint}</Text>
      <FormInput
        type={form.invite_code.type}
        value={form.invite_code.value ?? ''}
        placeholder={Strings.enter_referral}
        autoCapitalize="characters"
        autoCorrect={false}
        editable={form.invite_code.editable}
        onChangeText={onChange}
        testID="registration-referral"
        accessibilityLabel={Strings.enter_referral}
      />
    </>
  );
}
