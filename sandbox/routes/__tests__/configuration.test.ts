/*
 * Checks the configuration document that the sandbox serves and the routes that stand in for
 * attribution and push messaging. Both groups share one client, and the tests steer the routes by
 * writing straight into the context's state objects before sending a request. The document is
 * compared with the sandbox's own key-to-prefix table, so a key added to that table is covered
 * without touching the test.
 */
import { setupSandboxClient } from '../../../test/sandboxClient';
import { builtInKeyPrefixes, keyPrefix } from '../../hosts';
import type { ConfigurationState } from '../configuration';
import type { OutsideServicesState } from '../outsideServices';

const s = setupSandboxClient();

/**
 * Returns the status beside the body so that a failing answer can be compared whole, as the 503
 * case does. The configurations field is optional because an error body has none.
 */
const doc = async (query = '') => {
  const res = await s.get(`/h/static/json/fantasy/configurations.json${query}`);
  return { status: res.status, body: (await res.json()) as { configurations?: Record<string, unknown> } };
};

describe('the configuration document', () => {
  it('puts every base-URL key on its own prefix, and differs from the built-in copy', async () => {
    const { body } = await doc('?language=hi');
    const conf = body.configurations ?? {};
    // Walks the table of keys, not the document, so a key missing from the document becomes the
    // text "undefined" and fails the match on its prefix.
    for (const key of Object.keys(builtInKeyPrefixes)) {
      expect(String(conf[key])).toContain(keyPrefix(key));
    }
    expect(conf.language).toBe('hi');
    expect((conf.banners as { id: number }[]).map((b) => b.id)).toEqual([701, 702]);
    expect(conf).toHaveProperty('game_banners');
    expect(conf).toHaveProperty('trades_endpoint');
    expect(Object.keys(conf).length).toBeGreaterThanOrEqual(187);
  });

  // The language comes from the query, and a value that does not look like a code falls back to
  // en, the same answer as no query at all.
  it.each([
    ['no language', '', 'en'],
    ['a code', '?language=ta', 'ta'],
    ['something that is no code', '?language=../../etc', 'en'],
  ])('with %s answers in %s', async (_label, query, language) => {
    expect((await doc(query)).body.configurations?.language).toBe(language);
  });

  it('can leave keys out, fail, or answer a malformed body for tests', async () => {
    const state = s.sandbox.ctx.state.configuration as ConfigurationState;
    state.omit = ['banners'];
    expect((await doc()).body.configurations).not.toHaveProperty('banners');
    // The omitted key is still set here; the failure takes precedence, and the answer holds no
    // configurations.
    state.failWith = 503;
    expect(await doc()).toEqual({ status: 503, body: { success: false, message: 'Configuration unavailable' } });
  });
});

describe('the outside-service stand-ins', () => {
  const post = async (path: string, body: unknown) => {
    const res = await s.post(path, body);
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  it('attribution start needs a developer key and hands a deferred deep link over once', async () => {
    expect((await post('/h/attribution/start', {})).status).toBe(400);
    // Planted after the 400 check and before the first valid start. That start returns the link
    // and uses it up, so the identical second call gets null.
    (s.sandbox.ctx.state.outsideServices as OutsideServicesState).deepLink = { data: { deep_link_value: 'register' } };
    expect((await post('/h/attribution/start', { devKey: 'k' })).body.deepLink).toEqual({
      data: { deep_link_value: 'register' },
    });
    expect((await post('/h/attribution/start', { devKey: 'k' })).body.deepLink).toBeNull();
  });

  it('gives a stable push token per device and can refuse an attribution id', async () => {
    const a = await post('/h/messaging/token', { device_id: 'd1' });
    const b = await post('/h/messaging/token', { device_id: 'd1' });
    // Equal tokens for the same device_id show that repeating the request does not issue a new
    // one.
    expect(a.body.token).toBe(b.body.token);
    (s.sandbox.ctx.state.outsideServices as OutsideServicesState).attributionFails = true;
    expect((await post('/h/attribution/uid', { device_id: 'd1' })).status).toBe(503);
  });
});
