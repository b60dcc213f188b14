// Formatters: small pure functions that turn data into display text.

export type DateInput = Date | number | string | null | undefined;

/** Milliseconds since 1970 of a date value; NaN when it cannot be read. */
export function toInstant(value: DateInput): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const direct = Date.parse(value);
  if (!Number.isNaN(direct)) return direct;
  // "2026-12-26 18:30:00" (a blank between date and time) is not parsed everywhere.
  return Date.parse(value.trim().replace(' ', 'T'));
}

/** A span in whole days, hours (0-23), minutes (0-59) and seconds (0-59). */
export function splitDuration(ms: number): { days: number; hours: number; minutes: number; seconds: number } {
  const totalSeconds = Math.floor(ms / 1000);
  const totalMinutes = Math.floor(totalSeconds / 60);
  const totalHours = Math.floor(totalMinutes / 60);
  return {
    days: Math.floor(totalHours / 24),
    hours: totalHours % 24,
    minutes: totalMinutes % 60,
    seconds: totalSeconds % 60,
  };
}

/** "2 days left", "1d 3h left", "5h 7m left", "7m 9s left"; nothing when the start is not ahead. */
export function getTimeLeft(start: DateInput, now: number = Date.now()): string | undefined {
  const at = toInstant(start);
  if (Number.isNaN(at) || at <= now) return undefined;
  const { days, hours, minutes, seconds } = splitDuration(at - now);
  let out = '';
  if (days > 0) out += days > 1 ? `${days} days ` : `${days}d `;
  if (days < 2 && hours > 0) out += `${hours}h `;
  if (days === 0) out += `${minutes}m `;
  if (days === 0 && hours === 0) out += `${seconds}s `;
  return `${out}left`;
}

interface TeamLike {
  name?: unknown;
}
interface MatchLike {
  home_team?: TeamLike | string | null;
  away_team?: TeamLike | string | null;
  home_team_code?: unknown;
  away_team_code?: unknown;
}

function side(code: unknown, team: TeamLike | string | null | undefined): string {
  if (typeof code === 'string' && code !== '') return code;
  if (typeof team === 'string') return team;
  return typeof team?.name === 'string' ? team.name : '';
}

/** "IND vs AUS": each side's code, or its team's name when the code is empty. */
export function getMatchTitle(match: MatchLike | null | undefined): string {
  if (!match) return '';
  return `${side(match.home_team_code, match.home_team)} vs ${side(match.away_team_code, match.away_team)}`;
}

/** "Asha Rani Verma" with "." gives "A.R.Verma": initials of all words but the last, then the last. */
export function getInitials(name: string | null | undefined, separator = ' '): string {
  const words = String(name ?? '').split(' ');
  const last = words.pop() ?? '';
  let out = '';
  for (const word of words) if (word.length > 0) out += word[0] + separator;
  return out + last;
}

export type MaskKind = 'mobile' | 'PAN' | 'bank' | 'UPI';

/** Hides the leading part of a mobile number, PAN, bank account or UPI id with "*". */
export function mask(value: string | null | undefined, kind: MaskKind | string): string {
  const text = String(value ?? '');
  switch (kind) {
    case 'mobile': {
      const limit = text.length - 4;
      let replaced = 0;
      let out = '';
      for (const ch of text) {
        if (/[0-9 ]/.test(ch) && replaced < limit) {
          out += '*';
          replaced += 1;
        } else {
          out += ch;
        }
      }
      return out;
    }
    case 'PAN':
    case 'bank':
      return text.length > 4 ? '*'.repeat(text.length - 4) + text.slice(-4) : text;
    case 'UPI': {
      const at = text.indexOf('@');
      if (at < 0) return text;
      const keepFrom = Math.max(0, at - 3);
      return '*'.repeat(keepFrom) + text.slice(keepFrom);
    }
    default:
      return text;
  }
}

/** "cRICKET" gives "Cricket". */
export function capitalizeFirstLetter(text: string | null | undefined): string {
  const s = String(text ?? '');
  return s.charAt(0).toUpperCase() + s.slice(1).toLowerCase();
}

const round = (n: number, digits: number) => {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
};

/**
 * A short count with a suffix: "999 Followers", "1.5K Followers". Six digits and more use the
 * Indian units: lakh ("L", from 1,00,000) and crore ("Cr", from 1,00,00,000).
 */
export function wordifyNumbers(value: number | null | undefined, suffix = ''): string | undefined {
  if (!value || typeof value !== 'number' || Number.isNaN(value)) return undefined;
  const abs = Math.abs(value);
  if (abs < 1000) return `${value} ${suffix}`;
  if (abs <= 99999) return `${round(value / 1000, 3)}K ${suffix}`;
  if (abs < 10000000) return `${round(value / 100000, 2)}L ${suffix}`;
  return `${round(value / 10000000, 2)}Cr ${suffix}`;
}

/** Cuts a list into consecutive groups of `size`; the last group may be shorter. */
export function chunk<T>(list: readonly T[] | null | undefined, size: number): T[][] {
  const groups: T[][] = [];
  for (const item of list ?? []) {
    const last = groups[groups.length - 1];
    if (!last || last.length >= size) groups.push([item]);
    else last.push(item);
  }
  return groups;
}

/** A colour 30 % darker or lighter, as "#rrggbb" (an eight-digit colour loses its alpha). */
export function manipulateColor(color: string, darken: boolean): string {
  const hex = String(color ?? '').replace(/^#/, '');
  const factor = darken ? 0.7 : 1.3;
  const parts = [0, 2, 4].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16);
    const n = Math.round((Number.isNaN(v) ? 0 : v) * factor);
    return Math.min(255, Math.max(0, n)).toString(16).padStart(2, '0');
  });
  return `#${parts.join('')}`;
}
