/*
 * Checks the plain functions behind the video share form, with no store, screen or server. A form
 * starts as initialVideoForm and passes through withVideo, withPaid and withAsk; shareVideoViewOf
 * then derives from that form and the limits what is shown and whether confirm is disabled. The
 * order of these calls matters, because withPaid clears the ask amount. The last group checks the
 * texts and the order body made from a finished form.
 */
import type { PickerResult } from '@/platform/media.types';

import {
  askAmountIsValid,
  initialVideoForm,
  judgeVideoPick,
  marketLimitsOf,
  shareVideoViewOf,
  sizeInMB,
  uploadTitleOf,
  videoOrderOf,
  type VideoShareForm,
  withAsk,
  withPaid,
  withVideo,
} from '../marketRules';

const MB = 1_048_576;
/** The built-in configuration's limits: 2 to 10 coins, 8% commission. */
const builtIn = marketLimitsOf(2, 10, 0.08);

/**
 * The extra fields are spread last, so they win over what withVideo sets; one test uses this to
 * put back an uploadedUrl.
 */
const holding = (fileSize: number, extra: Partial<VideoShareForm> = {}): VideoShareForm => ({
  ...withVideo(initialVideoForm, { assets: [{ uri: 'file:///v/clip.mp4', fileName: 'clip.mp4', fileSize }] }, null),
  ...extra,
});

describe('the limits', () => {
  it.each([
    ['exactly 20 MB', 20 * MB, false],
    ['one byte over', 20 * MB + 1, true],
    ['a small file', 3 * MB, false],
  ])('%s: over the limit %s', (_name, size, over) => {
    // The size limit is inclusive: 20 × 1,048,576 = 20,971,520 bytes still pass, and 20,971,521
    // are over.
    const view = shareVideoViewOf(holding(size), builtIn);
    expect(view.overLimit).toBe(over);
    expect(view.confirmDisabled).toBe(over);
  });

  it('takes the fallbacks when the configuration has no limits', () => {
    // An empty text counts as absent, like undefined and null; read as a number it would give a
    // commission of 0 instead of 0.1.
    expect(marketLimitsOf(undefined, null, '')).toEqual({ min: 1, max: 100, commission: 0.1 });
  });

  it.each([
    ['no amount', null, true],
    ['the minimum', '2', true],
    ['below the minimum', '1', false],
    ['just below the maximum', '9', true],
    ['the maximum itself', '10', false],
  ])('the ask amount with %s is valid: %s', (_name, ask, valid) => {
    // The range takes in its minimum but not its maximum: with 2 and 10, '2' and '9' pass and '10'
    // fails. A null amount passes too, so this check alone does not tell that a premium form is
    // complete; the view's confirmDisabled covers that.
    expect(askAmountIsValid(ask, builtIn)).toBe(valid);
  });
});

describe('the ask amount as typed', () => {
  const paid = withPaid(holding(MB), true);

  it.each([
    ['digits', '5', '5', false, '0.40'],
    ['letters among digits', '5a b', '5', false, '0.40'],
    ['only letters', 'abc', null, false, null],
    ['the maximum', '10', '10', true, null],
  ])('%s', (_name, typed, kept, error, commission) => {
    // Only digits are kept, so '5a b' becomes '5' and its commission is 5 × 0.08 = 0.40. With no
    // digits left the amount is null, not an empty text, and null raises no error. At '10' the
    // error replaces the commission.
    const form = withAsk(paid, typed);
    const view = shareVideoViewOf(form, builtIn);
    expect(form.askAmount).toBe(kept);
    expect(view.askError).toBe(error);
    expect(view.commission).toBe(commission);
    // A premium video needs a valid amount.
    expect(view.confirmDisabled).toBe(kept === null || error);
  });

  it('switching either way clears the amount', () => {
    const typed = withAsk(paid, '7');
    expect(withPaid(typed, false).askAmount).toBeNull();
    // Choosing "paid" on a form that is already paid clears the amount as well, so withAsk has to
    // come after withPaid.
    expect(withPaid(typed, true).askAmount).toBeNull();
  });

  it('a free video needs no amount', () => {
    expect(shareVideoViewOf(holding(MB), builtIn).confirmDisabled).toBe(false);
  });

  it('the commission has two decimals', () => {
    // 3 × 0.1 is 0.30000000000000004 in floating point; the fixed two decimals hide that.
    expect(shareVideoViewOf(withAsk(withPaid(holding(MB), true), '3'), marketLimitsOf(1, 100, 0.1)).commission).toBe(
      '0.30',
    );
  });
});

describe('the picker outcome', () => {
  it.each<[string, PickerResult | null, ReturnType<typeof judgeVideoPick>]>([
    ['cancelled', { didCancel: true }, { kind: 'cancelled' }],
    ['an error', { errorCode: 'others', errorMessage: 'No camera' }, { kind: 'error', message: 'No camera' }],
    ['an asset without an address', { assets: [{ uri: '' }] }, { kind: 'none' }],
    ['no assets', { assets: [] }, { kind: 'none' }],
    ['no answer', null, { kind: 'none' }],
    ['a video', { assets: [{ uri: 'file:///v/a.mp4' }] }, { kind: 'picked', uri: 'file:///v/a.mp4' }],
  ])('%s', (_name, result, outcome) => {
    expect(judgeVideoPick(result)).toEqual(outcome);
  });

  it('a new video forgets the address of the one uploaded before', () => {
    const uploaded = holding(MB, { uploadedUrl: 'http://x/videos/1.mp4' });
    // The stored address belongs to the earlier clip. If it stayed, an order for the new video
    // could point at the old file.
    expect(withVideo(uploaded, { assets: [{ uri: 'file:///v/b.mp4' }] }, 'still').uploadedUrl).toBeNull();
  });
});

describe('the upload and the order', () => {
  it('the order of a free video asks the number 0, with no description', () => {
    expect(videoOrderOf(holding(MB), 'http://x/v.mp4')).toEqual({
      order_type: 'video',
      ask_amount: 0,
      file_url: 'http://x/v.mp4',
      description: null,
    });
  });

  it('a paid one asks its digits as text', () => {
    const form = withAsk(withPaid(holding(MB, { description: 'Match highlights' }), true), '8');
    expect(videoOrderOf(form, 'u')).toMatchObject({ ask_amount: '8', description: 'Match highlights' });
  });

  it('the title names the uploader', () => {
    expect(uploadTitleOf({ id: 1047, name: 'Arjun Creator' })).toBe('Video added by 1047 - (Arjun Creator)');
  });

  it('sizes read in MB with two decimals', () => {
    expect(sizeInMB(20 * MB)).toBe('20.00');
    // 1,600,000 / 1,048,576 is about 1.526, which reads 1.53.
    expect(sizeInMB(1_600_000)).toBe('1.53');
  });
});
