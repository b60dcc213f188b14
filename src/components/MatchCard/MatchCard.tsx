import { type ComponentType, memo, type ReactNode, useContext } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { shallowEqual } from 'react-redux';

import { navigateToContests } from '@/actions/gameActions';
import { AppImage } from '@/components/AppImage';
import MaterialCommunityIcons from '@/components/Icon';
import { NOTIFICATION_BELL, TEAM_ICONS } from '@/components/iconSizes';
import { imageTypes } from '@/components/imageTypes';
import { MatchTimeInfo } from '@/components/MatchTimeInfo';
import { packageManifest } from '@/config/packageManifest';
import type { AppNavigation } from '@/navigation/types';
import { osName } from '@/platform/os';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectConfigValue, selectUserId } from '@/state/selectors';
import type { Game } from '@/state/slices/matchSlices';
import { Strings, t } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import {
  drawsCard,
  hasReminder,
  type ModeChip,
  modeChipsOf,
  showsModeChips,
  userCountsOf,
  winningTextOf,
} from './matchCardRules';
import { MatchCardStyles as styles } from './MatchCardStyles';
import { themedCardStyles } from './themedCardStyles';

export interface MatchCardProps {
  game: Game;
  /** On in the lobby's upcoming list: featured contests, giveaway and bell; off: the user's counts. */
  showMegaContest?: boolean;
  navigation: AppNavigation;
  reminderDialogHandler?: (visible: boolean, game?: Game) => void;
  /** On in the joined-matches strip: the card takes the background colour. */
  horizontal?: boolean;
  overrideStyles?: ViewStyle;
  /** On in My Matches: the header shows the match's mode. */
  showMode?: boolean;
  testID?: string;
}

const selectMapEnabledUsers = selectConfigValue('map_enabled_users');
const noChips: readonly ModeChip[] = [];

// The card's corner, one registered style per roundness.
const corners = new Map<number, { borderRadius: number }>();
function roundedBy(roundness: number) {
  let style = corners.get(roundness);
  if (!style) {
    style = StyleSheet.create({ corner: { borderRadius: roundness / 1.5 } }).corner;
    corners.set(roundness, style);
  }
  return style;
}

const web = osName() === 'web';

/** The row of mode chips, scrolling sideways when they overflow it: on the web one plain box. */
function ChipRow({ children }: { children: ReactNode }) {
  if (web) return <View style={[styles.chipRow, styles.chips]}>{children}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {children}
    </ScrollView>
  );
}

// React Native for web's box passes a click handler on to its element.
const ClickableView = View as unknown as ComponentType<ViewProps & { onClick: () => void }>;

/**
 * The pressable face of a card. On the web a button box that answers the browser's own click
 * (a press, Enter or Space): a list then mounts no press-handling state for every card. The phones
 * keep the pressable.
 */
