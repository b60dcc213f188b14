// Per-screen colour themes: the records the server keeps, the editable roles of the settings
// sheet, and the rules that lay a screen's record over the theme in force.
import { manipulateColor } from '@/utils/formatters';

import { type AppColorRole, type AppTheme, withColors } from './appTheme';

/** One screen's saved choices. */
export interface ScreenTheme {
  /** The whole colour set in force when the user applied a change on the screen. */
  theme?: Record<string, string>;
  /** Address of the screen's background picture. */
  bg_image?: string;
}

/** The theme document of one user: route name to its record. */
export interface UserThemeDocument {
  themes: Record<string, ScreenTheme>;
}

export type ThemesByScreen = Record<string, unknown>;

/** An editable colour role with its (fixed, English) label; no label means "follows `primary`". */
export interface ColorProp {
  role: AppColorRole | (string & {});
  label: string | null;
}

/** The roles the settings sheet offers, in display order. */
export const colorProps: readonly ColorProp[] = Object.freeze([
  { role: 'primary', label: 'Primary Color' },
  { role: 'primarydark', label: null },
  { role: 'primarylight', label: null },
  { role: 'headercontents', label: 'Header Contents Color' },
  { role: 'text', label: 'Text Color' },
  { role: 'icons', label: 'Icons Color' },
  { role: 'disabled', label: 'Disabled Color' },
  { role: 'background', label: 'Background Color' },
  { role: 'card', label: 'Card Color' },
]);

/** The sheet's rows: `colorProps` without the derived roles, then the screen's own roles in key order. */
export function settingsRows(moreSettings?: Record<string, string> | null): { role: string; label: string }[] {
  const rows = colorProps
    .filter((p): p is { role: string; label: string } => p.label !== null)
    .map((p) => ({ role: p.role, label: p.label }));
  if (moreSettings && typeof moreSettings === 'object') {
    for (const [role, label] of Object.entries(moreSettings)) {
      if (typeof label === 'string' && !rows.some((r) => r.role === role)) rows.push({ role, label });
    }
  }
  return rows;
}

const HEX6 = /^#[0-9a-fA-F]{6}/;

/** True for "#" and six hexadecimal digits, optionally followed by two more characters. */
export function isColorText(value: unknown): value is string {
  return typeof value === 'string' && /^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(value);
}

/** The colour change one pick makes: `primary` carries its dark and light companions. */
export function colorChangeFor(role: string, colour: string): Record<string, string> {
  if (role === 'primary') {
    const base = colour.slice(0, 7);
    return { primary: colour, primarydark: manipulateColor(base, true), primarylight: manipulateColor(base, false) };
  }
  return { [role]: colour };
}

/** The six colour digits of a colour text ("#rrggbb"); anything unreadable gives black. */
export function baseColor(colour: unknown): string {
  return typeof colour === 'string' && HEX6.test(colour) ? colour.slice(0, 7).toLowerCase() : '#000000';
}

/**
 * The card's transparency number: the two characters after the colour digits read as a decimal
 * number; none when they do not form a number above 0.
 */
export function cardTransparencyOf(colour: unknown): number | null {
  if (typeof colour !== 'string' || !HEX6.test(colour)) return null;
  const digits = colour.slice(7, 9);
  if (!/^\d{2}$/.test(digits)) return null;
  const n = Number(digits);
  return n > 0 ? n : null;
}

export const CARD_TRANSPARENCY_MIN = 10;
export const CARD_TRANSPARENCY_MAX = 99;

/** A card colour: six digits and the transparency number (kept within 10..99), or the six digits alone. */
export function cardColor(colour: string, transparency: number | null): string {
  const base = baseColor(colour);
  if (transparency === null) return base;
  const n = Math.min(CARD_TRANSPARENCY_MAX, Math.max(CARD_TRANSPARENCY_MIN, Math.round(transparency)));
  return `${base}${n}`;
}

/** The record saved for a screen, read defensively from the `Themes` slice. */
export function screenThemeOf(
  themes: ThemesByScreen | null | undefined,
  screenName: string | null | undefined,
): ScreenTheme | null {
  if (!themes || typeof themes !== 'object' || !screenName) return null;
  const entry = (themes as Record<string, unknown>)[screenName];
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const out: ScreenTheme = {};
  const raw = entry as Record<string, unknown>;
  if (raw.theme && typeof raw.theme === 'object' && !Array.isArray(raw.theme)) {
    const colours: Record<string, string> = {};
    for (const [role, value] of Object.entries(raw.theme as Record<string, unknown>)) {
      if (typeof value === 'string' && value !== '') colours[role] = value;
    }
    out.theme = colours;
  }
  if (typeof raw.bg_image === 'string' && raw.bg_image !== '') out.bg_image = raw.bg_image;
  return out;
}

/** The background picture saved for a screen, or null. */
export function screenBackgroundOf(
  themes: ThemesByScreen | null | undefined,
  screenName: string | null | undefined,
): string | null {
  return screenThemeOf(themes, screenName)?.bg_image ?? null;
}

/**
 * The theme a screen shows: the theme in force with the record's colours laid over it, or null
 * when the screen has no colours saved (the theme in force then stays as it is).
 */
export function themeForScreen(
  inForce: AppTheme,
  themes: ThemesByScreen | null | undefined,
  screenName: string | null | undefined,
): AppTheme | null {
  const entry = screenThemeOf(themes, screenName);
  if (!entry?.theme) return null;
  return withColors(inForce, entry.theme);
}

/** Every colour of a theme, as the save call sends it. */
export function colorSetOf(theme: AppTheme): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [role, value] of Object.entries(theme.colors)) {
    if (typeof value === 'string') out[role] = value;
  }
  return out;
}
