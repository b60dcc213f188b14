/*
 * Shows a screen's theme settings in a modal sheet and leads from there to a colour dialog, a
 * background menu, a language sheet and a reset confirmation. Opening one of the first three hides
 * the settings sheet through the owner's callback, while this component stays mounted and holds
 * the state of what is open. Colour picks change the app theme at once as a preview; applying logs
 * the change and then sends the full colour set, provided a user is signed in. Refs carry the
 * newest props and theme into callbacks whose identity stays stable.
 */
import { memo, useCallback, useContext, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { resetTheme, updateThemesAndBg } from '@/actions/themeActions';
import { ThemeContext } from '@/app/ThemeContext';
import { AppImage } from '@/components/AppImage';
import { ColorPickerDialog } from '@/components/ColorPickerDialog';
import MaterialCommunityIcons from '@/components/Icon';
import { LARGE_ICON_SIZE, SMALL_ICON_SIZE } from '@/components/iconSizes';
import { imageTypes } from '@/components/imageTypes';
import { LanguageSheet } from '@/components/LanguageSheet';
import { analytics } from '@/platform/analytics';
import { imagePicker } from '@/platform/imagePicker';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { languageName, Strings } from '@/strings';
import { type AppTheme, appTheme, withColors } from '@/styles/appTheme';
import { colorChangeFor, colorSetOf, settingsRows } from '@/styles/themes';
import { manipulateColor } from '@/utils/formatters';

import { pickAndSendBackground, type PictureSource } from './backgroundPicture';

export interface ScreenSettingsSheetProps {
  /** True asks the sheet to show itself. */
  visible: boolean;
  /** False when the sheet closes; true when the colour dialog closes, so the owner shows it again. */
  onClose(visible: boolean): void;
  /**
   * Appears in the sheet's heading and in the reset question, and goes out with saves,
   * single-screen resets and background pictures to say which screen they belong to.
   */
  screenName: string;
  bgImage?: string | null;
  /** The screen's extra colour roles, role to label; fixed when the sheet is built. */
  moreSettings?: Record<string, string> | null;
}

/**
 * What a confirmed reset covers. The all flag tells the cases apart, so screenName can be read
 * only after checking that all is false.
 */
type ResetScope = { all: true } | { all: false; screenName: string };

/**
 * Reads the token defensively, since the state may hold no user yet. A missing, non-string or
 * empty token comes back as null, so callers have one signed-out value to test.
 */
const selectJwt = (s: { User?: { user?: { jwt?: unknown } } }) => {
  const jwt = s.User?.user?.jwt;
  return typeof jwt === 'string' && jwt !== '' ? jwt : null;
};
/**
 * Gives an id only when a token is present too: { id: 7, jwt: '' } yields null, as does a user
 * without an id. An id of 0 is valid, which is why callers compare with null instead of testing
 * for truthiness.
 */
const selectUserId = (s: { User?: { user?: { id?: unknown; jwt?: unknown } } }) => {
  const user = s.User?.user;
  if (!user || typeof user.jwt !== 'string' || user.jwt === '') return null;
  return typeof user.id === 'number' || typeof user.id === 'string' ? user.id : null;
};
/**
 * Falls back to 'en' when no language has been stored as a string.
 */
const selectLanguage = (s: { Translations?: { selectedLanguage?: unknown } }) =>
  typeof s.Translations?.selectedLanguage === 'string' ? s.Translations.selectedLanguage : 'en';

/** The bottom sheet of a screen's colours, resets and language. Shown only by `AppHeader`. */
function ScreenSettingsSheetView({ visible, onClose, screenName, bgImage, moreSettings }: ScreenSettingsSheetProps) {
  const dispatch = useAppDispatch();
  const { theme, updateTheme } = useContext(ThemeContext);
  const { height } = useWindowDimensions();
  const jwt = useAppSelector(selectJwt);
  const userId = useAppSelector(selectUserId);
  const language = useAppSelector(selectLanguage);

  // The dialog is drawn only when this flag is true and colorContext is set, so the dialog code
  // can rely on having a role and a label.
  const [colorPickerVisible, setColorPickerVisible] = useState(false);
  const [colorContext, setColorContext] = useState<{ role: string; label: string } | null>(null);
  const [resetDialogVisible, setResetDialogVisible] = useState(false);
  // Kept after the dialog is dismissed; only the visible flag changes. The question therefore
  // keeps its wording while the dialog fades out.
  const [resetCtx, setResetCtx] = useState<ResetScope | null>(null);
  const [languageSheetVisible, setLanguageSheetVisible] = useState(false);
  const [bgMenuVisible, setBgMenuVisible] = useState(false);

  // The rows are fixed when the sheet is built.
  const [rows] = useState(() => settingsRows(moreSettings));
  // The roles touched by the latest colour pick, kept for the analytics event. Each pick replaces
  // the whole record, so after several picks only the last one is logged.
  const changedProps = useRef<Record<string, string>>({});
  // Holds the theme that the next pick builds on and that Apply sends. Every render resets it to
  // the context's theme, and onColorChange moves it ahead of the render, so an Apply straight
  // after a pick already sees the new colour.
  const themeRef = useRef<AppTheme>(theme);
  themeRef.current = theme;
  // Refreshed on each render so the callbacks below can keep empty or short dependency lists and
  // still read the current owner callback, screen and user. Reading the props directly in them
  // would freeze the values of the first render.
  const latest = useRef({ onClose, screenName, jwt, userId });
  latest.current = { onClose, screenName, jwt, userId };

  // Lets onColorChange find the role being edited without depending on it, so the callback handed
  // to the dialog does not change from one role to the next.
  const colorContextRef = useRef(colorContext);
  colorContextRef.current = colorContext;

  const close = useCallback(() => latest.current.onClose(false), []);

  // Asks the owner to hide the sheet first, then opens the dialog for the tapped row. The dialog
  // is rendered outside the sheet's Modal, so it remains when the sheet goes away.
  const openColor = useCallback((row: { role: string; label: string }) => {
    latest.current.onClose(false);
    setColorContext(row);
    setColorPickerVisible(true);
  }, []);

  // Previews a pick across the app without sending anything. One role can bring derived ones
  // along: picking #1e88e5 for primary also sets primarydark to #155fa0 and primarylight to
  // #27b1ff. The change is laid over the current theme, so other roles keep their values.
  const onColorChange = useCallback(
    (colour: string) => {
      const role = colorContextRef.current?.role;
      // Without an open role there is nothing to assign the colour to, so the call is dropped.
      if (!role) return;
      const change = colorChangeFor(role, colour);
      changedProps.current = change;
      const next = withColors(themeRef.current, change);
      themeRef.current = next;
      updateTheme(next);
    },
    [updateTheme],
  );

  // Logs the change, then saves it. Screen, token, id and colours are read before the wait, so
  // edits made while logging is pending do not alter what is sent. The event carries only the
  // changed roles, whereas the save carries the complete colour set.
  const onColorApply = useCallback(() => {
    const { screenName: name, jwt: token, userId: id } = latest.current;
    const colours = colorSetOf(themeRef.current);
    const logged = analytics.logEvent('theme_changed', {
      user_id: id,
      screen_name: name,
      theme_colors_changed: changedProps.current,
    });
    // A signed-out user gets no request; the previewed theme still stays in force on the device.
    const save = () => {
      if (token && id !== null) {
        dispatch(updateThemesAndBg({ type: 'theme', screen_name: name, theme: colours }, token, id));
      }
    };
    // The same function handles success and failure, so a rejected analytics call cannot block the
    // save. Promise.resolve lets logEvent return either a promise or a plain value.
    Promise.resolve(logged).then(save, save);
  }, [dispatch]);

  // Clears the role along with the flag and asks the owner to show the sheet again, so the user
  // lands back on the list of colours.
  const onDismiss = useCallback(() => {
    setColorPickerVisible(false);
    setColorContext(null);
    latest.current.onClose(true);
  }, []);

  // Only records the scope and opens the question; nothing is reset until confirmReset runs.
  const askReset = (scope: ResetScope) => {
    setResetCtx(scope);
    setResetDialogVisible(true);
  };
  const dismissReset = () => setResetDialogVisible(false);
  // Closes the question, sends the reset if a user is signed in, and puts the default theme in
  // force.
  const confirmReset = () => {
    setResetDialogVisible(false);
    const { jwt: token, userId: id } = latest.current;
    if (resetCtx && token && id !== null) {
      // Undefined means every screen; a single one goes as, for example, { screen_name: 'Games' }.
      dispatch(resetTheme(resetCtx.all ? undefined : { screen_name: resetCtx.screenName }, token, id));
    }
    // Runs whether or not a request was sent and does not wait for it, so the default colours show
    // at once. It replaces the whole theme for both scopes.
    updateTheme(appTheme);
  };

  // Hides the sheet before the menu appears; closeBgMenu is the counterpart that brings the sheet
  // back. The backdrop, the system back request and a choice all go through that counterpart.
  const openBgMenu = () => {
    latest.current.onClose(false);
    setBgMenuVisible(true);
  };
  const closeBgMenu = () => {
    setBgMenuVisible(false);
    latest.current.onClose(true);
  };
  // Takes screen and user first, then closes the menu, which shows the sheet again while the
  // picker works. Without a token or id it stops there and the picker is not opened. A rejected
  // pick or upload is swallowed, leaving no unhandled rejection and no message.
  const pickBackground = (source: PictureSource) => {
    const { screenName: name, jwt: token, userId: id } = latest.current;
    closeBgMenu();
    if (!token || id === null) return;
    pickAndSendBackground(source, { picker: imagePicker, dispatch, screenName: name, jwt: token, userId: id }).catch(
      () => undefined,
    );
  };

  // Hides the settings sheet like the other openers, but closing the language sheet only clears
  // its own flag: the settings sheet is not asked back.
  const openLanguage = () => {
    latest.current.onClose(false);
    setLanguageSheetVisible(true);
  };

  const colors = theme.colors;
  // Names the screen between two translated halves for a single-screen reset; otherwise, and also
  // before any scope is chosen, the all-screens question is used.
  const resetText =
    resetCtx && !resetCtx.all
      ? `${Strings.reset_theme_by_screen_1} ${resetCtx.screenName} ${Strings.reset_theme_by_screen_2}`
      : Strings.reset_all_themes_confimation;

  // An element rather than a component defined here: a new component function on each render would
  // make the list unmount and rebuild its header every time.
  const header = (
    <View>
      <View style={styles.languageRow}>
        <Pressable style={styles.flex} onPress={openLanguage} accessibilityRole="button" testID="settings-language-row">
          <Text style={[styles.rowTitle, { color: colors.text }]}>{Strings.language}</Text>
          <Text style={[styles.rowDescription, { color: colors.disabled }]}>
            {`${languageName(language)} - (${language})`}
          </Text>
        </Pressable>
        <Button mode="outlined" compact onPress={openLanguage} testID="settings-language-change">
          {Strings.change}
        </Button>
      </View>
      <View style={[styles.languageRow, styles.bgRow]}>
        {bgImage ? (
          <AppImage type={imageTypes.bannerimage} logoURI={bgImage} style={styles.bgThumb} testID="settings-bg-thumb" />
        ) : null}
        <Text style={[styles.rowTitle, styles.flex, { color: colors.text }]}>{Strings.current_screen_bg}</Text>
        <Button mode="outlined" compact onPress={openBgMenu} testID="settings-bg-change">
          {Strings.change_current_screen_bg}
        </Button>
      </View>
      <View style={styles.resetRow}>
        <Button
          mode="outlined"
          compact
          style={styles.resetButton}
          labelStyle={styles.resetLabel}
          onPress={() => askReset({ all: false, screenName })}
          testID="settings-reset-screen"
        >
          {Strings.reset_screen_theme}
        </Button>
        <Button
          mode="outlined"
          compact
          style={styles.resetButton}
          labelStyle={styles.resetLabel}
          onPress={() => askReset({ all: true })}
          testID="settings-reset-all"
        >
          {Strings.reset_all_theme}
        </Button>
      </View>
    </View>
  );

  // The reset question is nested in the sheet's Modal because it appears over the open sheet. The
  // colour dialog, background menu and language sheet are siblings, since the sheet is hidden
  // while they show and would take them along. In the question, the inner Pressable has an empty
  // handler so that a tap on the box does not reach the backdrop and dismiss it.
  return (
    <>
      <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.backdrop}>
          <Pressable style={styles.flex} onPress={close} accessibilityRole="none" testID="settings-sheet-backdrop" />
          <View
            style={[styles.sheet, { height: height * 0.85, backgroundColor: colors.background }]}
            accessibilityViewIsModal
            testID="screen-settings-sheet"
          >
            <View style={[styles.heading, { backgroundColor: colors.primary }]}>
              <Text style={[styles.headingText, { color: colors.headercontents }]} numberOfLines={1}>
                {`${screenName} - ${Strings.theme_settings}`}
              </Text>
              <Pressable
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel={Strings.close}
                hitSlop={8}
                testID="settings-sheet-close"
              >
                <MaterialCommunityIcons name="close" size={SMALL_ICON_SIZE} color={colors.headercontents} />
              </Pressable>
            </View>
            <FlatList
              data={rows}
              keyExtractor={(r) => r.role}
              ListHeaderComponent={header}
              ItemSeparatorComponent={Divider}
              ListFooterComponent={Divider}
              renderItem={({ item }) => {
                // A role the theme does not define falls back to black, so the slice below always
                // has a string. That slice drops transparency digits for the border: '#89898930'
                // becomes '#898989', while the fill keeps all of them.
                const colour = (colors as unknown as Record<string, string>)[item.role] ?? '#000000';
                return (
                  <Pressable
                    style={styles.colorRow}
                    onPress={() => openColor(item)}
                    accessibilityRole="button"
                    accessibilityLabel={item.label}
                    testID={`settings-color-${item.role}`}
                  >
                    <Text style={[styles.colorLabel, { color: colors.text }]}>{item.label}</Text>
                    <View
                      style={[
                        styles.swatch,
                        { backgroundColor: colour, borderColor: manipulateColor(colour.slice(0, 7), true) },
                      ]}
                    />
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
        <Modal visible={resetDialogVisible} transparent animationType="fade" onRequestClose={dismissReset}>
          <Pressable style={styles.dialogBackdrop} onPress={dismissReset} accessibilityRole="none">
            <Pressable
              style={[styles.dialog, { backgroundColor: colors.background }]}
              onPress={() => undefined}
              testID="reset-dialog"
            >
              <Text style={[styles.dialogText, { color: colors.text }]}>{resetText}</Text>
              <View style={styles.dialogActions}>
                <Button mode="text" onPress={dismissReset} testID="reset-dialog-cancel">
                  {Strings.cancel}
                </Button>
                <Button mode="contained" onPress={confirmReset} testID="reset-dialog-ok">
                  {Strings.ok}
                </Button>
              </View>
            </Pressable>
          </Pressable>
        </Modal>
      </Modal>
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
      <Modal visible={bgMenuVisible} transparent animationType="slide" onRequestClose={closeBgMenu}>
        <View style={styles.backdrop}>
          <Pressable style={styles.flex} onPress={closeBgMenu} accessibilityRole="none" testID="bg-menu-backdrop" />
          <View style={[styles.menu, { backgroundColor: colors.background }]} testID="bg-menu">
            {(
              [
                ['camera', 'camera', Strings.open_cameraroll],
                ['gallery', 'image-multiple', Strings.open_gallery],
              ] as const
            ).map(([source, icon, label]) => (
              <Pressable
                key={source}
                style={styles.menuItem}
                onPress={() => pickBackground(source)}
                accessibilityRole="button"
                testID={`bg-menu-${source}`}
              >
                <MaterialCommunityIcons name={icon} size={SMALL_ICON_SIZE} color={colors.icons} />
                <Text style={[styles.menuText, { color: colors.text }]}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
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

/**
 * The sheet clips its overflow so that the coloured heading follows the rounded top corners. The
 * backdrop aligns its content to the bottom, and the flexible Pressable above takes the remaining
 * space as the tap-to-close area.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  headingText: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  languageRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  rowTitle: { fontSize: 14, fontWeight: 'bold' },
  rowDescription: { fontSize: 12, marginTop: 2 },
  resetRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingBottom: 10 },
  resetButton: { flex: 1, marginHorizontal: 5 },
  resetLabel: { fontSize: 12, marginHorizontal: 6 },
  colorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  colorLabel: { fontSize: 14, fontWeight: 'bold' },
  swatch: { width: LARGE_ICON_SIZE, height: LARGE_ICON_SIZE, borderRadius: LARGE_ICON_SIZE / 2, borderWidth: 3 },
  bgRow: { paddingTop: 0 },
  bgThumb: { width: 40, height: 40, borderRadius: 8, marginRight: 10 },
  menu: { borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingVertical: 10 },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  menuText: { fontSize: 14, marginLeft: 15 },
  dialogBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', maxWidth: 420, borderRadius: 15, padding: 20 },
  dialogText: { fontSize: 15 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});

export default ScreenSettingsSheet;
