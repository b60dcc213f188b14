// The style sheet of the support screens.
import { StyleSheet } from 'react-native';

/**
 * Background of the bubbles on the right, the user's side.
 */
export const USER_BUBBLE = '#9ff5b2';
/**
 * Background of the bubbles on the left, the support team's side.
 */
export const TEAM_BUBBLE = '#F0F8FF';
export const STATUS_BADGE = '#48FF70';
/**
 * Not used by a style below; it is exported for code that needs the colour as a value.
 */
export const STAR_COLOUR = '#ffbb00';

/**
 * Bubbles are put together from two entries: `bubble` gives the shape, and `userBubble` or
 * `teamBubble` adds the side, the colour and the squared corner. Text on bubbles and badges has a
 * fixed dark colour because their backgrounds do not follow the theme; colours that do are added
 * where the style is used. `thumbClose`, `close_btn` and `fab` are absolute, so their offsets
 * count from the parent view. `flexGrow` in `list` lets a short or empty list fill the height.
 */
export const SupportStyles = StyleSheet.create({
  list: { padding: 12, gap: 12, flexGrow: 1 },
  card: { marginHorizontal: 4, marginBottom: 6, borderRadius: 10, padding: 12, paddingBottom: 8 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  smallDate: { fontSize: 10, marginTop: 4 },
  badge: {
    marginTop: 8,
    alignSelf: 'center',
    backgroundColor: STATUS_BADGE,
    borderRadius: 11,
    paddingHorizontal: 12,
    paddingVertical: 3,
    minWidth: 60,
    minHeight: 22,
  },
  badgeText: { fontSize: 11, color: '#0b3d17', textAlign: 'center' },
  row: { marginVertical: 4 },
  bubble: { maxWidth: '80%', padding: 10, borderRadius: 12 },
  userBubble: { alignSelf: 'flex-end', backgroundColor: USER_BUBBLE, borderBottomRightRadius: 0 },
  teamBubble: { alignSelf: 'flex-start', backgroundColor: TEAM_BUBBLE, borderBottomLeftRadius: 0 },
  bubbleText: { fontSize: 14, color: '#1b1b1b' },
  attachments: { fontSize: 12, color: '#1565c0', marginTop: 6 },
  bubbleDate: { fontSize: 10, textAlign: 'right', marginTop: 4 },
  thumbs: { gap: 8, paddingVertical: 8 },
  thumb: { width: 150, height: 120, borderRadius: 6 },
  thumbClose: { position: 'absolute', top: 4, right: 4, backgroundColor: '#d32f2f', borderRadius: 13 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  addText: { fontSize: 14, fontWeight: '600' },
  close_btn: { position: 'absolute', top: 8, right: 8, backgroundColor: '#d32f2f', borderRadius: 13, zIndex: 1 },
  heading: { fontSize: 16, fontWeight: '700', marginVertical: 10 },
  categories: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { padding: 12, gap: 8 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 8 },
  twoButtons: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 24 },
  sheetTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center', paddingVertical: 8 },
});
