/*
 * Draws a hue and saturation disc with a marker, a brightness slider and preset swatches, and
 * reports a colour when a pick ends. The colour itself belongs to the parent: it comes in as a hex
 * string and is converted to HSV for drawing. During a drag only local state moves the marker; on
 * release the point is combined with the present brightness and sent out. Touches arrive in page
 * coordinates, so the disc's measured position on the page has to be known to turn them into a
 * point on it.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Circle, Defs, Path, RadialGradient, Stop, Svg } from '@/components/Svg';
import { useLatest } from '@/utils/useLatest';
import { usePanResponder } from '@/utils/usePanResponder';

import { hexToHsv, hsvToHex, hueSatToPoint, pointToHueSat, swatches } from './colorMath';
import { Slider } from './Slider';

export interface ColorWheelProps {
  /** The six-digit colour shown. */
  color: string;
  /**
   * The disc's diameter, in layout units.
   */
  size: number;
  /** Called when a pick ends on a colour (a tap, the end of a drag, a swatch, the brightness slider). */
  onColorChangeComplete(color: string): void;
  sliderColor: string;
  sliderBorderColor: string;
  testID?: string;
}

/**
 * The wedges start 5 degrees apart, as 360 / 72.
 */
const SEGMENTS = 72;

/** The hue disc: wedges of full colour with white rising towards the centre. */
const HueDisc = memo(function HueDisc({ size }: { size: number }) {
  const r = size / 2;
  const wedges = useMemo(() => {
    const out: { d: string; fill: string }[] = [];
    for (let i = 0; i < SEGMENTS; i++) {
      // Each wedge reaches 0.6 of a step to both sides, 6 degrees in all, so neighbours overlap by
      // one degree and no gaps show between them. Wedge 0 runs from -3 to 3 degrees.
      const a0 = ((i - 0.6) / SEGMENTS) * 2 * Math.PI;
      const a1 = ((i + 0.6) / SEGMENTS) * 2 * Math.PI;
      // From the centre to the rim, along the arc and back. Since y grows downwards, hue rises
      // clockwise, as it does in `pointToHueSat` and `hueSatToPoint`; all three must agree.
      const d = `M${r},${r} L${r + r * Math.cos(a0)},${r + r * Math.sin(a0)} A${r},${r} 0 0,1 ${r + r * Math.cos(a1)},${r + r * Math.sin(a1)} Z`;
      // Wedge 24 has hue 120 and is filled with #00ff00.
      out.push({ d, fill: hsvToHex({ h: (i / SEGMENTS) * 360, s: 1, v: 1 }) });
    }
    return out;
  }, [r]);
  // The drawing takes no touches, so they land on the view that carries the pan handlers.
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} pointerEvents="none">
      <Defs>
        <RadialGradient id="wheel-white" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor="#ffffff" stopOpacity="1" />
          <Stop offset="1" stopColor="#ffffff" stopOpacity="0" />
        </RadialGradient>
      </Defs>
      {wedges.map((w) => (
        <Path key={w.d} d={w.d} fill={w.fill} />
      ))}
      <Circle cx={r} cy={r} r={r} fill="url(#wheel-white)" />
    </Svg>
  );
});

