import { memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, FlatList, Modal, PanResponder, Pressable, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { chooseLanguage } from '@/actions/translationActions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectLanguage } from '@/state/selectors';
import { type LanguageCode, languageCodes, languageNames, Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { LanguageSheetStyles, sheetStyles } from './LanguageSheetStyles';

export interface LanguageSheetProps {
  visible: boolean;
  /** Called when the sheet wants to close; the opener clears its flag. */
  onClose: () => void;
}

// A drag down by more than this closes the sheet.
const CLOSE_DRAG = 80;

interface RowProps {
  code: LanguageCode;
  selected: boolean;
  colors: { text: string; background: string; primarylight: string };
  onChoose: (code: LanguageCode) => void;
}

const LanguageRow = memo(function LanguageRow({ code, selected, colors, onChoose }: RowProps) {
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

  const [drag] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DRAG) {
            onClose();
          } else {
            Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: false }).start();
          }
        },
      }),
    [drag, onClose],
  );

  const choose = useCallback((code: LanguageCode) => void dispatch(chooseLanguage(code, onClose)), [dispatch, onClose]);

  const colors = useMemo(
    () => ({
      text: theme.colors.text,
      background: theme.colors.background,
      primarylight: theme.colors.primarylight,
    }),
    [theme],
  );

  const renderItem = useCallback(
    ({ item }: { item: LanguageCode }) => (
      <LanguageRow code={item} selected={item === selectedLanguage} colors={colors} onChoose={choose} />
    ),
    [selectedLanguage, colors, choose],
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={sheetStyles.backdrop}>
        <Pressable style={sheetStyles.backdropPress} onPress={onClose} accessibilityLabel={Strings.close} />
        <Animated.View
          testID="language-sheet"
          style={[sheetStyles.sheet, { backgroundColor: theme.colors.background, transform: [{ translateY: drag }] }]}
        >
          <View style={sheetStyles.handleArea} {...panResponder.panHandlers}>
            <View style={sheetStyles.handle} />
          </View>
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
        </Animated.View>
      </View>
    </Modal>
  );
}
