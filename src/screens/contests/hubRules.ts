// The match hub's rules as pure functions: the mode-chip row, the header icons, the create-team
// button and the configuration texts read as lists.
type Rec = Record<string, unknown>;

/** Modes without contests of their own in the hub (no create-team button, no contest sheet). */
const OWN_RULES = ['mvp', 'stocks', 'prediction', 'trading'];

/**
 * A configuration text read as a JSON array; anything else (missing, not JSON, not an array)
 * reads as the fallback.
 */
export function jsonArrayOr(value: unknown, fallback: readonly unknown[]): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [...fallback];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [...fallback];
  } catch {
    return [...fallback];
  }
}

export interface ModeChip {
  id: string;
  label: string;
  selected: boolean;
  picks: boolean;
}

/** The chips of `game.modes` ({id: label} entries); the one of the selected match is filled. */
export function modeChipsOf(modes: unknown, selectedGameId: unknown): ModeChip[] {
  if (!Array.isArray(modes)) return [];
  const chips: ModeChip[] = [];
  for (const entry of modes) {
    if (!entry || typeof entry !== 'object') continue;
    const [pair] = Object.entries(entry as Rec);
    if (!pair) continue;
    const [id, label] = pair;
    const text = typeof label === 'string' ? label : String(label ?? '');
    chips.push({ id, label: text, selected: String(selectedGameId) === id, picks: text === 'Picks' });
  }
  return chips;
}

/** The chip row shows on the website build, for an upcoming match with modes, to allowed users. */
export function showsModeChips(
  variant: string,
  game: Rec | null | undefined,
  allowedUsers: unknown[],
  userId: unknown,
) {
  if (variant !== 'website' || !game || game.status !== 'active') return false;
  if (allowedUsers.length > 0 && !allowedUsers.some((u) => String(u) === String(userId))) return false;
  return Array.isArray(game.modes) && game.modes.length > 0;
}

export interface HeaderIcons {
  info: boolean;
  contestActions: boolean;
  wallet: true;
}

export function headerIconsOf(game: Rec | null | undefined): HeaderIcons {
  const mode = game?.mode;
  return {
    info: mode === 'mvp' || mode === 'prediction',
    contestActions: game?.status === 'active' && !OWN_RULES.includes(String(mode)),
    wallet: true,
  };
}

/** Shown for an upcoming ordinary match while the user has fewer teams than the limit. */
export function showsCreateTeam(game: Rec | null | undefined, teamCount: unknown, maxTeams: unknown): boolean {
  if (!game || game.status !== 'active' || OWN_RULES.includes(String(game.mode))) return false;
  const count = typeof teamCount === 'number' && Number.isFinite(teamCount) ? teamCount : 0;
  if (count === 0) return true;
  const max = typeof maxTeams === 'number' ? maxTeams : Number(maxTeams);
  return Number.isFinite(max) && max > count;
}
