// The hint texts of the position cards and the one open hint of a list.
import { useCallback, useMemo, useState } from 'react';

import { useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';

import type { HintKey } from './PositionCard';

/**
 * Gives the text under a key, or null when the configuration is no object, the key is absent, or
 * its value is empty or not text.
 */
const textOf = (hints: unknown, key: string): string | null => {
  const v = hints !== null && typeof hints === 'object' ? (hints as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' && v !== '' ? v : null;
};

export function useStreetHints() {
  const configured = useAppSelector(selectConfigValue('streetHints'));
  // Rebuilt only when the configured value changes, so consumers get the same object across other
  // renders.
  const hints = useMemo(
    () => ({
      percentageChange: textOf(configured, 'percentageChange'),
      amountChange: textOf(configured, 'amountChange'),
    }),
    [configured],
  );
  // One slot for the whole list: opening a hint on a second row closes the first.
  const [open, setOpen] = useState<{ row: string; key: HintKey } | null>(null);
  const onHint = useCallback((row: string, key: HintKey | null) => setOpen(key ? { row, key } : null), []);
  // Rows are compared as text, so an id of 7 matches a stored '7'.
  const openFor = (row: unknown) => (open && open.row === String(row ?? '') ? open.key : null);
  return { hints, onHint, openFor };
}
