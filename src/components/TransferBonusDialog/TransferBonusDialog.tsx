// Moves part of the signed-in user's bonus balance to another user (a follower).
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { Button } from 'react-native-paper';

import { alreadyReported } from '@/actions/actionShapes';
import { getMyBalance, resetTransferData, transferBonus } from '@/actions/balanceActions';
import {
  DialogErrorRow,
  MoneyDialogFrame,
  RecipientChip,
  sentUnderLoader,
  TipGuruDialogStyles as styles,
  transferErrorOf,
  TransferInputs,
  TransferSuccess,
} from '@/components/TipGuruDialog';
import { checkTransferAmount, transferBounds } from '@/screens/social/profileRules';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectConfigValue, selectToken } from '@/state/selectors';
import { path } from '@/state/slices/sliceUtils';
import { Strings } from '@/strings';
import { useSingleFlight } from '@/utils/useSingleFlight';

export interface TransferBonusDialogProps {
  visible: boolean;
  toggle: (visible: boolean) => void;
  /** The recipient: `picture`, `username`. */
  user: { picture?: unknown; username?: unknown } | null | undefined;
  /** The recipient's user id, sent as `recipient_id`. */
  profileID: number | string;
}

/**
 * Anything but a string becomes an empty name, since the recipient's fields arrive untyped.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const TransferBonusDialog = memo(function TransferBonusDialog({
  visible,
  toggle,
  user,
  profileID,
}: TransferBonusDialogProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const bonus = useAppSelector((s) => s.UserBalance?.wallet?.promotional_balance);
  const details = useAppSelector((s) => s.UserBalance?.transferDetails);
  const loading = useAppSelector((s) => s.Misc?.isLoading === true);
  // Both limits come from the configuration in the store, so they may change while the dialog is
  // mounted; the bounds are worked out again on each render.
  const minLimit = useAppSelector(selectConfigValue('bonus_transfer_bonus_min_limit'));
  const limit = useAppSelector(selectConfigValue('bonus_transfer_bonus_limit'));
  const bounds = transferBounds(minLimit, limit, bonus);
  // Kept as the typed string and sent in that form; the success view shows the same value.
  const [amount, setAmount] = useState('');
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  // Only a strict true counts, so a missing result or a truthy value such as 1 keeps the input
  // form on screen.
  const succeeded = path(details, 'result', 'success') === true;

  // The balance is reloaded on each opening; the amount waits for both bounds.
  useEffect(() => {
    // The token is read from the store when the effect runs, not selected, so a new token alone
    // does not trigger another reload.
    if (visible) alreadyReported(dispatch(getMyBalance(selectToken(store.getState()))));
  }, [visible, dispatch, store]);

  const [send, busy] = useSingleFlight(async () => {
    // Backs up the disabled button: checkTransferAmount needs the bounds, and nothing is sent
    // until they exist.
    if (!bounds) return;
    const check = checkTransferAmount(amount, bounds);
    if (!check.ok) {
      if (check.error === 'empty') setErrorMsg(Strings.errorInvalidAmountValidation);
      else {
        const label = check.error === 'min' ? Strings.errorMinTransferValidation : Strings.errorMaxTransferValidation;
        // The broken bound is part of the message, so a minimum of 10 ends the text in "₹10". An
        // empty amount has no bound to name and gets its own text above.
        setErrorMsg(`${label} ₹${check.bound}`);
      }
      return;
    }
    // A falsy answer ends the run here, before any result is read, and leaves the error row as it
    // was.
    if (
      !(await sentUnderLoader(dispatch, () =>
        dispatch(transferBonus({ amount, recipient_id: profileID }, selectToken(store.getState()))),
      ))
    )
      return;
    // Reads the store afresh because `details` belongs to the render that created this callback
    // and still holds the state from before the request. The message is replaced even by null,
    // which clears an earlier failure.
    setErrorMsg(transferErrorOf(path(store.getState().UserBalance?.transferDetails, 'result')));
  });

  // The result lives in the store and not in this component, so hiding the dialog does not remove
  // it. The reset goes with every close, otherwise a finished transfer could bring up the success
  // view on the next opening.
  const close = () => {
    toggle(false);
    dispatch(resetTransferData());
  };

  const recipient = <RecipientChip picture={user?.picture} name={text(user?.username)} />;

  return (
    <MoneyDialogFrame visible={visible} testID="transfer-bonus-dialog" closeTestID="transfer-close" onClose={close}>
      {succeeded ? (
        <TransferSuccess amount={amount} recipient={recipient} />
      ) : (
        <>
          <TransferInputs
            balanceLabel={Strings.available_bonus}
            balance={bonus}
            toLabel={Strings.transfer_bonus_to}
            recipient={recipient}
            amount={amount}
            onAmount={setAmount}
            testIDs={{ balance: 'transfer-available', amount: 'transfer-amount' }}
          />
          <DialogErrorRow message={errorMsg} testID="transfer-error" />
          {bounds ? null : <ActivityIndicator testID="transfer-bounds-loading" />}
          <Button
            mode="contained"
            onPress={send}
            loading={busy || loading}
            disabled={busy || !bounds}
            style={styles.button}
            testID="transfer-bonus-send"
          >
            {Strings.transfer_bonus}
          </Button>
        </>
      )}
    </MoneyDialogFrame>
  );
});

export default TransferBonusDialog;
