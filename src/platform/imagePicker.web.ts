// In the browser the picker is a file input; "camera" asks for the front camera where the
// browser offers one (phones) and falls back to the file chooser elsewhere.
import type { ImagePicker, PickerOptions, PickerResult } from './media.types';

/**
 * A picked video's length in whole seconds, read from its metadata; absent when unreadable. A
 * recording that does not state its length (a browser's own WebM) is sought to its end first.
 */
function videoSeconds(uri: string, doc: Document): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = doc.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    let settled = false;
    // A file the browser cannot read still goes through, without a length.
    const timer = setTimeout(() => done(undefined), 5000);
    function done(value: number | undefined) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      resolve(value);
    }
    const known = () => Number.isFinite(video.duration) && video.duration > 0;
    video.addEventListener('loadedmetadata', () => {
      if (known()) done(Math.round(video.duration));
      else video.currentTime = Number.MAX_SAFE_INTEGER;
    });
    video.addEventListener('durationchange', () => {
      if (known()) done(Math.round(video.duration));
    });
    video.addEventListener('error', () => done(undefined));
    video.src = uri;
  });
}

function choose(capture: 'user' | 'environment' | null, mediaType: PickerOptions['mediaType']): Promise<PickerResult> {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return Promise.resolve({ errorCode: 'others', errorMessage: 'No file chooser here' });
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = mediaType === 'video' ? 'video/*' : 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const done = (result: PickerResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        done({ didCancel: true });
        return;
      }
      const uri = URL.createObjectURL(file);
      const asset = { uri, fileName: file.name, type: file.type, fileSize: file.size, file };
      if (mediaType !== 'video') {
        done({ assets: [asset] });
        return;
      }
      void videoSeconds(uri, doc).then((duration) => done({ assets: [{ ...asset, duration }] }));
    });
    input.addEventListener('cancel', () => done({ didCancel: true }));
    doc.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  launchCamera: (options: PickerOptions) =>
    choose(options.cameraType === 'front' ? 'user' : 'environment', options.mediaType),
  launchImageLibrary: (options: PickerOptions) => choose(null, options.mediaType),
};
