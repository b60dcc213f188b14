/*
 * Runs the request helpers over real HTTP against the sandbox server and checks both ends: what
 * the server received and what the caller gets back. Most tests read the latest request from the
 * echo log; those on failures first queue an answer for the next request. The helpers differ in
 * the fields they add, the host they fall back to, the way they fail and whether they touch the
 * loader, and the tests pin these differences down. State lives in the store that the harness
 * creates anew for each test.
 */
import { toggleLoader } from '@/actions/miscActions';
import { setTeamCreationState } from '@/actions/teamActions';
import { buildSettings } from '@/config/buildSettings';
import {
  ajax,
  ajaxWithParamUrl,
  createFormData,
  json,
  RequestError,
  teamShareAjax,
  teamSubscribeAjax,
  userFollowAjax,
  userSearchAjax,
} from '@/services/request';
import { ActionTypes } from '@/state/actionTypes';

import { setupSandbox } from '../../../test/sandbox';

/**
 * Registers the hooks that start the sandbox and bind a store. The returned object is filled by
 * those hooks, so `h.store` and `h.echo()` can be used inside tests and hooks but not while the
 * tests are being declared.
 */
const h = setupSandbox();
const lastSeen = () => h.echo().seen[h.echo().seen.length - 1];
/**
 * The fields every POST with a JSON body through `ajax` or `ajaxWithParamUrl` is expected to
 * carry.
 */
const common = { app_version: '4.11.0', device_id: 'recorded-device-id', platform: 'ios' };

