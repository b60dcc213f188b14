/*
 * Pins what the state selectors return for well-formed, missing and malformed slices, and that
 * they hand back stored references. Most tests lay handmade slices over the initial state and call
 * the selectors directly, with tables pairing each odd value with its expected result. The memo
 * test goes through a real store instead, because it needs an unrelated update to pass through the
 * reducer.
 */
import { defaultConfiguration } from '@/config/defaultConfiguration';

import { ActionTypes } from '../actionTypes';
import { initialRootState } from '../rootReducer';
import {
  isForSignedInUser,
  selectConfigurations,
  selectConfigValue,
  selectGame,
  selectIsSignedIn,
  selectLanguage,
  selectSelectedGameId,
  selectSelectedSport,
  selectSelectedTab,
  selectToken,
  selectUser,
  selectUserId,
} from '../selectors';
import { createAppStore, type RootState } from '../store';

/**
 * The merge is shallow: a slice given here replaces the whole initial slice, so a case that needs
 * the other members must spread them in itself. The cast lets wrongly shaped slices through.
 */
const withSlices = (slices: Record<string, unknown>): RootState =>
  ({ ...initialRootState(), ...slices }) as unknown as RootState;

const withUser = (user: unknown) => withSlices({ User: { success: true, user } });

describe('the user selectors', () => {
  // Being signed in follows the token alone, which must be non-empty text. The id is judged
  // separately: `{ id: 7 }` without a token still gives 7, while an object as id gives undefined
  // although the user counts as signed in.
  it.each([
    ['a signed-in user', { id: 7, jwt: 'token-7' }, 'token-7', true, 7],
    ['a user with a text id', { id: 'u7', jwt: 'token-7' }, 'token-7', true, 'u7'],
    ['a user without a token', { id: 7 }, '', false, 7],
    ['an empty token', { id: 7, jwt: '' }, '', false, 7],
    ['a token that is not text', { id: 7, jwt: 42 }, '', false, 7],
    ['an id that is not a number or text', { id: { x: 1 }, jwt: 'token-7' }, 'token-7', true, undefined],
    ['no user', undefined, '', false, undefined],
    ['a null user', null, '', false, undefined],
    ['a user that is a list', [1, 2], '', false, undefined],
  ])('with %s', (_name, user, token, signedIn, id) => {
    const state = withUser(user);
    expect(selectToken(state)).toBe(token);
    expect(selectIsSignedIn(state)).toBe(signedIn);
    expect(selectUserId(state)).toBe(id);
  });

  it('hands back the record the slice holds, not a copy', () => {
    const user = { id: 7, jwt: 'token-7', username: 'asha' };
    // `toBe` compares identity. A selector that built a new object on each call would look like a
    // change to a reader that compares by reference.
    expect(selectUser(withUser(user))).toBe(user);
  });
});

describe('answers kept for the user they were loaded for', () => {
  // Ids match as text, so 7 and '7' are the same user. A tag that is neither number nor text must
  // be refused before that comparison: turned into text, a missing tag would equal a user whose id
  // is 'undefined'.
  it.each([
    ['the same number', { id: 7 }, 7, true],
    ['the same id as text', { id: 7 }, '7', true],
    ['a text id', { id: 'u7' }, 'u7', true],
    ['another user', { id: 8 }, 7, false],
    ['no tag', { id: 7 }, undefined, false],
    ['a tag that is no id', { id: 7 }, { id: 7 }, false],
    ['the text "undefined" against no tag', { id: 'undefined' }, undefined, false],
    ['no signed-in user', undefined, 7, false],
  ])('%s', (_name, user, forUser, mine) => {
    expect(isForSignedInUser(withUser(user), forUser)).toBe(mine);
  });
});

