// The rules of the prediction leagues as pure functions: the booking control, the shares, the
// slot count, the sums of the sheet and the dialog, the funds test, the joined-league rows and
// the totals, the prize per slot. Server records are read defensively: a missing or malformed
// field never throws.
import { Strings } from '@/strings';
import { amountOf, roundedText, roundToTwo, twoDecimals } from '@/utils/money';

export type Rec = Record<string, unknown>;
export type MatchState = 'upcoming' | 'live' | 'completed';

const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** "active" is upcoming, "inactive" completed; anything else counts as live. */
export function matchStateOf(game: Rec | null | undefined): MatchState {
  const status = game?.status;
  if (status === 'active') return 'upcoming';
  if (status === 'inactive') return 'completed';
  return 'live';
}

/** The league's status without surrounding blanks. */
export const statusOf = (league: Rec): string => textOf(league.status).trim();

/** A cancelled or refunded league: its cards show no booking and say so. */
export function isCancelled(league: Rec): boolean {
  const status = statusOf(league);
  return status === 'cancelled' || status === 'refunded';
}

/** Slots the user may still book: a whole number, 0 when missing or malformed. */
export function slotsAvailable(league: Rec): number {
  const n = amountOf(league.user_slots_available);
  return n > 0 ? Math.floor(n) : 0;
}

export type BookingControl = 'none' | 'book' | 'noSlots';

/** The card's booking button, by the first rule that holds. */
export function bookingControlOf(league: Rec, state: MatchState): BookingControl {
  if (isCancelled(league)) return 'none';
  const left = slotsAvailable(league);
  if (state === 'upcoming' && left > 0) return 'book';
  if (left === 0) return 'noSlots';
  return 'none';
}

export interface Choice {
  id: string;
  text: string;
  selectedBy: number;
  slotsBooked: number;
}

/** The league question's text. */
export const questionTextOf = (league: Rec): string => (isRec(league.question) ? textOf(league.question.question) : '');

/** The id of the right choice once the league is settled. */
export const answerOf = (league: Rec): string | undefined => {
  const answer = isRec(league.question) ? league.question.answer : undefined;
  const text = textOf(answer);
  return text === '' ? undefined : text;
};

/** The question's choices in the order received; entries without an id are left out. */
export function choicesOf(league: Rec): Choice[] {
  const list = isRec(league.question) ? league.question.choices : undefined;
  if (!Array.isArray(list)) return [];
  const out: Choice[] = [];
  for (const c of list) {
    if (!isRec(c)) continue;
    const id = textOf(c._id);
    if (id === '') continue;
    out.push({
      id,
      text: textOf(c.choice),
      selectedBy: amountOf(c.selected_by),
      slotsBooked: Math.max(0, Math.floor(amountOf(c.slots_booked))),
    });
  }
  return out;
}

/** The bar's fill (0 to 1) and the share as a whole percent. */
export function shareOf(choice: Pick<Choice, 'selectedBy'>): { fill: number; label: string } {
  const pct = Math.min(100, Math.max(0, choice.selectedBy));
  return { fill: pct / 100, label: `${Math.round(pct)}%` };
}

/** Choices are pressable only while the match is upcoming. */
export const choicesPressable = (state: MatchState): boolean => state === 'upcoming';

/** Money on hand for a booking: winnings and deposits; the bonus wallet does not count. */
export function fundsOf(wallet: unknown): number {
  if (!isRec(wallet)) return 0;
  return roundToTwo(amountOf(wallet.transactional_balance) + amountOf(wallet.deposited_balance));
}

export const bonusOf = (league: Rec): number => amountOf(league.bonus);

export interface SlotSums {
  /** `entry` × slots, before the bonus. */
  entry: number;
  bonus: number;
  toPay: number;
}

/** The sums of a booking, without float noise. */
export function slotSums(league: Rec, slots: number): SlotSums {
  const entry = roundToTwo(amountOf(league.entry) * slots);
  const bonus = roundToTwo(bonusOf(league));
  return { entry, bonus, toPay: roundToTwo(entry - bonus) };
}

/** A sum as the sheet shows it: a plain number. */
export const plainAmount = (value: unknown): string => roundedText(value);

export interface SlotInput {
  /** The count when it can be booked: a whole number from 1 to the slots left. */
  slots: number | null;
  /** The input is marked wrong. */
  wrong: boolean;
  /** Where the slider stands for this count. */
  sliderValue: number;
}

/** The typed count: digits only, 1 to `available`; anything else disables booking. */
export function slotInputOf(text: string, available: number): SlotInput {
  const digits = /^\d{1,3}$/.test(text);
  const n = digits ? Number(text) : NaN;
  const ok = digits && n >= 1 && n <= available;
  const slider = ok ? n : digits && n > available ? available : 1;
  return { slots: ok ? n : null, wrong: !ok, sliderValue: Math.max(1, slider) };
}

