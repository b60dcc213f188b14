/*
 * Draws one innings as a header row that can be pressed, with the batting, bowling and
 * fall-of-wickets tables below it while open. The component keeps no state: the parent passes open
 * and reacts to onToggle, and the tables are mounted only while open is true. Innings data arrives
 * untyped, so the cells go through the helpers of scorecardRows, which turn missing values into
 * blanks and missing lists into no rows. Colours are taken from the theme once and handed down to
 * the smaller parts.
 */
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { EmptyListMessage } from '@/components/EmptyListMessage';
import MaterialCommunityIcons from '@/components/Icon';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import {
  extrasDetail,
  fallOfWicketScore,
  hasCard,
  markedName,
  rowsOf,
  scorecardLabels as L,
  strikeRateText,
  text,
  totalDetail,
  yetToBatNames,
} from './scorecardRows';

type Rec = Record<string, unknown>;

/**
 * The parent decides which accordions are open; a press here changes nothing until new props
 * arrive.
 */
export interface ScorecardAccordionProps {
  innings: Rec;
  /** The accordion's identifier: the innings' zero-based index as text. */
  id: string;
  open: boolean;
  /**
   * Receives the id, so one function can serve a whole list of accordions. Keeping that function
   * the same between renders lets memo skip the accordions that did not change.
   */
  onToggle: (id: string) => void;
  /** The match's status: the yet-to-bat row shows only while it runs. */
  status: unknown;
}

interface Colors {
  text: string;
  disabled: string;
}

/**
 * Draws a table's title and column labels. The labels double as React keys, so they must differ
 * within one heading.
 */
function Heading({ title, columns, colors }: { title: string; columns: string[]; colors: Colors }) {
  return (
    <>
      <View style={[styles.row, styles.heading]}>
        <Text style={[styles.name, styles.headingText, { color: colors.text }]}>{title}</Text>
        {columns.map((c) => (
          <Text key={c} style={[styles.figure, styles.headingText, { color: colors.text }]}>
            {c}
          </Text>
        ))}
      </View>
      <Divider />
    </>
  );
}

/**
 * Draws the figures of one row, using the same column style as Heading; values must therefore
 * follow the order of that heading's columns. boldAt is a zero-based index: 0 marks a batsman's
 * runs, 3 a bowler's wickets, and -1 matches no column. Index keys suffice because the columns
 * never move, while the values may repeat.
 */
function Figures({ values, boldAt, colors }: { values: unknown[]; boldAt: number; colors: Colors }) {
  return (
    <>
      {values.map((v, i) => (
        <Text key={i} style={[styles.figure, { color: colors.text }, i === boldAt ? styles.bold : null]}>
          {text(v)}
        </Text>
      ))}
    </>
  );
}

/**
 * Builds the tables from top to bottom. Batsmen and bowlers are keyed by their identifier, falling
 * back to the row index when it is missing, because text gives an empty string then.
 */
