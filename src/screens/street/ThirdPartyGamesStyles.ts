// The partner games' style table: the games screen, the leagues screen and the reminder sheet.
import { StyleSheet } from 'react-native';

/**
 * The highlight box, the faint picture behind it and the page on top share this height. The
 * picture is positioned absolutely and takes no space in the layout, so a different height would
 * leave it short of the box or spilling beyond it.
 */
export const HIGHLIGHT_HEIGHT = 250;
/**
 * Used for both width and height, which keeps the highlighted game's picture square.
 */
export const HIGHLIGHT_PICTURE = 140;
/**
 * This is the height of the picture alone; the name, description and play line add theirs below
 * it, so the whole card is taller.
 */
export const GAME_CARD_HEIGHT = 100;
/**
 * This is the full step from one league card to the next, margin included: the card itself is 112
 * - 12 = 100 high and its top margin is 12. Changing that margin means changing the subtraction as
 * well, or the step no longer equals the constant.
 */
export const LEAGUE_CARD_HEIGHT = 112;

/**
 * Several values depend on each other. The row's padding of 5 and a card's margin of 5 put the
 * cards 10 from the edge, in line with the heading's margin of 10, and two neighbouring cards
 * stand 5 + 5 = 10 apart. The game card hides its overflow so that the picture is cut to the
 * rounded corners. The dot is a circle because its radius, 4, is half its side of 8. The dot, the
 * play line and the dialog and sheet texts carry no colour here, so their users have to add one.
 */
export const ThirdPartyGamesStyles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  highlight: { height: HIGHLIGHT_HEIGHT, justifyContent: 'center' },
  highlightPicture: { position: 'absolute', top: 0, left: 0, right: 0, height: HIGHLIGHT_HEIGHT, opacity: 0.2 },
  page: { flexDirection: 'row', alignItems: 'center', height: HIGHLIGHT_HEIGHT, paddingHorizontal: 4 },
  chevron: { padding: 6 },
  pageBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pageText: { flex: 1, paddingHorizontal: 8 },
  pageName: { fontSize: 22, fontWeight: 'bold', color: '#ffffff' },
  pageDesc: { fontSize: 13, color: '#ffffff', marginTop: 4, marginBottom: 12 },
  pagePicture: { width: HIGHLIGHT_PICTURE, height: HIGHLIGHT_PICTURE, borderRadius: 12 },
  playNow: { alignSelf: 'flex-start', borderRadius: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#ffffff', marginHorizontal: 10, marginTop: 16, marginBottom: 6 },
  row: { flexDirection: 'row', paddingHorizontal: 5 },
  gameCard: { margin: 5, borderRadius: 10, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.45)' },
  gamePicture: { height: GAME_CARD_HEIGHT },
  gameText: { padding: 8 },
  gameName: { fontSize: 14, fontWeight: 'bold', color: '#ffffff' },
  gameDesc: { fontSize: 11, color: '#e0e0e0', marginTop: 2 },
  gamePlay: { fontSize: 12, fontWeight: 'bold', marginTop: 4 },
  // Leagues
  leagueCard: {
    flexDirection: 'row',
    alignItems: 'center',
    height: LEAGUE_CARD_HEIGHT - 12,
    marginHorizontal: 10,
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  column: { flex: 1, alignItems: 'center' },
  label: { fontSize: 12, color: '#d0d0d0' },
  prize: { fontSize: 18, fontWeight: 'bold', color: '#ffffff', marginTop: 2 },
  players: { fontSize: 13, color: '#ffffff' },
  onlineLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 4 },
  online: { fontSize: 11, color: '#ffffff' },
  bell: { marginTop: 4, padding: 2 },
  feeButton: { marginTop: 4, borderRadius: 20, minWidth: 90 },
  bonusLine: { fontSize: 11, color: '#ffffff', marginTop: 4 },
  empty: { color: '#ffffff', textAlign: 'center', marginTop: 40, fontSize: 14 },
  // Confirmation
  dialogTitle: { textAlign: 'center', fontWeight: 'bold' },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  lineText: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  toPay: { fontSize: 15, fontWeight: 'bold' },
  disclaimer: { fontSize: 10, marginTop: 10 },
  joinButton: { marginTop: 14, borderRadius: 20 },
  // Reminder sheet
  sheet: { paddingHorizontal: 18, paddingBottom: 24 },
  sheetTitle: { fontSize: 16, fontWeight: 'bold' },
  sheetText: { fontSize: 12, marginTop: 4 },
  sheetCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
  },
  sheetFigure: { alignItems: 'flex-start' },
  sheetLabel: { fontSize: 11 },
  sheetValue: { fontSize: 15, fontWeight: 'bold' },
});
