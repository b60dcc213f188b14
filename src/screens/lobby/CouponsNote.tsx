/*
 * Draws a one-line pressable note with the number of available coupons, and pressing it navigates
 * to the offers screen. The count is printed as given, zero included, so the caller decides
 * whether the note appears; the lobby leaves it out at zero.
 */
import { memo, useContext } from 'react';
import { Pressable, Text } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import type { AppNavigation } from '@/navigation/types';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { GamesStyles as styles } from './GamesStyles';
import { couponWord } from './lobbySelectors';

/** "3 Coupons Available — Check Now": opens the offers. */
function CouponsNoteView({ count, navigation }: { count: number; navigation: AppNavigation }) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  // The corners follow the theme at two thirds of its roundness: a roundness of 12 gives a radius
  // of 8.
  return (
    <Pressable
      onPress={() => navigation.navigate('ViewOffers')}
      accessibilityRole="button"
      style={[styles.coupons, { backgroundColor: colors.background, borderRadius: theme.roundness / 1.5 }]}
      testID="coupons-note"
    >
      <MaterialCommunityIcons name="bullhorn-outline" size={18} color={colors.primary} />
      <Text style={[styles.couponText, { color: colors.text }]}>
        <Text style={styles.couponCount}>{`${count} ${couponWord(count, Strings.coupon, Strings.coupons)}`}</Text>
        {` ${Strings.available}`}
      </Text>
      <Text style={[styles.checkNow, { color: colors.primary }]}>{Strings.check_now}</Text>
    </Pressable>
  );
}

/**
 * Both props usually keep their identity, so lobby updates skip this note; theme changes still
 * arrive through context.
 */
export const CouponsNote = memo(CouponsNoteView);
