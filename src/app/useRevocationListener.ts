import { useEffect } from 'react';

import { logout } from '@/actions/userActions';
import { appleAuth } from '@/platform/appleAuth';
import { clearAll } from '@/services/AppStorage';
import type { AppDispatch } from '@/state/store';

/**
 * While mounted (iOS): a revoked Apple credential clears the device store, then signs out. The
 * sign-out happens also when the store could not be cleared: a revoked credential never keeps
 * the session.
 */
export function useRevocationListener(dispatch: AppDispatch): void {
  useEffect(() => {
    if (!appleAuth.isSupported) return undefined;
    return appleAuth.onCredentialRevoked(() => {
      clearAll()
        .catch(() => undefined)
        .then(() => dispatch(logout()));
    });
  }, [dispatch]);
}
