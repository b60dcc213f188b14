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
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { useLatest } from '@/utils/useLatest';

import {
  type ChainEffect,
  type ChainState,
  chooseTour,
  chooseType,
  chooseWeek,
  initialChain,
  listingQuery,
  queryKey,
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

  const run = useCallback(
    (effect: ChainEffect) => {
      const jwt = selectToken(store.getState());
      if (effect.kind === 'weeks') {
        const tourId = effect.tourId;
        alreadyReported(dispatch(getWeeks(tourId, jwt, () => chainRef.current.tour === tourId)));
        return;
      }
      const key = queryKey(effect.query);
      const wanted = () => queryKey(listingQuery(chainRef.current)) === key;
      alreadyReported(dispatch(getTournamentLeaderboardData(effect.query, 1, jwt, wanted)));
      alreadyReported(dispatch(getMyRankingWeeklyLeaderBoard(effect.query, jwt, wanted)));
    },
    [chainRef, dispatch, store],
  );

  useEffect(() => {
    const out = react(chain, seen.current, { tours, tourParam, weeks });
    seen.current = out.seen;
    if (out.state !== chain) {
      chainRef.current = out.state;
      setChain(out.state);
    }
    out.effects.forEach(run);
  }, [chain, chainRef, tours, weeks, tourParam, run]);

  const selectTour = useCallback((id: string) => setChain((s) => chooseTour(s, id)), []);
  const selectType = useCallback((type: Exclude<TourType, ''>) => setChain((s) => chooseType(s, type)), []);
  const selectWeek = useCallback((weekNo: number | string) => setChain((s) => chooseWeek(s, weekNo)), []);

  /** The next page at the end of the list; a failed page is asked for again at the next end. */
  const nextPage = useCallback(() => {
    const s = chainRef.current;
    const query = listingQuery(s);
    if (!query) return;
    const page = s.page + 1;
    const key = queryKey(query);
    const next = { ...s, page };
    chainRef.current = next;
    setChain(next);
    const wanted = () => queryKey(listingQuery(chainRef.current)) === key;
    const sent = dispatch(getTournamentLeaderboardData(query, page, selectToken(store.getState()), wanted));
    Promise.resolve(sent).catch(() => {
      if (wanted() && chainRef.current.page === page) setChain((c) => ({ ...c, page: page - 1 }));
    });
  }, [chainRef, dispatch, store]);

  return { chain, hasParam, selectTour, selectType, selectWeek, nextPage };
}
