// The background-picture step: pick one photo, check it, and send it as the screen's picture.
import { alreadyReported } from '@/actions/actionShapes';
import { platformMessage } from '@/actions/errors';
import { updateThemesAndBg } from '@/actions/themeActions';
import { showToast } from '@/actions/toastActions';
import type { ImagePicker, PickerOptions } from '@/platform/media.types';
import { createFormData } from '@/services/request';
import type { AppDispatchOf } from '@/state/types';
import { Strings } from '@/strings';

/** Pictures up to 10 MiB are sent: the limit the refusal text names, as for the profile picture. */
export const MAX_BG_IMAGE_BYTES = 10 * 1048576;

export type PictureSource = 'camera' | 'gallery';

export const bgPickerOptions: PickerOptions = {
  mediaType: 'photo',
  quality: 1,
  cameraType: 'front',
  saveToPhotos: false,
};

export type BackgroundOutcome = 'cancelled' | 'failed' | 'too-large' | 'sent';

export interface BackgroundDeps {
  picker: ImagePicker;
  dispatch: AppDispatchOf<unknown>;
  screenName: string;
  jwt: string;
  userId: number | string;
}

/** Runs the picker and, for a picture within the limit, sends it; every other outcome shows a toast. */
export async function pickAndSendBackground(source: PictureSource, deps: BackgroundDeps): Promise<BackgroundOutcome> {
  const { picker, dispatch, screenName, jwt, userId } = deps;
  let result;
  try {
    result =
      source === 'camera'
        ? await picker.launchCamera(bgPickerOptions)
        : await picker.launchImageLibrary(bgPickerOptions);
  } catch (err) {
    dispatch(showToast(platformMessage(err)));
    return 'failed';
  }
  if (result?.didCancel) {
    dispatch(showToast(Strings.user_cancelled_picker));
    return 'cancelled';
  }
  if (result?.errorCode || result?.errorMessage) {
    dispatch(showToast(result.errorMessage || null));
    return 'failed';
  }
  const asset = Array.isArray(result?.assets) ? result.assets[0] : undefined;
  if (!asset || !asset.uri || !(typeof asset.fileSize === 'number' && asset.fileSize > 0)) {
    dispatch(showToast(Strings.somethings_wrong));
    return 'failed';
  }
  if (asset.fileSize > MAX_BG_IMAGE_BYTES) {
    dispatch(showToast(Strings.max_upload_size));
    return 'too-large';
  }
  const form = createFormData(
    { uri: asset.uri, type: asset.type, name: asset.fileName, file: asset.file },
    'bg_image',
    screenName,
  );
  alreadyReported(dispatch(updateThemesAndBg(form, jwt, userId)));
  return 'sent';
}
