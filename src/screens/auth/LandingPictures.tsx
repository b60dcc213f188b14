/*
 * Draws the landing pictures as vector scenes, each a sky gradient, a ground ellipse and a figure
 * stacked in one 400 by 800 drawing space. One index picks both the colours and the figure, and
 * any index without an entry, such as -1, gets the launch colours and the coin.
 */
import { Circle, Defs, Ellipse, G, Line, LinearGradient, Path, Rect, Stop, Svg } from '@/components/Svg';

/** The four landing pictures; -1 is the launch picture. */
export const landingPictures = [0, 1, 2, 3];

/**
 * Each row holds the sky's top colour, its bottom colour and the ground, by picture index. A
 * further picture needs a row here, a case in Scene and an entry in landingPictures.
 */
const palettes = [
  ['#0d47a1', '#1976d2', '#4caf50'],
  ['#4a148c', '#7b1fa2', '#ff9800'],
  ['#b71c1c', '#e53935', '#ffc107'],
  ['#004d40', '#00897b', '#cddc39'],
];

/**
 * Coordinates are viewBox units, not pixels. The figure is painted last, so the pitch, from y 520
 * to 780, covers the ground, whose top edge is at 820 - 260 = 560.
 */
function Scene({ index }: { index: number }) {
  switch (index) {
    case 0: // cricket: a ball over the pitch
      return (
        <G>
          <Rect x="170" y="520" width="60" height="260" fill="#d7c58f" opacity="0.8" />
          <Circle cx="200" cy="330" r="70" fill="#c62828" />
          <Path d="M150 290 Q200 330 150 370 M250 290 Q200 330 250 370" stroke="#fff" strokeWidth="5" fill="none" />
        </G>
      );
    case 1: // football
      return (
        <G>
          <Circle cx="200" cy="340" r="80" fill="#fafafa" />
          <Path d="M200 300 L235 325 L222 365 L178 365 L165 325 Z" fill="#212121" />
          <Line x1="200" y1="260" x2="200" y2="300" stroke="#212121" strokeWidth="4" />
          <Line x1="235" y1="325" x2="275" y2="315" stroke="#212121" strokeWidth="4" />
          <Line x1="165" y1="325" x2="125" y2="315" stroke="#212121" strokeWidth="4" />
        </G>
      );
    case 2: // basketball
      return (
        <G>
          <Circle cx="200" cy="340" r="80" fill="#ef6c00" />
          <Path
            d="M120 340 H280 M200 260 V420 M145 285 Q200 340 145 395 M255 285 Q200 340 255 395"
            stroke="#3e2723"
            strokeWidth="5"
            fill="none"
          />
        </G>
      );
    case 3: // kabaddi: the court
      return (
        <G>
          <Rect x="90" y="250" width="220" height="180" fill="none" stroke="#fff" strokeWidth="6" />
          <Line x1="200" y1="250" x2="200" y2="430" stroke="#fff" strokeWidth="6" />
          <Circle cx="150" cy="340" r="18" fill="#fff" />
          <Circle cx="250" cy="340" r="18" fill="#fff" />
        </G>
      );
    default: // launch picture: the coin
      return (
        <G>
          <Circle cx="200" cy="380" r="90" fill="#f9a825" />
          <Circle cx="200" cy="380" r="70" fill="none" stroke="#fff59d" strokeWidth="8" />
        </G>
      );
  }
}

/**
 * The drawing is stretched to the given size without keeping its proportions: at 360 by 800, x
 * shrinks by 0.9 and y stays, so circles turn slightly narrow. The index in the gradient id keeps
 * pictures mounted together from sharing one sky.
 */
export function LandingPicture({ index, width, height }: { index: number; width: number; height: number }) {
  const [top, middle, ground] = palettes[index] ?? ['#1a1a2e', '#16213e', '#0f3460'];
  return (
    <Svg width={width} height={height} viewBox="0 0 400 800" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={`sky${index}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={middle} />
        </LinearGradient>
      </Defs>
      <Rect width="400" height="800" fill={`url(#sky${index})`} />
      <Ellipse cx="200" cy="820" rx="380" ry="260" fill={ground} opacity="0.9" />
      <Scene index={index} />
    </Svg>
  );
}
