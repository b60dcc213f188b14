// The app's icons: the Material Community set cut down to the glyphs the app and Paper draw.
// The build hands this module to every import of the full set (metro.config.js), Paper's too;
// a name missing here fails the type check, and `scripts/fontSubsets.ts` adds it.
import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFont } from '@/assets/icons';
import glyphMap from '@/assets/icons/glyphs.json';

export type IconName = keyof typeof glyphMap;

export const Icon = createIconSet(glyphMap, 'tarvexa-icons', iconFont);
export default Icon;
