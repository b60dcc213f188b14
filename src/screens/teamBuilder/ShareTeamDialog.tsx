// The dialog behind a team card's share icon: share the team free in the guru feed, or list it
// in the market place at an asking price in coins. Mounted per opening, so each starts afresh.
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Portal, Switch } from 'react-native-paper';

import { AppDialog } from '@/components/AppDialog';
import { FormInput } from '@/components/FormInput';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import {
  type AskField,
  askViewOf,
  descriptionOf,
  emptyAsk,
  rangeMessage,
  shareDisabled,
  tradingLimitsOf,
  typedAsk,
} from './myTeamsRules';

/**
 * Loose shape for the team: its values are unknown, so a field has to be checked before use, as
 * the team name is below.
 */
type Rec = Record<string, unknown>;

/**
 * What the dialog hands over when the action button is pressed. The team is not part of it, so the
 * owner has to know which team the dialog was opened for.
 */
export interface ShareChoice {
  paid: boolean;
  /**
   * Sent as it stands even when `paid` is false, because switching back to free hides the inputs
   * without clearing them. Look at `paid` before using it.
   */
  ask: AskField;
  /**
   * Undefined until something is typed; after that it is whatever `descriptionOf` made of the
   * latest text.
   */
  description: string | undefined;
}

export interface ShareTeamDialogProps {
  team: Rec;
  onDismiss: () => void;
  /**
   * The dialog does not close itself after this call, so closing it is up to the owner.
   */
  onShare: (choice: ShareChoice) => void;
}

/**
 * These selectors are built once at module level, so renders reuse the same functions instead of
 * creating new ones.
 */
const selectMin = selectConfigValue('min_tradable_amount');
const selectMax = selectConfigValue('max_tradable_amount');
const selectCommission = selectConfigValue('market_commission');

/**
 * Keeps just the user's three inputs as state and works out the rest while rendering. Typing an
 * amount replaces the whole ask through `typedAsk`, and `askViewOf` then decides whether the range
 * error and the commission line appear. The button is governed by `shareDisabled`, which is given
 * the switch and the ask but not the limits.
 */
export const ShareTeamDialog = memo(function ShareTeamDialog({ team, onDismiss, onShare }: ShareTeamDialogProps) {
  const { theme } = useAppTheme();
  const colors = theme.colors;
  // Worked out on each render, so a change in the configured values reaches the range message and
  // the next typed amount while the dialog is open.
  const limits = tradingLimitsOf(
    useAppSelector(selectMin),
    useAppSelector(selectMax),
    useAppSelector(selectCommission),
  );
  // Starts on free sharing. The state lives here rather than in the paid inputs, so switching off
  // and on again brings back what was typed.
  const [paid, setPaid] = useState(false);
  const [description, setDescription] = useState<string | undefined>(undefined);
  // The initializer runs on the first render only: limits that change later do not reset an amount
  // the user has already entered.
  const [ask, setAsk] = useState<AskField>(() => emptyAsk(limits));
  // Derived rather than stored, so it cannot fall out of step with `ask`. A null `commission`
  // leaves its line out.
  const view = askViewOf(ask, limits);

  return (
    <Portal>
      <AppDialog
        visible
        onDismiss={onDismiss}
        style={[styles.dialog, { backgroundColor: colors.background }]}
        testID="share-team-dialog"
      >
        <KeyboardDismissArea style={styles.body}>
          <Text style={[styles.title, { color: colors.text }]} testID="share-title">
            {paid ? Strings.trade_team_for_real_money : Strings.share_free_team_msg}
          </Text>
          <Text style={[styles.hint, { color: colors.disabled }]}>
            {paid ? Strings.market_share_paid_team_hint : Strings.market_share_free_team_hint}
          </Text>
          <Text style={[styles.team, { color: colors.text }]}>{typeof team.name === 'string' ? team.name : ''}</Text>
          <View style={[styles.divider, { backgroundColor: colors.disabled }]} />
          <View style={styles.row}>
            <Text style={[styles.label, { color: colors.text }]}>{Strings.paid}</Text>
            <Switch value={paid} onValueChange={setPaid} color={colors.primary} testID="share-paid-switch" />
          </View>
          {paid ? (
            <>
              <FormInput
                type="textinput"
                label={Strings.description_upload_label}
                placeholder={Strings.team_description_upload_placeholder}
                multiline
                numberOfLines={3}
                value={description ?? ''}
                onChangeText={(text) => setDescription(descriptionOf(text))}
                overrideStyle={styles.multiline}
                testID="share-description"
              />
              <View style={styles.gap} />
              <FormInput
                type="numberinput"
                label={Strings.ask_amount}
                placeholder={Strings.ask_amount}
                value={ask.value ?? ''}
                error={view.rangeError}
                onChangeText={(text) => setAsk(typedAsk(limits, text))}
                testID="share-ask"
              />
              {view.rangeError ? (
                <Text style={[styles.error, { color: colors.error }]} testID="share-range-error">
                  {rangeMessage(Strings.market_ask_amount_err, limits)}
                </Text>
              ) : null}
              {view.commission !== null ? (
                <Text style={[styles.commission, { color: colors.text }]} testID="share-commission">
                  {`${Strings.player_commission}: ${view.commission}`}
                </Text>
              ) : null}
            </>
          ) : null}
          <Button
            mode="contained"
            disabled={shareDisabled(paid, ask)}
            onPress={() => onShare({ paid, ask, description })}
            style={styles.action}
            testID="share-action"
          >
            {paid ? Strings.trade_team : Strings.marketplace_list_team}
          </Button>
        </KeyboardDismissArea>
      </AppDialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { borderRadius: 12 },
  body: { paddingHorizontal: 18, paddingBottom: 4 },
  title: { fontSize: 16, fontWeight: '700' },
  hint: { fontSize: 12, marginTop: 4 },
  team: { fontSize: 14, fontWeight: '600', marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  label: { fontSize: 14 },
  multiline: { minHeight: 70, textAlign: 'left' },
  gap: { height: 8 },
  error: { fontSize: 12, marginTop: 4 },
  commission: { fontSize: 12, marginTop: 6 },
  action: { marginTop: 14 },
});

export default ShareTeamDialog;