describe('ajax and ajaxWithParamUrl', () => {
  it('POST without a body sends just the common fields as JSON, with no-cache headers', async () => {
    const answer = (await ajax('POST', 'echo/users/login.json')) as { success: boolean };
    expect(answer.success).toBe(true);
    const seen = lastSeen();
    expect(seen.path).toBe(`${buildSettings.mainApiHost}/echo/users/login.json`);
    expect(seen.body).toEqual(common);
    expect(seen.headers).toMatchObject({
      'content-type': 'application/json',
      'cache-control': 'no-cache',
      pragma: 'no-cache',
    });
    expect(seen.headers.authorization).toBeUndefined();
  });

  it('a POST body keeps its fields and has platform, app_version and device_id overwritten', async () => {
    await ajax('POST', 'echo/x', { mobile: '9000000001', platform: 'spoofed', device_id: 'other' }, 'tok');
    // `common` is spread last, as the helper does in effect: 'spoofed' becomes 'ios' and 'other'
    // becomes the recorded id, while `mobile` stays.
    expect(lastSeen().body).toEqual({ mobile: '9000000001', ...common });
    // The echo log notes that the header was there instead of its value.
    expect(lastSeen().headers.authorization).toBe('present');
  });

  it.each([
    ['GET', undefined],
    ['PUT', { a: 1 }],
    ['DELETE', { id: 3 }],
  ] as const)('%s sends the body only when one is given, without the common fields', async (method, body) => {
    await ajax(method, 'echo/thing', body, 'tok');
    const seen = lastSeen();
    expect(seen.method).toBe(method);
    // A request without a body is logged as null, so `undefined` is turned into null before
    // comparing.
    expect(seen.body).toEqual(body ?? null);
  });

  it.each([
    ['an empty base', ''],
    ['a missing base', undefined],
    ['a null base', null],
  ])('ajaxWithParamUrl with %s sends to the main API host', async (_label, base) => {
    await ajaxWithParamUrl('GET', base, 'echo/fallback');
    expect(lastSeen().path).toBe(`${buildSettings.mainApiHost}/echo/fallback`);
  });

  it('ajaxWithParamUrl uses the given base', async () => {
    // A POST to another host gets the common fields too; the base changes the address alone.
    await ajaxWithParamUrl('POST', buildSettings.authServiceHost, 'echo/faqs/get-translated-text', { language: 'hi' });
    expect(lastSeen().path).toBe(`${buildSettings.authServiceHost}/echo/faqs/get-translated-text`);
    expect(lastSeen().body).toEqual({ language: 'hi', ...common });
  });

  it('a multipart upload carries type, file and the type-specific field only', async () => {
    const form = createFormData({ uri: 'file:///tmp/pics/ticket.png', type: 'image/png' }, 'support', 42);
    await ajax('POST', 'echo/upload', form, 'tok', true);
    const seen = lastSeen();
    // The boundary is chosen when fetch writes out the FormData, so the helper must not set a
    // content type of its own here: the server could not split the parts without it.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The exact list also shows that platform, app_version and device_id are not added to a form.
    expect(seen.parts?.map((p) => p.name)).toEqual(['type', 'file', 'ticket_id']);
    expect(seen.parts?.[0].value).toBe('support');
    // Form values travel as text, so the number 42 arrives as '42'.
    expect(seen.parts?.[2].value).toBe('42');
  });

  describe('failures', () => {
    beforeEach(() => {
      // Both flags start as true, so that switching them off shows up as a change.
      h.store.dispatch(setTeamCreationState(true));
      h.store.dispatch(toggleLoader(true));
    });
    afterEach(() => h.store.dispatch(toggleLoader(false)));

    it.each([
      ['a 500 answer', { status: 500, body: { success: false, message: 'boom' } }],
      ['a 401 answer', { status: 401, body: { success: false, message: 'Unauthorized' } }],
      ['a 2xx answer that is not JSON', { status: 200, body: '<html>oops</html>' }],
      ['a 2xx answer with an empty body', { status: 200, body: '' }],
    ])('%s switches teamBeingCreated and the loader off, then fails', async (_label, answer) => {
      // A queued answer replaces the echo for the next request.
      h.echo().answers.push(answer);
      const seen: string[] = [];
      // Writes down both flags after each dispatch. The first entry 'false/true' means the team
      // flag is already off while the loader still runs; a single dispatch for both, or the other
      // order, would give a different list.
      const unsubscribe = h.store.subscribe(() => {
        const s = h.store.getState();
        seen.push(`${s.Team.teamBeingCreated}/${s.Misc.isLoading}`);
      });
      await expect(ajax('POST', 'echo/fail', {}, 'tok')).rejects.toBeInstanceOf(RequestError);
      unsubscribe();
      expect(h.store.getState().Team.teamBeingCreated).toBe(false);
      expect(h.store.getState().Misc.isLoading).toBe(false);
      // team flag first, then the loader
      expect(seen).toEqual(['false/true', 'false/false']);
    });

    it('the error carries the answer', async () => {
      h.echo().answers.push({ status: 422, body: { success: false, message: 'Bad mobile' } });
      // Turns the rejection into a value to look at. Should the call succeed, the answer would
      // land here and the status check would fail.
      const err = (await ajaxWithParamUrl('POST', '', 'echo/x').catch((e) => e)) as RequestError;
      expect(err.status).toBe(422);
      expect(err.response?.data).toEqual({ success: false, message: 'Bad mobile' });
    });

    it('a 2xx answer with success false is a success', async () => {
      h.echo().answers.push({ status: 200, body: { success: false, message: 'No' } });
      await expect(ajax('GET', 'echo/x')).resolves.toEqual({ success: false, message: 'No' });
      // The loader set in `beforeEach` is still on: the failure path did not run, and a success
      // leaves switching it off to the caller.
      expect(h.store.getState().Misc.isLoading).toBe(true);
    });

    it('a lost connection fails like an error status', async () => {
      // Port 1 is among the ports that fetch blocks, so the call is rejected without any HTTP
      // answer.
      await expect(ajaxWithParamUrl('GET', 'http://127.0.0.1:1', 'x')).rejects.toBeInstanceOf(RequestError);
      expect(h.store.getState().Misc.isLoading).toBe(false);
    });
  });
});

describe('json', () => {
  it('asks in English with no token and no-cache headers', async () => {
    await json('GET', `${buildSettings.staticDocumentHost}`, 'echo/fantasy/doc.json');
    const seen = lastSeen();
    expect(seen.query).toEqual({ language: 'en' });
    expect(seen.headers.authorization).toBeUndefined();
    expect(seen.headers['cache-control']).toBe('no-cache');
  });

  it('after a language change asks with the new code', async () => {
    // `json` takes the language from the store when it sends, so this dispatch changes the next
    // query from 'en' to 'hi'.
    h.store.dispatch({
      type: ActionTypes.TRANSLATE_LANGUAGE,
      payload: { success: true, result: { language: 'hi', translatedText: {} } },
    });
    await json('GET', null, 'echo/fantasy/dreamteams/dreamteam-1.json');
    expect(lastSeen().query).toEqual({ language: 'hi' });
    // With no base, `json` goes to its own fallback host, where `ajaxWithParamUrl` would use the
    // main API host.
    expect(lastSeen().path).toBe(`${buildSettings.jsonFallbackHost}/echo/fantasy/dreamteams/dreamteam-1.json`);
  });

  it('fails without touching the loader', async () => {
    h.store.dispatch(toggleLoader(true));
    h.echo().answers.push({ status: 500, body: { success: false } });
    await expect(json('GET', '', 'echo/x')).rejects.toBeInstanceOf(RequestError);
    expect(h.store.getState().Misc.isLoading).toBe(true);
    h.store.dispatch(toggleLoader(false));
  });
});

