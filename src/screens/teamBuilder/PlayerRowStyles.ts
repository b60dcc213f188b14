import { StyleSheet } from 'react-native';

export const ROW_HEIGHT = 60;
export const LIST_FOOTER_HEIGHT = 100;
/** The widths of the value columns; the sort bar's headers take the same. */
export const POINTS_CELL_WIDTH = 52;
export const CREDITS_CELL_WIDTH = 64;

/** The selectable rows of the builder and of the line-ups. */
export const PlayerRowStyles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  faded: { opacity: 0.5 },
  pictureCell: { width: 56, height: ROW_HEIGHT, justifyContent: 'flex-end' },
  picture: { width: 48, height: 56 },
  badge: {
    position: 'absolute',
    left: 0,
    bottom: 2,
    paddingHorizontal: 3,
    borderRadius: 3,
  },
  badgeText: { fontSize: 8, fontWeight: 'bold', color: '#000000' },
  nameCell: { flex: 1, paddingHorizontal: 8 },
  /** The line-ups' press area beside the picture: the rest of the row's height. */
  pickCell: { alignSelf: 'stretch', justifyContent: 'center' },
  name: { fontSize: 13, fontWeight: '600' },
  detail: { flexDirection: 'row', alignItems: 'center', marginTop: 2, flexWrap: 'wrap' },
  detailText: { fontSize: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  pointsCell: { width: POINTS_CELL_WIDTH, alignItems: 'center' },
  creditsCell: {
    width: CREDITS_CELL_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
  },
  value: { fontSize: 13 },
  signOver: { position: 'absolute', left: 0, top: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8c8c8' },
  mirrored: { flexDirection: 'row-reverse' },
  half: { flex: 1 },
});

export default PlayerRowStyles;
