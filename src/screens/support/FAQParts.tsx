// The pieces both FAQ screens share: the cover with its card, and the "new" mark.
import type { ReactNode } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { VirtualizedView } from '@/components/VirtualizedView';
import { useAppSelector } from '@/state/hooks';
import { selectConfigValue } from '@/state/selectors';

import { FAQStyles as F } from './FAQStyles';

/**
 * Positioned absolutely by its style, so it takes no space in the card that holds it.
 */
export function NewMark() {
  return (
    <View style={F.newMark} accessibilityLabel="new" testID="faq-new">
      <Text style={F.newText}>NEW</Text>
    </View>
  );
}

/**
 * The cover is a third of the window's width high, and the card fills at least the rest: a 390 by
 * 844 window gives a cover of 130 and a card of 714 or more. Without a cover, the zero margin
 * cancels the card's upward overlap.
 */
export function FAQPage({ children }: { children: ReactNode }) {
  const cover = useAppSelector(selectConfigValue('faq_image_url'));
  const { width, height } = useWindowDimensions();
  const address = typeof cover === 'string' && cover !== '' ? cover : null;
  return (
    <VirtualizedView
      cover={address}
      coverStyle={address ? { width, height: width / 3 } : undefined}
      cardOffset={[F.card, { minHeight: height - width / 3 }, address ? null : { marginTop: 0 }]}
    >
      {children}
    </VirtualizedView>
  );
}
