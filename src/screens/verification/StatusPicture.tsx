/*
 * Draws the icon of a review state and the box that carries it above a form. The box reuses the
 * icon component at a larger size, so both take icon names and icon colours from one table.
 * Neither holds state: what shows follows from the props.
 */
import { Text, View } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import { Strings } from '@/strings';

import type { panStatusCard, StatusPicture as Picture } from './verificationRules';
import { VerificationStyles as styles } from './VerificationStyles';

/**
 * Taken from what panStatusCard returns, with null removed, so a caller has to rule out null
 * before drawing the box.
 */
type ReviewCard = NonNullable<ReturnType<typeof panStatusCard>>;

/**
 * Each picture except 'none' needs an entry here; 'none' returns before the lookup.
 */
const look = {
  verified: { name: 'check-decagram', color: '#1b8a3a' },
  processing: { name: 'progress-clock', color: '#b08900' },
  rejected: { name: 'close-circle', color: '#d32f2f' },
} as const;

/** The verified, processing or rejected picture; "none" keeps the place empty. */
export function StatusPicture({ picture, size = 16 }: { picture: Picture; size?: number }) {
  if (picture === 'none') return null;
  const { name, color } = look[picture];
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      style={{ marginLeft: 4 }}
      accessibilityLabel={picture}
      testID={`status-${picture}`}
    />
  );
}

/** The box of a request under review or refused (with the reason), drawn above a form. */
export function ReviewStatusCard({ card, testID }: { card: ReviewCard; testID: string }) {
  // A card of another kind gets the pending title and colours. The reason is drawn for a rejected
  // card only, and left out when it is empty.
  const rejected = card.kind === 'rejected';
  return (
    <View style={[styles.statusCard, { backgroundColor: rejected ? '#fdecea' : '#fff8e1' }]} testID={testID}>
      <StatusPicture picture={rejected ? 'rejected' : 'processing'} size={28} />
      <View style={{ marginLeft: 10, flex: 1 }}>
        <Text style={[styles.statusTitle, { color: rejected ? '#d32f2f' : '#5f5a00' }]}>
          {rejected ? Strings.verify_rejected_title : Strings.verify_pending_title}
        </Text>
        {rejected && card.reason ? (
          <Text style={[styles.statusReason, { color: '#e57373' }]}>{card.reason}</Text>
        ) : null}
      </View>
    </View>
  );
}
