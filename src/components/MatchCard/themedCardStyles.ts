// The colours a match card takes from the theme, as one style table per theme. A card then
// passes registered styles only: the web build turns them into class names once, instead of
// writing an inline style on every text of every card it draws.
import { StyleSheet } from 'react-native';

import type { AppColors } from '@/styles/appTheme';

function make(colors: AppColors) {
  return StyleSheet.create({
    text: { color: colors.text },
    primaryText: { color: colors.primary },
    lightText: { color: colors.primarylight },
    tabBand: { backgroundColor: colors.primarydark },
    rule: { backgroundColor: colors.disabled },
    cardFace: { backgroundColor: colors.card },
    backgroundFace: { backgroundColor: colors.background },
    cTag: { backgroundColor: colors.primarylight, borderColor: colors.primarydark },
    giveawayTag: { backgroundColor: colors.primary },
    chip: { borderColor: colors.outline, backgroundColor: colors.surface },
    chipText: { color: colors.onSurfaceVariant },
    timer: { color: colors.highlighttext },
  });
}

export type ThemedCardStyles = ReturnType<typeof make>;

const cache = new WeakMap<object, ThemedCardStyles>();

/** The style table of `colors`, made once per colours object. */
export function themedCardStyles(colors: AppColors): ThemedCardStyles {
  let styles = cache.get(colors);
  if (!styles) {
    styles = make(colors);
    cache.set(colors, styles);
  }
  return styles;
}
