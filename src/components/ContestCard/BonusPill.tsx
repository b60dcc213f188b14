import { memo } from 'react';
import { Text, View } from 'react-native';

import { useAppTheme } from '@/styles/ThemeContext';

import { ContestCardStyles as styles } from './ContestCardStyles';

/** The two-part bonus pill: a filled "B" and the outlined figure. */
function BonusPillView({ figure, testID }: { figure: string; testID?: string }) {
  const { theme } = useAppTheme();
  const color = theme.colors.primary;
  return (
    <View style={[styles.bonusPill, { borderColor: color }]} testID={testID}>
      <Text style={[styles.bonusLetter, { backgroundColor: color }]}>B</Text>
      <Text style={[styles.bonusFigure, { color: theme.colors.text }]}>{figure}</Text>
    </View>
  );
}

export const BonusPill = memo(BonusPillView);
