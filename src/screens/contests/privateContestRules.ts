// The rules of a private contest's creation: the form and its checks, the prize pool, the button,
// the templates that fit, their winnings and the request. Money is worked out in whole numbers:
// the commission is taken as millionths, so 3 spots of 30 coins at 0.3 leave 63, not 62.99….
import { type FormField, leadingInteger, updateFormField } from '@/utils/validate';

type Rec = Record<string, unknown>;

export interface CreateContestForm {
  contest_name: FormField<string>;
  contest_size: FormField<string> & { maxTeams?: number };
  contest_entry: FormField<string> & { maxEntry?: number };
  /** The pool as a decimal text; empty while either number field is invalid. */
  prize_pool: string;
}

export type ContestField = 'contest_name' | 'contest_size' | 'contest_entry';

export interface PrivateTemplate {
  id: unknown;
  winners: unknown;
  max_teams: unknown;
  league_prizes: { id?: unknown; rank?: unknown; percentage?: unknown }[];
}

/** The limits document, read defensively: absent fields stay absent. */
export interface PrivateContestLimits {
  templates: PrivateTemplate[];
  commission: number;
  minTeamsForMultipleEntry: number;
  maxTeams?: number;
  maxEntry?: number;
}

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const positive = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined);

/** The parts of a `PrivateContestDetails` answer the screens use. */
export function limitsOf(details: unknown): PrivateContestLimits {
  const d = isRecord(details) ? details : {};
  const commission = typeof d.commission === 'number' && d.commission >= 0 && d.commission <= 1 ? d.commission : 0;
  const templates = (Array.isArray(d.templates) ? d.templates : []).filter(isRecord).map((t) => ({
    id: t.id,
    winners: t.winners,
    max_teams: t.max_teams,
    league_prizes: (Array.isArray(t.league_prizes) ? t.league_prizes : []).filter(isRecord),
  }));
  const maxTeams = positive(d.maxTeams);
  const maxEntry = positive(d.maxEntry);
  return {
    templates,
    commission,
    minTeamsForMultipleEntry: positive(d.minTeamsForMultipleEntry) ?? 0,
    // Both or neither: one without the other leaves the form without limits.
    ...(maxTeams !== undefined && maxEntry !== undefined ? { maxTeams, maxEntry } : {}),
  };
}

export function initialForm(contestName?: string | null): CreateContestForm {
  return {
    contest_name: { value: contestName ?? '', valid: true, type: 'textinput', rules: {} },
    contest_size: {
      value: '',
      valid: false,
      type: 'numberinput',
      rules: { isRequired: true, isValidContestSize: true },
    },
    contest_entry: {
      value: '',
      valid: false,
      type: 'numberinput',
      rules: { isRequired: true, isValidContestEntry: true },
    },
    prize_pool: '',
  };
}

/** The pool: spots × entry less the commission, rounded down, as a decimal text. */
export function prizePool(spots: unknown, entry: unknown, commission: number): string {
  const s = leadingInteger(spots);
  const e = leadingInteger(entry);
  if (s === null || e === null) return '';
  const kept = 1_000_000 - Math.round(commission * 1_000_000);
  const millionths = s * e * kept;
  return String((millionths - (millionths % 1_000_000)) / 1_000_000);
}

function withPool(form: CreateContestForm, commission: number): CreateContestForm {
  const { contest_size: size, contest_entry: entry } = form;
  const prize_pool = size.valid && entry.valid ? prizePool(size.value, entry.value, commission) : '';
  return { ...form, prize_pool };
}

/** The limits copied into the form once they arrive; typed values are checked again against them. */
export function withLimits(form: CreateContestForm, limits: PrivateContestLimits): CreateContestForm {
  if (limits.maxTeams === undefined || limits.maxEntry === undefined) return form;
  let next: CreateContestForm = {
    ...form,
    contest_size: { ...form.contest_size, maxTeams: limits.maxTeams },
    contest_entry: { ...form.contest_entry, maxEntry: limits.maxEntry },
  };
  next = revalidate(next, 'contest_size');
  next = revalidate(next, 'contest_entry');
  return withPool(next, limits.commission);
}

