import { memo, useContext, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useScreenFocused } from '@/navigation/useScreenFocused';
import type { AppColors } from '@/styles/appTheme';
import { ThemeContext } from '@/styles/ThemeContext';
import { isClockRunning, useClockValue } from '@/utils/clock';

import { type CountdownFormat, countdownText, toInstant } from './countdownText';

export interface CountdownTimerProps {
  /** The target instant. Held from the first drawing; later changes are not followed. */
  time: Date | number | string | null | undefined;
  /** "timeleft" or the default form; read once. */
  format?: CountdownFormat;
  /** Redraw on every tick of the shared clock; off: the time left at the first drawing. */
  forceTimer?: boolean;
  timerStyle?: TextStyle;
  testID?: string;
}

/** What the clock read gives once the start is reached. */
const REACHED = '\u0000reached';

/**
 * The time left until a start. Every forced timer follows the one shared clock of
 * '@/utils/clock', so a list of cards runs one interval, not one per card. Once the start is
 * reached the timer draws nothing and stops listening.
 */
function CountdownTimerView({ time, format, forceTimer = false, timerStyle, testID }: CountdownTimerProps) {
  const themed = themedStyles(useContext(ThemeContext).theme.colors);
  // The target and the format are held from the first drawing.
  const [target] = useState(() => toInstant(time));
  const [held] = useState<CountdownFormat | undefined>(format);
  const [drawnAt] = useState(() => Date.now());
  const [reached, setReached] = useState(false);
  const ticking = forceTimer && !reached && Number.isFinite(target) && target > drawnAt;
  // A screen behind another one keeps its text and follows the clock again once it is in front.
  const inFront = useScreenFocused();
  // Read as the text shown: a tick that leaves the text as it was draws nothing again.
  const text = useClockValue(
    (now) => (ticking && now >= target ? REACHED : countdownText(target, now, held)),
    ticking && inFront,
    ticking ? undefined : drawnAt,
  );
  // The start reached on a tick of the running clock: stop listening and draw nothing.
  if (text === REACHED && isClockRunning()) setReached(true);
  if (reached || text === null || text === REACHED) return null;
  return (
    <Text testID={testID} style={[themed.base, timerStyle ?? [styles.timer, themed.highlight]]}>
      {text}
    </Text>
  );
}

export const CountdownTimer = memo(CountdownTimerView);
export default CountdownTimer;

// The theme's colours as registered styles, once per colours object: every tick redraws the
// text only, not an inline style.
const themedCache = new WeakMap<object, { base: { color: string }; highlight: { color: string } }>();
function themedStyles(colors: AppColors) {
  let made = themedCache.get(colors);
  if (!made) {
    made = StyleSheet.create({ base: { color: colors.headercontents }, highlight: { color: colors.highlighttext } });
    themedCache.set(colors, made);
  }
  return made;
}

const styles = StyleSheet.create({
  timer: { fontWeight: 'bold', fontSize: 12 },
});
