// Texts of the team builder that have no key in the strings table yet: read by key, English when
// the active language has none.
import { t as text } from '@/strings';

export const builderTexts = {
  /** "Max 7 players from a team" */
  maxFromTeam: (most: number) =>
    `${text('max_prefix', 'Max ')}${most} ${text('players_from_a_team', 'players from a team')}`,
  /** "Select 1 - 4 Wicket-Keepers" */
  selectRange: (min: number, max: number, fullName: string) =>
    `${text('select_prefix', 'Select ')}${min} - ${max} ${fullName}`,
  selBy: () => text('sel_by', 'Sel by '),
  lineupsTitle: () => text('lineups', 'Lineups'),
};
