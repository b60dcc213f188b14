import { useNavigation, useRoute } from '@react-navigation/native';

import { EmptyState, ScreenFrame } from '@/components/ScreenFrame';
import { Strings } from '@/strings';

/**
 * Stands in for a screen whose feature is not built yet. It keeps the route reachable: a
 * stacked screen goes back, a first screen opens the drawer from the user's picture.
 */
export function NotBuiltScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  // The first screen of its navigator (a tab, a drawer route, a stack's first) opens the drawer.
  const own = navigation.getState();
  const first = !own || own.type !== 'stack' || own.routes[0]?.key === route.key;
  return (
    <ScreenFrame name={route.name} nav={first ? 'drawer' : 'back'} header={{ screenName: route.name }}>
      <EmptyState text={Strings.coming_soon} testID="coming-soon" />
    </ScreenFrame>
  );
}
