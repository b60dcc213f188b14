/*
 * Renders the two match centre tabs and the score strip with a prepared store, lets them fetch
 * from the sandbox, and checks what appears on the screen, which requests were sent and what the
 * store holds. The components load their data at mount, so most cases wait for a result before
 * asserting or pressing. Cases about old or failed data put slices in the store beforehand, make
 * the sandbox fail after a first load, or replace `fetch` for the length of one test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LiveScoreSummary } from '@/components/LiveScore';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';

import { matchIdOf } from '../../../../sandbox/fixtures/matches';
import { matchCentreState } from '../../../../sandbox/routes/matchCentre';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { MatchStatsTab } from '../MatchStatsTab';
import { ScorecardTab } from '../ScorecardTab';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

type Rec = Record<string, unknown>;

const TEST_MATCH = matchIdOf('cricket', 13); // live Test, three innings
const T20_DONE = matchIdOf('cricket', 14); // finished T20 with mvp and stocks matches

/**
 * The id appears twice because MatchStatsTab fetches statistics by the selected id but the dream
 * team by `game.id`. The `statsUrls` entry must be keyed by the same name as `selectedTab`, or no
 * statistics are requested.
 */
function stateFor(game: Rec): Partial<RootState> {
  return {
    GameDetails: { game },
    Misc: { selectedGameId: game.id } as RootState['Misc'],
    Configuration: {
      configurations: { statsUrls: { cricket: 'team-players/scorecard' } },
      selectedTab: 'cricket',
    } as unknown as RootState['Configuration'],
  };
}

const Stack = createNativeStackNavigator();
/**
 * Stands in for a target screen: its text, such as 'opened PlayerProfile', proves that the
 * navigation took place.
 */
const Named = (name: string) =>
  function NamedScreen() {
    return <Text>{`opened ${name}`}</Text>;
  };

/**
 * MatchStatsTab calls `useNavigation`, which needs a surrounding navigator. The tab comes first in
 * the stack and is therefore the screen shown at the start. ScorecardTab doesn't navigate and is
 * rendered without this wrapper.
 */
