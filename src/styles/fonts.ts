// Loads the bundled fonts under the names the styles use.
import { useFonts } from 'expo-font';

import { fontFiles } from '@/assets/fonts';

export { Fonts } from './fontNames';
export { type FontFamily, fontFiles } from '@/assets/fonts';

/**
 * Starts loading the four Roboto faces; true once they are ready (or could not be loaded, in
 * which case texts keep the system face). Texts draw meanwhile in the system face.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || !!error;
}
