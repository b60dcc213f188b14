import { useEffect } from 'react';

import { inAppUpdate } from '@/platform/inAppUpdate';

import type { UpdatePrompt } from './updatePrompt';

/**
 * Starts the store's in-app update check when the prompt asks for it (a critical version in the
 * "playstore" build). Once per mount of the tab, not on every drawing; a failing check is ignored.
 */
export function useInAppUpdateCheck(prompt: UpdatePrompt): void {
  const wanted = prompt?.kind === 'inAppUpdate';
  useEffect(() => {
    if (!wanted) return;
    inAppUpdate.checkUpdate().catch(() => undefined);
  }, [wanted]);
}
