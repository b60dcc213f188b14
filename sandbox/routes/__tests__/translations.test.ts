/*
 * Tests the translated texts in two ways: by asking the server for a language, and by comparing
 * the stored tables directly with the English strings. A sandbox control call can make the server
 * refuse or fail, and the tests check that such an answer still says success false.
 */
import { defaultStrings } from '../../../src/strings/en';
import { setupSandboxClient } from '../../../test/sandboxClient';
import { translatedTables } from '../../fixtures/translations';
import { keyPrefix } from '../../hosts';
import { translationsState } from '../translations';

const s = setupSandboxClient();

async function post(path: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await s.post(path, body);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The prefix can be changed because the same call is served under more than one.
 */
const ask = (body: unknown, prefix = '/h/auth') => post(`${prefix}/faqs/get-translated-text`, body);

describe('faqs/get-translated-text', () => {
  it.each(['/h/auth', keyPrefix('mvp_playerlist_endpoint')])('answers Hindi under %s', async (prefix) => {
    const { status, body } = await ask({ language: 'hi' }, prefix);
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, result: { language: 'hi' } });
    const texts = (body.result as { translatedText: Record<string, string> }).translatedText;
    expect(texts.games).toBe('गेम्स');
    expect(Object.keys(texts).length).toBeGreaterThan(200);
  });

  it('translates only keys of the table and keeps each placeholder of the English text', () => {
    for (const [code, table] of Object.entries(translatedTables)) {
      for (const [key, text] of Object.entries(table)) {
        // Language and key stand on both sides so that a failure names the faulty entry.
        expect([code, key, key in defaultStrings]).toEqual([code, key, true]);
        const english = (defaultStrings as Record<string, string>)[key];
        // Sorting lets a translation reorder its placeholders: "{b} of {a}" and "{a} of {b}" give
        // the same list. Repeats are kept, so the number of each must match too.
        const names = (t: string) => (t.match(/\{\w+\}/g) ?? []).sort();
        expect([code, key, names(text)]).toEqual([code, key, names(english)]);
      }
    }
  });

  // A well-formed language without a table is a 200 with success false; a code that is malformed
  // or absent is a 400.
  it.each([
    ['a language without a table', { language: 'bn' }, 200, false],
    ['English (the table is built in)', { language: 'en' }, 200, true],
    ['a malformed code', { language: 'HI; drop' }, 400, false],
    ['no code', {}, 400, false],
  ])('%s', async (_name, body, status, success) => {
    const answer = await ask(body);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(success);
  });

  it.each([
    ['refuse', 200],
    ['fail', 503],
  ] as const)('in mode %s answers %d with success false', async (mode, status) => {
    const res = await post('/__sandbox/translations', { mode });
    expect(res.status).toBe(200);
    const answer = await ask({ language: 'hi' });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    // The request is recorded even when it is refused, and exactly once, so a retry inside the
    // server would show here.
    expect(translationsState(s.sandbox.ctx.state).asked).toEqual(['hi']);
  });
});
