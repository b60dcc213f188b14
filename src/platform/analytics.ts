// Firebase Analytics as the app uses it: a user id and named events. On phones the vendor SDK
// plugs in behind `Analytics`; until then, and on the web, the sandbox implementation keeps
// the events in memory. Tests swap in a recorder.

export type EventParams = Record<string, unknown>;

export interface Analytics {
  /** Sets the analytics user id, or clears it with null. */
  setUserId(id: string | null): Promise<void>;
  logEvent(name: string, params?: EventParams): Promise<void>;
}

export type AnalyticsCall =
  { fn: 'setUserId'; id: string | null } | { fn: 'logEvent'; name: string; params?: EventParams };

/** Keeps what the app reported, newest last; a bounded list, never sent anywhere. */
export function createSandboxAnalytics(limit = 200): Analytics & { calls: AnalyticsCall[] } {
  const calls: AnalyticsCall[] = [];
  const keep = (c: AnalyticsCall) => {
    calls.push(c);
    if (calls.length > limit) calls.shift();
  };
  return {
    calls,
    async setUserId(id) {
      keep({ fn: 'setUserId', id });
    },
    async logEvent(name, params) {
      keep({ fn: 'logEvent', name, params });
    },
  };
}

/** A recorder for tests; `failNext` makes the next call of that function fail. */
export function createAnalyticsRecorder() {
  const calls: AnalyticsCall[] = [];
  const failing = new Set<'setUserId' | 'logEvent'>();
  const fail = (fn: 'setUserId' | 'logEvent') => {
    if (!failing.has(fn)) return;
    failing.delete(fn);
    throw new Error(`${fn} failed`);
  };
  const recorder = {
    calls,
    failNext(fn: 'setUserId' | 'logEvent') {
      failing.add(fn);
    },
    async setUserId(id: string | null) {
      calls.push({ fn: 'setUserId', id });
      fail('setUserId');
    },
    async logEvent(name: string, params?: EventParams) {
      calls.push({ fn: 'logEvent', name, params });
      fail('logEvent');
    },
  };
  return recorder;
}

let impl: Analytics = createSandboxAnalytics();

/** Replaces the implementation (tests, or the vendor SDK at start); returns the way back. */
export function setAnalyticsImplementation(next: Analytics): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

export const analytics: Analytics = {
  setUserId: (id) => impl.setUserId(id),
  logEvent: (name, params) => impl.logEvent(name, params),
};
