import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { osName } from '@/platform/os';

// A text's own background keeps to its rounded corners on the web without a clip; the phones'
// texts need one. (On the web each clip makes the text a scroll container the page must track.)
const clipsTag = osName() === 'web' ? {} : ({ overflow: 'hidden' } as const);

// A single-line text clips its end without becoming a scroll container on the web: the browser
// then lays out and paints a card's texts without tracking a scroll area for each of them. The
// ellipsis stays ('clip' is a CSS value React Native's types do not name).
const clipsLine: TextStyle = osName() === 'web' ? ({ overflow: 'clip' } as unknown as TextStyle) : {};

// On the web the chip row is a plain box that scrolls sideways, without a scroll bar, when its
// chips overflow it (the phones draw it in a horizontal scroll view).
const scrollsSideways = (
  osName() === 'web' ? { overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' } : {}
) as ViewStyle;

// React Native for web makes every box a positioned layer of its own (relative, z-index 0) and
// every text a positioned one; nothing inside a card is placed over anything else, so on the web
// its parts stay in the flow and the page keeps one layer per card instead of one per part.
export const inFlow = (osName() === 'web' ? { position: 'static', zIndex: 'auto' } : {}) as ViewStyle & TextStyle;

/** Shared by the match cards, the time area, the priority card and the reminder dialog. */
export const MatchCardStyles = StyleSheet.create({
  outer: { marginHorizontal: 10, marginVertical: 6 },
  tabs: { flexDirection: 'row', marginLeft: 12, gap: 4, ...inFlow },
  tab: {
    color: '#ffffff',
    fontSize: 10,
    fontWeight: '600',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    ...clipsTag,
    ...inFlow,
  },
  card: { overflow: 'hidden' },
  /** A pressable box on the web, as React Native for web draws its pressables. */
  pressable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  // The header's bottom border is the card's rule, inset from the card's sides by the margins.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    ...inFlow,
  },
  tournament: { flex: 1, fontSize: 12, fontWeight: '500', ...clipsLine, ...inFlow },
  mode: { fontSize: 11, fontWeight: 'bold', marginLeft: 8, ...inFlow },
  body: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, ...inFlow },
  sides: { width: '60%', gap: 6, marginRight: 8, ...inFlow },
  side: { flexDirection: 'row', alignItems: 'center', ...inFlow },
  logo: { width: 26, height: 26, borderRadius: 13, marginRight: 8 },
  code: { fontWeight: 'bold', fontSize: 14, width: 46, ...inFlow },
  teamName: { flex: 1, fontSize: 12, ...clipsLine, ...inFlow },
  // The time column's left border is the rule between the teams and the time.
  time: { flex: 1, alignItems: 'center', borderLeftWidth: StyleSheet.hairlineWidth, paddingLeft: 8, ...inFlow },
  chips: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 8, gap: 6 },
  chipRow: { flexDirection: 'row', ...scrollsSideways, ...inFlow },
  // The label sits in the middle of the chip by its line height (the chip's height less its border).
  chip: {
    height: 28,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    fontSize: 11,
    lineHeight: 26,
    fontWeight: '500',
    letterSpacing: 0.1,
    ...clipsLine,
    ...inFlow,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 34,
    ...inFlow,
  },
  footerPart: { flexDirection: 'row', alignItems: 'center', gap: 6, ...inFlow },
  footerText: { fontSize: 12, ...inFlow },
  winning: { marginLeft: 6 },
  afterGiveaway: { marginLeft: 12 },
  bold: { fontWeight: 'bold' },
  gap: { marginLeft: 12 },
  pushRight: { marginLeft: 'auto' },
  cTag: {
    color: '#ffffff',
    fontSize: 10,
    fontWeight: 'bold',
    borderWidth: 1,
    borderRadius: 9,
    width: 18,
    height: 18,
    lineHeight: 16,
    textAlign: 'center',
    ...clipsTag,
    ...inFlow,
  },
  /** Added to any other single-line text of a card (after its own style). */
  oneLine: clipsLine,
  /** Added to any other part of a card: kept in the flow, no layer of its own on the web. */
  flat: inFlow,
  giveawayTag: {
    color: '#ffffff',
    fontSize: 9,
    fontWeight: 'bold',
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 4,
    ...clipsTag,
    ...inFlow,
  },
});
