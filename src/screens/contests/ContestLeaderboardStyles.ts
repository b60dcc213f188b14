/*
 * Holds the leaderboard's styles together with the row height that its list uses to compute
 * positions. The `row` style and the list's offsets read the same constant, so changing it moves
 * both; a row given another height would no longer sit where the list expects it. At 66 a row, the
 * fourth one starts 198 below the header. Text styles here carry no colour, which the tab adds
 * from the theme.
 */
import { StyleSheet } from 'react-native';

/** Every leaderboard row is this high: the list lays rows out without measuring them. */
export const LEADERBOARD_ROW_HEIGHT = 66;

/**
 * The row's hairline border lies inside its fixed height and adds nothing to the offsets.
 */
export const ContestLeaderboardStyles = StyleSheet.create({
  root: { flex: 1 },
  headerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    minHeight: 44,
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: 6, flex: 1, margin: 10 },
  notice: { fontSize: 12, flexShrink: 1 },
  download: { margin: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#00000030' },
  columns: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  columnHead: { fontSize: 10, fontWeight: '500' },
  columnTeams: { flex: 1 },
  row: {
    height: LEADERBOARD_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#00000030',
  },
  mine: { backgroundColor: '#FFFFF0' },
  picture: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  identity: { flex: 1, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 14, fontWeight: 'bold', flexShrink: 1 },
  small: { fontSize: 12 },
  won: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  stat: { textAlign: 'right', fontSize: 13 },
  rank: { textAlign: 'right', fontSize: 13, fontWeight: 'bold' },
  trend: { width: 18, alignItems: 'center' },
  swap: { padding: 4 },
  rebuild: { position: 'absolute', bottom: 24, alignSelf: 'center' },
  /** The comparison screen's text styles. */
  compareTitle: { fontSize: 14, fontWeight: 'bold' },
  compareFigure: { fontSize: 12 },
});
