import { resolveHost } from '@/config/buildSettings';
import { getPicksShown, setPicksShown } from '@/services/AppStorage';

/**
 * The Picks page address: the page (of one match when `gameId` is given), "nocache", the user's
 * token, and on the first opening "show_how_to_play=true". The page signs the user in from the
 * token, so it travels in the query (encoded) and only into the app's own web view; the flag is
 * set once the address is built.
 */
export async function picksAddress(picksURI: string, jwt: string, gameId?: number | string): Promise<string> {
  const page = gameId === undefined ? '' : `/game/${encodeURIComponent(String(gameId))}`;
  let uri = `${resolveHost(picksURI)}${page}/?nocache&token=${encodeURIComponent(jwt)}`;
  const shown = await getPicksShown();
  if (!shown) uri += '&show_how_to_play=true';
  await setPicksShown(true);
  return uri;
}
