import { isIOS } from '@/platform/os';

import { json } from './request';

/** The payment methods document: the phone-pay list everywhere but on iOS. */
export const paymentOptionsDocument = (): string =>
  isIOS() ? 'fantasy/payment-options.json' : 'fantasy/phonepe-payment-options.json';

export const getAllPaymentOptionsService = () => json('GET', null, paymentOptionsDocument());
