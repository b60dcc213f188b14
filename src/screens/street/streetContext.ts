// What the street screen hands its tabs: the match, its status and whether the leaderboard in
// the state belongs to this opening of the screen (before that the tabs show an empty board).
import { createContext, useContext } from 'react';

import type { AppNavigation } from '@/navigation/types';

export interface StreetTabsContext {
  gameId: string;
  /** The loaded match's status; undefined until the match has loaded. */
  status: string | undefined;
  /** The board in `Street.streetLeaderboard` is this screen's. */
  boardReady: boolean;
  navigation: AppNavigation | null;
}

export const StreetContext = createContext<StreetTabsContext>({
  gameId: '',
  status: undefined,
  boardReady: false,
  navigation: null,
});

export const useStreetProps = () => useContext(StreetContext);
