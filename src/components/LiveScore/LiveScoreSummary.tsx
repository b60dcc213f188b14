/*
 * Draws a cricket score strip from the selected match and two score documents in the store.
 * Mounting requests both documents; as they reach the store, the selectors redraw the strip and
 * `stripModel` turns them into innings cells, a status line and player lines. The team headings
 * take another path: they are local state, filled from the scorecard request's own answer, so they
 * can be blank while stored scores already show.
 */
import { memo, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { alreadyReported, requestedForOf } from '@/actions/actionShapes';
import { getLiveScore } from '@/actions/liveScoreActions';
import { getScoreCard } from '@/actions/scorecardActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { battingOrderTeams, type InningsCell, scoreDocumentsId, type StripLine, stripModel } from './liveScoreRules';

/**
 * Selectors return the stored slice itself, so the strip redraws only when that slice is replaced.
 */
const selectScorecard = (s: RootState) => s.Scorecard;
const selectLiveScore = (s: RootState) => s.LiveScore;
/**
 * Score and overs sit in one outer Text so that they run on as one line: scores "101/1" with overs
 * "20" read "101/1 (20)". Empty overs leave out the parentheses too.
 */
function Cell({ cell, color, align }: { cell: InningsCell; color: string; align: 'left' | 'right' }) {
  if (cell.kind === 'none') return null;
  const alignment = align === 'right' ? styles.right : null;
  if (cell.kind === 'yetToBat') return <Text style={[styles.large, alignment, { color }]}>{Strings.yetToBat}</Text>;
  return (
    <Text style={[alignment, { color }]}>
      <Text style={[styles.large, styles.bold]}>{cell.scores}</Text>
      {cell.overs !== '' ? <Text style={styles.small}>{` (${cell.overs})`}</Text> : null}
    </Text>
  );
}

/**
 * The name takes the spare width and is cut with an ellipsis, so the figures beside it stay
 * readable.
 */
function Line({ line, color }: { line: StripLine; color: string }) {
  return (
    <View style={styles.playerLine}>
      <Text style={[styles.text, styles.flex, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {line.name}
      </Text>
      <Text style={[styles.text, { color }]}>{line.figures}</Text>
    </View>
  );
}

/** The compact cricket score strip of a live or finished match. */
function LiveScoreSummaryView() {
  const { theme } = useContext(ThemeContext);
  const color = theme.colors.text;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const game = useAppSelector(selectGame);
  const scorecard = useAppSelector(selectScorecard);
  const liveScore = useAppSelector(selectLiveScore);
  const [teams, setTeams] = useState({ battingTeam: '', bowlingTeam: '' });
  const documentsId = scoreDocumentsId(game);

  // Once per strip: the hub draws a new strip for another match.
  useEffect(() => {
    // Without a match neither document is requested. The effect runs only on mount, so the match
    // has to be in the store before the strip is drawn.
    if (documentsId === undefined || documentsId === null) return;
    const id = documentsId;
    // `Promise.resolve` lets the chain work whether or not the dispatch returns a promise. An
    // answer without a payload gives blank headings, since `battingOrderTeams` returns empty names
    // for it.
    Promise.resolve(dispatch(getScoreCard(id)))
      .then((applied) => setTeams(battingOrderTeams(applied?.payload)))
      .catch(() => {
        // Kept on the screen after a failure: the headings of what is still shown.
        const held = store.getState().Scorecard;
        // The held scorecard may belong to another match, whose teams would be wrong here. The id
        // is made text for the comparison, because it can be a number or a string.
        if (requestedForOf(held) === String(id)) setTeams(battingOrderTeams(held));
      });
    // Sent without waiting for the scorecard, so a failure of one request does not hold back the
    // other.
    alreadyReported(dispatch(getLiveScore(id)));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Setting the team headings also redraws the strip; the memo keeps the model unless the status
  // or a document changed.
  const model = useMemo(() => stripModel(game?.status, scorecard, liveScore), [game?.status, scorecard, liveScore]);

  // Needs a scorecard with at least one innings and a live-score response. Until both are in the
  // store, the message also stands in while the requests run.
  if (!model.available) {
    return <EmptyListMessage msg={Strings.liveScore_not_available} fill={false} testID="live-score-not-available" />;
  }
  // The left column holds the first innings and, in a Test, the third; the right holds the second
  // and fourth. Commentary is cut at two lines, while a status note is shown in full. Index keys
  // suffice because cells and lines keep no state of their own.
  return (
    <View style={styles.strip} testID="live-score-summary">
      <View style={styles.row}>
        <Text style={[styles.text, styles.bold, { color }]}>{teams.battingTeam}</Text>
        <Text style={[styles.text, styles.bold, { color }]}>{teams.bowlingTeam}</Text>
      </View>
      <View style={styles.row}>
        <View>
          {model.left.map((cell, i) => (
            <Cell key={i} cell={cell} color={color} align="left" />
          ))}
        </View>
        <View style={styles.rightColumn}>
          {model.right.map((cell, i) => (
            <Cell key={i} cell={cell} color={color} align="right" />
          ))}
        </View>
      </View>
      <Text
        style={[styles.text, styles.status, { color }]}
        numberOfLines={model.status.commentary ? 2 : undefined}
        ellipsizeMode="tail"
        testID="live-score-status"
      >
        {model.status.text}
      </Text>
      <Divider />
      {model.live ? (
        <View style={styles.liveBlock} testID="live-score-players">
          <View style={styles.flex}>
            {model.live.batsmen.map((line, i) => (
              <Line key={i} line={line} color={color} />
            ))}
          </View>
          <View style={[styles.separator, { backgroundColor: theme.colors.disabled }]} />
          <View style={styles.flex}>
            {model.live.bowlers.map((line, i) => (
              <Line key={i} line={line} color={color} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The strip takes no props, so with `memo` a redraw of its parent does not redraw it; its store
 * slices, theme and own state do.
 */
export const LiveScoreSummary = memo(LiveScoreSummaryView);
export default LiveScoreSummary;

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  rightColumn: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  text: { fontSize: 14 },
  bold: { fontWeight: 'bold' },
  large: { fontSize: 20 },
  small: { fontSize: 14, fontWeight: 'normal' },
  status: { textAlign: 'center', marginVertical: 6 },
  liveBlock: { flexDirection: 'row', paddingTop: 6 },
  separator: { width: StyleSheet.hairlineWidth, marginHorizontal: 8 },
  flex: { flex: 1 },
  playerLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
});
