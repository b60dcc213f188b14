// The shared styles of the affiliate's report screens: the pinned header block, the column
// headings and the row cards with their thin column lines.
import { StyleSheet } from 'react-native';

/**
 * Cells are sized by flex share instead of fixed widths: a wide, a medium and a narrow cell side
 * by side split their space 2 : 1.3 : 1, so 430 points give 200, 130 and 100. A row stretches its
 * cells to the height of the tallest one, which lets the hairline on the right edge of a cell run
 * the full inner height even where its text is short.
 */
export const AffiliateReportStyles = StyleSheet.create({
  list: { paddingBottom: 16 },
  header: { paddingTop: 10 },
  centred: { alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  userLine: { fontSize: 14 },
  bold: { fontWeight: 'bold' },
  heading: { fontSize: 16, fontWeight: 'bold' },
  typeRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 10, paddingBottom: 10 },
  typeButton: { flex: 1 },
  typeLabel: { fontSize: 12, marginHorizontal: 4 },
  columns: { flexDirection: 'row', alignItems: 'center', minHeight: 34, paddingHorizontal: 6 },
  columnHeading: { fontSize: 12, fontWeight: 'bold', color: '#ffffff', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 6,
  },
  cell: { justifyContent: 'center', paddingHorizontal: 4 },
  cellLine: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#9e9e9e' },
  cellText: { fontSize: 12, textAlign: 'center' },
  detailName: { fontSize: 12, fontWeight: 'bold' },
  detailTeams: { fontSize: 11, marginTop: 2 },
  wide: { flex: 2 },
  medium: { flex: 1.3 },
  narrow: { flex: 1 },
  headerTitle: { fontWeight: 'bold' },
});

/**
 * The default and the named export are the same object, so either form of import gets the same
 * styles.
 */
export default AffiliateReportStyles;
