/*
 * Holds the fixed layout of the More screen and its rows; colours are added from the theme at
 * render time.
 */
import { StyleSheet } from 'react-native';

export const MoreStyles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingHorizontal: 12, paddingVertical: 10 },
  card: { marginVertical: 5, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  title: { flex: 1, marginLeft: 14, fontSize: 15, fontWeight: '500' },
  version: { textAlign: 'center', marginTop: 16, fontSize: 13 },
  update: { alignSelf: 'center', marginTop: 10 },
});
