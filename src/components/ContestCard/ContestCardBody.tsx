/*
 * Draws the main rows of the ordinary card: title and multiplier menu, prize with bonus and join
 * button, fill bar, and spots. What appears is mostly decided by the functions of
 * `contestCardRules`, fed with the contest, the game and the discounted entries. A press on the
 * join button goes to the `useContestJoin` hook, whose state then opens one of the dialogs in
 * `JoinDialogs`. The multiplier belongs to the parent: the menu reports a choice upward, and the
 * new value comes back as a prop and reaches the hook.
 */
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CountdownTimer } from '@/components/CountdownTimer';
import MaterialCommunityIcons from '@/components/Icon';
import type { AppNavigation } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { BonusBreakupDialog } from './BonusBreakupDialog';
import { BonusPill } from './BonusPill';
import {
  bodySpotsText,
  bonusElementOf,
  type DiscountedEntriesRecord,
  isMvp,
  isUnlimited,
  isUpcoming,
  joinButtonOf,
  num,
  prizeText,
  type Rec,
  showsMultiplierMenu,
  showsOldCost,
  sizeText,
  titleText,
} from './contestCardRules';
import { ContestCardStyles as styles } from './ContestCardStyles';
import { JoinButton } from './JoinButton';
import { JoinDialogs } from './JoinDialogs';
import { MultiplierMenu } from './MultiplierMenu';
import { useContestJoin } from './useContestJoin';

/**
 * `multiplier` and `multiplierHandler` form a controlled pair; a handler that does not store the
 * value leaves the menu's button unchanged.
 */
export interface ContestCardBodyProps {
  contest: Rec;
  game: Rec | null | undefined;
  navigation: AppNavigation;
  discountedEntries?: DiscountedEntriesRecord | null;
  multiplier: string;
  multiplierHandler: (multiplier: string) => void;
}

/**
 * Draws nothing, a pressable "up to" pill, or a countdown with an optional pill, depending on what
 * `bonusElementOf` returns. Only the "up to" form calls `onBreakup`.
 */
export function BonusElement({
  contest,
  game,
  discountedEntries,
  onBreakup,
}: {
  contest: Rec;
  game: Rec | null | undefined;
  discountedEntries?: DiscountedEntriesRecord | null;
  onBreakup: () => void;
}) {
  const { theme } = useAppTheme();
  // The clock is read once, at mount, so later renders judge the bonus against the same moment.
  // `CountdownTimer` receives the deadline itself, not this value.
  const [now] = useState(() => Date.now());
  const element = bonusElementOf(contest, discountedEntries, game, now);
  if (!element) return null;
  if (element.kind === 'upTo') {
    return (
      <Pressable onPress={onBreakup} style={styles.rowStart} testID="contest-variable-bonus" role="button">
        <BonusPill figure={`${Strings.variable_bonus} ${element.maxBonus}%`} />
        <MaterialCommunityIcons name="information-outline" size={14} color={theme.colors.icons} />
      </Pressable>
    );
  }
  // A percent of 0 drops the pill but keeps the timer. The `forced` flag picks the test id and is
  // also passed on to the timer.
  return (
    <View style={styles.rowStart} testID={element.forced ? 'contest-bonus-timer-live' : 'contest-bonus-timer'}>
      {element.percent !== 0 ? <BonusPill figure={`${element.percent}%`} /> : null}
      <CountdownTimer time={element.deadline} forceTimer={element.forced} />
    </View>
  );
}

/** The rows of the ordinary card with its join button and the dialogs of its join. */
function ContestCardBodyView({
  contest,
  game,
  navigation,
  discountedEntries,
  multiplier,
  multiplierHandler,
}: ContestCardBodyProps) {
  const { theme } = useAppTheme();
  const joined = useAppSelector((s) => s.MyContestTeams);
  // One hook result serves both the join button and `JoinDialogs`, so a press and the dialog it
  // opens share the same state. Calling the hook a second time for the dialogs would separate
  // them.
  const join = useContestJoin({ contest, navigation, discountedEntries, multiplier });
  const [breakupOpen, setBreakupOpen] = useState(false);
  // A missing result hides the button altogether, which differs from the disabled state taken from
  // the join hook.
  const button = joinButtonOf(contest, joined, discountedEntries, game, 'body');
  const upcoming = isUpcoming(game);
  // The filled share of the bar, from 0 to 1: 150 of 200 teams gives 0.75 and a width of "75%". A
  // count of 250 of 200 is capped at 1 so the bar stays inside its track, and a maximum of 0 gives
  // 0 instead of a division by zero.
  const fill = num(contest.max_teams) > 0 ? Math.min(1, num(contest.team_count) / num(contest.max_teams)) : 0;
  const category = contest.league_category;
  return (
    <View style={styles.body}>
      <View style={styles.row}>
        <Text style={[styles.title, { color: theme.colors.disabled }]}>{titleText(contest)}</Text>
        {showsMultiplierMenu(contest, game) ? (
          <MultiplierMenu multiplier={multiplier} onChoose={multiplierHandler} testID="contest-multiplier" />
        ) : null}
      </View>
      <View style={styles.row}>
        <Text style={[styles.prize, { color: theme.colors.text }]} numberOfLines={1} testID="contest-prize">
          {prizeText(contest)}
        </Text>
        <BonusElement
          contest={contest}
          game={game}
          discountedEntries={discountedEntries}
          onBreakup={() => setBreakupOpen(true)}
        />
        <View style={styles.rowStart}>
          {showsOldCost(contest, discountedEntries, game ?? null) ? (
            <Text style={[styles.oldCost, { color: theme.colors.primary }]} testID="contest-old-cost">
              {String(num(contest.cost))}
            </Text>
          ) : null}
          {button ? (
            <JoinButton
              button={button}
              disabled={join.joinDisabled || join.pressBusy}
              onPress={() => join.press(button.joinType)}
            />
          ) : null}
        </View>
      </View>
      {upcoming && !isUnlimited(contest) ? (
        <View style={[styles.progressTrack, { backgroundColor: theme.colors.primarylight }]} testID="contest-progress">
          <View style={[styles.progressFill, { width: `${fill * 100}%`, backgroundColor: theme.colors.primary }]} />
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={[styles.spots, { color: theme.colors.highlighttext }]} testID="contest-spots">
          {bodySpotsText(contest)}
        </Text>
        {category === 'headtohead' || category === 'uno' ? (
          <Text style={[styles.joinedTillNow, { color: theme.colors.text }]} numberOfLines={1} adjustsFontSizeToFit>
            {String(contest.joined_till_now ?? '')}
          </Text>
        ) : null}
        <Text style={[styles.small, { color: theme.colors.text }]} testID="contest-size">
          {sizeText(contest)}
        </Text>
      </View>
      {breakupOpen ? (
        <BonusBreakupDialog contest={contest} visible={breakupOpen} handleDismiss={() => setBreakupOpen(false)} />
      ) : null}
      <JoinDialogs join={join} contest={contest} mvp={isMvp(game)} navigation={navigation} />
    </View>
  );
}

/**
 * The memo compares props by reference. The handler that `OrdinaryCard` passes is a state setter,
 * which React keeps identical between renders, so it does not cause redraws.
 */
export const ContestCardBody = memo(ContestCardBodyView);
