// The new e-mail or mobile of a verified contact: "Send OTP" asks the server for a code to it and
// opens its verification.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { changeMobileEmail } from '@/actions/accountActions';
import { toUserMessage } from '@/actions/errors';
import { showToast } from '@/actions/toastActions';
import { FormInput } from '@/components/FormInput';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { ChangeEmailMobileStyles as styles } from './ChangeEmailMobileStyles';
import { changeEntryProblem, changeEntryValid, changeRequest, changeResult, changeTypeOf } from './changeRules';
import { GREEN, VerificationStyles } from './VerificationStyles';

/**
 * One screen serves both kinds of contact. The route's type picks the label, the header, the check
 * and the request, so the value is never tested against the rules of the other kind.
 */
export default function ChangeEmailMobile() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const route = useRoute();
  // The route may carry no params at all, so type is read as unknown and changeTypeOf settles
  // which kind is meant.
  const type = changeTypeOf((route.params as { type?: unknown } | undefined)?.type);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { theme } = useAppTheme();
  useScreenTheme(route.name);
  const [value, setValue] = useState('');
  const label = type === 'mobile' ? Strings.enterMob : Strings.enterEmail;

  // Checks the entry, sends it, shows the answer and moves on only after a success. The token is
  // read from the store at the press.
  const [send] = useSingleFlight(async () => {
    // An entry that fails the check gets its own message and no request is made.
    if (!changeEntryValid(type, value)) {
      dispatch(showToast(changeEntryProblem(type)));
      return;
    }
    // The same object is sent and then passed to the next screen. Edits made to the field while
    // the request runs can't make the two differ.
    const request = changeRequest(type, value);
    let applied;
    try {
      applied = await dispatch(changeMobileEmail(request, selectToken(store.getState())));
    } catch (failure) {
      // A failed request leaves the screen and the typed value as they are, so the user can press
      // again.
      dispatch(showToast(toUserMessage(failure)));
      return;
    }
    // Four outcomes follow. Success with a message shows it and navigates; success with an empty
    // message only navigates. Failure with a message shows it and stays; failure without one
    // passes null to showToast and stays.
    const answer = changeResult(applied.payload);
    if (answer.message !== '') dispatch(showToast(answer.message));
    else if (!answer.success) dispatch(showToast(null));
    if (answer.success) navigation.navigate('VerifyChangeEmailMobile', { data: request });
  });

  return (
    <ScreenFrame
      name="ChangeEmailMobile"
      nav="back"
      header={{ headerTitle: type === 'mobile' ? Strings.change_mobile : Strings.change_email }}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={VerificationStyles.page}>
        <View style={[VerificationStyles.card, { backgroundColor: theme.colors.card }]}>
          <Text style={[VerificationStyles.label, { color: theme.colors.text }]}>{label}</Text>
          <FormInput
            type="textinput"
            value={value}
            onChangeText={setValue}
            placeholder={label}
            accessibilityLabel={label}
            autoCapitalize="none"
            overrideStyle={styles.input}
            testID="change-entry"
          />
          <Button
            mode="contained"
            buttonColor={GREEN}
            style={VerificationStyles.button}
            onPress={send}
            testID="change-send-otp"
          >
            {Strings.sendOTP}
          </Button>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}
