// The frame of the category and favourite lists: the app bar with the match title, its status
// and the wallet, the theme's background picture behind the list, and the create-team button.
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { resetTeam } from '@/actions/teamActions';
import { AppHeader, type HeaderRightEntry } from '@/components/AppHeader';
import { GameStatusSubtitle } from '@/components/GameStatusSubtitle';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectConfigValue, selectGame, selectSelectedGameId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { getMatchTitle } from '@/utils/formatters';

import { showsCreateTeam } from './categoryContestsRules';

/**
 * The slice is cast because `count` is read as `unknown`, and the optional chaining gives
 * undefined while there is no `MyTeams` slice. The value goes to `showsCreateTeam` as it is, so
 * that rule has to cope with undefined and with non-numbers.
 */
const selectTeamCount = (s: RootState) => (s.MyTeams as { count?: unknown } | undefined)?.count;
/**
 * Built once at module level, so each render hands `useAppSelector` the same function instead of a
 * newly made one.
 */
const selectMaxTeams = selectConfigValue('max_teams_per_match');

/**
 * Everything below the header depends on `game`. While it is null the title and subtitle are
 * empty, the wallet icon is left out, and `children` and `ribbon` are not mounted, so a list
 * passed in starts its own effects only once the right match is held.
 */
export function ContestListFrame({
  screenName,
  navigation,
  goBack,
  ribbon,
  children,
}: {
  screenName: 'CategoryContests' | 'FavouriteContests';
  navigation: AppNavigation;
  goBack: () => void;
  /** Fixed under the list, with the create-team button floating above it. */
  ribbon?: ReactNode;
  children: ReactNode;
}) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  // This may still be the previously opened match, so it must not be drawn before the id check
  // below. Ids are compared as strings: a held id of 12 matches a selected '12', while a selected
  // '15' gives null. With nothing selected (null or '') the held match is accepted.
  const held = useAppSelector(selectGame);
  const selectedId = useAppSelector(selectSelectedGameId);
  // The match a link just selected may still be loading: another match's document is not drawn.
  const game =
    held && (selectedId === null || selectedId === '' || String(held.id) === String(selectedId)) ? held : null;
  const teamCount = useAppSelector(selectTeamCount);
  // May be missing from the configuration; the button rule then works with 30.
  const maxTeams = useAppSelector(selectMaxTeams);
  const bgImage = useScreenTheme(screenName);

  const right: HeaderRightEntry[] = [
    { icon: 'wallet-outline', callback: () => navigation.navigate(Strings.tvx_coins), testID: `${screenName}-wallet` },
  ];

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID={`screen-${screenName}`}>
      <AppHeader
        leftIcon="arrow-left"
        callback={goBack}
        headerTitle={game ? getMatchTitle(game as never) : ''}
        headerSubTitle={game ? <GameStatusSubtitle game={game as never} /> : ''}
        rightIcon={game ? right : []}
        screenName={screenName}
        bgImage={bgImage}
        addSettings={{ highlighttext: 'Highlighted Text' }}
      />
      {game ? (
        <View style={styles.root}>
          {bgImage ? (
            <ImageBackground source={{ uri: bgImage }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          ) : null}
          {children}
          {ribbon}
          {showsCreateTeam(game, teamCount, maxTeams ?? 30) ? (
            <FAB
              label={Strings.createTeam}
              icon="account-multiple-plus"
              onPress={() => {
                // The reset is dispatched before the navigation, so the team screen does not open
                // on the state of an earlier team.
                dispatch(resetTeam());
                navigation.navigate('CreateTeam');
              }}
              style={[styles.createTeam, ribbon ? styles.aboveRibbon : null, { backgroundColor: theme.colors.primary }]}
              color="#ffffff"
              testID="create-team-button"
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the button's style array `aboveRibbon` comes after `createTeam`, so its bottom of 56 replaces
 * the 16 when a ribbon is given. Swapping the two would put the button over the ribbon.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  createTeam: { position: 'absolute', alignSelf: 'center', bottom: 16, borderRadius: 28 },
  aboveRibbon: { bottom: 56 },
});
