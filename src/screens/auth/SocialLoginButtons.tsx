import { useEffect, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AppNavigation } from '@/app/navigation/types';
import MaterialCommunityIcons from '@/components/Icon';
import { SOCIAL_BUTTONS } from '@/components/iconSizes';
import { appleSignIn } from '@/platform/appleSignIn';
import { truecaller } from '@/platform/truecaller';
import type { SignInContext } from '@/services/userService';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { SocialLoginButtonsStyles as styles } from './SocialLoginButtonsStyles';
import {
  ProviderNames,
  type SignInDeps,
  signInWithApple,
  signInWithGoogle,
  signInWithTruecaller,
} from './socialSignIn';

export interface SocialLoginButtonsProps {
  ctx: SignInContext;
  navigation: AppNavigation;
}

/** Truecaller where the phone has it (Android), Sign in with Apple on iOS, Google everywhere. */
export function SocialLoginButtons({ ctx, navigation }: SocialLoginButtonsProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const deps = useMemo<SignInDeps>(
    () => ({ dispatch, readUser: () => store.getState().User, navigation, ctx }),
    [dispatch, store, navigation, ctx],
  );

  // One sign-in at a time per provider: a second tap while one runs does nothing.
  const [onTruecaller] = useSingleFlight(() => signInWithTruecaller(deps));
  const [onApple] = useSingleFlight(() => signInWithApple(deps));
  const [onGoogle] = useSingleFlight(() => signInWithGoogle(deps));

  // Each showing of the row on Android starts one Truecaller flow by itself.
  useEffect(() => {
    if (truecaller.isAvailable) signInWithTruecaller(deps).catch(() => undefined);
    // Once per creation of the row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.row}>
      {truecaller.isAvailable ? (
        <Pressable style={styles.button} accessibilityRole="button" onPress={onTruecaller} testID="social-truecaller">
          <MaterialCommunityIcons name="phone-check" size={SOCIAL_BUTTONS} color="#0087FF" />
          <Text style={styles.label}>{ProviderNames.truecaller}</Text>
        </Pressable>
      ) : null}
      {appleSignIn.isSupported ? (
        <Pressable
          style={styles.appleButton}
          accessibilityRole="button"
          accessibilityLabel={ProviderNames.apple}
          onPress={onApple}
          testID="social-apple"
        >
          <MaterialCommunityIcons name="apple" size={SOCIAL_BUTTONS} color="#000000" />
          <Text style={styles.label}>{ProviderNames.apple}</Text>
        </Pressable>
      ) : null}
      <Pressable style={styles.button} accessibilityRole="button" onPress={onGoogle} testID="social-google">
        <MaterialCommunityIcons name="google" size={SOCIAL_BUTTONS} color="#DB4437" />
        <Text style={styles.label}>{ProviderNames.google}</Text>
      </Pressable>
    </View>
  );
}
