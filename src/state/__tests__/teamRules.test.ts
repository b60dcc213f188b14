/*
 * Runs the team actions against real stores and checks the counters, the flags on the squad
 * records and the notices subscribers get. storeFor loads the squad and the game's limits and then
 * empties the team, so a test starts with no picks. pick and unpick look the player up in the
 * current state and dispatch that record, and the expectations read Team and Players back. The two
 * slices are expected to share record objects, so many checks compare identity and not just
 * content.
 */
import {
  addPlayer,
  copyTeam,
  initTeam,
  removePlayer,
  resetTeam,
  setCaptain,
  setPlayerData,
  setViceCaptain,
} from '@/actions/teamActions';

import { ActionTypes as T } from '../actionTypes';
import { rootReducer } from '../rootReducer';
import type { Player } from '../slices/teamSlices';
import { type AppStore, createAppStore } from '../store';
import { skippedPlayersText } from '../teamValidationMiddleware';

// Two sides of six and five players; a team of 6 within 100, at most 4 from one side (6 - 2),
// positions A 1..3, B 1..3, C 2..3.
const p = (id: number, position: string, team_code: string, cost: number) => ({ id, position, team_code, cost });
const HOME = [
  p(1, 'A', 'H', 10),
  p(2, 'A', 'H', 20),
  p(3, 'B', 'H', 15),
  p(4, 'B', 'H', 25),
  p(5, 'C', 'H', 10),
  p(6, 'C', 'H', 30),
];
/**
 * Costs 51 and 52 sit on either side of a budget edge: after picks worth 49 of the 100, player 15
 * still fits and player 14 does not.
 */
const AWAY = [p(11, 'A', 'W', 12), p(12, 'B', 'W', 18), p(13, 'C', 'W', 14), p(14, 'C', 'W', 52), p(15, 'A', 'W', 51)];
const ALL_IDS = [...HOME, ...AWAY].map((x) => x.id);

type Positions = Record<string, { min: number; max: number }>;
const BASE: Positions = { A: { min: 1, max: 3 }, B: { min: 1, max: 3 }, C: { min: 2, max: 3 } };

/**
 * min_players_per_team means two things here: on the category it is per side, so 2 of 6 caps the
 * other side at 4; inside player_positions it is per position.
 */
function gameWith(positions: Positions = BASE) {
  return {
    id: 42,
    home_team_code: 'H',
    away_team_code: 'W',
    home_team: { id: 1, players: HOME },
    away_team: { id: 2, players: AWAY },
    sport_category: {
      max_players: 6,
      max_credits: 100,
      min_players_per_team: 2,
      player_positions: Object.entries(positions).map(([code, r], i) => ({
        id: i + 1,
        code,
        min_players_per_team: r.min,
        max_players_per_team: r.max,
      })),
    },
  };
}

/**
 * The three dispatches are not awaited, so callers rely on each being applied by the time dispatch
 * returns.
 */
function storeFor(positions?: Positions): AppStore {
  const store = createAppStore();
  const game = gameWith(positions);
  store.dispatch(setPlayerData({ game }));
  store.dispatch({ type: T.SET_GAME_DETAILS, payload: { game } });
  store.dispatch(resetTeam());
  return store;
}

const squad = (store: AppStore): Player[] => Object.values(store.getState().Players).flat();
/**
 * Records are replaced when their flags change, so look a player up again after each dispatch. An
 * id outside the squad gives undefined, which the ! hides from the compiler.
 */
const recordOf = (store: AppStore, id: number) => squad(store).find((x) => x.id === id)!;
const pick = (store: AppStore, id: number) => store.dispatch(addPlayer(recordOf(store, id)));
const unpick = (store: AppStore, id: number) => store.dispatch(removePlayer(recordOf(store, id)));
/**
 * Picked players also carry selectable true, so selected has to be excluded. The sort is numeric
 * because the default one compares text and would put 11 before 2.
 */
