// What the cricket score strip shows, worked out from the match and its two score documents.
import { getInitials } from '@/utils/formatters';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Player ids compare by value, so that 12 matches "12". */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && a !== '' && String(a) === String(b);

/**
 * The match whose score documents a match reads: a match of another mode than "regular" shares
 * the regular match's documents (its `parent_id`). The strip and the Scorecard tab both use this
 * rule, so neither replaces the other's documents with another match's.
 */
export function scoreDocumentsId(game: Rec | null | undefined): number | string | undefined {
  if (!isRecord(game)) return undefined;
  const own = game.id as number | string | undefined;
  if (game.mode !== undefined && game.mode !== 'regular') {
    const parent = game.parent_id as number | string | undefined;
    return parent !== undefined && parent !== null && parent !== '' ? parent : own;
  }
  return own;
}

/** Short names of the side that batted first and of the other side, from the scorecard. */
export function battingOrderTeams(scorecard: unknown): { battingTeam: string; bowlingTeam: string } {
  const sc = isRecord(scorecard) ? scorecard.response : undefined;
  const innings = isRecord(sc) ? list(sc.innings) : [];
  const none = { battingTeam: '', bowlingTeam: '' };
  const opening = innings[0];
  if (!isRecord(sc) || !opening) return none;
  const first = opening.batting_team_id;
  const a = isRecord(sc.teama) ? sc.teama : {};
  const b = isRecord(sc.teamb) ? sc.teamb : {};
  // Team ids match only when equal in value and type.
  if (first !== undefined && first === a.team_id)
    return { battingTeam: text(a.short_name), bowlingTeam: text(b.short_name) };
  if (first !== undefined && first === b.team_id)
    return { battingTeam: text(b.short_name), bowlingTeam: text(a.short_name) };
  return none;
}

/** One innings cell: its score and overs, "Yet To Bat", or nothing. */
export type InningsCell = { kind: 'score'; scores: string; overs: string } | { kind: 'yetToBat' } | { kind: 'none' };

export interface StripLine {
  name: string;
  figures: string;
}

export interface StripModel {
  available: boolean;
  left: InningsCell[];
  right: InningsCell[];
  /** The status line and whether it is the last event's text (two lines at most). */
  status: { text: string; commentary: boolean };
  /** The batsmen and bowler block of a live match, or null. */
  live: { batsmen: StripLine[]; bowlers: StripLine[] } | null;
}

function cellOf(innings: Rec | undefined): InningsCell {
  if (!innings) return { kind: 'yetToBat' };
  const eq = isRecord(innings.equations) ? innings.equations : {};
  return { kind: 'score', scores: text(innings.scores), overs: text(eq.overs) };
}

/** The strip, from the match's `status` and the two documents' `response` members. */
export function stripModel(status: unknown, scorecard: unknown, liveScore: unknown): StripModel {
  const sc = isRecord(scorecard) ? scorecard.response : undefined;
  const ls = isRecord(liveScore) ? liveScore.response : undefined;
  const innings = isRecord(sc) ? list(sc.innings) : [];
  const empty: StripModel = {
    available: false,
    left: [],
    right: [],
    status: { text: '', commentary: false },
    live: null,
  };
  if (!isRecord(sc) || innings.length === 0 || !isRecord(ls)) return empty;

  const test = sc.format_str === 'Test';
  const left: InningsCell[] = [cellOf(innings[0])];
  const right: InningsCell[] = [cellOf(innings[1])];
  if (test) {
    if (innings[2]) left.push(cellOf(innings[2]));
    if (innings[3]) right.push(cellOf(innings[3]));
    else if (innings[2] && status !== 'inactive') right.push({ kind: 'yetToBat' });
  }

  const commentaryOn = Number(ls.commentary) === 1;
  const events = list(ls.commentaries);
  const last = commentaryOn && events.length > 0 ? events[events.length - 1] : undefined;
  const playing = commentaryOn && ls.game_state_str === 'Play Ongoing';
  const live = status === 'inprogress';

  let statusLine = { text: text(ls.status_note), commentary: false };
  if (live && playing && last) {
    const prefix = last.event === 'ball' ? `${text(last.over)}.${text(last.ball)}: ` : '';
    statusLine = { text: prefix + text(last.commentary), commentary: true };
  }

  let block: StripModel['live'] = null;
  if (live && last) {
    const overEnd = last.event === 'overend';
    const batsmen: StripLine[] = [];
    const bowlers: StripLine[] = [];
    for (const b of list(ls.batsmen).slice(0, 2)) {
      if (!playing) break;
      const striker = !overEnd && sameId(last.batsman_id, b.batsman_id);
      batsmen.push({
        name: getInitials(text(b.name), ' '),
        figures: `${text(b.runs)} (${text(b.balls_faced)})${striker ? ' *' : ''}`,
      });
    }
    for (const b of list(ls.bowlers).slice(0, 2)) {
      if (!playing || overEnd || !sameId(b.bowler_id, last.bowler_id)) continue;
      bowlers.push({
        name: getInitials(text(b.name), ' '),
        figures: `${text(b.runs_conceded)}/${text(b.wickets)} (${text(b.overs)})`,
      });
    }
    block = { batsmen, bowlers };
  }

  return { available: true, left, right, status: statusLine, live: block };
}
