// The colours a match card takes from the theme, as one style table per theme. A card then
// passes registered styles only: the web build turns them into class names once, instead of
// writing an inline style on every text of every card it draws.
import { StyleSheet } from 'react-native';

import type { AppColors } from '@/styles/appTheme';

/**
 * The colour at the given fraction of its strength, as drawn over the card: what a box of that colour at that
 * opacity shows, without the box. A colour it cannot read stays as it is.
 */
export function withAlpha(color: string, alpha: number): string {
  const text = String(color ?? '').trim();
  let rgb: number[] | null = null;
  let own = 1;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    rgb = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
    if (full.length === 8) own = parseInt(full.slice(6, 8), 16) / 255;
  } else {
    const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
    if (fn) {
      rgb = [fn[1], fn[2], fn[3]].map(Number);
      if (fn[4] !== undefined) own = Number(fn[4]);
    }
  }
  if (!rgb || rgb.some((v) => !Number.isFinite(v)) || !Number.isFinite(own)) return text;
  const a = Math.round(Math.min(1, Math.max(0, own * alpha)) * 1000) / 1000;
  return `rgba(${rgb.map((v) => Math.round(Math.min(255, Math.max(0, v)))).join(', ')}, ${a})`;
}

function make(colors: AppColors) {
  return StyleSheet.create({
    text: { color: colors.text },
    primaryText: { color: colors.primary },
    lightText: { color: colors.primarylight },
    tabBand: { backgroundColor: colors.primarydark },
    // The rules under the header and beside the time, as faint as their boxes were.
    headerRule: { borderBottomColor: withAlpha(colors.disabled, 0.4) },
    timeRule: { borderLeftColor: withAlpha(colors.disabled, 0.3) },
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
