/*
 * Layout shared by the verification screens: spacing, corner radii, alignment and text sizes are
 * fixed here, while colours are left to each component, which takes them from the active theme.
 */
import { StyleSheet } from 'react-native';

/**
 * A fixed colour that does not follow the theme: link text uses it below, and a screen can pass it
 * to a contained button.
 */
export const GREEN = '#1b8a3a';

/**
 * Only link carries a colour. The other entries are combined with a theme colour in a style array,
 * where the later item wins.
 */
export const VerificationStyles = StyleSheet.create({
  page: { paddingBottom: 24 },
  card: { marginHorizontal: 12, marginVertical: 8, padding: 14, borderRadius: 10 },
  title: { fontSize: 15, fontWeight: 'bold', marginBottom: 10 },
  label: { fontSize: 12, fontWeight: '600', marginTop: 8, marginBottom: 4 },
  status: { fontSize: 13, marginBottom: 8 },
  button: { marginTop: 12, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  hint: { fontSize: 12 },
  link: { fontSize: 13, fontWeight: 'bold', color: GREEN },
  requirement: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', margin: 20 },
  statusCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    padding: 12,
    borderRadius: 10,
  },
  statusTitle: { fontSize: 14, fontWeight: 'bold' },
  statusReason: { fontSize: 12, marginTop: 2 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  digilocker: { marginHorizontal: 12, marginVertical: 12, padding: 16, borderRadius: 10 },
  tooltip: { marginTop: 8, padding: 12, borderRadius: 8 },
  bold: { fontWeight: 'bold', marginTop: 8 },
  italic: { fontStyle: 'italic', marginTop: 8 },
});
