// The head of a question on the card and the trade sheets: the tournament, the two teams around
// the question, and the strip with when trading ends and how many trades were made.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { AppImage, imageTypes } from '@/components/AppImage';
import type { OpinionQuestion } from '@/state/slices/tradingSlices';
import { useAppTheme } from '@/styles/ThemeContext';

import { OpinionQuestionCardStyles as styles } from './OpinionQuestionCardStyles';
import { endsOnText, logoOf, questionText, sideName, tournamentName, tradesText } from './questionRules';

type Rec = Record<string, unknown>;

export interface QuestionHeaderProps {
  question: Partial<OpinionQuestion>;
  match: Rec;
  language: string;
  /** The card names the teams by code, the sheets by name. */
  teamsBy: 'code' | 'name';
}

export const QuestionHeader = memo(function QuestionHeader({
  question,
  match,
  language,
  teamsBy,
}: QuestionHeaderProps) {
  const { theme } = useAppTheme();
  const text = { color: theme.colors.text };
  const side = (which: 'home' | 'away') => (
    <View style={styles.teamColumn}>
      <AppImage type={imageTypes.logo} logoURI={logoOf(match, which)} style={styles.teamLogo} />
      <Text style={[styles.teamName, text]} numberOfLines={1}>
        {sideName(match, which, teamsBy)}
      </Text>
    </View>
  );
  return (
    <View>
      <Text style={[styles.tournament, text]} numberOfLines={1} ellipsizeMode="tail">
        {tournamentName(match)}
      </Text>
      <View style={styles.divider} />
      <View style={styles.matchRow}>
        {side('home')}
        <Text style={[styles.question, text]} testID="question-text">
          {questionText(question, language)}
        </Text>
        {side('away')}
      </View>
      <LinearGradient
        colors={[theme.colors.primarydark, theme.colors.primarylight, theme.colors.primarydark]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.strip}
      >
        <Text style={styles.stripText}>{endsOnText(question.end_time)}</Text>
        <Text style={styles.stripText} testID="question-trades">
          {tradesText(question.total_trades)}
        </Text>
      </LinearGradient>
    </View>
  );
});
