// The stored language record: applied at start-up, written after a successful choice, removed
// after a failed one. The record is the server's whole answer, kept as JSON text.
import { getLanguageRecord, type LanguageRecord, removeLanguageRecord, setLanguageRecord } from '@/services/AppStorage';

import { applyLanguage, resetToDefaultLanguage } from './facility';

/** A language's texts as the server sends them; stored whole as the language record. */
export interface TranslationResult extends LanguageRecord {
  success?: boolean;
  result?: { language?: string; translatedText?: Record<string, string> };
}

function usableCode(record: TranslationResult | null | undefined): string | null {
  const code = record?.result?.language;
  return typeof code === 'string' && code !== '' ? code : null;
}

/**
 * Applies a translation answer: with `success` and a `result`, the strings switch to its language
 * and the answer is stored; otherwise English comes back and the stored record is removed. Never
 * fails; the returned completion settles once the store has been written (or the write failed),
 * so a restart can wait for it.
 */
export function changeUserLocale(answer: TranslationResult | null | undefined): Promise<void> {
  try {
    const code = usableCode(answer);
    if (answer?.success === true && answer.result && code) {
      applyLanguage(code, answer.result.translatedText);
      return setLanguageRecord(answer).catch(() => undefined);
    }
    resetToDefaultLanguage();
    return removeLanguageRecord().catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/**
 * Reads the stored record. With one, the strings switch to its language before the callback
 * gets the record; without one, English and a callback with nothing. A record that names no
 * language counts as none. When the store cannot be read the completion fails and nothing is
 * called back.
 */
export async function getUserLocale(
  callback?: (record: TranslationResult | null) => void,
): Promise<TranslationResult | null> {
  const stored = (await getLanguageRecord()) as TranslationResult | null;
  const code = stored && typeof stored === 'object' ? usableCode(stored) : null;
  if (stored && code) {
    applyLanguage(code, stored.result?.translatedText);
    callback?.(stored);
    return stored;
  }
  resetToDefaultLanguage();
  callback?.(null);
  return null;
}
