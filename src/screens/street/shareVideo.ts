// The Share Video tab's "confirm": the upload, then the order. A refused or failed order keeps
// the form and the uploaded video's address, so the next "confirm" places the order again
// without sending the video a second time.
import { isRecord, toUserMessage } from '@/actions/errors';
import { marketPlaceTrade, marketPlaceVideoUpload } from '@/actions/marketplaceActions';
import { handleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import type { AppDispatchOf } from '@/state/types';
import { Strings } from '@/strings';

import {
  canUpload,
  initialVideoForm,
  type Uploader,
  videoOf,
  videoOrderOf,
  type VideoShareForm,
  videoUploadForm,
} from './marketRules';

type Send = AppDispatchOf<unknown>;

const answerOf = (applied: unknown): Record<string, unknown> => {
  const payload = isRecord(applied) ? applied.payload : undefined;
  return isRecord(payload) ? payload : {};
};

/** The answer's message; an answer that is not a success and says nothing gets the generic text. */
const tell = (dispatch: Send, answer: Record<string, unknown>) => {
  const message = typeof answer.message === 'string' ? answer.message : '';
  if (message !== '' || answer.success !== true) dispatch(showToast(message));
};

/** A failed request: the loader off and the user told, with the server's text where it gave one. */
const failed = (dispatch: Send, failure: unknown) => {
  dispatch(handleLoader(false));
  dispatch(showToast(toUserMessage(failure)));
};

/** Shares the held video; resolves with the form to show next. */
export async function shareVideo(dispatch: Send, form: VideoShareForm, user: Uploader, jwt: string) {
  dispatch(handleLoader(true));
  const video = videoOf(form);
  if (!video || !canUpload(form)) {
    dispatch(handleLoader(false));
    dispatch(showToast(Strings.somethings_wrong));
    return form;
  }
  let fileUrl = form.uploadedUrl;
  if (!fileUrl) {
    let upload: Record<string, unknown>;
    try {
      upload = answerOf(await dispatch(marketPlaceVideoUpload(videoUploadForm(video, user, form.description), jwt)));
    } catch (failure) {
      failed(dispatch, failure);
      return form;
    }
    tell(dispatch, upload);
    if (upload.success !== true || typeof upload.videoUrl !== 'string' || upload.videoUrl === '') {
      dispatch(handleLoader(false));
      return form;
    }
    fileUrl = upload.videoUrl;
  }
  const uploaded: VideoShareForm = { ...form, uploadedUrl: fileUrl };
  let order: Record<string, unknown>;
  try {
    order = answerOf(await dispatch(marketPlaceTrade(videoOrderOf(form, fileUrl), jwt)));
  } catch (failure) {
    failed(dispatch, failure);
    return uploaded;
  }
  tell(dispatch, order);
  dispatch(handleLoader(false));
  return order.success === true ? initialVideoForm : uploaded;
}
