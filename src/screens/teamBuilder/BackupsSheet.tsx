// The backups of the previewed team in a sheet that drags down to close: before the start the
// backups side by side; after it the substitutions the server made (In / Out) and the backups it
// did not bring in.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, SectionList, Text, useWindowDimensions, View } from 'react-native';

import { AppImage } from '@/components/AppImage';
import { BottomSheet } from '@/components/BottomSheet';
import MaterialCommunityIcons from '@/components/Icon';
import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import { imageTypes } from '@/components/imageTypes';
import { Strings } from '@/strings';
import { getInitials } from '@/utils/formatters';

import { GroundPlayer, NotPlayingMarker, RoleBadge } from './GroundPlayer';
import {
  backupBadge,
  backupSectionsOf,
  filledBackups,
  type PreviewGame,
  type PreviewPlayer,
  roleOf,
  type SubstitutionRow,
} from './previewRules';
import { PreviewTeamStyles as styles, STRIP_COLOUR } from './PreviewTeamStyles';

/**
 * The team arrives untyped: `captain`, `vice_captain` and `user_backup_players` are read from it
 * as `unknown`, so the compiler will not notice a renamed field here.
 */
type Rec = Record<string, unknown>;

/**
 * `upcoming` picks the whole layout: true gives the horizontal backup list without the VS strip,
 * false gives the strip and the sectioned list. `onPlayer` serves both layouts and receives the
 * full player object, not an id.
 */
export interface BackupsSheetProps {
  visible: boolean;
  onClose: () => void;
  team: Rec;
  game: PreviewGame | undefined;
  upcoming: boolean;
  onPlayer: (player: PreviewPlayer) => void;
}

/**
 * A missing game or team code becomes an empty text through `?? ''`, so the strip keeps its three
 * slots and never prints "undefined".
 */
export function VsStrip({ game }: { game: PreviewGame | undefined }) {
  return (
    <View style={styles.vsStrip} testID="preview-vs">
      <Text style={styles.vsText}>{String(game?.home_team_code ?? '')}</Text>
      <Text style={styles.vsText}>VS</Text>
      <Text style={styles.vsText}>{String(game?.away_team_code ?? '')}</Text>
    </View>
  );
}

/**
 * The side of a substitution a card stands on; null marks a player shown without a counterpart,
 * which gets the neutral band and no arrow icon.
 */
type Arrow = 'in' | 'out' | null;

/**
 * One player card of the after-start layout. `arrow` drives everything that differs between the
 * cards: band colours, the side the picture stands on, text alignment and icon. `team` is needed
 * for its captain fields, which `roleOf` compares with the player to feed the role badge.
 */
function BackupDetails({
  player,
  team,
  game,
  arrow,
  onPlayer,
}: {
  player: PreviewPlayer;
  team: Rec;
  game: PreviewGame | undefined;
  arrow: Arrow;
  onPlayer: (player: PreviewPlayer) => void;
}) {
  // The card's width below is half the window less 25, so that two fit in one row: a window 400
  // wide gives 175 per card, 350 for the pair, and leaves 50 for gaps and padding. The hook
  // follows rotation and resizing.
  const { width } = useWindowDimensions();
  // A falsy badge leaves out the whole badge box, so no empty frame is drawn over the picture.
  const badge = backupBadge(player);
  // The gradient runs from left to right, and the suffix 40 is a hex alpha of 64/255, about a
  // quarter opaque. "in" starts solid and fades to the right, "out" does the reverse; as the pair
  // is drawn with "in" on the left, the strong colours lie at the outer edges and the faded ends
  // meet in the middle. The `row-reverse` below mirrors the picture to match.
  const band: [string, string] =
    arrow === 'in' ? ['#334F36', '#334F3640'] : arrow === 'out' ? ['#77452A40', '#77452A'] : ['#0E0E0E40', '#0E0E0E40'];
  return (
    <Pressable
      onPress={() => onPlayer(player)}
      accessibilityRole="button"
      style={{ width: width / 2 - 25 }}
      testID={`backup-detail-${String(player.id)}`}
    >
      <LinearGradient
        colors={band}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.band, arrow === 'out' ? { flexDirection: 'row-reverse' } : null]}
      >
        <View>
          {badge ? (
            <View style={styles.backupBadge}>
              <Text style={styles.backupBadgeText}>{badge}</Text>
            </View>
          ) : null}
          <RoleBadge role={roleOf(player, team.captain, team.vice_captain)} player={player} game={game} />
          <AppImage type={imageTypes.playerimage} logoURI={player.image ?? null} style={styles.detailPicture} />
          <NotPlayingMarker player={player} game={game} />
        </View>
        <View style={{ flex: 1, alignItems: arrow === 'out' ? 'flex-end' : 'flex-start' }}>
          <Text style={styles.detailName} numberOfLines={1}>
            {getInitials(player.name ?? '', '.')}
          </Text>
          <Text style={styles.detailText}>
            {`${player.team_code ?? ''} | ${player.position_code ?? player.position ?? ''}`}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
            {arrow ? (
              <MaterialCommunityIcons
                name={arrow === 'in' ? 'arrow-up-thin-circle-outline' : 'arrow-down-thin-circle-outline'}
                size={16}
                color={arrow === 'in' ? '#4caf50' : '#f44336'}
              />
            ) : null}
            <Text style={styles.detailText}>{`${String(player.points ?? 0)} Pts`}</Text>
          </View>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `key` selects the section's heading and the test id of its single rows. Each row is stored with
 * its key already made, because `keyExtractor` just reads `item.key`.
 */
