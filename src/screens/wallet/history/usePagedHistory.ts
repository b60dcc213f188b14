// One paged history: the first page on mount, a further page near the end of the list, page 1
// again on a pull-down or a search, and a date range. Only the newest load's answers are applied,
// so a page asked for before a pull-down never lands on the fresh list.
import { useEffect, useRef, useState } from 'react';

import { clearingActionOf, type HistoryKind, loadHistoryPage } from '@/actions/historyPageActions';
import { isIOS } from '@/platform/os';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { serverDate } from '@/utils/dates';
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
  const pageNo = useRef(1);
  /** Bumped by every first load and on close: a load whose number is gone is stale. */
  const generation = useRef(0);
  const firstIn = useRef(false);
  const furtherOpen = useRef(false);

  // Resolves whether the load was still the current one when it ended.
  const load = (page: number, more: boolean) => {
    const gen = generation.current;
    const { jwt: token, range: r, tds: filter } = latest.current;
    const request = { jwt: token, page, more, tds: filter, startDate: r.start_date, endDate: r.end_date };
    const current = () => generation.current === gen;
    return Promise.resolve(dispatch(loadHistoryPage(kind, request, current))).then(current, current);
  };

  const reload = () => {
    generation.current += 1;
    pageNo.current = 1;
    firstIn.current = false;
    furtherOpen.current = false;
    void load(1, false).then((current) => {
      if (current) firstIn.current = true;
    });
  };

  const loadMore = () => {
    if (!firstIn.current || furtherOpen.current) return;
    pageNo.current += 1;
    furtherOpen.current = true;
    void load(pageNo.current, true).then((current) => {
      if (current) furtherOpen.current = false;
    });
  };

  useEffect(() => {
    reload();
    return () => {
      generation.current += 1;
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

  return { range, pickerTarget, showDatePicker, reload, loadMore, openPicker, pickDate };
}
