// The theme calls: the user's theme document, saving a screen's colours or background picture, and
// removing one screen's record or all of them.
import { baseUrls } from './baseUrls';
import { ajaxWithParamUrl, type Body } from './request';

export type ThemeColoursBody = { type: 'theme'; screen_name: string; theme: Record<string, string> };

export type ThemeSaveBody = ThemeColoursBody | FormData;

export type ThemeResetBody = { screen_name: string };

type Part = [string, unknown];

/** The parts of a multipart body in order, on phones (getParts) and in browsers (entries). */
export function formParts(form: FormData): Part[] {
  const rn = form as unknown as { getParts?: () => { fieldName?: string; string?: unknown }[] };
  if (typeof rn.getParts === 'function') {
    return rn.getParts().map((p) => [String(p.fieldName ?? ''), p.string ?? p]);
  }
  const web = form as unknown as { entries?: () => Iterable<[string, unknown]> };
  return typeof web.entries === 'function' ? Array.from(web.entries()) : [];
}

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The save path: a background picture names its file after the user and the screen. */
export function saveThemePath(body: ThemeSaveBody, userId: number | string): string {
  if (isForm(body)) {
    const parts = formParts(body);
    if (parts[0]?.[1] === 'bg_image') {
      const screen = typeof parts[2]?.[1] === 'string' ? (parts[2][1] as string) : '';
      return `users/add-theme-v2?filename=${encodeURIComponent(`user_bgimage_${userId}_${screen}`)}`;
    }
  }
  return 'users/add-theme-v2';
}

/** The user's theme document. */
export const getThemesAndBgService = (userId: number | string) =>
  ajaxWithParamUrl('GET', baseUrls.get_themes_endpoint, `themes/user-theme-${encodeURIComponent(String(userId))}.json`);

/** Saves one screen's colours (JSON) or background picture (multipart). */
export const updateThemesAndBgService = (body: ThemeSaveBody, jwt: string, userId: number | string) =>
  ajaxWithParamUrl(
    'POST',
    baseUrls.mvp_playerlist_endpoint,
    saveThemePath(body, userId),
    body as Body,
    jwt,
    isForm(body),
  );

/** Removes one screen's record, or every record of the user when no body is given. */
export const resetThemeService = (body: ThemeResetBody | undefined | null, jwt: string) =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'users/remove-theme', body ?? undefined, jwt);
