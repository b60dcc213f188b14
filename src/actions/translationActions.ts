// The language action creators: the stored record at start-up, and the translation request.
import { translateLanguageService, type TranslationBody } from '@/services/translationServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';
import type { TranslationResult } from '@/strings';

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
