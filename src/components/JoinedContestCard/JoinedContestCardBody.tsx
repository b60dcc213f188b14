/*
 * Lays out the main rows of a joined contest's card and connects its join flow. One useContestJoin
 * result serves the button, the resume hook and the dialogs, so they all act on the same attempt.
 * Whether the match is upcoming decides the right-hand side: a join button before the start, spots
 * and entry cost afterwards. The multiplier comes from the parent and goes into the join, while
 * the bonus breakup's open state is kept here.
 */
import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import { BonusBreakupDialog } from '@/components/ContestCard/BonusBreakupDialog';
import { BonusElement } from '@/components/ContestCard/ContestCardBody';
import {
  type DiscountedEntriesRecord,
  effectiveCostOf,
  isMvp,
  isUpcoming,
  joinButtonOf,
  num,
  prizeText,
  type Rec,
  showsMultiplierMenu,
  showsOldCost,
  titleText,
} from '@/components/ContestCard/contestCardRules';
import { JoinButton } from '@/components/ContestCard/JoinButton';
import { JoinDialogs } from '@/components/ContestCard/JoinDialogs';
import { MultiplierMenu } from '@/components/ContestCard/MultiplierMenu';
import { useContestJoin } from '@/components/ContestCard/useContestJoin';
import type { AppNavigation } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { startedSpots } from './joinedContestCardRules';
import { JoinedContestCardStyles as styles } from './JoinedContestCardStyles';
import { useResumeJoin } from './useResumeJoin';

export interface JoinedContestCardBodyProps {
  contest: Rec;
  game: Rec | null | undefined;
  navigation: AppNavigation;
  discountedEntries?: DiscountedEntriesRecord | null;
  /**
   * Held by the parent: a choice in the menu goes up through multiplierHandler and returns as this
   * prop, and only then reaches useContestJoin.
   */
  multiplier: string;
  multiplierHandler: (multiplier: string) => void;
}

/** The joined card's rows: name, title, prize and bonus, the join (or spots and entry) and the dialogs. */
function JoinedContestCardBodyView({
  contest,
  game,
  navigation,
  discountedEntries,
  multiplier,
  multiplierHandler,
}: JoinedContestCardBodyProps) {
  const { theme } = useAppTheme();
  // The store's joined teams are an input to joinButtonOf, so a change to them redraws the body
  // even when its props stay the same.
  const joined = useAppSelector((s) => s.MyContestTeams);
  // The discounts and the multiplier are passed on each render, so the join follows the latest
  // choice in the menu.
  const join = useContestJoin({ contest, navigation, discountedEntries, multiplier });
  // Has to follow useContestJoin because it takes that hook's press. A resumed join thus runs
  // through the same function as a tap on the button.
  useResumeJoin(contest, join.press);
  // The breakup dialog is mounted only while this is true, so it starts afresh at each opening.
  const [breakupOpen, setBreakupOpen] = useState(false);
  const upcoming = isUpcoming(game);
  // Null has two sources: the match is no longer upcoming, or joinButtonOf offers no button. In
  // the second case the right side stays empty; the spots and entry figures are not a fallback for
  // it.
  const button = upcoming ? joinButtonOf(contest, joined, discountedEntries, game, 'body') : null;
  // Worked out on each render but drawn only once the match is not upcoming, as joined over size:
  // 3 joined of 10 reads "3/10".
  const spots = startedSpots(contest);
  const text = { color: theme.colors.text };
  // Name and promo rows need a non-empty string, and the name also needs a contest of type
  // 'private'. The old cost prints contest.cost, while the entry figure prints the cost after
  // discounts, so the two can differ on one card.
  return (
    <View style={styles.body}>
      {contest.type === 'private' && typeof contest.name === 'string' && contest.name !== '' ? (
        <Text style={[styles.name, text]} testID="joined-name">
          {contest.name}
        </Text>
      ) : null}
      {typeof contest.promo_text === 'string' && contest.promo_text !== '' ? (
        <View style={[styles.promo, { backgroundColor: theme.colors.primarydark }]} testID="joined-promo">
          <Text style={styles.promoText}>{contest.promo_text}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={[styles.title, { color: theme.colors.disabled }]}>{titleText(contest)}</Text>
        {showsMultiplierMenu(contest, game) ? (
          <MultiplierMenu multiplier={multiplier} onChoose={multiplierHandler} testID="joined-multiplier" />
        ) : null}
      </View>
      <View style={styles.row}>
        <View style={styles.prizeColumn}>
          <Text style={[styles.prize, text]} numberOfLines={1} testID="joined-prize">
            {prizeText(contest)}
          </Text>
          <BonusElement
            contest={contest}
            game={game}
            discountedEntries={discountedEntries}
            onBreakup={() => setBreakupOpen(true)}
          />
        </View>
        <View style={styles.rowStart}>
          {showsOldCost(contest, discountedEntries, game ?? null) ? (
            <Text style={[styles.oldCost, { color: theme.colors.primary }]} testID="joined-old-cost">
              {String(num(contest.cost))}
            </Text>
          ) : null}
          {upcoming ? (
            button ? (
              <JoinButton
                button={button}
                disabled={join.joinDisabled || join.pressBusy}
                onPress={() => join.press(button.joinType)}
              />
            ) : null
          ) : (
            <>
              <View style={styles.figure} testID="joined-spots">
                <Text style={[styles.figureLabel, { color: theme.colors.disabled }]}>{Strings.spots}</Text>
                <Text style={[styles.figureValue, text]}>{`${spots.joined}/${spots.size}`}</Text>
              </View>
              <View style={styles.figure} testID="joined-entry">
                <Text style={[styles.figureLabel, { color: theme.colors.disabled }]}>{Strings.entry}</Text>
                <Text style={[styles.figureValue, text]}>{String(effectiveCostOf(contest, discountedEntries))}</Text>
              </View>
            </>
          )}
        </View>
      </View>
      {breakupOpen ? (
        <BonusBreakupDialog contest={contest} visible={breakupOpen} handleDismiss={() => setBreakupOpen(false)} />
      ) : null}
      <JoinDialogs join={join} contest={contest} mvp={isMvp(game)} navigation={navigation} />
    </View>
  );
}

/**
 * The default shallow comparison applies here, so the parent should pass a stable
 * multiplierHandler; a state setter keeps its identity, an inline function would redraw the body
 * each time.
 */
export const JoinedContestCardBody = memo(JoinedContestCardBodyView);
