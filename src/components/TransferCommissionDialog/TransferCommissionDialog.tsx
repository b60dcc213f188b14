// Moves part of the affiliate balance into the user's own money wallet.
import { memo, useEffect, useRef, useState } from 'react';
import { Button } from 'react-native-paper';

import { resetTransferData, transferAffilateCommission } from '@/actions/balanceActions';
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
import { amountFailure, amountFailureText } from '@/screens/referral/affiliateRules';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { path } from '@/state/slices/sliceUtils';
import { Strings } from '@/strings';
import { useSingleFlight } from '@/utils/useSingleFlight';

export interface TransferCommissionDialogProps {
  visible: boolean;
  /** The host's flag: called with false to close. */
  toggle: (visible: boolean) => void;
}

/**
 * Lower limit for both checks, the one while typing and the one on send; they must share it to
 * agree.
 */
const MIN_TRANSFER = 1;
/**
 * A function, so the strings are looked up when a message is needed and not once when the module
 * loads.
 */
const texts = () => ({
  empty: Strings.errorInvalidAmountValidation,
  min: Strings.errorMinTransferValidation,
  max: Strings.errorMaxTransferValidation,
});

export const TransferCommissionDialog = memo(function TransferCommissionDialog({
  visible,
  toggle,
}: TransferCommissionDialogProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Selected for display and therefore live, unlike the maximum below, which is held in a ref.
  const balance = useAppSelector((s) => s.AffiliateBalance?.partner?.balance);
  const details = useAppSelector((s) => s.AffiliateBalance?.transferDetails);
  const loading = useAppSelector((s) => s.Misc?.isLoading === true);
  const picture = useAppSelector((s) => s.User?.user?.picture);
  const username = useAppSelector((s) => s.User?.user?.username);
  // The amount and its last check; the maximum is the balance when the dialog was last shown.
  const [amount, setAmount] = useState({ value: '', valid: false });
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  // A ref and not state: changing it causes no render, and both checks read `current` at the
  // moment they run.
  const max = useRef<unknown>(store.getState().AffiliateBalance?.partner?.balance);
  const done = path(details, 'result', 'success') === true;

  // Runs after the render that shows the dialog and takes the balance straight from the store.
  // Leaving the balance out of the dependencies keeps the maximum fixed while the dialog stays
  // open.
  useEffect(() => {
    if (visible) max.current = store.getState().AffiliateBalance?.partner?.balance;
  }, [visible, store]);

  // Value and verdict are set in one step, so the flag cannot belong to an earlier text. Null from
  // amountFailure means the amount passed.
  const onAmount = (value: string) =>
    setAmount({ value, valid: amountFailure(value, { min: MIN_TRANSFER, max: max.current }) === null });

  const [send, busy] = useSingleFlight(async () => {
    // The stored flag only says that the amount failed; the check is repeated to learn which text
    // to show. Errors thus appear on send, not while typing.
    if (!amount.valid) {
      const failure = amountFailure(amount.value, { min: MIN_TRANSFER, max: max.current });
      if (failure) setErrorMsg(amountFailureText(failure, texts()));
      return;
    }
    // The token is read inside the callback, at the time of sending. When the answer is falsy the
    // run stops without touching the error row.
    if (
      !(await sentUnderLoader(dispatch, () =>
        dispatch(transferAffilateCommission({ amount: amount.value }, selectToken(store.getState()))),
      ))
    )
      return;
    // `details` in this closure predates the request, so the outcome has to be fetched from the
    // store again.
    setErrorMsg(transferErrorOf(path(store.getState().AffiliateBalance?.transferDetails, 'result')));
  });

  // Clears the transfer result along with the host's flag, because `done` is derived from the
  // store and would outlast the closing.
  const close = () => {
    toggle(false);
    dispatch(resetTransferData());
  };

  // Has to stay below all hooks: React needs the same hooks in the same order on hidden and
  // visible renders.
  if (!visible) return null;
  const me = <RecipientChip picture={picture} name={typeof username === 'string' ? username : ''} />;

  return (
    <MoneyDialogFrame testID="transfer-commission-dialog" closeTestID="commission-close" onClose={close} scroll>
      {done ? (
        <TransferSuccess amount={amount.value} recipient={me} />
      ) : (
        <>
          <TransferInputs
            balanceLabel={Strings.available_balance}
            balance={balance}
            toLabel={Strings.transfer_balance_to}
            recipient={me}
            amount={amount.value}
            onAmount={onAmount}
            testIDs={{ balance: 'commission-available', amount: 'commission-amount' }}
          />
          <DialogErrorRow message={errorMsg} testID="commission-error" />
          <Button
            mode="contained"
            onPress={send}
            loading={busy || loading}
            disabled={busy}
            style={styles.button}
            testID="commission-send"
          >
            {Strings.transfer_to_wallet}
          </Button>
        </>
      )}
    </MoneyDialogFrame>
  );
});

export default TransferCommissionDialog;
