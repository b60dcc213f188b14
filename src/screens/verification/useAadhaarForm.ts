// The Aadhaar form: the number, then the code the server sent to the registered mobile with a
// share code drawn anew for each attempt. The number is never written to a log.
import { useCallback, useRef, useState } from 'react';

import { sendAadhaarOTP, verifyAadhaar } from '@/actions/accountActions';
import { reloadAddressState } from '@/actions/addressActions';
import { isRecord, toUserMessage } from '@/actions/errors';
import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { updateFormField } from '@/utils/validate';

import {
  aadhaarNumberProblem,
  aadhaarResult,
  aadhaarVerifyBody,
  aadhaarVerifyProblem,
  dataMessage,
  initialAadhaarForm,
  type RandomSource,
} from './addressRules';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function useAadhaarForm(onVerified: () => void, random?: RandomSource) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [form, setForm] = useState(initialAadhaarForm);
  // Verified, but the wallet and the address state did not come: the next press asks for them
  // again (the code is spent), and the screen is left only once they are in.
  const verifiedAwaitingReload = useRef(false);

  const input = useCallback(
    (name: 'aadhaar_no' | 'code', value: string) => setForm((f) => updateFormField(f, name, value)),
    [],
  );
  const toast = (message: string | null) => dispatch(showToast(message));

  /** The answer's own words: `data.message` of a success, `message` of a refusal; a mangled one the generic text. */
  const tellAnswer = (answer: unknown): Record<string, unknown> => {
    const result = aadhaarResult(answer);
    const words = result.success === true ? dataMessage(result) || text(result.message) : text(result.message);
    if (words !== '') toast(words);
    else if (result.success !== true) toast(null);
    return result;
  };

  const send = async () => {
    dispatch(toggleLoader(true));
    const problem = aadhaarNumberProblem(form);
    if (problem) {
      dispatch(toggleLoader(false));
      toast(problem);
      return;
    }
    const jwt = selectToken(store.getState());
    try {
      const applied = await dispatch(sendAadhaarOTP({ aadhaar_no: form.aadhaar_no.value }, jwt));
      dispatch(toggleLoader(false));
      tellAnswer(isRecord(applied) ? applied.payload : undefined);
    } catch (failure) {
      // The request helpers switched the loader off.
      toast(toUserMessage(failure) ?? null);
    }
  };

  /** Leaves once the wallet and the address state are in, so Add Cash reads the verified address. */
  const reloadThenLeave = async (jwt: string) => {
    verifiedAwaitingReload.current = true;
    const reloaded = await dispatch(reloadAddressState(jwt));
    if (!reloaded) {
      toast(null);
      return;
    }
    verifiedAwaitingReload.current = false;
    onVerified();
  };

  const verify = async () => {
    if (verifiedAwaitingReload.current) {
      await reloadThenLeave(selectToken(store.getState()));
      return;
    }
    dispatch(toggleLoader(true));
    const problem = aadhaarVerifyProblem(form);
    if (problem) {
      dispatch(toggleLoader(false));
      toast(problem);
      return;
    }
    const state = store.getState();
    const jwt = selectToken(state);
    const body = aadhaarVerifyBody(form, state.AadhaarVerification, random);
    let result: Record<string, unknown>;
    try {
      const applied = await dispatch(verifyAadhaar(body, jwt));
      result = tellAnswer(isRecord(applied) ? applied.payload : undefined);
    } catch (failure) {
      toast(toUserMessage(failure) ?? null);
      return;
    }
    dispatch(toggleLoader(false));
    if (result.success !== true) return;
    await reloadThenLeave(jwt);
  };

  return { form, input, send, verify };
}
