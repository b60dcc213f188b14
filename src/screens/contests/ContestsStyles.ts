import { StyleSheet } from 'react-native';

/** The styles shared by the hub, its tabs and the other contest screens. */
export const ContestsStyles = StyleSheet.create({
  root: { flex: 1 },
  chipRow: { flexGrow: 0, flexShrink: 0 },
  chips: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 5, paddingVertical: 4 },
  chip: { borderRadius: 20, margin: 5 },
  divider: { height: StyleSheet.hairlineWidth },
  createTeam: { position: 'absolute', alignSelf: 'center', bottom: 50, borderRadius: 28 },
  ruleButton: {
    position: 'absolute',
    left: 20,
    bottom: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
