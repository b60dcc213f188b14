// The details dialog's own look: the refunded pill, the grey body and the grey position.
import { StyleSheet } from 'react-native';

export const StockDetailsDialogStyles = StyleSheet.create({
  refundedTag: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: '#008200',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  refundedText: { color: '#008200', fontSize: 11, fontWeight: '700' },
  body: { backgroundColor: '#eeeeee', borderRadius: 10, padding: 10, marginTop: 10 },
  position: { color: '#757575' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontSize: 13, color: '#424242' },
  value: { fontSize: 13, fontWeight: '600', color: '#0f0f0f' },
});
