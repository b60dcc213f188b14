/*
 * Draws a joined contest's card in one of two shapes. A contest of the 'special' category is
 * handed to the shared ContestCard; others get a surface holding the body, a progress block while
 * the match is upcoming, and the footer. The entry multiplier is held here and passed to the body,
 * which shows and changes it. The commission banner is worked out once and placed below either
 * shape. The exported component compares its props by content, so an equal copy of a contest
 * causes no redraw.
 */
import { memo, useState } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { CardSurface } from '@/components/CardSurface';
import { ContestCard } from '@/components/ContestCard/ContestCard';
import {
  type DiscountedEntriesRecord,
  isUpcoming,
  type Rec,
  showsDiscountTag,
} from '@/components/ContestCard/contestCardRules';
import { DiscountTag } from '@/components/ContestCard/DiscountTag';
import MaterialCommunityIcons from '@/components/Icon';
import type { AppNavigation } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue, selectUser } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { onShare } from '@/utils/feedback';
import { cardChallengeText } from '@/utils/shareLinks';

import { JoinedContestCardBody } from './JoinedContestCardBody';
import { JoinedContestCardFooter } from './JoinedContestCardFooter';
import { calculateSpotsLeft, progressOf, showsCommission, showsPrivateShare } from './joinedContestCardRules';
import { JoinedContestCardStyles as styles } from './JoinedContestCardStyles';

