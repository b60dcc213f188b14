// The Contact tab's form and steps: the mobile by a one-time code, the e-mail by a mail link.
import { useCallback, useState } from 'react';

import { bonusKYCStatus, verifyEmail } from '@/actions/accountActions';
import { alreadyReported } from '@/actions/actionShapes';
import { isRecord } from '@/actions/errors';
import { handleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { getOTP, getUserData, updateProfileAction, validateOTP } from '@/actions/userActions';
import type { VerifyWalletParams } from '@/navigation/types';
import { engagement } from '@/platform/engagement';
import { setUser, type StoredAuthResult } from '@/services/AppStorage';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { Strings } from '@/strings';
import { type FormField, updateFormField } from '@/utils/validate';

import { useResendCountdown } from '../auth/useResendCountdown';
import { withoutFirstBlank } from './verificationRules';

/**
 * Runs two verification paths over one form held in the hook. A submission first saves the contact
 * to the profile, and only an answer with `success` true goes on to request the code for a mobile
 * or the mail for an e-mail. Opening reloads the user record, copies both contacts into the form
 * and submits the one named by the parameters if it is still unverified. The token and the user
 * are read from the store at each call, so a later step sees what an earlier one stored.
 */
export type ContactKind = 'mobile' | 'email';

export type ContactForm = {
  mobile: FormField<string>;
  email: FormField<string>;
  code: FormField<string>;
};

export const initialContactForm = (): ContactForm => ({
  mobile: { value: '', valid: false, type: 'numberinput', rules: { isRequired: true, isValidMobile: true } },
  email: { value: '', valid: false, type: 'emailinput', rules: { isRequired: true, isValidEmail: true } },
  code: { value: '', valid: false, type: 'numberinput', rules: { isRequired: true, minLength: 5 } },
});

/**
 * A mobile held as the number 9876543210 becomes the text "9876543210"; anything that is neither
 * text nor number becomes an empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * An answer of another shape gives an empty record, so `success` reads as undefined and counts as
 * a failure instead of throwing.
 */
const resultOf = (answer: unknown) => (isRecord(answer) && isRecord(answer.result) ? answer.result : {});

export function useContactVerification(params: Pick<VerifyWalletParams, 'submit' | 'mobile' | 'email'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [form, setForm] = useState(initialContactForm);
  const [changeMobile, setChangeMobile] = useState(false);
  const countdown = useResendCountdown();
  const { start } = countdown;

  // A function, not a value: `opening` replaces the user record midway, and a token or user
  // captured at render would be the old one.
  const jwt = () => text(store.getState().User?.user?.jwt);
  const user = () => store.getState().User?.user;
  const toast = useCallback((message: unknown) => dispatch(showToast(text(message) || null)), [dispatch]);

  /** Every keystroke and every value set here: the first blank goes, then the rules run. */
  const input = useCallback((name: keyof ContactForm, value: string) => {
    // The updater form builds on the latest state, so two changes before a render don't overwrite
    // each other.
    setForm((f) => updateFormField(f, name, withoutFirstBlank(value)));
  }, []);

  // The mobile comes as an argument because `opening` gets here before its own `setForm` has
  // reached the `form` of this closure.
  const requestOtp = async (mobile: string) => {
    let applied;
    try {
      applied = await dispatch(getOTP({ mobile }));
    } catch {
      return;
    }
    setChangeMobile(false);
    dispatch(handleLoader(false));
    const result = resultOf(applied.payload);
    // The countdown starts only for a code that was really sent; the message shows either way.
    if (result.success === true) start();
    toast(result.message);
  };

  const requestMail = async () => {
    const u = user();
    let applied;
    try {
      // The address is the one in the store's user record, not the text in the form.
      applied = await dispatch(verifyEmail({ email: text(u?.email), username: text(u?.username) }, jwt()));
    } catch {
      return;
    }
    dispatch(handleLoader(false));
    // The message sits directly on the payload here, while the code request nests it under
    // `result`.
    toast(isRecord(applied.payload) ? applied.payload.message : undefined);
  };

  /** The profile update of one contact, then its code or its mail. */
  const submitContact = async (kind: ContactKind, value: string, valid: boolean) => {
    if (!valid) {
      toast(kind === 'mobile' ? Strings.errorMobileValidation : Strings.errorEmailValidation);
      return;
    }
    dispatch(handleLoader(true));
    let applied;
    try {
      // The kind is also the key of the value: a mobile sends { type: 'mobile', mobile:
      // '9876543210' }.
      applied = await dispatch(updateProfileAction({ type: kind, [kind]: value }, jwt()));
    } catch {
      return;
    }
    const answer = applied.payload;
    if (isRecord(answer) && answer.success === true) {
      // The loader stays on into the second request, which switches it off after its answer; the
      // refusal branch has to do that itself.
      if (kind === 'mobile') await requestOtp(value);
      else await requestMail();
    } else {
      dispatch(handleLoader(false));
      toast(isRecord(answer) ? answer.message : undefined);
    }
  };

  const submit = (kind: ContactKind) => submitContact(kind, form[kind].value, form[kind].valid);

  const resendOtp = async () => {
    dispatch(handleLoader(true));
    // Asks for a new code only; the profile update isn't repeated.
    await requestOtp(form.mobile.value);
  };

  const resendMail = async () => {
    dispatch(handleLoader(true));
    await requestMail();
  };

  const checkCode = async () => {
    dispatch(handleLoader(true));
    // The code field starts invalid, so a press before any input ends here without a request.
    if (!form.code.valid) {
      dispatch(handleLoader(false));
      toast(Strings.errorOTPValidation);
      return;
    }
    try {
      // The code is checked against the stored mobile, so an unsent edit of the input has no
      // effect on it.
      await dispatch(validateOTP({ mobile: text(user()?.mobile), code: form.code.value }));
    } catch {
      return;
    }
    dispatch(handleLoader(false));
    // The outcome is read from the User slice, not from the dispatch, so this must follow the
    // awaited call.
    const slice = store.getState().User;
    toast(slice?.message);
    if (slice?.success === true) {
      // Not awaited, and a rejection is swallowed: a failed write to storage doesn't hold up or
      // undo the verification on screen.
      setUser(slice as StoredAuthResult).catch(() => undefined);
      engagement.setProfile({ Email: text(slice.user?.email), Phone: `+91${text(slice.user?.mobile)}` });
    }
  };

  /** Fresh user data into the inputs, then the contact the opener asked to verify. */
  const opening = async () => {
    dispatch(handleLoader(true));
    try {
      await dispatch(getUserData(jwt()));
    } catch {
      return;
    }
    const u = user();
    // Kept in a local because `form` won't show the new state until the next render; the steps
    // below build on `next`.
    const next = updateFormField(
      updateFormField(form, 'mobile', withoutFirstBlank(text(u?.mobile))),
      'email',
      withoutFirstBlank(text(u?.email)),
    );
    setForm(next);
    const kind = params.submit;
    if (kind === 'mobile' || kind === 'email') {
      const value = withoutFirstBlank(text(params[kind]));
      const asked = updateFormField(next, kind, value);
      setForm(asked);
      const verified = kind === 'mobile' ? u?.mobile_verified === true : u?.email_verified === true;
      // An already verified contact is only filled in, and control falls through to switch the
      // loader off.
      if (!verified) {
        await submitContact(kind, asked[kind].value, asked[kind].valid);
        return;
      }
    }
    dispatch(handleLoader(false));
  };

  const refresh = async () => {
    // Not awaited, so the reload below starts without waiting for the bonus status.
    alreadyReported(dispatch(bonusKYCStatus(jwt())));
    await opening();
  };

  return {
    form,
    input,
    changeMobile,
    setChangeMobile,
    countdown,
    submit,
    resendOtp,
    resendMail,
    checkCode,
    opening,
    refresh,
  };
}