const openIds = (store: AppStore) =>
  squad(store)
    .filter((x) => !x.selected && x.selectable)
    .map((x) => Number(x.id))
    .sort((a, b) => a - b);

describe('selectability after every pick, on a real store', () => {
  // Each open list has to satisfy budget, side, position and slot limits together. In the second
  // case the picks cost 63 and leave two slots with C short by two: 5, 6 and 13 fit the remaining
  // 37, while 14, also a C, costs 52.
  it.each([
    {
      name: 'a player costing exactly the remaining budget is open, one unit more is not',
      picks: [1, 3, 5, 13],
      open: [2, 4, 6, 11, 12, 15],
    },
    {
      name: 'open slots equal to the shortfall leave only the short position open',
      picks: [1, 2, 3, 12],
      open: [5, 6, 13],
    },
    {
      name: 'a full position closes its other players',
      positions: { ...BASE, C: { min: 1, max: 3 } },
      picks: [1, 2, 11],
      open: [3, 4, 5, 6, 12, 13, 14],
    },
    {
      name: 'the home side at its most closes the home players, away players stay open',
      picks: [1, 2, 3, 5],
      open: [11, 12, 13],
    },
    { name: 'a full team closes every other player', picks: [1, 3, 5, 11, 12, 13], open: [] },
    {
      name: 'a removal from a full team reopens exactly the players who pass',
      picks: [1, 3, 5, 11, 12, 13],
      removals: [13],
      open: [6, 13],
    },
  ])('$name', async ({ positions, picks, removals = [], open }) => {
    const store = storeFor(positions);
    const steps: [number, boolean][] = [
      ...picks.map((id) => [id, true] as [number, boolean]),
      ...removals.map((id) => [id, false] as [number, boolean]),
    ];
    // The last step is held back so that the snapshot is taken right before it; the identity
    // checks then judge one step and not the whole run.
    const last = steps.pop()!;
    for (const [id, add] of steps) await (add ? pick(store, id) : unpick(store, id));
    const before = new Map(squad(store).map((x) => [x.id, x]));
    await (last[1] ? pick(store, last[0]) : unpick(store, last[0]));

    // In the removal case the cost drops from 79 to 65 with one slot left and C one short, so 6 at
    // 30 and 13 at 14 fit the remaining 35.
    expect(openIds(store)).toEqual(open);
    const team = store.getState().Team;
    const kept = picks.filter((id) => !removals.includes(id));
    expect(team.players.map((x) => x.id)).toEqual(kept);
    expect(team.total).toBe(kept.length);
    expect(team.cost).toBe(kept.reduce((s, id) => s + recordOf(store, id).cost!, 0));
    // Picked players stay pressable (so they can be taken out), and the team holds the squad's records.
    for (const x of team.players) {
      expect(x).toBe(recordOf(store, x.id as number));
      expect(x).toMatchObject({ selected: true, selectable: true });
    }
    // Only records whose flags changed were replaced.
    for (const x of squad(store)) {
      const old = before.get(x.id as number)!;
      // Identity must follow the flags both ways: a changed record has to be a new object, or a
      // comparison by reference would miss the change.
      if (old.selected === x.selected && old.selectable === x.selectable) expect(x).toBe(old);
      else expect(x).not.toBe(old);
    }
  });

  it('the counters are in place before the squad is re-tested and before the pick is applied', async () => {
    const store = storeFor();
    const seen: [string, number][] = [];
    store.replaceReducer((state, action) => {
      const next = rootReducer(state, action);
      seen.push([action.type, next.Team.total]);
      return next;
    });
    // replaceReducer sends an action of its own through the new reducer, so the log is emptied
    // before the pick, in place because the wrapper pushes to this same array.
    seen.length = 0;
    await pick(store, 1);
    // The re-test sends the squad's flags on its way through.
    expect(seen).toEqual([
      [T.UPDATE_TEAM, 1],
      [T.UPDATE_PLAYERS, 1],
      [T.CHECK_PLAYER_SELECTABLE, 1],
      [T.ADD_PLAYER, 1],
    ]);
  });

  it('a second add of a picked player and the removal of one not picked change nothing', async () => {
    const store = storeFor();
    await pick(store, 1);
    const before = store.getState().Team;
    await store.dispatch(addPlayer(recordOf(store, 1)));
    await store.dispatch(removePlayer(recordOf(store, 2)));
    // Counting the repeat would give a total of 2 and a cost of 20; counting the removal of player
    // 2, who costs 20, would take the cost below zero.
    expect(store.getState().Team).toMatchObject({ total: 1, cost: 10, players: before.players });
  });

  it('a record without cost, side or position never turns a counter into NaN', async () => {
    const store = storeFor();
    // Adding an undefined cost to a number gives NaN, which would stick to later sums. The player
    // still counts towards the total, at cost 0.
    await store.dispatch(addPlayer({ id: 99 }));
    const team = store.getState().Team;
    expect(team).toMatchObject({ total: 1, cost: 0, playersPerTeam: {}, player_positions: {} });
    await store.dispatch(removePlayer({ id: 99 }));
    expect(store.getState().Team).toMatchObject({ total: 0, cost: 0 });
  });
});

