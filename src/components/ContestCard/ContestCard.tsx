/*
 * Draws one contest in one of two layouts, chosen by its `league_category`, and limits how often
 * it redraws. Props pass the comparison on `ContestCard`, then `ContestCardView`, which hands on
 * either the current props or those held since before a team save, then a second memo with the
 * same comparison. Both layouts read the game from the store themselves. The special layout runs
 * its own join and dialogs, while the ordinary one keeps only the chosen multiplier and leaves
 * joining to `ContestCardBody`.
 */
import { memo, useState } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { CardSurface } from '@/components/CardSurface';
import MaterialCommunityIcons from '@/components/Icon';
import { imageTypes } from '@/components/imageTypes';
import type { AppNavigation } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { selectGame } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { ContestCardBody } from './ContestCardBody';
import { ContestCardFooter } from './ContestCardFooter';
import {
  type DiscountedEntriesRecord,
  effectiveCostOf,
  isMvp,
  isUpcoming,
  joinButtonOf,
  num,
  type Rec,
  showsDiscountTag,
  specialSpotsText,
} from './contestCardRules';
import { ContestCardStyles as styles } from './ContestCardStyles';
import { DiscountTag } from './DiscountTag';
import { JoinButton } from './JoinButton';
import { JoinDialogs } from './JoinDialogs';
import { useContestJoin } from './useContestJoin';

/**
 * A prop added here must also be added to `sameCard`, or a change in it alone will not redraw the
 * card.
 */
export interface ContestCardProps {
  contest: Rec;
  navigation: AppNavigation;
  clickable?: boolean;
  discountedEntries?: DiscountedEntriesRecord | null;
  style?: StyleProp<ViewStyle>;
}

/** The press that opens the contest screen, on cards that open it. */
function openerOf(clickable: boolean | undefined, navigation: AppNavigation, contest: Rec) {
  // The `as never` casts switch off type checking of the route name and its params, so a renamed
  // route or param will not show up as a compile error here.
  return clickable ? () => navigation.navigate('Contest' as never, { Contest: contest } as never) : undefined;
}

/**
 * Shows at most one label. A non-empty promo text wins, so a contest that has both a promo text
 * and a leaderboard gets no leaderboard link.
 */
function PromoLabel({ contest, navigation }: { contest: Rec; navigation: AppNavigation }) {
  const { theme } = useAppTheme();
  if (typeof contest.promo_text === 'string' && contest.promo_text !== '') {
    return (
      <View style={styles.promoWrap}>
        <View style={[styles.promo, { backgroundColor: theme.colors.primarydark }]} testID="contest-promo">
          <Text style={styles.promoText}>{contest.promo_text}</Text>
        </View>
      </View>
    );
  }
  // Only the boolean true counts; a 1 or the text "true" draws no link.
  if (contest.is_leaderboard_applicable === true) {
    return (
      <View style={styles.promoWrap}>
        <Pressable
          role="button"
          onPress={() => navigation.navigate('WeeklyLeaderboard' as never, { tour_id: contest.tournament_id } as never)}
          style={[styles.promo, { backgroundColor: theme.colors.primarydark }]}
          testID="contest-leaderboard"
        >
          <Text style={styles.promoText}>{Strings.leaderboard_available}</Text>
          <MaterialCommunityIcons name="chevron-right" size={13} color="#ffffff" />
        </Pressable>
      </View>
    );
  }
  return null;
}

/**
 * The join hook is called here because this layout has no `ContestCardBody`. The button needs both
 * an upcoming game and a result from `joinButtonOf`, and it is disabled while the hook reports a
 * busy press.
 */
function SpecialCard({ contest, navigation, clickable, discountedEntries, style }: ContestCardProps) {
  const { theme } = useAppTheme();
  const game = useAppSelector(selectGame) as Rec | undefined;
  const joined = useAppSelector((s) => s.MyContestTeams);
  // The join multiplier is fixed at '1' because this layout has no multiplier menu. It is separate
  // from `contest.multiplier`, which only feeds the win text below.
  const join = useContestJoin({ contest, navigation, discountedEntries, multiplier: '1' });
  const button = joinButtonOf(contest, joined, discountedEntries, game, 'special');
  // The win box multiplies this by the effective cost: with a multiplier of 3 and a cost of 25 it
  // reads "3 x 25 = 75".
  const m = num(contest.multiplier);
  const c = effectiveCostOf(contest, discountedEntries);
  return (
    <View style={[styles.outer, style]} testID={`contest-card-${String(contest.id)}`}>
      <PromoLabel contest={contest} navigation={navigation} />
      <CardSurface
        onOpen={openerOf(clickable, navigation, contest)}
        style={[styles.card, { backgroundColor: theme.colors.card }]}
      >
        <View style={styles.specialRow}>
          <AppImage
            type={imageTypes.contestimage}
            logoURI={(contest.contest_image as string) ?? null}
            style={styles.specialPicture}
          />
          <View style={[styles.winBox, { borderColor: theme.colors.primary }]}>
            <Text style={[styles.winLabel, { color: theme.colors.primary, backgroundColor: theme.colors.card }]}>
              {Strings.win}
            </Text>
            <Text style={[styles.winText, { color: theme.colors.text }]} testID="contest-special-win">
              <Text style={{ color: theme.colors.highlighttext }}>{`${m} x`}</Text>
              {` ${c} = ${m * c}`}
            </Text>
          </View>
          {isUpcoming(game) && button ? (
            <JoinButton
              button={button}
              disabled={join.joinDisabled || join.pressBusy}
              onPress={() => join.press(button.joinType)}
            />
          ) : null}
        </View>
        <View style={styles.specialStrip}>
          <Text style={[styles.spots, { color: theme.colors.text }]} testID="contest-spots">
            {specialSpotsText(contest)}
          </Text>
        </View>
      </CardSurface>
      <JoinDialogs join={join} contest={contest} mvp={isMvp(game)} navigation={navigation} />
    </View>
  );
}