describe('language and sport', () => {
  it.each([
    ['a loaded language', 'ta', 'ta'],
    ['an empty code', '', 'en'],
    ['a code that is not text', 5, 'en'],
  ])('the language with %s', (_name, code, expected) => {
    const state = withSlices({ Translations: { selectedLanguage: code, localisedStrings: {} } });
    expect(selectLanguage(state)).toBe(expected);
  });

  // The trading tab is a valid tab but no sport, so only the tab selector returns it. An empty key
  // counts as nothing chosen for both.
  it.each([
    ['a sport', 'football', 'football', 'football'],
    ['opinion trading', 'trading', 'trading', undefined],
    ['nothing chosen', undefined, undefined, undefined],
    ['an empty key', '', undefined, undefined],
  ])('the tab and the sport with %s', (_name, tab, selectedTab, sport) => {
    const state = withSlices({ Configuration: { selectedTab: tab } });
    expect(selectSelectedTab(state)).toBe(selectedTab);
    expect(selectSelectedSport(state)).toBe(sport);
  });
});

describe('the opened match', () => {
  // The chosen id and the loaded game come from different slices and may disagree: in the first
  // row the id is 9 while the loaded game is 100010.
  it.each([
    ['a loaded match', { game: { id: 100010, status: 'active' } }, 9, { id: 100010, status: 'active' }, 9],
    ['no document', {}, null, undefined, null],
    ['a game that is not a record', { game: 'x' }, 'm1', undefined, 'm1'],
  ])('with %s', (_name, details, selectedGameId, game, id) => {
    const state = withSlices({ GameDetails: details, Misc: { ...initialRootState().Misc, selectedGameId } });
    expect(selectGame(state)).toEqual(game);
    expect(selectSelectedGameId(state)).toBe(id);
  });
});

describe('configuration values', () => {
  const stateWith = (configurations: unknown) => withSlices({ Configuration: { configurations } });

  // A missing document, a list and JSON text that was not parsed all count as no document, so the
  // lookup gives undefined instead of throwing.
  it('reads a key of the document in force, and nothing from a missing or malformed document', () => {
    const document = { ...defaultConfiguration.configurations, tnc_url: 'https://example.test/tnc' };
    expect(selectConfigValue('tnc_url')(stateWith(document))).toBe('https://example.test/tnc');
    expect(selectConfigValue('banners')(stateWith(document))).toBe(document.banners);
    expect(selectConfigValue('tnc_url')(stateWith(undefined))).toBeUndefined();
    expect(selectConfigValue('tnc_url')(stateWith(['tnc_url']))).toBeUndefined();
    expect(selectConfigurations(stateWith('{}'))).toBeUndefined();
  });

  // The selector must be kept per key. If each call made a new function, a component calling it
  // while drawing would pass a different selector on every render.
  it('gives the same selector for the same key, so it can be called while drawing', () => {
    expect(selectConfigValue('banners')).toBe(selectConfigValue('banners'));
    expect(selectConfigValue('banners')).not.toBe(selectConfigValue('promo_banners'));
  });
});

describe('memo safety', () => {
  it('a change elsewhere in the state leaves every selected value identical', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: defaultConfiguration });
    store.dispatch({ type: ActionTypes.SIGN_IN, payload: { success: true, user: { id: 3, jwt: 't3' } } });
    const selectors = [
      selectUser,
      selectToken,
      selectUserId,
      selectLanguage,
      selectSelectedTab,
      selectConfigurations,
      selectConfigValue('banners'),
    ];
    const before = selectors.map((select) => select(store.getState()));

    // The toast gives the store a new root state while the slices read above stay untouched, so a
    // difference found below would come from a selector and not from the data.
    store.dispatch({ type: ActionTypes.TOAST, payload: { isToastVisible: true, toastMsg: 'hello' } });

    const after = selectors.map((select) => select(store.getState()));
    after.forEach((value, i) => expect(value).toBe(before[i]));
    // Index 5 is `selectConfigurations`, so this line depends on the order of the `selectors`
    // list.
    expect(before[5]).toBe(store.getState().Configuration.configurations);
  });
});
