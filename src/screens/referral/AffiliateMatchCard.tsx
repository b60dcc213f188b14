// A match of the affiliate's listing: the tournament, the two teams with the match's start, and
// the commission earned on it (or "Pending" until the match is completed). A press opens the
// match's contests.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { updateGameId } from '@/actions/gameActions';
import { AppImage, imageTypes } from '@/components/AppImage';
import { MatchTimeInfo } from '@/components/MatchTimeInfo';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { isCompleted, isRec, matchCommission, type Rec } from './affiliateReportRules';

export interface AffiliateMatchCardProps {
  /**
   * An untyped record from the listing; each field read here is checked before it is used as text,
   * a logo or an id.
   */
  game: Rec;
  /**
   * Narrowed to the one route the card opens, so the parent's navigation object has to offer only
   * that.
   */
  navigation: { navigate: (route: 'AffiliateContests') => void };
}

/**
 * Gives null when the team is not a record or its logo is not a string, so the image component
 * never receives a value of another type.
 */
const logoOf = (side: unknown) => (isRec(side) && typeof side.logo === 'string' ? side.logo : null);
/**
 * Text fields that are not strings are drawn as nothing; a number such as 7 also gives empty text,
 * not "7".
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The match comes in as a prop, but the commission is looked up in the store by the match's id. A
 * press goes the other way: it puts the id in the store and then opens the contests screen, which
 * reads it from there.
 */
function AffiliateMatchCardView({ game, navigation }: AffiliateMatchCardProps) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  // Each card subscribes for itself, so commissions that arrive after the listing reach cards
  // whose props have not changed and which `memo` would otherwise leave alone.
  const commissions = useAppSelector((s) => s.CommissionPerMatch);
  const completed = isCompleted(game);
  // The lookup is made only for a completed match; any other shows the pending text even if a
  // commission is already held for it.
  const amount = completed ? matchCommission(commissions, game.id) : Strings.pending;
  const text = { color: theme.colors.text };

  // The id is stored before navigating because `AffiliateContests` takes no params and loads
  // whatever match is selected. If storing it fails, the screen is not opened, which avoids
  // showing the contests of the previously selected match.
  const open = useCallback(() => {
    // The id is untyped data; without a number or string there is nothing to select, so the press
    // does nothing.
    if (typeof game.id !== 'number' && typeof game.id !== 'string') return;
    Promise.resolve(dispatch(updateGameId(game.id)))
      .then(() => navigation.navigate('AffiliateContests'))
      .catch(() => undefined);
  }, [dispatch, game.id, navigation]);

  return (
    <Pressable
      onPress={open}
      style={[AffiliateMatchCardStyles.card, { backgroundColor: theme.colors.surface }]}
      testID={`affiliate-match-${String(game.id)}`}
      accessibilityRole="button"
    >
      <View style={AffiliateMatchCardStyles.header}>
        <Text style={[AffiliateMatchCardStyles.tournament, text]} numberOfLines={1} ellipsizeMode="tail">
          {isRec(game.tournament) ? textOf(game.tournament.name) : ''}
        </Text>
      </View>
      <View style={[AffiliateMatchCardStyles.divider, { backgroundColor: theme.colors.card }]} />
      <View style={AffiliateMatchCardStyles.teams}>
        <View style={AffiliateMatchCardStyles.side}>
          <AppImage type={imageTypes.logo} logoURI={logoOf(game.home_team)} style={AffiliateMatchCardStyles.logo} />
          <Text style={[AffiliateMatchCardStyles.code, text]}>{textOf(game.home_team_code)}</Text>
        </View>
        <MatchTimeInfo game={game as never} isAffiliate style={AffiliateMatchCardStyles.time} />
        <View style={[AffiliateMatchCardStyles.side, AffiliateMatchCardStyles.away]}>
          <Text style={[AffiliateMatchCardStyles.code, text]}>{textOf(game.away_team_code)}</Text>
          <AppImage type={imageTypes.logo} logoURI={logoOf(game.away_team)} style={AffiliateMatchCardStyles.logo} />
        </View>
      </View>
      <View style={AffiliateMatchCardStyles.footer} testID="affiliate-match-earnings">
        <Text style={AffiliateMatchCardStyles.footerText}>
          {`${Strings.earnings}: `}
          <Text style={AffiliateMatchCardStyles.amount}>{amount}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Skips a re-render while `game` and `navigation` are the same references. The listing passes its
 * navigation object through unchanged, so redrawing the list does not by itself redraw every card.
 */
export const AffiliateMatchCard = memo(AffiliateMatchCardView);
export default AffiliateMatchCard;

export const AffiliateMatchCardStyles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 8, overflow: 'hidden', elevation: 2 },
  header: { height: 30, justifyContent: 'center', paddingHorizontal: 12 },
  tournament: { fontSize: 12, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
  teams: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  away: { justifyContent: 'flex-end' },
  logo: { width: 36, height: 36 },
  code: { fontSize: 14, fontWeight: 'bold' },
  time: { flex: 1.4 },
  footer: { height: 30, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: 'rgba(0,0,0,0.55)' },
  footerText: { color: '#ffffff', fontSize: 12 },
  amount: { fontWeight: 'bold' },
});
