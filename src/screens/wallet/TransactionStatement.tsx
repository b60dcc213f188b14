// Asks for an e-mailed statement of a chosen period; the server's answer replaces the form.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, RadioButton } from 'react-native-paper';

import { alreadyReported } from '@/actions/actionShapes';
import { isRecord } from '@/actions/errors';
import { getTransactionHistory, resetTransactionHistory } from '@/actions/transactionActions';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { STATEMENT_PERIODS, statementPeriod } from './history/historyRules';

/**
 * Shows either a form with statement periods or the server's message, depending on whether the
 * store holds a result. Choosing a period enables the button, which dispatches the request; the
 * answer comes back through `state.TransactionHistory`, not through the promise. Leaving the
 * screen resets that state, so the store never decides the next visit with an old answer.
 */
export default function TransactionStatement() {
  const route = useRoute();
  const dispatch = useAppDispatch();
  const jwt = useAppSelector(selectToken);
  // Anything but a record counts as no result and keeps the form on screen.
  const result = useAppSelector((s) => (isRecord(s.TransactionHistory.result) ? s.TransactionHistory.result : null));
  // Text and not a number, as it is compared with the radio values; the empty string means no
  // choice yet and keeps the button disabled.
  const [days, setDays] = useState('');
  const { theme } = useAppTheme();

  // The effect does nothing on mount: its work is the returned cleanup, which runs when the screen
  // unmounts. Without it the next visit would open on the previous message instead of the form.
  useEffect(
    () => () => {
      dispatch(resetTransactionHistory());
    },
    [dispatch],
  );

  // The period is worked out at the press, from the choice of the current render. The same promise
  // goes to `alreadyReported` and back to the single flight, so `sending` keeps the button
  // disabled until the request settles.
  const [send, sending] = useSingleFlight(() => {
    const completion = dispatch(getTransactionHistory(statementPeriod(days), jwt));
    alreadyReported(completion);
    return completion;
  });

  // A result whose `message` is not a string still replaces the form, with an empty text. `send`
  // is wrapped so that the press event is not passed to it.
  return (
    <ScreenFrame
      name={route.name}
      nav="back"
      header={{ headerTitle: Strings.transaction_statement, screenName: route.name }}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {result ? (
          <View style={styles.card} testID="statement-answer">
            <Text style={[styles.message, { color: theme.colors.text }]}>
              {typeof result.message === 'string' ? result.message : ''}
            </Text>
          </View>
        ) : (
          <View style={styles.card} testID="statement-form">
            <Text style={[styles.hint, { color: theme.colors.text }]}>{Strings.choose_duration_for_statement}</Text>
            <RadioButton.Group onValueChange={setDays} value={days}>
              {STATEMENT_PERIODS.map((p) => (
                <RadioButton.Item
                  key={p.days}
                  label={Strings[p.key]}
                  value={p.days}
                  position="leading"
                  labelStyle={styles.choice}
                  testID={`statement-period-${p.days}`}
                />
              ))}
            </RadioButton.Group>
            <Button mode="contained" disabled={days === '' || sending} onPress={() => send()} testID="statement-next">
              {Strings.next}
            </Button>
          </View>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  card: { margin: 12, borderRadius: 12, padding: 16, gap: 8, backgroundColor: '#ffffff', elevation: 3 },
  hint: { fontSize: 17, fontWeight: 'bold' },
  choice: { textAlign: 'left' },
  message: { fontSize: 15 },
});
