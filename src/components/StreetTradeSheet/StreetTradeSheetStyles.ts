// The street trade sheet's own look beside the shared trade-sheet table: title, type row, fields
// and the two order-book lists.
import { StyleSheet } from 'react-native';

/**
 * The text colour of the bids column in the order book.
 */
export const GAIN_COLOUR = '#1b8a2f';
/**
 * Used for the offers, the failed-check message and the funds line when the money is short. The
 * sheet's test compares this exact value, so the two change together.
 */
export const LOSS_COLOUR = '#d32f2f';

/**
 * Headings and cells of the book both take flex 1, which keeps them aligned in three columns; the
 * fixed label width does the same for the price and quantity fields.
 */
export const streetSheetStyles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  teamName: { fontSize: 15, fontWeight: '700', paddingHorizontal: 10 },
  typeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  typeButton: { marginLeft: 8, borderRadius: 18 },
  label: { fontSize: 14, fontWeight: '500', width: 130 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  field: { flex: 1 },
  line: { fontSize: 14, paddingHorizontal: 4, paddingVertical: 6 },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  books: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  bookRow: { flexDirection: 'row', paddingVertical: 3 },
  bookCell: { flex: 1, textAlign: 'center', fontSize: 13 },
  bookHead: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: '600' },
});
