// What a saved team's card shows, as pure functions of the team, the match and the user. The
// card always speaks of the selected match, never of anything stored in the team; every field of
// the team may be missing or malformed, and each rule then shows less, never throws.
import type { GroundKind } from '@/components/Ground';
import { AppConstants } from '@/utils/appConstants';
import { formatDate, parseDate } from '@/utils/dates';
import { getInitials, mask } from '@/utils/formatters';

type Rec = Record<string, unknown>;
type Id = number | string;

export const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  a !== '' &&
  String(a) === String(b);

/** The most characters a team note may have. */
export const NOTE_LIMIT = 100;

/** The match fields the card reads. */
export interface CardGame {
  id?: Id;
  status?: unknown;
  mode?: unknown;
  lineupStatus?: unknown;
  backups_enabled?: unknown;
  home_team_code?: unknown;
  away_team_code?: unknown;
  sport_category?: { player_positions?: unknown } | null;
  [key: string]: unknown;
}

/** A player as a slot draws it. */
export interface SlotPlayer {
  id?: Id;
  name?: string;
  image?: string;
  team_code?: string;
  playing?: boolean;
  [key: string]: unknown;
}

export const isUpcoming = (game: CardGame | null | undefined) => game?.status === AppConstants.upcoming;

export const lineupsAnnounced = (game: CardGame | null | undefined) => game?.lineupStatus === 'LINEUP_ANNOUNCED';

/** The `player` of each well-formed `user_players` entry. */
export function teamPlayers(team: Rec | null | undefined): SlotPlayer[] {
  const entries = Array.isArray(team?.user_players) ? team.user_players : [];
  return entries.map((e) => (isRecord(e) ? e.player : undefined)).filter(isRecord) as SlotPlayer[];
}

/** Players of the team left out of the announced line-ups: only before the start, once they are out. */
export function notAnnouncedCount(team: Rec | null | undefined, game: CardGame | null | undefined): number {
  if (!isUpcoming(game) || !lineupsAnnounced(game)) return 0;
  return teamPlayers(team).filter((p) => p.playing !== true).length;
}

/** Whether a slot's player gets the not-announced badge. */
export function notAnnounced(player: SlotPlayer | null, game: CardGame | null | undefined): boolean {
  return !!player && isUpcoming(game) && lineupsAnnounced(game) && player.playing !== true;
}

/** Edit, copy and share show only before the start and outside selection lists. */
export const showsButtons = (game: CardGame | null | undefined, hideButtons: boolean | undefined) =>
  isUpcoming(game) && !hideButtons;

/** `MyTeams.count` as the card reads it: null when 0 or absent. */
export function teamCountOf(count: unknown): number | null {
  return typeof count === 'number' && Number.isFinite(count) && count !== 0 ? count : null;
}

/** Copy shows while the user may still make a team for the match. */
export function canCopy(count: number | null, maxTeamsPerMatch: unknown): boolean {
  if (count === null) return true;
  return typeof maxTeamsPerMatch === 'number' && maxTeamsPerMatch > count;
}

export type CardDetail = { kind: 'points'; text: string } | { kind: 'sides'; sides: { code: string; count: number }[] };

const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The points after the start when they are not 0; else the players per side (0 or missing left out). */
export function detailOf(team: Rec, game: CardGame | null | undefined): CardDetail {
  const points = numberOf(team.points);
  if (!isUpcoming(game) && points !== 0) return { kind: 'points', text: points.toFixed(2) };
  const perTeam = isRecord(team.playersPerTeam) ? team.playersPerTeam : {};
  const sides: { code: string; count: number }[] = [];
  for (const code of [game?.home_team_code, game?.away_team_code]) {
    if (typeof code !== 'string' || code === '') continue;
    const count = numberOf(perTeam[code]);
    if (count !== 0) sides.push({ code, count });
  }
  return { kind: 'sides', sides };
}

/**
 * The player a captain or vice-captain slot draws: the role's own record when it is of the home
 * side (of the away side when the match has no home code), else that player's entry in
 * `user_players`; null when found neither way (the slot is drawn empty).
 */
export function slotPlayer(team: Rec, role: 'Captain' | 'ViceCaptain', game: CardGame | null | undefined) {
  const record = team[role];
  if (!isRecord(record)) return null;
  const homeCode = typeof game?.home_team_code === 'string' && game.home_team_code ? game.home_team_code : undefined;
  const sideCode = homeCode ?? game?.away_team_code;
  if (typeof sideCode === 'string' && sideCode !== '' && record.team_code === sideCode) return record as SlotPlayer;
  return teamPlayers(team).find((p) => sameId(p.id, record.id)) ?? null;
}

export type PillSide = 'home' | 'away' | 'neither';

/** Which side a player's badge and pill are coloured for. */
export function pillSide(player: SlotPlayer | null, game: CardGame | null | undefined): PillSide {
  const code = player?.team_code;
  if (typeof code !== 'string' || code === '') return 'neither';
  if (code === game?.home_team_code) return 'home';
  if (code === game?.away_team_code) return 'away';
  return 'neither';
}

export const pillColours: Record<PillSide, { background: string | undefined; text: string }> = {
  home: { background: '#ffffff', text: '#000000' },
  away: { background: '#000000', text: '#ffffff' },
  neither: { background: undefined, text: '#ffffff' },
};

/** A slot's name: every word but the last to its first letter. */
export const slotName = (player: SlotPlayer | null) => (player ? getInitials(player.name ?? '', ' ') : '');

