/*
 * Shows one match as a card with a gradient top, made of captains, team codes, logos and time, and
 * a footer with the winning text and the lineup state. A single flag, whether the lineup tooltip
 * is open, decides what a press on the card does: close the tooltip or dispatch the move to the
 * contests screen. The bullhorn in the footer toggles that flag. In the browser the card's top
 * part takes over the role of button, with its own key handling, and uses the same press function
 * as the card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateToContests } from '@/actions/gameActions';
import { AppImage } from '@/components/AppImage';
import MaterialCommunityIcons from '@/components/Icon';
import { TEAM_ICONS } from '@/components/iconSizes';
import { imageTypes } from '@/components/imageTypes';
import { isEmptyWinning, winningTextOf } from '@/components/MatchCard/matchCardRules';
import { MatchTimeInfo } from '@/components/MatchTimeInfo';
import type { AppNavigation } from '@/navigation/types';
import { osName } from '@/platform/os';
import { useAppDispatch } from '@/state/hooks';
import type { Game } from '@/state/slices/matchSlices';
import { Strings, t } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

export interface PriorityMatchCardProps {
  game: Game;
  /**
   * Handed to `navigateToContests` with the game's id; the card does not call it itself.
   */
  navigation: AppNavigation;
  /** Passed by the lobby; the card does not read it. */
  showMegaContest?: boolean;
  /**
   * Fixed width in points; when absent or 0 no width is set and the parent's layout decides.
   */
  width?: number;
}

/**
 * Used when a side's record is missing, has no colour, or has an empty one.
 */
const HOME_FALLBACK = '#004C93';
const AWAY_FALLBACK = '#FDB813';

/** The gradient's two ends: each side's colour, or its fallback when it has none. */
export function priorityColors(game: Pick<Game, 'home_team' | 'away_team'>): [string, string] {
  const home = game.home_team?.color_code;
  const away = game.away_team?.color_code;
  // The test is for truthiness, not `??`, because an empty colour must also fall back. With home
  // '' and away '#222222' the result is ['#004C93', '#222222'], so the gradient gets two non-empty
  // colours.
  return [home ? home : HOME_FALLBACK, away ? away : AWAY_FALLBACK];
}

/**
 * Read once when the module loads, so the choice between browser and phone markup stays the same
 * for the life of the app.
 */
const web = osName() === 'web';

/** A focusable button that answers Enter and Space (its clicks reach the card). */
function webOpener(press: () => void) {
  // The props are cast to `object` because React Native's View types do not list `onKeyDown`. A
  // plain View gets neither focus nor key handling by itself, so all three props are needed
  // together.
  return {
    role: 'button',
    tabIndex: 0,
    // Other keys, Tab among them, pass through untouched so that focus can move on. For Enter and
    // Space the browser's default is cancelled first, since Space would otherwise scroll the page.
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      press();
    },
  } as object;
}

/**
 * The team records may be null and the lineup may not be out yet, so each part of the card copes
 * with absent data on its own. Colours and corner radius come from the theme, except for the
 * whites and the team gradient.
 */
