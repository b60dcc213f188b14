// The pull-to-refresh control in the browser, where React Native for web draws none: the list's
// scroll view is drawn inside it, and a pull down at the top of the list (a mouse or pen dragged
// down, or a finger) brings the spinner down with it; let go past the mark, the list reloads. The
// spinner stays while `refreshing` is true. A pull ends in no press on what it started on.
import { cloneElement, isValidElement, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type RefreshControlProps, StyleSheet, View } from 'react-native';

import { useLatest } from '@/utils/useLatest';

export type PullToRefreshProps = Omit<RefreshControlProps, 'refreshing'> & {
  refreshing?: boolean;
  children?: ReactNode;
};

/** How far the pointer must travel down before letting go reloads. */
export const PULL_TO_REFRESH = 64;
/** How far the spinner travels at most. */
const MAX_PULL = 96;
const SPINNER = 36;

type Pull = { startY: number; distance: number; pulling: boolean };

/** The scrolling element: the list's scroll view, the control's first child. */
function scrollTopOf(host: HTMLElement): number {
  const scroller = host.firstElementChild as HTMLElement | null;
  return scroller ? scroller.scrollTop : 0;
}

/** The click that ends a pull goes nowhere. */
function swallowNextClick() {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    window.removeEventListener('click', swallow, true);
  };
  window.addEventListener('click', swallow, true);
  setTimeout(() => window.removeEventListener('click', swallow, true), 0);
}

/**
 * The list's scroll view takes the keyboard's focus, so its rows scroll with the arrow keys even
 * when none of them holds a control; named, it is a region.
 */
function focusable(children: ReactNode, label: string | undefined): ReactNode {
  if (!isValidElement(children)) return children;
  const named = label ? { role: 'region', 'aria-label': label } : {};
  return cloneElement(children as ReactElement<Record<string, unknown>>, { tabIndex: 0, ...named });
}

export function PullToRefresh({
  refreshing = false,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  style,
  children,
  testID,
  accessibilityLabel,
}: PullToRefreshProps) {
  const host = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const latest = useLatest({ onRefresh, enabled });

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let pull: Pull | null = null;

    const begin = (y: number) => {
      pull = latest.current.enabled && scrollTopOf(node) <= 0 ? { startY: y, distance: 0, pulling: false } : null;
    };
    /** Returns whether the move belongs to the pull. */
    const move = (y: number): boolean => {
      if (!pull) return false;
      const dy = y - pull.startY;
      if (!pull.pulling) {
        if (dy < 0 || scrollTopOf(node) > 0) {
          pull = null;
          return false;
        }
        if (dy < 6) return false;
        pull.pulling = true;
      }
      pull.distance = Math.max(0, Math.min(MAX_PULL, dy));
      setDistance(pull.distance);
      window.getSelection?.()?.removeAllRanges();
      return true;
    };
    const end = (): boolean => {
      const ended = pull;
      pull = null;
      setDistance(0);
      if (!ended?.pulling) return false;
      if (ended.distance >= PULL_TO_REFRESH) latest.current.onRefresh?.();
      return true;
    };

    const onPointerMove = (e: PointerEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      if (end()) swallowNextClick();
    };
    const onPointerCancel = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      pull = null;
      setDistance(0);
    };
    const onPointerDown = (e: PointerEvent) => {
      // Fingers come through the touch events, which go on while the page would scroll.
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientY);
      if (!pull) return;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    };
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) begin(touch.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      // Held, the page itself does not move (nor reload) under the pull.
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch && move(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      end();
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      onPointerCancel();
    };
  }, [latest]);

  const shown = distance > 0 || refreshing;
  const travel = refreshing && distance === 0 ? PULL_TO_REFRESH / 2 : distance / 2;
  return (
    <View ref={host} style={[style, styles.host]} testID={testID}>
      {focusable(children, accessibilityLabel)}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.spinner,
            { opacity: refreshing ? 1 : Math.min(1, distance / PULL_TO_REFRESH), transform: [{ translateY: travel }] },
          ]}
          testID="pull-refresh-spinner"
          accessibilityRole="progressbar"
          aria-busy={refreshing}
        >
          <ActivityIndicator size="small" color={colors?.[0] ?? tintColor ?? '#007c00'} animating />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view's own style is laid on this box too; it must not scroll itself (a field
  // focused in the list would scroll it rather than the list).
  host: { overflowX: 'visible', overflowY: 'visible' } as object,
  spinner: {
    position: 'absolute',
    top: 8,
    left: '50%',
    marginLeft: -SPINNER / 2,
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
});

export default PullToRefresh;
