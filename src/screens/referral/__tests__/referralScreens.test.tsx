// The referral screens against the sandbox: the code copy and the invited-friends card, the
// referred users paged, and the phone contacts behind their permission.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { platformRecorder } from '@/platform/recorder';
import type { AppStore, RootState } from '@/state/store';

import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { authState } from '../../../../sandbox/routes/auth';
import { signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import MyAllReferrals from '../MyAllReferrals';
import MyContacts from '../MyContacts';
import MyReferrals from '../MyReferrals';

jest.setTimeout(SCREEN_TEST_MS);

const Stack = createNativeStackNavigator();
const TOKEN = 'referrals-token';
const h = setupSandbox();

/**
 * The store of the latest render, kept here so that helpers can read it without being handed it.
 * It is undefined until render has run.
 */
let drawn: AppStore | undefined;
const screens: Record<string, ComponentType> = { MyReferrals, MyAllReferrals, MyContacts };

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * The code becomes the signed-in user's referral_code, which the copy button and the contact
 * invitations use. The defaults stand for a user with invited friends; user 1004 has none. The
 * token is registered before mounting, so the first requests are already signed in.
 */
function render(name: string, userId = 1001, code = 'AARAV10') {
  authState(h.sandbox.ctx).tokens.set(TOKEN, userId);
  const configurations = (serverConfiguration(h.url, 'en') as { configurations: Record<string, unknown> })
    .configurations;
  const preloadedState = {
    ...signedInState({ id: userId, jwt: TOKEN, referral_code: code }),
    Configuration: { configurations, selectedTab: 'cricket' },
  } as unknown as Partial<RootState>;
  const rendered = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={name}>
        {Object.entries(screens).map(([route, component]) => (
          <Stack.Screen key={route} name={route} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
  drawn = rendered.store;
  return rendered;
}

/**
 * Filters the recorder's log by call name at each use, so it can be polled in waitFor. Exact
 * counts depend on the log starting empty in each test.
 */
const calls = (name: string) => platformRecorder.calls.filter((c) => c.name === name);

describe('My Referrals', () => {
  // The lists' batched redraws land, in act, before the shared clean-up.

  it('copies only the code; the invited friends open the list', async () => {
    render('MyReferrals');
    fireEvent.press(await screen.findByTestId('referral-code-copy'));
    // The whole list of clipboard writes is compared, so a second write or any text around the
    // code would fail.
    await waitFor(() => expect(calls('clipboard.setString').map((c) => c.args[0])).toEqual(['AARAV10']));
    fireEvent.press(await screen.findByTestId('invited-friends'));
    expect(await screen.findByTestId('referred-users')).toBeTruthy();
  });

  it('WhatsApp, Telegram and the share sheet carry the same text', async () => {
    render('MyReferrals');
    // The shared text contains the generated invite link, so the buttons are pressed only after
    // that link has been asked for.
    await waitFor(() => expect(calls('attribution.generateInviteLink')).toHaveLength(1));
    await act(async () => {
      fireEvent.press(screen.getByTestId('invite-whatsapp'));
      fireEvent.press(screen.getByTestId('invite-telegram'));
      fireEvent.press(screen.getByTestId('invite-share'));
    });
    const opened = calls('openURL').map((c) => String(c.args[0]));
    const shared = calls('share').map((c) => (c.args[0] as { message: string }).message);
    expect(shared).toHaveLength(1);
    expect(shared[0]).toContain('https://invite.test/abc');
    // Each app gets the message URL-encoded behind its own prefix. With the prefix stripped and
    // the rest decoded, both must equal the share sheet's text exactly.
    expect(opened.map((u) => decodeURIComponent(u.replace(/^(whatsapp:\/\/send|tg:\/\/msg)\?text=/, '')))).toEqual([
      shared[0],
      shared[0],
    ]);
  });

  it('a user who invited nobody sees the none-yet card', async () => {
    render('MyReferrals', 1004, 'RIYA1004');
    expect(await screen.findByTestId('no-invited-friends')).toBeTruthy();
  });
});

describe('the invited friends', () => {
  // Reads the number of users in the store, which can run ahead of the rows drawn. Call it only
  // after render, because it relies on drawn.
  const held = () => (drawn!.getState().RefferedUsers as { users?: unknown[] }).users?.length;
  const pages = () => h.sent.filter((r) => r.path.includes('/users/referrals.json')).map((r) => r.path);

  it('15 friends: the end asks for page 2; an empty page 2 leaves 15 and the next end asks for page 3', async () => {
    render('MyAllReferrals');
    await waitFor(() => expect(screen.getAllByTestId('referred-user')).toHaveLength(10));
    const list = screen.getByTestId('referred-users');
    // Page 1 brought 10 friends and page 2 brings the other 5. Pages 3 and 4 add nothing, yet an
    // empty page does not stop the list from asking for the next one.
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(held()).toBe(15));
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(pages()).toHaveLength(3));
    // An end event while a page is on its way asks nothing more; once it is in, the next asks page 4.
    await waitFor(async () => {
      await act(async () => list.props.onEndReached());
      expect(pages()).toHaveLength(4);
    });
    expect(pages().map((p) => p.split('page=')[1])).toEqual(['1', '2', '3', '4']);
    expect(held()).toBe(15);
  });

  it('a failed page is asked again at the next end of the list', async () => {
    render('MyAllReferrals');
    await waitFor(() => expect(screen.getAllByTestId('referred-user')).toHaveLength(10));
    // The key names page 2 alone, so the first page has loaded normally and only the next one
    // fails.
    h.canned.set('/h/api/users/referrals.json?page=2', 'broken');
    const list = screen.getByTestId('referred-users');
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(pages()).toHaveLength(2));
    h.canned.clear();
    // The end event is repeated because one that arrives while a page is still loading is ignored.
    // It stops once the retried page 2 has brought the total to 15.
    await waitFor(async () => {
      await act(async () => list.props.onEndReached());
      expect(held()).toBe(15);
    });
    // Only the first three requests are compared, since the repeated events may have gone past
    // page 2. The second 2 shows that a failure does not move the page number on.
    expect(
      pages()
        .map((p) => p.split('page=')[1])
        .slice(0, 3),
    ).toEqual(['1', '2', '2']);
  });
});

describe('My Contacts', () => {
  // Chosen for the search below: "ar" occurs in Aarav Sharma and in Sharmila Das but not in Meera
  // Iyer, so two of the three rows remain.
  const contacts = [
    { displayName: 'Aarav Sharma', givenName: 'Aarav' },
    { displayName: 'Meera Iyer', givenName: 'Meera' },
    { displayName: 'Sharmila Das', givenName: 'Sharmila' },
  ];

  it('refused: the toast, the settings page, no list, the loader off', async () => {
    // The answer has to be in place before mounting, because the screen asks for access as it
    // opens.
    platformRecorder.answers.contactsGranted = false;
    const { store } = render('MyContacts');
    await waitFor(() => expect(calls('contacts.openSettings')).toHaveLength(1));
    expect(store.getState().Toast.toastMsg).toMatch(/^Contacts permission denied/);
    // A refusal must stop the flow before the address book is read, and the loader has to be
    // switched off on this path too.
    expect(calls('contacts.readAll')).toHaveLength(0);
    expect(store.getState().Misc.isLoading).toBe(false);
  });

  it('granted: every contact, the search, and INVITE sharing the same invitation for each', async () => {
    platformRecorder.answers.contacts = contacts;
    render('MyContacts');
    await waitFor(() => expect(screen.getAllByTestId('contact-row')).toHaveLength(3));
    expect(calls('contacts.requestAccess')[0]!.args[0]).toMatchObject({ title: 'Contacts Permission' });
    fireEvent.press(screen.getByTestId('contacts-search-toggle'));
    fireEvent.changeText(screen.getByTestId('contacts-search'), 'ar');
    expect(screen.getAllByTestId('contact-row')).toHaveLength(2);
    // Closing the field keeps the filtered list; clearing it shows everyone.
    fireEvent.press(screen.getByTestId('contacts-search-toggle'));
    expect(screen.getAllByTestId('contact-row')).toHaveLength(2);
    // The field was closed above, so it has to be opened again before its text can be cleared.
    fireEvent.press(screen.getByTestId('contacts-search-toggle'));
    fireEvent.changeText(screen.getByTestId('contacts-search'), '');
    expect(screen.getAllByTestId('contact-row')).toHaveLength(3);
    await act(async () => {
      for (const invite of screen.getAllByTestId('contact-invite')) fireEvent.press(invite);
    });
    const texts = calls('share').map((c) => (c.args[0] as { message: string }).message);
    // A set of size 1 fails both when two invitations differ and when nothing was shared at all.
    expect(new Set(texts).size).toBe(1);
    // The code comes from render's default user, so the invitation is tied to the signed-in person
    // and not to the contact.
    expect(texts[0]).toContain('/register/AARAV10');
  });
});
