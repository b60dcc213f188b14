/*
 * Draws one picture and turns touches into zooming, panning and closing. The gesture's numbers
 * live in a ref that handlers change without a render, while three Animated values put them on
 * screen. A granted touch picks a mode, moves update the values for that mode, and the release
 * keeps the offset, settles the zoom or calls onSwipeDown. Taps take a separate path through the
 * Pressable and share the same ref.
 */
import { Image } from 'expo-image';
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { useLatest } from '@/utils/useLatest';
import { usePanResponder } from '@/utils/usePanResponder';

export interface ZoomablePictureProps {
  uri: string;
  width: number;
  height: number;
  /** Called when the picture is swiped down far enough while not zoomed. */
  onSwipeDown(): void;
  /** Tells the pager whether horizontal swipes belong to it (not while zoomed). */
  onZoomChange?(zoomed: boolean): void;
}

const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 280;
const CLOSE_DISTANCE = 120;

/** The distance between the first two touches; 0 with fewer. */
const distance = ([a, b]: readonly { pageX: number; pageY: number }[]) =>
  a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;

/** One picture fitted whole into the window; pinch or double tap zooms, a swipe down closes. */
function ZoomablePictureView({ uri, width, height, onSwipeDown, onZoomChange }: ZoomablePictureProps) {
  const [loading, setLoading] = useState(true);
  const [scale] = useState(() => new Animated.Value(1));
  const [tx] = useState(() => new Animated.Value(0));
  const [ty] = useState(() => new Animated.Value(0));
  // x and y hold the offset settled by earlier gestures, and pinchStart and scaleStart the
  // baseline of the current pinch. An empty mode means no gesture is running.
  const state = useRef({
    scale: 1,
    x: 0,
    y: 0,
    pinchStart: 0,
    scaleStart: 1,
    lastTap: 0,
    mode: '' as '' | 'pinch' | 'pan' | 'down',
  });
  // Handlers read the callbacks through this ref, so they call the current ones even if the
  // responder was built in an earlier render.
  const latest = useLatest({ onSwipeDown, onZoomChange });

  const setZoom = (next: number, x = 0, y = 0, animate = true) => {
    const s = state.current;
    const wasZoomed = s.scale > 1;
    s.scale = next;
    s.x = x;
    s.y = y;
    // Without animation the values are set directly; either way the ref already holds the target,
    // so a gesture starting mid-spring works from the final numbers.
    const run = animate
      ? Animated.parallel([
          Animated.spring(scale, { toValue: next, useNativeDriver: false }),
          Animated.spring(tx, { toValue: x, useNativeDriver: false }),
          Animated.spring(ty, { toValue: y, useNativeDriver: false }),
        ])
      : null;
    if (run) run.start();
    else {
      scale.setValue(next);
      tx.setValue(x);
      ty.setValue(y);
    }
    // Tells the pager only when this call crosses 1: going from 1 to 2.5 sends true, while 2.5 to
    // 3 sends nothing.
    if (wasZoomed !== next > 1) latest.current.onZoomChange?.(next > 1);
  };

  const responder = usePanResponder({
    onMoveShouldSetPanResponder: (e, g) => {
      const touches = e.nativeEvent.touches ?? [];
      if (touches.length >= 2) return true;
      if (state.current.scale > 1) return Math.abs(g.dx) + Math.abs(g.dy) > 4;
      // At scale 1 only a mostly downward drag is claimed, leaving sideways swipes to the pager. A
      // move of dx 8, dy 20 is taken (20 > 12); dx 15, dy 20 is not (20 < 22.5).
      return g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5;
    },
    onPanResponderGrant: (e) => {
      const s = state.current;
      const touches = e.nativeEvent.touches ?? [];
      if (touches.length >= 2) {
        s.mode = 'pinch';
        s.pinchStart = distance(touches);
        s.scaleStart = s.scale;
      } else {
        s.mode = s.scale > 1 ? 'pan' : 'down';
      }
    },
    onPanResponderMove: (e, g) => {
      const s = state.current;
      const touches = e.nativeEvent.touches ?? [];
      if (touches.length >= 2) {
        // A second finger can land after the gesture was granted as a pan or a swipe. The baseline
        // is taken at that moment, otherwise the scale would be computed from an old distance and
        // jump.
        if (s.mode !== 'pinch') {
          s.mode = 'pinch';
          s.pinchStart = distance(touches);
          s.scaleStart = s.scale;
        }
        // Scale follows the ratio of finger distances, held between 1 and MAX_SCALE. Starting at
        // scale 1 with fingers 100 apart, 250 gives 2.5 and 500 is capped at 4.
        const next = Math.min(MAX_SCALE, Math.max(1, (s.scaleStart * distance(touches)) / (s.pinchStart || 1)));
        s.scale = next;
        scale.setValue(next);
      } else if (s.mode === 'pan') {
        // g.dx and g.dy count from the start of this gesture, so they are added to the settled
        // offset, which stays unchanged until release.
        tx.setValue(s.x + g.dx);
        ty.setValue(s.y + g.dy);
      } else if (s.mode === 'down') {
        ty.setValue(Math.max(0, g.dy));
      }
    },
    onPanResponderRelease: (_e, g) => {
      const s = state.current;
      if (s.mode === 'down') {
        // Exactly 120 is not enough to close; the picture then springs back to its place.
        if (g.dy > CLOSE_DISTANCE) latest.current.onSwipeDown();
        else setZoom(1);
      } else if (s.mode === 'pan') {
        s.x += g.dx;
        s.y += g.dy;
      } else if (s.mode === 'pinch') {
        const wasZoomed = s.scaleStart > 1;
        // Up to 1.02 counts as not zoomed and springs back to 1, centred. Moves write the scale
        // without setZoom, so a pinch that enlarges from 1 has to be announced here.
        if (s.scale <= 1.02) setZoom(1);
        else if (!wasZoomed) latest.current.onZoomChange?.(true);
      }
      s.mode = '';
    },
    onPanResponderTerminate: () => {
      if (state.current.mode === 'down') setZoom(1);
      state.current.mode = '';
    },
  });

  const onPress = () => {
    const s = state.current;
    const now = Date.now();
    // Two taps within the window toggle between 1 and 2.5, centred. Clearing lastTap makes a third
    // quick tap count as a first one: taps at 0, 200 and 350 ms toggle once.
    if (now - s.lastTap < DOUBLE_TAP_MS) {
      setZoom(s.scale > 1 ? 1 : 2.5);
      s.lastTap = 0;
    } else {
      s.lastTap = now;
    }
  };

  return (
    <View style={{ width, height }} {...responder.panHandlers}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onPress} accessibilityRole="image">
        <Animated.View
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: tx }, { translateY: ty }, { scale }] }]}
        >
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoadStart={() => setLoading(true)}
            onLoad={() => setLoading(false)}
            onError={() => setLoading(false)}
            testID="image-view-picture"
          />
        </Animated.View>
      </Pressable>
      {loading ? (
        <View style={[styles.loader, { height }]} pointerEvents="none">
          <ActivityIndicator size="large" color="#ffffff" />
        </View>
      ) : null}
    </View>
  );
}

export const ZoomablePicture = memo(ZoomablePictureView);

const styles = StyleSheet.create({
  loader: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
