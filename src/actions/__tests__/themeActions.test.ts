/*
 * Runs the theme actions against the sandbox and follows their effect in the `Themes` slice and
 * the loader flag. A local `signIn` ties a token to the first sandbox user, and its `jwt` and `id`
 * feed the actions. A save starts a reload that it does not await, so the tests of successful
 * saves poll the slice. The second group skips the store and calls the sandbox with plain `fetch`,
 * to pin down which calls it refuses and which pictures it serves.
 */
import { waitFor } from '@testing-library/react-native';
import { FormData as UndiciFormData } from 'undici';

import { getThemesAndBg, resetTheme, updateThemesAndBg } from '@/actions/themeActions';
import { setHostOrigin } from '@/config/buildSettings';
import { saveThemePath } from '@/services/themeServices';
import { ActionTypes } from '@/state/actionTypes';

import { authState } from '../../../sandbox/routes/auth';
import { themesState } from '../../../sandbox/routes/themes';
import { setupSandbox } from '../../../test/sandbox';

const h = setupSandbox();

/**
 * Kept as one constant so the upload test can compare the served file with it byte for byte.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);

function signIn(token = 'theme-test-token') {
  const user = authState(h.sandbox.ctx).users[0];
  // Registers the token directly in the sandbox's state, so no sign-in request is made.
  authState(h.sandbox.ctx).tokens.set(token, user.id);
  return { jwt: token, id: user.id };
}

const colours = { primary: '#112233', primarydark: '#0c1824', text: '#000000' };

describe('theme actions against the sandbox', () => {
  afterEach(() => setHostOrigin(h.sandbox.url));

  it('a user without a document ends with an empty slice and the loader off', async () => {
    const { id } = signIn();
    // The slice starts filled, so finding it empty afterwards proves that the failed load cleared
    // it.
    h.store.dispatch({ type: ActionTypes.GET_THEMES_BG, payload: { themes: { Old: { bg_image: 'x' } } } });
    await expect(h.store.dispatch(getThemesAndBg(id))).rejects.toBeTruthy();
    expect(h.store.getState().Themes).toEqual({});
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });

  it('saving colours reloads the document into the slice', async () => {
    const { jwt, id } = signIn();
    const applied = await h.store.dispatch(
      updateThemesAndBg({ type: 'theme', screen_name: 'My Matches', theme: colours }, jwt, id),
    );
    expect((applied.payload as { success?: boolean }).success).toBe(true);
    // The reload is not awaited by the save: waited for here.
    await waitFor(() => expect(h.store.getState().Themes).toEqual({ 'My Matches': { theme: colours } }));
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });

  it('a refused save is not followed by a reload', async () => {
    const { id } = signIn();
    // Marks the slice: a reload that came through would replace or empty this entry.
    h.store.dispatch({ type: ActionTypes.GET_THEMES_BG, payload: { themes: { Kept: { theme: colours } } } });
    await expect(
      h.store.dispatch(updateThemesAndBg({ type: 'theme', screen_name: 'Games', theme: colours }, 'wrong-token', id)),
    ).rejects.toBeTruthy();
    // Because a save does not wait for its reload, a wrongly started one could land late; the
    // pause gives it time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.store.getState().Themes).toEqual({ Kept: { theme: colours } });
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });

  it.each<[string, { screen_name: string } | undefined, string[]]>([
    ['one screen', { screen_name: 'Games' }, ['More']],
    ['all screens', undefined, []],
  ])('resetting %s removes the records and reloads', async (_label, body, left) => {
    const { jwt, id } = signIn();
    // Two screens are saved so that a reset of one can be told from a reset of all: naming `Games`
    // must leave `More`, and passing no body must leave nothing.
    for (const screen of ['Games', 'More']) {
      await h.store.dispatch(updateThemesAndBg({ type: 'theme', screen_name: screen, theme: colours }, jwt, id));
    }
    await h.store.dispatch(resetTheme(body, jwt, id));
    // Read without polling, unlike after a save: by the time the reset resolves, the slice must
    // already match.
    expect(Object.keys(h.store.getState().Themes)).toEqual(left);
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });

  it('uploads a background picture and serves it back', async () => {
    const { jwt, id } = signIn();
    // Built with undici's own form class; the casts below only satisfy the type the actions
    // declare.
    const form = new UndiciFormData();
    form.append('type', 'bg_image');
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'bg.png');
    form.append('screen_name', 'My Matches');
    const path = saveThemePath(form as unknown as FormData, id);
    // For an upload the path carries a file name made of the user id and the form's screen name,
    // with the space escaped as `%20`.
    expect(path).toBe(`users/add-theme-v2?filename=user_bgimage_${id}_My%20Matches`);

    const applied = await h.store.dispatch(updateThemesAndBg(form as unknown as FormData, jwt, id));
    expect((applied.payload as { success?: boolean }).success).toBe(true);
    await waitFor(() => expect(h.store.getState().Themes).toHaveProperty('My Matches.bg_image'));
    const address = (h.store.getState().Themes as Record<string, { bg_image?: string }>)['My Matches']?.bg_image;
    // In the served address the same screen name has an underscore for the space: `My Matches`
    // becomes `My_Matches`.
    expect(address).toMatch(/\/h\/pictures\/theme-backgrounds\/user_bgimage_\d+_My_Matches\?v=1$/);
    // Fetched without a token, so the picture has to be readable by its address alone.
    const res = await fetch(address as string);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true);
  });
});

describe('theme calls refused by the sandbox', () => {
  // Strings and forms are sent as they are and anything else is turned into JSON. Leaving out the
  // token leaves out the Authorization header altogether.
  const post = (path: string, body: unknown, token?: string, type = 'application/json') =>
    fetch(`${h.sandbox.url}/h/auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': type, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: typeof body === 'string' || body instanceof UndiciFormData ? (body as never) : JSON.stringify(body),
    });

  it.each<[string, unknown, number]>([
    ['no screen name', { type: 'theme', theme: colours }, 400],
    ['no colours', { type: 'theme', screen_name: 'Games' }, 400],
    ['colours that are not texts', { type: 'theme', screen_name: 'Games', theme: { primary: 5 } }, 400],
    ['an unknown type', { type: 'other', screen_name: 'Games', theme: colours }, 400],
  ])('refuses %s', async (_label, body, status) => {
    // With a valid token a 400 can only come from the body, not from the authorisation check.
    const { jwt } = signIn();
    const res = await post('users/add-theme-v2', body, jwt);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false });
  });

  it('refuses a call without a valid bearer token', async () => {
    // The body is complete here, so the 401 is owed to the absent token; the next call covers a
    // token the sandbox does not know.
    expect((await post('users/add-theme-v2', { type: 'theme', screen_name: 'G', theme: colours })).status).toBe(401);
    expect((await post('users/remove-theme', {}, 'nope')).status).toBe(401);
  });

  it('refuses an upload that is not a picture', async () => {
    const { jwt } = signIn();
    const form = new UndiciFormData();
    form.append('type', 'bg_image');
    form.append('file', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), 'x.svg');
    form.append('screen_name', 'Games');
    // Does not use `post`, which sets a Content-Type: for a form, `fetch` has to write that header
    // itself, since it holds the boundary between the parts.
    const res = await fetch(`${h.sandbox.url}/h/auth/users/add-theme-v2`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${jwt}` },
      body: form as never,
    });
    expect(res.status).toBe(400);
    // A refusal must also leave nothing behind in the sandbox's picture store.
    expect(themesState(h.sandbox.ctx).pictures.size).toBe(0);
  });

  it.each([
    'tarvexa-logo.png',
    'tarvexa-straight.png',
    'tarvexa-horizontal-logo.png',
    'tarvexa-player-icons/default-player-image.png',
    'icons/favourites-icon.png',
    'trending-trades.png',
  ])('serves the fallback picture %s', async (file) => {
    // These are requested without a token, and a name may include a folder.
    const res = await fetch(`${h.sandbox.url}/h/images/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });
});
