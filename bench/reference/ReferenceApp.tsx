// The reference the bench measures the app against: one Expo web app with the same core
// packages (safe area, redux + react-redux, Paper MD3 with an icon button, a native stack) and
// nothing else. At "/list" it shows 200 cards drawn like the lobby's, each with a countdown.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { IconButton, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { createStore } from 'redux';

/**
 * The path at load time decides what the app's single screen shows: a plain landing view or the
 * list of cards. The cards are built once as constant data, and the only thing that changes after
 * drawing is their countdown text, driven by one module-level timer through a shared set of
 * listeners. A countdown joins that set when it mounts and leaves it when it unmounts. The store
 * never changes: its reducer returns the state it is given, and the default argument supplies the
 * title at start-up.
 */
const store = createStore((state: { title: string } = { title: 'Reference landing' }) => state);
const Stack = createNativeStackNavigator();

function Landing() {
  const title = useSelector((s: { title: string }) => s.title);
  return (
    <View style={styles.landing}>
      <Text testID="reference-landing">{title}</Text>
      <IconButton icon="menu" onPress={() => undefined} accessibilityLabel="menu" />
    </View>
  );
}

// One clock for every countdown, as in the app.
const listeners = new Set<(now: number) => void>();
// Reads the clock once per tick and hands the same value to all listeners, so the mounted
// countdowns step together. It starts with the module and runs for the life of the page, also when
// the set is empty.
setInterval(() => {
  const now = Date.now();
  listeners.forEach((l) => l(now));
}, 1000);

function Countdown({ start }: { start: number }) {
  // Date.now is passed uncalled, so React calls it once, on mount, for the first value.
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    // React keeps a state setter the same across renders, so the set holds one entry per mounted
    // countdown and the cleanup removes exactly that one.
    listeners.add(setNow);
    return () => void listeners.delete(setNow);
  }, []);
  // Whole seconds left, held at 0 once the start has passed. With 7,325 s left the text reads 2h
  // 2m 5s.
  const left = Math.max(0, Math.floor((start - now) / 1000));
  const text = `${Math.floor(left / 3600)}h ${Math.floor((left % 3600) / 60)}m ${left % 60}s`;
  return <Text style={styles.timer}>{text}</Text>;
}

/**
 * Shared by the card's outer style and getItemLayout; if the two differed, the list would place
 * rows at wrong offsets.
 */
const CARD_HEIGHT = 150;
/**
 * Starts count from the moment the module loads: the first card is one hour ahead, the last 200.
 * The objects are never rebuilt, which is what lets the memo on ReferenceCard hold.
 */
const cards = Array.from({ length: 200 }, (_, i) => ({
  id: 100010 + i,
  tournament: `Reference League ${i % 7}`,
  home: { code: 'HOM', name: `Home Team ${i}` },
  away: { code: 'AWY', name: `Away Team ${i}` },
  start: Date.now() + (i + 1) * 3_600_000,
}));
type Card = (typeof cards)[number];

/**
 * The ticking state sits in Countdown, so a tick draws the timer text again and not the card
 * around it.
 */
const ReferenceCard = memo(function ReferenceCard({ card }: { card: Card }) {
  return (
    <View style={styles.outer} testID={`match-card-${card.id}`}>
      <View style={styles.card}>
        <Text style={styles.tournament} numberOfLines={1}>
          {card.tournament}
        </Text>
        <View style={styles.divider} />
        <View style={styles.body}>
          <View style={styles.sides}>
            {[card.home, card.away].map((side) => (
              <View key={side.name} style={styles.side}>
                <View style={styles.logo} />
                <Text style={styles.code}>{side.code}</Text>
                <Text style={styles.teamName} numberOfLines={1}>
                  {side.name}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.time}>
            <Countdown start={card.start} />
            <Text style={styles.calendar}>Today</Text>
          </View>
        </View>
        <View style={styles.footer}>
          <Text style={styles.footerText}>Mega contest</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * getItemLayout spares the list from measuring rows: row 3 starts at 450 px, and the whole list is
 * 30,000 px. A windowSize of 7 keeps the visible height plus about three more on either side, so
 * countdowns further away unmount.
 */
function ReferenceList() {
  return (
    <FlatList
      data={cards}
      keyExtractor={(c) => String(c.id)}
      renderItem={({ item }) => <ReferenceCard card={item} />}
      getItemLayout={(_, index) => ({ length: CARD_HEIGHT, offset: CARD_HEIGHT * index, index })}
      initialNumToRender={4}
      maxToRenderPerBatch={2}
      windowSize={7}
      testID="match-lobby"
    />
  );
}

/**
 * Evaluated once, with an exact match: "/list/" gives the landing view. The typeof test avoids an
 * error where there is no location global.
 */
const showList = typeof location !== 'undefined' && location.pathname === '/list';

export function ReferenceApp() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider theme={MD3LightTheme}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Landing" component={showList ? ReferenceList : Landing} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * The outer height includes its padding, so 150 px leaves 138 px for the card itself.
 */
const styles = StyleSheet.create({
  landing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outer: { height: CARD_HEIGHT, paddingHorizontal: 10, paddingVertical: 6 },
  card: { flex: 1, overflow: 'hidden', borderRadius: 8, backgroundColor: '#ffffff' },
  tournament: { fontSize: 12, fontWeight: '500', paddingHorizontal: 12, paddingTop: 8, paddingBottom: 6 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.4, marginHorizontal: 12, backgroundColor: '#888888' },
  body: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  sides: { width: '60%', gap: 6 },
  side: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 26, height: 26, borderRadius: 13, marginRight: 8, backgroundColor: '#dddddd' },
  code: { fontWeight: 'bold', fontSize: 14, width: 46 },
  teamName: { flex: 1, fontSize: 12 },
  time: { flex: 1, alignItems: 'center' },
  timer: { fontWeight: 'bold', fontSize: 12 },
  calendar: { fontSize: 11 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, minHeight: 34 },
  footerText: { fontSize: 12 },
});
