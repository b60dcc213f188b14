/*
 * Draws the two floating buttons of the team builder, one at the left for previewing and one at
 * the right for going on. Both reduce the stored team total to a yes or no inside the selector, so
 * a pick re-renders them when that answer flips and not on every change of the total. What a press
 * does is left to the parent, whose `onPress` must keep its identity for `memo` to help.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppSelector } from '@/state/hooks';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { numberOf } from './builderRules';
import { selectTeamTotal } from './builderSelectors';
import { pagerStyles as styles } from './pagerStyles';

/** Preview: shown while the team has players. */
export const PreviewTeamButton = memo(function PreviewTeamButton({ onPress }: { onPress: () => void }) {
  // Follows whether the team has players, not each pick.
  const shown = useAppSelector((s) => numberOf(selectTeamTotal(s)) !== 0);
  const { theme } = useAppTheme();
  // Stays below the hooks, which React needs to be called in the same order on every render.
  if (!shown) return null;
  return (
    <View style={[styles.floating, styles.floatLeft]}>
      <Button
        mode="contained"
        icon="magnify"
        buttonColor={theme.colors.primarydark}
        textColor="#ffffff"
        style={styles.floatButton}
        onPress={onPress}
        testID="builder-preview"
      >
        {Strings.preview}
      </Button>
    </View>
  );
});

/** Continue: shown exactly while the team is full. */
export const ContinueButton = memo(function ContinueButton({
  maxPlayers,
  onPress,
}: {
  maxPlayers: number;
  onPress: () => void;
}) {
  // Equality, not "at least": with a limit of 11, totals of 10 and 12 both give false.
  const full = useAppSelector((s) => numberOf(selectTeamTotal(s)) === maxPlayers);
  const { theme } = useAppTheme();
  // Without the first test, a limit of 0 would equal the total of an empty team and show the
  // button.
  if (maxPlayers <= 0 || !full) return null;
  return (
    <View style={[styles.floating, styles.floatRight]}>
      <Button
        mode="contained"
        icon="skip-next"
        buttonColor={theme.colors.primary}
        textColor="#ffffff"
        style={styles.floatButton}
        onPress={onPress}
        testID="builder-continue"
      >
        {Strings.continue}
      </Button>
    </View>
  );
});
