// Which players the Stats tab lists, with which columns, and when it offers the dream team.

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The column headings, as the feeds and every language write them. */
export const matchStatsLabels = Object.freeze({
  players: 'PLAYERS',
  points: 'POINTS',
  selected: '% SEL',
  captain: '% C',
  viceCaptain: '% VC',
});

/** Modes whose users pick no captains: the tab shows player and points only. */
export const twoColumnModes: readonly string[] = ['stocks', 'prediction'];
/** Modes whose players are listed without picks when they have a side and a position. */
const unpickedModes: readonly string[] = ['stocks', 'mvp', 'prediction'];

export const showsPicks = (mode: unknown) => !twoColumnModes.includes(String(mode));

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Whether an entry takes a row in a match of this mode. */
export function isShownStat(entry: Rec, mode: unknown): boolean {
  const picked = present(entry.selected_by) && Number(entry.selected_by) !== 0;
  if (picked) return true;
  const player = isRecord(entry.player) ? entry.player : {};
  return present(player.team_code) && present(player.position) && unpickedModes.includes(String(mode));
}

/** The entries that take rows, in the server's order. */
export function shownStats(players: unknown, mode: unknown): Rec[] {
  if (!Array.isArray(players)) return [];
  return players.filter((e): e is Rec => isRecord(e) && isShownStat(e, mode));
}

/** The dream team is offered on a finished match of any mode but "stocks" and "mvp". */
export const showsDreamTeam = (status: unknown, mode: unknown) =>
  status === 'inactive' && mode !== 'stocks' && mode !== 'mvp';

/** The player's picture: `image`, else `img`. */
export function pictureOf(player: unknown): string | null {
  if (!isRecord(player)) return null;
  for (const key of ['image', 'img']) {
    const v = player[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return null;
}

/** The record the player profile opens with: the entry's player, identified by `player_id`. */
export function profilePlayerOf(entry: Rec): Rec {
  return { ...(isRecord(entry.player) ? entry.player : {}), id: entry.player_id };
}

/** Two player lists compare equal when they serialize alike. */
export function samePlayers(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}
