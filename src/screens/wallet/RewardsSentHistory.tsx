// The gifts the user sent to gurus, a page at a time, under the gift terms.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/components/AppImage';
import MaterialCommunityIcons from '@/components/Icon';
import { circle, MEDIUM_ICON_SIZE } from '@/components/iconSizes';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AppNavigation } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { openURL } from '@/utils/feedback';

import { Cell, HistoryCard, HistoryStyles as hs, PagedList } from './history/HistoryParts';
import { giftTime, giftTotal, listOf, textOf } from './history/historyRules';
import { usePagedHistory } from './history/usePagedHistory';

/**
 * Lists sent gifts from `state.RewardsSent`, one card each with recipient, total and time, under a
 * terms link that stays in view. `usePagedHistory` supplies the paging handle for the list, and
 * the link's target comes from the app's config. Pressing a recipient opens that person's profile.
 * Entry values have no known type, so they go through the history helpers before they are shown or
 * passed on.
 */
type Entry = Record<string, unknown>;

export default function RewardsSentHistory() {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  // The second argument is a fixed false where the tax-related histories pass their `tds` flag;
  // this screen has no date bar to go with it.
  const history = usePagedHistory('giftsSent', false);
  const gifts = useAppSelector((s) => listOf<Entry>(s.RewardsSent, 'transactions'));
  // The config value may be missing or of another type, so it is checked at the press and not
  // here.
  const terms = useAppSelector(selectConfigValue('affiliate_gift_tnc'));
  const { theme } = useAppTheme();

  // `navigation` and `theme` are the only values from the component that a card reads, so the
  // function is rebuilt only when one of them changes. The amount shown is worked out by
  // `giftTotal` from the gift and its platform fee, not taken from one field.
  const renderItem = useCallback(
    ({ item }: { item: Entry }) => {
      // The id goes through `textOf`, so the profile route receives text whatever type the entry
      // holds.
      const openProfile = () => navigation.navigate('ViewLeadersProfile', { ProfileID: textOf(item.recipient_id) });
      return (
        <HistoryCard testID="gift-row">
          <View style={[hs.row, styles.center]}>
            <Pressable
              style={styles.recipient}
              onPress={openProfile}
              testID="gift-recipient"
              accessibilityRole="button"
            >
              <AppImage type="userimage" logoURI={textOf(item.recipient_picture)} style={circle(MEDIUM_ICON_SIZE)} />
              <Text style={[styles.name, { color: theme.colors.text }]} numberOfLines={1}>
                {textOf(item.recipient_username)}
              </Text>
            </Pressable>
            <Text style={[hs.amount, styles.green]}>{`₹${giftTotal(item.amount, item.platform_fee)}`}</Text>
          </View>
          <Cell label={Strings.transaction_date} value={giftTime(item.created)} />
        </HistoryCard>
      );
    },
    [navigation, theme],
  );

  // The background colour is needed because the header is sticky: rows scroll beneath it and would
  // show through a transparent one. `openURL` gets the config value only if it is a string, and
  // `void` marks its result as deliberately unused.
  const header = (
    <Pressable
      style={[styles.terms, { backgroundColor: theme.colors.background }]}
      onPress={() => void openURL(typeof terms === 'string' ? terms : '')}
      testID="gifts-terms"
      accessibilityRole="link"
    >
      <MaterialCommunityIcons name="bullhorn" size={20} color="#8b0000" />
      <Text style={[styles.termsText, { color: theme.colors.text }]}>{Strings.tnc}</Text>
    </Pressable>
  );

  // One recipient can appear many times, so the key adds the time of the gift and the index: two
  // gifts to '12' differ by time, and two with the same time still differ by index.
  return (
    <ScreenFrame
      name={route.name}
      nav="back"
      header={{ headerTitle: Strings.rewards_sent_history, screenName: route.name }}
    >
      <PagedList
        items={gifts ?? []}
        renderItem={renderItem}
        keyOf={(item, i) => `${textOf(item.recipient_id)}-${textOf(item.created)}-${i}`}
        history={history}
        empty={Strings.gifts_history_empty_msg}
        header={header}
        stickyHeader
        testID="gifts-list"
      />
    </ScreenFrame>
  );
}

/**
 * `flex: 1` on the recipient pushes the amount to the right edge, and `flexShrink` on the name
 * lets a long one be cut to its single line instead of running into the amount.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  recipient: { flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 },
  name: { fontSize: 15, fontWeight: '500', flexShrink: 1 },
  green: { color: '#2e7d32' },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 10 },
  termsText: { fontSize: 14, fontWeight: 'bold', textDecorationLine: 'underline' },
});
