/*
 * Draws the configured sports and game types as a horizontal row of pressable tabs. The entries
 * are filtered out of the stored configuration, and a press is first turned into a decision by
 * sportTabPress, which this component then carries out as a navigation, a dispatch or nothing. No
 * selection is held locally: the highlight comes from the store, so it moves only once the stored
 * tab has changed.
 */
import { memo, useCallback, useContext, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { changeGameType } from '@/actions/configurationActions';
import MaterialCommunityIcons from '@/components/Icon';
import { packageManifest } from '@/config/packageManifest';
import type { AppNavigation } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectConfigurations, selectSelectedTab } from '@/state/selectors';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { type SportTabItem, sportTabPress, sportTabsOf } from './sportTabs';

export interface SportCategoryTabsProps {
  /** The Games tab passes the strings value `home`; My Matches passes nothing. */
  ctx?: string;
  navigation: AppNavigation;
}

const ENTRY_WIDTH = 130;
const EDGE = 10;
const GAP = 5;

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

// The pictures the server names for its sports, written out so the icon subset keeps them; any
// other name draws the trophy.
export const sportIcons: readonly IconName[] = [
  'cricket',
  'soccer',
  'kabaddi',
  'basketball',
  'football',
  'baseball',
  'hockey-sticks',
  'volleyball',
  'tennis',
  'table-tennis',
  'badminton',
  'rugby',
  'handball',
  'golf',
  'chart-line',
  'trophy-outline',
];

/** The horizontal chooser of sports and game types; the choice lives in `Configuration.selectedTab`. */
function SportCategoryTabsView({ ctx, navigation }: SportCategoryTabsProps) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  const dispatch = useAppDispatch();
  const configurations = useAppSelector(selectConfigurations);
  const selectedTab = useAppSelector(selectSelectedTab);
  // sportTabsOf builds a new array on each call, so the memo keeps the list's data reference
  // stable until the configuration itself changes.
  const entries = useMemo(() => sportTabsOf(configurations, packageManifest.config.variant), [configurations]);

  const onPress = useCallback(
    (key: string) => {
      // A press of kind "none" matches neither branch below and is dropped. With ctx equal to
      // Strings.home, "trading" navigates without a dispatch, so the highlighted tab stays as it
      // was; with no ctx the same key is dispatched like the others.
      const press = sportTabPress(key, selectedTab, ctx, Strings.home);
      if (press.kind === 'opinions') navigation.navigate('AllOpinions');
      else if (press.kind === 'select') dispatch(changeGameType(press.key));
    },
    [ctx, dispatch, navigation, selectedTab],
  );

  const renderItem = useCallback(
    ({ item }: { item: SportTabItem }) => {
      const selected = item.key === selectedTab;
      // The icon name is data, not a checked literal, so it is looked up in the glyph map before
      // the cast. A missing, empty or unknown name ends up as the trophy.
      const icon = (
        item.icon && item.icon in MaterialCommunityIcons.glyphMap ? item.icon : 'trophy-outline'
      ) as IconName;
      const fg = selected ? colors.background : colors.text;
      return (
        <Pressable
          onPress={() => onPress(item.key)}
          accessibilityRole="tab"
          accessibilityState={{ selected }}
          testID={`sport-tab-${item.key}`}
          style={[
            styles.entry,
            {
              backgroundColor: selected ? colors.primarylight : colors.background,
              borderColor: colors.disabled,
              borderRadius: theme.roundness,
            },
          ]}
        >
          <MaterialCommunityIcons name={icon} size={16} color={fg} />
          <Text style={[styles.label, { color: fg }]} numberOfLines={1}>
            {item.name}
          </Text>
        </Pressable>
      );
    },
    [colors, onPress, selectedTab, theme.roundness],
  );

  // This return has to stay below the hooks: leaving earlier would change the number of hooks run
  // once the configuration arrives, which React does not allow.
  if (!configurations) return null;
  // The data array stays the same when only the choice changes, so extraData passes selectedTab
  // along to make the list redraw its rows.
  return (
    <FlatList
      data={entries}
      horizontal
      keyExtractor={(e) => e.key}
      renderItem={renderItem}
      extraData={selectedTab}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      ItemSeparatorComponent={Separator}
      getItemLayout={(_d, index) => ({ length: ENTRY_WIDTH, offset: EDGE + (ENTRY_WIDTH + GAP) * index, index })}
      role="tablist"
      testID="sport-tabs"
    />
  );
}

/**
 * Kept at module level so its identity is stable; a component created during render would be a new
 * type each time and its views would be remounted.
 */
const Separator = () => <View style={{ width: GAP }} />;

/**
 * The memo only spares renders caused by the parent; a change in the theme context or the selected
 * store values still redraws the row.
 */
export const SportCategoryTabs = memo(SportCategoryTabsView);
export default SportCategoryTabs;

const styles = StyleSheet.create({
  row: { paddingHorizontal: EDGE, paddingVertical: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { fontSize: 13, fontWeight: '500' },
});