describe('userSearchAjax', () => {
  // A function, because the hosts are pointed at the sandbox in `beforeAll`, after this block has
  // been declared.
  const url = () => `${buildSettings.userSearchHost}/echo/users/_search?q=asha`;
  it.each([
    ['a list of hits', { hits: { hits: [{ _id: 1 }] } }, [{ _id: 1 }]],
    ['an empty list', { hits: { hits: [] } }, []],
  ])('resolves with %s', async (_label, body, expected) => {
    h.echo().answers.push({ status: 200, body });
    await expect(userSearchAjax(url())).resolves.toEqual(expected);
    expect(lastSeen().query).toEqual({ q: 'asha' });
  });

  it('fails with the answer when hits has no hits list', async () => {
    const body = { hits: { total: 0 } };
    h.echo().answers.push({ status: 200, body });
    // The rejection value is the answer itself and not an Error, so callers cannot count on a
    // `message` field. When `hits` is absent altogether, as in the next test, an Error comes
    // instead.
    await expect(userSearchAjax(url())).rejects.toEqual(body);
  });

  it('fails with an error when the answer has no hits', async () => {
    h.echo().answers.push({ status: 200, body: { took: 1 } });
    await expect(userSearchAjax(url())).rejects.toBeInstanceOf(Error);
  });
});

describe('userFollowAjax, teamShareAjax, teamSubscribeAjax', () => {
  const base = () => `${buildSettings.authServiceHost}/users`;
  it('userFollowAjax resolves with response on success', async () => {
    h.echo().answers.push({ status: 200, body: { success: true, response: { following: true } } });
    // The caller gets the inner `response` object, without the `success` wrapper.
    await expect(userFollowAjax('POST', base(), 'echo/follow', { user_id: 7 }, 'tok')).resolves.toEqual({
      following: true,
    });
    // The exact match shows that this helper sends the body as given, without the common fields
    // that `ajax` adds to a POST.
    expect(lastSeen().body).toEqual({ user_id: 7 });
    expect(lastSeen().headers.authorization).toBe('present');
  });

  it('userFollowAjax fails with the answer when success is not true', async () => {
    h.echo().answers.push({ status: 200, body: { success: false, message: 'nope' } });
    await expect(userFollowAjax('GET', base(), 'echo/followers')).rejects.toEqual({
      success: false,
      message: 'nope',
    });
  });

  it('teamSubscribeAjax sends the gateway key and the token; teamShareAjax neither', async () => {
    await teamSubscribeAjax('POST', `${buildSettings.authServiceHost}/guru`, 'echo/subscribe', { id: 1 }, 'tok');
    expect(lastSeen().headers['x-api-key']).toBe(buildSettings.apiGatewayKey);
    expect(lastSeen().headers.authorization).toBe('present');
    expect(lastSeen().body).toEqual({ id: 1 });
    // No token is passed here, so no authorization header is expected either.
    await teamShareAjax('POST', `${buildSettings.authServiceHost}/guru`, 'echo/share', { id: 2 });
    expect(lastSeen().headers['x-api-key']).toBeUndefined();
    expect(lastSeen().headers.authorization).toBeUndefined();
  });

  it('none of them touches the loader on failure', async () => {
    h.store.dispatch(toggleLoader(true));
    // Two answers are queued, one for each call below, in that order.
    h.echo().answers.push({ status: 500, body: {} }, { status: 500, body: {} });
    await expect(teamShareAjax('GET', base(), 'echo/x')).rejects.toBeDefined();
    await expect(userFollowAjax('GET', base(), 'echo/x')).rejects.toBeDefined();
    expect(h.store.getState().Misc.isLoading).toBe(true);
    h.store.dispatch(toggleLoader(false));
  });
});
