/*
 * Offers players in a two-column grid inside a confirm dialog and saves the picked one as a
 * one-player team. The stored answer supplies both the players and the ids already chosen; a press
 * on a card passes through `pickPlayer`, which decides the new selection held in local state.
 * Confirming sends that selection with the game id and token from the store, and `saveTeam`
 * receives `handleConfirm` to carry on from there. A press on a picture takes another way out: it
 * dismisses the dialog and opens the player's profile.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { saveTeam } from '@/actions/teamActions';
import { AppImage } from '@/components/AppImage';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import MaterialCommunityIcons from '@/components/Icon';
import { imageTypes } from '@/components/imageTypes';
import { signOutFrom } from '@/navigation/session';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectToken } from '@/state/selectors';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { getInitials } from '@/utils/formatters';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { masterPlayersOf, onePlayerTeam, pickPlayer } from './masterPlayerRules';

type Rec = Record<string, unknown>;

export interface MasterPlayerDialogProps {
  visible: boolean;
  contestSelected?: Rec | null;
  /** Runs once the saved one-player team is in the user's teams. */
  handleConfirm: () => void;
  /**
   * Called on a plain dismissal and also just before a profile opens.
   */
  handleDismiss: () => void;
  navigation: AppNavigation;
}

/** The MVP pick: one player of the offered list, saved as a one-player team before the join. */
export function MasterPlayerDialog({ visible, handleConfirm, handleDismiss, navigation }: MasterPlayerDialogProps) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const answer = useAppSelector((s) => s.MasterPlayers);
  // The strict comparison makes a missing `Misc` slice count as not loading.
  const loading = useAppSelector((s) => s.Misc?.isLoading === true);
  const homeCode = useAppSelector((s) => selectGame(s)?.home_team_code);
  const [selected, setSelected] = useState<Rec | null>(null);
  const { players, chosen } = masterPlayersOf(answer);

  // The check for a selection repeats the button's disabled state and also narrows the type, so
  // `onePlayerTeam` never receives null. `saving` comes from the same hook and keeps the button
  // disabled during a save.
  const [save, saving] = useSingleFlight(() => {
    if (!selected) return undefined;
    // Read at the moment of confirming, so the game id and token are the current ones. The cast on
    // `selectedGameId` checks nothing: a game must have been selected before.
    const state = store.getState();
    return dispatch(
      saveTeam(
        null,
        onePlayerTeam(selected),
        state.Misc?.selectedGameId as number | string,
        selectToken(state),
        signOutFrom(navigation),
        handleConfirm,
      ),
    );
  });

  // Dismisses first, so the dialog is not left open over the profile. The `never` casts switch off
  // type checking of the route name and its parameter, so the compiler will not notice if either
  // is renamed.
  const openProfile = (player: Rec) => {
    handleDismiss();
    navigation.navigate('PlayerProfile' as never, { Player: player } as never);
  };

  return (
    <ConfirmDialog
      visible={visible}
      onDismiss={handleDismiss}
      title={Strings.select_player}
      confirm={{ label: Strings.save_player, onPress: save, disabled: !selected || loading || saving }}
      testID="master-player"
    >
      <FlatList
        data={players}
        keyExtractor={(p) => String(p.id)}
        numColumns={2}
        style={styles.list}
        initialNumToRender={8}
        renderItem={({ item }) => {
          // Ids are compared as text, both with `chosen` and with the selection, so 12 and "12"
          // are the same player.
          const id = String(item.id);
          const isChosen = chosen.has(id);
          const isSelected = selected !== null && String(selected.id) === id;
          // The order matters: the current selection wins over the already chosen colour, and only
          // a player who is neither gets the plain card colour.
          const fill = isSelected ? theme.colors.primary : isChosen ? theme.colors.disabled : theme.colors.card;
          // Any code that differs from the home code gets the away colour, so a player with a code
          // is shown as away while the home code is unknown.
          const badge = item.team_code === homeCode ? theme.colors.hometeamcolor : theme.colors.awayteamcolor;
          // `aria-disabled` only informs assistive technology; a press on a chosen card still
          // runs, which is why `pickPlayer` is given the `chosen` set. The picture is a Pressable
          // inside the card's own, so pressing it opens the profile without changing the
          // selection.
          return (
            <Pressable
              onPress={() => setSelected((s) => pickPlayer(s, item, chosen))}
              style={[styles.card, { backgroundColor: fill }]}
              role="button"
              aria-selected={isSelected}
              aria-disabled={isChosen}
              accessibilityLabel={String(item.name ?? '')}
              testID={`mvp-player-${id}`}
            >
              <Pressable
                onPress={() => openProfile(item)}
                role="button"
                aria-label={String(item.name ?? '')}
                style={styles.pictureWrap}
                testID={`mvp-player-picture-${id}`}
              >
                <AppImage
                  type={imageTypes.playerimage}
                  logoURI={(item.image as string) ?? null}
                  style={styles.picture}
                />
                <Text style={[styles.badge, { backgroundColor: badge }]}>{String(item.team_code ?? '')}</Text>
              </Pressable>
              <Text style={[styles.name, { color: isSelected ? '#ffffff' : theme.colors.text }]} numberOfLines={2}>
                {getInitials(String(item.name ?? ''), ' ')}
              </Text>
              <MaterialCommunityIcons
                name={isSelected ? 'minus' : 'plus'}
                size={18}
                color={isSelected ? '#e53935' : '#2e7d32'}
                style={styles.icon}
              />
            </Pressable>
          );
        }}
      />
    </ConfirmDialog>
  );
}

export default MasterPlayerDialog;

/**
 * The picture is placed absolutely, so the card's left padding of 70 keeps the name clear of its
 * width of 65. It sticks out 4 to the left and 6 below, which needs the visible overflow; the
 * negative margin pulls the badge up over the picture's lower edge.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 380 },
  card: {
    flex: 1,
    margin: 6,
    borderRadius: 40,
    minHeight: 80,
    paddingLeft: 70,
    paddingRight: 10,
    justifyContent: 'center',
    overflow: 'visible',
  },
  pictureWrap: { position: 'absolute', left: -4, bottom: -6, width: 65, alignItems: 'center' },
  picture: { width: 65, height: 65, borderRadius: 33 },
  badge: { color: '#ffffff', fontSize: 10, fontWeight: 'bold', paddingHorizontal: 4, borderRadius: 4, marginTop: -8 },
  name: { fontSize: 12, fontWeight: 'bold' },
  icon: { position: 'absolute', right: 8, top: 8 },
});
