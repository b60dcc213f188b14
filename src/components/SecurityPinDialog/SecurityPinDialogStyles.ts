// The style table of the two PIN dialogs: top bar, centred body, labels, failure box, footer.
import { StyleSheet } from 'react-native';

/**
 * Shared by the border and the text of the failure box, so the two can't differ.
 */
export const FAILURE_RED = '#d32f2f';

/**
 * `close` is positioned absolutely and takes no room in the row, which keeps the title centred on
 * the whole bar; the bar's side padding of 40 holds long titles clear of the icon. The dialog
 * takes 92% of its parent up to 420: a width of 360 gives about 331, while 500 would give 460 and
 * is capped.
 */
export const SecurityPinDialogStyles = StyleSheet.create({
  dialog: { borderRadius: 12, maxWidth: 420, width: '92%', alignSelf: 'center' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 40,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { color: '#ffffff', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  close: { position: 'absolute', right: 12, top: 12 },
  body: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontSize: 13, fontWeight: '600', textAlign: 'center', marginTop: 8 },
  failureBox: {
    borderWidth: 1,
    borderColor: FAILURE_RED,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 8,
    alignSelf: 'stretch',
  },
  failureText: { color: FAILURE_RED, fontSize: 12, fontWeight: '500', textAlign: 'center' },
  submit: { marginTop: 14, alignSelf: 'stretch', borderRadius: 8 },
  footer: { fontSize: 10, textAlign: 'center', marginTop: 12 },
  resetLink: { fontSize: 13, textDecorationLine: 'underline', textAlign: 'center', marginTop: 12 },
  countdown: { fontSize: 12, marginVertical: 6, textAlign: 'center' },
  resend: { marginVertical: 2 },
});
