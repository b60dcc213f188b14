/*
 * Checks the side-by-side view of both line-ups at two levels. The first group calls the pairing
 * function directly with small player lists, and the second reaches the screen from the builder
 * and picks players there. Both screens work on the same store, so a pick made in the line-ups has
 * to obey the builder's limits and still be there after going back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { Strings } from '@/strings';

import { pairBySide } from '../builderRules';
import { awayPlayers, homePlayers, loadedStore, openBuilder, record } from './builderFixture';

jest.mock('@/platform/device', () => ({ deviceInfo: require('@/platform/recorder').platformRecorder.deviceInfo }));

const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

describe('pairing the line-ups', () => {
  const codes = { home: 'HOM', away: 'AWY' };
  // Row n holds the nth home and the nth away player, and the longer side decides the number of
  // rows. Three home against four away players give four rows, the last with null on the home
  // side.
  it.each([
    [
      'more away players: the last rows hold only an away player',
      [7, 11, 12],
      [21, 22, 24, 25],
      [
        [7, 21],
        [11, 22],
        [12, 24],
        [null, 25],
      ],
    ],
    [
      'more home players',
      [7, 11, 12],
      [21],
      [
        [7, 21],
        [11, null],
        [12, null],
      ],
    ],
    ['no players', [], [], []],
  ])('%s', (_name, home, away, rows) => {
    const byId = new Map([...homePlayers, ...awayPlayers].map((p) => [p.id, p]));
    // All home players come before the away players, so the pairing has to go by team code and not
    // by neighbouring entries. The non-null mark holds because each id in the table is one of the
    // fixture's players.
    const list = [...home, ...away].map((id) => byId.get(id)!);
    // A player of another side is left out.
    list.push({ id: 99, team_code: 'XXX', position: 'WK', cost: 50 });
    // Rows are reduced to ids, and an absent player becomes null however the function marks the
    // gap, so the table can be written with plain nulls.
    expect(pairBySide(list, codes).map((r) => [r.home?.id ?? null, r.away?.id ?? null])).toEqual(rows);
  });
});

describe('the Lineups screen', () => {
  // Goes through the builder's own button instead of opening the route directly, so that the
  // builder lies underneath and going back returns to it. The store is returned for cases that
  // read player records.
  async function openLineups() {
    const store = await loadedStore();
    await openBuilder(store);
    await act(async () => {
      fireEvent.press(screen.getByTestId('builder-lineups'));
    });
    await screen.findByTestId('screen-Lineups');
    return store;
  }

  it('pairs home and away row by row, Announced first, and picks through the rules', async () => {
    const store = await openLineups();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ teamCreation: false });
    const list = within(screen.getByTestId('lineup-list'));
    // Announced: three home players beside four away players; not announced: 9 beside 23.
    const rows = list.getAllByTestId('lineup-row');
    // Pairing is done within each section: max(3, 4) gives four announced rows and max(1, 1) gives
    // one more for the others.
    expect(rows).toHaveLength(4 + 1);
    const idsIn = (r: (typeof rows)[number]) =>
      within(r)
        .queryAllByTestId(/^lineup-player-/)
        .map((n) => Number(String(n.props.testID).replace('lineup-player-', '')));
    // The fourth row is the one where the home side has run out, so it holds a single player, who
    // must be from the away side.
    expect(idsIn(rows[3]!)).toHaveLength(1);
    expect(awayPlayers.map((p) => p.id)).toContain(idsIn(rows[3]!)[0]);
    expect(idsIn(rows[4]!).sort()).toEqual([23, 9].sort());
    expect(list.getByTestId(`section-${Strings.announced}`)).toBeTruthy();
    expect(list.getByTestId(`section-${Strings.not_announced}`)).toBeTruthy();

    expect(text('lineup-home-count')).toBe('HOM (0)');
    await act(async () => {
      fireEvent.press(screen.getByTestId('lineup-player-12'));
    });
    expect(text('lineup-home-count')).toBe('HOM (1)');
    expect(record(store, 12).selected).toBe(true);
    // toMatchObject ignores the other accessibility flags, so only the selected one is fixed here.
    expect(screen.getByTestId('lineup-player-12').props.accessibilityState).toMatchObject({ selected: true });

    // Two more home players fill the home side's three places: the fourth home player fades.
    for (const id of [7, 11]) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`lineup-player-${id}`));
      });
    }
    // Player 9 is a keeper, and 7 is the only keeper picked, so a keeper place is still free; the
    // full side is what closes this one.
    expect(screen.getByTestId('lineup-player-9').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      fireEvent.press(screen.getByTestId('lineup-player-9'));
    });
    expect(record(store, 9).selected).toBe(false);
    // A press on a picked player drops the player.
    await act(async () => {
      fireEvent.press(screen.getByTestId('lineup-player-11'));
    });
    // The count falls from 3 to 2, with 12 and 7 left.
    expect(text('lineup-home-count')).toBe('HOM (2)');

    // Back in the builder the picks stand.
    await act(async () => navigationRef.goBack());
    expect(text('team-status-home')).toBe('2');
  });

  it('switches between points and the selection share with two decimals', async () => {
    await openLineups();
    expect(text('lineup-stat-24')).toBe('BAT | 5');
    await act(async () => {
      // The toggle changes what the same element shows: the position stays in front, the whole
      // number 5 gives way to the share, and the share is padded to 45.50.
      fireEvent.press(screen.getByTestId('lineup-stat-selected_by'));
    });
    expect(text('lineup-stat-24')).toBe('BAT | 45.50');
  });
});
