/*
 * Shows how far a fantasy team has got: picks against the maximum, each side's count, credits left
 * and a strip with one step per place. The outer view takes the limits from the game and draws the
 * names and logos, while small memoized children each subscribe to one number in the store. A pick
 * therefore redraws the children whose number changed, not the frame. Nothing is drawn until the
 * game yields rules and the store holds a team total.
 */
import { memo, useContext, useMemo } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { imageTypes } from '@/components/imageTypes';
import { useAppSelector } from '@/state/hooks';
import type { Game } from '@/state/slices/matchSlices';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { builderRulesOf, creditsLeft, mostPerSide, shownCount } from './builderRules';
import { selectPlayersPerTeam, selectTeamCost, selectTeamTotal } from './builderSelectors';
import { builderTexts } from './builderTexts';
import { CreateTeamStyles as styles } from './CreateTeamStyles';

/**
 * Tests for absence, not truthiness, so a total of 0 still shows the header for a team with no
 * picks yet.
 */
const selectHasTotal = (s: RootState) => {
  const total = selectTeamTotal(s);
  return total !== undefined && total !== null;
};
/**
 * Shared by the picked counter and the strip, so the two agree on the number.
 */
const selectPicked = (s: RootState) => shownCount(selectTeamTotal(s));

/** One team place on the strip: a pick redraws only the place it fills or empties. */
const Step = memo(function Step({ index, filled, width }: { index: number; filled: boolean; width: number }) {
  // Context reaches through `memo`, so a theme change still redraws the steps even though their
  // props stay the same.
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

/** The strip of one step per team place. */
const StatusStrip = memo(function StatusStrip({ steps, width }: { steps: number; width: number }) {
  // The strip reruns on each change of the count, but a step redraws only if its `filled` flips.
  // Going from 3 to 4 picks changes `3 < picked` from false to true, so just the step labelled 4
  // is redrawn.
  const picked = useAppSelector(selectPicked);
  return (
    <View style={styles.strip} testID="team-status-strip">
      {Array.from({ length: steps }, (_, i) => (
        <Step key={i} index={i} filled={i < picked} width={width} />
      ))}
    </View>
  );
});

// The numbers a pick changes: each is its own text following its own counter, so a pick redraws
// those texts and leaves the names, logos and labels around them alone.

const PickedCount = memo(function PickedCount({ maxPlayers }: { maxPlayers: number }) {
  const { theme } = useContext(ThemeContext);
  const picked = useAppSelector(selectPicked);
  return (
    <Text style={[styles.statusValue, { color: theme.colors.text }]} testID="team-status-total">
      {`${picked}/${maxPlayers}`}
    </Text>
  );
});

/**
 * `code` must be the same team code that keys the per-team counts in the store. `end` aligns the
 * number right for the away side; when it is left out, the style array simply ignores the
 * undefined entry.
 */
const SideCount = memo(function SideCount({ code, testID, end }: { code: string; testID: string; end?: boolean }) {
  const { theme } = useContext(ThemeContext);
  // Written inline because it depends on `code`. It returns a plain count rather than the whole
  // per-team record, so a pick for the other side does not redraw this text. The optional access
  // lets a missing record reach `shownCount` as undefined.
  const count = useAppSelector((s) => shownCount(selectPlayersPerTeam(s)?.[code]));
  return (
    <Text style={[styles.sideCount, { color: theme.colors.text }, end && rightAligned]} testID={testID}>
      {count}
    </Text>
  );
});

const CreditsLeft = memo(function CreditsLeft({ maxCredits }: { maxCredits: number }) {
  const { theme } = useContext(ThemeContext);
  // Subtracting inside the selector means this text redraws when the remaining credits change, not
  // on every store update.
  const left = useAppSelector((s) => creditsLeft(maxCredits, selectTeamCost(s)));
  return (
    <Text style={[styles.statusValue, { color: theme.colors.text }]} testID="team-status-credits">
      {String(left)}
    </Text>
  );
});

/**
 * Players picked, each side's count, credits left and a strip of one step per team place. The
 * frame is drawn once; the counts, the credits and the strip follow their own counters.
 */
function TeamStatusHeaderView({ game }: { game: Game }) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  const { width } = useWindowDimensions();
  // Subscribes to a boolean instead of the total itself; otherwise each pick would redraw the
  // whole frame.
  const shown = useAppSelector(selectHasTotal);
  // Recomputed only when the game object is a different one, so the game must be replaced, not
  // changed in place, for new limits to show.
  const rules = useMemo(() => builderRulesOf(game), [game]);
  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // every render.
  if (!rules || !shown) return null;
  // The codes serve twice: as keys for the side counts and as the name shown when a team has no
  // name.
  const homeCode = game.home_team_code ?? '';
  const awayCode = game.away_team_code ?? '';
  // `Array.from` needs a whole, non-negative length: 11.5 places become 11 steps and a negative
  // number becomes 0.
  const steps = Math.max(0, Math.floor(rules.maxPlayers));
  // The factor 1.2 leaves a sixth of the screen width for the space around the steps. At width 360
  // with 12 steps, each is 360 / 14.4 = 25 wide, taking 300 and leaving 60. With no steps, the
  // check avoids dividing by zero.
  const stepWidth = steps > 0 ? width / (1.2 * steps) : 0;
  return (
    <View style={styles.status} testID="team-status">
      <Text style={[styles.maxLine, { color: colors.text }]}>{builderTexts.maxFromTeam(mostPerSide(rules))}</Text>
      <View style={styles.statusRow}>
        <View style={styles.statusCell}>
          <Text style={[styles.statusLabel, { color: colors.disabled }]}>{Strings.players}</Text>
          <PickedCount maxPlayers={rules.maxPlayers} />
        </View>
        <View style={styles.side}>
          <AppImage type={imageTypes.logo} logoURI={game.home_team?.logo ?? null} style={styles.logo} />
          <View style={styles.sideText}>
            <Text style={[styles.sideName, { color: colors.text }]} numberOfLines={1} ellipsizeMode="middle">
              {game.home_team?.name ?? homeCode}
            </Text>
            <SideCount code={homeCode} testID="team-status-home" />
          </View>
        </View>
        <View style={[styles.side, styles.sideAway]}>
          <View style={styles.sideText}>
            <Text
              style={[styles.sideName, { color: colors.text }, rightAligned]}
              numberOfLines={1}
              ellipsizeMode="middle"
            >
              {game.away_team?.name ?? awayCode}
            </Text>
            <SideCount code={awayCode} testID="team-status-away" end />
          </View>
          <AppImage type={imageTypes.logo} logoURI={game.away_team?.logo ?? null} style={styles.logo} />
        </View>
        <View style={styles.statusCell}>
          <Text style={[styles.statusLabel, { color: colors.disabled }]}>{Strings.credits_left}</Text>
          <CreditsLeft maxCredits={rules.maxCredits} />
        </View>
      </View>
      <StatusStrip steps={steps} width={stepWidth} />
    </View>
  );
}

/**
 * `as const` keeps the type as the literal 'right'; a plain string would not fit the style's
 * `textAlign` type.
 */
const rightAligned = { textAlign: 'right' } as const;

/**
 * With `memo`, a parent that renders again with the same game object does not redraw the header.
 */
export const TeamStatusHeader = memo(TeamStatusHeaderView);
