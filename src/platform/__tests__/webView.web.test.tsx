/*
 * Checks the iframe version of the web view by drawing it with a fake frame as its node and a
 * replaced window listener. Messages arrive through the window and are matched to a frame by their
 * source, while the address and the close control are read through the frame itself. Such reading
 * works only for a page of the app's own origin, so cases come with a readable and an unreadable
 * frame.
 */
import { createRef } from 'react';
import TestRenderer, { act } from 'react-test-renderer';

import type { AppWebViewHandle, AppWebViewProps } from '../webView.types';
import { AppWebView } from '../webView.web';

/** A frame with its own window; `href` null stands for a page of another origin. */
function fakeFrame(href: string | null) {
  const listeners: Record<string, (() => void)[]> = {};
  const close = { click: jest.fn() };
  const contentWindow = {
    // Stands for the browser's refusal to let a script read another origin's address; the
    // component has to cope with the throw.
    get location() {
      if (href === null) throw new Error('cross-origin');
      return { href };
    },
  };
  return {
    close,
    contentWindow,
    get contentDocument() {
      if (href === null) return null;
      return { querySelector: (sel: string) => (sel === '.fa-close' ? close : null) };
    },
    addEventListener: (type: string, fn: () => void) => {
      (listeners[type] ??= []).push(fn);
    },
    removeEventListener: (type: string, fn: () => void) => {
      listeners[type] = (listeners[type] ?? []).filter((l) => l !== fn);
    },
    fire: (type: string) => (listeners[type] ?? []).forEach((l) => l()),
  };
}

/**
 * Shared by the drawn components, so that one post reaches the listeners of two frames, as in a
 * real window.
 */
const messageListeners = new Set<(e: unknown) => void>();
const win = globalThis as unknown as {
  addEventListener: (t: string, fn: (e: unknown) => void) => void;
  removeEventListener: (t: string, fn: (e: unknown) => void) => void;
};
const saved = { add: win.addEventListener, remove: win.removeEventListener };
beforeAll(() => {
  win.addEventListener = (t, fn) => t === 'message' && messageListeners.add(fn);
  win.removeEventListener = (t, fn) => t === 'message' && messageListeners.delete(fn);
});
afterAll(() => {
  win.addEventListener = saved.add;
  win.removeEventListener = saved.remove;
});
const post = (data: unknown, source: unknown) => messageListeners.forEach((l) => l({ data, source, origin: 'x' }));

function draw(props: AppWebViewProps, frame: ReturnType<typeof fakeFrame>) {
  let renderer!: TestRenderer.ReactTestRenderer;
  act(() => {
    // The test renderer has no DOM nodes, so without `createNodeMock` the component's ref would
    // stay null and its frame listeners would not be attached.
    renderer = TestRenderer.create(<AppWebView {...props} />, { createNodeMock: () => frame });
  });
  return renderer;
}

describe('the browser twin', () => {
  // The tests do not unmount what they draw, so listeners left here would receive the next test's
  // posts.
  afterEach(() => messageListeners.clear());

  it('relays only its own frame messages, also from another page it went to', () => {
    const onMessage = jest.fn();
    const mine = fakeFrame('https://app.test/h/site/game');
    const other = fakeFrame('https://app.test/h/site/game');
    draw({ uri: 'https://app.test/h/site/game', onMessage }, mine);
    draw({ uri: 'https://app.test/h/site/game' }, other);
    // Of four posts two are relayed: the second comes from the other frame and the third has no
    // source. The object arrives as JSON text.
    act(() => post('exitpoker', mine.contentWindow));
    act(() => post('buychips', other.contentWindow));
    act(() => post('go_home', null));
    act(() => post({ msg: 'low_balance' }, mine.contentWindow));
    expect(onMessage.mock.calls).toEqual([['exitpoker'], ['{"msg":"low_balance"}']]);
  });

  it.each([
    [
      'a page of its own origin reports its address',
      'https://app.test/h/payreturn/?payment_request_id=1',
      [['https://app.test/h/payreturn/?payment_request_id=1']],
    ],
    ['a page of another origin reports none', null, []],
  ])('%s, and every load ends', (_name, href, addresses) => {
    const onAddress = jest.fn();
    const onLoadEnd = jest.fn();
    const frame = fakeFrame(href);
    draw({ uri: 'https://app.test/h/site/pay/1', onAddress, onLoadEnd }, frame);
    act(() => frame.fire('load'));
    expect(onAddress.mock.calls).toEqual(addresses);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['clicks the close control of a page of its origin', 'https://app.test/h/site/game', 1],
    ['cannot reach into another origin', null, 0],
  ])('%s', (_name, href, clicks) => {
    const ref = createRef<AppWebViewHandle>();
    const frame = fakeFrame(href);
    draw({ uri: 'https://app.test/h/site/game', ref }, frame);
    // With an unreadable frame `contentDocument` is null, so the call must end quietly without a
    // click.
    expect(() => ref.current?.clickClose()).not.toThrow();
    expect(frame.close.click).toHaveBeenCalledTimes(clicks);
  });

  it('shows HTML content in a frame without the app origin', () => {
    const renderer = draw({ html: '<p>offer</p>' }, fakeFrame(null));
    const frame = renderer.root.findByType('iframe' as never);
    expect(frame.props.srcDoc).toBe('<p>offer</p>');
    expect(frame.props.src).toBeUndefined();
    // Without this token the browser gives the frame an opaque origin: its scripts run but cannot
    // reach the app's page or storage.
    expect(String(frame.props.sandbox).split(' ')).not.toContain('allow-same-origin');
    expect(String(frame.props.sandbox).split(' ')).toContain('allow-scripts');
  });
});
