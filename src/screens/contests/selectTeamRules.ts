// The team selection's rules: which teams are in the contest already, how many more may join, and
// what a switch or "Select All (Possible)" does to the selection.
import { JoinTypes } from '@/utils/appConstants';

type Rec = Record<string, unknown>;
type Id = string;

const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

export const teamIdOf = (team: Rec): Id => String(team.id);

/** The contest's entry limit; a missing or zero one makes it single-entry. */
export const maxEntriesOf = (contest: Rec | null | undefined) => num(contest?.max_entries) || 1;

/** The teams already in the contest (type 1 only: by name) and the others, in the list's order. */
export function splitTeams(
  userTeams: unknown,
  joinedNames: unknown,
  joinType: number,
): { inContest: Rec[]; listed: Rec[] } {
  const teams = Array.isArray(userTeams) ? userTeams.filter((t): t is Rec => t !== null && typeof t === 'object') : [];
  if (joinType !== JoinTypes.JOIN_TYPE_LEAGUE || !Array.isArray(joinedNames)) return { inContest: [], listed: teams };
  const names = new Set(joinedNames.map(String));
  return {
    inContest: teams.filter((t) => names.has(String(t.name))),
    listed: teams.filter((t) => !names.has(String(t.name))),
  };
}

export interface Selection {
  selected: Id[];
  disabled: Id[];
  all: boolean;
}

export const emptySelection: Selection = { selected: [], disabled: [], all: false };

/** One switch: on or off, then the disabling at the allowed count and the state of "all". */
export function toggleChecked(
  selection: Selection,
  id: Id,
  allTeams: readonly Id[],
  listed: readonly Id[],
  allowed: number,
): Selection {
  const selected = selection.selected.includes(id)
    ? selection.selected.filter((s) => s !== id)
    : [...selection.selected, id];
  const disabled = selected.length >= allowed ? allTeams.filter((t) => !selected.includes(t)) : [];
  const all = listed.filter((t) => !disabled.includes(t)).every((t) => selected.includes(t));
  return { selected, disabled, all };
}

/** "Select All (Possible)": the first allowed-count listed teams on and the rest off, or all cleared. */
export function toggleAll(selection: Selection, on: boolean, listed: readonly Id[], allowed: number): Selection {
  if (!on) return emptySelection;
  const count = Math.max(0, allowed);
  return { selected: listed.slice(0, count), disabled: listed.slice(count), all: true };
}

/** The "all" switch cannot be turned on while some team is disabled by single choices. */
export const allSwitchDisabled = (selection: Selection) => !selection.all && selection.disabled.length > 0;

/** "You can join with upto 3 Teams in this contest". */
export function infoLine(maxEntries: number, teams: string, team: string): string {
  return `You can join with upto ${maxEntries} ${maxEntries === 1 ? team : teams} in this contest`;
}
