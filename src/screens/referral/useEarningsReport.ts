// The paging of the two earnings reports, on the shared paging helper: page 1 of a subject (a
// type, or one match broken down) replaces the rows; near the end of the list the next page is
// asked while the report's page rule allows it; the pages of a subject no longer shown are dropped.
import { useCallback, useRef, useState } from 'react';

import type { AppAction } from '@/state/types';
import { type StillAsked, useSubjectPaging } from '@/utils/paging';

import { endsPaging, nextReportPage } from './affiliateReportRules';

export type PageLoad = (subject: string, page: number, stillAsked: StillAsked) => PromiseLike<AppAction | null>;

/** The subject whose page 1 has settled in this visit (its rows may be drawn), and whether it brought a list. */
export interface ShownFor {
  subject: string;
  rows: boolean;
}

const listOf = (applied: AppAction | null | undefined): unknown => {
  const payload = applied?.payload;
  return payload && typeof payload === 'object' ? (payload as { result?: unknown }).result : undefined;
};

/**
 * `ask(subject)` starts the subject over at page 1 (nothing while page 1 of the same subject is the
 * last asked); `onEnd(rows)` asks the next page when due; `shownFor` says what may be drawn.
 */
export function useEarningsReport(load: PageLoad) {
  const [shownFor, setShownFor] = useState<ShownFor | null>(null);
  // The subject shown and the page last asked of it.
  const asked = useRef<{ subject: string; page: number } | null>(null);

  const paging = useSubjectPaging<string, number, number>((subject) => {
    // A short page (or page 1 without a list) ends this subject's paging.
    let ended = false;
    return {
      first: (stillAsked) =>
        Promise.resolve(load(subject, 1, stillAsked)).then(
          (applied) => {
            if (!stillAsked()) return;
            const list = listOf(applied);
            ended = endsPaging(list);
            setShownFor({ subject, rows: Array.isArray(list) });
          },
          (failure: unknown) => {
            // Nothing is applied: rows already drawn for this subject stay, another's are not shown.
            if (stillAsked()) setShownFor((held) => (held?.subject === subject ? held : { subject, rows: false }));
            throw failure;
          },
        ),
      page: (page, stillAsked) => {
        if (stillAsked()) asked.current = { subject, page };
        return Promise.resolve(load(subject, page, stillAsked)).then((applied) => {
          const list = listOf(applied);
          // A later page without a list adds nothing and does not count: the next end asks it again.
          if (!stillAsked() || !Array.isArray(list)) return false;
          ended = endsPaging(list);
          return true;
        });
      },
      next: (pagesIn, rows) => nextReportPage(rows, pagesIn, ended),
    };
  });

  const ask = useCallback(
    (subject: string) => {
      const held = asked.current;
      if (held && held.subject === subject && held.page === 1) return;
      asked.current = { subject, page: 1 };
      paging.show(subject);
    },
    [paging],
  );

  const onEnd = useCallback((rows: number) => paging.more(rows), [paging]);

  return { shownFor, ask, onEnd };
}
