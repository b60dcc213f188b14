// The form of the registration and mobile-entry screens: mobile number, referral code and consent.
import { useCallback, useState } from 'react';

import { type FormField, updateFormField } from '@/utils/validate';

export type Consent = 'unchecked' | 'checked';

export type RegistrationForm = {
  mobile: FormField<string>;
  invite_code: FormField<string | undefined>;
};

export const initialRegistrationForm = (): RegistrationForm => ({
  mobile: {
    value: '',
    valid: false,
    type: 'numberinput',
    editable: true,
    rules: { isRequired: true, isValidMobile: true },
  },
  invite_code: { value: undefined, valid: true, type: 'textinput', editable: true, rules: {} },
});

/** The registration body: a referral field never filled is left out. */
export function registrationBody(form: RegistrationForm): { mobile: string; invite_code?: string } {
  const body: { mobile: string; invite_code?: string } = { mobile: form.mobile.value };
  if (form.invite_code.value !== undefined) body.invite_code = form.invite_code.value;
  return body;
}

export function useRegistrationForm() {
  const [form, setForm] = useState(initialRegistrationForm);
  const [tnc, setTnc] = useState<Consent>('unchecked');

  const setMobile = useCallback((value: string) => setForm((f) => updateFormField(f, 'mobile', value)), []);
  const setInviteCode = useCallback(
    (value: string) => setForm((f) => updateFormField(f, 'invite_code', value.toUpperCase())),
    [],
  );
  /** A code found for the user fills the referral field and locks it. */
  const lockReferral = useCallback(
    (code: string) =>
      setForm((f) => ({ ...f, invite_code: { ...f.invite_code, value: code, valid: true, editable: false } })),
    [],
  );
  const toggleTnc = useCallback(() => setTnc((t) => (t === 'checked' ? 'unchecked' : 'checked')), []);

  return { form, setForm, setMobile, setInviteCode, lockReferral, tnc, toggleTnc };
}
