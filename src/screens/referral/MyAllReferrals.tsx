// The friends the user invited, page by page; the configured teaser on top until closed.
import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { Card } from 'react-native-paper';

import { getReferredUsersWithLoading } from '@/actions/accountActions';
import { AppImage } from '@/components/AppImage';
import { LoyalUserBadge } from '@/components/Badges';
import { CloseButton } from '@/components/CloseButton';
import { circle } from '@/components/iconSizes';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';

type Rec = Record<string, unknown>;

/**
 * One shared empty array: while the store holds no list, usersOf gives the same object each time
 * instead of a fresh one.
 */
const NONE: Rec[] = [];
/**
 * The casts check nothing at run time; the optional chaining covers a missing slice, and usersOf
 * checks that the value really is a list.
 */
const selectStoredUsers = (s: RootState): unknown => (s.RefferedUsers as { users?: unknown } | undefined)?.users;
// Filtered once per stored list, so a redraw keeps the same rows.
const usersOf = (users: unknown): Rec[] =>
  Array.isArray(users) ? (users.filter((u) => u !== null && typeof u === 'object') as Rec[]) : NONE;
/**
 * Made once at module level, so the screen passes the same selector function to the hook on each
 * render.
 */
const selectTeaser = selectConfigValue('invite_friend_teaser');

/**
 * The record is untyped, so each field is tested before use: a username that is not a string shows
 * as empty text, and the badge needs is_loyal to be exactly true, so 1 or "true" does not count.
 */
const ReferredRow = memo(function ReferredRow({ user }: { user: Rec }) {
  const { theme } = useAppTheme();
  return (
    <Card style={[styles.row, { backgroundColor: theme.colors.background }]} testID="referred-user">
      <Card.Content style={styles.rowContent}>
        <AppImage type="userimage" logoURI="" style={circle(45)} />
        <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.name, { color: theme.colors.text }]}>
          {typeof user.username === 'string' ? user.username : ''}
        </Text>
        <LoyalUserBadge visible={user.is_loyal === true} />
      </Card.Content>
    </Card>
  );
});

/**
 * The first page is requested on opening and the following ones as the list nears its end. The
 * answers are not kept here: rows come from the store through the selector, and this component
 * only tracks which page arrived last and whether a further one is under way.
 */
export default function MyAllReferrals() {
  const route = useRoute();
  const bgImage = useScreenTheme(route.name);
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const storedUsers = useAppSelector(selectStoredUsers);
  const users = useMemo(() => usersOf(storedUsers), [storedUsers]);
  const teaser = useAppSelector(selectTeaser);
  // Held in this component alone, so a closed teaser is back when the screen is next opened.
  const [showHint, setShowHint] = useState(true);
  // The last page that came in: a failed page is asked again at the next end of the list.
  const pageNo = useRef(1);
  // A ref and not state, because FlatList can report the end several times in quick succession:
  // the flag must be visible to the very next call, before any redraw.
  const asking = useRef(false);

  // The counter goes back to 1 together with the request for page 1, so that the next end of the
  // list asks for page 2.
  useEffect(() => {
    pageNo.current = 1;
    Promise.resolve(dispatch(getReferredUsersWithLoading(1, selectToken(store.getState())))).catch(() => undefined);
  }, [dispatch, store]);

  // With pageNo at 1 this asks for page 2. If its answer carries a users array, pageNo becomes 2
  // and the next end asks for 3; if the request fails, pageNo stays 1 and page 2 is asked for
  // again. A call made while a request is under way is dropped, not queued.
  const onEndReached = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    const next = pageNo.current + 1;
    Promise.resolve(dispatch(getReferredUsersWithLoading(next, selectToken(store.getState()), true)))
      .then((applied) => {
        // The page is judged by the payload of the dispatched result, not by the promise
        // resolving: a request can resolve without a users list, and that must not move the
        // counter.
        const answer = (applied as { payload?: unknown } | undefined)?.payload as { users?: unknown } | undefined;
        // A page came in (with or without users): the next end asks for the one after it.
        if (answer && Array.isArray(answer.users)) pageNo.current = next;
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike. Without it one failed page would leave the flag
        // set and block paging for as long as the screen is open.
        asking.current = false;
      });
  }, [dispatch, store]);

  return (
    <ScreenFrame name="MyAllReferrals" nav="back" header={{ headerTitle: Strings.my_invites }} bgImage={bgImage}>
      <FlatList
        data={users}
        keyExtractor={(u, i) => `${String(u.username)}-${i}`}
        renderItem={({ item }) => <ReferredRow user={item} />}
        ListHeaderComponent={
          showHint && typeof teaser === 'string' && teaser !== '' ? (
            <Card style={[styles.row, { backgroundColor: theme.colors.surface }]} testID="referral-teaser">
              <Card.Content style={styles.rowContent}>
                <Text style={[styles.teaser, { color: theme.colors.text }]}>{teaser}</Text>
                <CloseButton
                  onPress={() => setShowHint(false)}
                  color={theme.colors.text}
                  label={Strings.cancel}
                  size={35}
                  testID="referral-teaser-close"
                />
              </Card.Content>
            </Card>
          ) : null
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.list}
        testID="referred-users"
      />
    </ScreenFrame>
  );
}

/**
 * Declared below the components that use it. That works because they read it while rendering,
 * after the module has loaded; module-level code further up could not use it yet.
 */
const styles = StyleSheet.create({
  list: { padding: 10, gap: 8 },
  row: { borderRadius: 8 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flexShrink: 1, fontSize: 15 },
  teaser: { flex: 1, fontSize: 14 },
});
