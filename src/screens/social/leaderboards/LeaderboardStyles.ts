// The style table of the tour, referral and investment leaderboards.
import { StyleSheet } from 'react-native';

/**
 * Also the ring around the row pictures below.
 */
export const GREEN = '#008200';
export const GREY = '#6d6767';
/**
 * The podium uses it for the ring around the first place's picture.
 */
export const GOLD = '#FFCA39';
/** Fixed heights of the list rows, so the lists place them without measuring. */
export const ROW_HEIGHT = 64;
/**
 * Leaves out the divider: the points list adds the hairline itself when it computes offsets.
 */
export const POINTS_ROW_HEIGHT = 70;

/**
 * A row is 56 high (ROW_HEIGHT - 8) with margins of 4 above and below, which adds up to the 64 the
 * tour listing uses as its item length. Changing the margin or the 8 alone would shift the
 * computed offsets away from the drawn rows. The picture's radius is half its side, which makes it
 * a circle. The spacer serves as a list footer, leaving room after the last row.
 */
export const LeaderboardStyles = StyleSheet.create({
  flex: { flex: 1 },
  row: {
    height: ROW_HEIGHT - 8,
    marginVertical: 4,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  rank: { minWidth: 44, fontSize: 14, fontWeight: 'bold' },
  picture: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, borderColor: GREEN },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '600' },
  nameWrap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  figure: { fontSize: 14, fontWeight: 'bold', textAlign: 'right' },
  headerCard: {
    marginHorizontal: 12,
    marginTop: 10,
    marginBottom: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  headerTitle: { fontSize: 14, fontWeight: 'bold', color: GREY },
  spacer: { height: 90 },
  weekRow: { flexGrow: 0 },
  weekRowContent: { paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  weekCard: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1.5,
    backgroundColor: '#ffffff',
    minWidth: 130,
  },
  weekName: { fontSize: 14, fontWeight: 'bold' },
  weekRange: { fontSize: 12, marginTop: 2 },
  chip: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginVertical: 8,
    borderRadius: 20,
    // Dark enough for white text (over 4.5:1) on any ground, white included.
    backgroundColor: '#000000a6',
  },
  chipText: { color: '#ffffff', fontSize: 15, fontWeight: 'bold' },
  empty: { paddingTop: 24 },
});

export default LeaderboardStyles;
