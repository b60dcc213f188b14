// App restart in the browser: the page loads again; the device store (localStorage) survives.
export function restartApp(_reason = 'language changed'): Promise<void> {
  const loc = (globalThis as { location?: { reload?: () => void } }).location;
  loc?.reload?.();
  return Promise.resolve();
}
