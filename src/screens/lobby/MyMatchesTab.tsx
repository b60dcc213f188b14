import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { SportCategoryTabs } from '@/components/SportCategoryTabs';
import type { AppNavigation, BottomTabParamList } from '@/navigation/types';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';

import { MyMatchesStatusTabs } from './MyMatchesStatusTabs';
import { MyMatchesStyles as styles } from './MyMatchesStyles';

type MyMatchesStackParamList = { MyMatchesHome: undefined };

const Stack = createNativeStackNavigator<MyMatchesStackParamList>();

/** The matches the user joined, by state, for the selected sport. */
function MyMatchesHome({ navigation }: NativeStackScreenProps<MyMatchesStackParamList, 'MyMatchesHome'>) {
  const { theme } = useContext(ThemeContext);
  // The bottom tab's route name is the strings value of `matches`; themes are keyed by it.
  const screenName = Strings.matches;
  const bgImage = useScreenTheme(screenName);
  return (
    <ScreenFrame name={screenName} nav="drawer" header={{ screenName }} bgImage={bgImage} coverWithBgImage={false}>
      <View style={styles.chooser}>
        {bgImage ? (
          <ImageBackground source={{ uri: bgImage }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : null}
        <SportCategoryTabs navigation={navigation as unknown as AppNavigation} />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />
      <MyMatchesStatusTabs />
    </ScreenFrame>
  );
}

/** The My Matches bottom tab; a match opens on its hub (`Contests`) in the main stack. */
export default function MyMatchesTab(_props: BottomTabScreenProps<BottomTabParamList, string>) {
  return (
    <Stack.Navigator initialRouteName="MyMatchesHome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyMatchesHome" component={MyMatchesHome} />
    </Stack.Navigator>
  );
}