/**
 * The dialogs and the join hook of this layout live in `ContestCardBody`; only the picture,
 * discount tag, promo label and footer are placed here.
 */
function OrdinaryCard({ contest, navigation, clickable, discountedEntries, style }: ContestCardProps) {
  const { theme } = useAppTheme();
  const game = useAppSelector(selectGame) as Rec | undefined;
  // Kept as a string, the form that the menu and the join hook take. It is local state, so a card
  // that is unmounted and mounted again starts at '1'.
  const [multiplier, setMultiplier] = useState('1');
  // An empty string becomes null as well, so no picture box is reserved for it.
  const picture =
    typeof contest.contest_image === 'string' && contest.contest_image !== '' ? contest.contest_image : null;
  return (
    <View style={[styles.outer, style]} testID={`contest-card-${String(contest.id)}`}>
      {showsDiscountTag(contest, discountedEntries) ? <DiscountTag /> : null}
      <PromoLabel contest={contest} navigation={navigation} />
      <CardSurface
        onOpen={openerOf(clickable, navigation, contest)}
        style={[styles.card, styles.cardRow, { backgroundColor: theme.colors.card }]}
      >
        <View style={styles.cardMain}>
          <ContestCardBody
            contest={contest}
            game={game}
            navigation={navigation}
            discountedEntries={discountedEntries}
            multiplier={multiplier}
            multiplierHandler={setMultiplier}
          />
          <ContestCardFooter contest={contest} game={game} discountedEntries={discountedEntries} />
        </View>
        {picture ? <AppImage type={imageTypes.logo} logoURI={picture} style={styles.contestPicture} /> : null}
      </CardSurface>
    </View>
  );
}

/**
 * The two layouts are separate components because they call different hooks; a change of category
 * mounts the other one with fresh state.
 */
function ContestCardContent(props: ContestCardProps) {
  return props.contest.league_category === 'special' ? <SpecialCard {...props} /> : <OrdinaryCard {...props} />;
}

/** Same contest by content, same discounted-entries record, same look. */
function sameCard(prev: ContestCardProps, next: ContestCardProps): boolean {
  // The cheap identity checks come first, and `&&` stops at the first difference, so the contest
  // is turned into JSON only when all else matches and its reference changed. The JSON comparison
  // depends on key order: the same fields in another order count as a change. A new
  // discounted-entries object redraws the card even if its content is equal.
  return (
    prev.discountedEntries === next.discountedEntries &&
    prev.clickable === next.clickable &&
    prev.navigation === next.navigation &&
    JSON.stringify(prev.style) === JSON.stringify(next.style) &&
    (prev.contest === next.contest || JSON.stringify(prev.contest) === JSON.stringify(next.contest))
  );
}

/**
 * The comparison covers props only; store, theme and local state changes inside the content still
 * redraw it.
 */
const MemoContent = memo(ContestCardContent, sameCard);

/**
 * One contest of a list: the special card or the ordinary one. While a team is being saved the
 * card keeps what it drew (its updates are skipped), and it redraws only when its contest
 * changes in content.
 */
function ContestCardView(props: ContestCardProps) {
  // A missing `Team` slice counts as not busy.
  const busy = useAppSelector((s) => s.Team?.teamBeingCreated === true);
  // Starts with the first props, so a card mounted during a save still has something to draw.
  const [held, setHeld] = useState(props);
  // Setting state while rendering makes React run this component again at once. The props object
  // is the same on that second run, so the condition turns false and the loop ends. When a save
  // finishes, the selector triggers a render and the held props catch up here.
  if (!busy && held !== props) setHeld(props);
  return <MemoContent {...(busy ? held : props)} />;
}

/**
 * The outer memo spares `ContestCardView` itself when a list redraws with equal contests.
 */
export const ContestCard = memo(ContestCardView, sameCard);
export default ContestCard;
