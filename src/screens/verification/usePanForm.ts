// The manual PAN form: name, PAN, date of birth and a picture of the card, sent for review.
import { useCallback, useState } from 'react';

import { bonusKYCStatus } from '@/actions/accountActions';
import { alreadyReported } from '@/actions/actionShapes';
import { submitKYC, verifyKYCStatus } from '@/actions/kycActions';
import { handleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { getUserData } from '@/actions/userActions';
import { judgePick } from '@/components/ProfilePicture/pictureUpload';
import { engagement } from '@/platform/engagement';
import type { PickedAsset, PickerResult } from '@/platform/media.types';
import { createFormData } from '@/services/request';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { Strings } from '@/strings';
import { type FormField, updateFormField } from '@/utils/validate';

import { dobText, editableAfterOpening, panFormProblem, submittedPanDetails } from './verificationRules';

/**
 * Keeps four fields in one form, each with its own `valid` flag. Typed texts go through the field
 * rules, while the date and the picture come from pickers and are marked valid directly. Opening
 * asks for the review status, then the user record, and refills the three texts from the status in
 * the store; the picture isn't refilled. A submission stops at the first problem, otherwise it
 * builds the request from the current form and hands the action a callback that clears the
 * picture.
 */
export type PanForm = {
  name: FormField<string>;
  pannumber: FormField<string>;
  dob: FormField<string>;
  image: FormField<PickedAsset | null>;
};

export const initialPanForm = (): PanForm => ({
  name: { value: '', valid: false, type: 'textinput', rules: { isRequired: true } },
  pannumber: { value: '', valid: false, type: 'textinput', rules: { isRequired: true, isValidPAN: true } },
  dob: { value: '', valid: false, type: 'textinput', rules: { isRequired: true } },
  image: { value: null, valid: false, rules: { isRequired: true } },
});

/** The multipart form of a review request: `type` "pan", the picture, then the details as JSON. */
export function panSubmissionForm(form: PanForm): FormData {
  // Without a picture the first argument is null, and the type and the details are still passed
  // on.
  const picture = form.image.value;
  return createFormData(
    picture ? { uri: picture.uri, type: picture.type, name: picture.fileName, file: picture.file } : null,
    'pan',
    { name: form.name.value, pannumber: form.pannumber.value, dob: form.dob.value },
  );
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function usePanForm() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [form, setForm] = useState(initialPanForm);
  const [editing, setEditing] = useState(true);
  const [pickerShown, setPickerShown] = useState(false);
  // The picker works with a Date while the form holds the date as text, so the two are kept apart;
  // it starts at today.
  const [pickerDate, setPickerDate] = useState(() => new Date());

  const toast = useCallback((message: string | null) => dispatch(showToast(message)), [dispatch]);
  const input = useCallback(
    (name: 'name' | 'pannumber' | 'dob', value: string) => setForm((f) => updateFormField(f, name, value)),
    [],
  );

  /** The details of the last request into the form; editable again only after a refusal. */
  const fillFromStatus = () => {
    const status = store.getState().VerifyAccountStatus.PANStatus;
    const submitted = submittedPanDetails(status);
    // With no earlier request in the status, both the form and `editing` stay as they are.
    if (!submitted) return;
    // Each call takes the result of the one before, so the three fields change in a single state
    // update and the picture is carried over.
    setForm((f) => {
      let next = updateFormField(f, 'name', submitted.name);
      next = updateFormField(next, 'pannumber', submitted.pannumber);
      return updateFormField(next, 'dob', submitted.dob);
    });
    setEditing(editableAfterOpening(status));
  };

  /** The review's status and the user record, then the form from the status. */
  const opening = async () => {
    dispatch(handleLoader(true));
    const jwt = text(store.getState().User?.user?.jwt);
    try {
      // One after the other: if the status request fails, the user record isn't asked for.
      await dispatch(verifyKYCStatus('pan', jwt));
      await dispatch(getUserData(jwt));
    } catch {
      // The request helpers end the loader; the form keeps the status held before.
    }
    // Runs after a failure too, so a status already in the store still fills the form.
    fillFromStatus();
    dispatch(handleLoader(false));
  };

  const refresh = async () => {
    alreadyReported(dispatch(bonusKYCStatus(text(store.getState().User?.user?.jwt))));
    await opening();
  };

  const pickDate = (date: Date | null) => {
    // Closes the picker before looking at the date, so a cancel (null) also closes it and keeps
    // the date chosen earlier.
    setPickerShown(false);
    if (!date) return;
    setPickerDate(date);
    // `valid` is set without running the rules, since only a picked Date gets this far.
    setForm((f) => ({ ...f, dob: { ...f.dob, value: dobText(date), valid: true } }));
  };

  /** The camera's or the gallery's answer. */
  const afterPick = (result: PickerResult | null | undefined) => {
    // Every outcome but `upload` returns before the form is touched, so a refused pick keeps the
    // picture taken earlier.
    const outcome = judgePick(result);
    switch (outcome.kind) {
      case 'cancelled':
        toast(Strings.user_cancelled_picker);
        return;
      case 'error':
        toast(outcome.message || Strings.somethings_wrong);
        return;
      case 'tooLarge':
        toast(Strings.max_upload_size);
        return;
      case 'unreadable':
        toast(Strings.somethings_wrong);
        return;
      case 'upload':
        // The form holds one picture, so a new pick replaces the last one.
        setForm((f) => ({ ...f, image: { ...f.image, value: outcome.asset, valid: true } }));
    }
  };

  // Goes to `submitKYC` as its last argument, which leaves the moment of the call to that action.
  // The texts stay, while the picture is null and invalid again and has to be picked anew.
  const clearPicture = () => setForm((f) => ({ ...f, image: { ...f.image, value: null, valid: false } }));

  /** Sends the form for review; resolves when the answer has been applied. */
  const submit = async () => {
    const problem = panFormProblem(form);
    if (problem) {
      toast(problem);
      return;
    }
    const user = store.getState().User?.user;
    // The request is started first and awaited last, so the event is recorded without waiting for
    // the answer: it marks a submission, not an accepted one.
    const sending = dispatch(submitKYC(panSubmissionForm(form), text(user?.jwt), text(user?.id), clearPicture));
    engagement.recordEvent('PAN Details Saved');
    await sending;
  };

  return {
    form,
    input,
    editing,
    pickerShown,
    setPickerShown,
    pickerDate,
    pickDate,
    afterPick,
    submit,
    opening,
    refresh,
  };
}
