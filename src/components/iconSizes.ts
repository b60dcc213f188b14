/** Sizes of icons and circular pictures, in points. */
export const iconSizes = Object.freeze({
  TINY_ICON_SIZE: 15,
  SMALL_ICON_SIZE: 25,
  MEDIUM_ICON_SIZE: 35,
  LARGE_ICON_SIZE: 45,
  VERY_LARGE_ICON_SIZE: 55,
  DRAWER_USER_IMAGE: 35,
  SIDEBAR_IMAGE: 65,
  LIST_USER_IMAGE: 50,
  USER_IMAGE: 100,
  SOCIAL_BUTTONS: 25,
  TAB_ICONS: 20,
  BOTTOM_TABS_ICONS: 40,
  MORE_GAMES_ICON_SIZE: 60,
  TEAM_ICONS: 15,
  PLAYER_PLAYING: 8,
  NOTIFICATION_BELL: 30,
  CAUTION_ICON_SIZE: 80,
  TVX_COINS_ICON_SIZE: 30,
});

export type IconSizeName = keyof typeof iconSizes;

export const {
  TINY_ICON_SIZE,
  SMALL_ICON_SIZE,
  MEDIUM_ICON_SIZE,
  LARGE_ICON_SIZE,
  VERY_LARGE_ICON_SIZE,
  DRAWER_USER_IMAGE,
  SIDEBAR_IMAGE,
  LIST_USER_IMAGE,
  USER_IMAGE,
  SOCIAL_BUTTONS,
  TAB_ICONS,
  BOTTOM_TABS_ICONS,
  MORE_GAMES_ICON_SIZE,
  TEAM_ICONS,
  PLAYER_PLAYING,
  NOTIFICATION_BELL,
  CAUTION_ICON_SIZE,
  TVX_COINS_ICON_SIZE,
} = iconSizes;

/** The style of a circular picture of size s: s wide, s high, corner radius s/2. */
export const circle = (size: number) => ({ width: size, height: size, borderRadius: size / 2 });

export default iconSizes;
