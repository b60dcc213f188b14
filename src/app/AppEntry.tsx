import { StyleSheet, Text, View } from 'react-native';

export default function AppEntry() {
  return (
    <View style={styles.root} testID="app-root">
      <Text accessibilityRole="header" style={styles.title}>
        Tarvexa
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '700', color: '#1b1b1f' },
});
