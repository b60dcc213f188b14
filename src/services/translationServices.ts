// The translation request: the server's table of one interface language.
import type { TranslationResult } from '@/strings';

import { baseUrls } from './baseUrls';
import { ajaxWithParamUrl } from './request';

export interface TranslationBody {
  language: string;
}

/** Asks for the texts of one language; no token. Fails, with the loader off, when the call fails. */
export const translateLanguageService = (body: TranslationBody): Promise<TranslationResult> =>
  ajaxWithParamUrl('POST', baseUrls.mvp_playerlist_endpoint, 'faqs/get-translated-text', {
    language: body.language,
  }) as Promise<TranslationResult>;