/** A colour wheel with a brightness slider and preset swatches. */
export function ColorWheel({
  color,
  size,
  onColorChangeComplete,
  sliderColor,
  sliderBorderColor,
  testID,
}: ColorWheelProps) {
  const hsv = useMemo(() => hexToHsv(color), [color]);
  // The point under the finger; null when no drag is shown, and the marker then follows `color`.
  const [drag, setDrag] = useState<{ h: number; s: number } | null>(null);
  const wheelRef = useRef<View>(null);
  const origin = useRef({ x: 0, y: 0 });
  const measured = useRef(false);
  // The answer comes through a callback, so code that needs the new origin goes in `then`. Without
  // numeric coordinates the old origin stays, but `then` still runs.
  const measure = (then?: () => void) =>
    wheelRef.current?.measure?.((_x, _y, _w, _h, px, py) => {
      if (typeof px === 'number' && typeof py === 'number') {
        origin.current = { x: px, y: py };
        measured.current = true;
      }
      then?.();
    });
  // The touch handlers read these through the ref, so a release uses the newest brightness,
  // callback and size.
  const latest = useLatest({ hsv, onColorChangeComplete, size });

  const pick = (pageX: number, pageY: number) => {
    const r = latest.current.size / 2;
    // With size 200 and origin (50, 100), a touch at (200, 200) is 50 right of the centre: hue 0,
    // saturation 0.5. More than 5% beyond the rim gives null.
    return pointToHueSat(pageX - origin.current.x - r, pageY - origin.current.y - r, r);
  };

  const responder = usePanResponder({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to hand over the touch, so a scrolling parent cannot take over a drag in progress.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      const { pageX, pageY, locationX, locationY } = e.nativeEvent;
      // Until the disc has been measured, its place follows from this touch's position inside it.
      if (!measured.current) origin.current = { x: pageX - locationX, y: pageY - locationY };
      // Picks once more when the measurement arrives, as the disc may have moved since the last
      // one; the line below moves the marker without waiting for it.
      measure(() => setDrag(pick(pageX, pageY)));
      setDrag(pick(pageX, pageY));
    },
    onPanResponderMove: (_e, g) => {
      const p = pick(g.moveX, g.moveY);
      // Off the disc the marker stays at the last point that was on it.
      if (p) setDrag(p);
    },
    onPanResponderRelease: (_e, g) => {
      // A tap without movement leaves `moveX` and `moveY` at 0, so the starting point is used.
      const p = pick(g.moveX || g.x0, g.moveY || g.y0);
      // Cleared before the check, so a release off the disc also ends the drag; it reports
      // nothing.
      setDrag(null);
      if (!p) return;
      const { hsv: cur, onColorChangeComplete: done } = latest.current;
      // At brightness 0 every hue would come out black, so a pick from black uses full brightness.
      done(hsvToHex({ h: p.h, s: p.s, v: cur.v === 0 ? 1 : cur.v }));
    },
    onPanResponderTerminate: () => setDrag(null),
  });

  const r = size / 2;
  // `??` keeps a dragged hue or saturation of 0, which `||` would replace with the old one.
  const marker = hueSatToPoint(drag?.h ?? hsv.h, drag?.s ?? hsv.s, r);
  const markerColor = drag ? hsvToHex({ h: drag.h, s: drag.s, v: hsv.v === 0 ? 1 : hsv.v }) : color;

  // The marker is 24 wide, hence the 12 taken off to centre it. The slider works in whole percent,
  // so its value is divided by 100 on the way back. A swatch is sent as it stands, without passing
  // through HSV.
  return (
    <View style={styles.column} testID={testID}>
      <View
        ref={wheelRef}
        style={{ width: size, height: size }}
        onLayout={() => measure()}
        accessibilityRole="adjustable"
        testID={testID ? `${testID}-disc` : undefined}
        {...responder.panHandlers}
      >
        <HueDisc size={size} />
        <View
          pointerEvents="none"
          style={[styles.marker, { left: r + marker.x - 12, top: r + marker.y - 12, backgroundColor: markerColor }]}
        />
      </View>
      <Slider
        style={styles.brightness}
        value={Math.round(hsv.v * 100)}
        minimumValue={0}
        maximumValue={100}
        fillColor={sliderColor}
        fillBorderColor={sliderBorderColor}
        onSlidingComplete={(v) => onColorChangeComplete(hsvToHex({ ...hsv, v: v / 100 }))}
        testID={testID ? `${testID}-brightness` : undefined}
      />
      <View style={styles.swatches}>
        {swatches.map((s) => (
          <Pressable
            key={s}
            accessibilityRole="button"
            accessibilityLabel={s}
            testID={testID ? `${testID}-swatch-${s.slice(1)}` : undefined}
            onPress={() => onColorChangeComplete(s)}
            style={[styles.swatch, { backgroundColor: s }, s.toLowerCase() === color.toLowerCase() && styles.chosen]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  marker: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: '#ffffff',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  brightness: { alignSelf: 'stretch', marginTop: 12 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  swatch: { width: 26, height: 26, borderRadius: 13, margin: 4, borderWidth: 1, borderColor: '#00000033' },
  chosen: { borderWidth: 3, borderColor: '#00000099' },
});

export default ColorWheel;
