import { memo, useContext, useMemo } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { imageTypes } from '@/components/imageTypes';
import { useAppSelector } from '@/state/hooks';
import type { Game } from '@/state/slices/matchSlices';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { builderRulesOf, creditsLeft, mostPerSide, shownCount } from './builderRules';
import { selectPlayersPerTeam, selectTeamCost, selectTeamTotal } from './builderSelectors';
import { builderTexts } from './builderTexts';
import { CreateTeamStyles as styles } from './CreateTeamStyles';

/** One team place on the strip: a pick redraws only the place it fills or empties. */
const Step = memo(function Step({ index, filled, width }: { index: number; filled: boolean; width: number }) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  return (
    <View
      style={[styles.step, { width, backgroundColor: filled ? colors.primarylight : colors.card }]}
      testID={filled ? `status-step-${index + 1}-filled` : `status-step-${index + 1}`}
    >
      <Text style={[styles.stepText, { color: filled ? '#ffffff' : colors.text }]}>{index + 1}</Text>
    </View>
  );
});

/**
 * Players picked, each side's count, credits left and a strip of one step per team place. It
 * follows the team's total, side counts and cost only.
 */
function TeamStatusHeaderView({ game }: { game: Game }) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  const { width } = useWindowDimensions();
  const total = useAppSelector(selectTeamTotal);
  const cost = useAppSelector(selectTeamCost);
  const perSide = useAppSelector(selectPlayersPerTeam);
  const rules = useMemo(() => builderRulesOf(game), [game]);
  if (!rules || total === undefined || total === null) return null;
  const homeCode = game.home_team_code ?? '';
  const awayCode = game.away_team_code ?? '';
  const count = (code: string) => shownCount(perSide?.[code]);
  const picked = shownCount(total);
  const steps = Math.max(0, Math.floor(rules.maxPlayers));
  const stepWidth = steps > 0 ? width / (1.2 * steps) : 0;
  return (
    <View style={styles.status} testID="team-status">
      <Text style={[styles.maxLine, { color: colors.text }]}>{builderTexts.maxFromTeam(mostPerSide(rules))}</Text>
      <View style={styles.statusRow}>
        <View style={styles.statusCell}>
          <Text style={[styles.statusLabel, { color: colors.disabled }]}>{Strings.players}</Text>
          <Text style={[styles.statusValue, { color: colors.text }]} testID="team-status-total">
            {`${picked}/${rules.maxPlayers}`}
          </Text>
        </View>
        <View style={styles.side}>
          <AppImage type={imageTypes.logo} logoURI={game.home_team?.logo ?? null} style={styles.logo} />
          <View style={styles.sideText}>
            <Text style={[styles.sideName, { color: colors.text }]} numberOfLines={1} ellipsizeMode="middle">
              {game.home_team?.name ?? homeCode}
            </Text>
            <Text style={[styles.sideCount, { color: colors.text }]} testID="team-status-home">
              {count(homeCode)}
            </Text>
          </View>
        </View>
        <View style={[styles.side, styles.sideAway]}>
          <View style={styles.sideText}>
            <Text
              style={[styles.sideName, { color: colors.text, textAlign: 'right' }]}
              numberOfLines={1}
              ellipsizeMode="middle"
            >
              {game.away_team?.name ?? awayCode}
            </Text>
            <Text style={[styles.sideCount, { color: colors.text, textAlign: 'right' }]} testID="team-status-away">
              {count(awayCode)}
            </Text>
          </View>
          <AppImage type={imageTypes.logo} logoURI={game.away_team?.logo ?? null} style={styles.logo} />
        </View>
        <View style={styles.statusCell}>
          <Text style={[styles.statusLabel, { color: colors.disabled }]}>{Strings.credits_left}</Text>
          <Text style={[styles.statusValue, { color: colors.text }]} testID="team-status-credits">
            {String(creditsLeft(rules.maxCredits, cost))}
          </Text>
        </View>
      </View>
      <View style={styles.strip} testID="team-status-strip">
        {Array.from({ length: steps }, (_, i) => (
          <Step key={i} index={i} filled={i < picked} width={stepWidth} />
        ))}
      </View>
    </View>
  );
}

export const TeamStatusHeader = memo(TeamStatusHeaderView);
