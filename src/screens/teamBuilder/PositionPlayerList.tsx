/*
 * Renders one position's players as a virtualised list and leaves each row to fetch its own
 * record. The `announced` flag picks the branch: a `FlatList` with computed row offsets, or a
 * `SectionList` over the players split by their `playing` flag. Both branches share the key, row,
 * separator and footer helpers, so a row is built the same way in either. The order of `players`
 * is kept as given, within the sections too.
 */
import { memo, useCallback, useContext, useMemo } from 'react';
import { FlatList, type ListRenderItem, SectionList, View, type ViewStyle } from 'react-native';

import type { Player } from '@/state/slices/teamSlices';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import type { TeamCode } from './builderRules';
import { CreateTeamStyles } from './CreateTeamStyles';
import { LIST_FOOTER_HEIGHT, PlayerRowStyles, ROW_HEIGHT } from './PlayerRowStyles';
import { PlayerSelectRow } from './PlayerSelectRow';
import { ANNOUNCED_COLOR, NOT_ANNOUNCED_COLOR, SectionTitle } from './SectionTitle';

export interface PositionPlayerListProps {
  /** The page's players, sorted and filtered. */
  players: Player[];
  position: string;
  codes: TeamCode;
  announced: boolean;
  width: number;
  /** Out of view while the pager is still: kept and laid out, not drawn. */
  undrawn?: boolean;
  onOpenProfile: (player: Player) => void;
}

/**
 * The id must be unique within the page, as React tells the rows apart by it.
 */
const keyOf = (p: Player) => String(p.id);
const Separator = () => <View style={PlayerRowStyles.divider} />;
const Footer = () => <View style={{ height: LIST_FOOTER_HEIGHT }} />;
/**
 * Lets the list jump to a row without measuring those before it, so it must match what is drawn:
 * the fixed row height plus one divider. With a hairline of 0.5, a row takes 60.5 and index 4
 * starts at 242.
 */
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT + PlayerRowStyles.divider.height,
  offset: (ROW_HEIGHT + PlayerRowStyles.divider.height) * index,
  index,
});

/**
 * One position's page: one plain list before the line-ups are out, afterwards an Announced and a
 * Not announced section with pinned titles. An empty page draws nothing.
 */
function PositionPlayerListView({
  players,
  position,
  codes,
  announced,
  width,
  undrawn = false,
  onOpenProfile,
}: PositionPlayerListProps) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  // Passes the row only the id from the item; the row looks up its record by position and id. The
  // callback therefore keeps its identity when a player's flags change, and `FlatList` isn't given
  // a new renderer.
  const renderItem: ListRenderItem<Player> = useCallback(
    ({ item }) => (
      <PlayerSelectRow
        id={item.id}
        position={position}
        codes={codes}
        announced={announced}
        onOpenProfile={onOpenProfile}
      />
    ),
    [position, codes, announced, onOpenProfile],
  );
  // Only a `playing` of exactly true counts as announced; a missing value falls into the other
  // section. Of five players with two playing, the sections hold two and three. A section without
  // players is dropped, so no title stands over nothing.
  const sections = useMemo(() => {
    if (!announced) return [];
    const playing = players.filter((p) => p.playing === true);
    const others = players.filter((p) => p.playing !== true);
    return [
      { key: 'announced', title: Strings.announced, color: ANNOUNCED_COLOR, data: playing },
      { key: 'not_announced', title: Strings.not_announced, color: NOT_ANNOUNCED_COLOR, data: others },
    ].filter((s) => s.data.length > 0);
  }, [announced, players]);

  // Computed ahead of the early return because hooks must run in the same order on every draw,
  // whether or not the page has players.
  const pageStyle = useMemo(() => [{ width }, undrawn && notDrawn], [width, undrawn]);
  if (players.length === 0) return <View style={pageStyle} testID={`page-${position}`} />;
  if (!announced) {
    return (
      <View style={pageStyle} testID={`page-${position}`}>
        <FlatList
          data={players}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={rowLayout}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={Footer}
          initialNumToRender={12}
          windowSize={5}
        />
      </View>
    );
  }
  // There is no `getItemLayout` here: section titles and section ends sit between the rows, so a
  // multiple of the row height would not give their offsets.
  return (
    <View style={pageStyle} testID={`page-${position}`}>
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        stickySectionHeadersEnabled
        renderSectionHeader={({ section }) => (
          <SectionTitle title={section.title} color={section.color} background={colors.background} />
        )}
        renderSectionFooter={() => <View style={[CreateTeamStyles.sectionEnd, { backgroundColor: colors.disabled }]} />}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={Footer}
        initialNumToRender={14}
        windowSize={5}
      />
    </View>
  );
}

// Laid out as before, so a scroll finds the page in place; only its drawing is left out.
const notDrawn = { visibility: 'hidden' } as unknown as ViewStyle;

export const PositionPlayerList = memo(PositionPlayerListView);
