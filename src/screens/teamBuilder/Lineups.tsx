// The announced line-ups of the match, home and away side by side; a press picks from them.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { SectionList, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppHeader } from '@/components/AppHeader';
import { AppImage } from '@/components/AppImage';
import { imageTypes } from '@/components/imageTypes';
import { useAppSelector, useAppStore } from '@/state/hooks';
import type { Player } from '@/state/slices/teamSlices';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import type { BuilderNavigation } from './builderNavigation';
import { lineupGroups, type LineupPair, pairBySide, shownCount } from './builderRules';
import { selectGame, selectPlayersPerTeam, selectSquadMembership } from './builderSelectors';
import { builderTexts } from './builderTexts';
import { CreateTeamStyles as styles } from './CreateTeamStyles';
import { LineupPlayerRow, type LineupStat } from './LineupPlayerRow';
import { PlayerRowStyles } from './PlayerRowStyles';
import { ANNOUNCED_COLOR, NOT_ANNOUNCED_COLOR, SectionTitle } from './SectionTitle';

const SCREEN = 'Lineups';
/**
 * A pair of home player 7 with nobody opposite at index 3 gives "7:-:3". The index keeps keys
 * apart even if the same pair of ids came twice.
 */
const rowKey = (pair: LineupPair, index: number) => `${pair.home?.id ?? '-'}:${pair.away?.id ?? '-'}:${index}`;
/**
 * Defined outside the component so that the list sees the same component type on each draw and
 * does not mount the dividers again.
 */
const Separator = () => <View style={PlayerRowStyles.divider} />;

/**
 * The squad is grouped and paired here, but a row gets only the player's id and position and reads
 * the rest itself. A pick therefore reaches the rows through their own selectors and the counts in
 * the bar through perSide, without the sections being built again for a changed flag.
 */
export default function Lineups() {
  const navigation = useNavigation<BuilderNavigation>();
  // Gives a snapshot on demand; reading the players through a selector instead would redraw the
  // whole screen for each changed flag.
  const store = useAppStore();
  const { theme } = useAppTheme();
  const colors = theme.colors;
  const game = useAppSelector(selectGame);
  // Its value is not used in the drawing; it is subscribed to so that the sections are built again
  // when it changes.
  const membership = useAppSelector(selectSquadMembership);
  // Looked up by team code below, once for each side of the bar.
  const perSide = useAppSelector(selectPlayersPerTeam);
  const [stat, setStat] = useState<LineupStat>('points');
  // The object keeps its identity while both codes stay the same, whatever else changes in the
  // game. The sections and the memoised rows depend on that; a fresh object on each draw would
  // rebuild and redraw them all. Without a game both codes are empty strings.
  const codes = useMemo(
    () => ({ home: game?.home_team_code ?? '', away: game?.away_team_code ?? '' }),
    [game?.home_team_code, game?.away_team_code],
  );

  // Players are split into announced and others, and each group is paired into home and away
  // halves on its own, so a row never mixes the two groups. A group without pairs is dropped
  // together with its title: with nobody announced, only the second section is left.
  const sections = useMemo(() => {
    const { announced, others } = lineupGroups(store.getState().Players);
    return [
      { key: 'announced', title: Strings.announced, color: ANNOUNCED_COLOR, data: pairBySide(announced, codes) },
      {
        key: 'not_announced',
        title: Strings.not_announced,
        color: NOT_ANNOUNCED_COLOR,
        data: pairBySide(others, codes),
      },
    ].filter((s) => s.data.length > 0);
    // The order of the slice's lists is read with the squad; flags are read by each row.
  }, [store, codes, membership]); // eslint-disable-line react-hooks/exhaustive-deps

  const openProfile = useCallback(
    (player: Player) => navigation.navigate('PlayerProfile', { Player: player }),
    [navigation],
  );
  // Sides can differ in length, so a pair may lack one player; an empty half then fills the column
  // and keeps the other player on his own side. The position is turned into text because the row's
  // prop takes a string.
  const half = (player: Player | null, align: 'left' | 'right') =>
    player ? (
      <LineupPlayerRow
        id={player.id}
        position={String(player.position)}
        codes={codes}
        stat={stat}
        align={align}
        onOpenProfile={openProfile}
      />
    ) : (
      <View style={PlayerRowStyles.half} />
    );

  // The button of the stat in use is filled and its test id gains a suffix: with points shown, the
  // two ids are "lineup-stat-points-on" and "lineup-stat-selected_by". Pressing the button already
  // in use sets the same value and changes nothing.
  const switchButton = (value: LineupStat, label: string) => (
    <Button
      compact
      uppercase={false}
      mode={stat === value ? 'contained' : 'text'}
      buttonColor={stat === value ? colors.primary : undefined}
      textColor={stat === value ? '#ffffff' : colors.disabled}
      onPress={() => setStat(value)}
      testID={`lineup-stat-${value}${stat === value ? '-on' : ''}`}
    >
      {label}
    </Button>
  );

  // The bar needs the game for its logos and is left out without one, while the header and the
  // list still draw. The stat is handed to the list as extraData because it is not part of the
  // sections: switching it has to redraw the rows although their data stays the same.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="screen-Lineups">
      <AppHeader
        headerTitle={builderTexts.lineupsTitle()}
        leftIcon="arrow-left"
        callback={() => navigation.goBack()}
        screenName={SCREEN}
      />
      {game ? (
        <View style={styles.lineupBar}>
          <View style={styles.lineupSide}>
            <AppImage type={imageTypes.logo} logoURI={game.home_team?.logo ?? null} style={styles.logo} />
            <Text style={{ color: colors.text }} testID="lineup-home-count">
              {`${codes.home} (${shownCount(perSide?.[codes.home])})`}
            </Text>
          </View>
          <View style={styles.lineupSwitch}>
            {switchButton('points', Strings.points)}
            {switchButton('selected_by', Strings.selected_percent)}
          </View>
          <View style={styles.lineupSide}>
            <Text style={{ color: colors.text }} testID="lineup-away-count">
              {`(${shownCount(perSide?.[codes.away])}) ${codes.away}`}
            </Text>
            <AppImage type={imageTypes.logo} logoURI={game.away_team?.logo ?? null} style={styles.logo} />
          </View>
        </View>
      ) : null}
      <SectionList
        sections={sections}
        keyExtractor={rowKey}
        stickySectionHeadersEnabled
        renderSectionHeader={({ section }) => (
          <SectionTitle title={section.title} color={section.color} background={colors.background} />
        )}
        renderSectionFooter={() => <View style={[styles.sectionEnd, { backgroundColor: colors.disabled }]} />}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <View style={styles.lineupRow} testID="lineup-row">
            {half(item.home, 'left')}
            <View style={[styles.lineupSeparator, { backgroundColor: colors.disabled }]} />
            {half(item.away, 'right')}
          </View>
        )}
        extraData={stat}
        initialNumToRender={14}
        testID="lineup-list"
      />
    </View>
  );
}
