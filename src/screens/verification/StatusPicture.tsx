import MaterialCommunityIcons from '@/components/Icon';

import type { StatusPicture as Picture } from './verificationRules';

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
