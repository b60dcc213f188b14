// The translation service: a language's texts by code, from the fixture tables. Codes without a
// table get the server's refusal; tests can switch the service to refuse or to fail outright.
import { route, type RouteModule } from '../context';
import { translatedTables } from '../fixtures/translations';
import { bodyOf, refuse } from '../requests';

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
    const language = bodyOf(req).language;
    if (typeof language !== 'string' || !/^[a-z]{2,3}$/.test(language)) {
      return refuse(reply, 'Please choose a valid language');
    }
    state.asked.push(language);
    if (state.mode === 'fail') {
      return refuse(reply, 'Translation service unavailable', 503);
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
    const mode = bodyOf(req).mode;
    if (typeof mode !== 'string' || !modes.includes(mode as TranslationMode)) {
      return refuse(reply, 'Unknown mode');
    }
    translationsState(ctx.state).mode = mode as TranslationMode;
    return { success: true, mode };
  });
};

export default translations;
