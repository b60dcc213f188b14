// The links of share texts. Each path constant is "://", the share domain, the route word and "/";
// a share writes it twice: with "https" before it for Android and the web, with the app's own
// scheme for iOS. The route words are the link router's, so the app opens its own links.
import { buildSettings } from '@/config/buildSettings';

export const APP_SCHEME = 'tarvexa';
export const WEB_SCHEME = 'https';

/** The bare share domain: a scheme or trailing slashes given with the setting are dropped. */
export function shareDomain(setting: string = buildSettings.shareDomain): string {
  return String(setting ?? '')
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '');
}

const pathOf = (word: string) => `://${shareDomain()}/${word}/`;

/** The five path constants, read at call time from the share domain. */
export const ShareLinks = {
  get profile_link() {
    return pathOf('profile');
  },
  get referral_link() {
    return pathOf('register');
  },
  get contest_link() {
    return pathOf('contest');
  },
  get offer_list_link() {
    return pathOf('offers');
  },
  get group_invite_link() {
    return pathOf('groups');
  },
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The data a link carries after its path: the user name percent-encoded, the rest as they are. */
export const linkData = {
  profile: (username: unknown) => encodeURIComponent(text(username)),
  referral: (code: unknown) => encodeURIComponent(text(code)),
  contest: (id: unknown) => encodeURIComponent(text(id)),
  offers: () => '',
  groups: (id: unknown) => encodeURIComponent(text(id)),
};

export type LinkKind = keyof typeof linkData;

const constantOf: Record<LinkKind, () => string> = {
  profile: () => ShareLinks.profile_link,
  referral: () => ShareLinks.referral_link,
  contest: () => ShareLinks.contest_link,
  offers: () => ShareLinks.offer_list_link,
  groups: () => ShareLinks.group_invite_link,
};

/** The web and app forms of one shared link. */
export function shareLinksOf(kind: LinkKind, data?: unknown): { web: string; app: string } {
  const tail = constantOf[kind]() + linkData[kind](data);
  return { web: WEB_SCHEME + tail, app: APP_SCHEME + tail };
}

interface Contestant {
  name?: unknown;
}
interface MatchCodes {
  home_team_code?: unknown;
  away_team_code?: unknown;
}
interface SharedContest {
  id?: unknown;
  joining_code?: unknown;
}

const hasCode = (contest: SharedContest) => text(contest.joining_code) !== '';

/** The challenge of the joined-contest card's commission banner. */
export function cardChallengeText(user: Contestant, game: MatchCodes, contest: SharedContest): string {
  const { web, app } = shareLinksOf('contest', contest.id);
  let message =
    `${text(user.name)} has challenged you for a contest in ${text(game.home_team_code)} vs ` +
    `${text(game.away_team_code)} on Tarvexa. Visit \nfor Android: \n${web} \nfor iOS: \n${app} ` +
    '\nto accept the challenge.\n';
  if (hasCode(contest)) {
    message += ` \nAlternatively you can also copy code ${text(contest.joining_code)} to join the contest.`;
  }
  return message;
}

/** The challenge of the contest screen's share icon. */
export function screenChallengeText(user: Contestant, game: MatchCodes, contest: SharedContest): string {
  const { web, app } = shareLinksOf('contest', contest.id);
  let message =
    `${text(user.name)} challenged you for a fantasy contest in ${text(game.home_team_code)} vs ` +
    `${text(game.away_team_code)} on Tarvexa. Visit \nfor android: \n${web} \nfor ios: \n${app} ` +
    '\nto accept the challenge.\n';
  if (hasCode(contest)) {
    message += `\nAlternatively you can also copy code ${text(contest.joining_code)} to join the contest.`;
  }
  return message;
}
