// The translation service: a language's texts by code, from the fixture tables. Codes without a
// table get the server's refusal; tests can switch the service to refuse or to fail outright.
import { route, type RouteModule } from '../context';
import { translatedTables } from '../fixtures/translations';

export type TranslationMode = 'normal' | 'refuse' | 'fail';

export interface TranslationsState {
  /** "refuse": every code gets `success` false; "fail": the request fails with a server error. */
  mode: TranslationMode;
  /** Codes asked for, in order (what tests check). */
  asked: string[];
}

export const translationsState = (state: Record<string, unknown>) => state.translations as TranslationsState;

const modes: readonly TranslationMode[] = ['normal', 'refuse', 'fail'];

const translations: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.translations = { mode: 'normal', asked: [] } satisfies TranslationsState;
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/faqs/get-translated-text', async (req, reply) => {
    const state = translationsState(ctx.state);
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const language = body.language;
    if (typeof language !== 'string' || !/^[a-z]{2,3}$/.test(language)) {
      return reply.code(400).send({ success: false, message: 'Please choose a valid language' });
    }
    state.asked.push(language);
    if (state.mode === 'fail') {
      return reply.code(503).send({ success: false, message: 'Translation service unavailable' });
    }
    const table = Object.prototype.hasOwnProperty.call(translatedTables, language)
      ? translatedTables[language]
      : undefined;
    if (state.mode === 'refuse' || !table) {
      return { success: false, message: 'This language is not available yet' };
    }
    return { success: true, message: 'Translated', result: { language, translatedText: { ...table } } };
  });

  // For browser tests: switches the service's mode ({ mode: "normal" | "refuse" | "fail" }).
  ctx.app.post('/__sandbox/translations', async (req, reply) => {
    const mode = (req.body as { mode?: unknown } | null)?.mode;
    if (typeof mode !== 'string' || !modes.includes(mode as TranslationMode)) {
      return reply.code(400).send({ success: false, message: 'Unknown mode' });
    }
    translationsState(ctx.state).mode = mode as TranslationMode;
    return { success: true, mode };
  });
};

export default translations;
