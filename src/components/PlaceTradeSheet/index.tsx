// The sheet is fetched on its first opening, so its slider and sums stay out of the start-up code.
import { lazy, Suspense } from 'react';

import type { SheetProps } from '@/components/SheetHost/SheetHost';

import type { PlaceTradePayload } from './ids';

const Sheet = lazy(() => import('./PlaceTradeSheet'));

export function LazyPlaceTradeSheet(props: SheetProps<PlaceTradePayload>) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}

export { PLACE_TRADE_SHEET, type PlaceTradePayload } from './ids';
