// Operations a screen hands to the screen it opens. Route params carry no functions (they are
// kept with the navigation state), so the opener registers the operation and passes its key.
type Callback = (...args: never[]) => unknown;

const callbacks = new Map<string, Callback>();
let next = 0;

/** Registers an operation; returns its key and the way to drop it (when the opener closes). */
export function registerParamCallback(fn: Callback, name = 'callback'): { key: string; drop: () => void } {
  next += 1;
  const key = `${name}:${next}`;
  callbacks.set(key, fn);
  return { key, drop: () => void callbacks.delete(key) };
}

/** Calls the operation under `key`, if it is still registered; an unknown key does nothing. */
export function callParamCallback(key: unknown, ...args: unknown[]): void {
  if (typeof key !== 'string') return;
  const fn = callbacks.get(key) as ((...a: unknown[]) => unknown) | undefined;
  fn?.(...args);
}
