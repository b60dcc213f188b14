// The street leaderboard (the IPO while the match is upcoming): one card per listed team, in the
// document's order. A card redraws only when its own listing's content changes, so a pushed
// document redraws the cards it changed.
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { previewStreetTeam } from '@/actions/streetActions';
import { AppImage } from '@/components/AppImage';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { Icon } from '@/components/Icon';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { useStreetProps } from './streetContext';
import { StreetHint } from './StreetHint';
import {
  emptyLeaderboardText,
  hintOf,
  isUpcoming,
  listingsOf,
  priceText,
  showsPoints,
  StreetHintKeys,
  type StreetListing,
  textOf,
  tradedText,
  tradesOpen,
} from './streetRules';
import { StreetStyles as styles } from './StreetStyles';
import { StreetTradeSlot } from './StreetTradeSlot';

/**
 * The cast admits that both the slice and the document may be absent; the content is of unknown
 * shape until listingsOf has read it.
 */
const selectBoard = (s: RootState) => (s.Street as { streetLeaderboard?: unknown } | undefined)?.streetLeaderboard;
const selectHints = selectConfigValue('streetHints');
/**
 * One shared object, so that board keeps its identity while no document is ready. A literal {} in
 * the component would be new on each render and make the listings memo run every time.
 */
const EMPTY: unknown = {};

/** Which hint is open: a listing and a hint key. */
interface OpenHint {
  /**
   * The _id of the listing whose hint is open, which is what renderItem matches against.
   */
  row: string;
  key: string;
}

/**
 * A prop added here must also be compared in sameCard; otherwise a change in it alone would leave
 * the card showing the old value.
 */
interface CardProps {
  listing: StreetListing;
  trade: boolean;
  /**
   * Null when there is no text for the hint: StreetHint then draws nothing, not even its icon.
   */
  tradeCountHint: string | null;
  priceHint: string | null;
  /** The hint key open on this card, or null. */
  openHint: string | null;
  onPreview: (listing: StreetListing) => void;
  onTrade: (listing: StreetListing) => void;
  /**
   * A null key closes the hint; any other key opens that hint on the given row.
   */
  onHint: (row: string, key: string | null) => void;
}

/** Cards compare their listing by content: a new document with the same listing is no change. */
function sameListing(a: StreetListing, b: StreetListing): boolean {
  // The cheap way out when the very same object comes back, as it does when just a hint or the
  // trade sheet changes.
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // Compares each field by identity first and by its JSON text when that fails. If sold_units goes
  // from 10 to 11, '10' and '11' differ and the card redraws; a nested object rebuilt with the
  // same content gives the same text and does not. JSON keeps key order, so a nested object with
  // its keys reordered counts as changed, which costs one extra redraw and nothing more.
  return keys.every((k) => a[k] === b[k] || JSON.stringify(a[k]) === JSON.stringify(b[k]));
}

/**
 * True tells React to skip the redraw. The callbacks are compared by identity, so the tab must
 * keep them stable or every card would redraw each time. The listing comes last because it is the
 * costly comparison, and && reaches it just when everything else is equal.
 */
function sameCard(a: CardProps, b: CardProps): boolean {
  return (
    a.trade === b.trade &&
    a.tradeCountHint === b.tradeCountHint &&
    a.priceHint === b.priceHint &&
    a.openHint === b.openHint &&
    a.onPreview === b.onPreview &&
    a.onTrade === b.onTrade &&
    a.onHint === b.onHint &&
    sameListing(a.listing, b.listing)
  );
}

/**
 * Holds no state of its own: the open hint comes in as a prop, and presses go out through the
 * three callbacks with the listing or its id. The title row opens the preview, while the trade
 * button stands outside that row, so pressing it does not open the preview too.
 */
