// The profile form: loaded once the user record has been reloaded, again whenever the record is
// replaced; saved behind the checks, and the engagement profile updated once the save is taken.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord, toUserMessage } from '@/actions/errors';
import { showToast } from '@/actions/toastActions';
import { getUserData, updateProfile } from '@/actions/userActions';
import { engagement } from '@/platform/engagement';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken, selectUser } from '@/state/selectors';
import { updateFormField } from '@/utils/validate';

import {
  engagementProfile,
  formValid,
  initialProfileForm,
  loadProfileForm,
  type ProfileFieldName,
  type ProfileLocks,
  profileSaveBody,
  saveProblem,
} from './profileRules';

export function useProfileForm() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector(selectUser);
  const [form, setForm] = useState(initialProfileForm);
  const locks = useRef<ProfileLocks>({ email: false, mobile: false });
  const [reloaded, setReloaded] = useState(false);

  useEffect(() => {
    let live = true;
    Promise.resolve(dispatch(getUserData(selectToken(store.getState())))).then(
      () => live && setReloaded(true),
      (failure: unknown) => {
        // The form stays at its starting values; the request helpers switched the loader off.
        if (live) dispatch(showToast(toUserMessage(failure)));
      },
    );
    return () => {
      live = false;
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After the reload, and whenever the record is replaced.
  useEffect(() => {
    if (!reloaded) return;
    setForm((f) => {
      const loaded = loadProfileForm(f, user, locks.current);
      locks.current = loaded.locks;
      return loaded.form;
    });
  }, [reloaded, user]);

  const input = useCallback(
    (name: ProfileFieldName, value: string) => setForm((f) => updateFormField(f, name, value)),
    [],
  );

  /** Resolves once the answer has been applied (or the request has failed). */
  const save = async () => {
    if (!formValid(form)) {
      dispatch(showToast(saveProblem(form)));
      return;
    }
    const sent = form;
    let applied;
    try {
      applied = await dispatch(updateProfile(profileSaveBody(sent), selectToken(store.getState())));
    } catch (failure) {
      // The typed values stay; the request helpers switched the loader off.
      dispatch(showToast(toUserMessage(failure)));
      return;
    }
    // Only a save the server took reaches the engagement profile.
    if (isRecord(applied.payload) && applied.payload.success === true) engagement.setProfile(engagementProfile(sent));
  };

  return { form, user, input, save };
}
