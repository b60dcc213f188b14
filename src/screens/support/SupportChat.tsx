/*
 * Loads one ticket by the id in the route and draws it as a list: the ticket's own text first, its
 * responses after it. The load puts its result in the store, and the screen reads it back from
 * there, drawing it only if its id matches the route's. Until then the screen is blank, or shows
 * an error with a way back once the load has failed. The footer below the list gets the same
 * ticket and the token.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { viewTicket } from '@/actions/supportActions';
import { AppHeader } from '@/components/AppHeader';
import { EmptyState } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { ConversationFooter } from './ConversationFooter';
import { MessageBubble } from './MessageBubble';
import type { Ticket, TicketResponse } from './supportRules';
import { TicketCard } from './TicketCard';

type Nav = { navigate: (name: string, params?: object) => void };
/**
 * The two kinds of row are told apart by the key `head`, both for the list key and for drawing.
 */
type Item = { head: Ticket } | { message: TicketResponse };

const selectDetails = (state: RootState) => (state.Support as { ticket_details?: unknown } | undefined)?.ticket_details;

/**
 * Ids are compared as strings, so 5007 in the route matches '5007' in the record. A record with no
 * subject or an empty one is refused as well.
 */
const isTicket = (value: unknown, id: unknown): value is Ticket =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as Ticket).subject === 'string' &&
  (value as Ticket).subject !== '' &&
  String((value as Ticket).id) === String(id);

/**
 * The `m` and `i` prefixes keep the sources apart: a message with id 3 is `m3`, while a message
 * without an id in row 3 is `i3`.
 */
const keyOf = (item: Item, index: number) =>
  'head' in item ? 'head' : item.message && item.message.id !== undefined ? `m${String(item.message.id)}` : `i${index}`;

/** One ticket as a conversation, and what its status offers below it. */
export default function SupportChat() {
  const navigation = useNavigation<Nav>();
  const route = useRoute();
  // `TicketCard` passes the whole ticket, but just its id is used here; the content comes from the
  // store.
  const id = ((route.params ?? {}) as { Ticket?: { id?: number | string } }).Ticket?.id;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const jwt = useAppSelector(selectToken);
  const details = useAppSelector(selectDetails);
  const { theme } = useAppTheme();
  // Holds the id that failed, not a flag, so a failure of one ticket does not mark the next one as
  // failed when the route changes.
  const [failedFor, setFailedFor] = useState<unknown>(undefined);
  const failed = id === undefined || id === null || failedFor === id;
  const list = useRef<FlatList<Item>>(null);

  useEffect(() => {
    if (id === undefined || id === null) return;
    // A failed load, or an answer without this ticket, shows the way back and the message.
    dispatch(viewTicket(id, jwt))
      .then(() => {
        // Reads the store afresh: `details` in this closure is still the value from the render
        // before the load.
        if (!isTicket(selectDetails(store.getState()), id)) setFailedFor(id);
      })
      .catch(() => setFailedFor(id));
  }, [dispatch, id, jwt, store]);

  // Only the ticket asked for is drawn: a record left from another conversation is not.
  const ticket = isTicket(details, id) ? details : undefined;
  // Entries that are not objects are dropped, since `MessageBubble` is handed each one as a
  // message. Two good responses give three rows, and a missing response list leaves just the head.
  const items = useMemo<Item[]>(() => {
    if (!ticket) return [];
    const responses = Array.isArray(ticket.ticket_responses) ? ticket.ticket_responses : [];
    return [{ head: ticket }, ...responses.filter((r) => r && typeof r === 'object').map((message) => ({ message }))];
  }, [ticket]);

  // With the head alone there is nothing to scroll down to, so a long first text stays at its
  // beginning.
  const toEnd = useCallback(() => {
    if (items.length > 1) list.current?.scrollToEnd({ animated: true });
  }, [items.length]);

  // Goes to the desk by name, so a conversation reached straight from raising a ticket leads there
  // too.
  const back = () => navigation.navigate('Support');
  const header = (title: string) => (
    <AppHeader headerTitle={title} leftIcon="arrow-left" callback={back} screenName="SupportChat" />
  );

  if (!ticket) {
    // Still loading: the root keeps its `testID` but has no header and no message yet.
    if (!failed)
      return <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-SupportChat" />;
    return (
      <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-SupportChat">
        {header('')}
        <EmptyState text={Strings.somethings_wrong} icon="alert-circle-outline" testID="conversation-failed" />
      </View>
    );
  }

  // The footer is keyed by ticket id, so anything it holds in its own state starts afresh when
  // another ticket is shown.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-SupportChat">
      {header(ticket.subject ?? '')}
      <FlatList
        ref={list}
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) =>
          'head' in item ? (
            <TicketCard ticket={item.head} overRideStyles={styles.flush} />
          ) : (
            <MessageBubble message={item.message} />
          )
        }
        contentContainerStyle={styles.list}
        onLayout={toEnd}
        onContentSizeChange={toEnd}
        testID="conversation"
      />
      <KeyboardAvoidingView behavior="padding">
        <ConversationFooter key={String(ticket.id)} ticket={ticket} jwt={jwt} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: 12, flexGrow: 1 },
  flush: { margin: 0 },
});
