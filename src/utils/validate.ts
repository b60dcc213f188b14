// Form fields and the rule set every form checks them against on each change.

export type FieldType = 'textinput' | 'emailinput' | 'numberinput';

/** The rule names a field may carry, with the limit of the rules that take one. */
export interface FieldRules {
  isRequired?: boolean;
  isValidMobile?: boolean;
  isValidEmail?: boolean;
  isValidUserName?: boolean;
  minLength?: number | string;
  maxLength?: number | string;
  minAmount?: number | string | null;
  maxAmount?: number | string | null;
  isValidPIN?: boolean;
  isValidPAN?: boolean;
  isValidVPA?: boolean;
  isValidIFSC?: boolean;
  isValidContestSize?: boolean;
  isValidContestEntry?: boolean;
}

export type RuleName = keyof FieldRules;

/** One field of a form. Forms may add members of their own (`maxTeams`, `maxEntry`). */
export interface FormField<V = unknown> {
  value: V;
  valid: boolean;
  type?: FieldType;
  editable?: boolean;
  rules: FieldRules;
  [extra: string]: unknown;
}

export type Form = Record<string, FormField>;

const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const LEADING_INTEGER = /^\s*[+-]?\d+/;

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The leading decimal number of a text ("12.5 coins" reads 12.5), or null when it starts with none. */
export function leadingDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const match = LEADING_DECIMAL.exec(asText(value));
  if (!match) return null;
  const n = Number(match[0].trim());
  return Number.isFinite(n) ? n : null;
}

/** The leading integer of a text ("12.9" reads 12), or null when it starts with none. */
export function leadingInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const match = LEADING_INTEGER.exec(asText(value));
  return match ? Number(match[0].trim()) : null;
}

export function validateRequired(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export function validateMobile(value: unknown): boolean {
  return /^[0-9]{10}$/.test(asText(value));
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(value: unknown): boolean {
  return EMAIL.test(asText(value).toLowerCase());
}

export function validateMinLength(value: unknown, n: unknown): boolean {
  const limit = leadingDecimal(n);
  return limit !== null && asText(value).length >= limit;
}

function validateMaxLength(value: unknown, n: unknown): boolean {
  const limit = leadingDecimal(n);
  return limit !== null && asText(value).length <= limit;
}

export function validateMinAmount(value: unknown, min: unknown): boolean {
  const amount = leadingDecimal(value);
  const limit = leadingDecimal(min);
  return amount !== null && limit !== null && amount >= limit;
}

export function validateMaxAmount(value: unknown, max: unknown): boolean {
  const amount = leadingDecimal(value);
  const limit = leadingDecimal(max);
  return amount !== null && limit !== null && amount <= limit;
}

export function validatePIN(value: unknown): boolean {
  return /^[0-9]{6}$/.test(asText(value));
}

export function validatePAN(value: unknown): boolean {
  return /^[A-Z]{5}[0-9]{4}[A-Z]$/.test(asText(value));
}

export function validateVPA(value: unknown): boolean {
  return /^[a-zA-Z0-9_.-]{3,}@[a-zA-Z]{3,}$/.test(asText(value));
}

export function validateIFSC(value: unknown): boolean {
  return /^[a-zA-Z]{4}[a-zA-Z0-9]{7}$/.test(asText(value));
}

const fieldMember = (form: unknown, field: string, member: string): unknown => {
  if (!form || typeof form !== 'object') return undefined;
  const entry = (form as Record<string, unknown>)[field];
  return entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[member] : undefined;
};

export function validateContestSize(value: unknown, form: unknown): boolean {
  const size = leadingInteger(value);
  const max = leadingDecimal(fieldMember(form, 'contest_size', 'maxTeams'));
  return size !== null && max !== null && size >= 2 && size <= max;
}

export function validateContestEntry(value: unknown, form: unknown): boolean {
  const entry = leadingInteger(value);
  const max = leadingDecimal(fieldMember(form, 'contest_entry', 'maxEntry'));
  return entry !== null && max !== null && (entry === 0 || entry >= 5) && entry <= max;
}

type RuleTest = (value: unknown, limit: unknown, form: unknown) => boolean;

const ruleTests: Record<RuleName, RuleTest> = {
  isRequired: (v) => validateRequired(v),
  isValidMobile: (v) => validateMobile(v),
  isValidEmail: (v) => validateEmail(v),
  isValidUserName: (v) => validateEmail(v) || validateMobile(v),
  minLength: (v, n) => validateMinLength(v, n),
  maxLength: (v, n) => validateMaxLength(v, n),
  minAmount: (v, n) => validateMinAmount(v, n),
  maxAmount: (v, n) => validateMaxAmount(v, n),
  isValidPIN: (v) => validatePIN(v),
  isValidPAN: (v) => validatePAN(v),
  isValidVPA: (v) => validateVPA(v),
  isValidIFSC: (v) => validateIFSC(v),
  isValidContestSize: (v, _n, form) => validateContestSize(v, form),
  isValidContestEntry: (v, _n, form) => validateContestEntry(v, form),
};

/**
 * Checks a value against a rule set, rule by rule in key order, stopping at the first failure.
 * A rule applies whenever its name is present: `isRequired: false` still demands a value.
 */
export function validate(value: unknown, rules: FieldRules | null | undefined, form?: unknown): boolean {
  if (!rules || typeof rules !== 'object') return true;
  for (const [name, limit] of Object.entries(rules)) {
    const test = ruleTests[name as RuleName];
    if (test && !test(value, limit, form)) return false;
  }
  return true;
}

/** The form after a change of one field's text: a shallow copy with that field re-checked. */
export function updateFormField<F extends Form>(form: F, name: keyof F & string, value: unknown): F {
  const next = { ...form };
  const field = form[name];
  if (!field) return form;
  next[name] = { ...field, value, valid: false } as F[typeof name];
  next[name] = { ...next[name], valid: validate(value, field.rules, next) } as F[typeof name];
  return next;
}

export default validate;
