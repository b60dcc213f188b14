// The pieces both balance cards draw: the top card on its gradient, an information icon with its
// tooltip, and a link card with a chevron.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { MEDIUM_ICON_SIZE, SMALL_ICON_SIZE, TINY_ICON_SIZE } from '@/components/iconSizes';
import { useAppTheme } from '@/styles/ThemeContext';

import { BalanceCardStyles as styles } from './BalanceCardStyles';

/**
 * Prints a title and an amount over a gradient that runs from the top left corner (0, 0) to the
 * bottom right (1, 1), dark to light primary color. `children` go inside the gradient, below the
 * amount.
 */
export function GradientCard({
  title,
  amount,
  children,
  testID,
}: {
  title: string;
  /**
   * Text that is ready to show: the card adds no rounding or currency sign.
   */
  amount: string;
  children?: ReactNode;
  /**
   * Also the stem of the amount's id: `top` gives `top-amount`, and without it neither view gets
   * an id.
   */
  testID?: string;
}) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.topCard} testID={testID}>
      <LinearGradient
        colors={[theme.colors.primarydark, theme.colors.primarylight]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        <MaterialCommunityIcons name="wallet" size={MEDIUM_ICON_SIZE} color="#ffffff" />
        <Text style={styles.topTitle}>{title}</Text>
        <Text style={styles.topAmount} testID={testID ? `${testID}-amount` : undefined}>
          {amount}
        </Text>
        {children}
      </LinearGradient>
    </View>
  );
}

/**
 * The tip keeps no state of its own: the parent holds `open` and has to change it in `onToggle`,
 * or the icon does nothing.
 */
export interface InfoTipProps {
  /**
   * Not drawn. "Bonus" makes the icon read as "Bonus info" and gives the tooltip the id
   * `tip-Bonus`, so labels should differ within a screen.
   */
  label: string;
  text: string;
  open: boolean;
  onToggle: () => void;
}

/** An information icon; its tooltip shows above it while open. A press on the tooltip keeps it. */
export function InfoTip({ label, text, open, onToggle }: InfoTipProps) {
  // The tooltip's empty `onPress` claims the touch, so a pressable parent around it does not
  // receive the press.
  const { theme } = useAppTheme();
  return (
    <View style={styles.tipAnchor}>
      {open ? (
        <Pressable style={styles.tip} onPress={() => undefined} accessibilityRole="text" testID={`tip-${label}`}>
          <Text style={styles.tipText}>{text}</Text>
        </Pressable>
      ) : null}
      <Pressable onPress={onToggle} accessibilityRole="button" accessibilityLabel={`${label} info`} hitSlop={8}>
        <MaterialCommunityIcons name="information-outline" size={TINY_ICON_SIZE + 3} color={theme.colors.icons} />
      </Pressable>
    </View>
  );
}

/**
 * The pressable row sits inside the card, so the text and the chevron form one link. The theme's
 * background comes after `linkCard` in the style array and therefore wins over it.
 */
export function LinkCard({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  const { theme } = useAppTheme();
  const c = theme.colors;
  return (
    <Card elevation={1} style={[styles.linkCard, { backgroundColor: c.background }]}>
      <Pressable onPress={onPress} style={styles.linkRow} accessibilityRole="link" testID={testID}>
        <Text style={[styles.linkText, { color: c.text }]}>{text}</Text>
        <MaterialCommunityIcons name="chevron-right" size={SMALL_ICON_SIZE} color={c.icons} />
      </Pressable>
    </Card>
  );
}
