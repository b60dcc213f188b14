// The Share Video form as pure functions: the file and ask limits, the picker's outcome, the
// form's changes, the upload body and the order it leads to.
import type { PickedAsset, PickerOptions, PickerResult } from '@/platform/media.types';
import { type TradingLimits, tradingLimitsOf } from '@/screens/teamBuilder/myTeamsRules';
import type { VideoOrder } from '@/services/marketplaceServices';
import { createFormData } from '@/services/request';

export { tradingLimitsOf as marketLimitsOf };
export type { TradingLimits as MarketLimits };

/** The gallery and the camera: videos only, full quality, the front camera, nothing saved. */
export const videoPickerOptions: PickerOptions = Object.freeze({
  mediaType: 'video',
  quality: 1,
  cameraType: 'front',
  saveToPhotos: false,
});

const MIB = 1_048_576;
/** The largest video offered, in MB; exactly this size is still offered. */
export const MAX_VIDEO_MB = 20;
/** Where in the video its still picture is taken. */
export const STILL_AT_MS = 1000;

export interface VideoShareForm {
  showImageChooser: boolean;
  media: PickerResult | null;
  thumbnailUri: string | null;
  description: string | null;
  isPaidVideo: boolean;
  askAmount: string | null;
  /** The address of this video once uploaded: an order refused after it is placed again without a new upload. */
  uploadedUrl: string | null;
}

export const initialVideoForm: VideoShareForm = Object.freeze({
  showImageChooser: true,
  media: null,
  thumbnailUri: null,
  description: null,
  isPaidVideo: false,
  askAmount: null,
  uploadedUrl: null,
});

/** The held video: the first asset of the picker's result. */
export const videoOf = (form: VideoShareForm): PickedAsset | undefined =>
  Array.isArray(form.media?.assets) ? form.media.assets[0] : undefined;

const sizeOf = (asset: PickedAsset | undefined): number =>
  asset && typeof asset.fileSize === 'number' && Number.isFinite(asset.fileSize) ? asset.fileSize : 0;

export const isOverSizeLimit = (bytes: number) => bytes > MAX_VIDEO_MB * MIB;

/** The size as the card shows it: MB with two decimals. */
export const sizeInMB = (bytes: number) => (bytes / MIB).toFixed(2);

/** The last segment of a file's name or address. */
export const lastSegment = (path: unknown) => (typeof path === 'string' ? (path.split('/').pop() ?? '') : '');

/** A typed ask amount: only its digits; nothing left is no amount. */
export function askDigitsOf(text: string): string | null {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? null : digits;
}

/** No amount, or at least the minimum and below the maximum (the maximum itself is refused). */
export function askAmountIsValid(ask: string | null, limits: TradingLimits): boolean {
  if (ask === null) return true;
  const n = Number(ask);
  return Number.isFinite(n) && n >= limits.min && n < limits.max;
}

export interface ShareVideoView {
  /** The video card is shown. */
  video: PickedAsset | undefined;
  overLimit: boolean;
  /** The ask field and its range line show their error. */
  askError: boolean;
  /** The commission line, for an amount that is there and valid. */
  commission: string | null;
  confirmDisabled: boolean;
}

export function shareVideoViewOf(form: VideoShareForm, limits: TradingLimits, busy = false): ShareVideoView {
  const video = videoOf(form);
  const overLimit = isOverSizeLimit(sizeOf(video));
  const valid = askAmountIsValid(form.askAmount, limits);
  const askMissing = form.isPaidVideo && (form.askAmount === null || !valid);
  return {
    video,
    overLimit,
    askError: form.isPaidVideo && !valid,
    commission:
      form.isPaidVideo && form.askAmount !== null && valid
        ? (limits.commission * Number(form.askAmount)).toFixed(2)
        : null,
    confirmDisabled: busy || overLimit || askMissing,
  };
}

// ---- changes of the form ----

export const withDescription = (form: VideoShareForm, text: string): VideoShareForm => ({
  ...form,
  description: text === '' ? null : text,
});

/** Either way the switch goes, the amount is cleared. */
export const withPaid = (form: VideoShareForm, on: boolean): VideoShareForm => ({
  ...form,
  isPaidVideo: on,
  askAmount: null,
});

export const withAsk = (form: VideoShareForm, text: string): VideoShareForm => ({
  ...form,
  askAmount: askDigitsOf(text),
});

/** "Attach a different video": the picker buttons again, the current video kept. */
export const withChooser = (form: VideoShareForm): VideoShareForm => ({ ...form, showImageChooser: true });

/** A new video held, with its still picture or none. */
export const withVideo = (form: VideoShareForm, media: PickerResult, thumbnailUri: string | null): VideoShareForm => ({
  ...form,
  showImageChooser: false,
  media,
  thumbnailUri,
  uploadedUrl: null,
});

export type VideoPickOutcome =
  { kind: 'cancelled' } | { kind: 'error'; message: string } | { kind: 'none' } | { kind: 'picked'; uri: string };

/** What a picker answer leads to; only an asset with an address is taken. */
export function judgeVideoPick(result: PickerResult | null | undefined): VideoPickOutcome {
  if (!result || typeof result !== 'object') return { kind: 'none' };
  if (result.didCancel) return { kind: 'cancelled' };
  if (result.errorCode || result.errorMessage) return { kind: 'error', message: result.errorMessage ?? '' };
  const asset = Array.isArray(result.assets) ? result.assets[0] : undefined;
  return asset && typeof asset.uri === 'string' && asset.uri !== ''
    ? { kind: 'picked', uri: asset.uri }
    : { kind: 'none' };
}

// ---- the upload and the order ----

export interface Uploader {
  id: unknown;
  name: unknown;
}

export const uploadTitleOf = (user: Uploader) =>
  `Video added by ${String(user.id ?? '')} - (${String(user.name ?? '')})`;

/** The multipart body: `type`, `file`, `title` and `description`. */
export function videoUploadForm(asset: PickedAsset, user: Uploader, description: string | null): FormData {
  return createFormData({ uri: asset.uri, type: asset.type, name: asset.fileName, file: asset.file }, 'market-video', {
    title: uploadTitleOf(user),
    description,
  });
}

/** A free video asks 0 (a number), a paid one its digits as typed. */
export const videoOrderOf = (form: VideoShareForm, fileUrl: string): VideoOrder => ({
  order_type: 'video',
  ask_amount: form.askAmount ?? 0,
  file_url: fileUrl,
  description: form.description,
});

/** The held video can be sent: it has a size. */
export const canUpload = (form: VideoShareForm) => sizeOf(videoOf(form)) > 0;
