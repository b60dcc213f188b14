/*
 * Draws a user's level progress from an untyped profile result. levelFigures extracts the numbers
 * once, and both the bar's fraction and the hint for the next level are worked out from them. The
 * milestone is separate: it is read straight from the result's next_bonus and left out when that
 * is absent.
 */
import { memo, useContext } from 'react';
import { Text, View } from 'react-native';

import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { MyProfileStyles as styles } from './MyProfileStyles';
import { levelFigures, levelProgress, nextLevelHint } from './profileRules';

/**
 * Anything that is neither a string nor a number shows as "0", so a missing figure never leaves a
 * gap in a sentence.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '0');
/**
 * Lets nested fields be read step by step: a null or primitive at either level gives undefined
 * instead of throwing.
 */
const rec = (v: unknown): Record<string, unknown> | undefined =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : undefined;

/** The level progress bar, the current and next level with what the next one needs, and the milestone. */
export const LevelCard = memo(function LevelCard({ result }: { result: unknown }) {
  const { theme } = useContext(ThemeContext);
  const f = levelFigures(result);
  // A fraction where 1 is a full bar. It is clamped to 0 to 1 and rounded in two places, for the
  // bar's width and for the value given to screen readers: 0.426 gives 43, 1.3 gives 100 and -0.2
  // gives 0. Keep the two expressions the same.
  const p = levelProgress(f);
  // Money and contests are independent: either may be undefined, and then its line is left out.
  // The "&" between them is drawn only when both are there.
  const hint = nextLevelHint(f);
  const bonus = rec(rec(result)?.next_bonus);
  const color = { color: theme.colors.text };
  // Tested against undefined, not for truth, so a remaining amount of 0 would still be written
  // out.
  const money = hint.money !== undefined ? `${Strings.play_for} Rs. ${hint.money} ${Strings.more}` : undefined;
  const contests =
    hint.contests !== undefined ? `${Strings.join} ${hint.contests} ${Strings.more_contests}` : undefined;
  return (
    <View style={[styles_card(theme.colors.surface)]} testID="level-card">
      <View
        style={[styles.bar, { backgroundColor: theme.colors.disabled }]}
        role="progressbar"
        aria-label={Strings.level}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(Math.min(1, Math.max(0, p)) * 100)}
        testID="level-bar"
      >
        <View
          style={[
            styles.barFill,
            { width: `${Math.round(Math.min(1, Math.max(0, p)) * 100)}%`, backgroundColor: theme.colors.primary },
          ]}
          testID="level-progress"
        />
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={[styles.columnLabel, color]}>{Strings.level}</Text>
          <Text style={[styles.columnValue, color]} testID="level-current">
            {text(f.level)}
          </Text>
        </View>
        <View style={styles.middle}>
          <Text style={[styles.columnLabel, color]}>
            {Strings.advance_level} {f.nextLevel}
          </Text>
          <View style={styles.hint} testID="level-hint">
            {money ? <Text style={[styles.hintText, color]}>{money}</Text> : null}
            {money && contests ? <Text style={[styles.hintText, color]}>&</Text> : null}
            {contests ? <Text style={[styles.hintText, color]}>{contests}</Text> : null}
          </View>
        </View>
        <View style={styles.column}>
          <Text style={[styles.columnLabel, color]}>{Strings.level}</Text>
          <Text style={[styles.columnValue, color]} testID="level-next">
            {f.nextLevel}
          </Text>
        </View>
      </View>
      {bonus ? (
        <View style={[styles.milestone, { borderColor: theme.colors.primary }]} testID="level-milestone">
          <Text style={[styles.milestoneText, color]}>
            {Strings.level} {text(bonus.next_milestone ?? 0)}: {text(bonus.rewards ?? 0)} {Strings.cash_bonus_awaits}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Joins the fixed card style with the theme's surface colour, which is known only at render. Being
 * a const below the component is fine, as it is called only when the card is drawn, after the
 * module has loaded.
 */
const styles_card = (backgroundColor: string) => [styles.card, { backgroundColor }];

export default LevelCard;
