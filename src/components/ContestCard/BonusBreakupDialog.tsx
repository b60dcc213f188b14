/*
 * Lists a contest's bonus share per team number in the shared confirm dialog, under a muted
 * heading row. The caller owns the visibility; the close button and a dismissal both end in the
 * same handler, so there is one way out to maintain.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { bonusBreakupRows, type Rec } from './contestCardRules';

/**
 * The `team` of each row from `bonusBreakupRows` serves as its React key, so it has to be unique
 * within one contest.
 */
export interface BonusBreakupDialogProps {
  contest: Rec;
  visible: boolean;
  handleDismiss: () => void;
}

/** The bonus share by team number of a variable bonus. */
export function BonusBreakupDialog({ contest, visible, handleDismiss }: BonusBreakupDialogProps) {
  const { theme } = useAppTheme();
  const muted = { color: theme.colors.disabled };
  return (
    <ConfirmDialog
      visible={visible}
      onDismiss={handleDismiss}
      title={Strings.bonus_breakup}
      confirm={{ label: Strings.close, onPress: handleDismiss }}
      testID="bonus-breakup"
    >
      <View style={styles.row}>
        <Text style={muted}>{Strings.teams}</Text>
        <Text style={muted}>{t('usable_cash_bonus', 'Usable Cash Bonus')}</Text>
      </View>
      {bonusBreakupRows(contest).map((row) => (
        <View key={row.team} style={styles.row}>
          <Text style={{ color: theme.colors.text }}>{row.team}</Text>
          <Text style={{ color: theme.colors.text }}>{row.share}</Text>
        </View>
      ))}
    </ConfirmDialog>
  );
}

/**
 * The heading and the data rows share this style, which pushes the two texts to opposite edges so
 * they line up as columns.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
});
