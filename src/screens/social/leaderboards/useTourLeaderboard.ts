// The tour leaderboard's choices in one record, the reactions after each change in their order,
// the paging of the listing, and what its tab draws: rows only of the listing asked.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { alreadyReported } from '@/actions/actionShapes';
import {
  getAllTours,
  getMyRankingWeeklyLeaderBoard,
  getTournamentLeaderboardData,
  getWeeks,
  tourListingSubject,
} from '@/actions/leaderboardActions';
import type { TourLeaderboardQuery } from '@/services/leaderboardServices';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { useSubjectPaging } from '@/utils/paging';
import { useLatest } from '@/utils/useLatest';

import { records } from './leaderboardRules';
import {
  type ChainEffect,
  type ChainState,
  chooseTour,
  chooseType,
  chooseWeek,
  initialChain,
  listingQuery,
  listingView,
  react,
  type Seen,
  type TourType,
} from './tourChain';

export function useTourLeaderboard(tourParam: unknown) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const tours = useAppSelector((s) => s.WeeklyLeaderboard?.tournaments);
  const weeks = useAppSelector((s) => s.WeeklyLeaderboard?.weeks);
  const heldFor = useAppSelector((s) => s.WeeklyLeaderboard?.requestedFor);
  const heldRows = useAppSelector((s) => records(s.WeeklyLeaderboard?.weekly_leaderboard).length);
  const [chain, setChain] = useState<ChainState>(initialChain);
  // The listing whose page 1 failed last (a screen state: no slice stores a failure).
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // How the weeks asked for a tour and type choice ended.
  const [weeksEnded, setWeeksEnded] = useState<{ tour: string; typeGen: number; ok: boolean } | null>(null);
  // The record as last drawn, for answers and presses that come after a draw.
  const chainRef = useLatest(chain);
  // Weeks held from an earlier visit belong to some other tour: only a new answer counts.
  const seen = useRef<Seen>({ tours: undefined, tourParam: undefined, weeks, tourGen: 0, typeGen: 0, weekGen: 0 });
  const hasParam = tourParam !== undefined && tourParam !== null && tourParam !== '';

  useEffect(() => {
    if (!hasParam) alreadyReported(dispatch(getAllTours(selectToken(store.getState()))));
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One listing at a time: page 1 of each query asked, later pages one by one; a late page of a
  // query no longer shown (another tour, type or week, or the same week chosen again) is dropped.
  const listing = useSubjectPaging<TourLeaderboardQuery, number>((query) => ({
    // Page 1 comes with the user's own rank; the rank is not asked again for later pages.
    first: (stillAsked) => {
      const jwt = selectToken(store.getState());
      const page = dispatch(getTournamentLeaderboardData(query, 1, jwt, stillAsked));
      alreadyReported(dispatch(getMyRankingWeeklyLeaderBoard(query, jwt, stillAsked)));
      page.catch(() => {
        if (stillAsked()) setFailedFor(tourListingSubject(query));
      });
      return page;
    },
    page: (page, stillAsked) =>
      dispatch(getTournamentLeaderboardData(query, page, selectToken(store.getState()), stillAsked)),
    next: (pagesIn) => pagesIn + 1,
  }));

  const showListing = useCallback(
    (query: TourLeaderboardQuery) => {
      setFailedFor(null);
      listing.show(query);
    },
    [listing],
  );

  const askWeeks = useCallback(
    (tourId: string) => {
      const { typeGen } = chainRef.current;
      const wanted = () => chainRef.current.tour === tourId;
      const ended = (ok: boolean) => () => {
        if (wanted()) setWeeksEnded({ tour: tourId, typeGen, ok });
      };
      setWeeksEnded(null);
      Promise.resolve(dispatch(getWeeks(tourId, selectToken(store.getState()), wanted))).then(
        ended(true),
        ended(false),
      );
    },
    [chainRef, dispatch, store],
  );

  const run = useCallback(
    (effect: ChainEffect) => {
      if (effect.kind === 'weeks') askWeeks(effect.tourId);
      else showListing(effect.query);
    },
    [askWeeks, showListing],
  );

  useEffect(() => {
    const out = react(chain, seen.current, { tours, tourParam, weeks });
    seen.current = out.seen;
    if (out.state !== chain) {
      chainRef.current = out.state;
      setChain(out.state);
    }
    // No listing asked (a new tour or Weekly waiting for its weeks): the pages in flight are dropped.
    if (!listingQuery(out.state)) listing.clear();
    out.effects.forEach(run);
  }, [chain, chainRef, tours, weeks, tourParam, run, listing]);

  const selectTour = useCallback((id: string) => setChain((s) => chooseTour(s, id)), []);
  const selectType = useCallback((type: Exclude<TourType, ''>) => setChain((s) => chooseType(s, type)), []);
  const selectWeek = useCallback((weekNo: number | string) => setChain((s) => chooseWeek(s, weekNo)), []);

  const query = listingQuery(chain);
  const asked = query ? tourListingSubject(query) : null;
  const weeksFor =
    weeksEnded && weeksEnded.tour === chain.tour && weeksEnded.typeGen === chain.typeGen ? weeksEnded : null;
  const view = listingView({
    asked,
    heldFor,
    heldRows,
    failedFor,
    weeks: weeksFor ? (weeksFor.ok ? 'in' : 'failed') : 'loading',
  });
  const shown = useMemo(() => ({ view, subject: asked }), [view, asked]);

  /** Asks again for what failed: page 1 of the listing asked, or the weeks of the chosen tour. */
  const retry = useCallback(() => {
    const now = chainRef.current;
    const q = listingQuery(now);
    if (q) showListing(q);
    else if (now.tour !== undefined && now.type === 'weekly') askWeeks(now.tour);
  }, [askWeeks, chainRef, showListing]);

  /**
   * The next page at the end of the list: one at a time, once page 1 is in; a failed page is asked
   * again (page 1 too, when its refresh failed and the rows held for it are drawn).
   */
  const nextPage = useCallback(() => {
    const q = listingQuery(chainRef.current);
    if (q && failedFor === tourListingSubject(q)) retry();
    else listing.more();
  }, [chainRef, failedFor, listing, retry]);

  return { chain, hasParam, selectTour, selectType, selectWeek, nextPage, listing: shown, retry };
}
