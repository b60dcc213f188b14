// The sport chooser's entries and what a press on one does.

export interface SportTabItem {
  key: string;
  name: string;
  icon?: string;
}

/** The entries of the build: `new_sport_categories` on "website", `sport_categories` on "playstore". */
export function sportTabsOf(configurations: unknown, variant: string): SportTabItem[] {
  if (!configurations || typeof configurations !== 'object') return [];
  const conf = configurations as Record<string, unknown>;
  const list = variant === 'playstore' ? conf.sport_categories : conf.new_sport_categories;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (e): e is SportTabItem => !!e && typeof e === 'object' && typeof e.key === 'string' && e.key !== '',
  );
}

export type SportTabPress = { kind: 'none' } | { kind: 'opinions' } | { kind: 'select'; key: string };

/** A press on the selected entry does nothing; "trading" on the Games tab opens the opinion lobby. */
export function sportTabPress(key: string, selectedTab: unknown, ctx: unknown, homeCtx: string): SportTabPress {
  if (key === selectedTab) return { kind: 'none' };
  if (key === 'trading' && ctx === homeCtx) return { kind: 'opinions' };
  return { kind: 'select', key };
}
