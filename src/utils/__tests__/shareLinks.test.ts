/*
 * Checks the web and app links for shared content and the exact wording of the challenge texts
 * that contain them. Expected values are built from the domain in force, so the tests do not
 * depend on how it is configured.
 */
import { cardChallengeText, screenChallengeText, shareDomain, ShareLinks, shareLinksOf } from '../shareLinks';

const domain = shareDomain();

describe('share links', () => {
  // The domain is joined straight after "://" and before "/", so a scheme or slash left in the
  // setting would be doubled in each link. Surrounding spaces are dropped as well.
  it('the domain setting is bare: a scheme or trailing slash given with it is dropped', () => {
    expect(shareDomain('https://tarvexa.example/')).toBe('tarvexa.example');
    expect(shareDomain(' tarvexa.example ')).toBe('tarvexa.example');
    expect(domain).not.toMatch(/:\/\/|\/$/);
  });

  it.each([
    ['profile_link', 'profile'],
    ['referral_link', 'register'],
    ['contest_link', 'contest'],
    ['offer_list_link', 'offers'],
    ['group_invite_link', 'groups'],
  ] as const)('%s is "://", the domain and /%s/', (name, word) => {
    expect(ShareLinks[name]).toBe(`://${domain}/${word}/`);
  });

  // Both links share one path and differ only in the scheme. The path word is not always the kind:
  // referral uses register. Data is percent-encoded, so a space becomes %20 and a plus %2B, and a
  // missing value leaves the path ending in its slash rather than in the word undefined.
  it.each([
    ['contest', 57, `https://${domain}/contest/57`, `tarvexa://${domain}/contest/57`],
    ['profile', 'ravi kumar', `https://${domain}/profile/ravi%20kumar`, `tarvexa://${domain}/profile/ravi%20kumar`],
    ['profile', 'a+b', `https://${domain}/profile/a%2Bb`, `tarvexa://${domain}/profile/a%2Bb`],
    ['referral', 'REF42', `https://${domain}/register/REF42`, `tarvexa://${domain}/register/REF42`],
    ['offers', undefined, `https://${domain}/offers/`, `tarvexa://${domain}/offers/`],
    ['groups', 'g-9', `https://${domain}/groups/g-9`, `tarvexa://${domain}/groups/g-9`],
  ] as const)('the %s links for %s', (kind, data, web, app) => {
    expect(shareLinksOf(kind, data)).toEqual({ web, app });
  });
});

describe('challenge texts', () => {
  const user = { name: 'Aarav' };
  const game = { home_team_code: 'IND', away_team_code: 'AUS' };

  // The two texts are deliberately compared character by character, because they are close but not
  // equal: the card says "has challenged" and "Android", the screen "challenged" and "android".
  // Before the code sentence the card has a line holding a single space, where the screen has an
  // empty one. Merging the two functions would break these rows.
  it.each([
    [
      'the card, without a code',
      cardChallengeText(user, game, { id: 57 }),
      `Aarav has challenged you for a contest in IND vs AUS on Tarvexa. Visit \nfor Android: \nhttps://${domain}/contest/57 \nfor iOS: \ntarvexa://${domain}/contest/57 \nto accept the challenge.\n`,
    ],
    [
      'the card, with a code',
      cardChallengeText(user, game, { id: 57, joining_code: 'XY12' }),
      `Aarav has challenged you for a contest in IND vs AUS on Tarvexa. Visit \nfor Android: \nhttps://${domain}/contest/57 \nfor iOS: \ntarvexa://${domain}/contest/57 \nto accept the challenge.\n \nAlternatively you can also copy code XY12 to join the contest.`,
    ],
    [
      'the screen, without a code',
      screenChallengeText(user, game, { id: 57 }),
      `Aarav challenged you for a fantasy contest in IND vs AUS on Tarvexa. Visit \nfor android: \nhttps://${domain}/contest/57 \nfor ios: \ntarvexa://${domain}/contest/57 \nto accept the challenge.\n`,
    ],
    [
      'the screen, with a code',
      screenChallengeText(user, game, { id: 57, joining_code: 'XY12' }),
      `Aarav challenged you for a fantasy contest in IND vs AUS on Tarvexa. Visit \nfor android: \nhttps://${domain}/contest/57 \nfor ios: \ntarvexa://${domain}/contest/57 \nto accept the challenge.\n\nAlternatively you can also copy code XY12 to join the contest.`,
    ],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});
