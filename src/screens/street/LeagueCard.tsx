/*
 * Lays out one league in three columns: prize, then seats with the online count and the bell, then
 * the entry fee with any bonus share. It holds no state of its own; the subscription and token
 * flags come in as props, and the bell and the fee button return the league object through their
 * callbacks. Missing figures are printed as empty text rather than as "undefined".
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import MaterialCommunityIcons from '@/components/Icon';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { capitalizeFirstLetter } from '@/utils/formatters';
import { amountOf } from '@/utils/money';

import { OnlineDot } from './OnlineDot';
import type { RMGLeague } from './rmgRules';
import { ThirdPartyGamesStyles as styles } from './ThirdPartyGamesStyles';

export interface LeagueCardProps {
  league: RMGLeague;
  /**
   * Selects the bell's icon and its spoken label. A press calls `onBell` in either state, so the
   * receiver has to work out whether to subscribe or unsubscribe.
   */
  subscribed: boolean;
  /** No game token yet: the fee button shows a spinner (and still works). */
  waitingForToken: boolean;
  /**
   * Can be called while `waitingForToken` is set, since the button is not disabled then; the
   * receiver must cope with having no token yet.
   */
  onJoin: (league: RMGLeague) => void;
  onBell: (league: RMGLeague) => void;
}

/** A league: its prize, seats and online players with the bell, and the fee button. */
function LeagueCardView({ league, subscribed, waitingForToken, onJoin, onBell }: LeagueCardProps) {
  const { theme } = useAppTheme();
  // Used as a test: a zero amount hides the online line. The text itself prints the league's raw
  // `players_online`, so its formatting is whatever the data holds.
  const online = amountOf(league.players_online);
  // Same pattern as the online count: a zero leaves out the bonus line, while a value of 10 is
  // printed as sent, followed by a percent sign.
  const bonus = amountOf(league.bonus_usable);
  // Text form of the id, used to build the test ids; the callbacks get the league itself.
  const id = String(league._id);
  // A league without `winnings` or `cost` shows a bare rupee sign. While the spinner replaces the
  // fee, the button's accessibility label still reads the fee out.
  return (
    <View style={styles.leagueCard} testID={`rmg-league-${id}`}>
      <View style={styles.column}>
        <Text style={styles.label}>{capitalizeFirstLetter(Strings.prize)}</Text>
        <Text style={styles.prize}>{`₹${String(league.winnings ?? '')}`}</Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.players}>{`${String(league.max_players ?? '')} ${Strings.players}`}</Text>
        {online ? (
          <View style={styles.onlineLine} testID={`rmg-online-${id}`}>
            <OnlineDot />
            <Text style={styles.online}>{`${String(league.players_online)} ${Strings.online}`}</Text>
          </View>
        ) : null}
        <Pressable
          onPress={() => onBell(league)}
          accessibilityRole="button"
          accessibilityLabel={subscribed ? 'Subscribed' : 'Subscribe'}
          style={styles.bell}
          testID={`rmg-bell-${id}`}
        >
          <MaterialCommunityIcons
            name={subscribed ? 'bell-check-outline' : 'bell-plus-outline'}
            size={20}
            color={theme.colors.highlighttext}
            testID={subscribed ? `rmg-bell-on-${id}` : `rmg-bell-off-${id}`}
          />
        </Pressable>
      </View>
      <View style={styles.column}>
        <Text style={styles.label}>{Strings.entry_fee}</Text>
        <Button
          mode="contained"
          buttonColor={theme.colors.primary}
          style={styles.feeButton}
          onPress={() => onJoin(league)}
          accessibilityLabel={`${Strings.entry_fee} ₹${String(league.cost ?? '')}`}
          testID={`rmg-fee-${id}`}
        >
          {waitingForToken ? (
            <ActivityIndicator size="small" color="#ffffff" testID={`rmg-fee-spinner-${id}`} />
          ) : (
            `₹${String(league.cost ?? '')}`
          )}
        </Button>
        {bonus ? (
          <Text style={styles.bonusLine} testID={`rmg-bonus-${id}`}>{`${Strings.bonus}: ${String(
            league.bonus_usable,
          )}%`}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Skips a render when all props are unchanged by reference, so the parent has to pass stable
 * `onJoin` and `onBell` functions to gain from it.
 */
export const LeagueCard = memo(LeagueCardView);
