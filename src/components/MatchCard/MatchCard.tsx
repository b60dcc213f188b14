import { memo, useContext } from 'react';
import { Pressable, ScrollView, Text, View, type ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';

import { navigateToContests } from '@/actions/gameActions';
import { AppImage } from '@/components/AppImage';
import MaterialCommunityIcons from '@/components/Icon';
import { NOTIFICATION_BELL, TEAM_ICONS } from '@/components/iconSizes';
import { imageTypes } from '@/components/imageTypes';
import { MatchTimeInfo } from '@/components/MatchTimeInfo';
import { packageManifest } from '@/config/packageManifest';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectConfigValue, selectUserId } from '@/state/selectors';
import type { Game } from '@/state/slices/matchSlices';
import { Strings, t } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { drawsCard, hasReminder, modeChipsOf, showsModeChips, userCountsOf, winningTextOf } from './matchCardRules';
import { MatchCardStyles as styles } from './MatchCardStyles';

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

function Side({ logo, code, name }: { logo?: string | null; code?: string; name: string }) {
  const { theme } = useContext(ThemeContext);
  return (
    <View style={styles.side}>
      <AppImage type={imageTypes.logo} logoURI={logo ?? null} style={styles.logo} />
      <Text style={[styles.code, { color: theme.colors.text }]}>{code ?? ''}</Text>
      <Text style={[styles.teamName, { color: theme.colors.text }]} numberOfLines={1}>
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
  const mapEnabledUsers = useAppSelector(selectMapEnabledUsers);
  const userId = useAppSelector(selectUserId);
  const upcoming = game.status === 'active';
  const reminded = useAppSelector((s) => showMegaContest && upcoming && hasReminder(s.SubscriptionList, game));
  const dispatch = useAppDispatch();
  const open = (matchId: number | string, label?: string) => dispatch(navigateToContests(matchId, navigation, label));
  const variant = packageManifest.config.variant;
  if (!drawsCard(game, variant)) return null;

  const chips = showsModeChips(game, { variant, mapEnabledUsers, userId }) ? modeChipsOf(game) : [];
  const predictor = modeChipsOf(game).some((c) => c.label === 'Prediction');
  const leaderboard = !!game.tournament?.weekly_leaderboard_enabled;
  const home = game.home_team ?? {};
  const away = game.away_team ?? {};

  return (
    <View style={[styles.outer, overrideStyles]} testID={testID ?? `match-card-${game.id}`}>
      {leaderboard || predictor ? (
        <View style={styles.tabs}>
          {leaderboard ? (
            <Text style={[styles.tab, { backgroundColor: colors.primarydark }]}>{Strings.leaderboard_available}</Text>
          ) : null}
          {predictor ? (
            <Text style={[styles.tab, { backgroundColor: colors.primarydark }]}>
              {Strings.super_predictor_available}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Pressable
        onPress={() => open(game.id)}
        accessibilityRole="button"
        style={[
          styles.card,
          { backgroundColor: horizontal ? colors.background : colors.card, borderRadius: theme.roundness / 1.5 },
        ]}
      >
        <View style={styles.header}>
          <Text style={[styles.tournament, { color: colors.text }]} numberOfLines={1} ellipsizeMode="tail">
            {game.tournament?.name ?? ''}
          </Text>
          {showMode ? (
            <Text style={[styles.mode, { color: colors.primary }]}>{String(game.mode ?? '').toUpperCase()}</Text>
          ) : game.lineup_out ? (
            <MaterialCommunityIcons
              name="clipboard-check-outline"
              size={TEAM_ICONS + 3}
              color={colors.primary}
              testID="lineups-out"
            />
          ) : null}
        </View>
        <View style={[styles.divider, { backgroundColor: colors.disabled }]} />
        <View style={styles.body}>
          <View style={styles.sides}>
            <Side logo={home.logo} code={game.home_team_code} name={home.name || t('home_team', 'Home Team')} />
            <Side logo={away.logo} code={game.away_team_code} name={away.name || t('away_team', 'Away Team')} />
          </View>
          <View style={[styles.separator, { backgroundColor: colors.disabled }]} />
          <View style={styles.time}>
            <MatchTimeInfo game={game} />
          </View>
        </View>
        {chips.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {chips.map((chip) => (
              <Chip
                key={chip.matchId}
                mode="outlined"
                compact
                style={styles.chip}
                textStyle={styles.chipText}
                onPress={() => open(chip.matchId, chip.label)}
                testID={`mode-chip-${chip.matchId}`}
              >
                {chip.label}
              </Chip>
            ))}
          </ScrollView>
        ) : null}
        {showMegaContest ? (
          <MegaFooter game={game} reminded={reminded} onBell={reminderDialogHandler} />
        ) : (
          <CountsFooter game={game} />
        )}
      </Pressable>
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
  const winning = winningTextOf(game);
  const giveaway = game.isGiveawayAvailable?.status ? (game.isGiveawayAvailable.amount ?? 0) : null;
  const upcoming = game.status === 'active';
  if (winning === null && giveaway === null && !upcoming) return null;
  return (
    <View style={[styles.footer, { backgroundColor: colors.card }]}>
      {winning !== null ? (
        <View style={styles.footerPart}>
          <Text style={[styles.cTag, { backgroundColor: colors.primarylight, borderColor: colors.primarydark }]}>
            {t('contest_tag', 'C')}
          </Text>
          <Text style={[styles.footerText, { color: colors.text }]} testID="match-winning-text">
            {String(winning)}
          </Text>
        </View>
      ) : null}
      <View style={styles.footerRight}>
        {giveaway !== null ? (
          <View style={styles.footerPart} testID="match-giveaway">
            <Text style={[styles.giveawayTag, { backgroundColor: colors.primary }]}>
              {Strings.Giveaway.toUpperCase()}
            </Text>
            <Text style={[styles.footerText, { color: colors.text }]}>{String(giveaway)}</Text>
          </View>
        ) : null}
        {upcoming ? (
          <Pressable
            onPress={() => onBell?.(true, game)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={Strings.set_reminder}
            testID={`match-bell-${game.id}`}
          >
            <MaterialCommunityIcons
              name={reminded ? 'bell-check-outline' : 'bell-plus-outline'}
              size={NOTIFICATION_BELL}
              color={colors.icons}
              testID={reminded ? 'bell-check-outline' : 'bell-plus-outline'}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function CountsFooter({ game }: { game: Game }) {
  const { theme } = useContext(ThemeContext);
  const counts = userCountsOf(game);
  if (!counts) return null;
  const colors = theme.colors;
  return (
    <View style={[styles.footer, { backgroundColor: colors.card }]} testID="match-counts">
      {counts.teams ? (
        <Text style={[styles.footerText, { color: colors.text }]}>
          <Text style={styles.bold}>{counts.teams}</Text> {Strings.teams}
        </Text>
      ) : null}
      {counts.contests ? (
        <Text style={[styles.footerText, styles.gap, { color: colors.text }]}>
          <Text style={styles.bold}>{counts.contests}</Text> {Strings.contests}
        </Text>
      ) : null}
      {counts.winnings ? (
        <Text style={[styles.footerText, styles.pushRight, { color: colors.primary }]}>
          {Strings.you_won}
          {counts.winnings}
        </Text>
      ) : null}
    </View>
  );
}

export const MatchCard = memo(MatchCardView);
export default MatchCard;
