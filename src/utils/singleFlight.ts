// A press that sends money, a join or a sign-in step runs once at a time: a second tap while the
// first send is under way is ignored, not queued.

const isPending = (value: unknown): value is PromiseLike<unknown> =>
  value !== null &&
  (typeof value === 'object' || typeof value === 'function') &&
  typeof (value as { then?: unknown }).then === 'function';

export interface SingleFlight<A extends unknown[]> {
  /** Runs `task` unless a run is under way; resolves once the run ends (false when it was ignored). */
  (...args: A): Promise<boolean>;
  /** Whether a run is under way. */
  readonly busy: () => boolean;
}

/**
 * Wraps `task` so it runs once at a time. A run lasts until the promise the task returns settles
 * (a task that returns nothing ends at once). A failed run releases the guard and is not re-thrown:
 * the task reports its own failures.
 */
export function singleFlight<A extends unknown[]>(
  task: (...args: A) => unknown,
  onChange?: (busy: boolean) => void,
): SingleFlight<A> {
  let running = false;
  const run = async (...args: A): Promise<boolean> => {
    if (running) return false;
    running = true;
    onChange?.(true);
    try {
      const result = task(...args);
      if (isPending(result)) await result;
    } catch {
      // Reported by the task itself.
    } finally {
      running = false;
      onChange?.(false);
    }
    return true;
  };
  return Object.assign(run, { busy: () => running });
}
