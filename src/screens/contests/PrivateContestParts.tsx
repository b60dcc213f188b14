// The match row of the private-contest screens: both teams' logos and codes around the start
// time (the form) or "VS" (the share screen).
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { MatchTimeInfo } from '@/components/MatchTimeInfo';
import { useAppTheme } from '@/styles/ThemeContext';

import { PrivateContestStyles as styles } from './PrivateContestStyles';

type Rec = Record<string, unknown>;

/**
 * Accepts any value for the team and returns null unless it is an object with a text logo, so a
 * match with missing team data still renders.
 */
const logoOf = (team: unknown) => {
  const logo = team && typeof team === 'object' ? (team as Rec).logo : undefined;
  return typeof logo === 'string' ? logo : null;
};
/**
 * Shows 0 as "0", while null, undefined, objects and booleans become an empty string instead of
 * text such as "undefined".
 */
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The start time is the fallback for a middle that is left out or null. The away side mirrors the
 * home side, with the code before the logo, so that both codes face the centre.
 */
export function MatchRow({ game, middle }: { game: Rec; middle?: ReactNode }) {
  const { theme } = useAppTheme();
  const code = [styles.teamCode, { color: theme.colors.text }];
  return (
    <View style={styles.matchRow} testID="private-contest-match">
      <View style={styles.team}>
        <AppImage type="logo" logoURI={logoOf(game.home_team)} style={styles.logo} />
        <Text style={code}>{textOf(game.home_team_code)}</Text>
      </View>
      <View style={styles.middle}>{middle ?? <MatchTimeInfo game={game as never} />}</View>
      <View style={[styles.team, styles.away]}>
        <Text style={code}>{textOf(game.away_team_code)}</Text>
        <AppImage type="logo" logoURI={logoOf(game.away_team)} style={styles.logo} />
      </View>
    </View>
  );
}
