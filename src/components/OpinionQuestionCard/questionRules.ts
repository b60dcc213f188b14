// The rules every opinion screen shares about one question: its text in the chosen language, its
// match, when trading ends, how many trades were made, the option colours and the order's match.
import type { OpinionOption, OpinionQuestion } from '@/state/slices/tradingSlices';
import { t } from '@/strings';
import { format } from '@/utils/dates';
import { roundToTwo } from '@/utils/money';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

export const POSITIVE_COLOUR = '#1b8a2f';
export const NEGATIVE_COLOUR = '#d32f2f';

/** A plain number: rounded to hundredths, without trailing zeros (0.1 * 3 shows 0.3). */
export const plainNumber = (value: number): string => String(roundToTwo(Number.isFinite(value) ? value : 0));

/** A finite number from a number or numeric text, else 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The question in the selected language: `question_en` for English or a language without a translation. */
export function questionText(question: Partial<OpinionQuestion> | null | undefined, language: string): string {
  const english = typeof question?.question_en === 'string' ? question.question_en : '';
  if (language === 'en') return english;
  const translated = isRec(question?.translatedLanguages) ? question.translatedLanguages[language] : undefined;
  return typeof translated === 'string' && translated !== '' ? translated : english;
}

/** The question's own match, or the selected one when it carries none. */
export function questionMatch(question: Partial<OpinionQuestion> | null | undefined, selected: unknown): Rec {
  if (isRec(question?.game)) return question.game;
  return isRec(selected) ? selected : {};
}

/** The match id an order names: the question's own `game_id`, else its match's id. */
export function orderMatchId(question: Partial<OpinionQuestion> | null | undefined, match: Rec): number | string {
  const own = question?.game_id;
  if ((typeof own === 'number' && Number.isFinite(own)) || (typeof own === 'string' && own !== '')) return own;
  const id = match.id;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/** "12 Trades", or "No Trades" when there are none. */
export function tradesText(totalTrades: unknown): string {
  const n = numberOf(totalTrades);
  return `${n > 0 ? String(n) : t('no_trades_count', 'No')}${t('trades_suffix', ' Trades')}`;
}

/** "Ends on " and the end in the long local form: "December 27, 2026 8:30 PM". */
export const endsOnText = (endTime: unknown): string =>
  `${t('ends_on', 'Ends on ')}${format(typeof endTime === 'string' || typeof endTime === 'number' ? endTime : null, 'MMMM D, YYYY h:mm A')}`;

/** Green for the first, third, ... option; red for the second, fourth, ... */
export const optionColour = (index: number): string => (index % 2 === 0 ? POSITIVE_COLOUR : NEGATIVE_COLOUR);

/** The options that can be drawn: records with an id. */
export function optionsOf(question: Partial<OpinionQuestion> | null | undefined): OpinionOption[] {
  const list = Array.isArray(question?.options) ? question.options : [];
  return list.filter((o): o is OpinionOption => isRec(o) && (typeof o._id === 'string' || typeof o._id === 'number'));
}

/** An option's price, when it has a usable one. */
export function rateOf(option: Partial<OpinionOption> | null | undefined): number | undefined {
  const rate = option?.rate;
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? rate : undefined;
}

/** The option's label, with " @ " and its price when it has one. */
export function optionLabel(option: Partial<OpinionOption>): string {
  const value = typeof option.value === 'string' ? option.value : String(option.value ?? '');
  const rate = rateOf(option);
  return rate === undefined ? value : `${value} @ ${plainNumber(rate)}`;
}

/** A team's code or name on the card, or the side's stand-in text. */
export function sideName(match: Rec, side: 'home' | 'away', by: 'code' | 'name'): string {
  const value = by === 'code' ? match[`${side}_team_code`] : (match[`${side}_team`] as Rec | undefined)?.name;
  if (typeof value === 'string' && value !== '') return value;
  return side === 'home' ? t('home_team', 'Home Team') : t('away_team', 'Away Team');
}

export function logoOf(match: Rec, side: 'home' | 'away'): string | undefined {
  const team = match[`${side}_team`];
  const logo = isRec(team) ? team.logo : undefined;
  return typeof logo === 'string' ? logo : undefined;
}

export function tournamentName(match: Rec): string {
  const name = isRec(match.tournament) ? match.tournament.name : undefined;
  return typeof name === 'string' ? name : '';
}
