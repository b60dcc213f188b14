// The contest's prizes: the rank ranges with their coins (or prize pictures), or the single-winner
// view. The structure shown is always this contest's: the placeholder stands until it arrives, and
// a load that brought nothing for it says so and offers a retry (no winner is made up).
import { memo, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { requestedForOf } from '@/actions/actionShapes';
import { getPrizeDistributions, prizeSubjectOf } from '@/actions/prizeDistributionActions';
import { AppImage } from '@/components/AppImage';
import MaterialCommunityIcons from '@/components/Icon';
import { imageTypes } from '@/components/imageTypes';
import { Placeholder } from '@/components/Placeholder';
import { EmptyState } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import {
  prizeAmount,
  prizeImageOf,
  prizeLinesOf,
  type PrizeSlab,
  prizeViewOf,
  singleWinnerAmount,
  singleWinnerTitle,
} from './prizeRules';

type Rec = Record<string, unknown>;

/**
 * Identical references skip the serialising. Otherwise the contents are compared as JSON text,
 * where key order counts: {a:1,b:2} and {b:2,a:1} are taken as different, which costs a render but
 * shows nothing wrong.
 */
const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);
const GOLD = '#f5b400';

function Coins({ amount, testID }: { amount: number; testID?: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.coins} testID={testID}>
      <Text style={[styles.amount, { color: theme.colors.text }]}>{String(amount)}</Text>
      <MaterialCommunityIcons name="star-circle" size={25} color={GOLD} />
    </View>
  );
}

/**
 * The width follows the window, so a rotation resizes the picture: a window 400 wide gives 280.
 * The height stays at 150.
 */
function PrizePicture({ uri }: { uri: string }) {
  const { width } = useWindowDimensions();
  return (
    <AppImage type={imageTypes.logo} logoURI={uri} style={{ width: width * 0.7, height: 150 }} testID="prize-picture" />
  );
}

/**
 * A line with a picture shows it in place of coins; otherwise the coins are worked out from the
 * line's percentage and the contest's winnings. A line without an id gets its index as key with an
 * "i" in front, so the third line's key "i2" cannot clash with another line whose id is 2.
 */
function RankList({ lines, contest }: { lines: PrizeSlab[]; contest: Rec }) {
  const { theme } = useAppTheme();
  const text = { color: theme.colors.text };
  return (
    <FlatList
      data={lines}
      keyExtractor={(line, i) => String(line.id ?? `i${i}`)}
      ListHeaderComponent={
        <View>
          <Text style={[styles.notice, { color: theme.colors.disabled }]}>{Strings.prize_notice}</Text>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={[styles.head, text]}>{Strings.rank}</Text>
            <Text style={[styles.head, text]}>{Strings.prize}</Text>
          </View>
        </View>
      }
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      renderItem={({ item }) => {
        const picture = prizeImageOf(item);
        return (
          <View style={styles.row} testID={`prize-row-${String(item.rank)}`}>
            <Text style={[styles.rank, text]}>{`# ${String(item.rank ?? '')}`}</Text>
            {picture ? (
              <PrizePicture uri={picture} />
            ) : (
              <Coins amount={prizeAmount(item.percentage, contest.winnings)} />
            )}
          </View>
        );
      }}
      testID="prize-list"
    />
  );
}

/**
 * `lines` can be empty here, when the answer for this contest held none, so `lines[0]` may be
 * undefined. The title and amount are therefore asked of the contest as well.
 */
