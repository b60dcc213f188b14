// The one bottom sheet of the app: a panel that slides up from the bottom over a dimmed backdrop.
// A press on the backdrop or the back button closes it unless it must be answered; with
// `dragToClose` its top (the handle and `header`) follows a drag down and closes it past a limit.
// Dialogs opened from inside a sheet (a `Portal`) draw over it, not under it.
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  type DimensionValue,
  Modal,
  PanResponder,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';

import { useBackKey } from '@/platform/backKey';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

export interface BottomSheetProps {
  visible: boolean;
  /** Asked to close: backdrop, back button or a drag down. Left out by a sheet that must be answered. */
  onClose?: () => void;
  children: ReactNode;
  /** False: a sheet that must be answered; backdrop and back button do nothing. */
  dismissable?: boolean;
  /** The small bar at the top that shows the sheet can be dragged. */
  handle?: boolean;
  /** A drag down on the handle and `header` closes the sheet. */
  dragToClose?: boolean;
  /** Drawn under the handle, inside the drag area. */
  header?: ReactNode;
  /** A fixed share of the window height (0.85 is 85 %); otherwise the sheet fits its content. */
  heightRatio?: number;
  maxHeight?: DimensionValue;
  /** The panel's own style (padding, alignment). */
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  /** What a screen reader says for the sheet. */
  accessibilityLabel?: string;
  testID: string;
  backdropTestID?: string;
}

// A drag down by more than this closes the sheet.
export const CLOSE_DRAG = 60;

export function BottomSheet({
  visible,
  onClose,
  children,
  dismissable = true,
  handle = true,
  dragToClose = false,
  header,
  heightRatio,
  maxHeight,
  style,
  backgroundColor,
  accessibilityLabel,
  testID,
  backdropTestID = `${testID}-backdrop`,
}: BottomSheetProps) {
  const { theme } = useAppTheme();
  const { height } = useWindowDimensions();
  const [drag] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DRAG) onClose?.();
          else Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        },
      }),
    [drag, onClose],
  );

  const ask = () => {
    if (dismissable) onClose?.();
  };
  useBackKey(visible, ask);
  const top =
    handle || header ? (
      <View style={styles.top} {...(dragToClose ? pan.panHandlers : null)}>
        {handle ? <View style={styles.handle} /> : null}
        {header}
      </View>
    ) : null;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ask}>
      <Portal.Host>
        <View style={styles.fill}>
          <Pressable
            style={styles.backdrop}
            onPress={ask}
            accessibilityRole={dismissable ? 'button' : 'none'}
            accessibilityLabel={dismissable ? Strings.close : undefined}
            testID={backdropTestID}
          />
          <Animated.View
            style={[
              styles.sheet,
              heightRatio ? { height: height * heightRatio } : null,
              maxHeight !== undefined ? { maxHeight } : null,
              { backgroundColor: backgroundColor ?? theme.colors.background, transform: [{ translateY: drag }] },
              style,
            ]}
            accessibilityViewIsModal
            accessibilityLabel={accessibilityLabel}
            testID={testID}
          >
            {top}
            {children}
          </Animated.View>
        </View>
      </Portal.Host>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  top: { alignItems: 'center', paddingTop: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#bdbdbd', marginBottom: 4 },
});

export default BottomSheet;
