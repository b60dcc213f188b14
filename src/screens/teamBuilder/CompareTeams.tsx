// Two teams of a contest side by side: totals, captain and vice-captain, and the players only one
// of them holds, each with the text of who leads. Drawn once both teams are in.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { compareTeam, resetCompareTeams } from '@/actions/teamActions';
import { AppImage } from '@/components/AppImage';
import { imageTypes } from '@/components/imageTypes';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { DashboardParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectToken } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { getInitials } from '@/utils/formatters';

import {
  comparedTeamOf,
  type CompareEntry,
  cvcSum,
  leadText,
  otherPlayers,
  roleEntry,
  rolePoints,
  sumOf,
  twoDecimals,
} from './compareRules';
import { CompareTeamsStyles as styles } from './CompareTeamsStyles';

type Props = NativeStackScreenProps<DashboardParamList, 'CompareTeams'>;
type Rec = Record<string, unknown>;

const SCREEN = 'CompareTeams';
/**
 * The slice is read as a loose record, and its two teams go through `comparedTeamOf` before
 * anything is drawn from them.
 */
const selectCompare = (s: RootState) => s.CompareTeams as Rec | undefined;
/**
 * Picks just the positions out of the match, so other changes to the match do not redraw this
 * screen as long as this reference stays the same.
 */
const selectPositions = (s: RootState) => selectGame(s)?.sport_category?.player_positions;

export default function CompareTeams({ route }: Props) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const bgImage = useScreenTheme(SCREEN);
  const slice = useAppSelector(selectCompare);
  const positions = useAppSelector(selectPositions);
  // Without params the list is empty, both ids below are undefined, and the screen shows its frame
  // with no body.
  const teams = route.params?.Teams ?? [];
  // Only the ids are taken from the route's teams. What is drawn comes from the store, after the
  // comparison has been loaded.
  const idA = (teams[0] as Rec | undefined)?.user_team_id;
  const idB = (teams[1] as Rec | undefined)?.user_team_id;

  // Loads the pair on mount and again when either id changes. The ids are plain values, so a new
  // `Teams` array holding the same two teams does not start another request.
  useEffect(() => {
    // Both ids are needed, since the request names the two teams together. With one missing
    // nothing is sent.
    if (idA !== undefined && idB !== undefined) {
      void dispatch(compareTeam(idA as number, idB as number, selectToken(store.getState())));
    }
    // Runs on unmount and also before the effect repeats for another pair. Without it the store
    // would go on holding the old teams, and they would be drawn until the next answer arrived.
    return () => void dispatch(resetCompareTeams());
  }, [dispatch, idA, idB, store]);

  // The order of the route's teams carries through the whole screen: the first id is A on the
  // left, the second is B on the right and mirrored.
  const a = comparedTeamOf(slice?.teamA);
  const b = comparedTeamOf(slice?.teamB);
  const text = { color: theme.colors.text };

  // Turns a position code into its display name from the match's sport. An unknown code, or an
  // entry whose name is not a string, gives no name, and the cell then shows only the team code
  // before the separator.
  const positionName = (code: unknown) => {
    // The positions are missing until a match is selected, hence the fallback to an empty list.
    const list = Array.isArray(positions) ? (positions as unknown as Rec[]) : [];
    const found = list.find((p) => p?.code === code);
    return typeof found?.name === 'string' ? found.name : '';
  };

  // A cell without points (the captain rows, whose points stand between the halves) gives their
  // room to the name, which then shows whole on as many lines as it takes.
  const playerCell = (entry: CompareEntry | undefined, mirrored: boolean, points: string, testID: string) => {
    // `undefined` lifts the line limit, whereas 1 cuts the text to a single line beside the
    // points.
    const lines = points === '' ? undefined : 1;
    // A missing entry still draws the cell, with no picture address and no text, so the other half
    // of the row keeps its place. Mirroring affects the styles alone; the order of the elements is
    // the same for both sides.
    return (
      <View style={[styles.player, mirrored ? styles.mirrored : null]} testID={testID}>
        <AppImage type={imageTypes.playerimage} logoURI={entry?.player.image ?? null} style={styles.playerPicture} />
        <View style={[styles.playerText, mirrored ? styles.alignEnd : null]}>
          <Text style={[styles.playerName, mirrored ? styles.textEnd : null, text]} numberOfLines={lines}>
            {entry ? getInitials(entry.player.name ?? '', '.') : ''}
          </Text>
          <Text
            style={[styles.small, mirrored ? styles.textEnd : null, { color: theme.colors.disabled }]}
            numberOfLines={lines}
          >
            {entry ? `${entry.player.team_code ?? ''} | ${positionName(entry.player.position)}` : ''}
          </Text>
        </View>
        {points === '' ? null : <Text style={[styles.points, text]}>{points}</Text>}
      </View>
    );
  };

  // The frame with its back button is drawn from the start, so the user can leave while the teams
  // are loading. The check on both teams is also what lets `CompareBody` take them as non-null.
  return (
    <ScreenFrame
      name={SCREEN}
      nav="back"
      bgImage={bgImage}
      header={{ headerTitle: Strings.team_comparison, screenName: SCREEN }}
    >
      {a && b ? <CompareBody a={a} b={b} text={text} playerCell={playerCell} muted={theme.colors.disabled} /> : null}
    </ScreenFrame>
  );
}

