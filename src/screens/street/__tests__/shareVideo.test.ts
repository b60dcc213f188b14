// The Share Video road against the sandbox: the upload's multipart body, the order's body, and
// what a refusal at either step leaves of the form.
import * as marketplaceServices from '@/services/marketplaceServices';
import { ActionTypes } from '@/state/actionTypes';

import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { marketState, MAX_VIDEO_BYTES } from '../../../../sandbox/routes/market';
import { setupSandbox } from '../../../../test/sandbox';
import { initialVideoForm, type VideoShareForm, withAsk, withDescription, withPaid, withVideo } from '../marketRules';
import { shareVideo } from '../shareVideo';

const h = setupSandbox();
const UPLOAD = '/marketplace/upload';
const ORDER = '/marketplace/v2/place-order';
/**
 * Filled anew by the sign-in before each test; share reads it when called, so it sends the current
 * user's id, name and token.
 */
let user = { id: 0, jwt: '', name: '' };

beforeEach(async () => {
  user = (await h.signIn('9000000047')) as typeof user;
  h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') } as never);
});

/**
 * The blob really holds the stated number of bytes, so the size the form declares and the size the
 * server receives agree. With 0 bytes the declared size is 0, which the last test uses.
 */
const video = (bytes: number, name = 'clip.mp4'): VideoShareForm =>
  withVideo(
    initialVideoForm,
    {
      assets: [
        {
          uri: `blob:${name}`,
          fileName: name,
          type: 'video/mp4',
          fileSize: bytes,
          duration: 12,
          file: new Blob([Buffer.alloc(bytes, 7)], { type: 'video/mp4' }),
        },
      ],
    },
    null,
  );

/**
 * Matches on the end of the path, so the service prefix in front does not matter. The requests
 * stay in the order sent, which lets a test tell the first order from the second.
 */
const sentTo = (path: string) => h.sent.filter((r) => r.path.endsWith(path));
const toast = () => (h.store.getState().Toast as { toastMsg?: string } | undefined)?.toastMsg;
const loaderOn = () => Boolean((h.store.getState().Misc as { isLoading?: boolean } | undefined)?.isLoading);
/**
 * Resolves to the form to show next: the empty one after success, otherwise one that keeps the
 * user's entries.
 */
const share = (form: VideoShareForm) => shareVideo(h.store.dispatch, form, { id: user.id, name: user.name }, user.jwt);

