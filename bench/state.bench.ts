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

  // Let the completions of the app's sends settle before returning.
  await new Promise((resolve) => setTimeout(resolve, 0));

  const ratio = appMicros / bareMicros;
  return [
    { figure: 'one plain action, whole chain, 102 slices', value: `${appMicros.toFixed(2)} µs`, note: 'median' },
    { figure: 'one plain action, bare Redux store, one reducer', value: `${bareMicros.toFixed(2)} µs`, note: 'median' },
    {
      figure: 'chain / bare Redux',
      value: `${ratio.toFixed(1)}x`,
      note: `goal: under 20x (${ratio < 20 ? 'met' : 'missed'})`,
    },
  ];
}