describe('what subscribers hear of a pick', () => {
  type Heard = { total: unknown; selected: unknown; inTeam: number };
  // The state is read at the moment of the notice, so one sent between steps would show a mix,
  // such as total 1 with the player not yet in the team.
  const listen = (store: AppStore, heard: Heard[]) => () =>
    heard.push({
      total: store.getState().Team.total,
      selected: recordOf(store, 1).selected,
      inTeam: (store.getState().Team.players ?? []).length,
    });

  it.each([
    ['a pick', (s: AppStore) => pick(s, 1), { total: 1, selected: true, inTeam: 1 }],
    ['an unpick', (s: AppStore) => unpick(s, 1), { total: 0, selected: false, inTeam: 0 }],
  ])('%s tells each subscriber once, after its last step', async (_case, press, after) => {
    const store = storeFor();
    // The unpick case needs the player in the team first; doing it before the listeners subscribe
    // keeps that pick's notice out of their lists.
    if (after.total === 0) await pick(store, 1);
    const first: Heard[] = [];
    const second: Heard[] = [];
    store.subscribe(listen(store, first));
    store.subscribe(listen(store, second));
    await press(store);
    expect(first).toEqual([after]);
    expect(second).toEqual([after]);
  });

  it('a listener subscribed twice is told twice, one that left is not told', async () => {
    const store = storeFor();
    const heard: Heard[] = [];
    const listener = listen(store, heard);
    store.subscribe(listener);
    store.subscribe(listener);
    const left = jest.fn();
    store.subscribe(left)();
    await pick(store, 1);
    expect(heard).toHaveLength(2);
    expect(left).not.toHaveBeenCalled();
  });

  it('other records tell the subscribers once each, as before', async () => {
    const store = storeFor();
    const told = jest.fn();
    store.subscribe(told);
    // UPDATE_TEAM is not one of the held types, so its notices are not merged.
    await store.dispatch({ type: T.UPDATE_TEAM, payload: { name: 'a' } });
    await store.dispatch({ type: T.UPDATE_TEAM, payload: { name: 'b' } });
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('a pick whose step fails still tells the subscribers of what was applied', async () => {
    const store = storeFor();
    store.replaceReducer((state, action) => {
      // The counters have already been applied when ADD_PLAYER throws, which is why the total
      // reads 1 below although the pick itself failed.
      if (action.type === T.ADD_PLAYER) throw new Error('broken step');
      return rootReducer(state, action);
    });
    const told = jest.fn();
    store.subscribe(told);
    await expect(pick(store, 1)).rejects.toThrow('broken step');
    expect(told).toHaveBeenCalledTimes(1);
    expect(store.getState().Team.total).toBe(1);
  });
});

describe('a saved team into the builder', () => {
  const saved = {
    id: 77,
    name: 'T2',
    points: 120,
    user_id: 1001,
    user_players: [1, 3, 5, 11, 12, 13].map((id) => ({ player_id: id, multiplier: id === 1 ? 2 : 1 })),
    Captain: { id: 1 },
    ViceCaptain: { id: 3 },
  };

  it.each([
    ['initTeam keeps the id (an edit)', initTeam, 77],
    ['copyTeam clears it (a new team)', copyTeam, null],
  ] as const)('%s; counters, flags and roles come from the saved team', async (_name, load, id) => {
    const store = storeFor();
    await store.dispatch(load(saved));
    const team = store.getState().Team;
    // The cost is 10 + 15 + 10 + 12 + 18 + 14 = 79, taken from the squad records, since the saved
    // entries hold just ids and multipliers.
    expect(team).toMatchObject({
      id,
      name: 'T2',
      points: 120,
      user_id: 1001,
      total: 6,
      cost: 79,
      playersPerTeam: { H: 3, W: 3 },
      player_positions: { A: 2, B: 2, C: 2 },
    });
    expect(team.players.map((x) => x.id)).toEqual([1, 3, 5, 11, 12, 13]);
    expect(openIds(store)).toEqual([]);
    expect(team.captain).toBe(recordOf(store, 1));
    expect(recordOf(store, 1)).toMatchObject({ captain: true, vice_captain: false, multiplier: 2 });
    expect(recordOf(store, 3)).toMatchObject({ captain: false, vice_captain: true });
    for (const x of team.players) expect(x).toBe(recordOf(store, x.id as number));
  });

  it('a saved player missing from the squad is left out, the counters follow, and the user is told', async () => {
    const store = storeFor();
    // Cutting to five entries drops player 13, and 999 matches no squad record, so the cost is 79
    // - 14 = 65.
    await store.dispatch(initTeam({ ...saved, user_players: [...saved.user_players.slice(0, 5), { player_id: 999 }] }));
    const team = store.getState().Team;
    expect(team).toMatchObject({ total: 5, cost: 65, player_positions: { A: 2, B: 2, C: 1 } });
    // One slot left, C short by one: only the C players within budget are open.
    expect(openIds(store)).toEqual([6, 13]);
    expect(store.getState().Toast).toEqual({ isToastVisible: true, toastMsg: skippedPlayersText() });
  });
});

describe('captain and vice-captain', () => {
  it('making the vice-captain captain clears the vice-captain; the flags follow in team and squad', async () => {
    const store = storeFor();
    for (const id of [1, 3, 5, 11, 12, 13]) await pick(store, id);
    await store.dispatch(setCaptain(recordOf(store, 1)));
    await store.dispatch(setViceCaptain(recordOf(store, 3)));
    // Player 3 is looked up again because becoming vice-captain changed the record's flags.
    await store.dispatch(setCaptain(recordOf(store, 3)));
    const team = store.getState().Team;
    expect(team.captain).toBe(recordOf(store, 3));
    expect(team.vice_captain).toBeNull();
    expect(recordOf(store, 3)).toMatchObject({ captain: true, vice_captain: false });
    expect(recordOf(store, 1)).toMatchObject({ captain: false });
    for (const x of team.players) expect(x).toBe(recordOf(store, x.id as number));
  });

  it('a new team clears the roles left on the squad', async () => {
    const store = storeFor();
    await pick(store, 1);
    await store.dispatch(setCaptain(recordOf(store, 1)));
    await store.dispatch(resetTeam());
    // Flags left on the squad would show player 1 as captain of a team whose captain is null.
    expect(recordOf(store, 1)).toMatchObject({ captain: false, selected: false, selectable: true });
    expect(store.getState().Team.captain).toBeNull();
  });
});

it('every squad player starts open', () => {
  // Even the dearest player, at 52, fits the untouched budget of 100, and no side or position is
  // full yet.
  expect(openIds(storeFor())).toEqual([...ALL_IDS].sort((a, b) => a - b));
});
