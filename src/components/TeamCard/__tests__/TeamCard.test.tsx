/*
 * Renders the whole team card against a preloaded store and checks what it draws and what its
 * presses do. Each test goes through `renderCard`, which merges a few overrides into one base team
 * and one base match, so a case names only what differs. Saving a note and reloading the teams are
 * replaced by mocks, while the other exports of those action modules stay real. Effects are read
 * from the navigation mock, the engagement recorder and the store that `renderCard` returns. The
 * hooks give each test a new recorder and fresh action mocks, so recorded calls do not leak
 * between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createEngagementRecorder, setEngagementImplementation } from '@/platform/engagement';
import { ActionTypes } from '@/state/actionTypes';
import type { Game } from '@/state/slices/matchSlices';
import type { RootState } from '@/state/store';

import { gameRecord, signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { TeamCard, type TeamCardProps } from '../TeamCard';

jest.setTimeout(SCREEN_TEST_MS);

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to outer variables only when
 * their names start with `mock`, so the prefix must stay.
 */
const mockEditNote = jest.fn();
const mockGetMyTeams = jest.fn();
jest.mock('@/actions/teamActions', () => ({
  ...jest.requireActual('@/actions/teamActions'),
  // The arrow wrapper reads `mockEditNote` when the action is called, not when the factory runs;
  // at that moment the constant may not be initialised yet.
  editTeamDescription: (...args: unknown[]) => mockEditNote(...args),
}));
jest.mock('@/actions/myTeamsActions', () => ({
  ...jest.requireActual('@/actions/myTeamsActions'),
  getMyTeams: (...args: unknown[]) => mockGetMyTeams(...args),
}));

type Rec = Record<string, unknown>;

const navigation = { navigate: jest.fn(), reset: jest.fn() };

/**
 * Without `playing` the key is left out altogether, instead of being present as `undefined`.
 */
const player = (id: number, name: string, team_code: string, playing?: boolean) => ({
  id,
  name,
  team_code,
  image: '',
  ...(playing === undefined ? {} : { playing }),
});

/**
 * Only this player is in the line-up; the next two are not. The line-up tests rely on that split:
 * two players left out, one of them the vice-captain.
 */
const rohit = player(1, 'Rohit Gurunath Sharma', 'IND', true);
const smith = player(2, 'Steven Smith', 'AUS', false);
const kohli = player(3, 'Virat Kohli', 'IND', false);

/**
 * Owned by user 1001, the one `renderCard` signs in, so the note is editable by default.
 * `modified` is the time that the View Updates cases are compared with.
 */
const baseTeam: Rec = {
  id: 501,
  name: 'T1',
  user_id: 1001,
  points: 0,
  user_players: [{ player: rohit }, { player: smith }, { player: kohli }],
  Captain: rohit,
  ViceCaptain: smith,
  playersPerTeam: { IND: 2, AUS: 1 },
  player_positions: { BAT: 2, BOWL: 1 },
  user_backup_players: [],
  team_note: '',
  modified: '2026-01-01T10:00:00Z',
};

/**
 * Status `active` is the state before the start, so buttons, note editing and the backups strip
 * are available unless a case overrides something.
 */
const baseGame: Game = gameRecord({
  id: 10,
  status: 'active',
  home_team: { name: 'India' },
  away_team: { name: 'Australia' },
  backups_enabled: true,
  sport_category: {
    player_positions: [
      { code: 'BAT', name: 'Batsmen' },
      { code: 'BOWL', name: 'Bowlers' },
    ],
  } as never,
});

interface Setup {
  /**
   * Null is passed through to the card, since the default applies only when the key is missing or
   * `undefined`.
   */
  team?: Rec | null;
  game?: Partial<Game>;
  /**
   * Left out, `MyTeams` has no count at all, which the card treats differently from a number that
   * reaches the limit.
   */
  count?: number;
  maxTeams?: number;
  selectedTab?: string;
  /**
   * Copied-team links keyed by team id; without it no team counts as a copy.
   */
  mapped?: Rec;
  props?: Partial<TeamCardProps>;
}

