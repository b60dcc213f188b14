// The favourite star of the contest screen: shown for small contests outside MVP matches, filled
// while the user's favourite template ids hold the contest's template.
type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Contests of 20 teams or fewer, in a match whose mode is not "mvp". */
export function showsFavouriteStar(contest: Rec, game: Rec | null | undefined): boolean {
  if (!game || game.mode === 'mvp') return false;
  const size = typeof contest.max_teams === 'number' ? contest.max_teams : Number(contest.max_teams);
  return Number.isFinite(size) && size <= 20;
}

/** The favourite ids held, or null while they have not been loaded. */
export function favouriteIdsOf(slice: unknown): unknown[] | null {
  return isRecord(slice) && Array.isArray(slice.ids) ? slice.ids : null;
}

export function isFavourite(ids: readonly unknown[] | null, templateId: unknown): boolean {
  if (!ids || templateId === undefined || templateId === null) return false;
  return ids.some((id) => String(id) === String(templateId));
}
