// The countdown texts: "2 d : 3 h : 04 m" (default) and "1d 4h left" ("timeleft").
import { splitDuration } from '@/utils/formatters';

export { toInstant } from '@/utils/formatters';

export type CountdownFormat = 'timeleft' | (string & {});

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The countdown text from `target` seen at `now`; null when the target is not ahead (or unreadable). */
export function countdownText(target: number, now: number, format?: CountdownFormat | null): string | null {
  if (!Number.isFinite(target) || !(target > now)) return null;
  const { days: d, hours: h, minutes: m, seconds: s } = splitDuration(target - now);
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
