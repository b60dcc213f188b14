// The payment request of a chosen method and the PhonePe status check.
import { paymentStatusBase } from './baseUrls';
import { ajaxWithParamUrl } from './request';

/** One entry of the payment methods document. */
export interface PaymentOption {
  id: number | string;
  name: string;
  /** Base of the payment request; the main API host when empty. */
  order_url?: string;
  /** Path of the payment request on `order_url`. */
  endpoint: string;
}

/** The payment methods document. */
export interface PaymentOptionsDocument {
  success?: boolean;
  payment_options?: PaymentOption[];
}

/** What the payment step sends: the Add Cash form and the chosen method. */
export interface PaymentRequestBody {
  amount: string;
  coupon_code: string;
  payment_method_id: number | string;
}

/** The answer of a payment request: the request's id and the page that takes the payment. */
export interface PaymentRequestAnswer {
  success: boolean;
  message?: string;
  payment_request_id?: string;
  payment_url?: string;
}

/** The answer of the PhonePe status check. */
export interface PhonePeStatusAnswer {
  success?: boolean;
  message?: string;
  status?: string;
}

/** POST the option's `endpoint` on its `order_url`, with the common POST fields and the token. */
export const makePaymentService = (option: PaymentOption, body: PaymentRequestBody, jwt: string) =>
  ajaxWithParamUrl('POST', option.order_url, option.endpoint.replace(/^\/+/, ''), { ...body }, jwt);

/** Asked without a token. */
export const phonePeStatusCheckService = (paymentRequestId: string) =>
  ajaxWithParamUrl(
    'GET',
    paymentStatusBase(),
    `phonepe-payment-status-check?payment_request_id=${encodeURIComponent(paymentRequestId)}&webhookCheck=true`,
  );
