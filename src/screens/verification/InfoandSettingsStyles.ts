/*
 * Sizes, spacing and font weights of the My Info & Settings screen, which adds the colours itself
 * in its style arrays.
 */
import { StyleSheet } from 'react-native';

/**
 * contactField keeps 70% of the row and the flex of contactLink fills the other 30%; without a
 * link the input still stops at 70%. flexShrink lets a long username shorten and leave room for
 * the pencil.
 */
export const InfoandSettingsStyles = StyleSheet.create({
  page: { paddingBottom: 32 },
  card: { marginHorizontal: 12, marginVertical: 10, padding: 14, borderRadius: 10 },
  picture: { alignItems: 'center', marginBottom: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  username: { fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  pencil: { marginLeft: 6 },
  label: { fontSize: 12, fontWeight: '600', marginTop: 10, marginBottom: 4 },
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  contactField: { width: '70%' },
  contactLink: { flex: 1, alignItems: 'center' },
  link: { fontSize: 13, fontWeight: 'bold' },
  genders: { flexDirection: 'row', gap: 12 },
  gender: { flex: 1, borderRadius: 8 },
  save: { marginTop: 20, borderRadius: 8 },
  suspend: { marginTop: 10 },
});
