/*
 * Checks that liveChatUrl percent-encodes the token and match id, sends a null token as empty, and
 * leaves out game_id when there is no match.
 */
import { liveChatUrl } from '../liveChat';

describe('liveChatUrl', () => {
  it.each<[string | null, number | string | null | undefined, RegExp]>([
    ['a.b+c', undefined, /\/livechatbot\.html\?jwt=a\.b%2Bc$/],
    ['t', 100010, /\?jwt=t&game_id=100010$/],
    ['t', '12&x=1', /\?jwt=t&game_id=12%26x%3D1$/],
    ['t', '', /\?jwt=t$/],
    [null, null, /\?jwt=$/],
  ])('token %j and match %j', (jwt, gameId, address) => {
    expect(liveChatUrl(jwt, gameId)).toMatch(address);
  });
});
