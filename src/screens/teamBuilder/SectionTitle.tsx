/*
 * Draws a heading as a horizontal gradient line and a filled label box, both in the caller's
 * `color`, on the caller's `background`. It holds no state, and its testID contains the title, so
 * sections need different titles to be found apart.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';

import { CreateTeamStyles as styles } from './CreateTeamStyles';

export const ANNOUNCED_COLOR = '#2e7d32';
export const NOT_ANNOUNCED_COLOR = '#d32f2f';

/** A pinned section title: a thin white-colour-white line under a label in the same colour. */
export function SectionTitle({ title, color, background }: { title: string; color: string; background: string }) {
  return (
    <View style={[styles.sectionHeader, { backgroundColor: background }]} testID={`section-${title}`}>
      <LinearGradient
        colors={['#ffffff', color, '#ffffff']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.sectionLine}
      />
      <View style={[styles.sectionLabel, { backgroundColor: color }]}>
        <Text style={styles.sectionLabelText}>{title}</Text>
      </View>
    </View>
  );
}
