// The move of bonus balance to another user, on the payment service.
import { baseUrls } from './baseUrls';
import { ajaxWithParamUrl } from './request';

export interface BonusTransferBody {
  amount: string;
  recipient_id: number | string;
}

export const transferBonusService = (body: BonusTransferBody, jwt: string) =>
  ajaxWithParamUrl('POST', baseUrls.paymentservice, 'transfer-bonus', { ...body }, jwt);
