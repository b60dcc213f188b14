// The tour leaderboard's choices in one record, the reactions after each change in their order,
// and the paging of the listing.
import { useCallback, useEffect, useRef, useState } from 'react';

import { alreadyReported } from '@/actions/actionShapes';
import {
  getAllTours,
  getMyRankingWeeklyLeaderBoard,
  getTournamentLeaderboardData,
  getWeeks,
} from '@/actions/leaderboardActions';
import type { TourLeaderboardQuery } from '@/services/leaderboardServices';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { useSubjectPaging } from '@/utils/paging';
import { useLatest } from '@/utils/useLatest';

import {
  type ChainEffect,
  type ChainState,
  chooseTour,
  chooseType,
  chooseWeek,
  initialChain,
  listingQuery,
  react,
  type Seen,
  type TourType,
} from './tourChain';

export function useTourLeaderboard(tourParam: unknown) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const tours = useAppSelector((s) => s.WeeklyLeaderboard?.tournaments);
  const weeks = useAppSelector((s) => s.WeeklyLeaderboard?.weeks);
  const [chain, setChain] = useState<ChainState>(initialChain);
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
      return page;
    },
    page: (page, stillAsked) =>
      dispatch(getTournamentLeaderboardData(query, page, selectToken(store.getState()), stillAsked)),
    next: (pagesIn) => pagesIn + 1,
  }));

  const run = useCallback(
    (effect: ChainEffect) => {
      const jwt = selectToken(store.getState());
      if (effect.kind === 'weeks') {
        const tourId = effect.tourId;
        alreadyReported(dispatch(getWeeks(tourId, jwt, () => chainRef.current.tour === tourId)));
        return;
      }
      listing.show(effect.query);
    },
    [chainRef, dispatch, listing, store],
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

  /** The next page at the end of the list: one at a time, once page 1 is in; a failed page is asked again. */
  const nextPage = useCallback(() => listing.more(), [listing]);

  return { chain, hasParam, selectTour, selectType, selectWeek, nextPage };
}
