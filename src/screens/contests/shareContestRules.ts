// The texts and messages of a private contest's share screen.
import { Strings } from '@/strings';
import { screenChallengeText } from '@/utils/shareLinks';

type Rec = Record<string, unknown>;

/** The invitation: the challenge with both links and, when the contest has one, its code. */
export const privateShareText = (user: Rec, game: Rec, contest: Rec): string =>
  screenChallengeText(user, game, contest);

/** The messaging app's send link; the text is encoded, so its line breaks and "&" survive. */
export const whatsappLink = (text: string): string => `whatsapp://send?text=${encodeURIComponent(text)}`;

/** A contest sent into a chat group; the chat server reads the bearer token in the message. */
export function groupShareMessage(jwt: string, groupId: string, game: Rec, contest: Rec) {
  return {
    token: `Bearer ${jwt}`,
    action: 'send_message',
    group_id: groupId,
    type: 'contest',
    data: { game, contest },
  };
}

export interface GroupRow {
  id: string;
  name: string;
  icon: string | null;
}

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The rows of the groups list; an entry without a group record shows as an unnamed row. */
export function groupEntriesOf(list: unknown): GroupRow[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry) => {
    const group =
      entry && typeof entry === 'object' && (entry as Rec).group && typeof (entry as Rec).group === 'object'
        ? ((entry as Rec).group as Rec)
        : {};
    return {
      id: textOf(group._id),
      name: textOf(group.name),
      icon: typeof group.icon === 'string' ? group.icon : null,
    };
  });
}

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * What a code look-up tells the user and where it leads: the server's message (the generic text
 * when a refusal or an unreadable answer has none) and the contest, when one was found.
 */
export function codeLookupOutcome(answer: unknown): { message: string | null; league: Rec | null } {
  const result = isRecord(answer) && isRecord(answer.result) ? answer.result : null;
  const league = result?.success === true && isRecord(result.league) ? result.league : null;
  const own = typeof result?.message === 'string' && result.message !== '' ? result.message : null;
  return { message: own ?? (league ? null : Strings.somethings_wrong), league };
}
