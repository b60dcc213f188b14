/*
 * Draws the strip at the bottom of the ordinary card, with prizes on the left and the badge and
 * entry limit on the right. `FooterPrizes` picks the left side from the contest and the discounted
 * entries, and the right side is drawn for free and paid contests alike. It holds no state and
 * starts no action, so its content follows from the props, the theme and the strings.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { BonusPill } from './BonusPill';
import {
  type DiscountedEntriesRecord,
  entriesText,
  isFreeContest,
  num,
  type Rec,
  showsBonusTag,
  winnerShareText,
} from './contestCardRules';
import { ContestCardStyles as styles } from './ContestCardStyles';

/**
 * `FooterPrizes` takes its prop types from here through `Pick`, so renaming `contest` or
 * `discountedEntries` affects both components.
 */
export interface ContestCardFooterProps {
  contest: Rec;
  game: Rec | null | undefined;
  clickable?: boolean;
  discountedEntries?: DiscountedEntriesRecord | null;
}

/**
 * Colours the outlined trophy in both the free and the first-prize form; it does not follow the
 * theme, unlike the winners' trophy.
 */
const GOLD = '#f5b400';

/** The strip's left side: "Glory awaits!" for a free contest, else first prize, winners and bonus tag. */
export function FooterPrizes({
  contest,
  discountedEntries,
}: Pick<ContestCardFooterProps, 'contest' | 'discountedEntries'>) {
  // A free contest replaces the whole left side, so its first prize, winner share and bonus tag
  // stay hidden even when the contest carries values for them.
  const { theme } = useAppTheme();
  const text = { color: theme.colors.text };
  // Checked for missing and empty values before `num` tests it for zero. The value is then printed
  // as it came, not as the number, so any formatting in it is kept.
  const firstPrize = contest.first_prize;
  return (
    <View style={styles.rowStart}>
      {isFreeContest(contest) ? (
        <View style={styles.footerItem}>
          <MaterialCommunityIcons name="trophy-outline" size={14} color={GOLD} />
          <Text style={[styles.footerText, text]}>{Strings.glory_awaits}</Text>
        </View>
      ) : (
        <>
          {firstPrize !== undefined && firstPrize !== null && firstPrize !== '' && num(firstPrize) !== 0 ? (
            <View style={styles.footerItem}>
              <MaterialCommunityIcons name="trophy-outline" size={14} color={GOLD} />
              <Text style={[styles.footerText, text]} testID="contest-first-prize">
                {String(firstPrize)}
              </Text>
            </View>
          ) : null}
          <View style={styles.footerItem}>
            <MaterialCommunityIcons name="trophy" size={14} color={theme.colors.icons} />
            <Text style={[styles.footerText, text]} testID="contest-winners">
              {winnerShareText(contest)}
            </Text>
          </View>
          {showsBonusTag(contest, discountedEntries) ? (
            <BonusPill figure={`${num(contest.bonus_usable)}%`} testID="contest-bonus-tag" />
          ) : null}
        </>
      )}
    </View>
  );
}

/** The tinted strip of the ordinary card: prize and winners, bonus tag, badge and entry limit. */
function ContestCardFooterView({ contest, discountedEntries }: ContestCardFooterProps) {
  // The badge needs `confirmed` to be exactly true, while the entry text has no condition and is
  // drawn on every card.
  const { theme } = useAppTheme();
  const text = { color: theme.colors.text };
  return (
    <View style={styles.footer} testID="contest-footer">
      <FooterPrizes contest={contest} discountedEntries={discountedEntries} />
      <View style={styles.rowStart}>
        {contest.confirmed === true ? (
          <View style={[styles.confirmedBadge, { backgroundColor: theme.colors.primary }]} testID="confirmed-badge">
            <MaterialCommunityIcons name="check-circle" size={13} color="#ffffff" />
            <Text style={styles.confirmedText}>{t('confirmed', 'Confirmed')}</Text>
          </View>
        ) : null}
        <View style={styles.footerItem}>
          <MaterialCommunityIcons name="account-multiple-plus-outline" size={14} color={theme.colors.icons} />
          <Text style={[styles.footerText, text]} testID="contest-entries">
            {entriesText(contest)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** Redraws only when one of its inputs changes. */
export const ContestCardFooter = memo(ContestCardFooterView);
