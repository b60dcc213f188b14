// A contest of a match that earned the affiliate commission: its category band, prize pool,
// entry, earnings, spots and bonus used, and (when clickable) the teams joined with a way to the
// referred users who joined it. A row whose template is missing shows "–" in the template's cells.
import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { TINY_ICON_SIZE } from '@/components/iconSizes';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import {
  cardPrizePool,
  countOf,
  hasBonus,
  isCompleted,
  NO_VALUE,
  type Rec,
  spacedRupees,
  teamsJoinedLabel,
} from './affiliateReportRules';

/**
 * Draws a contest from two records: contest supplies the template's figures and meta supplies what
 * was earned, joined and used through the affiliate. AffiliateContestCardView puts the category
 * band, the body and the footer together and wraps them in a Pressable or a plain View depending
 * on clickable. Pressing the card passes both records on to AffiliateContestDetail, which draws
 * the same card again without clickable. The two records are kept apart all the way, so a missing
 * contest still leaves the meta figures visible.
 */
type Nav = { navigate: (route: 'AffiliateContestDetail', params: { contest: Rec | undefined; meta: Rec }) => void };

export interface AffiliateContestCardProps {
  /**
   * Used only to decide whether the match is completed, and with that whether the earnings figure
   * can be shown.
   */
  game: Rec | null | undefined;
  /**
   * Null when the template is missing; each cell read from it then falls back to NO_VALUE or to
   * what cardPrizePool gives for null.
   */
  contest: Rec | null;
  meta: Rec;
  /**
   * Needed only by a clickable card. The call is optional, so without it a press does nothing.
   */
  navigation?: Nav;
  clickable?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Gives displayable text or null, so callers can use ?? for the fallback. A number 0 becomes "0"
 * and is kept, while "", "  ", NaN and Infinity become null. A string that passes is returned
 * untrimmed.
 */
const textOf = (v: unknown): string | null =>
  typeof v === 'string' && v.trim() !== '' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/**
 * Prize pool, entry and spots come from contest; earnings and bonus come from meta. The earnings
 * stay at the pending text until isCompleted accepts the game, even if meta already carries an
 * amount. The bonus line is left out altogether when hasBonus refuses the value, and the spots
 * then stand alone at the left of their row.
 */
export function AffiliateContestCardBody({
  game,
  contest,
  meta,
}: Pick<AffiliateContestCardProps, 'game' | 'contest' | 'meta'>) {
  const { theme } = useAppTheme();
  const text = { color: theme.colors.text };
  // Since textOf keeps zero, a max_teams of 0 is shown as 0, and only an absent or unusable value
  // becomes NO_VALUE.
  const spots = contest ? textOf(contest.max_teams) : null;
  return (
    <View style={AffiliateContestCardStyles.body}>
      <View style={AffiliateContestCardStyles.row}>
        <View>
          <Text style={[AffiliateContestCardStyles.figure, text]} testID="contest-prize-pool">
            {cardPrizePool(contest)}
          </Text>
          <Text style={[AffiliateContestCardStyles.caption, text]}>{Strings.paid_contest}</Text>
        </View>
        <View style={AffiliateContestCardStyles.end}>
          <Text style={[AffiliateContestCardStyles.figure, text]} testID="contest-entry">
            {contest ? spacedRupees(contest.cost) : NO_VALUE}
          </Text>
          <Text style={[AffiliateContestCardStyles.caption, text]}>{Strings.entry}</Text>
        </View>
      </View>
      <View style={AffiliateContestCardStyles.centre}>
        <Text style={[AffiliateContestCardStyles.earnings, { color: theme.colors.primary }]} testID="contest-earnings">
          {isCompleted(game) ? spacedRupees(meta.earnings) : Strings.pending}
        </Text>
        <Text style={[AffiliateContestCardStyles.caption, text]}>{Strings.earnings}</Text>
      </View>
      <View style={AffiliateContestCardStyles.row}>
        <Text style={[AffiliateContestCardStyles.small, text]} testID="contest-spots">
          {`${spots ?? NO_VALUE} ${Strings.spots}`}
        </Text>
        {hasBonus(meta.used_bonus) ? (
          <Text style={[AffiliateContestCardStyles.small, text]} testID="contest-bonus">
            {`${Strings.bonus}: ${spacedRupees(meta.used_bonus)}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Draws nothing unless clickable, because the view teams prompt only makes sense where a press
 * opens the detail screen. The count and its label both read meta.team_count, so the number and
 * the singular or plural wording follow the same value.
 */
export function AffiliateContestCardFooter({ meta, clickable }: Pick<AffiliateContestCardProps, 'meta' | 'clickable'>) {
  const { theme } = useAppTheme();
  if (!clickable) return null;
  return (
    <View style={AffiliateContestCardStyles.footer} testID="contest-footer">
      <Text style={[AffiliateContestCardStyles.teams, { color: theme.colors.text }]} testID="contest-teams-joined">
        {`${countOf(meta.team_count)} ${teamsJoinedLabel(meta.team_count, Strings.team_joined, Strings.teams_joined)}`}
      </Text>
      <View style={AffiliateContestCardStyles.viewTeams}>
        <Text style={[AffiliateContestCardStyles.small, { color: theme.colors.primary }]}>{Strings.view_teams}</Text>
        <Icon name="chevron-right" size={TINY_ICON_SIZE} color={theme.colors.primary} />
      </View>
    </View>
  );
}

/**
 * clickable defaults to false, so a caller has to ask for the footer and the navigation.
 */
function AffiliateContestCardView({
  game,
  contest,
  meta,
  navigation,
  clickable = false,
  style,
}: AffiliateContestCardProps) {
  const { theme } = useAppTheme();
  const category = contest ? textOf(contest.league_category) : null;
  // Built once and placed in either wrapper below, so the clickable and the fixed card cannot
  // drift apart in content.
  const body = (
    <>
      <View style={[AffiliateContestCardStyles.band, { backgroundColor: theme.colors.primarylight }]}>
        <Text style={AffiliateContestCardStyles.bandText} numberOfLines={1}>
          {(category ?? NO_VALUE).toUpperCase()}
        </Text>
      </View>
      <AffiliateContestCardBody game={game} contest={contest} meta={meta} />
      <AffiliateContestCardFooter meta={meta} clickable={clickable} />
    </>
  );
  // The caller's style comes last and therefore wins over the card's own margins and corners;
  // AffiliateContestDetail relies on this to pin the card edge to edge.
  const cardStyle = [AffiliateContestCardStyles.card, { backgroundColor: theme.colors.surface }, style];
  if (!clickable) {
    return (
      <View style={cardStyle} testID="affiliate-contest-card">
        {body}
      </View>
    );
  }
  // The route parameter is typed as a record or undefined, so null is converted here.
  // AffiliateContestDetail turns anything that is not a record back into null.
  return (
    <Pressable
      style={cardStyle}
      onPress={() => navigation?.navigate('AffiliateContestDetail', { contest: contest ?? undefined, meta })}
      accessibilityRole="button"
      testID="affiliate-contest-card"
    >
      {body}
    </Pressable>
  );
}

/**
 * The comparison is shallow, so a parent that builds a new meta or style object at each render
 * defeats it.
 */
export const AffiliateContestCard = memo(AffiliateContestCardView);
export default AffiliateContestCard;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading. On card, overflow hidden clips the footer's
 * background to the rounded bottom corners.
 */
export const AffiliateContestCardStyles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 8, overflow: 'hidden', elevation: 2 },
  band: {
    alignSelf: 'center',
    width: '30%',
    alignItems: 'center',
    paddingVertical: 2,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  bandText: { color: '#ffffff', fontSize: 11, fontWeight: 'bold' },
  body: { paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  centre: { alignItems: 'center' },
  figure: { fontSize: 14, fontWeight: 'bold' },
  caption: { fontSize: 11, opacity: 0.75 },
  earnings: { fontSize: 20, fontWeight: 'bold' },
  small: { fontSize: 12 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#e6e6e6',
  },
  teams: { fontSize: 12, fontWeight: 'bold' },
  viewTeams: { flexDirection: 'row', alignItems: 'center' },
});
