import { memo } from 'react';
import { Text, View } from 'react-native';

import { useAppTheme } from '@/styles/ThemeContext';

import { ContestCardStyles as styles } from './ContestCardStyles';

/** A two-part pill: a filled letter ("B" for the bonus) and the outlined figure, when it has one. */
function BonusPillView({ figure, letter = 'B', testID }: { figure?: string; letter?: string; testID?: string }) {
  const { theme } = useAppTheme();
  const color = theme.colors.primary;
  return (
    <View style={[styles.bonusPill, { borderColor: color }]} testID={testID}>
      <Text style={[styles.bonusLetter, { backgroundColor: color }]}>{letter}</Text>
      {figure === undefined ? null : <Text style={[styles.bonusFigure, { color: theme.colors.text }]}>{figure}</Text>}
    </View>
  );
}

export const BonusPill = memo(BonusPillView);
