/*
 * Searches users by name and opens the profile of the one pressed. Typed text goes two ways at
 * once: into local state for the search field, and into a userSearch dispatch. The rows come back
 * through the store's SearchedUser slice, which hitsOf narrows to usable hits before the list
 * draws them. Pressing a row first empties the query by the same path and then opens the profile.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { userSearch } from '@/actions/userSearchActions';
import { AppImage } from '@/components/AppImage';
import { LoyalUserBadge } from '@/components/Badges';
import { circle, LIST_USER_IMAGE } from '@/components/iconSizes';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { isRecord } from '@/state/slices/sliceUtils';
import { Strings, t } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';

import { rowStyles } from './FollowUserItem';
import { useOpenProfile } from './useOpenProfile';

type Navigate = { navigate: (...args: any[]) => void; push?: (...args: any[]) => void };

/** The stored hits; anything but a list (a failed search) is no rows. */
export const hitsOf = (slice: unknown): Record<string, unknown>[] =>
  Array.isArray(slice) ? slice.filter((h): h is Record<string, unknown> => isRecord(h) && h._id != null) : [];

/**
 * Search hits are untyped, so a picture or username that is not a string becomes empty text
 * instead of reaching the image or the label.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Finds users by name; a result opens their profile. */
export default function FindUsersScreen() {
  const navigation = useNavigation() as unknown as Navigate;
  const route = useRoute();
  const { theme } = useContext(ThemeContext);
  const bgImage = useScreenTheme(route.name);
  const dispatch = useAppDispatch();
  // The selector hands back the slice as stored and the filter runs after it, because a selector
  // that built the array itself would return a new reference on every call. A slice of [{ _id: 7
  // }, { _id: null }, 'x'] gives one row.
  const hits = hitsOf(useAppSelector((s) => s.SearchedUser));
  const [searchQuery, setSearchQuery] = useState('');
  // The wrapper passes on navigate alone and leaves push out, unlike FollowListTab, which hands
  // over the navigation object itself. useMemo keeps the same wrapper until navigation changes.
  const openProfile = useOpenProfile(
    useMemo(() => ({ navigate: (...a: unknown[]) => navigation.navigate(...a) }), [navigation]),
  );

  // Each edit sends its own search, with no delay or minimum length here: typing "ann" dispatches
  // "a", "an" and "ann". The promise is not awaited.
  const change = useCallback(
    (value: string) => {
      setSearchQuery(value);
      void dispatch(userSearch(value));
    },
    [dispatch],
  );

  // Clears through change rather than setSearchQuery, so the store side hears of the emptied query
  // as well as the field. The id is made a string whatever type the hit carried.
  const open = (id: unknown) => {
    change('');
    openProfile(String(id));
  };

  return (
    <ScreenFrame name="Find Users" nav="back" header={{ headerTitle: Strings.user_search }} bgImage={bgImage}>
      <KeyboardDismissArea style={styles.body}>
        <Searchbar
          placeholder={t('search', 'Search')}
          value={searchQuery}
          onChangeText={change}
          style={styles.search}
          testID="user-search-input"
        />
        {hits.length > 0 ? (
          <FlatList
            data={hits}
            keyExtractor={(item) => String(item._id)}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={() => (
              <View style={[rowStyles.divider, { backgroundColor: theme.colors.disabled }]} />
            )}
            renderItem={({ item }) => {
              // The display fields sit in _source while the id sits on the hit itself, so a hit
              // without a usable _source still draws a pressable row, with a blank name and no
              // badge.
              const source = isRecord(item._source) ? item._source : {};
              return (
                <Pressable
                  style={styles.row}
                  onPress={() => open(item._id)}
                  role="button"
                  testID={`search-row-${String(item._id)}`}
                >
                  <AppImage type="userimage" logoURI={text(source.picture)} style={circle(LIST_USER_IMAGE)} />
                  <Text numberOfLines={1} style={[FindUsersStyles.username, { color: theme.colors.text }]}>
                    {text(source.username)}
                  </Text>
                  <LoyalUserBadge visible={source.is_loyal === true} />
                </Pressable>
              );
            }}
          />
        ) : null}
      </KeyboardDismissArea>
    </ScreenFrame>
  );
}

export const FindUsersStyles = StyleSheet.create({
  username: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  search: { margin: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, gap: 12 },
});