export interface JoinedContestCardProps {
  contest: Rec;
  game: Rec | null | undefined;
  navigation: AppNavigation;
  /**
   * Decides more than pressing: it also selects the outer or flush layout, squares the surface's
   * corners when false, and takes part in whether the commission banner and the footer's entry
   * rows appear.
   */
  clickable: boolean;
  discountedEntries?: DiscountedEntriesRecord | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * Built once for the module, so the card and its banner use the same selector and it keeps its
 * identity between renders.
 */
const selectCommission = selectConfigValue('affiliate_commission');

/** The banner that shares a challenge with the affiliate commission it earns. */
function CommissionOffer({ contest, game }: { contest: Rec; game: Rec | null | undefined }) {
  const { theme } = useAppTheme();
  const commission = useAppSelector(selectCommission);
  // The user or the match may be absent; empty records replace them in the share text, so
  // cardChallengeText is given objects in both places.
  const user = useAppSelector(selectUser);
  return (
    <Pressable
      role="button"
      onPress={() => void onShare(cardChallengeText(user ?? {}, game ?? {}, contest))}
      style={[styles.commission, { backgroundColor: theme.colors.card }]}
      testID="joined-commission"
    >
      <Text style={[styles.commissionText, { color: theme.colors.text }]}>
        {`${Strings.commission_offer1} ${String(commission)}% ${Strings.commission_offer2}`}
      </Text>
      <MaterialCommunityIcons name="share-variant" size={20} color={theme.colors.primary} />
    </Pressable>
  );
}

function ProgressAndSpots({ contest }: { contest: Rec }) {
  const { theme } = useAppTheme();
  // A null fill leaves the bar out altogether, which differs from 0, an empty bar. Other values
  // are fractions: 0.25 becomes a width of 25%.
  const fill = progressOf(contest);
  // Only 'headtohead' and 'uno' contests show joined_till_now, and only as a non-empty string. The
  // size beside it is ∞ when infinite_teams is exactly true; otherwise it is max_teams, or a blank
  // figure if that is missing.
  const category = contest.league_category;
  return (
    <View style={styles.progressBlock}>
      {fill === null ? null : (
        <View style={[styles.progressTrack, { backgroundColor: theme.colors.primarylight }]} testID="joined-progress">
          <View style={[styles.progressFill, { width: `${fill * 100}%`, backgroundColor: theme.colors.primary }]} />
        </View>
      )}
      <View style={styles.row}>
        <Text style={[styles.spots, { color: theme.colors.highlighttext }]} testID="joined-spots-left">
          {calculateSpotsLeft(contest)}
        </Text>
        {(category === 'headtohead' || category === 'uno') &&
        typeof contest.joined_till_now === 'string' &&
        contest.joined_till_now !== '' ? (
          <Text style={[styles.joinedTillNow, { color: theme.colors.text }]} numberOfLines={1} adjustsFontSizeToFit>
            {contest.joined_till_now}
          </Text>
        ) : null}
        <Text style={[styles.small, { color: theme.colors.text }]} testID="joined-size">
          {contest.infinite_teams === true ? '∞' : `${String(contest.max_teams ?? '')} ${Strings.spots}`}
        </Text>
      </View>
    </View>
  );
}

function JoinedContestCardView({
  contest,
  game,
  navigation,
  clickable,
  discountedEntries,
  style,
}: JoinedContestCardProps) {
  const { theme } = useAppTheme();
  // Kept as a string, as the body's props expect. It lives above the body and starts at '1' for
  // each mounted card; the 'special' shape does not use it.
  const [multiplier, setMultiplier] = useState('1');
  const commission = useAppSelector(selectCommission);
  const upcoming = isUpcoming(game);
  // Prepared before the branch below so both shapes can place the same element. It is null when
  // showsCommission refuses, and then nothing is drawn.
  const banner = showsCommission(commission, clickable, game) ? (
    <CommissionOffer contest={contest} game={game} />
  ) : null;
  // Without clickable there is no handler at all, so the surface gets undefined rather than a
  // function that does nothing.
  const open = clickable ? () => navigation.navigate('Contest', { Contest: contest }) : undefined;
  const id = String(contest.id);

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render, and a contest's category could change while the card is mounted.
  if (contest.league_category === 'special') {
    return (
      <View style={[clickable ? styles.outer : styles.flush, style]} testID={`joined-contest-${id}`}>
        <ContestCard
          contest={contest}
          navigation={navigation}
          clickable={clickable}
          discountedEntries={discountedEntries}
        />
        {banner}
      </View>
    );
  }

  // The private share row and the discount tag sit outside CardSurface, so pressing the share row
  // goes to its own screen and is not part of the surface that opens the contest.
  return (
    <View style={[clickable ? styles.outer : styles.flush, style]} testID={`joined-contest-${id}`}>
      {showsPrivateShare(contest, game) ? (
        <>
          <Pressable
            role="button"
            onPress={() => navigation.navigate('SharePrivateContest', { contest })}
            style={[styles.shareRow, { backgroundColor: theme.colors.card }]}
            testID="joined-share-private"
          >
            <Text style={[styles.shareText, { color: theme.colors.text }]}>{Strings.share_private_contest}</Text>
            <MaterialCommunityIcons name="share-variant" size={18} color={theme.colors.primary} />
          </Pressable>
          <View style={styles.divider} />
        </>
      ) : null}
      {showsDiscountTag(contest, discountedEntries) ? <DiscountTag /> : null}
      <CardSurface
        onOpen={open}
        style={[styles.card, clickable ? null : styles.square, { backgroundColor: theme.colors.card }]}
        testID={`joined-contest-press-${id}`}
      >
        <JoinedContestCardBody
          contest={contest}
          game={game}
          navigation={navigation}
          discountedEntries={discountedEntries}
          multiplier={multiplier}
          multiplierHandler={setMultiplier}
        />
        {upcoming ? <ProgressAndSpots contest={contest} /> : null}
        <JoinedContestCardFooter
          contest={contest}
          game={game}
          clickable={clickable}
          discountedEntries={discountedEntries}
        />
      </CardSurface>
      {banner}
    </View>
  );
}

/**
 * Null and undefined both become 'null', so a missing discounts record equals an explicit null
 * one. Without the `??`, undefined would serialise to undefined and count as a change.
 */
const json = (value: unknown) => JSON.stringify(value ?? null);

/** Redraws when the contest, the match or the discounts change in content. */
function sameCard(prev: JoinedContestCardProps, next: JoinedContestCardProps): boolean {
  // Identity is tested first where possible, so serialising is paid for only when a reference
  // differs. A contest changed in place keeps its reference and is taken as unchanged, so updates
  // must arrive as new objects. Key order counts too: {a: 1, b: 2} and {b: 2, a: 1} differ, which
  // costs only a redraw. A prop added to the card has to be added here, or its changes will be
  // missed.
  return (
    prev.clickable === next.clickable &&
    prev.navigation === next.navigation &&
    json(prev.style) === json(next.style) &&
    (prev.contest === next.contest || json(prev.contest) === json(next.contest)) &&
    (prev.game === next.game || json(prev.game) === json(next.game)) &&
    (prev.discountedEntries === next.discountedEntries || json(prev.discountedEntries) === json(next.discountedEntries))
  );
}

/**
 * The comparison covers props only; a change in the theme or in a selected store value still
 * redraws the card through its hooks.
 */
export const JoinedContestCard = memo(JoinedContestCardView, sameCard);
export default JoinedContestCard;
