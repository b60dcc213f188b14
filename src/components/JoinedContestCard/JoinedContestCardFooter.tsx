/*
 * Draws the bottom of a joined contest's card. The strip with prizes and pills is present in each
 * case; below it come rows for the user's entries, but only on a clickable card whose match has
 * started. The rows are read from contest.myTeams, and their name, points and winning zone come
 * from the shared rule functions, so this code decides only what is shown and where.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { BonusPill } from '@/components/ContestCard/BonusPill';
import { FooterPrizes } from '@/components/ContestCard/ContestCardFooter';
import { type DiscountedEntriesRecord, num, type Rec } from '@/components/ContestCard/contestCardRules';
import { ContestCardStyles } from '@/components/ContestCard/ContestCardStyles';
import { useAppTheme } from '@/styles/ThemeContext';

import { entryName, entryPoints, hasStarted, type JoinedEntry, winningZoneOf } from './joinedContestCardRules';
import { JoinedContestCardStyles as styles } from './JoinedContestCardStyles';

export interface JoinedContestCardFooterProps {
  contest: Rec;
  game: Rec | null | undefined;
  /**
   * When false, the entry rows are left out even after the start, and only the strip remains.
   */
  clickable: boolean;
  discountedEntries?: DiscountedEntriesRecord | null;
}

/** The strip: prizes at the left; "C" for a confirmed contest and "M" with the entry limit above one. */
function JoinedStrip({
  contest,
  discountedEntries,
}: Pick<JoinedContestCardFooterProps, 'contest' | 'discountedEntries'>) {
  // An entry limit of 1 gets no pill, as there is nothing special to tell; a limit of 5 gives "M"
  // with the figure 5.
  const maxEntries = num(contest.max_entries);
  return (
    <View style={ContestCardStyles.footer} testID="joined-contest-footer">
      <FooterPrizes contest={contest} discountedEntries={discountedEntries} />
      <View style={ContestCardStyles.rowStart}>
        {contest.confirmed === true ? <BonusPill letter="C" testID="joined-confirmed-pill" /> : null}
        {maxEntries > 1 ? <BonusPill letter="M" figure={String(maxEntries)} testID="joined-max-entries-pill" /> : null}
      </View>
    </View>
  );
}

/** The strip, then (once started, in My Contests) one row per entry of the user's. */
function JoinedContestCardFooterView({ contest, game, clickable, discountedEntries }: JoinedContestCardFooterProps) {
  const { theme } = useAppTheme();
  // Anything but an array counts as no entries, so the map below is never called on a missing
  // value. The cast checks nothing about the items themselves.
  const entries = Array.isArray(contest.myTeams) ? (contest.myTeams as JoinedEntry[]) : [];
  const text = { color: theme.colors.text };
  return (
    <View>
      <JoinedStrip contest={contest} discountedEntries={discountedEntries} />
      {clickable && hasStarted(game) ? (
        <View style={styles.strip}>
          {entries.map((entry, i) => {
            // Worked out per entry, since entries in one contest can stand in different zones. An
            // empty result leaves the line out and the row keeps its name, points and rank; a
            // missing rank shows as a bare "#".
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

/**
 * Compares props shallowly: a new contest object redraws the footer, even with equal content.
 */
export const JoinedContestCardFooter = memo(JoinedContestCardFooterView);
