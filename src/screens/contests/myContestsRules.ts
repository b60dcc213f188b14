// The My Contests tab's rules: the joined rows grouped per contest. Each group is a new record (the
// contest's first row with the entries of every row of that contest); the rows are left as they are.
import type { GroupedContest, JoinedEntry } from '@/components/JoinedContestCard/joinedContestCardRules';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

const entryOf = (row: Rec): JoinedEntry => ({
  user_team: row.user_team,
  points: row.points,
  rank: row.rank,
  win: row.win,
});

/**
 * One contest per id, in the order of each id's first row; a contest's entries keep the row
 * order. Rows without an id, and anything that is not a row, are left out.
 */
export function groupJoinedContests(rows: unknown): GroupedContest[] {
  if (!Array.isArray(rows)) return [];
  const groups = new Map<string, GroupedContest>();
  for (const row of rows) {
    if (!isRecord(row) || row.id === undefined || row.id === null) continue;
    const key = String(row.id);
    const group = groups.get(key);
    if (group) group.myTeams.push(entryOf(row));
    else groups.set(key, { ...row, myTeams: [entryOf(row)] });
  }
  return [...groups.values()];
}

/** The trading section shows in the website build when there are trades. */
export const showsTrades = (variant: string, trades: unknown) =>
  variant === 'website' && Array.isArray(trades) && trades.length > 0;
