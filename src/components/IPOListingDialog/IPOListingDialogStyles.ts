/*
 * Spacing, text sizes and a hairline rule for a dialog body. Text here sets no colour, so the
 * component applying these styles has to supply one; only the divider has its own.
 */
import { StyleSheet } from 'react-native';

export const ipoListingStyles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  line: { fontSize: 14, paddingVertical: 6 },
  question: { fontSize: 15, lineHeight: 21, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9e9e9e', marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  bold: { fontWeight: '700' },
  confirm: { marginTop: 12, borderRadius: 22 },
});