function renderCard({
  team = baseTeam,
  game = {},
  count,
  maxTeams = 30,
  selectedTab = 'cricket',
  mapped,
  props,
}: Setup = {}) {
  // `game` is spread last, so its fields win over the base match. The merge is shallow: overriding
  // a nested object such as `sport_category` replaces it whole.
  const state: Partial<RootState> = {
    ...signedInState({ id: 1001, mobile_verified: true }),
    GameDetails: { game: { ...baseGame, ...game } },
    Configuration: { selectedTab, configurations: { max_teams_per_match: maxTeams } } as never,
    MyTeams: count === undefined ? {} : { count },
    CopiedTeams: mapped ? { mappedTeams: mapped } : {},
  };
  // `props` comes after `team` and `navigation`, so a case can replace those as well.
  return renderWithProviders(<TeamCard team={team} navigation={navigation} {...props} />, { preloadedState: state });
}

let engagementCalls = createEngagementRecorder();
let restoreEngagement = () => undefined as void;
beforeEach(() => {
  engagementCalls = createEngagementRecorder();
  restoreEngagement = setEngagementImplementation(engagementCalls);
  navigation.navigate.mockClear();
  mockEditNote.mockReset();
  // `mockReset` also drops the return value, so it has to be set again after it. The harmless
  // action gives the store something valid to dispatch when a saved note triggers the reload.
  mockGetMyTeams.mockReset().mockReturnValue({ type: 'test_noop', payload: null });
});

// Puts back what was installed before the test, using the function that `beforeEach` received.
afterEach(() => restoreEngagement());