function SingleWinner({ lines, contest }: { lines: PrizeSlab[]; contest: Rec }) {
  const { theme } = useAppTheme();
  const picture = prizeImageOf(lines[0]);
  // Null when there is a picture, so the picture stands in for both the coins and the trophy.
  const amount = picture ? null : singleWinnerAmount(contest, lines);
  return (
    <ScrollView contentContainerStyle={styles.single} testID="prize-single">
      <Text style={[styles.title, { color: theme.colors.text }]} testID="prize-single-title">
        {singleWinnerTitle(contest)}
      </Text>
      {picture ? <PrizePicture uri={picture} /> : null}
      {amount !== null ? <Coins amount={amount} testID="prize-single-amount" /> : null}
      {picture ? null : <MaterialCommunityIcons name="trophy" size={140} color={GOLD} testID="prize-trophy" />}
      {contest.league_category === 'special' ? (
        <Text style={[styles.notice, { color: theme.colors.disabled }]}>{Strings.special_contest_prize_note}</Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * A load writes its lines to the shared `PrizeDistributions` slice and its ending to local state.
 * Both carry the subject they belong to, and both are matched against the current contest before
 * use, because the slice may still hold another contest's lines.
 */
function ContestPrizesTabView({ contest }: { contest: Rec }) {
  const dispatch = useAppDispatch();
  const subject = prizeSubjectOf(contest);
  // With `sameJson` as the equality test, a slice replaced by one of equal content does not render
  // the tab again.
  const slice = useAppSelector((s: RootState) => s.PrizeDistributions, sameJson);
  // The effect depends on this text and not on the object, so a new contest object with the same
  // content starts no new load, while a change in a field does.
  const contestKey = JSON.stringify(contest);
  // How the last load for a subject ended, and a count of retries that starts a load again.
  const [outcome, setOutcome] = useState<{ subject: string; ok: boolean } | null>(null);
  // Its value is not read anywhere; a change is enough to run the effect again for an unchanged
  // contest.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Cleared by the cleanup when the contest changes, a retry starts or the tab unmounts, so a
    // late ending of the old load cannot overwrite the outcome of the new one.
    let live = true;
    // Read back from the key, which keeps the contest object itself out of the effect's
    // dependencies.
    const asked = JSON.parse(contestKey) as Rec;
    const forSubject = prizeSubjectOf(asked);
    // Success and failure are two handlers of one `then`, so exactly one of them runs per load.
    // The subject is the one asked for, not the one on screen when the load ends.
    Promise.resolve(dispatch(getPrizeDistributions(asked))).then(
      () => live && setOutcome({ subject: forSubject, ok: true }),
      () => live && setOutcome({ subject: forSubject, ok: false }),
    );
    return () => {
      live = false;
    };
  }, [contestKey, dispatch, attempt]);

  // Three states: true or false for a load of this contest that ended, and null when none has
  // ended yet or the stored outcome belongs to another contest.
  const ended = outcome?.subject === subject ? outcome.ok : null;
  // Lines requested for another contest count as none, so its prizes are not drawn under this one.
  const lines = requestedForOf(slice) === subject ? prizeLinesOf(slice) : [];
  // Lines held for this contest stay drawn through a failed refresh; without any, a failure says
  // that nothing came, and only an answer draws the single-winner view.
  if (lines.length === 0 && ended === false) {
    return (
      <EmptyState
        text={Strings.somethings_wrong}
        icon="alert-circle"
        onRetry={() => {
          // Clearing the outcome brings the placeholder back while the retry runs; without it the
          // failure view would stay up until the new ending.
          setOutcome(null);
          setAttempt((n) => n + 1);
        }}
        testID="prize-failed"
      />
    );
  }
  // Empty lines are accepted as an answer only if the load succeeded and the slice is for this
  // contest. If the load ended well but the slice now holds another subject, the placeholder
  // stays.
  if (lines.length === 0 && !(ended === true && requestedForOf(slice) === subject)) {
    return <Placeholder type="list" count={5} />;
  }
  return (
    <View style={styles.root} testID="contest-prizes">
      {prizeViewOf(lines) === 'list' ? (
        <RankList lines={lines} contest={contest} />
      ) : (
        <SingleWinner lines={lines} contest={contest} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  notice: { fontSize: 12, padding: 12, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#00000030' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  head: { fontSize: 12, fontWeight: 'bold' },
  rank: { fontSize: 15 },
  coins: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amount: { fontSize: 16, fontWeight: 'bold' },
  single: { alignItems: 'center', gap: 14, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});

/**
 * `memo` skips a render while the parent passes the same contest object. A new object with equal
 * content does render, but `contestKey` keeps it from loading again.
 */
export const ContestPrizesTab = memo(ContestPrizesTabView);
