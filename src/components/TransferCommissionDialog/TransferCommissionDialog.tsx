// Moves part of the affiliate balance into the user's own money wallet.
import { memo, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { resetTransferData, transferAffilateCommission } from '@/actions/balanceActions';
import { handleLoader } from '@/actions/miscActions';
import { CloseButton } from '@/components/CloseButton';
import {
  DialogErrorRow,
  RecipientChip,
  TipGuruDialogStyles as styles,
  TransferInputs,
  TransferSuccess,
} from '@/components/TipGuruDialog';
import { amountFailure, amountFailureText } from '@/screens/referral/affiliateRules';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { path } from '@/state/slices/sliceUtils';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

export interface TransferCommissionDialogProps {
  visible: boolean;
  /** The host's flag: called with false to close. */
  toggle: (visible: boolean) => void;
}

const MIN_TRANSFER = 1;
const texts = () => ({
  empty: Strings.errorInvalidAmountValidation,
  min: Strings.errorMinTransferValidation,
  max: Strings.errorMaxTransferValidation,
});

export const TransferCommissionDialog = memo(function TransferCommissionDialog({
  visible,
  toggle,
}: TransferCommissionDialogProps) {
  const { theme } = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const balance = useAppSelector((s) => s.AffiliateBalance?.partner?.balance);
  const details = useAppSelector((s) => s.AffiliateBalance?.transferDetails);
  const loading = useAppSelector((s) => s.Misc?.isLoading === true);
  const picture = useAppSelector((s) => s.User?.user?.picture);
  const username = useAppSelector((s) => s.User?.user?.username);
  // The amount and its last check; the maximum is the balance when the dialog was last shown.
  const [amount, setAmount] = useState({ value: '', valid: false });
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  const max = useRef<unknown>(store.getState().AffiliateBalance?.partner?.balance);
  const done = path(details, 'result', 'success') === true;

  useEffect(() => {
    if (visible) max.current = store.getState().AffiliateBalance?.partner?.balance;
  }, [visible, store]);

  const onAmount = (value: string) =>
    setAmount({ value, valid: amountFailure(value, { min: MIN_TRANSFER, max: max.current }) === null });

  const [send, busy] = useSingleFlight(async () => {
    if (!amount.valid) {
      const failure = amountFailure(amount.value, { min: MIN_TRANSFER, max: max.current });
      if (failure) setErrorMsg(amountFailureText(failure, texts()));
      return;
    }
    dispatch(handleLoader(true));
    try {
      await dispatch(transferAffilateCommission({ amount: amount.value }, selectToken(store.getState())));
    } catch {
      // The request helper has switched the loader off; the dialog stays as it is.
      return;
    }
    dispatch(handleLoader(false));
    const answer = store.getState().AffiliateBalance?.transferDetails;
    if (path(answer, 'result', 'success') === true) setErrorMsg(null);
    else {
      const message = path(answer, 'result', 'message');
      setErrorMsg(typeof message === 'string' && message ? message : Strings.somethings_wrong);
    }
  });

  const close = () => {
    toggle(false);
    dispatch(resetTransferData());
  };

  if (!visible) return null;
  const me = <RecipientChip picture={picture} name={typeof username === 'string' ? username : ''} />;

  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton={false}
        style={[styles.dialog, { backgroundColor: theme.colors.background }]}
        testID="transfer-commission-dialog"
      >
        <View style={styles.closeRow}>
          <CloseButton onPress={close} color={theme.colors.text} label={Strings.cancel} testID="commission-close" />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Pressable onPress={Keyboard.dismiss} style={styles.body} accessible={false}>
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
          </Pressable>
        </ScrollView>
      </Dialog>
    </Portal>
  );
});

export default TransferCommissionDialog;