describe('TeamCard drawing', () => {
  it('draws nothing without a team', () => {
    renderCard({ team: null });
    expect(screen.queryByTestId(/team-card/)).toBeNull();
  });

  // The texts of nested elements are joined without a space, hence `IND2` for a code and its
  // count, and `Batsmen2` for a position name and its count.
  it('draws the name, both roles by initials, sides, positions and the drawn ground', () => {
    renderCard();
    expect(screen.getByTestId('team-name')).toHaveTextContent('T1');
    expect(screen.getByTestId('slot-C-pill')).toHaveTextContent('R G Sharma');
    expect(screen.getByTestId('slot-VC-pill')).toHaveTextContent('S Smith');
    expect(screen.getByTestId('side-IND')).toHaveTextContent('IND2');
    expect(screen.getByTestId('side-AUS')).toHaveTextContent('AUS1');
    expect(screen.getByTestId('position-BAT')).toHaveTextContent('Batsmen2');
    expect(screen.getByTestId('ground-cricket')).toBeTruthy();
  });

  // Id 99 is in no `user_players` entry, and 'x' is not a record, so each malformed field is read
  // as missing. The slot and the team name must still be drawn.
  it.each([
    ['no such player anywhere', { Captain: { id: 99, team_code: 'AUS' } }],
    ['no captain record', { Captain: null }],
    [
      'no user_players, playersPerTeam or player_positions',
      { user_players: undefined, playersPerTeam: undefined, player_positions: 'x' },
    ],
  ])('draws what it has with %s', (_case, members) => {
    renderCard({ team: { ...baseTeam, ...members } });
    expect(screen.getByTestId('slot-C')).toBeTruthy();
    expect(screen.getByTestId('team-name')).toHaveTextContent('T1');
  });

  it.each<[string, Partial<Game>, Partial<TeamCardProps>, string[]]>([
    ['upcoming, own list', {}, {}, ['team-edit', 'team-copy', 'team-share']],
    ['live', { status: 'inprogress' }, {}, []],
    ['completed', { status: 'inactive' }, {}, []],
    ['a selection list', {}, { hideButtons: true }, []],
  ])('buttons when %s', (_case, game, props, shown) => {
    renderCard({ game, props });
    // All three ids are checked in every case, so an empty `shown` list asserts that none of the
    // buttons is there.
    for (const id of ['team-edit', 'team-copy', 'team-share']) {
      expect(!!screen.queryByTestId(id)).toBe(shown.includes(id));
    }
  });

  // Copy needs the limit to be greater than the count: 30 > 29 shows it, 30 > 30 does not. An
  // unknown count does not block it, and edit and share do not depend on the count.
  it.each([
    [undefined, 30, true],
    [29, 30, true],
    [30, 30, false],
    [31, 30, false],
  ])('with %s teams of at most %s the copy icon shows: %s', (count, maxTeams, shown) => {
    renderCard({ count, maxTeams });
    expect(!!screen.queryByTestId('team-copy')).toBe(shown);
    expect(screen.getByTestId('team-edit')).toBeTruthy();
    expect(screen.getByTestId('team-share')).toBeTruthy();
  });

  // Points replace the sides only after the start and only when they are not 0. So 123.4 is drawn
  // as 123.40, while a live team with 0 and an upcoming team with 50 both keep the sides.
  it.each([
    ['live with points', { status: 'inprogress' }, 123.4, '123.40'],
    ['live with 0 points', { status: 'inprogress' }, 0, null],
    ['upcoming with points', {}, 50, null],
  ])('points when %s', (_case, game, points, text) => {
    renderCard({ game, team: { ...baseTeam, points } });
    if (text === null) {
      expect(screen.queryByTestId('team-points')).toBeNull();
      expect(screen.getByTestId('side-IND')).toBeTruthy();
    } else {
      expect(screen.getByTestId('team-points')).toHaveTextContent(`Points${text}`);
    }
  });

  // Smith and Kohli are not playing, which gives the 2. Kohli holds neither role, so the only
  // badge is on the vice-captain's slot.
  it('line-ups announced: the warning counts the players left out and the captain badge shows only for them', () => {
    renderCard({ game: { lineupStatus: 'LINEUP_ANNOUNCED' } });
    expect(screen.getByTestId('lineup-warning')).toHaveTextContent('2 player(s) not announced in lineups');
    expect(screen.queryByTestId('slot-C-not-announced')).toBeNull();
    expect(screen.getByTestId('slot-VC-not-announced')).toBeTruthy();
  });

  it('before the line-ups are announced neither warning nor badge shows', () => {
    renderCard();
    expect(screen.queryByTestId('lineup-warning')).toBeNull();
    expect(screen.queryByTestId('slot-VC-not-announced')).toBeNull();
  });

  // The team still carries its captain, players and backups, so their absence comes from
  // `guruTeam` alone. The name is cut at the "(" and then at 15 characters: "Gurudev Anand K" plus
  // three dots.
  it('a guru card shows no captain, points, header, pills, warning or backups strip', () => {
    renderCard({
      game: { lineupStatus: 'LINEUP_ANNOUNCED', status: 'active' },
      team: { ...baseTeam, name: 'Gurudev Anand Kumar (GT1)', labels: ['safe'], copy_count: 3, user_id: 1002 },
      props: { guruTeam: true },
    });
    expect(screen.queryByText('R G Sharma')).toBeNull();
    expect(screen.queryByTestId('slot-C-pill')).toBeNull();
    expect(screen.queryByTestId('team-name')).toBeNull();
    expect(screen.queryByTestId('side-IND')).toBeNull();
    expect(screen.queryByTestId('lineup-warning')).toBeNull();
    expect(screen.queryByTestId('backups-strip')).toBeNull();
    expect(screen.getByTestId('guru-name')).toHaveTextContent('Gurudev Anand K...');
    expect(screen.getByText('SAFE')).toBeTruthy();
    expect(screen.getByTestId('guru-copies')).toHaveTextContent('3 users copied');
  });
});

