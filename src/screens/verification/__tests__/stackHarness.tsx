// A native stack for the screen tests: the routes given are laid out as the stack the user built,
// the last one on top; every other route is a landing that shows its name and params.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SheetHost } from '@/components/SheetHost/SheetHost';

const Stack = createNativeStackNavigator();

export function Landing() {
  const route = useRoute();
  return <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface StackRoute {
  name: string;
  params?: object;
}

export function StackHarness({
  screens,
  routes,
  landings = [],
}: {
  screens: Record<string, ComponentType>;
  routes: StackRoute[];
  landings?: string[];
}) {
  const names = [...new Set([...routes.map((r) => r.name), ...landings, ...Object.keys(screens)])];
  return (
    <SheetHost>
      <NavigationContainer initialState={{ index: routes.length - 1, routes } as never}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? Landing} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SheetHost>
  );
}
