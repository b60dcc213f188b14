// Sizes of the tab icons (the shared icon-size table names the same values).
export const BOTTOM_TABS_ICONS = 40;
export const MORE_GAMES_ICON_SIZE = 60;
export const TVX_COINS_ICON_SIZE = 30;
