// The Bank tab's state: the saved account and the last request fill the form, the status
// refresh decides whether the form shows, and the edit road runs behind the PIN check.
import { useCallback, useEffect, useRef, useState } from 'react';

import { bonusKYCStatus, fetchUserBankDetails } from '@/actions/accountActions';
import { alreadyReported } from '@/actions/actionShapes';
import { submitKYC, verifyKYCStatus } from '@/actions/kycActions';
import { handleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { resetWithdrawalDetails } from '@/actions/withdrawalDetailsActions';
import { engagement } from '@/platform/engagement';
import { createFormData } from '@/services/request';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { updateFormField } from '@/utils/validate';

import {
  BANK_FIELDS,
  bankDetailsOf,
  type BankFieldName,
  bankFormComplete,
  bankFormProblem,
  formShownAfterRefresh,
  initialBankForm,
  lastRequestOf,
  savedBank,
} from './bankRules';
import { bankValid, statusOf } from './verificationRules';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** `edit`: opened to change the account, behind the PIN check. The tab has one page, the bank's. */
export function useBankForm({ edit }: { edit?: boolean }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [form, setForm] = useState(initialBankForm);
  // Opened for editing (`edit`), the tab starts on the edit road: the form under the PIN check.
  const [showBankForm, setShowBankForm] = useState(edit === true);
  const [editEnabled, setEditEnabled] = useState(edit === true);
  const [changeConfirm, setChangeConfirm] = useState(false);
  const [pinDialog, setPinDialog] = useState(edit === true);
  const [otpDialog, setOtpDialog] = useState(false);
  const editing = useRef(edit === true);
  const jwt = () => text(store.getState().User?.user?.jwt);

  const input = useCallback(
    (name: BankFieldName, value: string) => setForm((f) => updateFormField(f, name, value)),
    [],
  );

  const setEditing = (on: boolean) => {
    editing.current = on;
    setEditEnabled(on);
  };

  const startEdit = () => {
    setEditing(true);
    setShowBankForm(true);
    setPinDialog(true);
  };

  const endEdit = useCallback(() => {
    editing.current = false;
    setEditEnabled(false);
    setShowBankForm(false);
  }, []);

  /** Statuses of the bank, then the UPI; the last request fills the form; the form shows or hides. */
  const getStatus = async () => {
    dispatch(handleLoader(true));
    try {
      await dispatch(verifyKYCStatus('bank', jwt()));
      await dispatch(verifyKYCStatus('upi', jwt()));
    } catch {
      // The request helpers end the loader; the page keeps what it shows.
      return;
    }
    let state = store.getState();
    const bankStatus = state.VerifyAccountStatus.BankStatus;
    if (statusOf(bankStatus) === 'verified' && !bankValid(state.UserBankDetails)) {
      // Verified since the tab opened: the verified card needs the account the server now holds.
      try {
        await dispatch(fetchUserBankDetails(jwt()));
      } catch {
        // The card shows what is held; the loader is off.
        return;
      }
      state = store.getState();
    }
    const last = lastRequestOf(bankStatus);
    if (last) {
      setForm((f) => BANK_FIELDS.reduce((next, name) => updateFormField(next, name, last[name]), f));
    }
    setShowBankForm(formShownAfterRefresh(state.UserBankDetails, bankStatus, editing.current));
    dispatch(handleLoader(false));
  };

  useEffect(() => {
    dispatch(fetchUserBankDetails(jwt())).then(
      () => {
        const saved = savedBank(store.getState().UserBankDetails);
        setForm((f) => {
          const next = { ...f };
          for (const name of BANK_FIELDS) {
            if (saved[name] !== '') next[name] = { ...f[name], value: saved[name], valid: true };
          }
          return next;
        });
        // The saved details are in: the status refresh runs.
        void getStatus();
      },
      () => undefined,
    );
    return () => {
      dispatch(resetWithdrawalDetails());
    };
    // Once, when the tab is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    alreadyReported(dispatch(bonusKYCStatus(jwt())));
    await getStatus();
  };

  const send = async () => {
    const user = store.getState().User?.user;
    const sending = dispatch(
      submitKYC(createFormData(null, 'bank', bankDetailsOf(form)), text(user?.jwt), text(user?.id)),
    );
    engagement.recordEvent('Bank Details Saved');
    await sending;
  };

  const submit = async () => {
    const problem = bankFormProblem(form);
    if (problem || !bankFormComplete(form)) {
      dispatch(showToast(problem));
      return;
    }
    if (bankValid(store.getState().UserBankDetails)) {
      setChangeConfirm(true);
      return;
    }
    await send();
  };

  const confirmChange = async () => {
    setChangeConfirm(false);
    await send();
  };

  return {
    form,
    input,
    showBankForm,
    editEnabled,
    startEdit,
    endEdit,
    changeConfirm,
    setChangeConfirm,
    confirmChange,
    pinDialog,
    setPinDialog,
    otpDialog,
    setOtpDialog,
    submit,
    refresh,
  };
}

export type BankForm = ReturnType<typeof useBankForm>;
