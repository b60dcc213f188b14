import { memo, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { resetTheme, updateThemesAndBg } from '@/actions/themeActions';
import { BottomSheet } from '@/components/BottomSheet';
import { CloseButton } from '@/components/CloseButton';
import { ColorPickerDialog } from '@/components/ColorPickerDialog';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { LanguageSheet } from '@/components/LanguageSheet';
import { analytics } from '@/platform/analytics';
import { imagePicker } from '@/platform/imagePicker';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectIsSignedIn, selectLanguage, selectToken, selectUserId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { type AppTheme, appTheme, withColors } from '@/styles/appTheme';
import { ThemeContext } from '@/styles/ThemeContext';
import { colorChangeFor, colorSetOf, settingsRows } from '@/styles/themes';

import { BackgroundMenu } from './BackgroundMenu';
import { pickAndSendBackground, type PictureSource } from './backgroundPicture';
import { ColorRow, type ResetScope, SettingsTop } from './SettingsRows';

export interface ScreenSettingsSheetProps {
  /** True asks the sheet to show itself. */
  visible: boolean;
  /** False when the sheet closes; true when the colour dialog closes, so the owner shows it again. */
  onClose(visible: boolean): void;
  screenName: string;
  bgImage?: string | null;
  /** The screen's extra colour roles, role to label; fixed when the sheet is built. */
  moreSettings?: Record<string, string> | null;
}

// The saves need a signed-in user: without a token, neither the token nor the id is handed on.
const selectJwt = (s: RootState) => selectToken(s) || null;
const selectSignedInUserId = (s: RootState) => (selectIsSignedIn(s) ? (selectUserId(s) ?? null) : null);

/** The bottom sheet of a screen's colours, resets and language. Shown only by `AppHeader`. */
function ScreenSettingsSheetView({ visible, onClose, screenName, bgImage, moreSettings }: ScreenSettingsSheetProps) {
  const dispatch = useAppDispatch();
  const { theme, updateTheme } = useContext(ThemeContext);
  const jwt = useAppSelector(selectJwt);
  const userId = useAppSelector(selectSignedInUserId);
  const language = useAppSelector(selectLanguage);

  const [colorPickerVisible, setColorPickerVisible] = useState(false);
  const [colorContext, setColorContext] = useState<{ role: string; label: string } | null>(null);
  const [resetDialogVisible, setResetDialogVisible] = useState(false);
  const [resetCtx, setResetCtx] = useState<ResetScope | null>(null);
  const [languageSheetVisible, setLanguageSheetVisible] = useState(false);
  const [bgMenuVisible, setBgMenuVisible] = useState(false);

  // The rows are fixed when the sheet is built.
  const [rows] = useState(() => settingsRows(moreSettings));
  const changedProps = useRef<Record<string, string>>({});
  const themeRef = useRef<AppTheme>(theme);
  const latest = useRef({ onClose, screenName, jwt, userId });
  const colorContextRef = useRef(colorContext);
  // The handlers below read the values of the latest draw.
  useLayoutEffect(() => {
    themeRef.current = theme;
    latest.current = { onClose, screenName, jwt, userId };
    colorContextRef.current = colorContext;
  });

  const close = useCallback(() => latest.current.onClose(false), []);

  const openColor = useCallback((row: { role: string; label: string }) => {
    latest.current.onClose(false);
    setColorContext(row);
    setColorPickerVisible(true);
  }, []);

  const onColorChange = useCallback(
    (colour: string) => {
      const role = colorContextRef.current?.role;
      if (!role) return;
      const change = colorChangeFor(role, colour);
      changedProps.current = change;
      const next = withColors(themeRef.current, change);
      themeRef.current = next;
      updateTheme(next);
    },
    [updateTheme],
  );

  const onColorApply = useCallback(() => {
    const { screenName: name, jwt: token, userId: id } = latest.current;
    const colours = colorSetOf(themeRef.current);
    const logged = analytics.logEvent('theme_changed', {
      user_id: id,
      screen_name: name,
      theme_colors_changed: changedProps.current,
    });
    const save = () => {
      if (token && id !== null) {
        dispatch(updateThemesAndBg({ type: 'theme', screen_name: name, theme: colours }, token, id));
      }
    };
    Promise.resolve(logged).then(save, save);
  }, [dispatch]);

  const onDismiss = useCallback(() => {
    setColorPickerVisible(false);
    setColorContext(null);
    latest.current.onClose(true);
  }, []);

  const askReset = (scope: ResetScope) => {
    setResetCtx(scope);
    setResetDialogVisible(true);
  };
  const dismissReset = () => setResetDialogVisible(false);
  const confirmReset = () => {
    setResetDialogVisible(false);
    const { jwt: token, userId: id } = latest.current;
    if (resetCtx && token && id !== null) {
      dispatch(resetTheme(resetCtx.all ? undefined : { screen_name: resetCtx.screenName }, token, id));
    }
    updateTheme(appTheme);
  };

  const openBgMenu = () => {
    latest.current.onClose(false);
    setBgMenuVisible(true);
  };
  const closeBgMenu = () => {
    setBgMenuVisible(false);
    latest.current.onClose(true);
  };
  const pickBackground = (source: PictureSource) => {
    const { screenName: name, jwt: token, userId: id } = latest.current;
    closeBgMenu();
    if (!token || id === null) return;
    pickAndSendBackground(source, { picker: imagePicker, dispatch, screenName: name, jwt: token, userId: id }).catch(
      () => undefined,
    );
  };

  const openLanguage = () => {
    latest.current.onClose(false);
    setLanguageSheetVisible(true);
  };

  const colors = theme.colors;
  const resetText =
    resetCtx && !resetCtx.all
      ? `${Strings.reset_theme_by_screen_1} ${resetCtx.screenName} ${Strings.reset_theme_by_screen_2}`
      : Strings.reset_all_themes_confimation;

  const top = { language, bgImage, screenName, onLanguage: openLanguage, onBackground: openBgMenu, onReset: askReset };

  return (
    <>
      <BottomSheet
        visible={visible}
        onClose={close}
        handle={false}
        heightRatio={0.85}
        accessibilityLabel={`${screenName} - ${Strings.theme_settings}`}
        testID="screen-settings-sheet"
        backdropTestID="settings-sheet-backdrop"
      >
        <View style={[styles.heading, { backgroundColor: colors.primary }]}>
          <Text
            style={[styles.headingText, { color: colors.headercontents }]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {`${screenName} - ${Strings.theme_settings}`}
          </Text>
          <CloseButton onPress={close} color={colors.headercontents} testID="settings-sheet-close" />
        </View>
        <FlatList
          data={rows}
          keyExtractor={(r) => r.role}
          ListHeaderComponent={<SettingsTop {...top} />}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={Divider}
          renderItem={({ item }) => (
            <ColorRow
              role={item.role}
              label={item.label}
              colour={(colors as unknown as Record<string, string>)[item.role] ?? '#000000'}
              textColor={colors.text}
              onOpen={openColor}
            />
          )}
        />
        <ConfirmDialog
          visible={resetDialogVisible}
          onDismiss={dismissReset}
          message={resetText}
          messageStyle={styles.dialogText}
          confirm={{ label: Strings.ok, onPress: confirmReset }}
          cancel={{ label: Strings.cancel }}
          testID="reset-dialog"
        />
      </BottomSheet>
      {colorPickerVisible && colorContext ? (
        <ColorPickerDialog
          key={colorContext.role}
          visible
          title={colorContext.label}
          colorProp={colorContext.role}
          onDismiss={onDismiss}
          onColorChange={onColorChange}
          onColorApply={onColorApply}
        />
      ) : null}
      <BackgroundMenu visible={bgMenuVisible} onClose={closeBgMenu} onPick={pickBackground} />
      {languageSheetVisible ? (
        <LanguageSheet visible={languageSheetVisible} onClose={() => setLanguageSheetVisible(false)} />
      ) : null}
    </>
  );
}

/** Draws again only when `visible` (or the screen) changes, or its own state does. */
export const ScreenSettingsSheet = memo(
  ScreenSettingsSheetView,
  (prev, next) => prev.visible === next.visible && prev.screenName === next.screenName && prev.bgImage === next.bgImage,
);

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  headingText: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  dialogText: { fontSize: 15 },
});

export default ScreenSettingsSheet;
