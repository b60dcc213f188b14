// Colour conversions for the wheel: hue and saturation come from the point on the disc, value
// from the brightness slider.

export interface HSV {
  h: number; // 0..360
  s: number; // 0..1
  v: number; // 0..1
}

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

export function hexToHsv(hex: string): HSV {
  const digits = /^#?([0-9a-fA-F]{6})/.exec(hex)?.[1];
  const n = digits ? parseInt(digits, 16) : 0;
  const r = ((n >> 16) & 255) / 255;
  const g = ((n >> 8) & 255) / 255;
  const b = (n & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  return { h, s: max === 0 ? 0 : d / max, v: max };
}

export function hsvToHex({ h, s, v }: HSV): string {
  const hh = (((h % 360) + 360) % 360) / 60;
  const c = clamp01(v) * clamp01(s);
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const m = clamp01(v) - c;
  const [r, g, b] =
    hh < 1 ? [c, x, 0] : hh < 2 ? [x, c, 0] : hh < 3 ? [0, c, x] : hh < 4 ? [0, x, c] : hh < 5 ? [x, 0, c] : [c, 0, x];
  const to = (n: number) =>
    Math.round((n + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${to(r)}${to(g)}${to(b)}`;
}

/** Hue and saturation of a point relative to the disc's centre; null outside the disc. */
export function pointToHueSat(dx: number, dy: number, radius: number): { h: number; s: number } | null {
  const dist = Math.hypot(dx, dy);
  if (radius <= 0 || dist > radius * 1.05) return null;
  let h = (Math.atan2(dy, dx) * 180) / Math.PI;
  if (h < 0) h += 360;
  return { h, s: clamp01(dist / radius) };
}

/** Where a hue and saturation sit on the disc, relative to its centre. */
export function hueSatToPoint(h: number, s: number, radius: number): { x: number; y: number } {
  const a = (h * Math.PI) / 180;
  return { x: Math.cos(a) * s * radius, y: Math.sin(a) * s * radius };
}

/** Preset swatches under the wheel. */
export const swatches = [
  '#008200',
  '#005b00',
  '#1e88e5',
  '#3949ab',
  '#8e24aa',
  '#d81b60',
  '#e53935',
  '#fb8c00',
  '#fdd835',
  '#6d4c41',
  '#757575',
  '#000000',
  '#ffffff',
  '#f1f1f1',
] as const;
