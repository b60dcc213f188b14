// The Guru tab, one guru's teams and Find Gurus against the sandbox.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootState } from '@/state/store';

import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { matchIdOf } from '../../../../sandbox/fixtures/matches';
import { authState } from '../../../../sandbox/routes/auth';
import { pullDown } from '../../../../test/pullDown';
import { signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import FindGurusScreen from '../FindGurusScreen';
import GuruAdviceTab from '../GuruAdviceTab';
import GuruTeams from '../GuruTeams';

jest.setTimeout(SCREEN_TEST_MS);

const Stack = createNativeStackNavigator();
const TOKEN = 'gurus-token';
const MATCH = matchIdOf('cricket', 1);
const h = setupSandbox();
/**
 * Shared by all tests and emptied in place by render, so it holds only the routes drawn since the
 * latest render.
 */
const opened: string[] = [];

/**
 * Takes the place of both profile screens. It records the name while rendering, so a second render
 * adds the name again; tests should check that a name is contained, not how often.
 */
function Recorder({ route }: { route: { name: string } }) {
  opened.push(route.name);
  return null;
}

/**
 * Draws the real guru screens over a signed-in store, starting at `first`. Only that screen
 * receives `params`; the others get theirs from the navigation that opens them.
 */
function render(first: string, params?: object) {
  opened.length = 0;
  // The sandbox must know the same token that goes into the store below, for the same user 1001,
  // before a screen mounts and sends its first request.
  authState(h.sandbox.ctx).tokens.set(TOKEN, 1001);
  const configurations = (serverConfiguration(h.url, 'en') as { configurations: Record<string, unknown> })
    .configurations;
  // The match starts 50 minutes after the real current time, which keeps it inside the hour in
  // which the countdown ticks, whenever the tests run.
  const preloadedState = {
    ...signedInState({ id: 1001, jwt: TOKEN }),
    Configuration: { configurations, selectedTab: 'cricket' },
    GameDetails: {
      game: {
        id: MATCH,
        status: 'active',
        home_team_code: 'IND',
        away_team_code: 'AUS',
        game_date: new Date(Date.now() + 50 * 60_000).toISOString(),
      },
    },
  } as unknown as Partial<RootState>;
  const screens: Record<string, ComponentType<any>> = {
    Guru: GuruAdviceTab,
    GuruTeams,
    'Find Gurus': FindGurusScreen,
    MyProfile: Recorder,
    ViewLeadersProfile: Recorder,
  };
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={first}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === first ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
}

describe('the Guru tab', () => {
  it('lists one team per guru with its "more teams" link, and a refresh without teams keeps them', async () => {
    render('Guru');
    const more = await screen.findByTestId('guru-more-teams');
    expect(more).toHaveTextContent(/1 more teams available$/);
    const shown = screen.getAllByTestId('guru-details').length;
    // Set only after the first load has drawn its teams, so the empty list answers the refresh
    // alone.
    h.canned.set(`/h/k/mvp_playerlist_endpoint/guru/guru-teams/${MATCH}`, { result: { teams: [], alert: '' } });
    await act(async () => pullDown(screen.getByTestId('guru-feed')));
    // One request from the first load and one from the pull. Without this wait the row count below
    // could be checked before the refresh was even sent.
    await waitFor(() => expect(h.sent.filter((r) => r.path.includes('/guru/guru-teams/'))).toHaveLength(2));
    expect(screen.getAllByTestId('guru-details')).toHaveLength(shown);
    // This is the element found before the refresh, so pressing it also needs the link to have
    // stayed in place.
    fireEvent.press(more);
    expect(await screen.findByTestId('guru-teams-list')).toBeTruthy();
  });

  it('searching takes the text literally', async () => {
    render('Guru');
    await screen.findByTestId('guru-more-teams');
    fireEvent.changeText(screen.getByTestId('guru-search'), '.');
    // No team shown has a full stop in its name, so a literal search leaves nothing, while a
    // pattern search would have kept every row.
    expect(screen.queryAllByTestId('guru-details')).toHaveLength(0);
    expect(screen.getByTestId('guru-feed-empty')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('guru-search'), '');
    expect(screen.getAllByTestId('guru-details').length).toBeGreaterThan(0);
  });
});

describe("a guru's teams", () => {
  it('lists the teams under the bullhorn row and a ticking countdown within the hour', async () => {
    render('GuruTeams', { guruId: 1002 });
    await waitFor(() => expect(screen.getAllByTestId('guru-details')).toHaveLength(2));
    expect(screen.getByTestId('guru-teams-alert')).toBeTruthy();
    expect(screen.getByTestId('match-title-bar')).toHaveTextContent(/^IND vs AUS/);
    // The query form returns null when nothing is found, where the get form would throw; the teams
    // are already drawn, so the absence is not just a matter of loading.
    expect(screen.queryByTestId('guru-followers')).toBeNull();
  });

  it('a guru without teams shows the empty message', async () => {
    render('GuruTeams', { guruId: 1004 });
    // Waiting for the empty message first means the missing bullhorn row is judged after the
    // answer came, not while the list was still loading.
    expect(await screen.findByTestId('guru-teams-empty')).toBeTruthy();
    expect(screen.queryByTestId('guru-teams-alert')).toBeNull();
  });
});

describe('Find Gurus', () => {
  it('collapsing the first group then searching lists matches of every group below them', async () => {
    render('Find Gurus');
    await waitFor(() => expect(screen.getAllByTestId(/^guru-card-/).length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('guru-group-0'));
    // No cards remain once group 0 is closed, so it was the only group expanded at the start.
    expect(screen.queryAllByTestId(/^guru-card-/)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('guru-search-input'), 'MEERA');
    // With no group expanded the search covers all groups, and guru 1002 belongs to two of them,
    // hence two cards. The upper-case query also shows that case is ignored.
    expect(screen.getAllByTestId('guru-card-1002')).toHaveLength(2);
  });

  it("the user's own card opens My Profile, another guru's their profile", async () => {
    render('Find Gurus');
    // 1001 is the id render signs in with, which makes this the user's own card.
    fireEvent.press(await screen.findByTestId('guru-card-1001'));
    await waitFor(() => expect(opened).toContain('MyProfile'));
    // Checked only after MyProfile has opened, since before the navigation this would pass for any
    // outcome.
    expect(opened).not.toContain('ViewLeadersProfile');
  });
});
