import { type ComponentProps, useEffect, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import { SOCIAL_BUTTONS } from '@/components/iconSizes';
import type { AppNavigation } from '@/navigation/types';
import { appleSignIn } from '@/platform/appleSignIn';
import { truecaller } from '@/platform/truecaller';
import type { SignInContext } from '@/services/userServices';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { SocialLoginButtonsStyles as styles } from './SocialLoginButtonsStyles';
import {
  type ProviderName,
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
        <ProviderButton name={ProviderNames.truecaller} icon="phone-check" color="#0087FF" onPress={onTruecaller} />
      ) : null}
      {appleSignIn.isSupported ? (
        <ProviderButton name={ProviderNames.apple} icon="apple" color="#000000" onPress={onApple} apple />
      ) : null}
      <ProviderButton name={ProviderNames.google} icon="google" color="#DB4437" onPress={onGoogle} />
    </View>
  );
}

interface ProviderButtonProps {
  name: ProviderName;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color: string;
  onPress: () => void;
  /** Apple's own button look. */
  apple?: boolean;
}

/** One provider's button, named for assistive technology by the provider. */
function ProviderButton({ name, icon, color, onPress, apple = false }: ProviderButtonProps) {
  return (
    <Pressable
      style={apple ? styles.appleButton : styles.button}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      testID={`social-${name.toLowerCase()}`}
    >
      <MaterialCommunityIcons name={icon} size={SOCIAL_BUTTONS} color={color} />
      <Text style={styles.label}>{name}</Text>
    </Pressable>
  );
}
