import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import MaterialCommunityIcons from '@/components/Icon';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';

import { JOIN_MULTIPLIERS } from './contestCardRules';
import { ContestCardStyles as styles } from './ContestCardStyles';

export interface MultiplierMenuProps {
  /** The multiplier shown on the button. */
  multiplier: string;
  onChoose: (multiplier: string) => void;
  /** The button's test id; each item's is this with `-<multiplier>`. */
  testID: string;
}

/** "Join multiple contests": the multiplier button and its menu of the allowed multipliers. */
export function MultiplierMenu({ multiplier, onChoose, testID }: MultiplierMenuProps) {
  const { theme } = useAppTheme();
  const [open, setOpen] = useState(false);
  const anchor = (
    <Pressable
      onPress={() => setOpen(true)}
      style={[styles.multiplierButton, { borderColor: theme.colors.primary }]}
      role="button"
      testID={testID}
    >
      <Text style={[styles.small, { color: theme.colors.text }]}>{`${multiplier}x`}</Text>
      <MaterialCommunityIcons name="menu-down" size={14} color={theme.colors.text} />
    </Pressable>
  );
  // The toolkit's menu is mounted only while open: mounted closed, it hands the focus to its
  // anchor once its hiding ends, and in the browser a focused card scrolls the list to itself.
  return (
    <View style={styles.rowStart}>
      <Text style={[styles.small, { color: theme.colors.text }]}>{`${Strings.join_multiple_contests}: `}</Text>
      {open ? (
        <Menu visible onDismiss={() => setOpen(false)} anchor={anchor}>
          {JOIN_MULTIPLIERS.map((m) => (
            <Menu.Item
              key={m}
              title={`${m}x`}
              testID={`${testID}-${m}`}
              onPress={() => {
                onChoose(m);
                setOpen(false);
              }}
            />
          ))}
        </Menu>
      ) : (
        anchor
      )}
    </View>
  );
}
