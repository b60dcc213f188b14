/*
 * Checks how opening a link and sharing a text report their outcome. The platform recorder stands
 * in for the phone: its answers decide what succeeds, and its list of calls shows what was asked
 * and in which order. Failures surface as a toast in the store bound before each case, so the
 * assertions read the recorder on one side and the Toast state on the other.
 */
import { platformRecorder } from '@/platform/recorder';
import { bindStore, type BoundStore } from '@/services/storeBinding';
import { createAppStore } from '@/state/store';
import { Strings } from '@/strings';
import { onShare, openURL } from '@/utils/feedback';

let store: ReturnType<typeof createAppStore>;
// A new store for each case keeps a toast raised by one from being visible in the next.
beforeEach(() => {
  store = createAppStore();
  bindStore(store as unknown as BoundStore);
});
afterAll(() => bindStore(null));

/**
 * A function, not a constant, because the state has to be read after the action under test has
 * run.
 */
const toast = () => store.getState().Toast;

describe('openURL', () => {
  it('opens a link the phone can open, without a toast', async () => {
    await openURL('https://example.test/page');
    expect(platformRecorder.names()).toEqual(['canOpenURL', 'openURL']);
    expect(toast().isToastVisible).toBe(false);
  });

  // The expected text may be a function, so that the generic string is looked up when the case
  // runs, not while the table is built.
  it.each([
    [
      'the given text',
      'Seems like whatsapp is not installed on your device!',
      'Seems like whatsapp is not installed on your device!',
    ],
    ['the generic text', undefined, () => Strings.unable_to_open],
  ])('when nothing can open it, shows %s', async (_label, failure, expected) => {
    platformRecorder.answers.canOpen = false;
    await openURL('whatsapp://send?text=hi', failure);
    expect(platformRecorder.names()).toEqual(['canOpenURL']);
    expect(toast()).toEqual({
      isToastVisible: true,
      toastMsg: typeof expected === 'function' ? expected() : expected,
    });
  });

  it('a failure handler given as a function runs instead of a toast', async () => {
    platformRecorder.answers.canOpen = false;
    const handler = jest.fn();
    await openURL('tg://msg?text=hi', handler);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(toast().isToastVisible).toBe(false);
  });

  it('an error while opening shows the generic error text', async () => {
    platformRecorder.answers.openError = new Error('boom');
    await openURL('https://example.test');
    expect(toast().toastMsg).toBe(Strings.somethings_wrong);
  });

  // The spaced, mixed-case entry shows that the scheme is recognised whatever its case or leading
  // blanks. An empty call list proves the refusal comes before canOpenURL.
  it.each([['javascript:alert(1)'], ['  JavaScript:alert(1)'], ['data:text/html,<b>x</b>'], ['']])(
    'refuses %j without asking the phone',
    async (link) => {
      await openURL(link, 'nope');
      expect(platformRecorder.names()).toEqual([]);
      expect(toast().toastMsg).toBe('nope');
    },
  );
});

describe('onShare', () => {
  it('opens the share sheet with the text as message', async () => {
    await onShare('Join me on Tarvexa');
    expect(platformRecorder.calls).toEqual([{ name: 'share', args: [{ message: 'Join me on Tarvexa' }] }]);
    expect(toast().isToastVisible).toBe(false);
  });

  it("shows the failure's message and still resolves", async () => {
    platformRecorder.answers.shareError = new Error('Share sheet unavailable');
    // The rejection is turned into a toast inside onShare, so a caller may await it without a
    // catch.
    await expect(onShare('x')).resolves.toBeUndefined();
    expect(toast().toastMsg).toBe('Share sheet unavailable');
  });
});
