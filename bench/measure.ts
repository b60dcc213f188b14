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
