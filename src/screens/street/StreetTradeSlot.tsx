// Where the leaderboard's trade sheet opens for a listing: the street trade sheet on the sheet
// host, so Add Cash can bring it back for the same team; its closing is the tab's dismissal.
import { useEffect } from 'react';

import { SheetManager } from '@/components/SheetHost/SheetHost';
import { STREET_TRADE_SHEET } from '@/components/StreetTradeSheet/ids';
import type { AppNavigation } from '@/navigation/types';
import { useLatest } from '@/utils/useLatest';

import type { StreetListing } from './streetRules';

export interface StreetTradeSlotProps {
  team: StreetListing;
  navigation: AppNavigation | null;
  visible: boolean;
  dismiss: () => void;
}

export function StreetTradeSlot({ team, visible, dismiss }: StreetTradeSlotProps) {
  const onClosed = useLatest(dismiss);
  useEffect(() => {
    if (!visible) return;
    void SheetManager.show(STREET_TRADE_SHEET, { payload: { team } }).then(() => onClosed.current());
  }, [visible, team, onClosed]);
  return null;
}

export default StreetTradeSlot;