function withNavigation(Tab: React.ComponentType) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={Tab} />
        <Stack.Screen name="PlayerProfile" component={Named('PlayerProfile')} />
        <Stack.Screen name="PreviewTeam" component={Named('PreviewTeam')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('the match centre tabs against the sandbox', () => {
  // The lists' batched redraws land, in act, before the shared clean-up.

  const h = setupSandbox();
  // The recorded requests. The exact lists and counts below hold only while it contains nothing
  // from an earlier test.
  const sent = h.sent;

  describe('ScorecardTab', () => {
    it('opens the latest of three innings; one accordion at a time; strike rate 100 as 100.0', async () => {
      renderWithProviders(<ScorecardTab />, {
        preloadedState: stateFor({ id: TEST_MATCH, parent_id: TEST_MATCH, mode: 'regular', status: 'inprogress' }),
      });
      // Accordion ids are positions counted from 0, so the latest of three innings is number 2. It
      // opens only after the scorecard has loaded, hence the wait.
      expect(await screen.findByTestId('innings-2-open')).toBeTruthy();
      expect(screen.getByTestId('innings-0-closed')).toBeTruthy();
      expect(screen.getByTestId('innings-1-closed')).toBeTruthy();
      // The live innings lists the players still to bat.
      expect(screen.getByText(Strings.yetToBat)).toBeTruthy();

      fireEvent.press(screen.getByTestId('innings-0'));
      expect(screen.getByTestId('innings-0-open')).toBeTruthy();
      expect(screen.getByTestId('innings-2-closed')).toBeTruthy();
      expect(screen.getByText('100.0')).toBeTruthy();
      // The first innings is complete: no yet-to-bat row.
      expect(screen.queryByText(Strings.yetToBat)).toBeNull();

      // The same header pressed again closes it without opening another, so no test id of the form
      // 'innings-N-open' remains.
      fireEvent.press(screen.getByTestId('innings-0'));
      expect(screen.queryAllByTestId(/innings-\d-open/)).toHaveLength(0);
    });

    it('a non-regular match reads the same documents as the score strip (its parent)', async () => {
      renderWithProviders(<ScorecardTab />, {
        preloadedState: stateFor({
          id: matchIdOf('cricket', 14, 'mvp'),
          parent_id: T20_DONE,
          mode: 'mvp',
          status: 'inactive',
        }),
      });
      // Two innings make number 1 the latest.
      expect(await screen.findByTestId('innings-1-open')).toBeTruthy();
      // `toEqual` also checks the order: `fetchScore` dispatches the live score before the
      // scorecard. Query strings are cut off, so only the paths count. Both carry the parent's id,
      // not that of the mvp match.
      expect(sent.map((s) => s.path.split('?')[0])).toEqual([
        `/h/static/json/fantasy/scorecards/live-${T20_DONE}.json`,
        `/h/static/json/fantasy/scorecards/scorecard-${T20_DONE}.json`,
      ]);
    });

    it('a failed refresh keeps the innings on the screen and tells the user', async () => {
      const { store } = renderWithProviders(<ScorecardTab />, {
        preloadedState: stateFor({ id: TEST_MATCH, parent_id: TEST_MATCH, mode: 'regular', status: 'inprogress' }),
      });
      expect(await screen.findByTestId('innings-2-open')).toBeTruthy();
      // Set only after the first load has succeeded, so there are innings on the screen for the
      // failing refresh to keep.
      matchCentreState(h.sandbox.ctx).failing = { scorecard: 503, liveScore: 503 };
      const list = screen.getByTestId('scorecard-tab');
      // The refresh handler is called through the list's props in place of a pull gesture; the
      // async `act` lets the updates it causes settle.
      await act(async () => {
        list.props.refreshControl.props.onRefresh();
      });
      // The toast shows that the failure has been handled. Checking the innings before it would
      // pass even if the failure removed them later.
      await waitFor(() => expect((store.getState().Toast as Rec).isToastVisible).toBe(true));
      expect(screen.getByTestId('innings-2-open')).toBeTruthy();
      expect(screen.queryByText(Strings.scoreCard_not_available)).toBeNull();
    });

    it('shows the not-available text for a match without a scorecard', async () => {
      renderWithProviders(<ScorecardTab />, {
        preloadedState: stateFor({
          id: matchIdOf('kabaddi', 11),
          parent_id: matchIdOf('kabaddi', 11),
          mode: 'regular',
          status: 'inprogress',
        }),
      });
      expect(await screen.findByText(Strings.scoreCard_not_available)).toBeTruthy();
    });

    it('an innings with batsmen but no bowlers waits for the match', async () => {
      const held = {
        requestedFor: '5',
        response: {
          innings: [{ iid: 1, short_name: 'A Inning', scores_full: '0/0', batsmen: [{ name: 'X' }], bowlers: [] }],
        },
      };
      const sandboxFetch = globalThis.fetch;
      // With every request failing, the held scorecard isn't replaced, so its innings without
      // bowlers is what gets drawn.
      globalThis.fetch = jest.fn(async () => {
        throw new Error('offline');
      }) as unknown as typeof fetch;
      try {
        renderWithProviders(<ScorecardTab />, {
          preloadedState: { ...stateFor({ id: 5, mode: 'regular', status: 'inprogress' }), Scorecard: held },
        });
        // No load succeeds here, so no innings opens by itself and the press is needed. The id is
        // the position 0, although `iid` is 1.
        fireEvent.press(await screen.findByTestId('innings-0'));
        expect(screen.getByText(Strings.match_will_start_soon)).toBeTruthy();
      } finally {
        // Restored even when an assertion throws, or the later tests would run against the failing
        // fetch.
        globalThis.fetch = sandboxFetch;
      }
    });
  });

  describe('LiveScoreSummary', () => {
    it('an mvp match reads its regular match: headings, scores and the result only once finished', async () => {
      renderWithProviders(<LiveScoreSummary />, {
        preloadedState: stateFor({
          id: matchIdOf('cricket', 14, 'mvp'),
          parent_id: T20_DONE,
          mode: 'mvp',
          status: 'inactive',
        }),
      });
      expect(await screen.findByText('India won by 14 runs')).toBeTruthy();
      // India batted first: left heading; Australia: right.
      await waitFor(() => expect(screen.getByText('IND')).toBeTruthy());
      expect(screen.getByText('AUS')).toBeTruthy();
      expect(screen.queryByTestId('live-score-players')).toBeNull();
      // `every` is true for an empty list, so this means something only because the result text,
      // already on the screen, had to be fetched first.
      expect(sent.map((r) => r.path.split('?')[0]).every((p) => p.endsWith(`-${T20_DONE}.json`))).toBe(true);
    });

    it('a live Test: the striker marked, the bowler of the last ball', async () => {
      renderWithProviders(<LiveScoreSummary />, {
        preloadedState: stateFor({ id: TEST_MATCH, parent_id: TEST_MATCH, mode: 'regular', status: 'inprogress' }),
      });
      const players = await screen.findByTestId('live-score-players');
      expect(players).toBeTruthy();
      // Exactly one text ends in an asterisk: the striker is marked and the other batsman isn't.
      expect(screen.getAllByText(/\*$/)).toHaveLength(1);
      // The match needs `children` to be a single string that begins with '41.3: '; text split
      // into several children would fail.
      expect(screen.getByTestId('live-score-status').props.children).toMatch(/^41\.3: /);
      expect(screen.getAllByText(Strings.yetToBat)).toHaveLength(1);
    });

    it('without documents: the not-available text', async () => {
      renderWithProviders(<LiveScoreSummary />, {
        preloadedState: stateFor({
          id: matchIdOf('nba', 11),
          parent_id: matchIdOf('nba', 11),
          mode: 'regular',
          status: 'inprogress',
        }),
      });
      expect(await screen.findByText(Strings.liveScore_not_available)).toBeTruthy();
      // Both documents are requested even though neither is available for this match.
      await waitFor(() => expect(sent).toHaveLength(2));
    });
  });

  describe('a match without published score documents', () => {
    // Old innings that would be drawn if a missing document left the slice as it was. Each case
    // below sets `requestedFor` to its own match id, so the id alone can't reveal that the data is
    // old.
    const held = { requestedFor: 'x', response: { innings: [{ iid: 1, short_name: 'Old Inning', batsmen: [] }] } };
    it.each<[string, 'kabaddi' | 'nba', number, string, 'strip' | 'tab']>([
      ['live kabaddi, score strip', 'kabaddi', 11, 'inprogress', 'strip'],
      ['finished kabaddi, scorecard tab', 'kabaddi', 14, 'inactive', 'tab'],
      ['live NBA, scorecard tab', 'nba', 11, 'inprogress', 'tab'],
      ['finished NBA, score strip', 'nba', 14, 'inactive', 'strip'],
    ])('%s: the not-available state and no toast', async (_label, sport, no, status, view) => {
      const id = matchIdOf(sport, no);
      const { store } = renderWithProviders(view === 'strip' ? <LiveScoreSummary /> : <ScorecardTab />, {
        preloadedState: {
          ...stateFor({ id, parent_id: id, mode: 'regular', status }),
          // What the last match left in the slices, even under this match's id.
          Scorecard: { ...held, requestedFor: String(id) },
          LiveScore: { requestedFor: String(id), response: { status_note: 'old' } },
        },
      });
      // The mount sends one request for each of the two documents, whichever view is drawn.
      await waitFor(() => expect(sent).toHaveLength(2));
      const text = view === 'strip' ? Strings.liveScore_not_available : Strings.scoreCard_not_available;
      expect(await screen.findByText(text)).toBeTruthy();
      // Passes for false and for a flag that was never set.
      expect((store.getState().Toast as Rec).isToastVisible).toBeFalsy();
    });
  });

  describe('MatchStatsTab', () => {
    it('a finished regular match: five columns, bench players hidden, the dream team on offer', async () => {
      const { store } = renderWithProviders(withNavigation(MatchStatsTab), {
        preloadedState: stateFor({ id: T20_DONE, parent_id: T20_DONE, mode: 'regular', status: 'inactive' }),
      });
      // Counts the list's `data`, not the drawn rows, because a FlatList first draws only some of
      // them (`initialNumToRender` is 15, the data has 22).
      await waitFor(() => expect(screen.getByTestId('match-stats-list').props.data).toHaveLength(22));
      expect(screen.getByText('% VC')).toBeTruthy();
      // `arrayContaining` ignores order and allows further requests. The first path contains the
      // `statsUrls` entry from `stateFor`; the second is requested because the match is
      // 'inactive'.
      expect(sent.map((s) => s.path.split('?')[0])).toEqual(
        expect.arrayContaining([
          `/h/api/team-players/scorecard/${T20_DONE}.json`,
          `/h/json/fantasy/dreamteams/dreamteam-${T20_DONE}.json`,
        ]),
      );
      // The button reads the dream team from the store when pressed, so an earlier press would do
      // nothing and the preview wouldn't open.
      await waitFor(() => expect((store.getState().Team as Rec).dreamTeam).toBeTruthy());
      fireEvent.press(screen.getByText(Strings.dreamTeam));
      expect(await screen.findByText('opened PreviewTeam')).toBeTruthy();
    });

    it('pressing the dream team before it has arrived does nothing', async () => {
      renderWithProviders(withNavigation(MatchStatsTab), {
        preloadedState: stateFor({ id: T20_DONE, parent_id: T20_DONE, mode: 'regular', status: 'inactive' }),
      });
      // Pressed straight after the first drawing, with no wait, so the store has no dream team
      // yet.
      fireEvent.press(screen.getByText(Strings.dreamTeam));
      expect(screen.queryByText('opened PreviewTeam')).toBeNull();
      // Waiting for the rows lets the statistics load finish within this test.
      await waitFor(() => expect(screen.getAllByTestId('match-stats-row').length).toBeGreaterThan(0));
    });

    it.each([
      ['mvp', 5, false],
      ['stocks', 2, false],
    ] as const)(
      'an %s match: %i columns, no dream team; every player with a side is listed',
      async (mode, columns, dream) => {
        const id = matchIdOf('cricket', 14, mode);
        renderWithProviders(withNavigation(MatchStatsTab), {
          preloadedState: stateFor({ id, parent_id: T20_DONE, mode, status: 'inactive' }),
        });
        // The same cricket match lists 22 players in regular mode and 32 here, because bench
        // players aren't hidden in these modes.
        await waitFor(() => expect(screen.getByTestId('match-stats-list').props.data).toHaveLength(32));
        // Columns aren't counted: '% SEL' has to be present where the table says 5 and absent
        // where it says 2.
        expect(screen.queryByText('% SEL') !== null).toBe(columns === 5);
        expect(screen.queryByText(Strings.dreamTeam) !== null).toBe(dream);
      },
    );

    it('a press on a player opens the profile', async () => {
      renderWithProviders(withNavigation(MatchStatsTab), {
        preloadedState: stateFor({ id: TEST_MATCH, parent_id: TEST_MATCH, mode: 'regular', status: 'inprogress' }),
      });
      // Rows exist only once the statistics have arrived, so they are awaited before the first one
      // is pressed.
      const rows = await screen.findAllByTestId('match-stats-row');
      fireEvent.press(rows[0]);
      expect(await screen.findByText('opened PlayerProfile')).toBeTruthy();
    });
  });
});
