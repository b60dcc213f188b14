import * as http from 'node:http';

import { defaultStrings } from '../../../src/strings/en';
import { translatedTables } from '../../fixtures/translations';
import { keyPrefix } from '../../hosts';
import { type Sandbox, startSandbox } from '../../server';
import { translationsState } from '../translations';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, webDir: null, log: null });
});
beforeEach(() => sandbox.ctx.reset());
afterAll(() => sandbox.close());

// Node's own client: undici's fetch stalls under Jest on answers above 16 KB.
function post(path: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const url = new URL(sandbox.url + path);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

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
        expect([code, key, key in defaultStrings]).toEqual([code, key, true]);
        const english = (defaultStrings as Record<string, string>)[key];
        const names = (t: string) => (t.match(/\{\w+\}/g) ?? []).sort();
        expect([code, key, names(text)]).toEqual([code, key, names(english)]);
      }
    }
  });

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
    expect(translationsState(sandbox.ctx.state).asked).toEqual(['hi']);
  });
});
