// One paged list: one page in flight at a time; a refresh starts again from page one and drops
// the pages asked before it, so a late page never lands on the fresh list (nor skips a page).
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useLatest } from './useLatest';

/** Whether the page asked is still wanted; a load applies its answer only while it is. */
export type StillAsked = () => boolean;

export interface PagingSource<C, W = void> {
  /** Page one. Resolves once applied; a failure rejects. */
  first: (stillAsked: StillAsked) => PromiseLike<unknown>;
  /** A later page; resolves false when its answer did not count (the same page is asked next time). */
  page: (cursor: C, stillAsked: StillAsked) => PromiseLike<unknown>;
  /**
   * The cursor of the page after `pagesIn` pages (page one counts) of the list `which` (for a
   * screen whose one load fills several lists); undefined when there is none.
   */
  next: (pagesIn: number, which: W) => C | undefined;
}

export interface Paging<W = void> {
  /** Page one again; whatever is in flight is dropped. */
  refresh: () => void;
  /** The next page, once page one is in and no page is in flight. */
  more: (which: W) => void;
  /** Drops whatever is in flight (the list is gone). */
  stop: () => void;
}

export function createPaging<C, W = void>(source: () => PagingSource<C, W>): Paging<W> {
  let generation = 0;
  let pagesIn = 0;
  let inFlight = false;

  const ask = (load: (stillAsked: StillAsked) => PromiseLike<unknown>, settled: (counted: boolean) => void) => {
    const mine = generation;
    const stillAsked = () => generation === mine;
    inFlight = true;
    Promise.resolve()
      .then(() => load(stillAsked))
      .then(
        (answer) => {
          if (!stillAsked()) return;
          inFlight = false;
          settled(answer !== false);
        },
        () => {
          // A failed page changes nothing: the next end of the list asks for it again.
          if (stillAsked()) inFlight = false;
        },
      );
  };

  return {
    refresh: () => {
      generation += 1;
      pagesIn = 0;
      ask(source().first, () => {
        pagesIn = 1;
      });
    },
    more: (which: W) => {
      if (inFlight || pagesIn === 0) return;
      const s = source();
      const cursor = s.next(pagesIn, which);
      if (cursor === undefined) return;
      ask(
        (stillAsked) => s.page(cursor, stillAsked),
        (counted) => {
          if (counted) pagesIn += 1;
        },
      );
    },
    stop: () => {
      generation += 1;
      inFlight = false;
    },
  };
}

/**
 * The paging of a list screen: page one when it opens (and on `refresh`), the pages in flight
 * dropped when it closes. The source is read at each ask, so it may use the latest props.
 */
export function usePaging<C, W = void>(source: PagingSource<C, W>, { loadOnOpen = true } = {}): Paging<W> {
  const latest = useLatest(source);
  const [paging] = useState(() => createPaging(() => latest.current));
  useEffect(() => {
    if (loadOnOpen) paging.refresh();
    return paging.stop;
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return paging;
}

/** The source while no subject is shown: nothing to ask. */
const noPages = <C, W>(): PagingSource<C, W> => ({
  first: () => Promise.resolve(),
  page: () => Promise.resolve(false),
  next: () => undefined,
});

export interface SubjectPaging<S, W = void> {
  /** Page one of `subject`; the pages of the subject shown before are dropped, however late. */
  show: (subject: S) => void;
  /** The next page of the subject shown. */
  more: (which: W) => void;
  /** No subject (nothing to page); whatever is in flight is dropped. */
  clear: () => void;
}

/**
 * The paging of a list that shows one subject at a time (a filter, a tour's week): the source of
 * a subject is made once, when it is shown, so a subject chosen and shown in one go never pages
 * with the props of the draw before. The pages in flight are dropped when the screen closes.
 */
export function useSubjectPaging<S, C, W = void>(sourceFor: (subject: S) => PagingSource<C, W>): SubjectPaging<S, W> {
  const make = useLatest(sourceFor);
  // The source of the subject shown and the paging over it, made once per screen.
  const [paging] = useState(() => {
    let source = noPages<C, W>();
    const over = createPaging<C, W>(() => source);
    return {
      ...over,
      showing: (next: PagingSource<C, W>) => {
        source = next;
        over.refresh();
      },
      clear: () => {
        source = noPages();
        over.stop();
      },
    };
  });
  useEffect(() => paging.stop, [paging]);
  const show = useCallback((subject: S) => paging.showing(make.current(subject)), [make, paging]);
  return useMemo(() => ({ show, more: paging.more, clear: paging.clear }), [show, paging]);
}
