// The team builder: the user picks a team's players position by position under the match's rules.
import { useFocusEffect, useIsFocused, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { removePlayer, resetContestToJoin, resetTeam, setId, setTeamCreationState } from '@/actions/teamActions';
import { showToast } from '@/actions/toastActions';
import { AppDialog } from '@/components/AppDialog';
import { AppHeader } from '@/components/AppHeader';
import { BottomSheet } from '@/components/BottomSheet';
import { GameStatusSubtitle } from '@/components/GameStatusSubtitle';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import type { Player } from '@/state/slices/teamSlices';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { getMatchTitle } from '@/utils/formatters';

import type { BuilderNavigation } from './builderNavigation';
import { builderRulesOf, unannouncedInTeam } from './builderRules';
import { selectGame } from './builderSelectors';
import { CreateTeamStyles as styles } from './CreateTeamStyles';
import { PositionTabs } from './PositionTabs';
import { TeamStatusHeader } from './TeamStatusHeader';

const SCREEN = 'CreateTeam';

/** The extra colours the theme sheet offers on this screen. */
const themeSettings = {
  hometeamcolor: 'Home Team Color',
  awayteamcolor: 'Away Team Color',
  highlighttext: 'Highlighted Text',
};

/**
 * Derived from the navigation object's own `dispatch`, so whatever the guard holds back can be
 * handed to that same method later.
 */
type HeldAction = Parameters<BuilderNavigation['dispatch']>[0];

export default function CreateTeam() {
  const navigation = useNavigation<BuilderNavigation>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { theme } = useAppTheme();
  const game = useAppSelector(selectGame);
  // Null when the match yields no rules. That one value switches off both the drawing and the
  // guard against leaving.
  const rules = useMemo(() => builderRulesOf(game), [game]);
  const focused = useIsFocused();
  const [exitOpen, setExitOpen] = useState(false);
  // Offered once per mount: an edited team's players left out of the announced line-ups.
  const [toRemove, setToRemove] = useState<Player[]>(() =>
    unannouncedInTeam(store.getState().Team, selectGame(store.getState())),
  );
  // A ref and not state: storing the action must not cause a render, and nothing on screen depends
  // on it. The dialog's visibility has its own state.
  const held = useRef<HeldAction | null>(null);
  const bgImage = useScreenTheme(SCREEN);

  // Marks team creation as running for exactly as long as this screen is mounted. Opening another
  // screen on top does not clear the mark, since the builder stays mounted below it.
  useEffect(() => {
    void dispatch(setTeamCreationState(true));
    return () => {
      void dispatch(setTeamCreationState(false));
    };
  }, [dispatch, store]);

  // The header arrow, the back key and the browser's back all try to remove the builder: while it
  // is in front they open the exit dialog instead. Forward navigations leave it in the stack.
  // Without a match nothing is drawn, the dialog included: leaving is not held up then.
  usePreventRemove(focused && rules !== null, ({ data }) => {
    // Keeps the exact action that was stopped, so that confirming can do what the user asked for,
    // whether that was one step back or a larger jump. A later attempt overwrites it, so
    // cancelling the dialog needs no clean-up.
    held.current = data.action;
    setExitOpen(true);
  });
  // The inner function is the clean-up, which runs when the screen loses focus. The dialog is
  // drawn through a Portal, outside this screen's own view, so left open it could stay visible
  // over the next screen.
  useFocusEffect(useCallback(() => () => setExitOpen(false), []));

  // Runs when the user confirms the exit. The pending contest is dropped here and not in the
  // unmount clean-up, so cancelling the dialog leaves it in place.
  const leave = () => {
    setExitOpen(false);
    void dispatch(resetContestToJoin());
    // Taken out and cleared before it is dispatched, so the same action cannot be replayed twice.
    const action = held.current;
    held.current = null;
    // Replaying the held action is how React Navigation lets a prevented removal through: it
    // recognises the action as one the guard has already seen. A newly made action would be
    // stopped by the guard again.
    if (action) navigation.dispatch(action);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  // The reset asks nothing; an edit keeps its id, a pending contest is dropped with the team.
  const resetIcons = useMemo(
    () => [
      {
        icon: 'minus-box',
        testID: 'builder-reset',
        // The id is read before the reset and put back after it, so an edited team is still saved
        // as the same team. The order matters, because the reset works on the slice the id is read
        // from. Reading from the store at press time also lets the icons be memoised without
        // depending on the team.
        callback: () => {
          const id = store.getState().Team.id;
          void dispatch(resetTeam());
          // A new team has no id and needs nothing restored. The check lists the empty values one
          // by one instead of testing for truthiness, so an id of 0 would be kept.
          if (id !== undefined && id !== null && id !== '') void dispatch(setId(id));
        },
      },
    ],
    [dispatch, store],
  );

  // Emptying the list is what closes the sheet, as its visibility is `toRemove.length > 0`. The
  // loop goes over `listed`, the array from this render, which the state update does not change.
  const removeListed = () => {
    const listed = toRemove;
    setToRemove([]);
    for (const player of listed) {
      // The removals are not awaited, and each has its own catch, so one that fails causes no
      // unhandled rejection and does not keep the other players from being removed.
      void dispatch(removePlayer(player)).catch(() => undefined);
      void dispatch(showToast(Strings.remove_unannounced_players));
    }
  };

  // Must stay below all the hooks: returning earlier would change the number of hooks between
  // renders once the match arrives, and React does not allow that.
  if (!game || !rules)
    return <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-CreateTeam" />;
  // The header arrow calls plain `goBack`, and it is the guard above that turns this into the
  // dialog. Closing the removal sheet and pressing its cancel button do the same thing: the list
  // is emptied and the players stay in the team.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="screen-CreateTeam">
      <AppHeader
        headerTitle={getMatchTitle(game)}
        headerSubTitle={game ? <GameStatusSubtitle game={game} /> : null}
        leftIcon="arrow-left"
        callback={() => navigation.goBack()}
        rightIcon={resetIcons}
        screenName={SCREEN}
        bgImage={bgImage}
        addSettings={themeSettings}
      />
      <TeamStatusHeader game={game} />
      <PositionTabs rules={rules} />
      <Portal>
        <AppDialog visible={exitOpen} onDismiss={() => setExitOpen(false)} testID="exit-dialog">
          <AppDialog.Content>
            <Text style={{ color: theme.colors.text }}>{Strings.exit_wo_saving}</Text>
          </AppDialog.Content>
          <AppDialog.Actions>
            <Button mode="text" onPress={() => setExitOpen(false)} testID="exit-cancel">
              {Strings.cancel}
            </Button>
            <Button mode="contained" onPress={leave} testID="exit-ok">
              {Strings.ok}
            </Button>
          </AppDialog.Actions>
        </AppDialog>
      </Portal>
      <BottomSheet
        maxHeight="85%"
        style={sheetPadding}
        visible={toRemove.length > 0}
        onClose={() => setToRemove([])}
        testID="removal-sheet"
      >
        <Text style={[styles.sheetTitle, { color: theme.colors.text }]}>
          {`${toRemove.length} ${Strings.player_not_in_lineup}`}
        </Text>
        <Text style={[styles.sheetText, { color: theme.colors.text }]}>
          {Strings.want_to_remove_unannounced_players}
        </Text>
        <View style={[styles.sectionDivider, { backgroundColor: theme.colors.disabled }]} />
        <View style={styles.sheetButtons}>
          <Button mode="contained" onPress={removeListed} testID="removal-ok">
            {Strings.ok}
          </Button>
          <Button mode="outlined" onPress={() => setToRemove([])} testID="removal-cancel">
            {Strings.cancel}
          </Button>
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * Declared below the component yet usable in it, because the component body runs only after the
 * module has been evaluated. Being a constant, it gives the sheet the same style object on each
 * render.
 */
const sheetPadding = { paddingBottom: 16 };
