// Which live-data tabs a match offers, by its mode and status.

type Rec = Record<string, unknown>;

export type MatchCentreTabKey = 'scoreCard' | 'stats';

function started(game: Rec, now: number): boolean {
  if (game.status !== 'active') return true;
  const start = typeof game.type === 'string' && game.type !== '' ? game.start_time : game.game_date;
  const at = typeof start === 'string' || typeof start === 'number' ? new Date(start).getTime() : NaN;
  return Number.isFinite(at) && at <= now;
}

/** The Stats and Scorecard tabs a match offers ("trading" and "street" matches have neither). */
export function matchCentreTabsOf(game: Rec | null | undefined, now: number = Date.now()): MatchCentreTabKey[] {
  if (!game) return [];
  const status = game.status;
  const past = status === 'inprogress' || status === 'inactive';
  switch (game.mode ?? 'regular') {
    case 'regular':
      return started(game, now) ? ['scoreCard', 'stats'] : [];
    case 'mvp':
      return status !== 'active' ? ['scoreCard', 'stats'] : [];
    case 'prediction':
      return status !== 'active' ? ['stats'] : [];
    case 'stocks':
      return [...(status === 'inactive' ? (['scoreCard'] as const) : []), ...(past ? (['stats'] as const) : [])];
    default:
      return [];
  }
}
