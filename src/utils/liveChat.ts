// The live-chat page's address, opened from the More screen and from a match's My Teams tab.
import { buildSettings, resolveHost } from '@/config/buildSettings';

/**
 * The live-chat page with the user's token in the query key `jwt` (the page signs the user in from
 * it) and, from a match, the match's id in `game_id`. Both are encoded; the address is never logged.
 */
export function liveChatUrl(jwt: string | null | undefined, gameId?: number | string | null): string {
  const page = resolveHost(buildSettings.liveChatPageUrl);
  const glue = page.includes('?') ? '&' : '?';
  const match =
    gameId === undefined || gameId === null || gameId === '' ? '' : `&game_id=${encodeURIComponent(String(gameId))}`;
  return `${page}${glue}jwt=${encodeURIComponent(jwt ?? '')}${match}`;
}
