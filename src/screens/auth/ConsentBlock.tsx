import { Pressable, Text, View } from 'react-native';
import { Button, Checkbox } from 'react-native-paper';

import { Strings } from '@/strings';

import { RegistrationStyles as styles } from './RegistrationStyles';
import type { Consent } from './useRegistrationForm';

export interface ConsentBlockProps {
  variant: string;
  tnc: Consent;
  onToggle: () => void;
  onSend: () => void;
  onOpenTnc: () => void;
}

/**
 * The consent and the "Send OTP" button, by the build's variant: "website" has one row with an
 * unlabelled check box and the T&C link; "playstore" a labelled age check box, the button, then
 * the T&C row without a box. Any other variant has neither. The button waits for the box.
 */
export function ConsentBlock({ variant, tnc, onToggle, onSend, onOpenTnc }: ConsentBlockProps) {
  if (variant !== 'website' && variant !== 'playstore') return null;
  const tncRow = (withBox: boolean) => (
    <View style={styles.consentRow}>
      {withBox ? (
        <Checkbox.Android
          status={tnc}
          onPress={onToggle}
          testID="consent-checkbox"
          accessibilityLabel={Strings.accept_tnc}
        />
      ) : null}
      <Text style={styles.consentText}>{Strings.accept_tnc}</Text>
      <Pressable accessibilityRole="link" onPress={onOpenTnc} testID="consent-tnc">
        <Text style={styles.consentLink}>{Strings.tndc}</Text>
      </Pressable>
    </View>
  );
  const button = (
    <Button mode="contained" style={styles.button} onPress={onSend} disabled={tnc !== 'checked'} testID="send-otp">
      {Strings.sendOTP}
    </Button>
  );
  if (variant === 'website') {
    return (
      <>
        {tncRow(true)}
        {button}
      </>
    );
  }
  return (
    <>
      <Checkbox.Item
        mode="android"
        position="leading"
        label={Strings.age_consent}
        status={tnc}
        onPress={onToggle}
        style={styles.ageConsent}
        labelStyle={styles.ageConsentLabel}
        testID="consent-checkbox"
      />
      {button}
      {tncRow(false)}
    </>
  );
}
