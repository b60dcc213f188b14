import settingsSpec from '../src/config/settingsSpec.json';

// Every host the app's build settings name is a path prefix on the sandbox: "/h/<name>".
// A configuration key that the server's copy of the configuration document sets gets a
// prefix of its own as well: "/h/k/<key>". A route is registered for a key and answers
// under both.

/** The prefix a host setting points at, e.g. "mainApiHost" -> "/h/api". */
export function hostPrefix(setting: keyof typeof settingsSpec): string {
  return settingsSpec[setting].fallback;
}

/** The prefix of one configuration key in the server's copy of the document. */
export function keyPrefix(key: string): string {
  return `/h/k/${key}`;
}

/** Base-URL keys that sit behind the API gateway get a stage path on it. */
export function gatewayPrefix(key: string): string {
  return `${hostPrefix('apiGatewayHost')}/${key}/prod`;
}

/** Built-in host of each base-URL key, as the built-in configuration document gives it. */
export const builtInKeyPrefixes: Record<string, string> = {
  mvp_playerlist_endpoint: hostPrefix('authServiceHost'),
  elb: hostPrefix('authServiceHost'),
  authservie: hostPrefix('accountServiceHost'),
  verification_email_uri: gatewayPrefix('verification_email_uri'),
  teamservice: hostPrefix('teamServiceHost'),
  guru_share_uri: `${hostPrefix('authServiceHost')}/guru`,
  guru_subscribe_uri: `${hostPrefix('authServiceHost')}/guru`,
  follower_base_uri: `${hostPrefix('authServiceHost')}/users`,
  elastic_search_uri: hostPrefix('userSearchHost'),
  cloud: gatewayPrefix('cloud'),
  paymentservice: gatewayPrefix('paymentservice'),
  geolocationService: gatewayPrefix('geolocationService'),
  stockservice: gatewayPrefix('stockservice'),
  contestservice: hostPrefix('staticDocumentHost'),
  coin_contestservice: `${hostPrefix('coinContestHost')}/leaderboards`,
  group_url: gatewayPrefix('group_url'),
  groups_websocket_url: hostPrefix('websocketGatewayHost') + '/prod',
  groupchat_host: hostPrefix('groupChatHost'),
  get_themes_endpoint: hostPrefix('themeContentHost'),
  picksURI: hostPrefix('picksWebHost'),
  market_baseuri: hostPrefix('marketWebHost'),
  rmg_games_uri: gatewayPrefix('rmg_games_uri'),
  base_url: hostPrefix('mainApiHost'),
  team_creation_host: hostPrefix('staticWebHost'),
  trades_endpoint: hostPrefix('authServiceHost'),
};

/** Every prefix a route for this key answers under (built-in host, own key prefix, and fallbacks). */
export function prefixesFor(key: string, extra: string[] = []): string[] {
  const set = new Set<string>([keyPrefix(key), ...extra]);
  const builtIn = builtInKeyPrefixes[key];
  if (builtIn) set.add(builtIn);
  return [...set];
}
