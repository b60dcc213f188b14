// After an address success (DigiLocker, Aadhaar or an upload): the money wallet and the
// instant-cash status again, so the deposit gate reads the new `address_verified` instead of the
// one it loaded when Add Cash opened.
import type { AppDispatchOf } from '@/state/types';

import { getMyBalance, getMyInstantCashBalance } from './balanceActions';

type Send = AppDispatchOf<unknown>;

const settled = (p: unknown) =>
  Promise.resolve(p).then(
    () => true,
    () => false,
  );

/**
 * Resolves once both answers are in or have failed (a failure is reported by the request helpers):
 * true when every reload worked.
 */
export const reloadAddressState =
  (jwt: string, wallet = true) =>
  async (dispatch: Send): Promise<boolean> => {
    const worked = await Promise.all([
      wallet ? settled(dispatch(getMyBalance(jwt))) : Promise.resolve(true),
      settled(dispatch(getMyInstantCashBalance(jwt))),
    ]);
    return worked.every(Boolean);
  };
