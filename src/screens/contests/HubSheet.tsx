// TODO(shared): swap for the shared BottomSheet primitive once it lands.
import { type ReactNode, useContext } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ThemeContext } from '@/styles/ThemeContext';

export interface HubSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Fixed at the top of the sheet. */
  header?: ReactNode;
  /** Share of the window height; content height when not given. */
  heightShare?: number;
  children: ReactNode;
  testID?: string;
}

/** A bottom sheet over the hub: a tap on the dimmed area or the back action closes it. */
export function HubSheet({ visible, onClose, header, heightShare, children, testID }: HubSheetProps) {
  const { theme } = useContext(ThemeContext);
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={styles.dim}
          onPress={onClose}
          accessibilityRole="button"
          testID={testID && `${testID}-backdrop`}
        />
        <View
          style={[
            styles.sheet,
            { backgroundColor: theme.colors.background },
            heightShare ? { height: height * heightShare } : null,
          ]}
          testID={testID}
        >
          {header}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: '#00000066' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden', paddingBottom: 12 },
});
