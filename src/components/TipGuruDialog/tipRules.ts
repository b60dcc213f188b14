// The tip dialog's rules: the amount as the server is sent it, and the recipient's name.

/** The typed text read as a whole number (leading blanks and a sign allowed; 12.5 is 12); null without one. */
export function tipAmountOf(text: string): number | null {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

/** The recipient's username, else the part of its name before the first "(". */
export function recipientNameOf(user: { username?: unknown; name?: unknown } | null | undefined): string {
  if (typeof user?.username === 'string' && user.username !== '') return user.username;
  const name = typeof user?.name === 'string' ? user.name : '';
  return name.split('(')[0] ?? '';
}
