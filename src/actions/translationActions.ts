// The language action creators: the stored record at start-up, the translation request, and the
// choice of a language (texts, stored record, restart).
import { restartApp } from '@/platform/restart';
import { translateLanguageService, type TranslationBody } from '@/services/translationServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';
import { changeUserLocale, type TranslationResult } from '@/strings';

/** The stored language record, applied to the `Translations` slice at start-up. */
export const loadLanguage = (record: TranslationResult): AppAction<TranslationResult> => ({
  type: ActionTypes.TRANSLATE_LANGUAGE,
  payload: record,
});

/**
 * Asks for a language's texts and, once the answer is in, applies it under `TRANSLATE_LANGUAGE`;
 * the completion resolves to the applied record. A failed request applies nothing and fails the
 * completion, so the `Translations` slice keeps the language that `Strings` and the stored record
 * still hold (a failure record would read as English while the texts stay in the old language).
 */
export const translateLanguage =
  (body: TranslationBody) =>
  async (dispatch: AppDispatchOf<unknown>): Promise<AppAction<TranslationResult>> => {
    const answer = await translateLanguageService(body);
    return (await dispatch({ type: ActionTypes.TRANSLATE_LANGUAGE, payload: answer })) as AppAction<TranslationResult>;
  };

// The stores whose app is restarting after a choice: answers that land before the restart are
// dropped. Keyed by the store (its read operation), since the restart builds a new one.
const restarting = new WeakSet<object>();

/**
 * Chooses the interface language: asks for its texts; once the answer is in, the strings take it
 * and it is stored as the language record (an answer that is not a success brings English back
 * and removes the record), `onApplied` is called, and the app restarts so that every screen and
 * route name is built again in that language. A failed request changes nothing and resolves
 * false, so the user may choose again. Of several choices under way the first answer wins.
 */
export const chooseLanguage =
  (code: string, onApplied?: () => void) =>
  async (dispatch: AppDispatchOf<unknown>, getState: () => unknown): Promise<boolean> => {
    let answer: TranslationResult | undefined;
    try {
      answer = (await dispatch(translateLanguage({ language: code }))).payload;
    } catch {
      return false;
    }
    if (restarting.has(getState)) return false;
    restarting.add(getState);
    await changeUserLocale(answer);
    onApplied?.();
    await restartApp().catch(() => undefined);
    return true;
  };
