// The first road to a verified PAN: DigiLocker in the in-app browser.
import { memo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fetchDigilockerAuth } from '@/actions/accountActions';
import { isRecord } from '@/actions/errors';
import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import MaterialCommunityIcons from '@/components/Icon';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { GREEN, VerificationStyles as styles } from './VerificationStyles';

export interface DigiLockerVerifyCardProps {
  /** The key of the screen's switch to the manual form, handed to the in-app browser. */
  legacyKey: string;
  navigation: AppNavigation;
}

/**
 * The tooltip shows while tip is true. The info icon toggles it, and a press on an empty part of
 * the Pressable around the card closes it. The tooltip is itself a Pressable with an empty
 * handler, because the innermost Pressable takes the touch: without it, a tap on the text would
 * reach the outer one and close the tip.
 */
export const DigiLockerVerifyCard = memo(function DigiLockerVerifyCard({
  legacyKey,
  navigation,
}: DigiLockerVerifyCardProps) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const jwt = useAppSelector(selectToken);
  const [tip, setTip] = useState(false);
  const color = { color: theme.colors.text };

  // A tap asks fetchDigilockerAuth for a page address with the session token, checks the answer,
  // then opens WebViewer on it. The hook returns an array whose first item is the wrapped function
  // for the button. Nothing here records a verified PAN; the card's part ends with the navigation.
  const [start] = useSingleFlight(async () => {
    dispatch(toggleLoader(true));
    let applied;
    try {
      // The address comes from the action this dispatch resolves to, so it has to be awaited
      // before anything can be opened. A rejection goes to the catch and no navigation follows.
      applied = await dispatch(fetchDigilockerAuth(jwt));
    } catch {
      return;
    }
    dispatch(toggleLoader(false));
    // The shape of the payload is checked before redirectUrl is read, so an answer that is not a
    // record gives undefined instead of a failed property read.
    const url = isRecord(applied.payload) ? applied.payload.redirectUrl : undefined;
    // Both tests count: typeof rules out a missing or non-text value, the comparison an empty one.
    // With { redirectUrl: 42 } the toast shows and the user stays on this card. Past this block
    // url is a non-empty string.
    if (typeof url !== 'string' || url === '') {
      // An answer without a page to open: the generic text.
      dispatch(showToast(null));
      return;
    }
    navigation.navigate('WebViewer', {
      uri: url,
      showHeader: true,
      exitPrompt: true,
      promptMsg: Strings.cancel_verification_flow,
      handleNavigationState: 'pan',
      showLegacyVerification: legacyKey,
    });
  });

  return (
    <ScrollView testID="digilocker-tab">
      <Pressable onPress={() => setTip(false)} accessible={false} tabIndex={-1} style={{ cursor: 'auto' } as never}>
        <View style={[styles.digilocker, { backgroundColor: theme.colors.card }]} testID="digilocker-card">
          <View style={styles.inline}>
            <Text style={[styles.title, color, { flex: 1 }]}>{Strings.verify_with_digilocker_title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={Strings.why_digilocker}
              onPress={() => setTip((open) => !open)}
              hitSlop={8}
              testID="digilocker-info"
            >
              <MaterialCommunityIcons name="information-outline" size={22} color={theme.colors.text} />
            </Pressable>
          </View>
          {tip ? (
            <Pressable
              onPress={() => undefined}
              accessible={false}
              focusable={false}
              style={[styles.tooltip, { backgroundColor: theme.colors.background }]}
              testID="digilocker-tooltip"
            >
              <Text style={[styles.hint, color]}>{Strings.digilocker_hint}</Text>
              <Text style={[styles.hint, styles.bold, color]}>{Strings.why_digilocker}</Text>
              <Text style={[styles.hint, color]}>{Strings.digilocker_usage}</Text>
              <Text style={[styles.hint, styles.bold, color]}>{Strings.how_it_works}</Text>
              <Text style={[styles.hint, color]}>{Strings.how_to_use_digilocker}</Text>
              <Text style={[styles.hint, styles.italic, color]}>{Strings.data_use}</Text>
            </Pressable>
          ) : null}
          <Button mode="contained" buttonColor={GREEN} style={styles.button} onPress={start} testID="digilocker-start">
            {Strings.verify_with_digilocker}
          </Button>
        </View>
      </Pressable>
    </ScrollView>
  );
});

export default DigiLockerVerifyCard;
