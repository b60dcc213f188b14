import { StyleSheet } from 'react-native';

import { LoginStyles } from './LoginStyles';

/** Shared by the registration and mobile-entry screens; card, hint and divider text are the sign-in ones. */
export const RegistrationStyles = StyleSheet.create({
  card: LoginStyles.card,
  hint: LoginStyles.hint,
  divider: LoginStyles.divider,
  dividerLine: LoginStyles.dividerLine,
  dividerText: LoginStyles.dividerText,
  footer: LoginStyles.footer,
  footerText: LoginStyles.footerText,
  link: LoginStyles.link,
  button: LoginStyles.button,
  consentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  consentText: { fontSize: 12 },
  consentLink: { fontSize: 12, fontWeight: '700', textDecorationLine: 'underline' },
  ageConsent: { paddingHorizontal: 0, paddingVertical: 0 },
  ageConsentLabel: { fontSize: 13, textAlign: 'left' },
});
