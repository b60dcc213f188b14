// Where the leaderboard's trade sheet opens for a listing. Trading comes with its own sheet; until
// then the slot names the team and says it is coming soon.
import { Text } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { EmptyState } from '@/components/ScreenFrame';
import type { AppNavigation } from '@/navigation/types';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import type { StreetListing } from './streetRules';
import { textOf } from './streetRules';
import { StreetStyles as styles } from './StreetStyles';

export interface StreetTradeSlotProps {
  team: StreetListing;
  navigation: AppNavigation | null;
  visible: boolean;
  dismiss: () => void;
}

export function StreetTradeSlot({ team, visible, dismiss }: StreetTradeSlotProps) {
  const { theme } = useAppTheme();
  return (
    <BottomSheet visible={visible} onClose={dismiss} testID="street-trade-sheet">
      <Text style={[styles.title, styles.notice, { color: theme.colors.text }]}>{textOf(team.user_team_name)}</Text>
      <EmptyState text={Strings.coming_soon} testID="street-trade-coming-soon" />
    </BottomSheet>
  );
}

export default StreetTradeSlot;
