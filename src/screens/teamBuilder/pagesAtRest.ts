import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface PagesAtRest {
  /** The pager is still: the pages out of view need not be drawn. */
  atRest: boolean;
  /** The pager's scroll handler: a scroll keeps every page drawn until it has stopped. */
  onScroll?: () => void;
}

const moving: PagesAtRest = { atRest: false };

/** On phones every page stays drawn: the native pager draws what it shows. */
export function usePagesAtRest(_pager: RefObject<View | null>): PagesAtRest {
  return moving;
}
