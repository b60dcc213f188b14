/*
 * Shows the FAQ categories held in the store and requests them when the screen mounts. The raw
 * list passes through entriesOf before rendering, so a missing or odd value gives an empty page
 * instead of a crash. Pressing a card hands the whole category entry to the questions screen,
 * which reuses the entry type and entriesOf from here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Card } from 'react-native-paper';

import { getFAQCategories } from '@/actions/faqActions';
import { SMALL_ICON_SIZE } from '@/components/iconSizes';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';

import { FAQPage, NewMark } from './FAQParts';
import { FAQStyles as F } from './FAQStyles';
import { isNewEntry } from './supportRules';

/**
 * Serves both categories and questions; for a category, the question field holds its title.
 * Entries are cast to this shape without checking their fields, hence the fallbacks where they are
 * rendered.
 */
export interface FAQEntry {
  questionNo: number | string;
  question?: string;
  answer?: string;
  modified?: string;
}

type Nav = { navigate: (name: string, params?: object) => void };

const EMPTY: FAQEntry[] = [];
/**
 * Drops entries that are not objects: [null, 'x', { questionNo: 3 }] leaves one.
 */
export const entriesOf = (list: unknown): FAQEntry[] =>
  Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as FAQEntry[]) : EMPTY;

/**
 * Returns the stored value unfiltered. Filtering inside the selector would build a new array on
 * every call and cause needless renders.
 */
const selectCategories = (state: RootState) => (state.FAQ as { faqCategories?: unknown }).faqCategories;

/** The FAQ's categories; a row opens its questions. */
export default function FAQCategories() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Nav>();
  const raw = useAppSelector(selectCategories);
  const categories = entriesOf(raw);
  // The clock is read once per mount, so the "new" marks do not shift between renders.
  const [now] = useState(() => Date.now());

  useEffect(() => {
    dispatch(getFAQCategories()).catch(() => undefined);
  }, [dispatch]);

  return (
    <ScreenFrame
      name="FAQCategories"
      nav="back"
      header={{ headerTitle: Strings.faq_short, screenName: 'FAQCategories' }}
    >
      <FAQPage>
        {categories.map((c, i) => (
          <Card key={String(c.questionNo ?? i)} elevation={2} style={F.entry}>
            <Pressable
              style={F.row}
              onPress={() => navigation.navigate('QuestionsByCategory', { category: c })}
              role="button"
              testID={`faq-category-${String(c.questionNo)}`}
            >
              {isNewEntry(c.modified, now) ? <NewMark /> : null}
              <Text style={F.title}>{c.question ?? ''}</Text>
              <MaterialCommunityIcons name="chevron-right" size={SMALL_ICON_SIZE} color="#000000" />
            </Pressable>
          </Card>
        ))}
      </FAQPage>
    </ScreenFrame>
  );
}
