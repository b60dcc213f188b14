// The texts of the information block: bullets from a JSON list, and the help line.
import { Strings } from '@/strings';

/** The texts of a JSON list; anything else gives none. */
export function infoLines(messages: unknown): string[] {
  if (typeof messages !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(messages);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter((m): m is string => typeof m === 'string') : [];
}

/** "Need help?…" and, with call support on (true or a non-zero number), the phone line. */
export function helpText(active: unknown, number: unknown): string {
  const on = active === true || (typeof active === 'number' && active !== 0) || (active !== '' && Number(active) > 0);
  return on ? `${Strings.need_help}${Strings.call_us} +${String(number ?? '')}` : Strings.need_help;
}
