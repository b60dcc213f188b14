/*
 * Holds the static layout of a pager screen, from the criteria and sort bars down to the floating
 * buttons, and borrows two column widths from the player rows so headers and cells change
 * together.
 */
import { StyleSheet } from 'react-native';

import { CREDITS_CELL_WIDTH, POINTS_CELL_WIDTH } from './PlayerRowStyles';

/**
 * In a row, `sortButton` stretches over whatever width the two fixed-width value headers leave,
 * and `minWidth: 0` keeps a minimum width from widening those past their cells. `floating` takes
 * no space in the layout and sets only the bottom offset, so it needs `floatLeft` or `floatRight`
 * beside it to choose a side.
 */
export const pagerStyles = StyleSheet.create({
  root: { flex: 1 },
  criteria: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, gap: 6 },
  criteriaText: { flex: 1, fontSize: 12, fontWeight: '600' },
  smallButton: { borderRadius: 16 },
  smallLabel: { fontSize: 11, marginVertical: 4, marginHorizontal: 8 },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8 },
  badgeText: { fontSize: 10, fontWeight: 'bold', color: '#000000' },
  sortBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 2 },
  sortIcon: { padding: 4, borderRadius: 4, marginRight: 6 },
  // The value headers sit over their columns: the rows' cell widths, no button margins.
  sortButton: { flex: 1, alignItems: 'flex-start' },
  sortPoints: { width: POINTS_CELL_WIDTH, minWidth: 0, borderRadius: 0 },
  sortCredits: { width: CREDITS_CELL_WIDTH, minWidth: 0, borderRadius: 0 },
  sortLabel: { marginHorizontal: 0, fontSize: 12 },
  sortContent: { flexDirection: 'row-reverse' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8c8c8' },
  note: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, gap: 8 },
  noteText: { flex: 1, fontSize: 11 },
  pages: { flex: 1 },
  floating: { position: 'absolute', bottom: 10 },
  floatLeft: { left: 10 },
  floatRight: { right: 10 },
  floatButton: { borderRadius: 24 },
});
