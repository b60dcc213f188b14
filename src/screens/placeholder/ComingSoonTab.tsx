import { useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@/components/Icon';
import { useMatchCounts, useTabSwitch } from '@/screens/contests/hubContext';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

/** Stands in for a match tab whose feature is not built yet. */
export function ComingSoonTab() {
  const route = useRoute();
  const { theme } = useContext(ThemeContext);
  return (
    <View style={styles.body} testID={`tab-content-${route.name}`}>
      <MaterialCommunityIcons name="hammer-wrench" size={36} color={theme.colors.disabled} />
      <Text style={[styles.text, { color: theme.colors.text }]}>{Strings.coming_soon}</Text>
    </View>
  );
}

/**
 * A placeholder of a contest tab (one that receives the hub props): it serves the hub's tab
 * switch and loads the counts the tab labels show.
 */
export function ComingSoonHubTab() {
  useTabSwitch();
  useMatchCounts();
  return <ComingSoonTab />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 40 },
  text: { fontSize: 16 },
});
