import type { Configurations } from '@/config/defaultConfiguration';

import { ActionTypes } from '../actionTypes';
import { createSlice, isRecord, member } from './sliceUtils';

export interface ConfigurationState {
  /** The configuration document in force: built in at first, then the server's copy. */
  configurations?: Configurations;
  /** The chosen sport or game type. */
  selectedTab?: string;
  [key: string]: unknown;
}

function documentTab(configurations: unknown, fallback: string | undefined): string | undefined {
  const tab = member(configurations, 'selectedTab');
  return typeof tab === 'string' ? tab : fallback;
}

export const Configuration = createSlice<ConfigurationState>(() => ({}), {
  // The new document replaces the old one whole; an answer without a document (a failed request
  // included) keeps the document in force.
  [ActionTypes.GET_CONFIGURATIONS]: (s, a) => {
    const payload = a.payload;
    if (!isRecord(payload) || !isRecord(payload.configurations) || Array.isArray(payload.configurations)) return s;
    return {
      ...s,
      ...payload,
      configurations: payload.configurations as Configurations,
      selectedTab: documentTab(payload.configurations, undefined),
    };
  },
  [ActionTypes.CHANGE_GAME_TYPE]: (s, a) => (typeof a.payload === 'string' ? { ...s, selectedTab: a.payload } : s),
  [ActionTypes.RESET_GAME_TYPE]: (s) => ({ ...s, selectedTab: documentTab(s.configurations, undefined) }),
});
