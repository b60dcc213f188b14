// The style table of the money dialogs: tip, bonus transfer and commission transfer.
import { StyleSheet } from 'react-native';

/**
 * Colours are left out: the components add them from the theme. The recipient chip is capped at
 * the full width and its name may shrink, so a long name is cut to one line instead of pushing the
 * chip wider. errorText takes the width left beside the icon, so a long message wraps inside the
 * box.
 */
export const TipGuruDialogStyles = StyleSheet.create({
  dialog: { borderRadius: 12 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6, paddingHorizontal: 8 },
  body: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'stretch' },
  hint: { fontSize: 14, textAlign: 'center', marginBottom: 12 },
  label: { fontSize: 13, textAlign: 'center', opacity: 0.8 },
  balance: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  bigAmount: { fontSize: 32, fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  tick: { alignSelf: 'center', marginBottom: 8 },
  recipient: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 24,
    paddingVertical: 4,
    paddingLeft: 4,
    paddingRight: 14,
    marginTop: 6,
    marginBottom: 14,
    gap: 8,
    maxWidth: '100%',
  },
  recipientName: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  input: { marginBottom: 8 },
  errorBox: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 6, padding: 8, marginBottom: 8 },
  errorText: { fontSize: 13, flex: 1 },
  button: { marginTop: 8 },
});

/**
 * The same table as the named export, which is the one index.ts passes on.
 */
export default TipGuruDialogStyles;
