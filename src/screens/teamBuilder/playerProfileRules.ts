// What the player profile draws from its two answers: the card's texts, the match cards and the
// points breakup of one match. An answer for another player or match is not drawn.
import { formatDate } from '@/utils/dates';
import { getMatchTitle } from '@/utils/formatters';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The profile's `player` when the stored answer is this player's; null otherwise. */
export function profileOf(profile: unknown, playerId: unknown): Rec | null {
  if (!isRecord(profile) || profile.requestedFor !== String(playerId)) return null;
  return isRecord(profile.player) ? profile.player : null;
}

/** Credits as shown: stored times ten. */
export const creditsText = (cost: unknown) => String(numberOf(cost) / 10);

/** "BATSMAN" reads "Batsman". */
export function positionText(position: unknown): string {
  const p = text(position);
  return p === '' ? '' : p[0]!.toUpperCase() + p.slice(1).toLowerCase();
}

/** The badge takes the home style only for the selected match's home side. */
export const badgeSide = (teamCode: unknown, homeCode: unknown): 'home' | 'away' =>
  typeof teamCode === 'string' && teamCode !== '' && teamCode === homeCode ? 'home' : 'away';

export interface MatchCardEntry {
  key: string;
  gameId: string;
  title: string;
  date: string;
  selectedBy: string;
  points: string;
}

/** One card per earlier match, in the server's order; entries without a match id are left out. */
export function matchCardsOf(player: Rec | null): MatchCardEntry[] {
  const list = Array.isArray(player?.game_players) ? player.game_players : [];
  const seen = new Set<string>();
  const out: MatchCardEntry[] = [];
  for (const e of list) {
    if (!isRecord(e)) continue;
    const gameId = text(e.game_id);
    if (gameId === '' || seen.has(gameId)) continue;
    seen.add(gameId);
    const game = isRecord(e.game) ? e.game : {};
    out.push({
      key: gameId,
      gameId,
      title: getMatchTitle(game as never),
      date: formatDate(game.game_date, 'MMM DD, YYYY'),
      selectedBy: `${text(e.selected_by)}%`,
      points: text(e.points),
    });
  }
  return out;
}

export interface BreakupRow {
  name: string;
  score: string;
  actual: string;
}

/**
 * The points breakup of the player in the stored statistics: null while the document of this match
 * is not in (nothing drawn), else its rows (none: the no-breakup message).
 */
export function breakupOf(stats: unknown, gameId: string | null, playerId: unknown): BreakupRow[] | null {
  if (gameId === null || !isRecord(stats) || stats.requestedFor !== gameId || !isRecord(stats.scorecard)) return null;
  const entry = stats.scorecard[String(playerId)];
  const rows = Array.isArray(entry)
    ? entry
    : isRecord(entry) && Array.isArray(entry.fantasyPoints)
      ? entry.fantasyPoints
      : [];
  return rows.filter(isRecord).map((r) => ({ name: text(r.name), score: text(r.score), actual: text(r.actual) }));
}

/** Opening a card closes any other; pressing the open one closes it. */
export const nextOpenCard = (open: string | null, pressed: string) => (open === pressed ? null : pressed);
