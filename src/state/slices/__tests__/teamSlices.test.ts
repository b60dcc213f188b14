/*
 * Runs real stores from createAppStore through dispatched actions and checks what the Players,
 * Team and MyTeams slices hold afterwards, plus what selectContestToJoin yields across sign-ins.
 * Every test builds its own store, so nothing carries over between tests except the constant
 * payloads they share. Squads go in through setPlayerData and saved teams through raw PREVIEW_TEAM
 * actions; the resulting slice is then compared by value, or by reference where an action must
 * leave it untouched. Dispatches that are awaited have a promise to settle before the state can be
 * read.
 */
import { contestToJoin, resetTeam, setPlayerData, setTeamCreationState } from '@/actions/teamActions';

import { ActionTypes as T } from '../../actionTypes';
import { rootReducer } from '../../rootReducer';
import { selectContestToJoin } from '../../selectors';
import { createAppStore } from '../../store';

/**
 * The default cost serves tests that ignore cost; the preview below passes 100 and 85 so that its
 * sum can be checked.
 */
const player = (id: number, position: string, team_code: string, cost = 90) => ({ id, position, team_code, cost });

/**
 * Both sides have a BAT, so one group must mix the squads, while BOWL exists at home only and WK
 * away only. That makes the order of the groups show which squad was read first.
 */
const matchDocument = {
  game: {
    id: 1,
    home_team_code: 'IND',
    away_team_code: 'AUS',
    home_team: { players: [player(1, 'BAT', 'IND'), player(2, 'BOWL', 'IND')] },
    away_team: { players: [player(3, 'BAT', 'AUS'), player(4, 'WK', 'AUS')] },
  },
};

describe('Players', () => {
  it('groups the home squad, then the away squad, by position with fresh flags', () => {
    const store = createAppStore();
    store.dispatch(setPlayerData(matchDocument));
    const players = store.getState().Players;
    // Key order is insertion order here: BAT and BOWL come from the home squad, and WK is added
    // when the away squad is read.
    expect(Object.keys(players)).toEqual(['BAT', 'BOWL', 'WK']);
    expect(players.BAT.map((p) => p.id)).toEqual([1, 3]);
    expect(players.BAT[0]).toMatchObject({ selected: false, selectable: true });
  });

  it('RESET_PLAYERS unselects every player and makes each selectable again', () => {
    const store = createAppStore();
    store.dispatch(setPlayerData(matchDocument));
    // This BAT list takes the place of the loaded one, so player 3 is gone and the exact
    // comparison below sees a single bare record with both flags flipped.
    store.dispatch({ type: T.UPDATE_PLAYERS, payload: { BAT: [{ id: 1, selected: true, selectable: false }] } });
    store.dispatch({ type: T.RESET_PLAYERS, payload: null });
    expect(store.getState().Players.BAT).toEqual([{ id: 1, selected: false, selectable: true }]);
  });

  it('keeps the squads when the document has no game', () => {
    const store = createAppStore();
    store.dispatch(setPlayerData(matchDocument));
    const before = store.getState().Players;
    store.dispatch(setPlayerData({ success: false }));
    // Compared by reference: rebuilding an equal map would fail, because it would tell subscribers
    // of a change that did not happen.
    expect(store.getState().Players).toBe(before);
  });
});

