// The payment step's rules: the methods a document offers, the request's body, and the browser
// the answer opens (its page, the purchase context, the payment event's properties, PhonePe).
import { isRecord } from '@/actions/errors';
import type { PaymentOptionsParams, WebViewerParams } from '@/navigation/types';
import { isWebAddress } from '@/platform/webView.types';
import type { PaymentOption, PaymentRequestAnswer, PaymentRequestBody } from '@/services/paymentServices';

const idOk = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

/** The usable methods of a payment methods document (each with an id, a name and an endpoint). */
export function paymentOptionsOf(doc: unknown): PaymentOption[] {
  const list = isRecord(doc) && Array.isArray(doc.payment_options) ? (doc.payment_options as unknown[]) : [];
  return list.flatMap((o): PaymentOption[] =>
    isRecord(o) && idOk(o.id) && typeof o.name === 'string' && typeof o.endpoint === 'string' && o.endpoint !== ''
      ? [
          {
            id: o.id,
            name: o.name,
            endpoint: o.endpoint,
            order_url: typeof o.order_url === 'string' ? o.order_url : '',
          },
        ]
      : [],
  );
}

/** PhonePe's payments end on its own return page. */
export const isPhonePe = (option: PaymentOption): boolean =>
  option.endpoint.replace(/^\/+/, '').toLowerCase() === 'phonepe' || /phone\s*pe/i.test(option.name);

export const paymentBody = (add: PaymentOptionsParams['AddData'], option: PaymentOption): PaymentRequestBody => ({
  amount: add.amount,
  coupon_code: add.coupon_code,
  payment_method_id: option.id,
});

/** The request's id and page, when the answer is a usable success. */
export function acceptedPayment(answer: unknown): { id: string; page: string } | null {
  if (!isRecord(answer) || answer.success !== true) return null;
  const a = answer as unknown as PaymentRequestAnswer;
  const id = typeof a.payment_request_id === 'string' ? a.payment_request_id.trim() : '';
  return id !== '' && isWebAddress(a.payment_url) ? { id, page: a.payment_url } : null;
}

/** The browser that takes the payment, carrying what the user was buying. */
export function paymentBrowserParams(
  params: PaymentOptionsParams,
  option: PaymentOption,
  accepted: { id: string; page: string },
): WebViewerParams {
  const { gameToJoin, contestToJoin, stockToJoin, navigateBack, showOpinionTradingDialog } = params;
  return {
    uri: accepted.page,
    showHeader: true,
    headerTitle: option.name,
    paymentRequestId: accepted.id,
    cleverTapEventProps: {
      amount: params.AddData.amount,
      coupon: params.AddData.coupon_code,
      method: option.name,
    },
    ...(isPhonePe(option) ? { handleNavigationState: 'phonepe' as const } : {}),
    ...(gameToJoin !== undefined ? { gameToJoin } : {}),
    ...(contestToJoin !== undefined ? { contestToJoin } : {}),
    ...(stockToJoin !== undefined ? { stockToJoin } : {}),
    ...(navigateBack !== undefined ? { navigateBack } : {}),
    ...(showOpinionTradingDialog !== undefined ? { showOpinionTradingDialog } : {}),
  };
}
