// The upload form of the address screen: the chosen document and its pictures (front first), the
// picker's answer, and the upload of both pictures for review.
import { useCallback, useState } from 'react';

import { reloadAddressState } from '@/actions/addressActions';
import { toUserMessage } from '@/actions/errors';
import { uploadImage } from '@/actions/kycActions';
import { showToast } from '@/actions/toastActions';
import { judgePick } from '@/components/ProfilePicture/pictureUpload';
import type { PickedAsset, PickerResult } from '@/platform/media.types';
import { createFormData } from '@/services/request';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';

import { type AddressDocument, documentByName } from './addressRules';

export function useAddressUpload() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [document, setDocument] = useState<AddressDocument | null>(null);
  const [images, setImages] = useState<PickedAsset[]>([]);
  const toast = useCallback((message: string | null) => dispatch(showToast(message)), [dispatch]);

  /** Another document drops the pictures taken so far; the first entry (no value) changes nothing. */
  const choose = useCallback((name: unknown) => {
    const next = documentByName(name);
    if (!next) return;
    setDocument(next);
    setImages([]);
  }, []);

  const clear = useCallback(() => setImages([]), []);

  /** The camera's or the gallery's answer; every refusal leaves the pictures as they were. */
  const afterPick = useCallback(
    (result: PickerResult | null | undefined): boolean => {
      const outcome = judgePick(result);
      switch (outcome.kind) {
        case 'cancelled':
          toast(Strings.user_cancelled_picker);
          return false;
        case 'error':
          toast(outcome.message || Strings.somethings_wrong);
          return false;
        case 'tooLarge':
          toast(Strings.max_upload_size);
          return false;
        case 'unreadable':
          toast(Strings.somethings_wrong);
          return false;
        case 'upload':
          setImages((list) => (list.length >= 2 ? list : [...list, outcome.asset]));
          return true;
      }
    },
    [toast],
  );

  /**
   * Both pictures at once, each with its own loader, toast and wallet reload; once they have ended,
   * the address state again when one was taken. Resolves when both have ended.
   */
  const submit = async () => {
    if (!document || images.length < 2) return;
    const jwt = selectToken(store.getState());
    const sent = images.map((picture) =>
      Promise.resolve(
        dispatch(
          uploadImage(
            createFormData(
              { uri: picture.uri, type: picture.type, name: picture.fileName, file: picture.file },
              document.type,
            ),
            jwt,
          ),
        ),
      ).then(
        (applied) => {
          const result = (applied?.payload as { result?: { success?: unknown } } | undefined)?.result;
          return result?.success === true;
        },
        (failure: unknown) => {
          toast(toUserMessage(failure) ?? null);
          return false;
        },
      ),
    );
    const outcomes = await Promise.all(sent);
    if (outcomes.some(Boolean)) await dispatch(reloadAddressState(jwt, false));
  };

  return { document, images, choose, clear, afterPick, submit };
}
