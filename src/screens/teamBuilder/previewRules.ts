// What the team preview draws, as pure functions of the `Team` slice, the match and the copied-team
// links. Every list may be missing or hold malformed entries: each rule then draws less.
import { AppConstants } from '@/utils/appConstants';
import { formatDate, parseDate } from '@/utils/dates';

type Rec = Record<string, unknown>;
type Id = number | string;

export const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

const hasId = (v: unknown): v is Rec & { id: Id } =>
  isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string') && v.id !== '';

export const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  a !== '' &&
  String(a) === String(b);

const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A player as the preview reads it. */
export interface PreviewPlayer {
  id: Id;
  name?: string;
  image?: string;
  team_code?: string;
  position?: string;
  position_code?: string;
  cost?: number;
  points?: number;
  multiplier?: number;
  playing?: boolean;
  index?: number;
  [key: string]: unknown;
}

/** The match fields the preview reads. */
export interface PreviewGame {
  id?: Id;
  status?: unknown;
  lineupStatus?: unknown;
  home_team_code?: unknown;
  away_team_code?: unknown;
  sport_category?: { max_players?: unknown; max_credits?: unknown; player_positions?: unknown } | null;
  [key: string]: unknown;
}

export const isUpcoming = (game: PreviewGame | null | undefined) => game?.status === AppConstants.upcoming;

/** The players on the ground by rows: up to four in one row, else three and all the others. */
export function groundRows<T>(players: readonly T[]): T[][] {
  if (players.length === 0) return [];
  if (players.length <= 4) return [players.slice()];
  return [players.slice(0, 3), players.slice(3)];
}

export interface GroundPosition {
  code: string;
  title: string;
  rows: PreviewPlayer[][];
}

/** Each of the match's positions, in its order, with the team's players of it; empty positions are left out. */
export function groundPositions(players: unknown, game: PreviewGame | null | undefined): GroundPosition[] {
  const team = listOf(players).filter(hasId) as PreviewPlayer[];
  const positions = listOf(game?.sport_category?.player_positions).filter(isRecord);
  const out: GroundPosition[] = [];
  for (const p of positions) {
    if (typeof p.code !== 'string') continue;
    const own = team.filter((pl) => pl.position === p.code);
    if (own.length === 0) continue;
    const name = typeof p.full_name === 'string' && p.full_name !== '' ? p.full_name : p.name;
    out.push({ code: p.code, title: String(name ?? '').toUpperCase(), rows: groundRows(own) });
  }
  return out;
}

/** Credits before the start ("8.5 Cr"), points times multiplier after it ("80.00 Pts"). */
export function playerValueText(player: PreviewPlayer, upcoming: boolean): string {
  if (upcoming) return `${numberOf(player.cost) / 10} Cr`;
  const multiplier = player.multiplier === undefined || player.multiplier === null ? 1 : numberOf(player.multiplier);
  return `${(numberOf(player.points) * multiplier).toFixed(2)} Pts`;
}

/** The not-playing marker: before the start, with the line-ups out, on a player left out of them. */
export const notPlaying = (player: PreviewPlayer, game: PreviewGame | null | undefined) =>
  isUpcoming(game) && game?.lineupStatus === 'LINEUP_ANNOUNCED' && player.playing !== true;

/** "C", "VC" or nothing for a player of the team. */
export function roleOf(player: PreviewPlayer, captain: unknown, viceCaptain: unknown): 'C' | 'VC' | null {
  if (isRecord(captain) && sameId(captain.id, player.id)) return 'C';
  if (isRecord(viceCaptain) && sameId(viceCaptain.id, player.id)) return 'VC';
  return null;
}

/** The header's subtitle: the team's points with two decimals, none for empty or 0. */
export function pointsSubtitle(points: unknown): string | undefined {
  if (points === undefined || points === null || points === '' || points === 0) return undefined;
  const n = typeof points === 'number' ? points : Number(points);
  return Number.isFinite(n) ? n.toFixed(2) : undefined;
}

export interface InfoStrip {
  players: string;
  home: { code: string; count: number };
  away: { code: string; count: number };
  creditsLeft: number;
}

/** The upcoming match's strip: players picked of the most, players per side, credits left. */
export function infoStripOf(team: Rec, game: PreviewGame | null | undefined): InfoStrip {
  const rules = game?.sport_category ?? {};
  const perTeam = isRecord(team.playersPerTeam) ? team.playersPerTeam : {};
  const code = (v: unknown) => (typeof v === 'string' ? v : '');
  const home = code(game?.home_team_code);
  const away = code(game?.away_team_code);
  const left = (numberOf(rules.max_credits) - numberOf(team.cost)) / 10;
  return {
    players: `${Math.max(numberOf(team.total), 0)}/${numberOf(rules.max_players)}`,
    home: { code: home, count: home === '' ? 0 : numberOf(perTeam[home]) },
    away: { code: away, count: away === '' ? 0 : numberOf(perTeam[away]) },
    creditsLeft: Math.max(Math.round(left * 10) / 10, 0),
  };
}

/** The team's backups that hold a player, in their order. */
export const filledBackups = (backups: unknown): PreviewPlayer[] => listOf(backups).filter(hasId) as PreviewPlayer[];

/** A backup's number badge: "B" and its `index` as sent, only for an index of 0 or more. */
export function backupBadge(player: PreviewPlayer): string | null {
  const index = player.index;
  return typeof index === 'number' && Number.isFinite(index) && index >= 0 ? `B${index}` : null;
}

export type SubstitutionRow =
  { kind: 'pair'; in: PreviewPlayer; out: PreviewPlayer } | { kind: 'single'; player: PreviewPlayer };

export interface BackupSections {
  substitutions: SubstitutionRow[];
  unused: PreviewPlayer[];
}

/** After the start: the server's substitutions, and the backups it did not bring in. */
export function backupSectionsOf(team: Rec): BackupSections {
  const substitutions: SubstitutionRow[] = [];
  for (const entry of listOf(team.substituted_players)) {
    if (!isRecord(entry)) continue;
    if (hasId(entry.in) && hasId(entry.out)) {
      substitutions.push({ kind: 'pair', in: entry.in as PreviewPlayer, out: entry.out as PreviewPlayer });
    } else if (hasId(entry)) substitutions.push({ kind: 'single', player: entry as PreviewPlayer });
  }
  const used = listOf(team.used_backup_players).filter(hasId);
  const unused = filledBackups(team.user_backup_players).filter((b) => !used.some((u) => sameId(u.id, b.id)));
  return { substitutions, unused };
}

/** The copied-team link of the shown team when the guru changed it at or after the team's own change. */
export function guruUpdateOf(mappedTeams: unknown, team: Rec): { link: Rec; updatedOn: string } | null {
  if (!isRecord(mappedTeams) || !(typeof team.id === 'number' || typeof team.id === 'string')) return null;
  const link = mappedTeams[String(team.id)];
  if (!isRecord(link)) return null;
  const guru = parseDate(link.modified);
  const mine = parseDate(team.modified);
  if (!guru || !mine || guru.isBefore(mine)) return null;
  return { link, updatedOn: formatDate(link.modified, 'DD MMM, hh:mm A') };
}
