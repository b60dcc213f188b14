import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeContext } from '@/app/ThemeContext';
import { AppHeader } from '@/components/AppHeader';
import MaterialCommunityIcons from '@/components/Icon';
import { Strings } from '@/strings';

/**
 * Stands in for a screen whose feature is not built yet. It keeps the route reachable: a
 * stacked screen goes back, a first screen opens the drawer from the user's picture.
 */
export function NotBuiltScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const { theme } = useContext(ThemeContext);
  // The first screen of its navigator (a tab, a drawer route, a stack's first) opens the drawer.
  const own = navigation.getState();
  const first = !own || own.type !== 'stack' || own.routes[0]?.key === route.key;
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID={`screen-${route.name}`}>
      {!first ? (
        <AppHeader leftIcon="arrow-left" callback={() => navigation.goBack()} screenName={route.name} />
      ) : (
        <AppHeader
          leftIcon="profileimage"
          branding
          callback={() => navigation.dispatch(DrawerActions.openDrawer())}
          screenName={route.name}
        />
      )}
      <View style={styles.body}>
        <MaterialCommunityIcons name="hammer-wrench" size={40} color={theme.colors.disabled} />
        <Text style={[styles.text, { color: theme.colors.text }]}>{Strings.coming_soon}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { fontSize: 18 },
});
