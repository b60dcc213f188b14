/*
 * Lays out the social sign-in buttons as a centred row that wraps when they do not fit, with a
 * shadowed pill look, a flatter bordered look and one label style.
 */
import { StyleSheet } from 'react-native';

/**
 * On Android the depth comes from elevation, while iOS uses the shadow offset, opacity and radius.
 */
export const SocialLoginButtonsStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', flexWrap: 'wrap' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 30,
    elevation: 5,
    borderWidth: 0.3,
    backgroundColor: '#F2F2F2',
    margin: 5,
    paddingVertical: 8,
    paddingHorizontal: 18,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  appleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#000000',
    backgroundColor: '#FFFFFF',
    margin: 5,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  label: { fontSize: 15, fontWeight: '500', color: '#202124' },
});
