// The requests a test has under way (test/sandbox.ts counts them), and a wait for them to end.

// Taken at load: a test may leave fake timers in place, and the wait must still end.
const realSetTimeout = globalThis.setTimeout;
const realSetImmediate = globalThis.setImmediate;

let underWay = 0;
let started = false;

/** Counts a request until it is answered (or fails). */
export function trackInFlight<T>(request: Promise<T>): Promise<T> {
  underWay += 1;
  started = true;
  const done = () => {
    underWay -= 1;
  };
  request.then(done, done);
  return request;
}

// A browser-like environment has no setImmediate: a zero timeout is its turn there.
const turn = () =>
  new Promise<void>((resolve) =>
    typeof realSetImmediate === 'function' ? realSetImmediate(resolve) : realSetTimeout(resolve, 0),
  );
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Resolves once no request is under way and the answers have had a few turns to be read and
 * applied; after `limitMs` in any case (a request a fault holds open).
 */
export async function whenSettled(limitMs = 2000): Promise<void> {
  for (let i = 0; i < 3; i += 1) await turn();
  if (!started) return;
  const until = Date.now() + limitMs;
  let quiet = 0;
  while (quiet < 3 && Date.now() < until) {
    await pause(2);
    quiet = underWay === 0 ? quiet + 1 : 0;
  }
  started = underWay > 0;
}
