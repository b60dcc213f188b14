// The phone's camera and picture library.
import * as Picker from 'expo-image-picker';

import type { ImagePicker, PickedAsset, PickerOptions, PickerResult } from './media.types';

/**
 * Both launches share this mapping, so camera and library get the same limits: one media kind, no
 * editing step, no EXIF data. Anything but 'video' asks for images, and anything but 'front' for
 * the back camera.
 */
function pickerOptions(options: PickerOptions): Picker.ImagePickerOptions {
  return {
    mediaTypes: [options.mediaType === 'video' ? 'videos' : 'images'],
    quality: options.quality,
    cameraType: options.cameraType === 'front' ? Picker.CameraType.front : Picker.CameraType.back,
    allowsEditing: false,
    exif: false,
  };
}

function toResult(answer: Picker.ImagePickerResult): PickerResult {
  if (answer.canceled) return { didCancel: true };
  // Nulls from the library turn into undefined, matching the optional fields of `PickedAsset`.
  // Durations are rounded, not cut: 2600 ms gives 3, 400 ms gives 0.
  const assets: PickedAsset[] = (answer.assets ?? []).map((a) => ({
    uri: a.uri,
    fileName: a.fileName ?? undefined,
    type: a.mimeType ?? undefined,
    fileSize: a.fileSize ?? undefined,
    // The library gives milliseconds; the app counts seconds.
    duration: typeof a.duration === 'number' ? Math.round(a.duration / 1000) : undefined,
  }));
  return { assets };
}

/**
 * Turns a thrown value into an ordinary answer, so callers read `errorCode` instead of catching.
 * An Error with an empty message falls through to `String(err)`, which still gives its name.
 */
const failure = (err: unknown): PickerResult => ({
  errorCode: 'others',
  errorMessage: err instanceof Error && err.message ? err.message : String(err),
});

export const imagePicker: ImagePicker = {
  async launchCamera(options) {
    try {
      const permission = await Picker.requestCameraPermissionsAsync();
      if (!permission.granted)
        return { errorCode: 'camera_unavailable', errorMessage: 'Camera permission not granted' };
      // Photos taken here are not saved to the library (`saveToPhotos` false).
      return toResult(await Picker.launchCameraAsync(pickerOptions(options)));
    } catch (err) {
      return failure(err);
    }
  },
  async launchImageLibrary(options) {
    try {
      return toResult(await Picker.launchImageLibraryAsync(pickerOptions(options)));
    } catch (err) {
      return failure(err);
    }
  },
};
