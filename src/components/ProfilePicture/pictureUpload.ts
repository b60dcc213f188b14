// The rules between the picker's answer and the upload: what is refused, and the upload form.
import type { PickedAsset, PickerOptions, PickerResult } from '@/platform/media.types';
import { createFormData } from '@/services/request';

/** The options of both the camera and the library. */
export const pickerOptions: PickerOptions = Object.freeze({
  mediaType: 'photo',
  quality: 1,
  cameraType: 'front',
  saveToPhotos: false,
});

const MIB = 1_048_576;
/** The largest picture accepted, in MiB; the refusal text names this same limit (10 MB). */
export const MAX_PICTURE_MIB = 10;

export type PickOutcome =
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string }
  | { kind: 'tooLarge' }
  | { kind: 'unreadable' }
  | { kind: 'upload'; asset: PickedAsset };

/** What a picker answer leads to. */
export function judgePick(result: PickerResult | null | undefined): PickOutcome {
  if (!result || typeof result !== 'object') return { kind: 'unreadable' };
  if (result.didCancel) return { kind: 'cancelled' };
  if (result.errorCode || result.errorMessage) return { kind: 'error', message: result.errorMessage ?? '' };
  const asset = Array.isArray(result.assets) ? result.assets[0] : undefined;
  const size = asset && typeof asset.fileSize === 'number' && Number.isFinite(asset.fileSize) ? asset.fileSize : 0;
  if (!asset || !asset.uri || size <= 0) return { kind: 'unreadable' };
  if (size / MIB > MAX_PICTURE_MIB) return { kind: 'tooLarge' };
  return { kind: 'upload', asset };
}

/** The multipart body of a profile picture: `type` "profilepic" and the `file`. */
export function profilePictureForm(asset: PickedAsset): FormData {
  return createFormData({ uri: asset.uri, type: asset.type, name: asset.fileName, file: asset.file }, 'profilepic');
}