describe('TeamCard backups strip', () => {
  // Four slots of which two count: null and a record without an id are both unfilled.
  const filled = [{ id: 7 }, { id: 8 }, null, {}];
  it.each([
    ['none filled', {}, [], 'Add upto 4 Backups in your team'],
    ['two filled', {}, filled, ' 2 Backups added!'],
    ['a street match', { mode: 'street' }, [], null],
    ['a started match', { status: 'inprogress' }, [], null],
    ['backups off', { backups_enabled: false }, [], null],
  ])('%s', (_case, game, slots, text) => {
    // Hidden and empty are different results: no filled slot still draws the strip with its
    // invitation, while a null `text` means the strip is absent.
    renderCard({ game, team: { ...baseTeam, user_backup_players: slots } });
    if (text === null) expect(screen.queryByTestId('backups-strip')).toBeNull();
    else expect(screen.getByTestId('backups-text')).toHaveTextContent(text);
  });

  it('opens ChooseBackups with the team', () => {
    renderCard();
    fireEvent.press(screen.getByTestId('backups-strip'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChooseBackups', { team: baseTeam });
  });
});

describe('TeamCard copied from a guru', () => {
  // The key is the team's id as a string, which is how the card looks up the link for team 501.
  const link = (modified?: string) => ({
    '501': { guru_name: 'Guru One', guru_id: 1002, guru_team_id: 700001, user_team_id: 501, modified },
  });
  // An equal time still shows the button, because the rule asks only that the guru's change is not
  // before the team's own. After the start the button goes but the footer stays.
  it.each([
    ['a later guru change', '2026-01-02T10:00:00Z', {}, true],
    ['the same change time', '2026-01-01T10:00:00Z', {}, true],
    ['an earlier guru change', '2025-12-31T10:00:00Z', {}, false],
    ['a started match', '2026-01-02T10:00:00Z', { status: 'inprogress' }, false],
  ])('View Updates with %s: %s', (_case, modified, game, shown) => {
    renderCard({ mapped: link(modified), game });
    expect(screen.getByTestId('copied-footer')).toHaveTextContent(/Guru One/);
    expect(!!screen.queryByTestId('view-updates')).toBe(shown);
  });
});

describe('TeamCard note', () => {
  it.each([
    ['the owner before the start', {}, 1001, 'Add Team Notes', true],
    ['someone else', {}, 1002, null, false],
    ['the owner after the start', { status: 'inprogress' }, 1001, null, false],
  ])('without a note, %s', (_case, game, owner, text, editable) => {
    renderCard({ game, team: { ...baseTeam, user_id: owner } });
    if (text === null) expect(screen.queryByTestId('team-note')).toBeNull();
    else expect(screen.getByTestId('team-note')).toHaveTextContent(text);
    expect(!!screen.queryByTestId('team-note-edit')).toBe(editable);
  });

  // The mask also swallows the space before the digits, so asterisks follow "Call" directly. The
  // dialog must hold the real text, or saving would store the asterisks.
  it('masks ten digits in a row on the card, not in the dialog', () => {
    renderCard({ team: { ...baseTeam, team_note: 'Call 9876543210' } });
    expect(screen.getByTestId('team-note').props.children).not.toContain('9876543210');
    expect(screen.getByTestId('team-note').props.children).toMatch(/^Call\*+/);
    fireEvent.press(screen.getByTestId('team-note-edit'));
    expect(screen.getByTestId('team-note-input').props.value).toBe('Call 9876543210');
  });

  const open = (note = '') => {
    renderCard({ team: { ...baseTeam, team_note: note } });
    fireEvent.press(screen.getByTestId('team-note-edit'));
  };
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('team-note-input'), text);
  // A function rather than a stored element, so each use finds the button as it is after the
  // latest render.
  const saveButton = () => screen.getByTestId('team-note-save');

  // Each case starts from the stored note 'kept'. The limit is inclusive: 100 characters can be
  // saved, 101 cannot. Retyping the stored note gives no error, yet Save stays disabled.
  it.each([
    ['100 characters', 'a'.repeat(100), '100/100', '', false],
    ['101 characters', 'a'.repeat(101), '101/100', "Team note can't be more than 100 characters!", true],
    ['an emptied input', '', '0/100', "Team note can't be empty!", true],
    ['the stored note unchanged', 'kept', '4/100', '', true],
  ])('%s', (_case, text, counter, error, disabled) => {
    open('kept');
    type(text);
    expect(screen.getByTestId('team-note-counter')).toHaveTextContent(counter);
    expect(screen.getByTestId('team-note-error')).toHaveTextContent(error);
    if (disabled) expect(saveButton()).toBeDisabled();
    else expect(saveButton()).not.toBeDisabled();
  });

  // The payload is a promise, so the outcome arrives after the press. Waiting for the reload first
  // makes sure the answer was handled before the dialog is checked. 10 is the match id.
  it('a saved note closes the dialog, says the answer and reloads the teams', async () => {
    mockEditNote.mockReturnValue({
      type: ActionTypes.TEAM_NOTE,
      payload: Promise.resolve({ result: { success: true, message: 'Note saved' } }),
    });
    open();
    type('my plan');
    fireEvent.press(saveButton());
    await waitFor(() => expect(mockGetMyTeams).toHaveBeenCalledWith(10, 'token-1001'));
    expect(mockEditNote).toHaveBeenCalledWith({ team_note: 'my plan', id: 501 }, 'token-1001');
    expect(screen.queryByTestId('team-note-dialog')).toBeNull();
  });

  // The answers are functions so that the promise is created at the press; a rejected promise
  // built in the table would sit unhandled before its test ran.
  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the server refuses', () => Promise.resolve({ result: { success: false, message: 'Too long' } })],
  ])('when %s the dialog comes back with the typed text', async (_case, answer) => {
    mockEditNote.mockImplementation(() => ({ type: ActionTypes.TEAM_NOTE, payload: answer() }));
    const { store } = renderCard();
    fireEvent.press(screen.getByTestId('team-note-edit'));
    type('my plan');
    // The async `act` lets the settled promise and the updates it causes run before the checks go
    // on.
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(screen.getByTestId('team-note-input').props.value).toBe('my plan'));
    expect(mockGetMyTeams).not.toHaveBeenCalled();
    expect((store.getState().Toast as { isToastVisible?: boolean }).isToastVisible).toBe(true);
  });
});

