import { ActionTypes } from '@/state/actionTypes';
import { Strings } from '@/strings';

export interface ToastPayload {
  isToastVisible: boolean;
  toastMsg: string;
}

/** Shows a toast; a missing or empty message shows the generic error text. */
export const showToast = (message?: string | null) => ({
  type: ActionTypes.TOAST,
  payload: {
    isToastVisible: true,
    toastMsg: typeof message === 'string' && message !== '' ? message : Strings.somethings_wrong,
  } as ToastPayload,
});

export const clearToast = () => ({
  type: ActionTypes.TOAST,
  payload: { isToastVisible: false, toastMsg: '' } as ToastPayload,
});
