// The browser's pager: which moments leave the pages out of view undrawn.
import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { PAGES_REST_MS, usePagesAtRest } from '../pagesAtRest.web';

type Init = Record<string, unknown>;
/**
 * Puts fields such as deltaX or key on a plain Event, so the tests need no WheelEvent or
 * KeyboardEvent class.
 */
const eventOf = (type: string, init: Init = {}) => Object.assign(new Event(type), init);

// This file's window: the letting go of a finger or button is heard there.
const win = new EventTarget();
// The methods are bound because EventTarget's methods need their own target as this. The
// replacement is never undone, so it holds for every test here.
Object.assign(window, {
  addEventListener: win.addEventListener.bind(win),
  removeEventListener: win.removeEventListener.bind(win),
});

describe('pages at rest in the browser', () => {
  let pager: EventTarget;
  beforeEach(() => {
    jest.useFakeTimers();
    pager = new EventTarget();
  });
  afterEach(() => jest.useRealTimers());

  // The ref is filled before the first render, so the hook finds its target when its effects run.
  // It is created outside the callback and so stays the same object across renders.
  const mount = () => {
    const ref = { current: pager as unknown as View };
    return renderHook(() => usePagesAtRest(ref));
  };
  // The event is sent inside act, so the state it changes has been rendered before result.current
  // is read.
  const send = (target: EventTarget, type: string, init?: Init) =>
    act(() => {
      target.dispatchEvent(eventOf(type, init));
    });
  const wait = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  // These inputs do not move the pages sideways. A pointerdown from a finger counts as a mere
  // press too; it is touchstart that ends the rest.
  it('starts at rest, and a press, a downward wheel or Enter, Space and Tab leave it at rest', () => {
    const { result } = mount();
    expect(result.current.atRest).toBe(true);
    send(pager, 'pointerdown', { pointerType: 'touch' });
    send(pager, 'mousedown');
    send(pager, 'wheel', { deltaX: 0, deltaY: 40, shiftKey: false });
    for (const key of ['Enter', ' ', 'Tab']) send(pager, 'keydown', { key });
    expect(result.current.atRest).toBe(true);
  });

  it.each([
    ['a touch (a finger or a pen)', 'touchstart', {}],
    ['a sideways wheel', 'wheel', { deltaX: 30, deltaY: 0, shiftKey: false }],
    ['a wheel with Shift', 'wheel', { deltaX: 0, deltaY: 30, shiftKey: true }],
    ['an arrow key', 'keydown', { key: 'ArrowRight' }],
  ])('%s draws every page at once', (_case, type, init) => {
    const { result } = mount();
    send(pager, type, init);
    expect(result.current.atRest).toBe(false);
  });

  // Checks both sides of the limit: one millisecond before the pause is over the pages are still
  // drawn, and at the full pause they rest.
  it('a wheel rests again once it has been still for the pause, not before', () => {
    const { result } = mount();
    send(pager, 'wheel', { deltaX: 30, deltaY: 0, shiftKey: false });
    wait(PAGES_REST_MS - 1);
    expect(result.current.atRest).toBe(false);
    wait(1);
    expect(result.current.atRest).toBe(true);
  });

  it('a finger held down keeps every page drawn; letting go anywhere starts the pause', () => {
    const { result } = mount();
    send(pager, 'touchstart');
    wait(PAGES_REST_MS * 10);
    expect(result.current.atRest).toBe(false);
    // Sent to the window and not to the pager, since a finger may be lifted outside the pager.
    send(win, 'touchend');
    wait(PAGES_REST_MS);
    expect(result.current.atRest).toBe(true);
  });

  // The second scroll comes 50 ms before the first pause would end. The check after it falls at
  // twice the pause less 100 ms, so it proves the restart only while the pause is longer than 100
  // ms.
  it('each scroll of the pager starts the pause again', () => {
    const { result } = mount();
    act(() => result.current.onScroll?.());
    expect(result.current.atRest).toBe(false);
    wait(PAGES_REST_MS - 50);
    act(() => result.current.onScroll?.());
    wait(PAGES_REST_MS - 50);
    expect(result.current.atRest).toBe(false);
    wait(50);
    expect(result.current.atRest).toBe(true);
  });

  // After unmounting, result.current keeps its last value, false. A listener left on the pager or
  // the window would show itself by starting a timer on the late touchend, so the count is checked
  // again after it.
  it('stops listening and leaves no timer when the pager goes', () => {
    const { result, unmount } = mount();
    send(pager, 'touchstart');
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    send(pager, 'touchstart');
    send(win, 'touchend');
    expect(result.current.atRest).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