describe('Team', () => {
  // Shaped as the server answers: points and multiplier sit beside `player`, and the captains use
  // capitalised keys. The slice has to flatten the first and rename the second; cost is 100 + 85 =
  // 185 and total is the two entries.
  const preview = {
    userTeam: {
      id: 55,
      name: 'T1',
      Captain: { id: 1 },
      ViceCaptain: { id: 3 },
      user_players: [
        { player: player(1, 'BAT', 'IND', 100), points: 50, multiplier: 2 },
        { player: player(3, 'BAT', 'AUS', 85), points: 10, multiplier: 1.5 },
      ],
    },
  };

  it('PREVIEW_TEAM takes the saved team with its points, multipliers, cost and size', () => {
    const store = createAppStore();
    store.dispatch({ type: T.PREVIEW_TEAM, payload: preview });
    const team = store.getState().Team;
    expect(team).toMatchObject({
      id: 55,
      name: 'T1',
      captain: { id: 1 },
      vice_captain: { id: 3 },
      cost: 185,
      total: 2,
    });
    expect(team.players[0]).toMatchObject({ id: 1, points: 50, multiplier: 2 });
    // the answer's own records are not changed
    expect(preview.userTeam.user_players[0].player).not.toHaveProperty('multiplier');
  });

  it('a preview without user_players empties the players and keeps cost and size', () => {
    const store = createAppStore();
    store.dispatch({ type: T.PREVIEW_TEAM, payload: preview });
    store.dispatch({ type: T.PREVIEW_TEAM, payload: { userTeam: { id: 56 } } });
    // The second answer carries an id alone, so 185 and 2 can only come from the first preview,
    // while the captain falls back to null instead of staying player 1.
    expect(store.getState().Team).toMatchObject({ id: 56, players: [], cost: 185, total: 2, captain: null });
  });

  it('a failed preview leaves the team as it was', async () => {
    const store = createAppStore();
    store.dispatch({ type: T.PREVIEW_TEAM, payload: preview });
    const before = store.getState().Team;
    // The await lets the rejected payload settle before the state is read, and the catch swallows
    // a rejection handed back by dispatch, which would otherwise end the test before its check.
    await store.dispatch({ type: T.PREVIEW_TEAM, payload: Promise.reject(new Error('404')) }).catch(() => undefined);
    expect(store.getState().Team).toBe(before);
  });

  it('resetTeam drops the pending contest and every loaded field', async () => {
    const store = createAppStore();
    store.dispatch(setPlayerData(matchDocument));
    store.dispatch({ type: T.PREVIEW_TEAM, payload: preview });
    store.dispatch({ type: T.CONTEST_TO_JOIN, payload: { id: 9 } });
    store.dispatch({ type: T.GET_DREAM_TEAM, payload: { dreamTeam: { id: 3 } } });
    await store.dispatch(resetTeam());
    const team = store.getState().Team;
    expect(team.contestToJoin).toBeNull();
    // `id` came from the preview and `dreamTeam` from its own action; neither belongs to a fresh
    // team, so the keys must be gone and not just emptied.
    expect(team).not.toHaveProperty('id');
    expect(team).not.toHaveProperty('dreamTeam');
    expect(team.players).toEqual([]);
    expect(store.getState().Players.BAT.every((p) => p.selectable && !p.selected)).toBe(true);
  });

  it('resetTeam resets the squads before the team', async () => {
    const store = createAppStore();
    const types: string[] = [];
    store.replaceReducer((state, action) => {
      types.push(action.type);
      return rootReducer(state, action);
    });
    // replaceReducer dispatches an internal action of its own, which the wrapper has already
    // recorded. Setting the length to 0 empties the same array the wrapper pushes to, so the list
    // starts at resetTeam.
    types.length = 0;
    await store.dispatch(resetTeam());
    expect(types).toEqual([T.RESET_PLAYERS, T.RESET_TEAM]);
  });

  // Both rows start with captain 1 and vice-captain 3. Making 3 the captain must empty the
  // vice-captaincy, and making 1 the vice-captain must empty the captaincy, since one player
  // cannot hold both roles.
  it.each([
    [
      'SET_CAPTAIN clears a vice-captain who is the same player',
      T.SET_CAPTAIN,
      { captain: { id: 3 }, vice_captain: null },
    ],
    [
      'SET_VICE_CAPTAIN clears a captain who is the same player',
      T.SET_VICE_CAPTAIN,
      { captain: null, vice_captain: { id: 1 } },
    ],
  ])('%s', (_c, type, expected) => {
    const store = createAppStore();
    store.dispatch({ type: T.SET_CAPTAIN, payload: { id: 1 } });
    store.dispatch({ type: T.SET_VICE_CAPTAIN, payload: { id: 3 } });
    store.dispatch({ type, payload: type === T.SET_CAPTAIN ? { id: 3 } : { id: 1 } });
    expect(store.getState().Team).toMatchObject(expected);
  });

  it('SET_TEAM_RESPONSE keeps the save result and the saved team’s id', () => {
    const store = createAppStore();
    store.dispatch({
      type: T.SET_TEAM_RESPONSE,
      payload: { result: { success: true, message: 'Saved' }, userTeam: { id: 77 } },
    });
    // The saved team's id lands in `team_id`, not in the `id` that a preview fills.
    expect(store.getState().Team).toMatchObject({ response: { success: true, message: 'Saved' }, team_id: 77 });
  });

  it('setTeamCreationState sets the flag and keeps the slice when nothing changes', () => {
    const store = createAppStore();
    const before = store.getState().Team;
    store.dispatch(setTeamCreationState(false));
    // The flag is already off in a fresh store, so setting it to false must return the same object
    // and not an equal copy.
    expect(store.getState().Team).toBe(before);
    store.dispatch(setTeamCreationState(true));
    expect(store.getState().Team.teamBeingCreated).toBe(true);
  });

  it('ADD_PLAYER appends and REMOVE_PLAYER drops by id', () => {
    const store = createAppStore();
    store.dispatch({ type: T.ADD_PLAYER, payload: player(1, 'BAT', 'IND') });
    store.dispatch({ type: T.ADD_PLAYER, payload: player(2, 'BOWL', 'IND') });
    // The id is the text '1' while the stored player has the number 1, so removal has to match
    // across the two types; a strict comparison would leave both players in the team.
    store.dispatch({ type: T.REMOVE_PLAYER, payload: { id: '1' } });
    expect(store.getState().Team.players.map((p) => p.id)).toEqual([2]);
  });
});

