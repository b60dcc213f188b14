import { StyleSheet } from 'react-native';

/** My Matches and its three lists. */
export const MyMatchesStyles = StyleSheet.create({
  root: { flex: 1 },
  chooser: { paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.6 },
  list: { flexGrow: 1, paddingVertical: 6 },
  row: { marginBottom: 4 },
  links: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 14, paddingBottom: 6 },
  link: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1 },
  linkText: { fontSize: 12, fontWeight: 'bold' },
});
