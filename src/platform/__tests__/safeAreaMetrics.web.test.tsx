/**
 * @jest-environment jsdom
 */
import { initialSafeAreaMetrics } from '../safeAreaMetrics.web';

describe('the window metrics read before the first render', () => {
  it('reads the page insets and the frame, and leaves nothing behind in the page', () => {
    // The page's safe-area insets, as a phone browser would give them.
    const computed = window.getComputedStyle;
    // The real function is kept beforehand because the fallback below would otherwise call this
    // mock again without end.
    jest.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
      const style = computed(el);
      const insets: Record<string, string> = { 'padding-top': '44px', 'padding-bottom': '34px' };
      return {
        getPropertyValue: (name: string) => insets[name] ?? style.getPropertyValue(name),
      } as CSSStyleDeclaration;
    });
    // An equal count at the end shows that an element added for measuring was also removed.
    const before = document.body.childElementCount;
    const metrics = initialSafeAreaMetrics();
    // The faked 44px and 34px come out as plain numbers; the sides are not faked and read 0.
    expect(metrics?.insets).toEqual({ top: 44, right: 0, bottom: 34, left: 0 });
    expect(metrics?.frame).toEqual({
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    });
    expect(document.body.childElementCount).toBe(before);
    jest.restoreAllMocks();
  });
});
