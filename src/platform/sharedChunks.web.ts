// The modules that several later chunks share live in one shared chunk. The web build leaves it
// out of the page's scripts (the landing screen needs none of it) and names it in a
// <meta name="shared-chunk"> instead; it is fetched before the first later chunk.

type LoadBundle = (path: string) => Promise<void>;

const loaderKey = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** The shared chunks the page names, in order. */
export function sharedChunkPaths(doc: Pick<Document, 'querySelectorAll'> | undefined = globalThis.document): string[] {
  if (!doc) return [];
  return Array.from(doc.querySelectorAll('meta[name="shared-chunk"]'))
    .map((m) => m.getAttribute('content') ?? '')
    .filter((p) => p.startsWith('/') && !p.startsWith('//') && p.endsWith('.js'));
}

/**
 * Wraps the bundle loader so every later chunk waits for the shared chunks first. A shared chunk
 * that fails is fetched again by the next try (the chunk's own retry).
 */
export function wrapLoader(load: LoadBundle, shared: string[]): LoadBundle {
  if (shared.length === 0) return load;
  let ready: Promise<void> | null = null;
  const loadShared = () => {
    ready ??= shared
      .reduce<Promise<void>>((before, p) => before.then(() => load(p)), Promise.resolve())
      .catch((err: unknown) => {
        ready = null;
        throw err;
      });
    return ready;
  };
  return (path) => (shared.includes(path) ? load(path) : loadShared().then(() => load(path)));
}

let deferred = false;

export function deferSharedChunks(): void {
  if (deferred) return;
  const g = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = loaderKey();
  const load = g[key];
  const shared = sharedChunkPaths();
  if (typeof load !== 'function' || shared.length === 0) return;
  deferred = true;
  g[key] = wrapLoader(load, shared);
}
