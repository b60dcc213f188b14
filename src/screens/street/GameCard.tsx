/*
 * Draws one game of the partner list as a single pressable card: picture, name, optional
 * description and a play line. The card keeps no state; a press hands the whole game object back
 * through `onPress`, so the parent decides what opening a game means. The exported component is
 * the memoized view.
 */
import { memo } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { imageTypes } from '@/components/imageTypes';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { capitalizeFirstLetter } from '@/utils/formatters';

import { isActiveGame, type RMGGame } from './rmgRules';
import { ThirdPartyGamesStyles as styles } from './ThirdPartyGamesStyles';

/** A partner game in the two-column list; the whole card is the control. */
function GameCardView({ game, onPress }: { game: RMGGame; onPress: (game: RMGGame) => void }) {
  const { theme } = useAppTheme();
  const { width } = useWindowDimensions();
  // Half the window less 20, so on a 390-wide window each card is 175 and a pair leaves 40 for the
  // gaps. The hook re-renders the card when the window size changes, for example on rotation.
  const cardWidth = width / 2 - 20;
  // Decides just the play line. The card of a game that is not active stays pressable and still
  // calls `onPress`.
  const active = isActiveGame(game);
  return (
    <Pressable
      onPress={() => onPress(game)}
      accessibilityRole="button"
      accessibilityLabel={capitalizeFirstLetter(game.name)}
      style={[styles.gameCard, { width: cardWidth }]}
      testID={`rmg-game-${game.navigate}`}
    >
      <AppImage
        type={imageTypes.contestimage}
        logoURI={game.picture}
        style={[styles.gamePicture, { width: cardWidth }]}
      />
      <View style={styles.gameText}>
        <Text style={styles.gameName} numberOfLines={1}>
          {capitalizeFirstLetter(game.name)}
        </Text>
        {game.desc ? (
          <Text style={styles.gameDesc} numberOfLines={1}>
            {game.desc}
          </Text>
        ) : null}
        {active ? (
          <Text style={[styles.gamePlay, { color: theme.colors.highlighttext }]}>{Strings.play_now}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export const GameCard = memo(GameCardView);
