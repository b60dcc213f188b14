// Pieces the browser figures share.

/** One 60 Hz frame, in ms. */
export const FRAME_60HZ = 1000 / 60;

/** The p-th percentile (nearest rank) of the values; NaN for none. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/**
 * Page code (as text) that finds the element that scrolls the list with the given test id, as
 * `scroller`: the list itself, or the first element inside it that overflows.
 */
export const findScrollerScript = (testId: string) => `const list = document.querySelector('[data-testid="${testId}"]');
    let scroller = list;
    if (scroller && scroller.scrollHeight <= scroller.clientHeight) {
      scroller = Array.from(list.querySelectorAll('div')).find(
        (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible') || null;
    }`;

/**
 * One pass down the list `testId` by `step` px a frame to its end (a few frames without movement:
 * the list grows as it draws further rows), then back to the top; resolves with the frame
 * intervals of the way down and how far it got.
 */
export function passToEndScript(testId: string, step: number, maxFrames: number): string {
  return `new Promise((resolve) => {
    ${findScrollerScript(testId)}
    const intervals = [];
    let last = 0;
    let frames = 0;
    let still = 0;
    const tick = (now) => {
      intervals.push(now - last);
      last = now;
      frames++;
      if (!scroller) { resolve({ intervals, scrolled: 0 }); return; }
      const before = scroller.scrollTop;
      scroller.scrollTop = before + ${step};
      still = scroller.scrollTop === before ? still + 1 : 0;
      if (still > 30 || frames >= ${maxFrames}) {
        const scrolled = scroller.scrollTop;
        scroller.scrollTop = 0;
        resolve({ intervals: intervals.slice(1), scrolled });
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick); });
  })`;
}

/**
 * Presses the button `buttonTestId`; resolves with the ms from the press to the frame after the
 * first card (`cardPrefix`) of the list `listTestId` changed, or -1 after 10 s.
 */
export function resortScript(listTestId: string, cardPrefix: string, buttonTestId: string): string {
  return `new Promise((resolve) => {
  const firstCard = () => {
    const list = document.querySelector('[data-testid="${listTestId}"]');
    const card = list && list.querySelector('[data-testid^="${cardPrefix}"]');
    return card ? card.getAttribute('data-testid') : null;
  };
  const before = firstCard();
  const button = document.querySelector('[data-testid="${buttonTestId}"]');
  const start = performance.now();
  button.click();
  const poll = () => {
    if (firstCard() !== before && firstCard() !== null) {
      requestAnimationFrame(() => resolve(performance.now() - start));
    } else if (performance.now() - start > 10000) resolve(-1);
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;
}

/** The median and 95th-percentile rows of a scroll's frame intervals, figures named `<prefix>: …`. */
export function frameTimeRows(prefix: string, intervals: number[]) {
  const p95 = percentile(intervals, 95);
  return [
    { figure: `${prefix}: frame time, median`, value: `${percentile(intervals, 50).toFixed(1)} ms` },
    {
      figure: `${prefix}: frame time, 95th percentile`,
      value: `${p95.toFixed(1)} ms`,
      note: p95 <= FRAME_60HZ + 0.5 ? 'within one 60 Hz frame' : 'over one 60 Hz frame (16.7 ms)',
    },
  ];
}
