// In the browser the picker is a file input; "camera" asks for the front camera where the
// browser offers one (phones) and falls back to the file chooser elsewhere.
import type { ImagePicker, PickerOptions, PickerResult } from './media.types';

function choose(capture: 'user' | 'environment' | null): Promise<PickerResult> {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return Promise.resolve({ errorCode: 'others', errorMessage: 'No file chooser here' });
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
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
      done({ assets: [{ uri, fileName: file.name, type: file.type, fileSize: file.size, file }] });
    });
    input.addEventListener('cancel', () => done({ didCancel: true }));
    doc.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  launchCamera: (options: PickerOptions) => choose(options.cameraType === 'front' ? 'user' : 'environment'),
  launchImageLibrary: () => choose(null),
};
