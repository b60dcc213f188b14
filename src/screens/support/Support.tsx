/*
 * Shows the user's tickets in two tabs over one `TicketList` component, which gets a different
 * category in each. The screen holds no tickets itself: each list loads and selects its own from
 * the store. The button floating above the tabs leads to the `CreateTicket` route.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { Placeholder } from '@/components/Placeholder';
import { ScreenFrame } from '@/components/ScreenFrame';
import { LazyTabs } from '@/screens/matchCentre/LazyTabs';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { SupportStyles as S } from './SupportStyles';
import { TicketList } from './TicketList';

type Nav = { navigate: (name: string) => void };

/** The support desk: pending and closed tickets, and the way to raise one. */
export default function Support() {
  const navigation = useNavigation<Nav>();
  const { theme } = useAppTheme();
  // The value is not drawn. Subscribing to it redraws the screen when the language changes and
  // lets the memo below rebuild its labels.
  const language = useAppSelector(selectLanguage);
  // Keeps the same array between renders until the language changes, so `LazyTabs` does not get
  // new `render` functions each time.
  const tabs = useMemo(
    () => [
      { key: 'pending_tickets', label: Strings.pending_tickets, render: () => <TicketList category="pending" /> },
      { key: 'closed_tickets', label: Strings.closed_tickets, render: () => <TicketList category="closed" /> },
    ],
    // The labels are route names from the strings table: they follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [language],
  );
  return (
    <ScreenFrame name="Support" nav="back" header={{ headerTitle: Strings.support, screenName: 'Support' }}>
      <View style={styles.body}>
        <LazyTabs tabs={tabs} placeholder={<Placeholder type="card" />} testID="support-tabs" />
        <FAB
          icon="plus"
          label={Strings.new_ticket}
          style={[S.fab, { backgroundColor: theme.colors.primary }]}
          color="#ffffff"
          onPress={() => navigation.navigate('CreateTicket')}
          testID="raise-ticket-fab"
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The body fills the frame because the button is placed absolutely, 16 from its right and 24 from
 * its bottom edge.
 */
const styles = StyleSheet.create({ body: { flex: 1 } });
