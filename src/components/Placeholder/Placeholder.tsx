/*
 * Draws grey blocks laid out as list rows, cards or a form, and fades the whole group in and out.
 * The type prop picks one layout, which is built from plain blocks that hold no state of their
 * own. One animated value, owned by the exported component, sets the opacity of the wrapper around
 * them, so however many rows there are, a single animation runs. It starts after mount and stops
 * on unmount.
 */
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { osName } from '@/platform/os';
import { ThemeContext } from '@/styles/ThemeContext';

/** The kinds of loading placeholder; each value equals its name. */
export const PlaceholderTypes = Object.freeze({ list: 'list', card: 'card', kyc: 'kyc' } as const);
export type PlaceholderType = (typeof PlaceholderTypes)[keyof typeof PlaceholderTypes];

export interface PlaceholderProps {
  /**
   * The `string & {}` part accepts any string while editors still suggest the known names. A name
   * that matches neither card nor kyc is drawn as list rows.
   */
  type?: PlaceholderType | (string & {});
  /** How many rows or cards to draw. */
  count?: number;
  style?: ViewStyle;
}

/**
 * The caller's style comes last so that it can replace the default radius of 6: the avatar's 20 on
 * a 40 by 40 block makes a circle.
 */
function Bone({ style, color }: { style: ViewStyle; color: string }) {
  return <View style={[{ backgroundColor: color, borderRadius: 6 }, style]} />;
}

function ListRow({ color }: { color: string }) {
  return (
    <View style={styles.row}>
      <Bone color={color} style={styles.avatar} />
      <View style={styles.flex}>
        <Bone color={color} style={styles.lineLong} />
        <Bone color={color} style={styles.lineShort} />
      </View>
      <Bone color={color} style={styles.tag} />
    </View>
  );
}

function Card({ color, fill }: { color: string; fill: string }) {
  return (
    <View style={[styles.card, { backgroundColor: fill }]}>
      <View style={styles.cardTop}>
        <Bone color={color} style={styles.lineShort} />
        <Bone color={color} style={styles.tag} />
      </View>
      <View style={styles.cardMid}>
        <Bone color={color} style={styles.logo} />
        <Bone color={color} style={styles.lineMid} />
        <Bone color={color} style={styles.logo} />
      </View>
      <Bone color={color} style={styles.lineLong} />
    </View>
  );
}

/**
 * The form has a fixed shape of a title, four fields and a button, so `count` has no effect on it.
 */
function Kyc({ color }: { color: string }) {
  return (
    <View style={styles.kyc}>
      <Bone color={color} style={styles.kycTitle} />
      {[0, 1, 2, 3].map((i) => (
        <Bone key={i} color={color} style={styles.field} />
      ))}
      <Bone color={color} style={styles.button} />
    </View>
  );
}

// The pulse is opacity alone, which phones animate off the JS thread; the web has no native driver.
const NATIVE_DRIVER = osName() !== 'web';

/** A pulsing stand-in for content that is still loading. */
export function Placeholder({ type = PlaceholderTypes.list, count, style }: PlaceholderProps) {
  const { theme } = useContext(ThemeContext);
  // The initialiser function runs once, so re-renders keep the same value and do not restart the
  // pulse.
  const [pulse] = useState(() => new Animated.Value(0.45));
  useEffect(() => {
    // One round takes 1.4 seconds, 700 ms up to 1 and 700 ms back. It ends on the starting 0.45,
    // so the loop repeats without a jump; change both numbers together.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 0.45,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on running after the placeholder has left the screen.
    return () => loop.stop();
  }, [pulse]);

  const bone = '#d6d6d6';
  const fill = theme.colors.card;
  let body;
  if (type === PlaceholderTypes.card) {
    body = Array.from({ length: count ?? 3 }, (_, i) => <Card key={i} color={bone} fill={fill} />);
  } else if (type === PlaceholderTypes.kyc) {
    body = <Kyc color={bone} />;
  } else {
    // `??` replaces only a missing count, so a count of 0 draws no rows, while leaving it out
    // gives 8 here and 3 for cards.
    body = Array.from({ length: count ?? 8 }, (_, i) => <ListRow key={i} color={bone} />);
  }
  // The caller's style is last and can override the padding, the flex and even the pulsing
  // opacity. The testID carries the type as it was passed, also when that type fell back to list
  // rows.
  return (
    <Animated.View
      style={[styles.container, { opacity: pulse }, style]}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID={`placeholder-${type}`}
    >
      {body}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 10 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  lineLong: { height: 12, width: '80%', marginVertical: 4 },
  lineMid: { height: 14, width: '35%' },
  lineShort: { height: 10, width: '45%', marginVertical: 4 },
  tag: { width: 56, height: 22, borderRadius: 11, marginLeft: 10 },
  card: { borderRadius: 15, padding: 12, marginVertical: 6 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardMid: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 14 },
  logo: { width: 44, height: 44, borderRadius: 22 },
  kyc: { paddingVertical: 10 },
  kycTitle: { height: 18, width: '55%', marginBottom: 18 },
  field: { height: 44, borderRadius: 8, marginBottom: 14 },
  button: { height: 44, borderRadius: 22, marginTop: 10, width: '60%', alignSelf: 'center' },
});

export default Placeholder;