describe('sharing a video', () => {
  it('a free video: the four upload fields, then an order asking the number 0; the form empties', async () => {
    const next = await share(video(2048));
    const upload = sentTo(UPLOAD);
    expect(upload).toHaveLength(1);
    const fields = upload[0]!.body as FormData;
    // The comparison is of the whole list, so a missing, extra or reordered field fails. FormData
    // lists its keys in the order they were appended.
    expect([...fields.keys()]).toEqual(['type', 'file', 'title', 'description']);
    expect(fields.get('type')).toBe('market-video');
    expect(fields.get('title')).toBe(`Video added by ${user.id} - (${user.name})`);
    expect((fields.get('file') as File).size).toBe(2048);
    const order = sentTo(ORDER)[0]!.body as Record<string, unknown>;
    expect(order).toMatchObject({ order_type: 'video', ask_amount: 0, description: null });
    expect(order.file_url).toMatch(/\/videos\/1047-\d+\.mp4$/);
    expect(next).toEqual(initialVideoForm);
    expect(toast()).toBe('Your video is listed for free.');
    expect(loaderOn()).toBe(false);
    // The toast alone would not prove the listing; this looks for the ordered address among the
    // sandbox market's own items.
    expect(marketState(h.sandbox.ctx).items.some((i) => i.file_url === order.file_url)).toBe(true);
  });

  it('a paid video asks its digits as text, with the description', async () => {
    // The amount goes in last, since withPaid would clear it.
    const form = withAsk(withPaid(withDescription(video(4096), 'Last-over finish'), true), '5');
    await share(form);
    expect(sentTo(ORDER)[0]!.body).toMatchObject({ ask_amount: '5', description: 'Last-over finish' });
    expect(toast()).toBe('Your video is listed for 5 coins.');
  });

  it('a refused upload keeps the form and places no order', async () => {
    const form = video(MAX_VIDEO_BYTES + 1);
    const next = await share(form);
    // The very same object comes back, not an equal copy: a refused upload has nothing to add to
    // the form.
    expect(next).toBe(form);
    expect(sentTo(ORDER)).toHaveLength(0);
    expect(toast()).toBe('Maximum allowed file size is 20 MB!');
    expect(loaderOn()).toBe(false);
  });

  it('a refused order keeps the form and the upload; "confirm" again orders without a second upload', async () => {
    // The maximum itself is refused by the market.
    const refused = await share(withAsk(withPaid(video(1024), true), '10'));
    expect(refused.askAmount).toBe('10');
    // The form that comes back differs from the one sent: it now carries the uploaded address.
    // That field is what lets the next attempt go straight to the order.
    expect(refused.uploadedUrl).toMatch(/\/videos\//);
    expect(toast()).toBe('The ask amount must be between 2 & 10.');
    expect(loaderOn()).toBe(false);

    // Changing the amount leaves uploadedUrl in place, so in the end there are one upload and two
    // orders, the second naming the file from the first attempt.
    const next = await share(withAsk(refused, '9'));
    expect(sentTo(UPLOAD)).toHaveLength(1);
    expect(sentTo(ORDER)).toHaveLength(2);
    expect(sentTo(ORDER)[1]!.body).toMatchObject({ ask_amount: '9', file_url: refused.uploadedUrl });
    expect(next).toEqual(initialVideoForm);
  });

  // Each row gives a function rather than doing its setup at once: the table is built while the
  // tests are being collected, before a user is signed in or any test runs. The first row alters
  // the server's answer, the second makes the service call itself reject.
  it.each([
    ['a malformed answer', () => h.canned.set(`/h/k/mvp_playerlist_endpoint${ORDER}`, 'not an answer')],
    [
      'a failed request',
      () =>
        jest
          .spyOn(marketplaceServices, 'marketPlaceTradeService')
          .mockImplementationOnce(() => Promise.reject(new Error('network request failed'))),
    ],
  ])('an order with %s keeps the form and its upload, and says so', async (_name, arrange) => {
    // Only the order is disturbed, so the upload before it still succeeds and its address is there
    // to be kept.
    arrange();
    const form = video(1024);
    const next = await share(form);
    expect(next.uploadedUrl).toMatch(/\/videos\//);
    // The picked media is compared by identity, since the form around it is a new one with the
    // address filled in.
    expect(next.media).toBe(form.media);
    expect(loaderOn()).toBe(false);
    expect(toast()).toBe("Something's wrong, please try again");
  });

  it('a failed upload request keeps the form, places no order and says so', async () => {
    // The rejection holds for one call only; later calls through the spy reach the real service.
    jest
      .spyOn(marketplaceServices, 'marketPlaceVideoUploadService')
      .mockImplementationOnce(() => Promise.reject(new Error('network request failed')));
    const form = video(1024);
    // The rejection must be caught inside shareVideo: the promise resolves with the untouched
    // form, and the loader is off again.
    expect(await share(form)).toBe(form);
    expect(sentTo(ORDER)).toHaveLength(0);
    expect(toast()).toBe("Something's wrong, please try again");
    expect(loaderOn()).toBe(false);
  });

  it('a video without a size is not sent', async () => {
    const next = await share(video(0));
    // The filter covers both the upload and the order path, so neither request may have gone out.
    expect(h.sent.filter((r) => r.path.includes('marketplace'))).toHaveLength(0);
    expect(toast()).toBe("Something's wrong, please try again");
    // The pick itself stays in the form even though nothing was sent.
    expect(next.media).not.toBeNull();
  });
});