function InningsCard({ innings, status, colors }: { innings: Rec; status: unknown; colors: Colors }) {
  // Without at least one batsman and one bowler the message takes the place of the whole card, so
  // the code below can count on both lists having rows.
  if (!hasCard(innings)) return <EmptyListMessage msg={Strings.match_will_start_soon} testID="innings-not-started" />;
  // null leaves the row out altogether: either the match is not in progress or no names are left.
  const yetToBat = yetToBatNames(status, innings);
  // An innings may lack its extras or totals; the empty object keeps the field reads below from
  // throwing, and the figures then show as blanks.
  const extras = (innings.extra_runs ?? {}) as Rec;
  const equations = (innings.equations ?? {}) as Rec;
  return (
    <View testID="innings-card">
      <Heading title={Strings.batting} columns={[L.runs, L.balls, L.fours, L.sixes, L.strikeRate]} colors={colors} />
      {rowsOf(innings.batsmen).map((b, i) => (
        <View key={text(b.batsman_id) || i}>
          <View style={styles.row}>
            <View style={styles.name}>
              <Text style={[styles.body, { color: colors.text }]}>{markedName(b, 'active batsman')}</Text>
              <Text style={[styles.detail, { color: colors.disabled }]}>{text(b.how_out)}</Text>
            </View>
            <Figures
              values={[b.runs, b.balls_faced, b.fours, b.sixes, strikeRateText(b.strike_rate)]}
              boldAt={0}
              colors={colors}
            />
          </View>
          <Divider />
        </View>
      ))}
      {yetToBat !== null ? (
        <View style={styles.block}>
          <Text style={[styles.body, { color: colors.text }]}>{Strings.yetToBat}</Text>
          <Text style={[styles.detail, { color: colors.disabled }]}>{yetToBat}</Text>
        </View>
      ) : null}
      <View style={[styles.row, styles.block]}>
        <View style={styles.name}>
          <Text style={[styles.body, { color: colors.text }]}>{Strings.total}</Text>
          <Text style={[styles.detail, { color: colors.disabled }]}>{totalDetail(equations)}</Text>
        </View>
        <Text style={[styles.body, styles.bold, { color: colors.text }]}>{text(equations.runs)}</Text>
      </View>
      <View style={[styles.row, styles.block]}>
        <View style={styles.name}>
          <Text style={[styles.body, { color: colors.text }]}>{Strings.extras}</Text>
          <Text style={[styles.detail, { color: colors.disabled }]}>{extrasDetail(extras)}</Text>
        </View>
        <Text style={[styles.body, styles.bold, { color: colors.text }]}>{text(extras.total)}</Text>
      </View>
      <Heading title={Strings.bowling} columns={[L.overs, L.maidens, L.runs, L.wickets, L.economy]} colors={colors} />
      {rowsOf(innings.bowlers).map((b, i) => (
        <View key={text(b.bowler_id) || i}>
          <View style={styles.row}>
            <Text style={[styles.name, styles.body, { color: colors.text }]}>{markedName(b, 'active bowler')}</Text>
            <Figures values={[b.overs, b.maidens, b.runs_conceded, b.wickets, b.econ]} boldAt={3} colors={colors} />
          </View>
          <Divider />
        </View>
      ))}
      <Heading title={Strings.fall_of_wickets} columns={[Strings.score, Strings.over]} colors={colors} />
      {rowsOf(innings.fows).map((f, i) => (
        <View key={i}>
          <View style={styles.row}>
            <Text style={[styles.name, styles.body, { color: colors.text }]}>{text(f.name)}</Text>
            <Figures values={[fallOfWicketScore(f), f.overs_at_dismissal]} boldAt={-1} colors={colors} />
          </View>
          <Divider />
        </View>
      ))}
    </View>
  );
}

/** One innings of the scorecard: a title with its full score, opening onto the cards. */
function ScorecardAccordionView({ innings, id, open, onToggle, status }: ScorecardAccordionProps) {
  const { theme } = useContext(ThemeContext);
  // A new object on each render, which costs nothing extra as InningsCard is not memoised.
  const colors = { text: theme.colors.text, disabled: theme.colors.disabled };
  return (
    <View>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => onToggle(id)}
        style={styles.header}
        testID={`innings-${id}`}
      >
        <View style={styles.flex}>
          <Text style={[styles.title, { color: theme.colors.text }]}>{text(innings.short_name)}</Text>
          <Text style={[styles.body, { color: theme.colors.primarydark }]}>{text(innings.scores_full)}</Text>
        </View>
        <MaterialCommunityIcons
          name={open ? 'minus' : 'plus'}
          size={22}
          color={theme.colors.icons}
          testID={open ? `innings-${id}-open` : `innings-${id}-closed`}
        />
      </Pressable>
      {open ? <InningsCard innings={innings} status={status} colors={colors} /> : null}
    </View>
  );
}

/**
 * Compares props by identity, so an innings changed in place would not be redrawn; the parent has
 * to pass a new object.
 */
export const ScorecardAccordion = memo(ScorecardAccordionView);
export default ScorecardAccordion;

/**
 * The name column has flex 1 and each figure 0.2. With five figures the name gets about 1 / (1 + 5
 * × 0.2), half of the row; with the two of the fall of wickets it gets about 1 / 1.4, or 71%. Rows
 * and headings share these two styles, which keeps the columns aligned.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  title: { fontSize: 16, fontWeight: 'bold' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  heading: { opacity: 0.6 },
  headingText: { fontSize: 13, fontWeight: 'bold' },
  name: { flex: 1 },
  figure: { flex: 0.2, textAlign: 'right', fontSize: 12, paddingLeft: 4 },
  body: { fontSize: 14 },
  detail: { fontSize: 12, marginTop: 2 },
  bold: { fontWeight: 'bold' },
  block: { paddingHorizontal: 12, paddingVertical: 6 },
});