interface Section {
  key: 'swaps' | 'unused';
  data: { key: string; row: SubstitutionRow }[];
}

/**
 * The index at the end keeps keys apart within a section even if the same player appears in two
 * rows. In 7 for out 9 at index 0 gives "pair-7-9-0"; player 9 alone at index 2 gives
 * "single-9-2". As the index is part of the key, a row that moves gets a new one.
 */
const rowKey = (row: SubstitutionRow, i: number) =>
  row.kind === 'pair' ? `pair-${String(row.in.id)}-${String(row.out.id)}-${i}` : `single-${String(row.player.id)}-${i}`;

/**
 * Builds the header and the sections first, then hands either the horizontal list or the section
 * list to the sheet. It keeps no state of its own: visibility and the reaction to a pressed player
 * belong to the caller.
 */
export function BackupsSheet({ visible, onClose, team, game, upcoming, onPlayer }: BackupsSheetProps) {
  // The chevron calls the same `onClose` that the sheet receives, so both ways of closing end in
  // the caller's single handler.
  const header = (
    <View style={{ alignSelf: 'stretch' }}>
      {upcoming ? null : <VsStrip game={game} />}
      <View style={styles.sheetTitleRow}>
        <MaterialCommunityIcons name="swap-vertical-circle" size={SMALL_ICON_SIZE} color="#ffffff" />
        <Text style={styles.sheetTitle}>{Strings.backups}</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={Strings.close}
          testID="backups-close"
        >
          <MaterialCommunityIcons name="chevron-down" size={SMALL_ICON_SIZE} color="#ffffff" />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
  // `substitutions` are ready-made rows and can be pairs or singles, while `unused` holds bare
  // players that still have to be wrapped.
  const { substitutions, unused } = backupSectionsOf(team);
  // Empty sections are filtered out at the end; otherwise an In / Out or unused heading would
  // stand above nothing. With both empty the list has no sections at all. The `as const` keeps the
  // keys as literals, which `Section` requires.
  const sections: Section[] = [
    { key: 'swaps' as const, data: substitutions.map((row, i) => ({ key: rowKey(row, i), row })) },
    {
      key: 'unused' as const,
      data: unused.map((player, i) => {
        // Wrapping an unused player as a `single` row lets one `renderItem` draw both sections;
        // the section key then tells an unused player from a lone substitution in the test id.
        const row: SubstitutionRow = { kind: 'single', player };
        return { key: rowKey(row, i), row };
      }),
    },
  ].filter((s) => s.data.length > 0);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      dragToClose
      header={header}
      backgroundColor={STRIP_COLOUR}
      maxHeight="70%"
      testID="backups-sheet"
    >
      {upcoming ? (
        <ScrollView horizontal contentContainerStyle={styles.sheetList} testID="backups-list">
          {filledBackups(team.user_backup_players).map((p) => (
            <GroundPlayer
              key={String(p.id)}
              player={p}
              game={game}
              captain={team.captain}
              viceCaptain={team.vice_captain}
              upcoming
              onPress={onPlayer}
              backup
            />
          ))}
        </ScrollView>
      ) : (
        <SectionList<Section['data'][number], Section>
          sections={sections}
          stickySectionHeadersEnabled
          keyExtractor={(item) => item.key}
          renderSectionHeader={({ section }) =>
            section.key === 'swaps' ? (
              <View style={styles.sectionTitle} testID="backups-in-out">
                <Text style={styles.sectionTitleText}>{Strings.in}</Text>
                <Text style={styles.sectionTitleText}>{Strings.out}</Text>
              </View>
            ) : (
              <View style={styles.sectionTitle} testID="backups-unused">
                <Text style={styles.sectionTitleText}>{Strings.unused_backups}</Text>
              </View>
            )
          }
          renderItem={({ item: { row }, section }) =>
            row.kind === 'pair' ? (
              <View style={styles.substitution} testID={`swap-${String(row.in.id)}-${String(row.out.id)}`}>
                <BackupDetails player={row.in} team={team} game={game} arrow="in" onPlayer={onPlayer} />
                <BackupDetails player={row.out} team={team} game={game} arrow="out" onPlayer={onPlayer} />
              </View>
            ) : (
              <View
                style={styles.substitution}
                testID={`${section.key === 'unused' ? 'unused' : 'swap-single'}-${String(row.player.id)}`}
              >
                <BackupDetails player={row.player} team={team} game={game} arrow={null} onPlayer={onPlayer} />
              </View>
            )
          }
          testID="backups-sections"
        />
      )}
    </BottomSheet>
  );
}
