// The invite-code entry: the code as typed is looked up, and a found contest opens its screen,
// where the user joins it. A code that came with a link is looked up at once.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { joinContestWithCode } from '@/actions/contestActions';
import { toUserMessage } from '@/actions/errors';
import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { FormInput } from '@/components/FormInput';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { DashboardParamList } from '@/navigation/types';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { PrivateContestStyles as styles } from './PrivateContestStyles';
import { codeLookupOutcome } from './shareContestRules';

/**
 * The route may arrive without params, so every read of the code has to allow for undefined.
 */
type Props = NativeStackScreenProps<DashboardParamList, 'EnterCode'>;

/**
 * Both ways into a lookup, the button and a link, go through the same submit function, so they
 * share its busy state, its messages and its navigation.
 */
export default function EnterCode({ navigation, route }: Props) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const linked = route.params?.joiningCode;
  // A linked code fills the input on the first render; without one the input starts empty.
  const [code, setCode] = useState(() => linked ?? '');
  // A new link while the screen is open puts its code in the input.
  const [shownLink, setShownLink] = useState(linked);
  // State is set during render here, so React renders again at once with the new code instead of
  // first painting the old one. Remembering the link in shownLink ends the loop: going from "AB1"
  // to "CD2" passes this test once, then both sides are equal. Text the user types afterwards
  // stays, because only a changed link gets in.
  if (shownLink !== linked) {
    setShownLink(linked);
    // A link that goes away or is empty leaves the typed text as it is.
    if (typeof linked === 'string' && linked !== '') setCode(linked);
  }
  const mounted = useRef(true);

  // The code comes in as an argument rather than from state, so the effect can look up the linked
  // code without waiting for the input.
  const [submit, busy] = useSingleFlight(async (typed: string) => {
    if (typed === '') {
      dispatch(showToast(Strings.invite_code_required));
      return;
    }
    let answer: unknown;
    try {
      // The token is read from the store at the moment of the call, so the screen does not
      // subscribe to it.
      answer = (await dispatch(joinContestWithCode(typed, selectToken(store.getState())))).payload;
    } catch (failure) {
      // The loader is switched off even after the screen has gone, since it is app state and would
      // otherwise stay up; the toast is shown only while the screen is still there.
      dispatch(toggleLoader(false));
      if (mounted.current) dispatch(showToast(toUserMessage(failure)));
      return;
    }
    // An answer that comes after the user has left is dropped, so it cannot pull them to a contest
    // from another screen.
    if (!mounted.current) return;
    const outcome = codeLookupOutcome(answer);
    // The message and the league are tested separately, so an outcome may show a toast, open a
    // contest, do both or do neither.
    if (outcome.message) dispatch(showToast(outcome.message));
    if (outcome.league) navigation.navigate('Contest', { Contest: outcome.league });
  });

  useEffect(() => {
    // The cleanup also runs when the link changes, not just on unmount. Without setting the flag
    // back here, the answer for a second link would be thrown away as if the screen were closed.
    mounted.current = true;
    if (typeof linked === 'string' && linked !== '') submit(linked);
    return () => {
      mounted.current = false;
    };
  }, [linked, submit]);

  return (
    <ScreenFrame name="EnterCode" nav="back" header={{ headerTitle: Strings.invite_code }}>
      <KeyboardDismissArea style={{ flex: 1 }}>
        <Card style={styles.codeCard} elevation={2}>
          <View style={styles.cardBody}>
            <Text style={[styles.codeInfo, { color: theme.colors.text }]}>{Strings.contest_code_info}</Text>
            <View style={styles.codeInput}>
              <FormInput
                label={Strings.invite_code}
                placeholder={Strings.invite_code}
                value={code}
                onChangeText={setCode}
                autoCapitalize="none"
                autoCorrect={false}
                testID="invite-code-input"
              />
            </View>
            <Button
              mode="contained"
              onPress={() => submit(code)}
              disabled={busy}
              style={styles.roundButton}
              testID="invite-code-submit"
            >
              {Strings.join_this_contest}
            </Button>
          </View>
        </Card>
      </KeyboardDismissArea>
    </ScreenFrame>
  );
}
