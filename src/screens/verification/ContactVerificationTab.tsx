// The Contact tab: the mobile by a one-time code, the e-mail by a verification mail.
import { memo, useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { isRecord } from '@/actions/errors';
import { FormInput } from '@/components/FormInput';
import { KYCInfoMessages } from '@/components/KYCInfoMessages';
import { PullToRefresh } from '@/components/PullToRefresh';
import { VerifiedDetailsCard } from '@/components/VerifiedDetailsCard';
import type { VerifyWalletParams } from '@/navigation/types';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';
import { selectConfigValue, selectUser } from '@/state/selectors';
import { Strings, t } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { useContactVerification } from './useContactVerification';
import { GREEN, VerificationStyles as styles } from './VerificationStyles';

/**
 * Created once at module level, which keeps the selector's identity stable between renders.
 */
const selectMessages = selectConfigValue('mob_email_messages');
/**
 * This answer and the mail's are typed as unknown and checked with isRecord before a field is
 * read.
 */
const selectOtp = (s: RootState) => s.OTP as unknown;
const selectMail = (s: RootState) => s.VerifyEmail as unknown;

/**
 * Gives the inner result only when both the answer and its result are records, and null otherwise.
 * Callers can then use optional chaining on whatever the store holds, including nothing.
 */
const otpResult = (otp: unknown) => (isRecord(otp) && isRecord(otp.result) ? otp.result : null);

/**
 * Two independent cards share one form from useContactVerification. Each turns into a details card
 * once the user's verified flag is strictly true; a missing user or flag keeps the form. Which
 * step a form shows is derived from the stored answers, so a reply that reaches the store moves
 * the card on without local state here.
 */
export const ContactVerificationTab = memo(function ContactVerificationTab({ params }: { params: VerifyWalletParams }) {
  const { theme } = useAppTheme();
  const user = useAppSelector(selectUser);
  const otp = useAppSelector(selectOtp);
  const mail = useAppSelector(selectMail);
  const messages = useAppSelector(selectMessages);
  const c = useContactVerification(params);
  // Each action has its own guard, so sending the mail and sending the code don't share one. The
  // arrow functions fix which contact submit is for.
  const [sendOtp] = useSingleFlight(() => c.submit('mobile'));
  const [verifyNow] = useSingleFlight(c.checkCode);
  const [verifyMail] = useSingleFlight(() => c.submit('email'));
  const [resendOtp] = useSingleFlight(c.resendOtp);
  const [resendMail] = useSingleFlight(c.resendMail);
  // The second value tells whether a refresh is running and drives the spinner.
  const [refresh, refreshing] = useSingleFlight(c.refresh);

  useEffect(() => {
    void c.opening();
    // The opening step runs once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The code step needs a stored success and no wish to change the number. With result.success
  // true and changeMobile false the code field appears; pressing the change button sets
  // changeMobile, and the number field returns although the old answer is still stored.
  const codeShown = otpResult(otp)?.success === true && !c.changeMobile;
  // A mail counts as sent only for the address now in the field. Changing a single character
  // breaks the match with user.email, which enables the button again and hides the resend button
  // and the status line. The test for an empty field comes first because an empty entry would
  // otherwise match an empty stored address.
  const mailSent =
    c.form.email.value !== '' && c.form.email.value === user?.email && isRecord(mail) && mail.success === true;
  const color = { color: theme.colors.text };
  // Shared by the mobile and e-mail cards, so both follow the theme's card colour.
  const card = [styles.card, { backgroundColor: theme.colors.card }];

  // In the code step the main button checks the code, otherwise it sends one; the label, handler
  // and testID switch together on codeShown. The resend button is disabled while the countdown
  // runs and shows the time left: a timerTime of 30 reads "30s". Once the countdown ends, the hint
  // changes to a question and the button can be pressed. The button for changing the number stays
  // enabled throughout.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} testID="contact-refresh" />}
      testID="contact-tab"
    >
      {user?.mobile_verified === true ? (
        <VerifiedDetailsCard Title={Strings.mobile_verified} MobileNo={user.mobile} testID="mobile-verified-card" />
      ) : (
        <View style={card} testID="mobile-card">
          {codeShown ? (
            <>
              <Text style={[styles.status, color]}>{String(otpResult(otp)?.message ?? '')}</Text>
              <FormInput
                type="numberinput"
                value={c.form.code.value}
                onChangeText={(v) => c.input('code', v)}
                placeholder={t('enter_otp_recieved', 'Enter the OTP you recieved')}
                accessibilityLabel={t('enter_otp_recieved', 'Enter the OTP you recieved')}
                testID="contact-code"
              />
            </>
          ) : (
            <>
              <Text style={[styles.title, color]}>{Strings.mobile_verify}</Text>
              <FormInput
                type="numberinput"
                label={t('mobile_number', 'Mobile Number')}
                value={c.form.mobile.value}
                onChangeText={(v) => c.input('mobile', v)}
                placeholder={t('mobile_number', 'Mobile Number')}
                accessibilityLabel={t('mobile_number', 'Mobile Number')}
                testID="contact-mobile"
              />
            </>
          )}
          <Button
            mode="contained"
            buttonColor={GREEN}
            style={styles.button}
            onPress={codeShown ? verifyNow : sendOtp}
            testID={codeShown ? 'contact-verify-now' : 'contact-send-otp'}
          >
            {codeShown ? Strings.verify_now : t('send_otp', 'Send OTP')}
          </Button>
          {codeShown ? (
            <>
              <View style={styles.row}>
                <Text style={[styles.hint, color]}>
                  {c.countdown.disabled ? `${Strings.resend} in` : t('didnt_recieve_otp', "Didn't recieve OTP?")}
                </Text>
                <Button
                  mode="text"
                  compact
                  disabled={c.countdown.disabled}
                  onPress={resendOtp}
                  textColor={GREEN}
                  testID="contact-resend-otp"
                >
                  {c.countdown.disabled ? `${c.countdown.timerTime}s` : Strings.resend}
                </Button>
              </View>
              <Button mode="text" compact onPress={() => c.setChangeMobile(true)} testID="contact-change-mobile">
                {Strings.change_mobile}
              </Button>
            </>
          ) : null}
        </View>
      )}
      {user?.email_verified === true ? (
        <VerifiedDetailsCard Title={Strings.email_verified} Email={user.email} testID="email-verified-card" />
      ) : (
        <View style={card} testID="email-card">
          <Text style={[styles.title, color]}>{Strings.email_verify}</Text>
          <FormInput
            type="emailinput"
            label={t('email_address', 'Email Address')}
            value={c.form.email.value}
            onChangeText={(v) => c.input('email', v)}
            placeholder={t('email_address', 'Email Address')}
            accessibilityLabel={t('email_address', 'Email Address')}
            autoCapitalize="none"
            testID="contact-email"
          />
          <View style={styles.inline}>
            <Button
              mode="contained"
              buttonColor={GREEN}
              style={styles.button}
              disabled={mailSent}
              onPress={verifyMail}
              testID="contact-verify-email"
            >
              {mailSent ? Strings.verification_mail_sent : Strings.verify_email_id}
            </Button>
            {mailSent ? (
              <Button
                mode="text"
                style={styles.button}
                textColor={GREEN}
                onPress={resendMail}
                testID="contact-resend-mail"
              >
                {Strings.resend}
              </Button>
            ) : null}
          </View>
          {mailSent ? (
            <Text style={[styles.status, color, { marginTop: 8 }]} testID="contact-mail-status">
              {`${t('verification_mail_sent_to', 'A verification mail is sent to')} ${c.form.email.value}. ${Strings.check_spam_folder}`}
            </Text>
          ) : null}
        </View>
      )}
      <KYCInfoMessages messages={messages} />
    </ScrollView>
  );
});

/**
 * Exported by name above and as the default here, so either form of import gets the same memoized
 * component.
 */
export default ContactVerificationTab;
