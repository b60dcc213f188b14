// Root-shell state: toast, loader and other interface state, themes, the interface language, OTP.
import type { AttributionDeepLink } from '@/platform/types';
import { copyTable, defaultStrings } from '@/strings';

import { ActionTypes } from '../actionTypes';
import { copyOf, createSlice, forgetsOnFailure, isRecord, member, path, type Rec, replacingSlice } from './sliceUtils';

export interface ToastState {
  isToastVisible?: boolean;
  toastMsg?: string;
  [key: string]: unknown;
}

export const Toast = createSlice<ToastState>(() => ({ isToastVisible: false, toastMsg: '' }), {
  [ActionTypes.TOAST]: (_s, a) => copyOf(a.payload),
});

/** A contest-list order: the `League` field sorted on and whether highest values come first. */
export interface SortProps {
  sortKey: string;
  sortDirection?: boolean;
}

/** One chosen filter option; `title` is its group's title. */
export interface FilterChoice {
  title: string;
  id: unknown;
}

export interface SortAndFilterProps {
  sort: Rec;
  filters: unknown[];
}

export interface MiscState {
  isLoading: boolean;
  onError: { showDialog: boolean; errorMsg: string };
  selectedGameId: number | string | null;
  deeplinkObj: AttributionDeepLink | null;
  PINUIContext: string;
  sortAndFilterProps: SortAndFilterProps;
}

export const Misc = createSlice<MiscState>(
  () => ({
    isLoading: false,
    onError: { showDialog: false, errorMsg: '' },
    selectedGameId: null,
    deeplinkObj: null,
    PINUIContext: '',
    sortAndFilterProps: { sort: {}, filters: [] },
  }),
  {
    [ActionTypes.LOADER]: (s, a) => {
      const isLoading = Boolean(a.payload);
      return s.isLoading === isLoading ? s : { ...s, isLoading };
    },
    [ActionTypes.UPDATE_GAME_ID]: (s, a) => ({
      ...s,
      selectedGameId: typeof a.payload === 'number' || typeof a.payload === 'string' ? a.payload : null,
    }),
    [ActionTypes.SET_DEEPLINK_OBJ]: (s, a) => ({
      ...s,
      deeplinkObj: isRecord(a.payload) ? (a.payload as AttributionDeepLink) : null,
    }),
    [ActionTypes.SWITCH_PIN_UI_CONTEXT]: (s, a) =>
      typeof a.payload === 'string' ? { ...s, PINUIContext: a.payload } : s,
    [ActionTypes.SORT_FILTER_PROPS]: (s, a) => {
      const props = s.sortAndFilterProps;
      if (a.dataType === 'sort') {
        if (!isRecord(a.payload) || Array.isArray(a.payload)) return s;
        return { ...s, sortAndFilterProps: { ...props, sort: { ...a.payload } } };
      }
      if (a.dataType === 'filter') {
        if (!Array.isArray(a.payload)) return s;
        return { ...s, sortAndFilterProps: { ...props, filters: [...a.payload] } };
      }
      return { ...s, sortAndFilterProps: { sort: {}, filters: [] } };
    },
  },
);

/** Screen route name to its theme record. */
export type ThemesState = Rec;

export const Themes = createSlice<ThemesState>(() => ({}), {
  // A user without a themes document (the load fails) has no themes.
  [ActionTypes.GET_THEMES_BG]: forgetsOnFailure((_s, a) => copyOf(member(a.payload, 'themes'))),
});

// The English table is frozen: every fresh slice holds it as it is (a copy is a thousand keys).
const english: Record<string, string> = defaultStrings;

export interface TranslationsState {
  selectedLanguage: string;
  localisedStrings: Record<string, string>;
}

export const Translations = createSlice<TranslationsState>(
  () => ({ selectedLanguage: 'en', localisedStrings: english }),
  {
    // A record without payload (no stored language at start-up) leaves the language as it is.
    [ActionTypes.TRANSLATE_LANGUAGE]: (s, a) => {
      if (a.payload === undefined || a.payload === null) return s;
      const language = path(a.payload, 'result', 'language');
      const texts = path(a.payload, 'result', 'translatedText');
      return {
        selectedLanguage: typeof language === 'string' && language !== '' ? language : 'en',
        localisedStrings:
          isRecord(texts) && !Array.isArray(texts) ? (copyTable(texts) as Record<string, string>) : english,
      };
    },
  },
);

export const OTP = replacingSlice(
  ActionTypes.GET_OTP,
  ActionTypes.CHANGE_MOBILE_EMAIL,
  ActionTypes.VERIFY_CHANGE,
  ActionTypes.VERIFY_WITHDRAWAL_DETAILS,
  ActionTypes.RESET_OTP,
);
