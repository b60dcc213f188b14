/*
 * Requests the live score and the scorecard of the match at mount and on each pull, and draws the
 * innings held in the store. Which accordion is open is local state, set by a successful load and
 * by presses. A failed load leaves that state alone.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { alreadyReported } from '@/actions/actionShapes';
import { getLiveScore } from '@/actions/liveScoreActions';
import { getScoreCard } from '@/actions/scorecardActions';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import { scoreDocumentsId } from '@/components/LiveScore';
import { PullToRefresh } from '@/components/PullToRefresh';
import { latestInningKey, ScorecardAccordion } from '@/components/ScorecardAccordion';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectGame } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const selectScorecard = (s: RootState) => s.Scorecard;
/** The innings of the held scorecard, or null when it has no innings list. */
function inningsOf(scorecard: unknown): Rec[] | null {
  // Null and an empty list mean different things here: null leads to the not-available message,
  // while `innings: []` gives a list with no rows. Entries that aren't plain objects are dropped.
  const response = isRecord(scorecard) ? scorecard.response : undefined;
  if (!isRecord(response) || !Array.isArray(response.innings)) return null;
  return response.innings.filter(isRecord);
}

/** The full scorecard of a match: one accordion per innings, the latest one open. */
function ScorecardTabView() {
  const dispatch = useAppDispatch();
  const game = useAppSelector(selectGame);
  const scorecard = useAppSelector(selectScorecard);
  // Holds the open accordion's id, which is the row's position as text ('0', '1', '2'), so no more
  // than one can be open. Undefined means all are closed.
  const [latestInning, setLatestInning] = useState<string | undefined>(undefined);
  const documentsId = scoreDocumentsId(game);
  const status = game?.status;

  // The same documents as the score strip above, so the two never overwrite each other.
  const fetchScore = useCallback(() => {
    if (documentsId === undefined || documentsId === null) return;
    alreadyReported(dispatch(getLiveScore(documentsId)));
    // A load that finds a latest innings opens it again, even if the user had closed it or opened
    // another. Without a key the current choice stays.
    alreadyReported(dispatch(getScoreCard(documentsId)), (applied) => {
      const key = latestInningKey(applied?.payload);
      if (key !== undefined) setLatestInning(key);
    });
  }, [dispatch, documentsId]);

  useEffect(() => {
    fetchScore();
    // Once at mount; later only on a pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const innings = useMemo(() => inningsOf(scorecard), [scorecard]);
  // With '2' open, a press on '0' gives '0', closing the other; a second press on '0' gives
  // undefined.
  const onToggle = useCallback((id: string) => setLatestInning((open) => (open === id ? undefined : id)), []);
  const refreshControl = <PullToRefresh onRefresh={fetchScore} />;

  // The message sits in an empty list, not a plain view, so the user can still pull to refresh.
  if (innings === null) {
    return (
      <FlatList
        data={[]}
        renderItem={null}
        ListEmptyComponent={<EmptyListMessage msg={Strings.scoreCard_not_available} testID="scorecard-not-available" />}
        refreshControl={refreshControl}
        contentContainerStyle={styles.grow}
        testID="scorecard-tab"
      />
    );
  }
  // Opening an accordion leaves the innings objects unchanged, so `extraData`, for example
  // '2|inprogress', is what makes the list redraw its rows. Keys use `iid` where there is one, but
  // the open state goes by position.
  return (
    <FlatList
      data={innings}
      keyExtractor={(item, index) => (item.iid !== undefined && item.iid !== null ? String(item.iid) : String(index))}
      renderItem={({ item, index }) => (
        <View>
          <ScorecardAccordion
            innings={item}
            id={String(index)}
            open={latestInning === String(index)}
            onToggle={onToggle}
            status={status}
          />
          <Divider />
        </View>
      )}
      extraData={`${latestInning}|${String(status)}`}
      refreshControl={refreshControl}
      contentContainerStyle={styles.grow}
      testID="scorecard-tab"
    />
  );
}

export const ScorecardTab = memo(ScorecardTabView);
export default ScorecardTab;

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
