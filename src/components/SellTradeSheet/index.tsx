// The sheet is fetched on its first opening, so it stays out of the start-up code.
import { lazy, Suspense } from 'react';

import type { SheetProps } from '@/components/SheetHost/SheetHost';

import type { SellTradePayload } from './ids';

const Sheet = lazy(() => import('./SellTradeSheet'));

export function LazySellTradeSheet(props: SheetProps<SellTradePayload>) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}

export { SELL_TRADE_SHEET, type SellTradePayload } from './ids';
