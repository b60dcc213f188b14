/*
 * Draws the bar at the top of a screen: a left icon, a title or logo, right-hand entries and, for
 * a signed-in user on a named screen, a cog that opens the settings sheet. `AppHeader` takes the
 * theme from context and the user from the store, holds the sheet's open state, and passes them to
 * a memoised bar whose comparison decides whether to draw again. A skipped draw leaves older
 * closures on the buttons, so presses look up their callback in a ref to the newest props.
 */
import { memo, type ReactNode, useCallback, useContext, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppImage } from '@/components/AppImage';
import MaterialCommunityIcons from '@/components/Icon';
import { DRAWER_USER_IMAGE, MEDIUM_ICON_SIZE, SMALL_ICON_SIZE, TINY_ICON_SIZE } from '@/components/iconSizes';
import { imageTypes } from '@/components/imageTypes';
import { useAppSelector } from '@/state/hooks';
import { selectUser } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import type { AppTheme } from '@/styles/appTheme';
import { ThemeContext } from '@/styles/ThemeContext';
import { lazyScreen } from '@/utils/lazyScreen';
import { useLatest } from '@/utils/useLatest';

// The settings sheet (with its colour picker) belongs to signed-in screens: a chunk of its own.
const ScreenSettingsSheet = lazyScreen(() => import('@/components/ScreenSettingsSheet'), { quiet: true });