/** Position code to name, from the match's positions ({code, name}). */
export function positionNamesOf(game: CardGame | null | undefined): Record<string, string> {
  const list = Array.isArray(game?.sport_category?.player_positions) ? game.sport_category.player_positions : [];
  const names: Record<string, string> = {};
  for (const p of list) {
    if (isRecord(p) && typeof p.code === 'string') names[p.code] = typeof p.name === 'string' ? p.name : '';
  }
  return names;
}

/** The position strip: one entry per own key of `player_positions`, in key order. */
export function positionStripOf(team: Rec, names: Record<string, string>) {
  if (!isRecord(team.player_positions)) return [];
  return Object.keys(team.player_positions).map((code) => ({
    code,
    name: names[code] ?? '',
    count: numberOf((team.player_positions as Rec)[code]),
  }));
}

const TEN_DIGITS = /\d{10}/;

/** A text holding a mobile number (ten digits in a row) is shown masked. */
export const masked = (text: string) => (TEN_DIGITS.test(text) ? mask(text, 'mobile') : text);

export const noteOf = (team: Rec): string => (typeof team.team_note === 'string' ? team.team_note : '');

/** The owner may write the note, and only before the start. */
export const canEditNote = (team: Rec, game: CardGame | null | undefined, userId: Id | undefined) =>
  isUpcoming(game) && sameId(team.user_id, userId);

/**
 * The note line: the note (masked when it holds a mobile number), or the invitation to add one to
 * the owner before the start; null when nothing shows.
 */
export function noteLineOf(
  team: Rec,
  game: CardGame | null | undefined,
  userId: Id | undefined,
  addText: string,
): string | null {
  const note = noteOf(team);
  if (note !== '') return masked(note);
  return canEditNote(team, game, userId) ? addText : null;
}

/** What the note dialog shows for the text typed. */
export interface NoteView {
  counter: string;
  /** The input is drawn as wrong: emptied after typing. */
  inputError: boolean;
  /** Which error text shows, if any. */
  error: 'empty' | 'tooLong' | null;
  canSave: boolean;
}

export function noteViewOf(value: string | undefined, typed: boolean, stored: string): NoteView {
  const text = value ?? '';
  const empty = text === '';
  const tooLong = text.length > NOTE_LIMIT;
  const inputError = typed && empty;
  return {
    counter: `${text.length}/${NOTE_LIMIT}`,
    inputError,
    error: inputError ? 'empty' : tooLong ? 'tooLong' : null,
    canSave: !empty && !tooLong && text !== stored,
  };
}

/** The copied-team link of a team, when it is a copy of a guru's team. */
export function copiedLinkOf(mappedTeams: unknown, teamId: unknown): Rec | null {
  if (!isRecord(mappedTeams) || (typeof teamId !== 'number' && typeof teamId !== 'string')) return null;
  const entry = mappedTeams[String(teamId)];
  return isRecord(entry) ? entry : null;
}

/** "View Updates" shows before the start when the guru changed the team at or after the copy's last change. */
export function showsViewUpdates(link: Rec, team: Rec, game: CardGame | null | undefined): boolean {
  if (!isUpcoming(game)) return false;
  const guru = parseDate(link.modified);
  const mine = parseDate(team.modified);
  return !!guru && !!mine && !guru.isBefore(mine);
}

/** The backups strip: null when hidden, else the number of filled slots. */
export function backupsStripOf(team: Rec, game: CardGame | null | undefined, guruTeam: boolean): number | null {
  if (guruTeam || !game?.backups_enabled || !isUpcoming(game) || game.mode === 'street') return null;
  const slots = Array.isArray(team.user_backup_players) ? team.user_backup_players : [];
  return slots.filter((s) => isRecord(s) && s.id !== undefined && s.id !== null && s.id !== '').length;
}

/** A guru's name: the part of the team name before "(", masked, cut at 15 characters. */
export function guruNameOf(name: unknown): string {
  const whole = typeof name === 'string' ? name : '';
  const open = whole.indexOf('(');
  const before = masked(open >= 0 ? whole.slice(0, open) : whole);
  return before.length >= 15 ? `${before.slice(0, 15)}...` : before;
}

const grounds: Record<string, GroundKind> = {
  street: 'cricket',
  cricket: 'cricket',
  football: 'football',
  hockey: 'hockey',
  nba: 'basketball',
  volleyball: 'volleyball',
  kabaddi: 'kabaddi',
  baseball: 'baseball',
  handball: 'handball',
  rugby: 'rugby',
  nfl: 'nfl',
};

/** The drawn ground of a sport, or the configured picture's address for any other (null without one). */
export function groundOf(
  selectedTab: string | undefined,
  groundImages: unknown,
): { kind: GroundKind } | { uri: string } | null {
  const kind = selectedTab ? grounds[selectedTab] : undefined;
  if (kind) return { kind };
  const uri = selectedTab && isRecord(groundImages) ? groundImages[selectedTab] : undefined;
  return typeof uri === 'string' && uri !== '' ? { uri } : null;
}

/** The engagement properties of an edit or a share. */
export function teamEventProps(team: Rec, game: Rec | null | undefined, selectedTab: string | undefined) {
  const name = (side: unknown) => (isRecord(side) && typeof side.name === 'string' ? side.name : '');
  const tournament = isRecord(game?.tournament) ? game.tournament.id : undefined;
  return {
    game: `${name(game?.home_team)} vs ${name(game?.away_team)}`,
    team: JSON.stringify(team),
    sport_category: selectedTab ?? '',
    tournament: tournament as Id | undefined,
  };
}

/** "Updated on" time of a copied team: the guru's change, or now without one. */
export function updatedOnOf(link: Rec, now: number): string {
  return formatDate(parseDate(link.modified) ? link.modified : now, 'DD MMM, hh:mm A');
}