function revalidate(form: CreateContestForm, field: 'contest_size' | 'contest_entry'): CreateContestForm {
  const fields = { contest_size: form.contest_size, contest_entry: form.contest_entry };
  const checked = updateFormField(fields, field, form[field].value);
  return { ...form, [field]: checked[field] };
}

/** A field's new text: one holding "." is refused; the pool follows the two number fields. */
export function updateInput(
  form: CreateContestForm,
  field: ContestField,
  text: string,
  commission: number,
): CreateContestForm {
  if (text.includes('.')) return form;
  const fields = {
    contest_name: form.contest_name,
    contest_size: form.contest_size,
    contest_entry: form.contest_entry,
  };
  const next = { ...form, ...updateFormField(fields, field, text) };
  return field === 'contest_name' ? next : withPool(next, commission);
}

/** The error under a number field: only for a typed value that is invalid. */
export function fieldError(form: CreateContestForm, field: 'contest_size' | 'contest_entry'): string | null {
  const f = form[field];
  if (f.value === '' || f.valid) return null;
  if (field === 'contest_size') return `Min: 2 & Max: ${form.contest_size.maxTeams ?? '-'}`;
  return `Min: 5 & Max: ${form.contest_entry.maxEntry ?? '-'}`;
}

/** "Create Contest" (no template to choose) while the spots read 2 or the entry reads 0. */
export function createsDirectly(form: CreateContestForm): boolean {
  return leadingInteger(form.contest_size.value) === 2 || (leadingInteger(form.contest_entry.value) ?? 0) === 0;
}

/** The id of the two-team template: the last one made for 2 teams, or none. */
export function twoTeamTemplateId(templates: readonly PrivateTemplate[]): unknown {
  let id: unknown;
  for (const t of templates) if (Number(t.max_teams) === 2) id = t.id;
  return id;
}

/** The multi-entry box shows while the threshold is set and the spots are strictly above it. */
export function showsMultiEntry(form: CreateContestForm, minTeamsForMultipleEntry: number): boolean {
  const spots = leadingInteger(form.contest_size.value);
  return minTeamsForMultipleEntry > 0 && spots !== null && spots > minTeamsForMultipleEntry;
}

/** The templates whose winners fit in the spots, in the server's order. */
export function templatesFor(templates: readonly PrivateTemplate[], contestSize: unknown): PrivateTemplate[] {
  const spots = Number(contestSize);
  return templates.filter((t) => Number(t.winners) <= spots);
}

/** One prize row's winnings: pool × percentage ÷ 100, halves up, in whole numbers. */
export function templateWinnings(pool: unknown, percentage: unknown): number {
  const p = leadingInteger(pool) ?? 0;
  const share = Math.round(Number(percentage) * 10_000);
  if (!Number.isFinite(share)) return 0;
  // round(x) = floor(x + 1/2): the share is in 10,000ths of a per cent.
  const scaled = p * share + 500_000;
  return (scaled - (((scaled % 1_000_000) + 1_000_000) % 1_000_000)) / 1_000_000;
}

export interface RequestFields {
  name: string;
  cost: string;
  maxTeams: string;
  gameId: unknown;
  multiEntry: boolean;
  templateId: unknown;
}

/** The creation body; the template is left out when none applies. */
export function creationRequest(f: RequestFields) {
  return {
    name: f.name,
    cost: f.cost,
    ...(f.templateId === undefined || f.templateId === null ? {} : { league_template_id: f.templateId as number }),
    max_teams: f.maxTeams,
    game_id: f.gameId as number,
    multiple_entry: f.multiEntry,
  };
}

/** The creator's entry into the new contest: the first saved team. */
export function creatorEntryRequest(game: Rec | null | undefined, contest: Rec, userTeams: unknown, coupon: string) {
  const first: unknown = Array.isArray(userTeams) ? userTeams[0] : undefined;
  return {
    game_id: game?.id as number,
    league_id: contest.id as number,
    user_team_id: (isRecord(first) ? first.id : undefined) as number,
    league_template_id: contest.league_template_id as number,
    coupon_code: coupon,
  };
}
