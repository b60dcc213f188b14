import { resolveHost } from '@/config/buildSettings';
import { getPicksShown, setPicksShown } from '@/services/AppStorage';

/**
 * The Picks page address: the page, "nocache", the user's token, and on the first opening
 * "show_how_to_play=true". The page signs the user in from the token, so it travels in the query
 * (encoded); the flag is set once the address is built.
 */
export async function picksAddress(picksURI: string, jwt: string): Promise<string> {
  let uri = `${resolveHost(picksURI)}/?nocache&token=${encodeURIComponent(jwt)}`;
  const shown = await getPicksShown();
  if (!shown) uri += '&show_how_to_play=true';
  await setPicksShown(true);
  return uri;
}
