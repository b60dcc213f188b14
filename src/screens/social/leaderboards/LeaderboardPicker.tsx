/*
 * Wraps the native picker so that a screen hands in id and name pairs and gets back an id from
 * that same list. The component holds no choice of its own: the caller passes the selected id, and
 * a change travels out through the callback and returns as a new prop. One picker element is built
 * first and then placed in a platform-specific frame.
 */
import { Picker } from '@react-native-picker/picker';
import { memo, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { LARGE_ICON_SIZE } from '@/components/iconSizes';
import { isAndroid, isIOS } from '@/platform/os';
import { ThemeContext } from '@/styles/ThemeContext';

export interface PickerItem {
  id: string;
  name: string;
}

export interface LeaderboardPickerProps {
  items: PickerItem[];
  /**
   * While undefined, the first item is shown as selected, but onChoose is not called for it.
   */
  selected: string | undefined;
  onChoose: (id: string) => void;
  /** Android: "dialog" for the points leaderboard, "dropdown" for the tours. */
  androidMode: 'dialog' | 'dropdown';
  testID: string;
}

/** A single-choice picker: the wheel with its indicator on iOS, a dialog or drop-down on Android, a select on the web. */
export const LeaderboardPicker = memo(function LeaderboardPicker({
  items,
  selected,
  onChoose,
  androidMode,
  testID,
}: LeaderboardPickerProps) {
  const { theme } = useContext(ThemeContext);
  // The picker's value is turned into a string and looked up among the items, so a value that
  // matches no current id is ignored instead of reaching the caller.
  const choose = (value: unknown) => {
    const id = String(value);
    if (items.some((i) => i.id === id)) onChoose(id);
  };
  const picker = (
    <Picker
      selectedValue={selected ?? items[0]?.id}
      onValueChange={choose}
      mode={androidMode}
      style={[styles.picker, { color: theme.colors.text }]}
      itemStyle={styles.item}
      testID={testID}
    >
      {items.map((item) => (
        <Picker.Item key={item.id} label={item.name} value={item.id} />
      ))}
    </Picker>
  );
  // The icon beside the wheel is decoration; it has no press handler.
  if (isIOS()) {
    return (
      <View style={styles.wheel}>
        <View style={styles.flex}>{picker}</View>
        <Icon name="unfold-more-horizontal" size={LARGE_ICON_SIZE} color={theme.colors.icons} />
      </View>
    );
  }
  return (
    <View style={styles.box}>
      {picker}
      {isAndroid() && androidMode === 'dropdown' ? <Text /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  wheel: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  box: { marginHorizontal: 12, marginVertical: 8 },
  picker: { fontSize: 15, paddingVertical: 8, paddingHorizontal: 6, borderRadius: 8, backgroundColor: '#ffffff' },
  item: { fontSize: 16 },
});

export default LeaderboardPicker;
