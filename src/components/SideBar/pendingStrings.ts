// Texts the strings table has no key for yet. Each is read from the table under the key named
// here once the table gains it (so it follows the language); until then the English text stands.
import { Strings } from '@/strings';

const english = {
  leaderboard_active_tag: 'ACTIVE',
  invite_visit: ' Visit: ',
  invite_use_code: 'and use my code ',
  invite_to_register: ' to register.',
  errorMaxUsernameSuffix: ' 15 characters!',
} as const;

export type PendingStringKey = keyof typeof english;

export function pendingText(key: PendingStringKey): string {
  const fromTable = (Strings as unknown as Record<string, unknown>)[key];
  return typeof fromTable === 'string' && fromTable !== '' ? fromTable : english[key];
}
