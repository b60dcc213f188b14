// The sheet is fetched on its first opening, so its order book and sums stay out of the start-up code.
import { lazy, Suspense } from 'react';

import type { SheetProps } from '@/components/SheetHost/SheetHost';

import type { StreetTradePayload } from './ids';

const Sheet = lazy(() => import('./StreetTradeSheet'));

export function LazyStreetTradeSheet(props: SheetProps<StreetTradePayload>) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}

export { STREET_TRADE_SHEET, type StreetTradePayload } from './ids';
