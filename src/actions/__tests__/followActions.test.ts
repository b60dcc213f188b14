/*
 * Checks the follow, profile and user search actions by reading the requests they send and the
 * slices they fill. Paging is a loop between state and request: the key stored with one page
 * becomes the body of the next request, until an answer brings no key. Search depends on order
 * instead, as the answer for the newest text has to win whenever older ones arrive. Tokens are
 * written straight into the sandbox's auth state, so no sign-in takes place, and canned answers
 * replace the server's own where a failure is needed.
 */
import { getFollowers, updateFollowList, updateFollowStatus } from '@/actions/followActions';
import { getLeaderBoardProfile, getUserProfile } from '@/actions/leaderboardProfileActions';
import { userSearch } from '@/actions/userSearchActions';
import { nextPageBody } from '@/screens/social/FollowListTab';
import { ActionTypes } from '@/state/actionTypes';

import { serverConfiguration } from '../../../sandbox/fixtures/configuration';
import { authState } from '../../../sandbox/routes/auth';
import { GURU_FOLLOWERS, GURU_ID, PAGE_SIZE } from '../../../sandbox/routes/follows';
import { setupSandbox } from '../../../test/sandbox';

const TOKEN = 'test-token-1001';

describe('profile, follow and search calls against the sandbox', () => {
  const h = setupSandbox();
  const sent = h.sent;
  const follow = () => h.store.getState().FollowList;
  const searched = () => h.store.getState().SearchedUser;

  beforeEach(async () => {
    authState(h.sandbox.ctx).tokens.set(TOKEN, 1001);
    await h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') });
    sent.length = 0;
  });

  describe('follow lists', () => {
    it('pages the 1,000 followers 20 at a time with the last key until an answer has none', async () => {
      await h.store.dispatch(getFollowers('list', GURU_ID, TOKEN));
      expect(sent[0]).toEqual(
        expect.objectContaining({
          method: 'GET',
          path: `/h/k/follower_base_uri/user-followers?action=list&user_id=${GURU_ID}`,
          auth: `Bearer ${TOKEN}`,
        }),
      );
      expect(follow().followers).toHaveLength(PAGE_SIZE);
      expect(follow().followers_count).toBe(GURU_FOLLOWERS);
      let pages = 1;
      // nextPageBody gives undefined when there is no key, which ends the loop. pages starts at 1
      // for the page fetched above, so with 1,000 followers at 20 a page the loop runs 49 times
      // and leaves it at 50.
      for (let body = nextPageBody('followers', follow().followerLastEvaluatedKey); body; pages++) {
        const key = (body as { followerLastEvaluatedKey: unknown }).followerLastEvaluatedKey;
        await h.store.dispatch(updateFollowList('list', GURU_ID, body, TOKEN));
        expect(sent.at(-1)).toEqual(
          expect.objectContaining({ method: 'POST', body: { followerLastEvaluatedKey: key } }),
        );
        // The key has to be read again after the dispatch, as the store now holds the one from the
        // page just added; keeping the old body would ask for the same page again.
        body = nextPageBody('followers', follow().followerLastEvaluatedKey);
      }
      expect(pages).toBe(GURU_FOLLOWERS / PAGE_SIZE);
      expect(follow().followers).toHaveLength(GURU_FOLLOWERS);
      // Distinct ids catch a page that was added twice or overlaps another, which the length alone
      // would not show.
      expect(new Set(follow().followers!.map((f) => (f as { user_id: number }).user_id)).size).toBe(GURU_FOLLOWERS);
      // The end: no key, so no further page is asked for.
      expect(follow().followerLastEvaluatedKey).toBeUndefined();
      expect(nextPageBody('followers', follow().followerLastEvaluatedKey)).toBeUndefined();
    });

    it('a failed page leaves list and key as they were, so the same key is sent again', async () => {
      await h.store.dispatch(getFollowers('list', GURU_ID, TOKEN));
      const key = follow().followerLastEvaluatedKey;
      const rows = follow().followers;
      h.canned.set('/h/k/follower_base_uri/user-followers?action=list', { success: false, message: 'busy' });
      await expect(
        h.store.dispatch(updateFollowList('list', GURU_ID, { followerLastEvaluatedKey: key }, TOKEN)),
      ).rejects.toBeDefined();
      // Rows and key are compared by identity with those from before the failure, as the retry
      // relies on both being untouched.
      expect(follow().followers).toBe(rows);
      expect(follow().followerLastEvaluatedKey).toBe(key);
      // Without this the canned refusal would answer the retry as well.
      h.canned.clear();
      await h.store.dispatch(updateFollowList('list', GURU_ID, nextPageBody('followers', key)!, TOKEN));
      expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
        { followerLastEvaluatedKey: key },
        { followerLastEvaluatedKey: key },
      ]);
      // The refused page added nothing, so the first page and the retried one make 2 × 20 = 40
      // rows.
      expect(follow().followers).toHaveLength(2 * PAGE_SIZE);
    });

    it('follows and unfollows with the fixed actions and takes the new state and counts', async () => {
      await h.store.dispatch(getFollowers('count', 1002, TOKEN));
      // User 1002 is already followed at the start, which is why the unfollow comes first: the
      // count goes from 2 to 1 and back to 2.
      expect(follow()).toEqual(expect.objectContaining({ isFollowing: true, followers_count: 2 }));
      await h.store.dispatch(updateFollowStatus('Unfollow', 1002, TOKEN));
      expect(sent.at(-1)!.path).toBe('/h/k/follower_base_uri/do-un-follow?action=Unfollow&following_id=1002');
      expect(follow()).toEqual(expect.objectContaining({ isFollowing: false, followers_count: 1 }));
      await h.store.dispatch(updateFollowStatus('Follow', 1002, TOKEN));
      expect(follow()).toEqual(expect.objectContaining({ isFollowing: true, followers_count: 2 }));
    });

    it('the follow service refuses a translated label', async () => {
      // Posted directly, not through updateFollowStatus, to see the service's own answer to an
      // action other than Follow or Unfollow. The 400 is the reason the app must send the fixed
      // words and not the label shown on the button.
      const res = await h.post(
        '/h/auth/users/do-un-follow?action=%E0%A4%AB%E0%A5%89%E0%A4%B2%E0%A5%8B&following_id=1002',
        {},
        TOKEN,
      );
      expect(res.status).toBe(400);
    });
  });

  describe('profiles', () => {
    // Without a tournament the tour_id parameter has to be left out of the query altogether, not
    // sent as "undefined".
    it.each([
      ['without a tournament', undefined, `/h/api/users/recentperformances/${GURU_ID}.json?category=cricket`],
      ['from the weekly leaderboard', 7, `/h/api/users/recentperformances/${GURU_ID}.json?category=cricket&tour_id=7`],
    ])('asks for a profile %s', async (_name, tour, path) => {
      await h.store.dispatch(getLeaderBoardProfile(GURU_ID, 'cricket', tour, TOKEN));
      expect(sent[0]!.path).toBe(path);
      const result = (h.store.getState().LeaderBoardProfile as { result?: { user?: { id?: number } } }).result;
      expect(result?.user?.id).toBe(GURU_ID);
    });

    it('a new user has statistics without a level, a milestone or tournaments', async () => {
      // getUserProfile takes no user id, so the token alone decides whose profile comes back; this
      // one is tied to user 1004.
      authState(h.sandbox.ctx).tokens.set('new-user', 1004);
      await h.store.dispatch(getUserProfile('cricket', 'new-user'));
      const result = (h.store.getState().UserProfile as { result?: Record<string, unknown> }).result!;
      // These fields are missing from a new user's result, so code that reads the slice must cope
      // with undefined.
      expect(result.level).toBeUndefined();
      expect(result.next_bonus).toBeUndefined();
      expect(result.tournaments).toBeUndefined();
    });
  });

  describe('user search', () => {
    it('under three characters clears the results without a request; at three it asks once', async () => {
      await h.store.dispatch(userSearch('fan'));
      expect(searched()).toHaveLength(20);
      // The twenty rows from 'fan' are loaded first so that the clearing can be seen, and the
      // count of one request below shows that 'fa' sent nothing.
      await h.store.dispatch(userSearch('fa'));
      expect(searched()).toEqual([]);
      expect(sent).toHaveLength(1);
      expect(sent[0]!.auth).toBeNull();
      expect(sent[0]!.path).toBe('/h/k/elastic_search_uri/users/_search?q=username%3Afan&size=20');
    });

    it.each([
      ['a blank', 'fan 1'],
      ['&', 'a&b'],
      ['#', 'x#1'],
      ['*', 'fan*'],
      [':', 'a:b'],
    ])('%s reaches the index as literal text', async (_name, text) => {
      await h.store.dispatch(userSearch(text));
      // The index took the query (it refuses a bare reserved character) and found no such name.
      expect(searched()).toEqual([]);
      // Reading q through URL undoes the percent encoding; an unencoded & or # would have cut the
      // value short here.
      const q = new URL(`http://x${sent[0]!.path}`).searchParams.get('q')!;
      expect(q.startsWith('username:')).toBe(true);
      // 'username:' is nine characters long, so slice(9) leaves the search text, and the replace
      // removes the backslash before each escaped character, turning a\:b back into a:b.
      expect(q.slice(9).replace(/\\(.)/g, '$1')).toBe(text);
    });

    it('drops the answer for an older text that comes after the newer one', async () => {
      let release: () => void = () => undefined;
      const realFetch = globalThis.fetch;
      globalThis.fetch = (async (input: string | URL, init?: RequestInit) => {
        // Only the 'fan' request is held, until release is called; every other request goes
        // straight to the real fetch.
        if (String(input).includes('username%3Afan')) await new Promise<void>((r) => (release = r));
        return realFetch(input, init);
      }) as typeof fetch;
      try {
        // Not awaited, since it cannot finish yet. Awaiting the newer search first also gives the
        // held fetch time to set release, which does nothing until then.
        const older = h.store.dispatch(userSearch('fan'));
        await h.store.dispatch(userSearch('cricket_g'));
        expect(searched()).toEqual([expect.objectContaining({ _id: String(GURU_ID) })]);
        release();
        await older;
        expect(searched()).toEqual([expect.objectContaining({ _id: String(GURU_ID) })]);
      } finally {
        // Restored even when an expectation fails, or later tests would run on the replaced fetch.
        globalThis.fetch = realFetch;
      }
    });

    it('a failed search is stored as the failure, which shows no rows', async () => {
      h.canned.set('/h/k/elastic_search_uri/users/_search', { error: 'index down' });
      await h.store.dispatch(userSearch('fan'));
      // The slice then holds something other than an array, so code that lists the results must
      // check for that before it maps over them.
      expect(Array.isArray(searched())).toBe(false);
    });
  });
});
