/*
 * Checks how shared script paths are read from the page's meta tags and how a bundle loader is
 * wrapped to fetch them first. Loads that start together wait on one shared fetch, a success is
 * remembered, and a failure is forgotten so that the next load tries again.
 */
import { sharedChunkPaths, wrapLoader } from '../sharedChunks.web';

const SHARED = '/_expo/static/js/web/__common-abc.js';

/**
 * Returns the same metas for whatever selector is asked, so these cases test the filtering of the
 * contents and not the selector.
 */
function page(contents: string[]) {
  const metas = contents.map((c) => ({ getAttribute: (name: string) => (name === 'content' ? c : null) }));
  return { querySelectorAll: () => metas } as unknown as Pick<Document, 'querySelectorAll'>;
}

/** A bundle loader that records what it fetched and fails the paths in `failing`. */
function recorder(failing = new Set<string>()) {
  const fetched: string[] = [];
  const load = jest.fn(async (p: string) => {
    fetched.push(p);
    if (failing.has(p)) throw new Error(`could not fetch ${p}`);
  });
  return { load, fetched, failing };
}

describe('the shared chunk, fetched before the first later chunk', () => {
  it.each([
    ['a chunk path', [SHARED], [SHARED]],
    ['no meta', [], []],
    ['an outside address', ['https://elsewhere.example/x.js', '//elsewhere.example/x.js'], []],
    ['something that is not a script', ['/_expo/static/css/a.css', ''], []],
  ])('reads %s from the page', (_what, contents, paths) => {
    expect(sharedChunkPaths(page(contents))).toEqual(paths);
  });

  it('fetches the shared chunk once, before the first chunk and never after', async () => {
    const r = recorder();
    const load = wrapLoader(r.load, [SHARED]);
    // Both loads start before the shared fetch has settled, yet it must appear once in the record.
    await Promise.all([load('/a.js'), load('/b.js')]);
    await load('/c.js');
    expect(r.fetched).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
  });

  it('a chunk does not start before the shared chunk has arrived', async () => {
    let arrive!: () => void;
    const fetched: string[] = [];
    const load = wrapLoader(
      (p) => {
        fetched.push(p);
        return p === SHARED ? new Promise<void>((resolve) => (arrive = resolve)) : Promise.resolve();
      },
      [SHARED],
    );
    const done = load('/a.js');
    // Gives a chunk that wrongly did not wait the chance to show up in `fetched`.
    await Promise.resolve();
    expect(fetched).toEqual([SHARED]);
    arrive();
    await done;
    expect(fetched).toEqual([SHARED, '/a.js']);
  });

  it('a failed shared chunk fails the chunk, and the retry fetches both again', async () => {
    const r = recorder(new Set([SHARED]));
    const load = wrapLoader(r.load, [SHARED]);
    await expect(load('/a.js')).rejects.toThrow(`could not fetch ${SHARED}`);
    expect(r.fetched).toEqual([SHARED]);
    // Only the failing set changes: the same wrapped loader has to recover, which gives shared,
    // shared, chunk.
    r.failing.clear();
    await load('/a.js');
    expect(r.fetched).toEqual([SHARED, SHARED, '/a.js']);
  });

  it('leaves the loader as it is without a shared chunk', () => {
    const r = recorder();
    expect(wrapLoader(r.load, [])).toBe(r.load);
  });
});
