/*
 * Paints a coin as a stack of vector shapes in which later ones cover earlier ones, so their order
 * matters. Both discs start at y 20, but the dark one reaches 1004 and the gradient face stops at
 * 972, which leaves a 32 unit dark rim at the bottom.
 */
import { Circle, Defs, LinearGradient, Path, Stop, Svg, type SvgProps } from '@/components/Svg';

/** The coin picture, drawn in a 1024 by 1024 box and scaled to `width` and `height`. */
export function CoinIcon({ width = 30, height = 30, ...rest }: SvgProps) {
  // `rest` is spread last, so a `viewBox` or `preserveAspectRatio` from the caller replaces the
  // one set here.
  return (
    <Svg viewBox="0 0 1024 1024" width={width} height={height} preserveAspectRatio="xMidYMid meet" {...rest}>
      <Defs>
        <LinearGradient id="coin-face" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#ffe27a" />
          <Stop offset="0.55" stopColor="#f5b301" />
          <Stop offset="1" stopColor="#c77d00" />
        </LinearGradient>
      </Defs>
      <Circle cx={512} cy={512} r={492} fill="#b36b00" />
      <Circle cx={512} cy={496} r={476} fill="url(#coin-face)" />
      <Circle cx={512} cy={496} r={372} fill="none" stroke="#fff3c4" strokeWidth={28} strokeOpacity={0.8} />
      <Path d="M332 332 H692 V424 H560 V700 H464 V424 H332 Z" fill="#8a4f00" fillOpacity={0.85} />
      <Path
        d="M240 300 A330 330 0 0 1 420 190"
        stroke="#ffffff"
        strokeWidth={36}
        strokeLinecap="round"
        strokeOpacity={0.6}
        fill="none"
      />
    </Svg>
  );
}

export default CoinIcon;
