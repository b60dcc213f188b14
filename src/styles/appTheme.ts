import { MD3LightTheme } from 'react-native-paper';

/** The twelve colour roles this app adds to the toolkit's own. */
export interface AppColorRoles {
  primary: string;
  primarydark: string;
  primarylight: string;
  headercontents: string;
  background: string;
  text: string;
  disabled: string;
  /** Six colour digits followed by two transparency digits. */
  card: string;
  icons: string;
  highlighttext: string;
  hometeamcolor: string;
  awayteamcolor: string;
}

export type AppColorRole = keyof AppColorRoles;

export type AppColors = typeof MD3LightTheme.colors & AppColorRoles;

export type AppTheme = Omit<typeof MD3LightTheme, 'colors' | 'roundness'> & {
  roundness: number;
  colors: AppColors;
};

export const appColorRoles: Readonly<AppColorRoles> = Object.freeze({
  primary: '#008200',
  primarydark: '#005b00',
  primarylight: '#00a900',
  headercontents: '#000000',
  background: '#f1f1f1',
  text: '#0f0f0f',
  disabled: '#6d6767',
  card: '#89898930',
  icons: '#000000',
  highlighttext: '#ff0000',
  hometeamcolor: '#FFD700',
  awayteamcolor: '#C0C0C0',
});

/** The theme the app starts with and the one the landing screen restores. */
export const appTheme: AppTheme = Object.freeze({
  ...MD3LightTheme,
  roundness: 15,
  colors: Object.freeze({ ...MD3LightTheme.colors, ...appColorRoles }),
});

/** The theme in force with its colours overlaid by `colors` (the overlay wins per role). */
export function withColors(theme: AppTheme, colors: Partial<Record<string, string>> | null | undefined): AppTheme {
  if (!colors) return theme;
  const next: Record<string, unknown> = { ...theme.colors };
  for (const [role, value] of Object.entries(colors)) {
    if (typeof value === 'string' && value) next[role] = value;
  }
  return { ...theme, colors: next as unknown as AppColors };
}

export default appTheme;
