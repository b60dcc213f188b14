// A league's notification switch. A change is sent at once; the answer's message is shown, the
// subscriptions are read again, the sheet closes and the engagement profile gets the game's
// leagues. A change that fails is undone on the switch and the user is told.
import { memo, useCallback, useState } from 'react';
import { Switch, Text, View } from 'react-native';

import { reportAnswer, toUserMessage } from '@/actions/errors';
import { getSubscriptions, updateReminder } from '@/actions/gameActions';
import { toggleLoader } from '@/actions/miscActions';
import { showToast } from '@/actions/toastActions';
import { BottomSheet } from '@/components/BottomSheet';
import { engagement } from '@/platform/engagement';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken, selectUserId } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { capitalizeFirstLetter } from '@/utils/formatters';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { isSubscribed, leagueProfile, type RMGLeague } from './rmgRules';
import { ThirdPartyGamesStyles as styles } from './ThirdPartyGamesStyles';

export interface RMGLeagueSubscriptionSheetProps {
  visible: boolean;
  gameName: string;
  gameType: string;
  league: RMGLeague;
  /**
   * The sheet calls this only with false, to ask its owner to close it; opening is the owner's
   * decision.
   */
  dialogHandler: (visible: boolean) => void;
}

function RMGLeagueSubscriptionSheetView({
  visible,
  gameName,
  gameType,
  league,
  dialogHandler,
}: RMGLeagueSubscriptionSheetProps) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const leagueId = String(league._id);
  // Read once, when the sheet is mounted. Later changes of the stored list or of `league` do not
  // move the switch, so the owner has to mount the sheet anew for each opening.
  const [on, setOn] = useState(() => isSubscribed(store.getState().SubscriptionList, gameType, leagueId));
  const close = useCallback(() => dialogHandler(false), [dialogHandler]);

  const [toggle] = useSingleFlight(async () => {
    const state = store.getState();
    // Taken from the stored list, not from the switch, so the request follows the last
    // subscriptions loaded. A league found in that list gives `wasOn` true and sends
    // `unsubscribe`; one that is absent sends `subscribe`.
    const wasOn = isSubscribed(state.SubscriptionList, gameType, leagueId);
    const request = { type: gameType, action: wasOn ? 'unsubscribe' : 'subscribe', id: leagueId } as const;
    dispatch(toggleLoader(true));
    // The switch moves before the answer arrives, and `wasOn` is kept so that the catch below can
    // put it back.
    setOn(!wasOn);
    let answer: unknown;
    try {
      const applied = await dispatch(updateReminder(request, selectToken(state)));
      answer = applied?.payload;
    } catch (failure) {
      setOn(wasOn);
      // This path returns before the second try, whose `finally` would otherwise switch the loader
      // off, so it has to be done here.
      dispatch(toggleLoader(false));
      dispatch(showToast(toUserMessage(failure)));
      return;
    }
    // Reached only when the request resolved. The loader stays on until the subscriptions have
    // been read as well.
    reportAnswer(dispatch, answer, true);
    // Read again, not taken from `state`, because the store may have changed during the request.
    const userId = selectUserId(store.getState());
    try {
      // Without a user id nothing is read: the sheet stays open and the profile is left alone, but
      // the `finally` still ends the loader.
      const read = userId === undefined ? undefined : await dispatch(getSubscriptions(userId));
      if (read) {
        close();
        // Built from the answer just read, so it does not depend on the stored list. Closing first
        // does no harm, since only local values are used from here on.
        engagement.setProfile(leagueProfile(read.payload, gameType));
      }
    } catch {
      // The switch shows what the change answered; the list is read again on the next open.
    } finally {
      dispatch(toggleLoader(false));
    }
  });

  const muted = { color: theme.colors.disabled };
  const text = { color: theme.colors.text };
  // The switch's handler ignores the value it is given, as `toggle` works out the direction
  // itself. A missing fee or prize shows the rupee sign alone, whereas 0 is shown as 0.
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      dragToClose
      backgroundColor={theme.colors.background}
      style={styles.sheet}
      testID="rmg-subscription-sheet"
    >
      <Text style={[styles.sheetTitle, text]}>{gameName}</Text>
      <Text style={[styles.sheetText, muted]}>{Strings.rmg_leagues_suscribe}</Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />
      <View style={[styles.sheetCard, { borderColor: theme.colors.disabled }]}>
        <View style={styles.sheetFigure}>
          <Text style={[styles.sheetLabel, muted]}>{Strings.entry_fee}</Text>
          <Text style={[styles.sheetValue, text]}>{`₹${String(league.cost ?? '')}`}</Text>
        </View>
        <View style={styles.sheetFigure}>
          <Text style={[styles.sheetLabel, muted]}>{capitalizeFirstLetter(Strings.prize)}</Text>
          <Text style={[styles.sheetValue, text]}>{`₹${String(league.winnings ?? '')}`}</Text>
        </View>
        <Switch
          value={on}
          onValueChange={() => toggle()}
          trackColor={{ true: theme.colors.primarylight, false: theme.colors.disabled }}
          thumbColor={on ? theme.colors.primary : '#f4f3f4'}
          accessibilityLabel={Strings.rmg_leagues_suscribe}
          testID="rmg-subscription-switch"
        />
      </View>
    </BottomSheet>
  );
}

export const RMGLeagueSubscriptionSheet = memo(RMGLeagueSubscriptionSheetView);
export default RMGLeagueSubscriptionSheet;
