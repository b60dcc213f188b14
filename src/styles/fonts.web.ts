// On the web the faces are declared, not loaded: the browser fetches a face when a text first
// uses it, and draws with the system face until it has arrived (`font-display: swap`), so the
// first screen neither waits for a font nor fetches a weight it does not use.
import { Asset } from 'expo-asset';

import { fontFiles } from '@/assets/fonts';

export { Fonts } from './fontNames';
export { type FontFamily, fontFiles } from '@/assets/fonts';

let declared = false;

function declareFaces() {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = Object.entries(fontFiles).map(
    ([family, file]) =>
      `@font-face{font-family:"${family}";src:url("${Asset.fromModule(file).uri}") format("woff2");font-display:swap}`,
  );
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Declares the four faces once; true at once (texts never wait for a face). */
export function useAppFonts(): boolean {
  declareFaces();
  return true;
}
