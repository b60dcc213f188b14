// Switching the team behind one entry: the teams offered, one pick at a time, the request.
type Rec = Record<string, unknown>;
type Id = number | string;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const idText = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : null);

/** The user's saved teams of the match that are not yet entries of the contest, in their order. */
export function selectableTeams(userTeams: unknown, entries: unknown): Rec[] {
  const entered = new Set(
    (Array.isArray(entries) ? entries : []).map((e) => (isRecord(e) ? idText(e.user_team_id) : null)),
  );
  return (Array.isArray(userTeams) ? userTeams : []).filter(
    (t): t is Rec => isRecord(t) && idText(t.id) !== null && !entered.has(idText(t.id)),
  );
}

export interface SwitchPicks {
  selected: string[];
  disabled: string[];
}

export const noPicks: SwitchPicks = { selected: [], disabled: [] };

/** A picked team is unpicked, another picked; while one is picked every other team is disabled. */
export function togglePick(picks: SwitchPicks, id: string, allIds: readonly string[]): SwitchPicks {
  const selected = picks.selected.includes(id) ? picks.selected.filter((x) => x !== id) : [...picks.selected, id];
  return { selected, disabled: selected.length > 0 ? allIds.filter((x) => !selected.includes(x)) : [] };
}

export const teamKey = (team: Rec) => idText(team.id) ?? '';

/** The switch's body: the contest, the entry's current team, the picked team, the contest's category. */
export function switchRequestOf(contest: Rec, entry: Rec, newTeamId: Id) {
  const current = isRecord(entry.user_team) ? entry.user_team.id : entry.user_team_id;
  return {
    leagueId: contest.id as Id,
    oldTeamId: current as Id,
    newTeamId,
    league_category: typeof contest.league_category === 'string' ? contest.league_category : undefined,
  };
}
