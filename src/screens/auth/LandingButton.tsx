import { memo, type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

export interface LandingButtonProps {
  children: ReactNode;
  onPress(): void;
  /** Filled with the theme's primary colour, or a white outline on the dark band. */
  mode: 'contained' | 'outlined';
  style?: StyleProp<ViewStyle>;
}

/**
 * The landing's two buttons, drawn as the toolkit's contained and compact outlined buttons are,
 * from one pressable and one text: the landing draws before anything else and carries no more
 * than it shows.
 */
function LandingButtonView({ children, onPress, mode, style }: LandingButtonProps) {
  const theme = useTheme();
  const contained = mode === 'contained';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        contained
          ? [styles.contained, { backgroundColor: theme.colors.primary }]
          : [styles.outlined, { borderRadius: 5 * theme.roundness }],
        style,
        pressed && styles.pressed,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          theme.fonts.labelLarge,
          contained ? [styles.containedLabel, { color: theme.colors.onPrimary }] : styles.outlinedLabel,
        ]}
      >
        {children}
      </Text>
    </Pressable>
  );
}

export const LandingButton = memo(LandingButtonView);

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  contained: { height: 48 },
  outlined: { height: 42, borderWidth: 1, borderColor: '#ffffff' },
  containedLabel: { marginHorizontal: 24, textAlign: 'center' },
  outlinedLabel: { marginHorizontal: 8, color: '#ffffff', textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