describe('the pending contest belongs to the user who set it', () => {
  const signIn = (id: number) => ({ type: T.SIGN_IN, payload: { success: true, user: { id, jwt: `t${id}` } } });
  const logout = { type: T.LOGOUT, payload: null };
  // The function in a row runs after user 7 has set contest 9; the last value is the contest id
  // the selector must then give, or null for none.
  it.each<[string, (store: ReturnType<typeof createAppStore>) => void, number | null]>([
    ['the same user', () => undefined, 9],
    ['the next user after sign-out', (st) => [logout, signIn(8)].forEach((a) => st.dispatch(a)), null],
    ['the same user signed in again', (st) => [logout, signIn(7)].forEach((a) => st.dispatch(a)), 9],
    ['after the reset', (st) => st.dispatch({ type: T.RESET_CONTEST_TO_JOIN, payload: {} }), null],
    [
      'a contest set while signed out, over one of the user',
      (st) => {
        // Contest 10 is set with nobody signed in and replaces 9. When user 7 returns, 10 is not
        // theirs and 9 is no longer held, so nothing is pending.
        st.dispatch(logout);
        st.dispatch(contestToJoin({ id: 10 }) as never);
        st.dispatch(signIn(7));
      },
      null,
    ],
  ])('%s', (_name, then, pending) => {
    const store = createAppStore();
    store.dispatch(signIn(7));
    store.dispatch(contestToJoin({ id: 9 }) as never);
    then(store);
    expect(selectContestToJoin(store.getState())?.id ?? null).toBe(pending);
  });
});

describe('MyTeams', () => {
  const good = { id: 7, name: 'T1' };
  // Carries `_id` in place of `id` and must still count as a good team.
  const street = { _id: 'st-1', name: 'S1' };
  it.each([
    ['null', null],
    ['a number', 42],
    ['a text', 'junk'],
    ['a list', [good]],
    ['a record with an id of the wrong type', { id: { value: 7 }, name: 7 }],
    ['a record without an id', { name: 'T2' }],
  ])('leaves %s out of the teams answer and keeps the good teams', (_name, junk) => {
    const store = createAppStore();
    store.dispatch({ type: T.GET_MY_TEAMS, payload: { userTeams: [junk, good, street], count: 3 } });
    expect(store.getState().MyTeams.userTeams).toEqual([good, street]);
    // The pushed list goes through the same sifting: the junk entry is dropped and team 8 lands
    // after the teams already held.
    store.dispatch({ type: T.PUSH_TEAM, payload: [junk, { id: 8 }] });
    expect(store.getState().MyTeams.userTeams).toEqual([good, street, { id: 8 }]);
  });
});