describe('TeamCard presses', () => {
  it('edit records the event, puts the team in the builder with its id and opens CreateTeam', () => {
    const { store } = renderCard();
    fireEvent.press(screen.getByTestId('team-edit'));
    expect(navigation.navigate).toHaveBeenCalledWith('CreateTeam');
    expect(store.getState().Team.id).toBe(501);
    // Searches by function and event name because the recorder may hold other calls too.
    const event = engagementCalls.calls.find((c) => c.fn === 'recordEvent' && c.name === 'Edit Team') as
      { props: Rec } | undefined;
    expect(event?.props).toMatchObject({ game: 'India vs Australia', sport_category: 'cricket' });
  });

  // Same route as edit; the null id is what separates a new team from a change to team 501.
  it('copy puts the team in the builder without its id', () => {
    const { store } = renderCard();
    fireEvent.press(screen.getByTestId('team-copy'));
    expect(navigation.navigate).toHaveBeenCalledWith('CreateTeam');
    expect(store.getState().Team.id).toBeNull();
  });

  it('share calls the caller', () => {
    const showShareDialog = jest.fn();
    renderCard({ props: { showShareDialog } });
    fireEvent.press(screen.getByTestId('team-share'));
    expect(showShareDialog).toHaveBeenCalledTimes(1);
  });

  // The team has a note here, so the missing line is due to the street tab and not to an empty
  // note.
  it('a street card has no note line and no share icon, and offers the IPO listing', () => {
    renderCard({ selectedTab: 'street', team: { ...baseTeam, team_note: 'x' } });
    expect(screen.queryByTestId('team-note')).toBeNull();
    expect(screen.queryByTestId('team-share')).toBeNull();
    expect(screen.getByTestId('list-in-ipo')).toBeTruthy();
  });
});
