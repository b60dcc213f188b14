// Two saved teams of a contest side by side: totals, captain and vice-captain, and the players only
// one of them holds as ordinary players, with the text of who leads. Every field may be missing.
type Rec = Record<string, unknown>;
type Id = number | string;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  a !== '' &&
  String(a) === String(b);

export interface CompareEntry {
  player: { id: Id; name?: string; image?: string; team_code?: string; position?: string; [key: string]: unknown };
  points: number;
  multiplier: number;
}

export interface ComparedTeam {
  name: string;
  picture: string;
  points: number;
  captain: Id | undefined;
  viceCaptain: Id | undefined;
  captainRecordId: Id | undefined;
  viceCaptainRecordId: Id | undefined;
  entries: CompareEntry[];
}

const idOf = (v: unknown): Id | undefined =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : isRecord(v) ? idOf(v.id) : undefined;

/** The `userTeam` of a team-view answer as the comparison reads it; null without one. */
export function comparedTeamOf(answer: unknown): ComparedTeam | null {
  const team = isRecord(answer) ? answer.userTeam : undefined;
  if (!isRecord(team)) return null;
  const entries = (Array.isArray(team.user_players) ? team.user_players : [])
    .filter((e): e is Rec => isRecord(e) && isRecord(e.player) && idOf(e.player.id) !== undefined)
    .map((e) => ({
      player: e.player as CompareEntry['player'],
      points: numberOf(e.points),
      multiplier: e.multiplier === undefined || e.multiplier === null ? 1 : numberOf(e.multiplier),
    }));
  const captainRecordId = isRecord(team.Captain) ? idOf(team.Captain.id) : undefined;
  const viceCaptainRecordId = isRecord(team.ViceCaptain) ? idOf(team.ViceCaptain.id) : undefined;
  return {
    name: typeof team.name === 'string' ? team.name : '',
    picture: typeof team.picture === 'string' ? team.picture : '',
    points: numberOf(team.points),
    // The role ids, or the role records' ids when an answer lacks them.
    captain: idOf(team.captain) ?? captainRecordId,
    viceCaptain: idOf(team.vice_captain) ?? viceCaptainRecordId,
    captainRecordId,
    viceCaptainRecordId,
    entries,
  };
}

export const twoDecimals = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/** The entry of a role's player; undefined when the role is unset or not among the players. */
export const roleEntry = (team: ComparedTeam, role: 'captain' | 'viceCaptain') =>
  team[role] === undefined ? undefined : team.entries.find((e) => sameId(e.player.id, team[role]));

export const rolePoints = (entry: CompareEntry | undefined) => (entry ? entry.points * entry.multiplier : 0);

/** The sum of the captain's and vice-captain's points, each times its multiplier. */
export const cvcSum = (team: ComparedTeam) =>
  rolePoints(roleEntry(team, 'captain')) + rolePoints(roleEntry(team, 'viceCaptain'));

/** A team's ordinary players: without its captain and vice-captain records (none when one is missing). */
function candidatesOf(team: ComparedTeam): CompareEntry[] {
  if (team.captainRecordId === undefined || team.viceCaptainRecordId === undefined) return [];
  return team.entries.filter(
    (e) => !sameId(e.player.id, team.captainRecordId) && !sameId(e.player.id, team.viceCaptainRecordId),
  );
}

const byPoints = (list: CompareEntry[]) => list.slice().sort((x, y) => y.points - x.points);

/** Each team's ordinary players that the other does not hold as ordinary players, highest points first. */
export function otherPlayers(a: ComparedTeam, b: ComparedTeam): { a: CompareEntry[]; b: CompareEntry[] } {
  const ofA = candidatesOf(a);
  const ofB = candidatesOf(b);
  const has = (list: CompareEntry[], e: CompareEntry) => list.some((x) => sameId(x.player.id, e.player.id));
  return { a: byPoints(ofA.filter((e) => !has(ofB, e))), b: byPoints(ofB.filter((e) => !has(ofA, e))) };
}

export const sumOf = (list: CompareEntry[]) => list.reduce((s, e) => s + e.points, 0);

export interface LeadWords {
  lead: string;
  draw: string;
  /** The draw text starts with "Both " (the players row). */
  drawBoth?: boolean;
}

/** Who leads by how much, or the draw text, for two values of team A and team B. */
export function leadText(aName: string, bName: string, a: number, b: number, words: LeadWords): string {
  const lead = Math.round((a - b) * 100) / 100;
  if (lead === 0) return `${words.drawBoth ? 'Both ' : ''}${aName} & ${bName} ${words.draw}`;
  const leader = lead > 0 ? aName : bName;
  return `${leader} ${words.lead} ${Math.abs(lead).toFixed(2)} point(s)`;
}