/** A right-hand entry: an outlined button when `button` is given, else an action icon. */
export interface HeaderRightEntry {
  /**
   * Also the button's text; an empty string counts as not given, so the entry becomes an icon.
   */
  button?: string;
  /**
   * Optional on a button. An entry with neither text nor icon is drawn as `circle-small`.
   */
  icon?: string;
  callback?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export interface AppHeaderProps {
  headerTitle?: ReactNode;
  headerSubTitle?: ReactNode;
  titleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  /** "profileimage" for the user's picture, or the name of an icon. */
  leftIcon?: string;
  /**
   * Runs on a press of the left icon; without `leftIcon` there is nothing to press.
   */
  callback?: () => void;
  /**
   * Compared by identity: an array built anew in each draw redraws the bar each time, while one
   * changed in place does not.
   */
  rightIcon?: HeaderRightEntry[];
  branding?: boolean;
  /** The screen's route name; with a signed-in user it adds the settings cog. */
  screenName?: string;
  bgImage?: string | null;
  addSettings?: Record<string, string>;
}

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Zero counts as a title, which a plain truth test would drop; undefined, null, false and the
 * empty string do not.
 */
const hasTitle = (t: ReactNode) => t !== undefined && t !== null && t !== false && t !== '';

/**
 * `props` is what the bar shows, while `latest` may be newer after a skipped draw. Take what is
 * drawn from the first and what a press runs from the second.
 */
interface BarProps {
  props: AppHeaderProps;
  /** Reads the props of the latest draw, so presses never run an old callback. */
  latest: { current: AppHeaderProps };
  theme: AppTheme;
  userHeld: boolean;
  picture: string | null;
  settingsSheetVisible: boolean;
  setSettingsSheetVisible(visible: boolean): void;
}

function HeaderBar({
  props,
  latest,
  theme,
  userHeld,
  picture,
  settingsSheetVisible,
  setSettingsSheetVisible,
}: BarProps) {
  const { headerTitle, headerSubTitle, titleStyle, subtitleStyle, leftIcon, rightIcon, branding, screenName } = props;
  const colors = theme.colors;
  // Decides both the cog and the sheet, so neither appears without the other. It also makes the
  // `screenName as string` cast below hold, since an empty or absent name gives false.
  const withSheet = userHeld && !!screenName;
  // Chooses the layout. With "Wallet" the bar holds the left icon, the titles, then the right
  // entries ending in the small logo; without a title a large centred logo takes the place of both
  // titles and small logo.
  const titled = hasTitle(headerTitle);
  const contentColor = colors.headercontents;

  const renderLeftIcon = () => {
    if (!leftIcon) return <View style={styles.sideSpacer} />;
    if (leftIcon === 'profileimage') {
      return (
        <Pressable
          onPress={() => latest.current.callback?.()}
          accessibilityRole="button"
          accessibilityLabel={Strings.profile}
          testID="header-profile-image"
          style={styles.avatarBox}
        >
          <AppImage type={imageTypes.userimage} logoURI={picture} style={styles.avatar} />
          <View style={styles.menuMark}>
            <MaterialCommunityIcons name="menu" size={TINY_ICON_SIZE} color={colors.primarylight} />
          </View>
        </Pressable>
      );
    }
    // Screen readers hear a translated word for `arrow-left` and `close`; another icon is
    // announced by its raw name.
    return (
      <Pressable
        onPress={() => latest.current.callback?.()}
        accessibilityRole="button"
        accessibilityLabel={leftIcon === 'arrow-left' ? Strings.back : leftIcon === 'close' ? Strings.close : leftIcon}
        hitSlop={8}
        style={styles.icon}
        testID={`header-left-${leftIcon}`}
      >
        <MaterialCommunityIcons name={leftIcon as IconName} size={SMALL_ICON_SIZE} color={contentColor} />
      </Pressable>
    );
  };

  const renderMidContent = () => {
    if (titled) {
      return (
        <View style={styles.titles}>
          {typeof headerTitle === 'string' || typeof headerTitle === 'number' ? (
            <Text
              style={[styles.title, { color: contentColor }, titleStyle]}
              numberOfLines={1}
              accessibilityRole="header"
            >
              {headerTitle}
            </Text>
          ) : (
            headerTitle
          )}
          {hasTitle(headerSubTitle) ? (
            typeof headerSubTitle === 'string' || typeof headerSubTitle === 'number' ? (
              <Text style={[styles.subtitle, { color: contentColor }, subtitleStyle]} numberOfLines={1}>
                {headerSubTitle}
              </Text>
            ) : (
              headerSubTitle
            )
          ) : null}
        </View>
      );
    }
    // This layer covers the whole bar, so it must let touches through, or it could take presses
    // meant for the icons.
    return (
      <View style={styles.logoLayer} pointerEvents="none">
        <AppImage
          type={imageTypes.applogo}
          color={branding ? 'horizontal' : undefined}
          style={styles.logo}
          testID={branding ? 'header-logo-horizontal' : 'header-logo-white'}
        />
      </View>
    );
  };

  // A missing or non-array list draws no entries. Handlers find their entry by index in the latest
  // list; that stays in step with the drawn one because a new list makes the bar redraw.
  const renderRightIcons = () => (
    <View style={styles.right}>
      {(Array.isArray(rightIcon) ? rightIcon : []).map((entry, index) =>
        entry.button ? (
          <Button
            key={`b${index}`}
            mode="outlined"
            compact
            uppercase={false}
            icon={
              entry.icon
                ? ({ size }) => (
                    <MaterialCommunityIcons name={entry.icon as IconName} size={size} color={contentColor} />
                  )
                : undefined
            }
            textColor={contentColor}
            style={[styles.rightButton, { borderColor: contentColor }]}
            onPress={() => latest.current.rightIcon?.[index]?.callback?.()}
            testID={entry.testID}
          >
            {entry.button}
          </Button>
        ) : (
          <Pressable
            key={`i${index}`}
            onPress={() => latest.current.rightIcon?.[index]?.callback?.()}
            accessibilityRole="button"
            accessibilityLabel={entry.accessibilityLabel ?? entry.icon}
            hitSlop={6}
            style={styles.icon}
            testID={entry.testID}
          >
            <MaterialCommunityIcons
              name={(entry.icon ?? 'circle-small') as IconName}
              size={SMALL_ICON_SIZE}
              color={contentColor}
            />
          </Pressable>
        ),
      )}
      {withSheet ? (
        <Pressable
          onPress={() => setSettingsSheetVisible(true)}
          accessibilityRole="button"
          accessibilityLabel={Strings.theme_settings}
          hitSlop={6}
          style={styles.icon}
          testID="header-settings-cog"
        >
          <MaterialCommunityIcons name="cog" size={SMALL_ICON_SIZE} color={contentColor} />
        </Pressable>
      ) : null}
      {titled ? <AppImage type={imageTypes.applogo} style={styles.smallLogo} testID="header-logo-small" /> : null}
    </View>
  );

  // The untitled logo comes first so that the icons are drawn over it. Being absolutely placed it
  // takes no room in the row, so an empty flexible view pushes the right entries to the end.
  return (
    <View>
      <StatusBar backgroundColor={colors.primarydark} barStyle="light-content" />
      <View
        style={[styles.bar, { backgroundColor: branding ? colors.background : colors.primary }]}
        testID="app-header"
      >
        {titled ? null : renderMidContent()}
        {renderLeftIcon()}
        {titled ? renderMidContent() : <View style={styles.flex} />}
        {renderRightIcons()}
      </View>
      {withSheet ? (
        <ScreenSettingsSheet
          visible={settingsSheetVisible}
          onClose={setSettingsSheetVisible}
          screenName={screenName as string}
          bgImage={props.bgImage}
          moreSettings={props.addSettings}
        />
      ) : null}
    </View>
  );
}

/**
 * Folds the empty forms into null, so going from undefined to an empty string is not a change.
 * Titles given as elements compare by identity, so one created inline redraws the bar on each draw
 * of its parent.
 */
const titleKey = (t: ReactNode) => (hasTitle(t) ? t : null);

/** The colour roles the bar draws with; a new value of any of them shows at once. */
const drawnColors = ['primary', 'primarydark', 'primarylight', 'headercontents', 'background'] as const;

/**
 * Compares values, so a new theme object with the same five colours causes no redraw. A colour
 * newly used in the bar must be added to `drawnColors`, or its change could go unseen.
 */
const sameDrawnColors = (a: AppTheme, b: AppTheme) =>
  a === b || drawnColors.every((role) => a.colors?.[role] === b.colors?.[role]);

/** The header redraws only for the changes that show in it (see `AppHeader`). */
const MemoBar = memo(HeaderBar, (prev, next) => {
  // Returning true skips the draw. A prop that must show at once needs its own line here.
  if (prev.userHeld !== next.userHeld) return false;
  if (prev.userHeld && next.userHeld && prev.picture !== next.picture) return false;
  if (titleKey(prev.props.headerTitle) !== titleKey(next.props.headerTitle)) return false;
  if (prev.props.rightIcon !== next.props.rightIcon) return false;
  if (prev.settingsSheetVisible !== next.settingsSheetVisible) return false;
  // The name switches the cog on or off and tells the sheet which screen it sets.
  if (prev.props.screenName !== next.props.screenName) return false;
  // The sheet shows the screen's current background picture.
  if (prev.props.bgImage !== next.props.bgImage) return false;
  if (!sameDrawnColors(prev.theme, next.theme)) return false;
  return true;
});

/**
 * Yields a boolean, so other edits to the user record do not redraw the header.
 */
const selectUserHeld = (s: RootState) => selectUser(s) !== undefined;
/**
 * Anything but a non-empty string becomes null, so `''` and a missing picture compare as equal.
 */
const selectPicture = (s: RootState) => {
  const p = selectUser(s)?.picture;
  return typeof p === 'string' && p !== '' ? p : null;
};

/**
 * The one header bar of the app. It skips redraws: a change of subtitle, left icon or branding
 * alone shows at the next redraw (a new user picture, title or right list, the sheet, or a new
 * value of a colour it draws with).
 */
export function AppHeader(props: AppHeaderProps) {
  const { theme } = useContext(ThemeContext);
  const userHeld = useAppSelector(selectUserHeld);
  const picture = useAppSelector(selectPicture);
  // Kept outside the memoised bar and passed in as a compared prop. The cog sets it to true, and
  // the sheet gets the same setter as `onClose`, so it must pass the new visibility.
  const [settingsSheetVisible, setVisible] = useState(false);
  const handleSettingsSheetVisible = useCallback((visible: boolean) => setVisible(visible), []);
  // Taken on each run of `AppHeader`, even when the bar then skips its draw; this is what keeps
  // presses current.
  const latest = useLatest(props);
  return (
    <MemoBar
      props={props}
      latest={latest}
      theme={theme}
      userHeld={userHeld}
      picture={picture}
      settingsSheetVisible={settingsSheetVisible}
      setSettingsSheetVisible={handleSettingsSheetVisible}
    />
  );
}

/**
 * The avatar's box is 6 larger than the picture, which sits at its left and is centred in height.
 * The menu mark in the corner therefore reaches 6 past the picture's right edge and 3 below it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 10,
  },
  sideSpacer: { width: SMALL_ICON_SIZE },
  icon: { padding: 6 },
  avatarBox: { width: DRAWER_USER_IMAGE + 6, height: DRAWER_USER_IMAGE + 6, justifyContent: 'center' },
  avatar: {
    width: DRAWER_USER_IMAGE,
    height: DRAWER_USER_IMAGE,
    borderRadius: DRAWER_USER_IMAGE / 2,
    elevation: 5,
    backgroundColor: '#ffffff',
  },
  menuMark: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: TINY_ICON_SIZE + 2,
    height: TINY_ICON_SIZE + 2,
    borderRadius: (TINY_ICON_SIZE + 2) / 2,
    backgroundColor: '#5f5f5f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  title: { fontSize: 14, fontWeight: 'bold' },
  subtitle: { fontSize: 12, marginTop: 1 },
  logoLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '20%', height: 50 },
  right: { flexDirection: 'row', alignItems: 'center' },
  rightButton: { marginHorizontal: 4, borderRadius: 20 },
  smallLogo: { width: MEDIUM_ICON_SIZE, height: MEDIUM_ICON_SIZE, marginLeft: 4 },
});

export default AppHeader;
