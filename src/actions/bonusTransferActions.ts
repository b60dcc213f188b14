// The move of bonus balance to another user, and the reset of the last transfer's answer.
import { type BonusTransferBody, transferBonusService } from '@/services/bonusTransferServices';
import { ActionTypes } from '@/state/actionTypes';

import { plain } from './actionShapes';

/** Applied as the answer {result {success, message, promotionalBalance}}; a failed request with no `result`. */
export const transferBonus = (body: BonusTransferBody, jwt: string) =>
  plain(ActionTypes.TRANSFER_BONUS, transferBonusService(body, jwt));

export const resetTransferData = () => ({ type: ActionTypes.RESET_TRANSFER_DATA, payload: {} });
