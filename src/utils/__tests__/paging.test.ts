/*
 * Checks the order in which pages are asked for and which answers count. The sources here record
 * each request and leave it open until the test settles it, so a test can place a refresh, a
 * second request or a change of subject in the middle of a load. Every load also gets a stillAsked
 * function, which turns false once its answer is no longer wanted. The second block repeats this
 * through a hook that pages one subject at a time.
 */
import { renderHook } from '@testing-library/react-native';

import { createPaging, type PagingSource, useSubjectPaging } from '../paging';

/** A source whose loads wait until the test settles them. */
function deferredSource() {
  // Requests are kept in the order they were made, so an index picks out one load even when two
  // have the same cursor, as happens after a refresh.
  const asked: {
    cursor: number | 'first';
    stillAsked: () => boolean;
    settle: (ok: unknown) => void;
    fail: () => void;
  }[] = [];
  const load = (cursor: number | 'first', stillAsked: () => boolean) =>
    new Promise((resolve, reject) =>
      asked.push({ cursor, stillAsked, settle: resolve, fail: () => reject(new Error()) }),
    );
  const source: PagingSource<number> = {
    first: (stillAsked) => load('first', stillAsked),
    page: (cursor, stillAsked) => load(cursor, stillAsked),
    // The cursor is derived from the number of pages already in: with one page in, the next is 2.
    next: (pagesIn) => pagesIn + 1,
  };
  return { asked, paging: createPaging(() => source) };
}

/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets a settled
 * load be processed before the test looks again.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('paging', () => {
  // The first more comes before any refresh and the second while page one is loading; both must be
  // ignored, not queued. Once page one is in, two calls in a row give a single request for page 2.
  it('asks the next page only once page one is in, and one page at a time', async () => {
    const { asked, paging } = deferredSource();
    paging.more();
    paging.refresh();
    paging.more();
    await tick();
    expect(asked.map((a) => a.cursor)).toEqual(['first']);
    asked[0]!.settle(true);
    await tick();
    paging.more();
    paging.more();
    await tick();
    expect(asked.map((a) => a.cursor)).toEqual(['first', 2]);
  });

  // Only a load that resolves to true moves the count. After a rejection or a false, the same page
  // 2 is asked again, so no page is skipped.
  it.each([
    ['a failed page', (a: { fail: () => void }) => a.fail(), 2],
    ['a page that did not count', (a: { settle: (v: unknown) => void }) => a.settle(false), 2],
    ['a page that came in', (a: { settle: (v: unknown) => void }) => a.settle(true), 3],
  ])('after %s the next end asks page %i', async (_name, end, next) => {
    const { asked, paging } = deferredSource();
    paging.refresh();
    await tick();
    asked[0]!.settle(true);
    await tick();
    paging.more();
    await tick();
    end(asked[1]!);
    await tick();
    paging.more();
    await tick();
    expect(asked[2]?.cursor).toBe(next);
  });

  it('a refresh during a page load drops that page and starts again from page one', async () => {
    const { asked, paging } = deferredSource();
    paging.refresh();
    await tick();
    asked[0]!.settle(true);
    await tick();
    paging.more();
    await tick();
    paging.refresh();
    await tick();
    expect(asked[1]!.stillAsked()).toBe(false);
    asked[2]!.settle(true);
    // The dropped page answers after the new page one. Were it still counted, two pages would be
    // in and the next cursor would be 3 instead of 2.
    asked[1]!.settle(true);
    await tick();
    paging.more();
    await tick();
    expect(asked.map((a) => a.cursor)).toEqual(['first', 2, 'first', 2]);
    paging.stop();
    expect(asked[3]!.stillAsked()).toBe(false);
  });
});

describe('paging one subject at a time', () => {
  /** Each subject's loads wait until the test settles them. */
  function subjects() {
    const asked: { subject: string; cursor: number | 'first'; stillAsked: () => boolean; settle: () => void }[] = [];
    const sourceFor = (subject: string): PagingSource<number> => {
      const load = (cursor: number | 'first', stillAsked: () => boolean) =>
        new Promise((resolve) => asked.push({ subject, cursor, stillAsked, settle: () => resolve(true) }));
      return {
        first: (stillAsked) => load('first', stillAsked),
        page: (cursor, stillAsked) => load(cursor, stillAsked),
        next: (pagesIn) => pagesIn + 1,
      };
    };
    const hook = renderHook(() => useSubjectPaging(sourceFor));
    // The hook's result is read anew on each call, so the tests use the current paging object and
    // not one captured at the first render.
    return { asked, hook, paging: () => hook.result.current, seen: () => asked.map((a) => `${a.subject}:${a.cursor}`) };
  }

  // Both first pages are really requested, as neither subject can stand in for the other, but
  // showing the second makes the first stale at once. Settling only 'week 2' is enough for more to
  // go on to its page 2.
  it('two subjects shown in one go each ask their own page one; only the last one counts and pages on', async () => {
    const { asked, paging, seen } = subjects();
    paging().show('week 1');
    paging().show('week 2');
    await tick();
    expect(seen()).toEqual(['week 1:first', 'week 2:first']);
    expect(asked.map((a) => a.stillAsked())).toEqual([false, true]);
    asked[1]!.settle();
    await tick();
    paging().more();
    await tick();
    expect(seen()).toEqual(['week 1:first', 'week 2:first', 'week 2:2']);
  });

  it('no subject: the page in flight is dropped and the end asks nothing; closing drops the rest', async () => {
    const { asked, hook, paging, seen } = subjects();
    paging().show('tour');
    await tick();
    asked[0]!.settle();
    await tick();
    paging().more();
    await tick();
    // Clearing forgets the subject as well as the load, so more has nothing to page until show is
    // called again, which begins at page one.
    paging().clear();
    expect(asked[1]!.stillAsked()).toBe(false);
    paging().more();
    await tick();
    expect(seen()).toEqual(['tour:first', 'tour:2']);
    paging().show('tour');
    await tick();
    hook.unmount();
    expect(asked[2]!.stillAsked()).toBe(false);
  });
});
