/*
 * Holds the styles that the sign-in screens share, with the cover and card sized from the window
 * width as it is when the module loads.
 */
import { Dimensions, StyleSheet } from 'react-native';

/**
 * With a width of 360 the cover is 360 by 240 and the card's top margin 180, 60 less than the
 * cover's height.
 */
const { width } = Dimensions.get('window');

/** Shared by the sign-in and one-time-password screens. */
export const LoginStyles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width, height: (width * 2) / 3 },
  card: { marginTop: width / 2, marginHorizontal: 16, padding: 16, borderRadius: 15, gap: 12 },
  hint: { fontSize: 14, fontWeight: '500' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#9e9e9e' },
  dividerText: { fontSize: 12, color: '#616161' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 20, gap: 4 },
  footerText: { fontSize: 14 },
  link: { fontSize: 14, fontWeight: '700' },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  resendHint: { fontSize: 13 },
  button: { borderRadius: 8 },
});
