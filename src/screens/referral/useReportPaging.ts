// The paging of the two earnings reports. The server's pages hold 20 rows: the next page is asked
// when the end of the list comes near, the rows held are a whole multiple of 20 and every page
// asked so far came in full. A page of fewer rows (or without a list) ends the paging. Each
// request is a ticket: an answer for a subject or page no longer asked for is dropped.
import { useCallback, useRef, useState } from 'react';

import type { AppAction } from '@/state/types';
import { useLatest } from '@/utils/useLatest';

export const REPORT_PAGE_SIZE = 20;

export interface PagingState {
  /** The last page whose answer was applied (0 before the first). */
  loaded: number;
  ended: boolean;
  asking: boolean;
}

/** The page to ask for at the end of the list, or null. */
export function nextReportPage(rows: number, s: PagingState): number | null {
  if (s.asking || s.ended || s.loaded === 0) return null;
  if (rows === 0 || rows % REPORT_PAGE_SIZE !== 0 || rows < s.loaded * REPORT_PAGE_SIZE) return null;
  return s.loaded + 1;
}

/** Whether an applied page ends the paging. */
export const endsPaging = (list: unknown) => !Array.isArray(list) || list.length < REPORT_PAGE_SIZE;

export type PageLoad = (subject: string, page: number, stillAsked: () => boolean) => PromiseLike<AppAction | null>;

interface Ticket {
  subject: string;
  page: number;
}

const listOfApplied = (applied: AppAction | null): unknown => {
  const payload = applied?.payload;
  return payload && typeof payload === 'object' ? (payload as { result?: unknown }).result : undefined;
};

/**
 * `shownFor`: the subject whose page 1 has settled in this visit (its rows may be drawn), and
 * whether that answer carried a list; `ask(subject)` starts it over at page 1 (nothing while page
 * 1 of the same subject is the last asked); `onEnd(rows)` asks the next page when due.
 */
export function useReportPaging(load: PageLoad) {
  const loadRef = useLatest(load);
  const ticket = useRef<Ticket | null>(null);
  const paging = useRef<PagingState>({ loaded: 0, ended: false, asking: false });
  const [shownFor, setShownFor] = useState<{ subject: string; rows: boolean } | null>(null);

  const request = useCallback(
    (subject: string, page: number) => {
      const mine: Ticket = { subject, page };
      ticket.current = mine;
      paging.current = page === 1 ? { loaded: 0, ended: false, asking: true } : { ...paging.current, asking: true };
      const stillAsked = () => ticket.current === mine;
      Promise.resolve(loadRef.current(subject, page, stillAsked)).then(
        (applied) => {
          if (!stillAsked()) return;
          const list = listOfApplied(applied);
          paging.current = { loaded: page, ended: endsPaging(list), asking: false };
          if (page === 1) setShownFor({ subject, rows: Array.isArray(list) });
        },
        () => {
          if (!stillAsked()) return;
          // A failed page changes nothing; the next end of the list asks for it again.
          paging.current = { ...paging.current, asking: false };
          if (page === 1) setShownFor((held) => (held?.subject === subject ? held : { subject, rows: false }));
        },
      );
    },
    [loadRef],
  );

  const ask = useCallback(
    (subject: string) => {
      const held = ticket.current;
      if (held && held.subject === subject && held.page === 1) return;
      request(subject, 1);
    },
    [request],
  );

  const onEnd = useCallback(
    (rows: number) => {
      const held = ticket.current;
      if (!held) return;
      const next = nextReportPage(rows, paging.current);
      if (next !== null) request(held.subject, next);
    },
    [request],
  );

  return { shownFor, ask, onEnd };
}
