// The dialog is fetched on its first opening.
import { lazy, Suspense } from 'react';

import type { SheetProps } from '@/components/SheetHost/SheetHost';

import type { IPOListingPayload } from './ids';

/**
 * Created once at module level so the component keeps one identity; calling lazy during a render
 * would remount the dialog and lose its state.
 */
const Dialog = lazy(() => import('./IPOListingDialog'));

export function LazyIPOListingDialog(props: SheetProps<IPOListingPayload>) {
  return (
    <Suspense fallback={null}>
      <Dialog {...props} />
    </Suspense>
  );
}

export { IPO_LISTING_SHEET, type IPOListingPayload } from './ids';
