// The contest screen's rules: its tab set, the favourite star and the group-chat address.
import { resolveHost } from '@/config/buildSettings';
import { AppConstants } from '@/utils/appConstants';

type Rec = Record<string, unknown>;

export type ContestTabKind = 'prizes' | 'leaderboard' | 'groupChat';

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Whether the contest has a chat room: its id, as text, among the keys the hub loaded. */
export function hasChatRoom(chatEnabled: unknown, contestId: unknown): boolean {
  const rooms = isRecord(chatEnabled) ? chatEnabled.league_id : undefined;
  return isRecord(rooms) && contestId !== undefined && contestId !== null && text(contestId) in rooms;
}

/** The tabs in order (the first opens first), by the match status and the chat room alone. */
export function contestTabsOf(status: unknown, chatRoom: boolean): ContestTabKind[] {
  if (status === AppConstants.upcoming)
    return chatRoom ? ['prizes', 'leaderboard', 'groupChat'] : ['prizes', 'leaderboard'];
  if (status === AppConstants.live)
    return chatRoom ? ['leaderboard', 'prizes', 'groupChat'] : ['leaderboard', 'prizes'];
  return ['leaderboard', 'prizes'];
}

/** The favourite star: contests of at most 20 teams outside MVP matches. */
export const showsFavouriteStar = (contest: Rec, game: Rec | null | undefined) =>
  Number(contest.max_teams) <= 20 && game?.mode !== 'mvp';

/** Whether the template is among the favourite ids (numbers or texts). */
export function isFavouriteTemplate(ids: unknown, templateId: unknown): boolean {
  return Array.isArray(ids) && templateId !== undefined && ids.some((id) => text(id) === text(templateId));
}

/** The chat room's title: "Contest-", the team codes joined by "vs", "-" and the category. */
export const chatRoomTitle = (game: Rec | null | undefined, contest: Rec) =>
  `Contest-${text(game?.home_team_code)}vs${text(game?.away_team_code)}-${text(contest.league_category)}`;

/** The chat host as an absolute web address, or '' when it is not one (nothing is opened then). */
export function chatHostOf(host: unknown): string {
  if (typeof host !== 'string' || host.trim() === '') return '';
  const url = resolveHost(host.trim());
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? url : '';
  } catch {
    return '';
  }
}

/**
 * The group-chat page of a contest: the chat host with the room, the user, the room title and
 * the token the page reads; every value is encoded. '' when the host is not a web address.
 */
export function contestChatUrl(
  host: unknown,
  contest: Rec,
  user: Rec | null | undefined,
  game: Rec | null | undefined,
) {
  const base = chatHostOf(host);
  if (base === '') return '';
  const query = new URLSearchParams({
    room: text(contest.id),
    userId: text(user?.id),
    groupName: chatRoomTitle(game, contest),
    jwt: text(user?.jwt),
  });
  return `${base}${base.includes('?') ? '&' : '?'}${query.toString()}`;
}

/** The origin the chat web view stays on; a page elsewhere opens outside the app. */
export function chatOriginOf(host: unknown): string {
  const base = chatHostOf(host);
  return base === '' ? '' : new URL(base).origin;
}
