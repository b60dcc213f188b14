// The guru screens' shared rows: the alert row and the "more teams" link under a card.
import { StyleSheet } from 'react-native';

export const GuruAdviceStyles = StyleSheet.create({
  root: { flex: 1 },
  search: { marginHorizontal: 10, marginVertical: 8, elevation: 0 },
  alertRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 12, marginVertical: 6 },
  alertText: { flex: 1, fontSize: 12 },
  moreTab: {
    alignSelf: 'center',
    marginTop: -6,
    marginBottom: 8,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 8,
  },
  spacer: { height: 80 },
});
