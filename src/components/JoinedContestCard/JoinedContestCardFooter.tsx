import { memo } from 'react';
import { Text, View } from 'react-native';

import { ContestCardFooter } from '@/components/ContestCard/ContestCardFooter';
import type { DiscountedEntriesRecord, Rec } from '@/components/ContestCard/contestCardRules';
import { useAppTheme } from '@/styles/ThemeContext';

import { entryName, entryPoints, hasStarted, type JoinedEntry, winningZoneOf } from './joinedContestCardRules';
import { JoinedContestCardStyles as styles } from './JoinedContestCardStyles';

export interface JoinedContestCardFooterProps {
  contest: Rec;
  game: Rec | null | undefined;
  clickable: boolean;
  discountedEntries?: DiscountedEntriesRecord | null;
}

/** The contest card's strip, then (once started, in My Contests) one row per entry of the user's. */
function JoinedContestCardFooterView({ contest, game, clickable, discountedEntries }: JoinedContestCardFooterProps) {
  const { theme } = useAppTheme();
  const entries = Array.isArray(contest.myTeams) ? (contest.myTeams as JoinedEntry[]) : [];
  const text = { color: theme.colors.text };
  return (
    <View>
      <ContestCardFooter contest={contest} game={game} discountedEntries={discountedEntries} />
      {clickable && hasStarted(game) ? (
        <View style={styles.strip}>
          {entries.map((entry, i) => {
            const zone = winningZoneOf(entry, contest, game);
            return (
              <View key={i} style={styles.entry} testID={`joined-entry-${i}`}>
                <View style={styles.entryName}>
                  <Text style={[styles.entryTeam, text]} numberOfLines={1}>
                    {entryName(entry)}
                  </Text>
                  {zone ? (
                    <Text style={[styles.zone, { color: theme.colors.primary }]} testID={`joined-zone-${i}`}>
                      {zone}
                    </Text>
                  ) : null}
                </View>
                <Text style={[styles.entryPoints, text]}>{entryPoints(entry)}</Text>
                <Text style={[styles.entryRank, text]}>{`#${String(entry.rank ?? '')}`}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

export const JoinedContestCardFooter = memo(JoinedContestCardFooterView);
