// Find Gurus: the service's gurus in named groups, one accordion each, and a search over the
// expanded group or, with none expanded, over every group.
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { List, Searchbar } from 'react-native-paper';

import { getTopGurus } from '@/actions/guruSearchActions';
import { AppImage } from '@/components/AppImage';
import { LoyalUserBadge } from '@/components/Badges';
import { circle, SIDEBAR_IMAGE } from '@/components/iconSizes';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';

import { followersText, type GuruEntry, guruGroupsOf, searchGurus, sortedGurus } from './guruRules';
import { useOpenProfile } from './useOpenProfile';

/**
 * `push` is optional because only stack navigators offer it.
 */
type Navigate = { navigate: (...args: any[]) => void; push?: (...args: any[]) => void };

/**
 * Guru fields come from the service untyped; anything but a string is drawn as empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Memoised, so a card is drawn again only when its guru object, `onOpen` or the theme changes.
 * This pays off only while the parent passes a stable `onOpen`.
 */
const GuruCard = memo(function GuruCard({ guru, onOpen }: { guru: GuruEntry; onOpen: (id: unknown) => void }) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(guru.user_id)}
      role="button"
      testID={`guru-card-${String(guru.user_id)}`}
    >
      <AppImage type="userimage" logoURI={text(guru.picture)} style={circle(SIDEBAR_IMAGE)} />
      <View style={styles.cardText}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.username, { color: theme.colors.text }]}>
            {text(guru.username)}
          </Text>
          <LoyalUserBadge visible={guru.is_loyal === true} />
        </View>
        <Text style={[styles.name, { color: theme.colors.text }]}>{text(guru.name)}</Text>
        <Text style={[styles.followers, { color: theme.colors.disabled }]}>
          {followersText(guru, Strings.followers)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Draws whichever gurus it is given, in sorted order. The index in the key keeps rows apart when
 * an id is repeated or missing: two gurus without one get "undefined-0" and "undefined-1".
 */
function GuruList({ gurus, onOpen }: { gurus: GuruEntry[]; onOpen: (id: unknown) => void }) {
  // Sorted again only when a new array arrives, not on each render of the screen.
  const sorted = useMemo(() => sortedGurus(gurus), [gurus]);
  return (
    <View testID="guru-list">
      {sorted.map((guru, i) => (
        <GuruCard key={`${String(guru.user_id)}-${i}`} guru={guru} onOpen={onOpen} />
      ))}
    </View>
  );
}

/**
 * Three states move together: `expanded` is the open group's index or null, `query` the search
 * text, and `shown` the gurus drawn. `shown` is a copy taken at each load, press or keystroke, so
 * whatever changes the group or the query must set it too.
 */
export default function FindGurusScreen() {
  const navigation = useNavigation() as unknown as Navigate;
  const route = useRoute();
  const bgImage = useScreenTheme(route.name);
  const dispatch = useAppDispatch();
  // Derived outside the selector, so the store subscription compares the held `TopGuru` value
  // itself and not a newly built list.
  const groups = guruGroupsOf(useAppSelector((s) => s.TopGuru));
  const [expanded, setExpanded] = useState<number | null>(0);
  const [shown, setShown] = useState<GuruEntry[]>([]);
  const [query, setQuery] = useState('');
  // The wrapper is memoised on the navigation object to give `useOpenProfile` the same argument
  // from render to render.
  const openProfile = useOpenProfile(
    useMemo(() => ({ navigate: (...a: unknown[]) => navigation.navigate(...a), push: navigation.push }), [navigation]),
  );
  // Ids are of unknown type and are passed on as text: 42 opens "42".
  const onOpen = useCallback((id: unknown) => openProfile(String(id)), [openProfile]);

  // Each visit starts afresh (the drawer keeps the screen mounted between visits): the list is
  // loaded again, the first group expanded and the search empty.
  useFocusEffect(
    useCallback(() => {
      // A failed load is swallowed, leaving the groups, the expanded one and the query as they
      // were.
      Promise.resolve(dispatch(getTopGurus())).then(
        (applied) => {
          // Read from the answer and not from `groups`, which this callback would hold from an
          // older render. Adding `groups` to the dependencies would start another load whenever
          // the list changed.
          const loaded = guruGroupsOf(applied.payload);
          // The reset happens when the answer arrives, not on focus, so text typed while loading
          // is cleared.
          setExpanded(0);
          setQuery('');
          // An answer without groups leaves the gurus shown untouched.
          if (loaded.length > 0) setShown(loaded[0]?.gurus ?? []);
        },
        () => undefined,
      );
    }, [dispatch]),
  );

  // Pressing the open group closes it. Its gurus stay in `shown` but are not drawn, because the
  // list outside the groups needs a non-empty query, and typing one replaces them.
  const pressGroup = (index: number) => {
    setExpanded((current) => (current === index ? null : index));
    setShown(groups[index]?.gurus ?? []);
    setQuery('');
  };

  // Each keystroke searches the full groups, not the last result, so deleting a letter brings
  // gurus back. `value` is passed directly because `query` still holds the previous text during
  // this call.
  const onChangeSearch = (value: string) => {
    setQuery(value);
    setShown(searchGurus(groups, expanded, value));
  };

  // The list has two places that exclude each other: inside the expanded accordion, or below all
  // the groups when none is expanded and something is typed.
  return (
    <ScreenFrame name="Find Gurus" nav="back" header={{ headerTitle: Strings.guru_search }} bgImage={bgImage}>
      <KeyboardDismissArea style={styles.body}>
        <Searchbar
          placeholder={t('search', 'Search')}
          value={query}
          onChangeText={onChangeSearch}
          style={styles.search}
          testID="guru-search-input"
        />
        <ScrollView keyboardShouldPersistTaps="handled" testID="guru-groups">
          {groups.map((group, index) => (
            <List.Accordion
              key={`${group.guru_accordion_title}-${index}`}
              title={group.guru_accordion_title}
              description={group.guru_accordion_description}
              descriptionNumberOfLines={10}
              expanded={expanded === index}
              onPress={() => pressGroup(index)}
              testID={`guru-group-${index}`}
            >
              {expanded === index ? <GuruList gurus={shown} onOpen={onOpen} /> : null}
            </List.Accordion>
          ))}
          {expanded === null && query !== '' ? <GuruList gurus={shown} onOpen={onOpen} /> : null}
        </ScrollView>
      </KeyboardDismissArea>
    </ScreenFrame>
  );
}

/**
 * `flexShrink` on the username lets a long name be cut short so that the badge beside it keeps its
 * room.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  search: { marginHorizontal: 10, marginVertical: 8, elevation: 0 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, marginVertical: 8 },
  cardText: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  username: { fontSize: 15, fontWeight: 'bold', flexShrink: 1 },
  name: { fontSize: 13 },
  followers: { fontSize: 12 },
});
