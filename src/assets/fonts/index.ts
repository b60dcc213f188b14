// The four Roboto faces the text styles name, bundled with the app (no download at run time).
// Each face is taken from its own entry of the package so that only these four files ship.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** Font file by the family name the styles use. */
export const fontFiles = {
  'Roboto-Light': Roboto_300Light,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
} as const;

export type FontFamily = keyof typeof fontFiles;
