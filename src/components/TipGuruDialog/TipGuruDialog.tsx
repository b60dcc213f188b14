// A gift (tip) to a guru from the deposited balance. The server checks the amount and moves the
// money; the dialog shows its answer.
import { memo, useState } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { resetTransferData, tipAffiliate } from '@/actions/balanceActions';
import { toUserMessage } from '@/actions/errors';
import { handleLoader } from '@/actions/miscActions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { path } from '@/state/slices/sliceUtils';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import {
  DialogErrorRow,
  MoneyDialogFrame,
  RecipientChip,
  transferErrorOf,
  TransferInputs,
  TransferSuccess,
} from './MoneyDialogParts';
import { TipGuruDialogStyles as styles } from './TipGuruDialogStyles';
import { recipientNameOf, tipAmountOf } from './tipRules';

/**
 * The fields are unknown because they are not checked before use. user_id goes out as recipient_id
 * as it stands, while picture and name are narrowed to strings where they are drawn.
 */
export interface TipRecipient {
  user_id?: unknown;
  picture?: unknown;
  username?: unknown;
  name?: unknown;
}

export interface TipGuruDialogProps {
  visible: boolean;
  toggle: (visible: boolean) => void;
  user: TipRecipient;
}

/**
 * memo skips a render when visible, toggle and user keep their identity; the store selectors below
 * still redraw the dialog when their own values change.
 */
export const TipGuruDialog = memo(function TipGuruDialog({ visible, toggle, user }: TipGuruDialogProps) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const deposited = useAppSelector((s) => s.UserBalance?.wallet?.deposited_balance);
  const succeeded = useAppSelector((s) => path(s.UserBalance?.transferDetails, 'success') === true);
  const loading = useAppSelector((s) => s.Misc?.isLoading === true);
  // The amount and the error stay while the dialog is closed, so it opens again with them.
  const [amount, setAmount] = useState('');
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  // The number that was sent, kept apart from the field's text: typing 12.5 sends 12, and the
  // success view must show 12. While it is null the view works the amount out from the text.
  const [sent, setSent] = useState<number | null>(null);

  const [send, busy] = useSingleFlight(async () => {
    if (amount === '') {
      setErrorMsg(Strings.errorInvalidAmountValidation);
      return;
    }
    // '12.5' goes out as 12, '-5' as -5 and 'letters' as null. Only the empty text is stopped
    // above; the server judges the rest.
    const body = { amount: tipAmountOf(amount), recipient_id: user.user_id };
    dispatch(handleLoader(true));
    try {
      await dispatch(tipAffiliate(body, selectToken(store.getState())));
    } catch (failure) {
      dispatch(handleLoader(false));
      setErrorMsg(toUserMessage(failure) ?? Strings.somethings_wrong);
      return;
    }
    dispatch(handleLoader(false));
    // Read from the store after the await, because succeeded in this closure still holds its value
    // from the render in which the button was pressed. An answer without success true gives its
    // message or the generic one.
    const failure = transferErrorOf(store.getState().UserBalance?.transferDetails);
    setErrorMsg(failure);
    if (failure === null) setSent(body.amount);
  });

  // Clearing the transfer's answer is what leaves the success view: succeeded comes from the
  // store, so a kept answer would show the old success when the dialog opens again.
  const close = () => {
    toggle(false);
    dispatch(resetTransferData());
  };

  // Must stay below the hooks, so that they run in the same order whether the dialog is shown or
  // hidden.
  if (!visible) return null;
  const recipient = <RecipientChip picture={user.picture} name={recipientNameOf(user)} />;
  return (
    <MoneyDialogFrame testID="tip-dialog" closeTestID="tip-close" onClose={close}>
      {succeeded ? (
        <TransferSuccess amount={String(sent ?? tipAmountOf(amount) ?? '')} recipient={recipient} />
      ) : (
        <>
          <Text style={[styles.hint, { color: theme.colors.text }]}>{Strings.gift_guru_hint}</Text>
          <TransferInputs
            balanceLabel={Strings.available_deposited_balance}
            balance={deposited}
            toLabel={Strings.transfer_balance_to}
            recipient={recipient}
            amount={amount}
            onAmount={setAmount}
            testIDs={{ balance: 'tip-available', amount: 'tip-amount' }}
          />
          <DialogErrorRow message={errorMsg} testID="tip-error" />
          <Button
            mode="contained"
            onPress={send}
            loading={busy || loading}
            disabled={busy}
            style={styles.button}
            testID="tip-send"
          >
            {Strings.send_gift}
          </Button>
        </>
      )}
    </MoneyDialogFrame>
  );
});

export default TipGuruDialog;
