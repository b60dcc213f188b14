import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppSelector } from '@/state/hooks';
import { selectIsSignedIn } from '@/state/selectors';
import { lazyScreen } from '@/utils/lazyScreen';

import { navigationRef } from './navigationRef';
import { authScreens, galleryScreen, preloadSignInScreens } from './screens';
import { returnToExistingRoute } from './stackRouting';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The signed-in tree (drawer, tabs, lobby) is one chunk. It is fetched while the user is on the
 * way to signing in (any screen past the landing), so the landing does not pay for it and the
 * lobby does not wait for it.
 */
export const MainNavigators = lazyScreen(() => import('./MainNavigators').then((m) => ({ default: m.MainNavigators })));

// The sign-in screens are fetched a moment after the landing is drawn, so they neither delay it
// nor make the user wait on a press.
export const SIGN_IN_PREFETCH_DELAY_MS = 1000;
let signInPrefetch: ReturnType<typeof setTimeout> | null = null;
const prefetchSignInScreens = () => {
  if (signInPrefetch) return;
  signInPrefetch = setTimeout(() => void preloadSignInScreens(), SIGN_IN_PREFETCH_DELAY_MS);
  // Under Node (tests) the pending fetch must not keep the process alive.
  (signInPrefetch as { unref?: () => void }).unref?.();
};

const prefetchSignedIn = ({ route }: { route: { name: string } }) => ({
  focus: () => {
    if (route.name === 'Home') prefetchSignInScreens();
    else void MainNavigators.preload();
  },
});

// Development builds open the component gallery at "/gallery"; production builds leave it out whole.
const openGallery = __DEV__ && (globalThis as { location?: { pathname?: string } }).location?.pathname === '/gallery';

/** The signed-out screens, or, while the user holds a token, the drawer `App` alone. */
export function RootStack() {
  const signedIn = useAppSelector(selectIsSignedIn);
  return (
    <Stack.Navigator
      UNSTABLE_router={returnToExistingRoute}
      screenOptions={{ headerShown: false }}
      screenListeners={prefetchSignedIn}
      initialRouteName={openGallery ? 'Gallery' : signedIn ? 'App' : 'Home'}
    >
      {signedIn ? (
        <Stack.Screen name="App" component={MainNavigators} />
      ) : (
        <>
          <Stack.Screen name="Home" component={authScreens.Home} />
          <Stack.Screen name="Login" component={authScreens.Login} />
          <Stack.Screen name="OTPVerify" component={authScreens.OTPVerify} />
          <Stack.Screen name="Registration" component={authScreens.Registration} />
          <Stack.Screen name="EnterMobile" component={authScreens.EnterMobile} />
        </>
      )}
      {openGallery ? <Stack.Screen name="Gallery" getComponent={galleryScreen} /> : null}
    </Stack.Navigator>
  );
}

/**
 * The whole navigator tree in its container. A navigation by name reaches the mounted child
 * navigators too, so callers name nested routes directly. Links are routed by the landing
 * screen, not by the container.
 */
export function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <RootStack />
    </NavigationContainer>
  );
}

export { navigationRef };
export default RootNavigator;
