/*
 * Shows the available languages as rows in a bottom sheet and starts the switch when one is
 * pressed. The current language comes from the store and marks its own row. A press passes the
 * code and the opener's onClose to the chooseLanguage action, so the action and not the press
 * handler closes the sheet. Rows are memoised, and the values handed to them are kept stable for
 * that reason.
 */
import { memo, useCallback, useContext, useMemo } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { chooseLanguage } from '@/actions/translationActions';
import { BottomSheet } from '@/components/BottomSheet';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectLanguage } from '@/state/selectors';
import { type LanguageCode, languageCodes, languageNames, Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { LanguageSheetStyles, sheetStyles } from './LanguageSheetStyles';

export interface LanguageSheetProps {
  /**
   * Owned by the opener: the sheet keeps no open state of its own and can only ask to be closed.
   */
  visible: boolean;
  /** Called when the sheet wants to close; the opener clears its flag. */
  onClose: () => void;
}

interface RowProps {
  code: LanguageCode;
  /**
   * Marks the current language. Its row is highlighted and disabled, so the language in use cannot
   * be chosen again.
   */
  selected: boolean;
  colors: { text: string; background: string; primarylight: string };
  onChoose: (code: LanguageCode) => void;
}

const LanguageRow = memo(function LanguageRow({ code, selected, colors, onChoose }: RowProps) {
  // The selected row is filled with primarylight and takes the page's background colour for its
  // border, code and name; the other rows use the text colour.
  const fg = selected ? colors.background : colors.text;
  return (
    <Pressable
      testID={`language-row-${code}`}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: selected }}
      disabled={selected}
      onPress={() => onChoose(code)}
      style={[sheetStyles.row, selected && { backgroundColor: colors.primarylight }]}
    >
      <View style={[LanguageSheetStyles.language_icon, { borderColor: fg }]}>
        <Text style={[sheetStyles.code, { color: fg }]}>{code.toUpperCase()}</Text>
      </View>
      <Text style={[sheetStyles.title, { color: fg }]}>{languageNames[code]}</Text>
    </Pressable>
  );
});

const Divider = () => <View style={sheetStyles.divider} />;

/**
 * The interface languages in a bottom sheet. Pressing a language asks the server for its texts;
 * a usable answer is applied and stored (any other answer brings English back), then the app
 * restarts in it. A failed request leaves everything as it was and the sheet open.
 */
export function LanguageSheet({ visible, onClose }: LanguageSheetProps) {
  const { theme } = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const selectedLanguage = useAppSelector(selectLanguage);

  // The action's result is discarded, since the row has nothing to wait for. The callback changes
  // only with dispatch or onClose, so an opener that passes a new onClose on each render makes the
  // rows render again.
  const choose = useCallback((code: LanguageCode) => void dispatch(chooseLanguage(code, onClose)), [dispatch, onClose]);

  // A new object is made only when the theme changes. An inline one would differ on each render
  // and defeat the memo of the rows.
  const colors = useMemo(
    () => ({
      text: theme.colors.text,
      background: theme.colors.background,
      primarylight: theme.colors.primarylight,
    }),
    [theme],
  );

  // Depends on the selected language, so a switch yields a new function and moves the highlight.
  // Only the two rows whose `selected` flips then get changed props.
  const renderItem = useCallback(
    ({ item }: { item: LanguageCode }) => (
      <LanguageRow code={item} selected={item === selectedLanguage} colors={colors} onChoose={choose} />
    ),
    [selectedLanguage, colors, choose],
  );

  // The list data never changes, so extraData tells the list that the selection did. The initial
  // count equals the number of languages, which draws the whole list in the first pass.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      dragToClose
      maxHeight="75%"
      style={sheetStyles.sheet}
      accessibilityLabel={Strings.language}
      testID="language-sheet"
    >
      <View style={sheetStyles.closeRow}>
        <IconButton
          icon="close"
          iconColor={theme.colors.text}
          onPress={onClose}
          accessibilityLabel={Strings.close}
          testID="language-sheet-close"
        />
      </View>
      <FlatList
        data={languageCodes}
        keyExtractor={(code) => code}
        renderItem={renderItem}
        extraData={selectedLanguage}
        ItemSeparatorComponent={Divider}
        initialNumToRender={languageCodes.length}
      />
    </BottomSheet>
  );
}