function PriorityMatchCardView({ game, navigation, width }: PriorityMatchCardProps) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  const [lineUpTooltipVisible, setTooltipVisible] = useState(false);
  // The updater form flips the latest value, which lets the callback keep an empty dependency list
  // and one identity across renders.
  const handleTooltipVisible = useCallback(() => setTooltipVisible((v) => !v), []);
  const dispatch = useAppDispatch();
  // Null and empty mean different things here. Null, as for a match without leagues, removes the
  // left half of the footer, and the lineup half stretches over the full width. An empty winning,
  // as for a league with winnings of 0 and no text, keeps that half and reads "coming soon".
  const winning = winningTextOf(game);
  // The empty object stands in for a missing team so that the captain and logo reads below give
  // undefined, which is then passed to the images as null.
  const home = game.home_team ?? {};
  const away = game.away_team ?? {};

  // While the lineup tooltip is up, a press beside it closes the tooltip; otherwise it opens the match.
  const press = () =>
    lineUpTooltipVisible ? handleTooltipVisible() : dispatch(navigateToContests(game.id, navigation));
  return (
    <Pressable
      onPress={press}
      // In the browser the teams' part is the card's button, beside the lineup button rather than
      // around it; a click anywhere still opens the match.
      {...(web ? { accessible: false, tabIndex: -1 as const } : { accessibilityRole: 'button' as const })}
      style={[styles.card, width ? { width } : null, { borderRadius: theme.roundness }]}
      testID={`priority-card-${game.id}`}
    >
      <View style={styles.top} {...(web ? webOpener(press) : null)}>
        <LinearGradient
          colors={priorityColors(game)}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.topFace}
        >
          <View style={styles.codesRow}>
            <AppImage type={imageTypes.priorityplayerimage} logoURI={home.captain ?? null} style={styles.captainLeft} />
            <Text style={styles.code}>{game.home_team_code ?? ''}</Text>
            <Text style={styles.vs}>{t('versus_caps', 'VS')}</Text>
            <Text style={styles.code}>{game.away_team_code ?? ''}</Text>
            <AppImage
              type={imageTypes.priorityplayerimage}
              logoURI={away.captain ?? null}
              style={styles.captainRight}
            />
          </View>
          <View style={styles.logosRow}>
            <AppImage type={imageTypes.logo} logoURI={home.logo ?? null} style={styles.logo} />
            <View style={styles.pill}>
              <MatchTimeInfo game={game} />
            </View>
            <AppImage type={imageTypes.logo} logoURI={away.logo ?? null} style={styles.logo} />
          </View>
        </LinearGradient>
      </View>
      <View style={styles.footer}>
        {winning !== null ? (
          <LinearGradient
            colors={[colors.primary, colors.primarylight]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.footerPart}
          >
            <Text style={styles.mega}>{Strings.mega}</Text>
            <Text style={styles.footerText} testID="priority-winning-text">
              {isEmptyWinning(winning) ? Strings.coming_soon : String(winning)}
            </Text>
          </LinearGradient>
        ) : null}
        <LinearGradient
          colors={[colors.primarylight, colors.primary]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.footerPart}
        >
          {game.lineup_out ? (
            <MaterialCommunityIcons
              name="clipboard-check-outline"
              size={TEAM_ICONS + 3}
              color="#ffffff"
              testID="lineups-out"
            />
          ) : (
            <Pressable
              onPress={handleTooltipVisible}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={Strings.lineup_expected}
              testID="lineup-bullhorn"
            >
              <MaterialCommunityIcons name="bullhorn-outline" size={TEAM_ICONS + 3} color="#ffffff" />
            </Pressable>
          )}
          {lineUpTooltipVisible && !game.lineup_out ? (
            // A press on the text keeps the tooltip open (and does not open the match).
            <Pressable
              onPress={() => undefined}
              accessible={false}
              focusable={false}
              style={[styles.tooltip, { backgroundColor: colors.background }]}
              testID="lineup-tooltip"
            >
              <Text style={[styles.tooltipText, { color: colors.text }]}>{Strings.lineup_expected}</Text>
            </Pressable>
          ) : null}
        </LinearGradient>
      </View>
    </Pressable>
  );
}

/**
 * The shallow comparison skips a redraw while game, navigation and width are the same references.
 * A game changed in place would therefore not show; pass a new object. Theme changes and the
 * tooltip flag still redraw the card.
 */
export const PriorityMatchCard = memo(PriorityMatchCardView);
export default PriorityMatchCard;

/**
 * Several numbers depend on each other. The top takes 60% of the fixed height of 150 less the
 * borders, and the footer fills the rest. The pill's margin of -10 lets it hang over the edge
 * between them, and the footer's top padding of 14 leaves room for it. The tooltip's `bottom:
 * '100%'` puts it just above the footer, over the top part; anything reaching past the card is cut
 * by its hidden overflow.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 2, borderColor: '#ffffff', overflow: 'hidden', marginHorizontal: 5, height: 150 },
  top: { height: '60%' },
  topFace: { flex: 1, justifyContent: 'space-between', paddingTop: 6 },
  codesRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 8 },
  captainLeft: { width: 42, height: 48, position: 'absolute', left: 6, top: 2 },
  captainRight: { width: 42, height: 48, position: 'absolute', right: 6, top: 2 },
  code: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  vs: { color: '#ffffff', fontSize: 11, fontWeight: '600' },
  logosRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  logo: { width: 28, height: 28, borderRadius: 14 },
  pill: {
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginBottom: -10,
  },
  footer: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'stretch',
    justifyContent: 'center',
    paddingTop: 14,
  },
  footerPart: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 10,
    flex: 1,
  },
  mega: { color: '#ffffff', fontWeight: 'bold', fontSize: 12 },
  footerText: { color: '#ffffff', fontSize: 12 },
  tooltip: { position: 'absolute', bottom: '100%', right: 4, padding: 6, borderRadius: 6, elevation: 3 },
  tooltipText: { fontSize: 11 },
});
