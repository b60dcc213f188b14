import { StyleSheet, type ViewStyle } from 'react-native';

import { osName } from '@/platform/os';

// On the web the list's content box is a plain block: a column flex box lays out every mounted
// card again whenever any one of them (or the header) changes, a countdown's text included; a
// block stacks them the same way and lays out only what changed.
const stacksAsBlock = (osName() === 'web' ? { display: 'block' } : {}) as ViewStyle;

/** The Games tab and its lobby. */
export const GamesStyles = StyleSheet.create({
  root: { flex: 1 },
  title: { fontSize: 14, fontWeight: '500' },
  couponText: { fontSize: 12 },
  picks: { position: 'absolute', bottom: 30, alignSelf: 'center' },
  band: { paddingBottom: 6 },
  stripHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  stripTitle: { fontSize: 14, fontWeight: '500', color: '#ffffff' },
  viewAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  viewAllText: { fontSize: 12, color: '#ffffff' },
  // Cards keep their own heights: a short card is not stretched to the tallest one.
  strip: { paddingHorizontal: 10, alignItems: 'flex-start' },
  priority: { marginTop: 6, paddingVertical: 8, backgroundColor: 'rgba(0,0,0,0.18)' },
  priorityHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 6, gap: 8 },
  priorityTitle: { fontSize: 14, fontWeight: '500', color: '#ffffff', flex: 1 },
  priorityList: { paddingHorizontal: 5 },
  coupons: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  couponCount: { fontSize: 12, fontWeight: 'bold' },
  checkNow: { marginLeft: 'auto', fontSize: 12, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 10, opacity: 0.5 },
  upcomingTitle: { marginHorizontal: 12, marginTop: 8, marginBottom: 2 },
  listEnd: { height: 90 },
  listContent: stacksAsBlock,
});
