// The texts of a scorecard's rows, from an innings of the scorecard document.

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
export const rowsOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Cricket's column abbreviations, the same in every language. */
export const scorecardLabels = Object.freeze({
  runs: 'R',
  balls: 'B',
  fours: '4s',
  sixes: '6s',
  strikeRate: 'S/R',
  overs: 'O',
  maidens: 'M',
  wickets: 'W',
  economy: 'Econ',
  noballs: 'nb',
  wides: 'wd',
  byes: 'b',
  legbyes: 'lb',
  penalty: 'pen',
});

/** A strike rate with exactly one decimal (133.333 shows 133.3, the text 100 shows 100.0). */
export function strikeRateText(value: unknown): string {
  const n = typeof value === 'number' ? value : parseFloat(text(value));
  return Number.isFinite(n) ? n.toFixed(1) : text(value);
}

/** A name with " *" when the player is at the crease or bowling. */
export function markedName(entry: Rec, activeWord: 'active batsman' | 'active bowler'): string {
  return entry.position === activeWord ? `${text(entry.name)} *` : text(entry.name);
}

/** "( 6 wickets, 20 overs)". */
export function totalDetail(equations: unknown): string {
  const eq = isRecord(equations) ? equations : {};
  return `( ${text(eq.wickets)} wickets, ${text(eq.overs)} overs)`;
}

/** "( nb 1, wd 4, b 0, lb 2, pen 0 )". */
export function extrasDetail(extras: unknown): string {
  const x = isRecord(extras) ? extras : {};
  const L = scorecardLabels;
  const parts = [
    `${L.noballs} ${text(x.noballs)}`,
    `${L.wides} ${text(x.wides)}`,
    `${L.byes} ${text(x.byes)}`,
    `${L.legbyes} ${text(x.legbyes)}`,
    `${L.penalty} ${text(x.penalty)}`,
  ];
  return `( ${parts.join(', ')} )`;
}

/** "87 - 3": the side's score when the wicket fell and the wicket's number. */
export const fallOfWicketScore = (fow: Rec) => `${text(fow.score_at_dismissal)} - ${text(fow.number)}`;

/** The names still to bat while the match runs, or null when the row is left out. */
export function yetToBatNames(status: unknown, innings: Rec): string | null {
  const names = rowsOf(innings.did_not_bat).map((p) => text(p.name));
  if (status !== 'inprogress' || names.length === 0) return null;
  return names.join(', ');
}

/** An innings has a card once it has at least one batsman and one bowler. */
export const hasCard = (innings: Rec) => rowsOf(innings.batsmen).length > 0 && rowsOf(innings.bowlers).length > 0;

/** The accordion to open for a scorecard answer: the latest innings, as a zero-based index text. */
export function latestInningKey(answer: unknown): string | undefined {
  const response = isRecord(answer) ? answer.response : undefined;
  if (!isRecord(response)) return undefined;
  const n = Number(response.latest_inning_number);
  return Number.isFinite(n) ? String(n - 1) : undefined;
}
