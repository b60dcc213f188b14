// One recent match: what the signed-in user and the profile's user scored in it, and who won.
import { memo, useContext } from 'react';
import { Text, View } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { LeaderProfileStyles as styles } from '@/screens/social/LeaderProfileStyles';
import { type NamedUser, nameIn, performanceResult, pointsOf } from '@/screens/social/profileRules';
import { Strings, t } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

/**
 * The card takes an untyped performance and narrows it as it draws: the match header reads from
 * its `game`, while its `users` map goes unchanged to the rules that find points, team names and
 * the result. `me` fills the first half and `user` the second, both looked up in that one map by
 * `id`. A missing or odd field leaves its text blank instead of stopping the card from drawing.
 */
export interface PerformanceCardProps {
  me: NamedUser;
  user: NamedUser;
  /** A recent performance: `game` and the `users` map. */
  performance: unknown;
}

/**
 * Null, undefined and primitives become an empty object, so nested reads such as the game inside a
 * missing performance give undefined instead of throwing.
 */
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {});
/**
 * Numbers are kept as well as strings, so 0 shows as "0"; objects, booleans, null and undefined
 * give an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The name comes from the result itself, so for `missing` it is the absent player and for `won`
 * the winner. Any other kind falls through to the draw text.
 */
export function resultText(me: NamedUser, user: NamedUser, users: unknown): string {
  const r = performanceResult(me, user, users);
  if (r.kind === 'missing') return `${r.username} ${Strings.user_missing}`;
  if (r.kind === 'won') return `${r.username} ${Strings.winner_name}`;
  return t('match_draw', 'Match draw');
}

export const PerformanceCard = memo(function PerformanceCard({ me, user, performance }: PerformanceCardProps) {
  const { theme } = useContext(ThemeContext);
  const game = rec(rec(performance).game);
  const users = rec(performance).users;
  const color = { color: theme.colors.text };
  // A plain function called in the JSX, not a component: a component declared here would be a new
  // type on each drawing, and React would mount both halves afresh.
  const half = (who: NamedUser, testID: string) => (
    <View style={styles.half} testID={testID}>
      <Text style={[styles.halfName, color]} numberOfLines={1}>
        {text(who.username)}
      </Text>
      <Text style={[styles.halfPoints, color]}>
        {pointsOf(users, who.id)} {Strings.points}
      </Text>
      <Text style={[styles.halfTeam, color]} numberOfLines={1}>
        {nameIn(users, who.id)}
      </Text>
    </View>
  );
  return (
    <View style={[styles.perf, { backgroundColor: theme.colors.surface }]} testID="performance-card">
      <View style={styles.perfTop}>
        <Text style={[styles.perfTour, color]} numberOfLines={1}>
          {text(game.tour_name)}
        </Text>
        <Text style={[styles.perfDate, color]}>{text(game.game_date)}</Text>
      </View>
      <View style={styles.teams}>
        <View style={styles.team}>
          <AppImage type="logo" logoURI={text(game.home_team_logo)} style={styles.teamLogo} />
          <Text style={[styles.teamCode, color]}>{text(game.home_team_code)}</Text>
        </View>
        <Text style={[styles.vs, color]}>vs</Text>
        <View style={styles.team}>
          <AppImage type="logo" logoURI={text(game.away_team_logo)} style={styles.teamLogo} />
          <Text style={[styles.teamCode, color]}>{text(game.away_team_code)}</Text>
        </View>
      </View>
      <View style={styles.halves}>
        {half(me, 'performance-me')}
        <View style={[styles.halfLine, { backgroundColor: theme.colors.disabled }]} />
        {half(user, 'performance-user')}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />
      <Text style={[styles.result, { color: theme.colors.primary }]} testID="performance-result">
        {resultText(me, user, users)}
      </Text>
    </View>
  );
});

export default PerformanceCard;
