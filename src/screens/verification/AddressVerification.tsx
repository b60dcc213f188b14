// The first road to a verified address, Aadhaar through DigiLocker in the in-app browser; once the
// browser reports a DigiLocker failure, the Aadhaar code and the document upload are offered too.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fetchDigilockerAuth } from '@/actions/accountActions';
import { isRecord, toUserMessage } from '@/actions/errors';
import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { ScreenFrame } from '@/components/ScreenFrame';
import { registerParamCallback } from '@/navigation/paramCallbacks';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { AddressNotes } from './AddressNotes';
import { GREEN, VerificationStyles } from './VerificationStyles';

/**
 * Three steps meet here: the request for a DigiLocker address, the in-app browser that opens it,
 * and the browser's report back through a registered callback. That report only sets legacy, which
 * draws the two further buttons.
 */
export default function AddressVerification() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const dispatch = useAppDispatch();
  // The store itself is taken, not a selected value, so the token is read at the moment of the
  // press and a token change doesn't redraw the screen.
  const store = useAppStore();
  const { theme } = useAppTheme();
  // Starts false on each mount, and only a strict true from the callback sets it. A later report
  // of anything else hides the two buttons again.
  const [legacy, setLegacy] = useState(false);

  // The in-app browser turns the two other roads on through this key while the screen lives.
  const [callback] = useState(() => registerParamCallback((on: boolean) => setLegacy(on === true), 'legacyAddress'));
  // The lazy state initializer registers the callback once, so its key is the same on each render.
  // Dropping it on unmount ends the registration together with the screen whose state it sets.
  useEffect(() => () => callback.drop(), [callback]);

  // The loader goes on before the request and must be off again before the user sees a toast or
  // the browser.
  const [digilocker] = useSingleFlight(async () => {
    dispatch(toggleLoader(true));
    // Declared outside the try so that only the request is covered by the catch; what follows is
    // not reported as a failed request.
    let applied;
    try {
      applied = await dispatch(fetchDigilockerAuth(selectToken(store.getState())));
    } catch (failure) {
      // The request helpers switched the loader off; the user stays here.
      dispatch(showToast(toUserMessage(failure)));
      return;
    }
    dispatch(toggleLoader(false));
    // The payload's shape is checked before use. A payload that isn't a record, or a redirectUrl
    // that is missing, not a string or empty, ends in a toast made from the payload, and no
    // browser is opened.
    const url = isRecord(applied.payload) ? applied.payload.redirectUrl : undefined;
    if (typeof url !== 'string' || url === '') {
      dispatch(showToast(toUserMessage(applied.payload)));
      return;
    }
    // The callback travels as its key, not as a function, which keeps the route params plain data.
    navigation.navigate('WebViewer', {
      uri: url,
      showHeader: true,
      exitPrompt: true,
      promptMsg: Strings.cancel_verification_flow,
      handleNavigationState: 'aadhaar',
      showLegacyVerification: callback.key,
    });
  });

  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, and React would remount its button every time.
  const road = (label: string, onPress: () => void, testID: string) => (
    <Button
      mode="outlined"
      icon="arrow-right"
      contentStyle={styles.roadContent}
      uppercase={false}
      textColor={GREEN}
      style={styles.road}
      onPress={onPress}
      testID={testID}
    >
      {label}
    </Button>
  );

  return (
    <ScreenFrame name="AddressVerification" nav="back" header={{ headerTitle: Strings.address_verification }}>
      <ScrollView contentContainerStyle={[VerificationStyles.page, styles.page]}>
        <View style={styles.roads}>
          {road(Strings.aadhaar_auth_using_digilocker, digilocker, 'address-digilocker')}
          {legacy ? (
            <>
              {road(
                Strings.aadhaar_verification_with_OTP,
                () => navigation.navigate('AadhaarVerification'),
                'address-aadhaar-otp',
              )}
              {road(
                Strings.address_verification_upload_doc,
                () => navigation.navigate('UploadAddressVerificationDoc'),
                'address-upload-doc',
              )}
            </>
          ) : null}
        </View>
        <AddressNotes title={Strings.info} style={[VerificationStyles.card, { backgroundColor: theme.colors.card }]} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The reversed row puts the arrow after the label.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  roads: { alignItems: 'center', paddingVertical: 24, gap: 14 },
  road: { borderColor: GREEN, borderRadius: 8, minWidth: 290 },
  roadContent: { flexDirection: 'row-reverse', paddingVertical: 4 },
});
