// When a match starts, and the start in words.
import { toInstant } from '@/components/CountdownTimer/countdownText';
import { getLanguage } from '@/strings';

export interface TimedGame {
  type?: unknown;
  name?: unknown;
  start_time?: unknown;
  game_date?: unknown;
  status?: unknown;
  lineup_out?: unknown;
  alert?: unknown;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A named event (`type` set) starts at `start_time`, every other match at `game_date`. */
export function startOf(game: TimedGame | null | undefined): unknown {
  if (!game) return undefined;
  const named = typeof game.type === 'string' ? game.type.trim() !== '' : !!game.type;
  return named ? game.start_time : game.game_date;
}

function locale(): string {
  const code = getLanguage();
  return code ? `${code}-IN` : 'en-IN';
}

function safeFormat(fn: () => string, fallback: string | (() => string)): string {
  try {
    return fn();
  } catch {
    return typeof fallback === 'string' ? fallback : fallback();
  }
}

// Building a formatter costs far more than formatting: a list of cards keeps one per kind and language.
const formatters = new Map<string, Intl.DateTimeFormat>();
function dateFormat(lang: string, opts: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${lang}|${JSON.stringify(opts)}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(lang, opts);
    formatters.set(key, f);
  }
  return f;
}
const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();
function relativeFormat(lang: string): Intl.RelativeTimeFormat {
  let f = relativeFormats.get(lang);
  if (!f) {
    f = new Intl.RelativeTimeFormat(lang, { numeric: 'auto' });
    relativeFormats.set(lang, f);
  }
  return f;
}

/** "December 26, 2026": the long date form. Empty for an unreadable date. */
export function longDate(value: unknown): string {
  const at = toInstant(value as string);
  if (!Number.isFinite(at)) return '';
  const opts: Intl.DateTimeFormatOptions = { month: 'long', day: 'numeric', year: 'numeric' };
  return safeFormat(
    () => dateFormat(locale(), opts).format(at),
    () => dateFormat('en-IN', opts).format(at),
  );
}

const startOfDay = (t: number) => {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

/**
 * The calendar form: relative day words with the time of day ("Today, 7:30 pm", "Tomorrow,
 * 7:30 pm"), the weekday within the coming week ("Thursday, 7:30 pm"), the plain date further away
 * or in the past beyond yesterday. The words come from the platform's own locale data.
 */
export function calendarText(value: unknown, now: number = Date.now()): string {
  const at = toInstant(value as string);
  if (!Number.isFinite(at)) return '';
  const lang = locale();
  const days = Math.round((startOfDay(at) - startOfDay(now)) / DAY_MS);
  const time = safeFormat(
    () => dateFormat(lang, { hour: 'numeric', minute: '2-digit' }).format(at),
    new Date(at).toTimeString().slice(0, 5),
  );
  if (days >= -1 && days <= 1) {
    const word = safeFormat(() => relativeFormat(lang).format(days, 'day'), '');
    return word ? `${word.charAt(0).toLocaleUpperCase()}${word.slice(1)}, ${time}` : time;
  }
  if (days > 1 && days < 7) {
    const weekday = safeFormat(() => dateFormat(lang, { weekday: 'long' }).format(at), '');
    return weekday ? `${weekday}, ${time}` : time;
  }
  return safeFormat(
    () => dateFormat(lang, { day: '2-digit', month: '2-digit', year: 'numeric' }).format(at),
    new Date(at).toDateString(),
  );
}
