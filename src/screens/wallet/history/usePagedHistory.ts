// One paged history: the first page on mount, a further page near the end of the list, page 1
// again on a pull-down or a search, and a date range. The paging helper keeps one page in flight
// and drops a page asked for before a pull-down, so it never lands on the fresh list.
import { useEffect, useState } from 'react';

import { clearingActionOf, type HistoryKind, loadHistoryPage } from '@/actions/historyPageActions';
import { isIOS } from '@/platform/os';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { serverDate } from '@/utils/dates';
import { usePaging } from '@/utils/paging';
import { useLatest } from '@/utils/useLatest';

import { type DateField, HISTORY_START } from './historyRules';

export interface DateRange {
  start_date: string;
  end_date: string;
}

export interface PagedHistory {
  range: DateRange;
  pickerTarget: DateField | '';
  showDatePicker: boolean;
  /** Page 1 again, replacing the list (pull-down and search). */
  reload: () => void;
  /** The next page, appended; only once the first page is in and no further page is open. */
  loadMore: () => void;
  openPicker: (target: DateField) => void;
  /** A chosen date, or null when the picker was dismissed. */
  pickDate: (date: Date | null) => void;
}

export function usePagedHistory(kind: HistoryKind, tds: boolean): PagedHistory {
  const dispatch = useAppDispatch();
  const jwt = useAppSelector(selectToken);
  const [range, setRange] = useState<DateRange>(() => ({
    start_date: HISTORY_START,
    end_date: serverDate(new Date()),
  }));
  const [pickerTarget, setPickerTarget] = useState<DateField | ''>('');
  const [showDatePicker, setShowDatePicker] = useState(false);
  const latest = useLatest({ jwt, range, tds });

  // Resolves whether the page was applied; a page no longer asked for is dropped before it lands.
  const load = (page: number, more: boolean, stillAsked: () => boolean) => {
    const { jwt: token, range: r, tds: filter } = latest.current;
    const request = { jwt: token, page, more, tds: filter, startDate: r.start_date, endDate: r.end_date };
    return Promise.resolve(dispatch(loadHistoryPage(kind, request, stillAsked)));
  };

  const paging = usePaging<number>(
    {
      first: (stillAsked) =>
        load(1, false, stillAsked).then((applied) => {
          // A failed first page is shown as none; the next pull starts again.
          if (!applied && stillAsked()) throw new Error('first page failed');
        }),
      page: (page, stillAsked) => load(page, true, stillAsked),
      next: (pagesIn) => pagesIn + 1,
    },
    { loadOnOpen: false },
  );

  useEffect(() => {
    paging.refresh();
    return () => {
      paging.stop();
      const clearing = clearingActionOf(kind);
      if (clearing) dispatch(clearing);
    };
    // Once per screen: the first page on mount, the list emptied on close.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openPicker = (target: DateField) => {
    setPickerTarget(target);
    // Drawn inline on iOS, where a second press hides it.
    setShowDatePicker((shown) => (isIOS() ? !shown : true));
  };

  const pickDate = (date: Date | null) => {
    setShowDatePicker(false);
    if (!date || pickerTarget === '') return;
    setRange((r) => ({ ...r, [pickerTarget]: serverDate(date) }));
  };

  return {
    range,
    pickerTarget,
    showDatePicker,
    reload: paging.refresh,
    loadMore: () => paging.more(),
    openPicker,
    pickDate,
  };
}
