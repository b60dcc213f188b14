// The payment request, the PhonePe status check, and what the in-app browser needs to confirm a
// payment before it says so: the request's state in the first page of the user's deposits, and the
// server's message of a payment that did not succeed.
import { getTransactionStatusService, getUserDepositsService } from '@/services/accountServices';
import {
  makePaymentService,
  type PaymentOption,
  type PaymentRequestBody,
  phonePeStatusCheckService,
} from '@/services/paymentServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction } from '@/state/types';

import { awaiting, plain } from './actionShapes';
import { isRecord } from './errors';

/** The payment request; `Payments` becomes a copy of the answer. */
export const makePayment = (option: PaymentOption, body: PaymentRequestBody, jwt: string) =>
  plain(ActionTypes.MAKE_PAYMENT, makePaymentService(option, body, jwt));

/** Called directly (no slice keeps it): the completed record carries the answer. */
export const phonePeStatusCheck = (paymentRequestId: string): Promise<AppAction> =>
  awaiting(ActionTypes.PHONEPE_STATUS, phonePeStatusCheckService(paymentRequestId));

/** A payment request's state as the deposits list has it: "success", "pending", "failed"... */
export type PaymentState = string;

/**
 * The state of one payment request, read from the first page of the user's deposits; null when the
 * request is not there (or the answer is not a list). A failed request fails the completion.
 */
export async function paymentRequestState(paymentRequestId: string, jwt: string): Promise<PaymentState | null> {
  const answer = await getUserDepositsService(jwt, 1);
  const payments = isRecord(answer) && Array.isArray(answer.payments) ? (answer.payments as unknown[]) : [];
  const found = payments.find((p) => isRecord(p) && String(p.id) === paymentRequestId);
  return isRecord(found) && typeof found.status === 'string' ? found.status : null;
}

/** The server's word on a payment that was not confirmed; undefined when it gives none. */
export async function paymentRecheckMessage(paymentRequestId: string): Promise<string | undefined> {
  try {
    const answer = await getTransactionStatusService(paymentRequestId);
    const result = isRecord(answer) && isRecord(answer.result) ? answer.result : answer;
    return isRecord(result) && typeof result.message === 'string' && result.message.trim() !== ''
      ? result.message
      : undefined;
  } catch {
    return undefined;
  }
}
