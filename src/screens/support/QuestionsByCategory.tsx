/*
 * Shows one FAQ category's questions, each as an accordion with its answer inside. The category
 * comes with the route; its number triggers the request, and the answer is read back from the
 * store, not from the call. Each accordion is identified by its place in the list, and the
 * surrounding group uses those ids to keep a single one open.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Card, Divider, List } from 'react-native-paper';

import { getFAQByCategory } from '@/actions/faqActions';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';

import { entriesOf, type FAQEntry } from './FAQCategories';
import { FAQPage, NewMark } from './FAQParts';
import { FAQStyles as F } from './FAQStyles';
import { isNewEntry } from './supportRules';

/**
 * Hands over the raw stored value; entriesOf cleans it during render, outside the selector.
 */
const selectQuestions = (state: RootState) => (state.FAQ as { questionsList?: unknown }).questionsList;

/** The questions of one FAQ category as accordions; one is open at a time. */
export default function QuestionsByCategory() {
  const dispatch = useAppDispatch();
  const route = useRoute();
  // Params and category may both be absent; the screen then has an empty heading and sends no
  // request.
  const category = ((route.params ?? {}) as { category?: FAQEntry }).category;
  const questions = entriesOf(useAppSelector(selectQuestions));
  const [now] = useState(() => Date.now());
  // Taken out as a plain value so that the effect depends on the number, and a new category object
  // with the same number does not request again.
  const questionNo = category?.questionNo;

  useEffect(() => {
    // Tests for missing values explicitly, so a category numbered 0 is still requested.
    if (questionNo === undefined || questionNo === null) return;
    dispatch(getFAQByCategory(questionNo)).catch(() => undefined);
  }, [dispatch, questionNo]);

  return (
    <ScreenFrame
      name="QuestionsByCategory"
      nav="back"
      header={{ headerTitle: Strings.faq_short, screenName: 'QuestionsByCategory' }}
    >
      <FAQPage>
        <Text style={F.heading}>{category?.question ?? ''}</Text>
        <Divider />
        <List.AccordionGroup>
          {questions.map((q, i) => (
            <Card key={String(i)} elevation={2} style={F.entry}>
              <View>
                {isNewEntry(q.modified, now) ? <NewMark /> : null}
                <List.Accordion
                  id={i}
                  title={q.question ?? ''}
                  titleNumberOfLines={0}
                  titleStyle={F.questionTitle}
                  style={{ paddingLeft: 14 }}
                  testID={`faq-question-${i}`}
                >
                  <Text style={F.answer} testID={`faq-answer-${i}`}>
                    {q.answer ?? ''}
                  </Text>
                </List.Accordion>
              </View>
            </Card>
          ))}
        </List.AccordionGroup>
      </FAQPage>
    </ScreenFrame>
  );
}
