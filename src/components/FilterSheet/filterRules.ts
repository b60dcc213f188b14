// The filter sheet's selection: one option per group, kept in the order groups were first chosen.
import type { FilterChoice } from '@/state/slices/appSlices';
import type { FilterGroup, FilterOption } from '@/state/slices/contestSlices';

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Where the sheet starts: nothing after a reset, otherwise the remembered choices (one per group). */
export function startingSelection(reset: boolean, remembered: unknown): FilterChoice[] {
  if (reset || !Array.isArray(remembered)) return [];
  const out: FilterChoice[] = [];
  for (const c of remembered) {
    if (!isRecord(c) || typeof c.title !== 'string' || out.some((o) => o.title === c.title)) continue;
    out.push({ title: c.title, id: c.id });
  }
  return out;
}

/**
 * A press on an option: it replaces its group's choice where that group stands; a press on the
 * chosen option clears the group.
 */
export function toggledSelection(selection: readonly FilterChoice[], title: string, id: unknown): FilterChoice[] {
  const at = selection.findIndex((c) => c.title === title);
  if (at < 0) return [...selection, { title, id }];
  if (selection[at]!.id === id) return selection.filter((_, i) => i !== at);
  return selection.map((c, i) => (i === at ? { title, id } : c));
}

export const isChosen = (selection: readonly FilterChoice[], title: string, id: unknown) =>
  selection.some((c) => c.title === title && c.id === id);

/** The groups the sheet can draw: titled, with options that have an id and a name. */
export function drawableGroups(groups: unknown): FilterGroup[] {
  if (!Array.isArray(groups)) return [];
  return groups.filter(isRecord).map((g) => ({
    title: typeof g.title === 'string' ? g.title : '',
    data: (Array.isArray(g.data) ? g.data : [])
      .filter(isRecord)
      .filter((o) => o.id !== undefined && o.id !== null)
      .map((o): FilterOption => ({ id: o.id, name: typeof o.name === 'string' ? o.name : String(o.id) })),
  }));
}
