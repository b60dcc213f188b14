import Module from 'node:module';

import { legacy_createStore } from 'redux';

import type * as ActionTypesModule from '../src/state/actionTypes';
import type * as StoreModule from '../src/state/store';

type BenchRow = { figure: string; value: string; note?: string };

const ROUNDS = 9;
const SENDS = 20_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of one send, in microseconds, over several rounds of many sends. */
function timeSends(send: (i: number) => unknown): number {
  for (let i = 0; i < SENDS; i++) send(i); // warm-up
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < SENDS; i++) send(i);
    rounds.push(Number(process.hrtime.bigint() - start) / 1000 / SENDS);
  }
  return median(rounds);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

type Timing = { median: number; p95: number };

/**
 * A pick and an unpick of one player through the whole chain, each timed on its own, with a
 * 50-player squad under cricket's rules and six players already in the team; a plain action beside.
 */
function timeTeamPicks(
  createAppStore: typeof StoreModule.createAppStore,
  ActionTypes: typeof ActionTypesModule.ActionTypes,
): Record<'pick' | 'unpick' | 'plain', Timing> {
  const positions = ['WK', 'BAT', 'AR', 'BOWL'];
  const side = (code: string, base: number) =>
    Array.from({ length: 25 }, (_, i) => ({
      id: base + i,
      name: `Player ${base + i}`,
      position: positions[i % 4],
      team_code: code,
      cost: 60 + ((i * 7) % 45),
    }));
  const game = {
    id: 1,
    home_team_code: 'HOM',
    away_team_code: 'AWY',
    home_team: { id: 1, players: side('HOM', 100) },
    away_team: { id: 2, players: side('AWY', 200) },
    sport_category: {
      max_players: 11,
      max_credits: 1000,
      min_players_per_team: 4,
      player_positions: [
        { id: 1, code: 'WK', min_players_per_team: 1, max_players_per_team: 4 },
        { id: 2, code: 'BAT', min_players_per_team: 3, max_players_per_team: 6 },
        { id: 3, code: 'AR', min_players_per_team: 1, max_players_per_team: 4 },
        { id: 4, code: 'BOWL', min_players_per_team: 3, max_players_per_team: 6 },
      ],
    },
  };
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.SET_GAME_DETAILS, payload: { game } });
  store.dispatch({ type: ActionTypes.SET_PLAYERS, payload: { game } });
  const record = (id: number) =>
    Object.values(store.getState().Players)
      .flat()
      .find((p) => p.id === id)!;
  for (const id of [100, 101, 102, 200, 201, 202])
    store.dispatch({ type: ActionTypes.ADD_PLAYER, payload: record(id) });
  const samples = { pick: [] as number[], unpick: [] as number[], plain: [] as number[] };
  const timed = (into: number[], send: () => unknown) => {
    const start = process.hrtime.bigint();
    send();
    into.push(Number(process.hrtime.bigint() - start) / 1000);
  };
  for (let i = 0; i < 6000; i++) {
    const keep = i >= 1000; // the first rounds warm up
    const player = 103 + (i % 3);
    timed(keep ? samples.pick : [], () => store.dispatch({ type: ActionTypes.ADD_PLAYER, payload: record(player) }));
    timed(keep ? samples.unpick : [], () =>
      store.dispatch({ type: ActionTypes.REMOVE_PLAYER, payload: record(player) }),
    );
    timed(keep ? samples.plain : [], () => store.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: i }));
  }
  const of = (values: number[]): Timing => ({ median: percentile(values, 50), p95: percentile(values, 95) });
  return { pick: of(samples.pick), unpick: of(samples.unpick), plain: of(samples.plain) };
}

/**
 * The store pulls in the strings facility, whose build settings and device storage only load inside
 * the app's bundler. Under Node the native and Expo packages stand in as inert modules: every member
 * is a no-op, and every build setting takes its sandbox default.
 */
function standInForNativeModules(): () => void {
  const inert: unknown = new Proxy(function inert() {}, {
    get: (_t, key) => {
      if (key === '__esModule') return true;
      if (key === 'then') return undefined;
      if (key === Symbol.toPrimitive) return () => '';
      return inert;
    },
    apply: () => inert,
    construct: () => inert as object,
  });
  const inertModule = new Proxy({ __esModule: true, default: inert } as Record<PropertyKey, unknown>, {
    get: (target, key) => (key in target ? target[key] : key === 'then' ? undefined : inert),
  });
  const native = /^(react-native($|\/|-)|@react-native|expo($|-|\/)|@expo\/)/;
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const load = loader._load;
  loader._load = function (request: string, ...rest: unknown[]) {
    if (native.test(request)) return inertModule;
    return load.call(this, request, ...rest);
  };
  return () => {
    loader._load = load;
  };
}

export default async function bench(): Promise<BenchRow[]> {
  // Only for loading the store: the benches that run after this one see the real loader.
  const restore = standInForNativeModules();
  let chain: typeof StoreModule;
  let types: typeof ActionTypesModule;
  try {
    types = await import('../src/state/actionTypes');
    chain = await import('../src/state/store');
  } finally {
    restore();
  }
  const { ActionTypes } = types;
  const { createAppStore } = chain;

  // A plain action that one slice applies (Misc.selectedGameId), through the whole chain.
  const app = createAppStore();
  const appMicros = timeSends((i) => app.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: i }));

  // A bare Redux store with one reducer, measured in the same run.
  const bare = legacy_createStore((state: { id: number } = { id: 0 }, action: { type: string; payload?: unknown }) =>
    action.type === 'update_game_id' ? { id: action.payload as number } : state,
  );
  const bareMicros = timeSends((i) => bare.dispatch({ type: 'update_game_id', payload: i }));

  const team = timeTeamPicks(createAppStore, ActionTypes);

  // Let the completions of the app's sends settle before returning.
  await new Promise((resolve) => setTimeout(resolve, 0));

  const ratio = appMicros / bareMicros;
  const ms = (micros: number) => `${(micros / 1000).toFixed(3)} ms`;
  const frameGoal = 1000 / 60 / 10;
  return [
    ...(['pick', 'unpick', 'plain'] as const).map((kind) => ({
      figure: `${kind === 'plain' ? 'one plain action (same run)' : `one ${kind}, whole chain, 50-player squad`}`,
      value: `${ms(team[kind].median)} / ${ms(team[kind].p95)}`,
      note:
        kind === 'plain'
          ? 'median / 95th percentile'
          : `median / 95th percentile; goal: p95 within ${frameGoal.toFixed(1)} ms (${team[kind].p95 / 1000 <= frameGoal ? 'met' : 'missed'})`,
    })),
    { figure: 'one plain action, whole chain, 102 slices', value: `${appMicros.toFixed(2)} µs`, note: 'median' },
    { figure: 'one plain action, bare Redux store, one reducer', value: `${bareMicros.toFixed(2)} µs`, note: 'median' },
    {
      figure: 'chain / bare Redux',
      value: `${ratio.toFixed(1)}x`,
      note: `goal: under 20x (${ratio < 20 ? 'met' : 'missed'})`,
    },
  ];
}
