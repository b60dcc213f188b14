// The countdown texts: "2 d : 3 h : 04 m" (default) and "1d 4h left" ("timeleft").

export type CountdownFormat = 'timeleft' | (string & {});

type DateInput = Date | number | string | null | undefined;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Milliseconds since 1970 of a date value; NaN when it cannot be read. */
export function toInstant(value: DateInput): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const direct = Date.parse(value);
  if (!Number.isNaN(direct)) return direct;
  // "2026-12-26 18:30:00": a blank between date and time is not parsed everywhere.
  return Date.parse(value.trim().replace(' ', 'T'));
}

/** The countdown text from `target` seen at `now`; null when the target is not ahead (or unreadable). */
export function countdownText(target: number, now: number, format?: CountdownFormat | null): string | null {
  if (!Number.isFinite(target) || !(target > now)) return null;
  const totalSeconds = Math.floor((target - now) / 1000);
  const totalMinutes = Math.floor(totalSeconds / 60);
  const totalHours = Math.floor(totalMinutes / 60);
  const d = Math.floor(totalHours / 24);
  const h = totalHours % 24;
  const m = totalMinutes % 60;
  const s = totalSeconds % 60;
  if (format === 'timeleft') {
    let out = '';
    if (d >= 2) out += `${d} days `;
    else if (d === 1) out += `${d}d `;
    if (d < 2 && h >= 1) out += `${h}h `;
    if (d === 0) out += `${pad2(m)}m `;
    if (d === 0 && h === 0) out += `${pad2(s)}s `;
    return `${out}left`;
  }
  const parts: string[] = [];
  if (d >= 1) parts.push(`${d} d`);
  if (h >= 1) parts.push(`${h} h`);
  if (m >= 1) parts.push(`${pad2(m)} m`);
  if (d === 0 && h === 0) parts.push(`${pad2(s)} s`);
  return parts.join(' : ');
}
