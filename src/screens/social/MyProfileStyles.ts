// The styles of the signed-in user's own profile.
import { StyleSheet } from 'react-native';

/**
 * None of these styles sets a colour, so the text, card and bar colours have to be given where a
 * style is used; milestone likewise draws a border but names no border colour. The bar clips its
 * overflow to its rounded ends, and barFill has the same height of 8 but no width, so the caller
 * must give the width that shows the progress. With flex 1 for column and 2 for middle, a row of
 * column, middle, column splits into a quarter, a half and a quarter.
 */
export const MyProfileStyles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 12, padding: 14, borderRadius: 12, elevation: 2 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 6 },
  username: { fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  name: { fontSize: 14, marginTop: 2 },
  prime: { fontSize: 12, marginTop: 2 },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  levelText: { fontSize: 13, fontWeight: '600' },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden', marginBottom: 12 },
  barFill: { height: 8, borderRadius: 4 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { alignItems: 'center', flex: 1 },
  middle: { alignItems: 'center', flex: 2 },
  columnLabel: { fontSize: 12 },
  columnValue: { fontSize: 18, fontWeight: 'bold' },
  hint: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 4, gap: 4 },
  hintText: { fontSize: 12, textAlign: 'center' },
  milestone: { marginTop: 12, borderWidth: 1, borderRadius: 8, padding: 8 },
  milestoneText: { fontSize: 13, textAlign: 'center', fontWeight: '600' },
  title: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 14, marginTop: 10, marginBottom: 6 },
  tourCard: { borderRadius: 12, padding: 14, marginHorizontal: 2, elevation: 1 },
  tourRank: { fontSize: 20, fontWeight: 'bold' },
  tourName: { fontSize: 13, marginTop: 4 },
});

export default MyProfileStyles;
