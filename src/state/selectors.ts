// The selectors screens share. Each returns a value held in the state or a constant, never an
// object built by the call, so a screen that selects with one draws again only when that value
// changes. Values from the server are checked for their form here, once.
import type { ConfigurationKey, Configurations } from '@/config/configurationDocument';
import { defaultLanguage } from '@/strings';

import type { Game } from './slices/matchSlices';
import type { UserRecord } from './slices/userSlices';
import type { RootState } from './store';

// Each takes the part of the state it reads, so code that holds only that part may use it too.
type UserPart = Pick<RootState, 'User'>;
type ConfigurationPart = Pick<RootState, 'Configuration'>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The user record of the `User` slice, or undefined when it holds none. */
export function selectUser(state: UserPart): UserRecord | undefined {
  const user = state.User?.user;
  return isObject(user) ? user : undefined;
}

/** The user's token, or '' without one (what the calls that take a token are given then). */
export function selectToken(state: UserPart): string {
  const jwt = selectUser(state)?.jwt;
  return typeof jwt === 'string' ? jwt : '';
}

/** Signed in while the `User` slice holds a user with a non-empty token. */
export function selectIsSignedIn(state: UserPart): boolean {
  return selectToken(state) !== '';
}

/** The user's id (a number or a text), or undefined. */
export function selectUserId(state: UserPart): number | string | undefined {
  const id = selectUser(state)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

const NO_DISCOUNTS = Object.freeze({}) as RootState['DiscountedEntries'];

/**
 * The entry discounts when they were loaded for the signed-in user; none otherwise, so the next
 * user on the device never sees (or pays) the previous one's discounts while theirs load.
 */
export function selectDiscountedEntries(state: Pick<RootState, 'User' | 'DiscountedEntries'>) {
  const slice = state.DiscountedEntries;
  const id = selectUserId(state);
  return slice && id !== undefined && String(slice.forUser) === String(id) ? slice : NO_DISCOUNTS;
}

/** The code of the interface language the state holds; "en" until one is loaded. */
export function selectLanguage(state: Pick<RootState, 'Translations'>): string {
  const code = state.Translations?.selectedLanguage;
  return typeof code === 'string' && code !== '' ? code : defaultLanguage;
}

/** `Configuration.selectedTab`: the chosen sport or game type ("trading" included). */
export function selectSelectedTab(state: ConfigurationPart): string | undefined {
  const tab = state.Configuration?.selectedTab;
  return typeof tab === 'string' && tab !== '' ? tab : undefined;
}

/** The selected tab when it is a sport whose match lists load: not "trading". */
export function selectSelectedSport(state: ConfigurationPart): string | undefined {
  const tab = selectSelectedTab(state);
  return tab === 'trading' ? undefined : tab;
}

/** The configuration document in force, or undefined before one is applied. */
export function selectConfigurations(state: ConfigurationPart): Configurations | undefined {
  const configurations = state.Configuration?.configurations;
  return isObject(configurations) ? configurations : undefined;
}

type ValueSelector<K extends ConfigurationKey> = (state: ConfigurationPart) => Configurations[K] | undefined;

const valueSelectors = new Map<ConfigurationKey, ValueSelector<ConfigurationKey>>();

/**
 * The selector of one key of the configuration document (undefined when the document lacks it).
 * The same key gives the same selector, so it may be called while drawing.
 */
export function selectConfigValue<K extends ConfigurationKey>(key: K): ValueSelector<K> {
  let selector = valueSelectors.get(key);
  if (!selector) {
    selector = (state) => selectConfigurations(state)?.[key];
    valueSelectors.set(key, selector);
  }
  return selector as ValueSelector<K>;
}

/** The id of the match the user opened (`Misc.selectedGameId`), or null. */
export function selectSelectedGameId(state: Pick<RootState, 'Misc'>): number | string | null {
  return state.Misc?.selectedGameId ?? null;
}

/** The match of the loaded match document (`GameDetails.game`), or undefined. */
export function selectGame(state: Pick<RootState, 'GameDetails'>): (Game & Record<string, unknown>) | undefined {
  const game = state.GameDetails?.game;
  return isObject(game) ? (game as Game & Record<string, unknown>) : undefined;
}
