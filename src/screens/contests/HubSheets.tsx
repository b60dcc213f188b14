/*
 * Draws two bottom sheets, one offering two private-contest actions and one showing the rules of a
 * match. Both are controlled from outside: visibility, language and rule lines come in as props,
 * and each press goes back out through a callback, with no state kept here. The rule sheet has two
 * modes that share the header and the bulleted lines but differ in what surrounds them. Both
 * sheets pass the same style object to the shared bottom sheet.
 */
import { useContext } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { BottomSheet } from '@/components/BottomSheet';
import MaterialCommunityIcons from '@/components/Icon';
import { Strings } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { GameRules } from './gameRules';

/**
 * Choosing an action calls just that action's callback and not onClose, so the owner has to hide
 * the sheet itself when it moves on.
 */
export interface ContestActionSheetProps {
  visible: boolean;
  onClose: () => void;
  onEnterCode: () => void;
  onCreateContest: () => void;
}

/** "Select an action": join a private contest by code, or create one. */
export function ContestActionSheet({ visible, onClose, onEnterCode, onCreateContest }: ContestActionSheetProps) {
  const { theme } = useContext(ThemeContext);
  // A plain function that returns elements, not a component. Declared as a component inside the
  // render it would be a new type each time, and React would remount both rows. The cast is there
  // because the icon name arrives as a plain string.
  const item = (label: string, icon: string, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} style={styles.item} accessibilityRole="button" testID={testID}>
      <MaterialCommunityIcons name={icon as never} size={22} color={theme.colors.primary} />
      <Text style={[styles.itemText, { color: theme.colors.text }]}>{label}</Text>
    </Pressable>
  );
  return (
    <BottomSheet
      handle={false}
      style={hubSheetStyle}
      visible={visible}
      onClose={onClose}
      testID="contest-action-sheet"
      header={<Text style={[styles.title, { color: theme.colors.text }]}>{Strings.select_action}</Text>}
    >
      {item(Strings.enterCode, 'ticket-confirmation-outline', onEnterCode, 'contest-action-enter-code')}
      <Divider />
      {item(Strings.create_contest, 'trophy-outline', onCreateContest, 'contest-action-create')}
    </BottomSheet>
  );
}

/**
 * All fields are required in both modes, though each mode reads only its own part: the language
 * fields have no effect for "mvp", and the rule lines and cover have none for "prediction".
 */
export interface RuleSheetProps {
  visible: boolean;
  mode: 'mvp' | 'prediction';
  onClose: () => void;
  /** MVP: the rule lines and the cover picture. */
  mvpRules: unknown[];
  /**
   * An empty string leaves the picture out.
   */
  coverImage: string;
  /** Super predictor: the language shown, its toggle and the rules page. */
  english: boolean;
  /**
   * The owner must flip the english prop in response. The button names the language it switches
   * to, so it reads Hindi while English is shown.
   */
  onToggleLanguage: () => void;
  onViewMore: () => void;
}

/** The rules of an MVP or super-predictor match. */
export function RuleSheet(props: RuleSheetProps) {
  const { visible, mode, onClose, mvpRules, coverImage, english, onToggleLanguage, onViewMore } = props;
  const { theme } = useContext(ThemeContext);
  // The cover picture spans the window and is half as high as it is wide: 360 wide gives 180 high.
  // The hook follows rotation and resizing.
  const { width } = useWindowDimensions();
  const mvp = mode === 'mvp';
  // Only the super-predictor title is put in capitals here; the MVP title is shown as its string
  // stands.
  const title = mvp ? Strings.mvp_rules : Strings.super_predictor_rules.toUpperCase();
  // The mode is decided before the language, so english is ignored for MVP. MVP lines are of
  // unknown type and are turned into text, because a raw object would make React throw when
  // rendered: [5, "Captain"] becomes "5" and "Captain".
  const lines = mvp ? mvpRules.map((l) => String(l)) : english ? GameRules.sp_rules : GameRules.sp_rules_hindi;
  return (
    <BottomSheet
      handle={false}
      style={hubSheetStyle}
      visible={visible}
      onClose={onClose}
      heightRatio={2 / 3}
      testID="rule-sheet"
      header={
        <View style={[styles.ruleHeader, { backgroundColor: theme.colors.primary }]}>
          <Text style={styles.ruleTitle}>{title}</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="rule-sheet-close">
            <MaterialCommunityIcons name="close" size={22} color="#ffffff" />
          </Pressable>
        </View>
      }
    >
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.ruleContent}>
        {mvp && coverImage ? (
          <Image source={{ uri: coverImage }} style={{ width, height: width / 2 }} resizeMode="cover" />
        ) : null}
        {!mvp ? (
          <View style={styles.ruleTop}>
            <Text style={[styles.heading, { color: theme.colors.text }]}>{Strings.how_to_play}</Text>
            <Button compact icon="translate" onPress={onToggleLanguage} testID="rule-sheet-language">
              {english ? Strings.hindi : Strings.english}
            </Button>
          </View>
        ) : null}
        <View style={styles.lines}>
          {lines.map((line, i) => (
            <View key={i} style={styles.line}>
              <View style={[styles.bullet, { backgroundColor: theme.colors.primary }]} />
              <Text style={[styles.lineText, { color: theme.colors.text }]}>{line}</Text>
            </View>
          ))}
        </View>
        {!mvp ? (
          <Button mode="outlined" style={styles.viewMore} onPress={onViewMore} testID="rule-sheet-view-more">
            {Strings.view_more}
          </Button>
        ) : null}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The bullet's top margin lines it up with the first line of text: a 6-high dot starting at 7 has
 * its centre at 10, close to the 9.5 middle of a 19-high line. A change of lineHeight needs a
 * matching change there.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', padding: 16 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  itemText: { fontSize: 15 },
  ruleHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  ruleTitle: { color: '#ffffff', fontSize: 15, fontWeight: 'bold' },
  ruleContent: { paddingBottom: 120 },
  ruleTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  heading: { fontSize: 15, fontWeight: 'bold' },
  lines: { padding: 16, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  lineText: { flex: 1, fontSize: 13, lineHeight: 19 },
  viewMore: { alignSelf: 'center', borderRadius: 20 },
});

/**
 * Kept at module level so both sheets pass the same object on every render.
 */
const hubSheetStyle = { paddingBottom: 12 };