/** The moving label's left edge, in percent of the row: 3 at 1, 52 at the maximum, never outside. */
export function sliderLabelLeft(position: number, max: number): number {
  if (!(max > 1)) return 3;
  const share = (position - 1) / (max - 1);
  const left = 3 + share * 49;
  return Math.min(52, Math.max(3, Number.isFinite(left) ? left : 3));
}

/** Whether the entry before the bonus is more than the funds (equal funds join). */
export const mustAddCash = (entry: number, funds: number): boolean => roundToTwo(entry) > roundToTwo(funds);

/** What is missing, to the paisa (30 − 29.7 is 0.3, not 0.29999999999999716). */
export const shortfallOf = (entry: number, funds: number): number => roundToTwo(entry - funds);

/** The deposit screen's parameters for a short booking. */
export function addBalanceParamsOf(entry: number, funds: number, game: Rec | null | undefined) {
  return {
    CurrentBalance: funds,
    lowBalance: true,
    entry,
    amountToAdd: shortfallOf(entry, funds),
    discount: 0,
    gameToJoin: game ?? undefined,
  };
}

/** "Home vs Away" by the sides' names. */
export function matchNamesOf(game: Rec | null | undefined): string {
  const name = (side: unknown) => (isRec(side) ? textOf(side.name) : '');
  return `${name(game?.home_team)} vs ${name(game?.away_team)}`;
}

/** The analytics and engagement records of a join. */
export function joinEventsOf(game: Rec | null | undefined, league: Rec, slotText: string, entry: number) {
  const gameId = textOf(game?.id);
  const leagueId = textOf(league._id);
  return {
    analytics: {
      game: matchNamesOf(game),
      game_id: gameId,
      question_id: leagueId,
      no_of_slots: slotText,
      total_investment: String(entry),
    },
    engagement: { gameId, questionId: leagueId, noOfSlots: String(slotText), investmentAmount: entry },
  };
}

// ---- joined leagues ----

/** Slots the user booked on the league. */
export function userSlotsOf(league: Rec): number {
  return Math.max(0, amountOf(league.max_entries) - amountOf(league.user_slots_available));
}

/** The user's slots on a choice, or null when the user did not book it. */
function bookedOn(league: Rec, choiceId: string): number | null {
  const map = league.userChoices;
  if (!isRec(map) || !Object.prototype.hasOwnProperty.call(map, choiceId)) return null;
  const entry = map[choiceId];
  return isRec(entry) ? Math.max(0, amountOf(entry.slots_booked)) : 0;
}

export interface JoinedRow {
  id: string;
  text: string;
  right: boolean;
  slots: string;
  investment: string;
  /** Null while the match is upcoming (no winnings column). */
  winnings: string | null;
}

/** One row per booked choice, in the question's order. */
export function joinedRowsOf(league: Rec, state: MatchState): JoinedRow[] {
  const answer = answerOf(league);
  const rows: JoinedRow[] = [];
  for (const choice of choicesOf(league)) {
    const slots = bookedOn(league, choice.id);
    if (slots === null) continue;
    const right = state === 'completed' && choice.id === answer;
    let winnings: string | null = null;
    if (state === 'completed') winnings = right ? `₹${twoDecimals(amountOf(league.winnings))}` : '₹0';
    else if (state === 'live') winnings = '-';
    rows.push({
      id: choice.id,
      text: choice.text,
      right,
      slots: `${slots} ${Strings.slots}`,
      investment: `₹${plainAmount(amountOf(league.entry) * slots)}`,
      winnings,
    });
  }
  return rows;
}

/** Winnings: two decimals when not 0; else "₹0" once completed, "-" while live. */
export function winningsText(value: unknown, state: MatchState): string {
  const n = roundToTwo(amountOf(value));
  if (n !== 0) return `₹${twoDecimals(n)}`;
  return state === 'completed' ? '₹0' : '-';
}

/** The profit or loss of the match: " ₹150.50", "- ₹40.5", " ₹0", or "-" while live. */
export function plText(pnl: unknown, state: MatchState): string {
  if (state !== 'completed') return '-';
  const n = roundToTwo(amountOf(pnl));
  if (n > 0) return ` ₹${twoDecimals(n)}`;
  if (n < 0) return `- ₹${String(Math.abs(n))}`;
  return ' ₹0';
}

/** What one slot on the choice wins if it is right, or "-" when nobody booked it. */
export function prizePerSlotText(league: Rec, choice: Pick<Choice, 'slotsBooked'>): string {
  if (choice.slotsBooked === 0) return '-';
  return `₹${twoDecimals(amountOf(league.total_winnings) / choice.slotsBooked)} / ${Strings.slot}`;
}

/** A leaderboard row as shown. */
export function leaderboardRowOf(row: unknown) {
  const r = isRec(row) ? row : {};
  return {
    picture: textOf(r.picture),
    username: textOf(r.username),
    pnl: `₹${twoDecimals(amountOf(r.pnl))}`,
    rank: textOf(r.rank),
  };
}
