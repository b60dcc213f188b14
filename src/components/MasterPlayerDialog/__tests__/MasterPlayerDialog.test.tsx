/*
 * Exercises the MVP pick dialog through its rendered output, then its pure rules directly. The
 * draw helper fills a fresh store with a server answer before rendering, so the dialog reads its
 * players from state rather than from props. Presses go through test ids, and the state of the
 * save button stands in for whether a selection exists.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppNavigation } from '@/navigation/types';
import { ActionTypes } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { MasterPlayerDialog } from '../MasterPlayerDialog';
import { masterPlayersOf, onePlayerTeam, pickPlayer } from '../masterPlayerRules';

jest.setTimeout(SCREEN_TEST_MS);

const navigate = jest.fn();
const navigation = { navigate, reset: jest.fn() } as unknown as AppNavigation;
const players = [
  { id: 1, name: 'Aaa Bbb Ccc', team_code: 'IND', image: '' },
  { id: 2, name: 'Ddd Eee', team_code: 'AUS', image: '' },
  { id: 3, name: 'Fff', team_code: 'IND', image: '' },
];

/**
 * The answer is typed unknown, and the action is cast, so that malformed payloads can be
 * dispatched too. Both dispatches come before the render, so the first draw already sees the list.
 */
function draw(answer: unknown, dismiss = jest.fn()) {
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.FETCH_MASTER_PLAYER_LIST, payload: answer } as never);
  store.dispatch({ type: ActionTypes.SET_GAME_DETAILS, payload: { game: { id: 7, home_team_code: 'IND' } } } as never);
  renderWithProviders(
    <MasterPlayerDialog visible handleConfirm={jest.fn()} handleDismiss={dismiss} navigation={navigation} />,
    { store },
  );
  return store;
}

const save = () => screen.getByTestId('master-player-ok');
/**
 * Comparing with true makes a button without an accessibility state count as enabled.
 */
const saveDisabled = () => save().props.accessibilityState?.disabled === true;

// The navigate mock is shared by the whole module, so its calls must be cleared between tests; the
// default dismiss mock is new on each draw.
beforeEach(() => navigate.mockReset());

describe('the MVP pick', () => {
  it('a chosen player cannot be picked; Save Player stays disabled until another is pressed', () => {
    draw({ mvp_players: players, chosen_player: [2] });
    expect(screen.getByText('Select Your MVP')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    // Id 2 is in the chosen list, so pickPlayer hands back the old selection, here null, and
    // saving stays disabled.
    fireEvent.press(screen.getByTestId('mvp-player-2'));
    expect(saveDisabled()).toBe(true);
    expect(screen.getByTestId('mvp-player-2').props.accessibilityState?.selected ?? false).toBe(false);
    fireEvent.press(screen.getByTestId('mvp-player-1'));
    expect(saveDisabled()).toBe(false);
  });

  it('pressing the selected player again unselects it; one at a time otherwise', () => {
    draw({ mvp_players: players, chosen_player: [] });
    fireEvent.press(screen.getByTestId('mvp-player-1'));
    fireEvent.press(screen.getByTestId('mvp-player-3'));
    expect(screen.getByTestId('mvp-player-3').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('mvp-player-1').props.accessibilityState?.selected).toBe(false);
    fireEvent.press(screen.getByTestId('mvp-player-3'));
    expect(saveDisabled()).toBe(true);
  });

  // A text or a number in place of a list fails the array check in masterPlayersOf and counts as
  // an empty list.
  it.each([
    ['an empty list', { mvp_players: [] }],
    ['no lists at all', {}],
    ['a malformed answer', { mvp_players: 'x', chosen_player: 7 }],
  ])('%s: the title and a disabled Save Player only', (_name, answer) => {
    draw(answer);
    expect(screen.getByText('Select Your MVP')).toBeTruthy();
    expect(screen.queryByTestId('mvp-player-1')).toBeNull();
    expect(saveDisabled()).toBe(true);
  });

  it('names are shortened and a picture opens the player profile after closing the pick', () => {
    const dismiss = jest.fn();
    draw({ mvp_players: players }, dismiss);
    expect(screen.getByText('A B Ccc')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mvp-player-picture-2'));
    expect(dismiss).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('PlayerProfile', { Player: players[1] });
  });

  it('the rules: ids compare as text, and the saved team has the fixed roles', () => {
    // The chosen id is the text '1' while the player's id is the number 1; both become '1' before
    // comparing, so the press keeps the null selection.
    const { chosen } = masterPlayersOf({ chosen_player: ['1'] });
    expect(pickPlayer(null, players[0]!, chosen)).toBeNull();
    expect(pickPlayer(players[1]!, players[1]!, chosen)).toBeNull();
    // The player's id is 3, yet the roles stay 1 and 2, which shows they do not come from the
    // player.
    expect(onePlayerTeam(players[2]!)).toEqual({ players: [players[2]], captain: { id: 1 }, vice_captain: { id: 2 } });
  });
});