function ListingCardView({
  listing,
  trade,
  tradeCountHint,
  priceHint,
  openHint,
  onPreview,
  onTrade,
  onHint,
}: CardProps) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const id = listing._id;
  return (
    <View
      style={[styles.card, { backgroundColor: colors.background, borderColor: colors.disabled }]}
      testID={`street-listing-${id}`}
    >
      <Pressable
        style={styles.cardTitleRow}
        onPress={() => onPreview(listing)}
        accessibilityRole="button"
        testID={`street-listing-open-${id}`}
      >
        <AppImage type="userimage" logoURI={textOf(listing.user_team_pic)} style={styles.teamPicture} />
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
          {textOf(listing.user_team_name)}
        </Text>
        <Icon name="chevron-right" size={22} color={colors.text} />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: colors.disabled }]} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <View style={styles.captionRow}>
            <Text style={[styles.caption, { color: colors.disabled }]}>{Strings.ipo_traded}</Text>
            <StreetHint
              text={tradeCountHint}
              open={openHint === StreetHintKeys.tradeCount}
              onOpen={() => onHint(id, StreetHintKeys.tradeCount)}
              onClose={() => onHint(id, null)}
              testID={`street-hint-${StreetHintKeys.tradeCount}-${id}`}
            />
          </View>
          <Text style={[styles.value, { color: colors.text }]} testID={`street-traded-${id}`}>
            {tradedText(listing.sold_units, listing.total_units)}
          </Text>
        </View>
        {showsPoints(listing.points) ? (
          <View style={styles.column}>
            <Text style={[styles.caption, { color: colors.disabled }]}>{Strings.points}</Text>
            <Text style={[styles.value, { color: colors.text }]} testID={`street-points-${id}`}>
              {textOf(listing.points)}
            </Text>
          </View>
        ) : null}
        <View style={styles.column}>
          <View style={styles.captionRow}>
            <Text style={[styles.caption, { color: colors.disabled }]}>{Strings.price}</Text>
            <StreetHint
              text={priceHint}
              open={openHint === StreetHintKeys.price}
              onOpen={() => onHint(id, StreetHintKeys.price)}
              onClose={() => onHint(id, null)}
              testID={`street-hint-${StreetHintKeys.price}-${id}`}
            />
          </View>
          <Text style={[styles.value, { color: colors.text }]} testID={`street-price-${id}`}>
            {priceText(listing.ltp)}
          </Text>
        </View>
        {trade ? (
          <Button
            mode="contained"
            compact
            style={styles.tradeButton}
            buttonColor={colors.primary}
            textColor="#ffffff"
            onPress={() => onTrade(listing)}
            testID={`street-trade-${id}`}
          >
            {Strings.trade}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * sameCard replaces React's shallow comparison. A skipped card keeps the listing object of its
 * last redraw in its press handlers, which is harmless because that object is equal in content to
 * the new one.
 */
export const ListingCard = memo(ListingCardView, sameCard);

/**
 * Turns the stored document into listings once the board is ready, and keeps two pieces of state
 * for the whole list: the open hint and the listing being traded. Status and navigation come from
 * StreetContext, so the component has to be rendered inside Street's provider to get them.
 */
function StreetLeaderboardTabView() {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  // Used to read the token at the moment of the press, so the tab does not subscribe to it and
  // onPreview need not be rebuilt when it changes.
  const store = useAppStore();
  const { status, boardReady, navigation } = useStreetProps();
  const stored = useAppSelector(selectBoard);
  const hints = useAppSelector(selectHints);
  // The store may still hold a document while the board is not ready for this match; the empty
  // object hides it until boardReady turns true.
  const board = boardReady ? stored : EMPTY;
  const listings = useMemo(() => listingsOf(board), [board]);
  // A single value for the whole list, so opening a hint on one card closes the one open on
  // another.
  const [hint, setHint] = useState<OpenHint | null>(null);
  // Holds the listing object as it was when the trade button was pressed; a document pushed later
  // does not replace it here.
  const [trading, setTrading] = useState<StreetListing | null>(null);

  const onPreview = useCallback(
    (listing: StreetListing) => {
      const teamId = listing.user_team_id;
      // A listing's fields are untyped, so anything but a string or a number ends the press here,
      // before a request is sent or the preview screen is opened.
      if (typeof teamId !== 'string' && typeof teamId !== 'number') return;
      // The preview fills the screen under the loader when it comes; a failure has been told.
      Promise.resolve(dispatch(previewStreetTeam(teamId, selectToken(store.getState())))).catch(() => undefined);
      navigation?.navigate('PreviewTeam');
    },
    [dispatch, navigation, store],
  );
  // This callback and the two after it have no dependencies, since they touch just state setters,
  // which React keeps stable. That gives sameCard the fixed identities it relies on.
  const onTrade = useCallback((listing: StreetListing) => setTrading(listing), []);
  const onHint = useCallback((row: string, key: string | null) => setHint(key === null ? null : { row, key }), []);
  const dismissTrade = useCallback(() => setTrading(null), []);

  // Worked out once for the list from the match status, as are the two hint texts below, so all
  // cards agree on whether trading is open.
  const trade = tradesOpen(status);
  const tradeCountHint = hintOf(hints, StreetHintKeys.tradeCount);
  const priceHint = hintOf(hints, StreetHintKeys.price);
  // A new function on each render, so the list goes through its mounted rows again and sameCard
  // holds back the unchanged ones. With a hint open on row 'a', card 'a' gets its key and the
  // others null; opening one on 'b' therefore redraws just those two cards.
  const renderItem: ListRenderItem<StreetListing> = ({ item }) => (
    <ListingCard
      listing={item}
      trade={trade}
      tradeCountHint={tradeCountHint}
      priceHint={priceHint}
      openHint={hint?.row === item._id ? hint.key : null}
      onPreview={onPreview}
      onTrade={onTrade}
      onHint={onHint}
    />
  );

  // Null unless the match is upcoming, and the sticky index below depends on that. With a header,
  // index 0 is the header and it stays pinned while scrolling; without one, index 0 would be the
  // first card, so no sticky index is passed.
  const header = isUpcoming(status) ? (
    <Pressable
      style={[styles.addOwn, { backgroundColor: theme.colors.background }]}
      onPress={() => navigation?.navigate('MyStreetTeams')}
      accessibilityRole="button"
      testID="street-add-own-team"
    >
      <Icon name="plus" size={20} color={theme.colors.primary} />
      <Text style={[styles.addOwnText, { color: theme.colors.primary }]}>{Strings.add_street_team_to_leaderboard}</Text>
    </Pressable>
  ) : null;

  // The trade slot is a sibling of the list and not part of a row, so scrolling its card out of
  // the window cannot unmount it. It is mounted just while trading holds a listing, and
  // dismissTrade takes it away by setting null.
  return (
    <View style={styles.root} testID="street-leaderboard-tab">
      <FlatList
        data={listings}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        extraData={hint}
        ListHeaderComponent={header}
        stickyHeaderIndices={header ? [0] : undefined}
        ListEmptyComponent={<EmptyListMessage msg={emptyLeaderboardText(status)} testID="street-leaderboard-empty" />}
        contentContainerStyle={styles.list}
        initialNumToRender={8}
        windowSize={7}
      />
      {trading ? <StreetTradeSlot team={trading} navigation={navigation} visible dismiss={dismissTrade} /> : null}
    </View>
  );
}

/**
 * With no props to compare, redraws from the parent stop here, while context, store and state
 * changes still get through.
 */
export const StreetLeaderboardTab = memo(StreetLeaderboardTabView);
/**
 * The lazy tab loader in Street reads this default export; the named one gives the same component.
 */
export default StreetLeaderboardTab;