function CardFace({
  onPress,
  style,
  testID,
  children,
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  if (web) {
    // A click anywhere on the card opens it; its named button (the teams' part) takes the focus,
    // so the chips and the bell sit beside it rather than inside it.
    return (
      <ClickableView onClick={onPress} style={[styles.pressable, style]} testID={testID}>
        {children}
      </ClickableView>
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={style} testID={testID}>
      {children}
    </Pressable>
  );
}

const KeyView = View as unknown as ComponentType<ViewProps & { onKeyDown: (e: KeyboardEvent) => void }>;

/**
 * The teams' part of a card. On the web the card's button: it takes the focus and opens the match
 * on Enter or Space (a click reaches the card's face); on the phones a plain box.
 */
function CardOpener({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  if (!web) return <View style={styles.body}>{children}</View>;
  return (
    <KeyView
      role="button"
      tabIndex={0}
      style={styles.body}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onPress();
      }}
    >
      {children}
    </KeyView>
  );
}

function Side({ logo, code, name }: { logo?: string | null; code?: string; name: string }) {
  const themed = themedCardStyles(useContext(ThemeContext).theme.colors);
  return (
    <View style={styles.side}>
      <AppImage type={imageTypes.logo} logoURI={logo ?? null} style={styles.logo} />
      <Text style={[styles.code, themed.text]}>{code ?? ''}</Text>
      <Text style={[styles.teamName, themed.text]} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

function MatchCardView({
  game,
  showMegaContest = false,
  navigation,
  reminderDialogHandler,
  horizontal = false,
  overrideStyles,
  showMode = false,
  testID,
}: MatchCardProps) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  const themed = themedCardStyles(colors);
  const upcoming = game.status === 'active';
  // One subscription per card for the three values it reads from the store.
  const [mapEnabledUsers, userId, reminded] = useAppSelector(
    (s) =>
      [
        selectMapEnabledUsers(s),
        selectUserId(s),
        showMegaContest && upcoming && hasReminder(s.SubscriptionList, game),
      ] as const,
    shallowEqual,
  );
  const dispatch = useAppDispatch();
  const open = (matchId: number | string, label?: string) => dispatch(navigateToContests(matchId, navigation, label));
  const variant = packageManifest.config.variant;
  if (!drawsCard(game, variant)) return null;

  const allChips = modeChipsOf(game);
  const chips = showsModeChips(game, { variant, mapEnabledUsers, userId }) ? allChips : noChips;
  const predictor = allChips.some((c) => c.label === 'Prediction');
  const leaderboard = !!game.tournament?.weekly_leaderboard_enabled;
  const home = game.home_team ?? {};
  const away = game.away_team ?? {};

  const tabs =
    leaderboard || predictor ? (
      <View style={styles.tabs}>
        {leaderboard ? <Text style={[styles.tab, themed.tabBand]}>{Strings.leaderboard_available}</Text> : null}
        {predictor ? <Text style={[styles.tab, themed.tabBand]}>{Strings.super_predictor_available}</Text> : null}
      </View>
    ) : null;
  const face = [styles.card, horizontal ? themed.backgroundFace : themed.cardFace, roundedBy(theme.roundness)];
  const card = (
    <CardFace
      onPress={() => open(game.id)}
      // Without tabs above it the card is the outer box itself: one element less on every card.
      style={tabs ? face : [styles.outer, overrideStyles, ...face]}
      testID={tabs ? undefined : (testID ?? `match-card-${game.id}`)}
    >
      <View style={[styles.header, themed.headerRule]}>
        <Text style={[styles.tournament, themed.text]} numberOfLines={1} ellipsizeMode="tail">
          {game.tournament?.name ?? ''}
        </Text>
        {showMode ? (
          <Text style={[styles.mode, themed.primaryText]}>{String(game.mode ?? '').toUpperCase()}</Text>
        ) : game.lineup_out ? (
          <MaterialCommunityIcons
            name="clipboard-check-outline"
            size={TEAM_ICONS + 3}
            color={colors.primary}
            style={styles.flat}
            testID="lineups-out"
          />
        ) : null}
      </View>
      <CardOpener onPress={() => open(game.id)}>
        <View style={styles.sides}>
          <Side logo={home.logo} code={game.home_team_code} name={home.name || t('home_team', 'Home Team')} />
          <Side logo={away.logo} code={game.away_team_code} name={away.name || t('away_team', 'Away Team')} />
        </View>
        <MatchTimeInfo game={game} style={[styles.time, themed.timeRule]} />
      </CardOpener>
      {chips.length > 0 ? (
        <ChipRow>
          {chips.map((chip) => (
            // A plain outlined chip, one pressable text: a pressable box around a text mounts
            // twice the parts, and a list draws up to six chips on each card.
            <Text
              key={chip.matchId}
              accessibilityRole="button"
              style={[styles.chip, themed.chip, themed.chipText]}
              onPress={() => open(chip.matchId, chip.label)}
              numberOfLines={1}
              testID={`mode-chip-${chip.matchId}`}
            >
              {chip.label}
            </Text>
          ))}
        </ChipRow>
      ) : null}
      {showMegaContest ? (
        <MegaFooter game={game} reminded={reminded} onBell={reminderDialogHandler} />
      ) : (
        <CountsFooter game={game} />
      )}
    </CardFace>
  );
  if (!tabs) return card;
  return (
    <View style={[styles.outer, overrideStyles]} testID={testID ?? `match-card-${game.id}`}>
      {tabs}
      {card}
    </View>
  );
}

function MegaFooter({
  game,
  reminded,
  onBell,
}: {
  game: Game;
  reminded: boolean;
  onBell?: (visible: boolean, game?: Game) => void;
}) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  const themed = themedCardStyles(colors);
  const winning = winningTextOf(game);
  const giveaway = game.isGiveawayAvailable?.status ? (game.isGiveawayAvailable.amount ?? 0) : null;
  const upcoming = game.status === 'active';
  if (winning === null && giveaway === null && !upcoming) return null;
  // The parts sit straight in the footer's row: the giveaway and the bell keep to its right end.
  return (
    <View style={[styles.footer, themed.cardFace]}>
      {winning !== null ? (
        <>
          <Text style={[styles.cTag, themed.cTag]}>{t('contest_tag', 'C')}</Text>
          <Text style={[styles.footerText, styles.winning, themed.text]} testID="match-winning-text">
            {String(winning)}
          </Text>
        </>
      ) : null}
      {giveaway !== null ? (
        <View style={[styles.footerPart, styles.pushRight]} testID="match-giveaway">
          <Text style={[styles.giveawayTag, themed.giveawayTag]}>{Strings.Giveaway.toUpperCase()}</Text>
          <Text style={[styles.footerText, themed.text]}>{String(giveaway)}</Text>
        </View>
      ) : null}
      {upcoming ? (
        <Bell
          reminded={reminded}
          color={colors.icons}
          style={giveaway !== null ? styles.afterGiveaway : styles.pushRight}
          onPress={() => onBell?.(true, game)}
          testID={`match-bell-${game.id}`}
        />
      ) : null}
    </View>
  );
}

function Bell({
  reminded,
  color,
  style,
  onPress,
  testID,
}: {
  reminded: boolean;
  color: string;
  style: ViewStyle;
  onPress: () => void;
  testID: string;
}) {
  const name = reminded ? 'bell-check-outline' : 'bell-plus-outline';
  // On the web the bell is one pressable glyph (the browser's pressables take no slop anyway);
  // the phones keep a pressable box that widens the touch area.
  if (web) {
    return (
      <MaterialCommunityIcons
        name={name}
        size={NOTIFICATION_BELL}
        color={color}
        style={[style, styles.flat]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={Strings.set_reminder}
        testID={testID}
      />
    );
  }
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={Strings.set_reminder}
      testID={testID}
    >
      <MaterialCommunityIcons name={name} size={NOTIFICATION_BELL} color={color} testID={name} />
    </Pressable>
  );
}

function CountsFooter({ game }: { game: Game }) {
  const themed = themedCardStyles(useContext(ThemeContext).theme.colors);
  const counts = userCountsOf(game);
  if (!counts) return null;
  return (
    <View style={[styles.footer, themed.cardFace]} testID="match-counts">
      {counts.teams ? (
        <Text style={[styles.footerText, themed.text]}>
          <Text style={styles.bold}>{counts.teams}</Text> {Strings.teams}
        </Text>
      ) : null}
      {counts.contests ? (
        <Text style={[styles.footerText, styles.gap, themed.text]}>
          <Text style={styles.bold}>{counts.contests}</Text> {Strings.contests}
        </Text>
      ) : null}
      {counts.winnings ? (
        <Text style={[styles.footerText, styles.pushRight, themed.primaryText]}>
          {Strings.you_won}
          {counts.winnings}
        </Text>
      ) : null}
    </View>
  );
}

export const MatchCard = memo(MatchCardView);
export default MatchCard;
