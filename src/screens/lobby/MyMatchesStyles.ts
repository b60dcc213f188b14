import { StyleSheet } from 'react-native';

/** My Matches and its three lists. */
export const MyMatchesStyles = StyleSheet.create({
  root: { flex: 1 },
  chooser: { paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.6 },
  list: { flexGrow: 1, paddingVertical: 6 },
  row: { marginBottom: 4 },
});
