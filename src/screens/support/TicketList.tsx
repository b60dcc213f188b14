// One list of the user's tickets ("pending" or "closed"): loaded when the tab is first built and
// on a pull; the full-screen loader shows the load.
import { useCallback, useEffect } from 'react';
import { FlatList } from 'react-native';

import { fetchTickets } from '@/actions/supportActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { PullToRefresh } from '@/components/PullToRefresh';
import type { TicketListCategory } from '@/services/supportServices';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';

import type { Ticket } from './supportRules';
import { SupportStyles as S } from './SupportStyles';
import { TicketCard } from './TicketCard';

/**
 * One shared array, because the selector must return the same reference while nothing changes; a
 * new `[]` per call would look like a change and redraw the list on each store update.
 */
const EMPTY: Ticket[] = [];

const selectList = (category: TicketListCategory) => (state: RootState) => {
  const list = (state.Support as { pending?: unknown; closed?: unknown } | undefined)?.[category];
  return Array.isArray(list) ? (list as Ticket[]) : EMPTY;
};

/**
 * Tickets without an id fall back to their row number.
 */
const keyOf = (t: Ticket, index: number) => (t && t.id !== undefined ? String(t.id) : `i${index}`);

export function TicketList({ category }: { category: TicketListCategory }) {
  const dispatch = useAppDispatch();
  const jwt = useAppSelector(selectToken);
  const tickets = useAppSelector(selectList(category));

  // Serves both the first load and the pull. A rejection ends here, so neither caller has to
  // handle it.
  const load = useCallback(() => {
    dispatch(fetchTickets(category, jwt)).catch(() => undefined);
  }, [category, dispatch, jwt]);

  // Runs again when the category or the token changes. `load` returns nothing, which matters here:
  // React would take a returned value for a cleanup.
  useEffect(load, [load]);

  // An entry that is not an object draws no card but still counts as data, so it keeps the empty
  // message away.
  return (
    <FlatList
      data={tickets}
      keyExtractor={keyOf}
      renderItem={({ item }) => (item && typeof item === 'object' ? <TicketCard ticket={item} clickable /> : null)}
      contentContainerStyle={S.list}
      refreshControl={<PullToRefresh onRefresh={load} />}
      ListEmptyComponent={<EmptyListMessage msg={Strings.ticket_empty_message} />}
      testID={`tickets-${category}`}
    />
  );
}
