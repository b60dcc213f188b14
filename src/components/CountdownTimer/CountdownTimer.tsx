import { memo, useContext, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { AppColors } from '@/styles/appTheme';
import { ThemeContext } from '@/styles/ThemeContext';
import { isClockRunning, useClock } from '@/utils/clock';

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
  const live = forceTimer && !reached && Number.isFinite(target) && target > drawnAt;
  const ticked = useClock(live);
  // The start reached on a tick of the running clock: stop listening and draw nothing.
  if (live && isClockRunning() && ticked >= target) setReached(true);
  if (reached) return null;
  const now = live ? ticked : drawnAt;
  const text = countdownText(target, now, held);
  if (text === null) return null;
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
