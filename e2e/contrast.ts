// The contrast of a text with what lies under it, as the browser draws them: the colours of the
// elements stacked at the text's centre, each at its own opacity times its ancestors', laid over
// white from the bottom up (WCAG's ratio of relative luminances).
import type { Locator } from '@playwright/test';

export async function contrastOf(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    type RGBA = [number, number, number, number];
    const parse = (css: string): RGBA => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const p = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0], p[1], p[2], p[3] ?? 1];
    };
    const opacity = (node: Element | null): number => {
      let o = 1;
      for (let n = node; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
      return o;
    };
    const over = (top: RGBA, alpha: number, under: [number, number, number]): [number, number, number] => [
      top[0] * alpha + under[0] * (1 - alpha),
      top[1] * alpha + under[1] * (1 - alpha),
      top[2] * alpha + under[2] * (1 - alpha),
    ];
    const luminance = (c: [number, number, number]) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const box = el.getBoundingClientRect();
    const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    let ground: [number, number, number] = [255, 255, 255];
    for (const node of [...stack].reverse()) {
      const bg = parse(getComputedStyle(node).backgroundColor);
      if (bg[3] > 0) ground = over(bg, bg[3] * opacity(node), ground);
    }
    const fg = parse(getComputedStyle(el).color);
    const ink = over(fg, fg[3] * opacity(el), ground);
    const [a, b] = [luminance(ink), luminance(ground)].sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05);
  });
}
