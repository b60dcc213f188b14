/*
 * Two style sheets for a list of languages: one holds just the bordered badge around a language
 * code, the other the sheet, its close row and the parts of a row.
 */
import { StyleSheet } from 'react-native';

import { Fonts } from '@/styles/fonts';

export const LanguageSheetStyles = StyleSheet.create({
  // The badge with the language code at the left of a row.
  language_icon: {
    width: '15%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 5,
    paddingVertical: 4,
  },
});

/**
 * `title` takes the width left beside the badge, which has a fixed share of 15%.
 */
export const sheetStyles = StyleSheet.create({
  sheet: { paddingBottom: 16 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  code: { fontFamily: Fonts.medium, fontSize: 12 },
  title: { flex: 1, marginLeft: 16, fontFamily: Fonts.medium, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd' },
});