/**
 * Works purely from its props. Each lead line gets A's values before B's, matching the order of
 * the printed points, so swapping one pair would name the wrong leader.
 */
function CompareBody({
  a,
  b,
  text,
  muted,
  playerCell,
}: {
  a: NonNullable<ReturnType<typeof comparedTeamOf>>;
  b: NonNullable<ReturnType<typeof comparedTeamOf>>;
  text: { color: string };
  muted: string;
  /**
   * Passed in as a function because it closes over the theme and the positions, which this
   * component does not read itself.
   */
  playerCell: (entry: CompareEntry | undefined, mirrored: boolean, points: string, testID: string) => ReactNode;
}) {
  // Players held by both teams are left out, as they add nothing to the difference. The columns
  // and the lead text above them use this same result, so the list and its sum cannot disagree.
  const others = otherPlayers(a, b);
  // Builds one row for the captain or the vice-captain. The cells get no points of their own
  // because both values are printed together in the middle, for example '84.00 - 61.50' if the
  // helper pads to two places.
  const roleRow = (role: 'captain' | 'viceCaptain', label: string) => {
    // Either entry may be undefined when a team lacks that role; the points helper and the cell
    // both accept that.
    const ea = roleEntry(a, role);
    const eb = roleEntry(b, role);
    return (
      <View style={styles.roleRow} testID={`compare-${role}`}>
        <View style={styles.half}>{playerCell(ea, false, '', `compare-${role}-a`)}</View>
        <Text style={[styles.rolePoints, text]} numberOfLines={1}>
          {`${twoDecimals(rolePoints(ea))} - ${twoDecimals(rolePoints(eb))}`}
        </Text>
        <View style={styles.half}>{playerCell(eb, true, '', `compare-${role}-b`)}</View>
        <Text style={[styles.roleLabel, { color: muted }]}>{label}</Text>
      </View>
    );
  };
  // Three comparisons run from top to bottom: the totals, the captain and vice-captain sums, then
  // the differing players. The two columns are independent lists, so they may differ in length and
  // a row does not pair its two players. An empty owner picture is passed as null.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="compare-body">
      <View style={styles.owners}>
        <View style={styles.owner}>
          <AppImage type={imageTypes.userimage} logoURI={a.picture || null} style={styles.ownerPicture} />
          <Text style={[styles.ownerName, text]} numberOfLines={1} ellipsizeMode="tail">
            {a.name}
          </Text>
        </View>
        <View style={[styles.owner, styles.mirrored]}>
          <AppImage type={imageTypes.userimage} logoURI={b.picture || null} style={styles.ownerPicture} />
          <Text style={[styles.ownerName, text]} numberOfLines={1} ellipsizeMode="tail">
            {b.name}
          </Text>
        </View>
      </View>
      <View style={styles.block}>
        <Text style={[styles.heading, text]}>{Strings.total_points}</Text>
        <Text style={[styles.total, text]} testID="compare-totals">
          {`${twoDecimals(a.points)} - ${twoDecimals(b.points)}`}
        </Text>
        <Text style={[styles.lead, text]} testID="compare-total-lead">
          {leadText(a.name, b.name, a.points, b.points, {
            lead: Strings.team_won_compare,
            draw: Strings.same_total_points,
          })}
        </Text>
      </View>
      <View style={styles.block}>
        <Text style={[styles.lead, text]} testID="compare-cvc-lead">
          {leadText(a.name, b.name, cvcSum(a), cvcSum(b), { lead: Strings.cvc_leads, draw: Strings.same_cvc_points })}
        </Text>
        {roleRow('captain', 'C')}
        <View style={[styles.divider, { backgroundColor: muted }]} />
        {roleRow('viceCaptain', 'VC')}
      </View>
      <View style={styles.block}>
        <Text style={[styles.lead, text]} testID="compare-players-lead">
          {leadText(a.name, b.name, sumOf(others.a), sumOf(others.b), {
            lead: Strings.players_leads,
            draw: Strings.same_player_points,
            drawBoth: true,
          })}
        </Text>
      </View>
      <View style={styles.columns}>
        <View style={styles.column} testID="compare-others-a">
          {others.a.map((e) => (
            <View key={String(e.player.id)}>
              {playerCell(e, false, twoDecimals(e.points), `compare-other-a-${String(e.player.id)}`)}
            </View>
          ))}
        </View>
        <View style={styles.column} testID="compare-others-b">
          {others.b.map((e) => (
            <View key={String(e.player.id)}>
              {playerCell(e, true, twoDecimals(e.points), `compare-other-b-${String(e.player.id)}`)}
            </View>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}
