/*
 * Draws a horizontal track with a fill and a thumb, and turns touches on it into a stepped value
 * within the range. While the finger is down the value lives in local state and only the drawing
 * follows it; the parent hears of it once, at release, and only if it differs from the present
 * value. The track's width and page position are measured at layout and again at each touch, since
 * the conversion needs both.
 */
import { useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { useLatest } from '@/utils/useLatest';
import { usePanResponder } from '@/utils/usePanResponder';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step?: number;
  /** Called once, when sliding (or a tap on the track) ends on a value. */
  onSlidingComplete(value: number): void;
  /** The filled part of the track. */
  fillColor: string;
  fillBorderColor?: string;
  trackColor?: string;
  /** The fill is value / this of the track (the number's own scale); defaults to `maximumValue`. */
  fillScale?: number;
  style?: ViewStyle;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Thumb diameter; the position below uses half of it to centre the thumb on the value.
 */
const THUMB = 22;

/** A horizontal slider whose value is taken when sliding ends; tapping the track moves it there. */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  step = 1,
  onSlidingComplete,
  fillColor,
  fillBorderColor,
  trackColor = '#d9d9d9',
  fillScale,
  style,
  testID,
  accessibilityLabel,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  // Null when not sliding; the `value` prop is shown then.
  const [dragging, setDragging] = useState<number | null>(null);
  // Kept beside the `width` state because the touch handlers need the figures at once, without
  // waiting for a render.
  const layout = useRef({ width: 0, pageX: 0 });
  const viewRef = useRef<View>(null);
  const latest = useLatest({ minimumValue, maximumValue, step, onSlidingComplete, value });

  const valueAt = (pageX: number) => {
    const { minimumValue: min, maximumValue: max, step: st } = latest.current;
    // Avoids dividing by zero before the first layout.
    const w = layout.current.width || 1;
    const ratio = Math.min(1, Math.max(0, (pageX - layout.current.pageX) / w));
    const raw = min + ratio * (max - min);
    // Steps are counted from the minimum, not from 0. On a 0 to 100 track 200 wide starting at 20,
    // a touch at 71 gives ratio 0.255, raw 25.5 and, with step 1, the value 26.
    const stepped = Math.round((raw - min) / st) * st + min;
    // `toFixed` removes floating-point residue such as 0.30000000000000004. The second clamp is
    // needed because rounding can pass the end: range 0 to 10 with step 4 rounds 10 up to 12.
    return Math.min(max, Math.max(min, Number(stepped.toFixed(6))));
  };

  const responder = usePanResponder({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      const pageX = e.nativeEvent.pageX;
      // Measured again because the track may have moved on the page since its layout. A width of 0
      // is ignored, and the value is worked out again from the same touch.
      viewRef.current?.measure?.((_x, _y, w, _h, px) => {
        if (w) layout.current = { width: w, pageX: px };
        setDragging(valueAt(pageX));
      });
      setDragging(valueAt(pageX));
    },
    onPanResponderMove: (_e, g) => setDragging(valueAt(g.moveX)),
    onPanResponderRelease: (_e, g) => {
      // `moveX` is 0 when the finger never moved, so a tap falls back to its starting point.
      const next = valueAt(g.moveX || g.x0);
      setDragging(null);
      if (next !== latest.current.value) latest.current.onSlidingComplete(next);
    },
    // An interrupted slide is dropped and the shown value returns to the prop.
    onPanResponderTerminate: () => setDragging(null),
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setWidth(w);
    // The width is usable at once; the page position is corrected when the measurement answers.
    layout.current.width = w;
    viewRef.current?.measure?.((_x, _y, mw, _h, px) => {
      if (mw) layout.current = { width: mw, pageX: px };
    });
  };

  const shown = dragging ?? value;
  const scale = fillScale ?? maximumValue;
  // The fill is measured from 0, the thumb from the minimum. With a range of 20 to 80 and value 50
  // the fill covers 62.5% of the track while the thumb sits at its middle.
  const fill = Math.max(0, Math.min(1, shown / scale)) * width;
  // Held inside the track at both ends. A width of 0 gives 0, and `|| 1` covers a minimum equal to
  // the maximum.
  const thumbLeft = Math.max(
    0,
    Math.min(width - THUMB, ((shown - minimumValue) / (maximumValue - minimumValue || 1)) * width - THUMB / 2),
  );

  return (
    <View
      ref={viewRef}
      style={[styles.container, style]}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: shown }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        // A screen reader's action moves one step from the prop and reports at once, as there is
        // no release to wait for. At either end nothing is reported.
        const delta = e.nativeEvent.actionName === 'increment' ? step : -step;
        const next = Math.min(maximumValue, Math.max(minimumValue, value + delta));
        if (next !== value) onSlidingComplete(next);
      }}
      {...responder.panHandlers}
    >
      <View style={[styles.track, { backgroundColor: trackColor }]} />
      <View
        style={[styles.fill, { width: fill, backgroundColor: fillColor, borderColor: fillBorderColor ?? fillColor }]}
      />
      <View style={[styles.thumb, { left: thumbLeft, borderColor: fillBorderColor ?? fillColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: 32, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: 6, borderRadius: 3 },
  fill: { position: 'absolute', left: 0, height: 8, borderRadius: 4, borderWidth: 1 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#ffffff',
    borderWidth: 2,
  },
});

export default Slider;
