// The swipe screen: one question at a time on a large card. A drag to the right buys the first
// option, to the left the second (or an option button on the card); the place-trade sheet opens,
// and when it closes the card flies off the top and the next question comes.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { toUserMessage } from '@/actions/errors';
import { getOpinionQuestions } from '@/actions/opinionActions';
import { showToast } from '@/actions/toastActions';
import MaterialCommunityIcons from '@/components/Icon';
import { QuestionHeader } from '@/components/OpinionQuestionCard/QuestionHeader';
import { optionColour, optionLabel, optionsOf, questionMatch } from '@/components/OpinionQuestionCard/questionRules';
import { PLACE_TRADE_SHEET, type PlaceTradePayload } from '@/components/PlaceTradeSheet/ids';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import type { DashboardScreenProps } from '@/navigation/types';
import { analytics } from '@/platform/analytics';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectLanguage, selectToken } from '@/state/selectors';
import type { OpinionOption, OpinionQuestion } from '@/state/slices/tradingSlices';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { useScreenTheme } from '@/styles/useScreenTheme';
import { useLatest } from '@/utils/useLatest';

import { drawableQuestions } from './allOpinionsRules';
import { cardAngle, cardsSource, firstLabelOpacity, nextIndex, releaseChoice, secondLabelOpacity } from './swipeRules';

type Props = DashboardScreenProps<'OpinionsNewUI'>;
type Rec = Record<string, unknown>;

/** Friction 4 of a classic spring, as a damping ratio. */
const SPRING_BACK = { damping: 12, stiffness: 120 };
/**
 * Clamping ends the spring when it reaches its target instead of letting it swing past, so the
 * callback that brings the next card isn't held up by a bounce off screen.
 */
const FLY_OFF = { damping: 20, stiffness: 160, overshootClamping: true };
const ignore = () => undefined;

/**
 * Lets through only a number or a text id. Anything else becomes undefined, which the question
 * request turns into null and the analytics event passes on as it is.
 */
const selectMatchId = (s: RootState) => {
  const id = selectGame(s)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};

export default function OpinionsNewUI({ route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width, height } = useWindowDimensions();
  const bgImage = useScreenTheme(route.name);
  // The route's source decides which stored list feeds the cards. The request below doesn't depend
  // on it.
  const listKey = cardsSource(route.params?.source);
  const list = useAppSelector((s: RootState) => s.Opinions?.[listKey]);
  // Memoised so that the current question keeps its identity between renders; `choose` is rebuilt
  // whenever that question changes.
  const cards = useMemo(() => drawableQuestions(list), [list]);
  const [index, setIndex] = useState(0);
  // Measured height of the stage, null until the first layout.
  const [room, setRoom] = useState<number | null>(null);
  // A lock, held from the moment an option is accepted until `advance` runs. As a shared value it
  // can be set and read at once in the handlers, without waiting for a render.
  const sheetOpen = useSharedValue(false);
  // Offset of the card from its resting place. The drag, the springs, the tilt and the two label
  // opacities all work from this pair.
  const x = useSharedValue(0);
  const y = useSharedValue(0);

  // Loads once per mount, with the game and token held at that moment.
  useEffect(() => {
    const s = store.getState();
    // A failed load keeps the cards held; the user is told.
    Promise.resolve(dispatch(getOpinionQuestions(selectMatchId(s) ?? null, selectToken(s)))).catch((failure: unknown) =>
      dispatch(showToast(toUserMessage(failure))),
    );
  }, [dispatch, store]);

  // The modulo keeps the position valid when a reload returns a shorter list: index 5 with 3 cards
  // shows card 2. The length check comes first because a remainder by zero is NaN.
  const question = cards.length > 0 ? cards[index % cards.length] : undefined;
  const count = cards.length;

  // Ends the cycle that `choose` began: it releases the lock, moves to the next index and puts the
  // offsets back to zero without animation, so the next card starts in the middle and not above
  // the screen.
  const advance = useCallback(() => {
    sheetOpen.set(false);
    setIndex((i) => nextIndex(i, count));
    x.set(0);
    y.set(0);
  }, [count, sheetOpen, x, y]);

  /** Opens the sheet for an option of the card's question; the next card comes when it closes. */
  const choose = useCallback(
    (optionIndex: number, event: 'opinion_new_UI_clicked' | 'opinion_new_UI_swiped') => {
      const q = question;
      const option = optionsOf(q)[optionIndex];
      // Refuses when there is no card, when the question has no option at this index (a swipe to
      // the second side of a question with one option) or when a sheet is already open. The card
      // may have been dragged by then, so it is sprung back to its place.
      if (!q || !option || sheetOpen.get()) {
        x.set(withSpring(0, SPRING_BACK));
        y.set(withSpring(0, SPRING_BACK));
        return;
      }
      // Set before the sheet is asked for, so a second tap or release in the meantime is refused.
      sheetOpen.set(true);
      void analytics.logEvent(event, {
        game_id: selectMatchId(store.getState()),
        question_id: q._id,
        option_id: option._id,
      });
      const payload: PlaceTradePayload = { questionObj: q as Rec, selectedOption: String(option._id) };
      // The first catch stands before `then` on purpose: a sheet that fails to show also leads to
      // the fly-off, and so to `advance`, which releases the lock. How the sheet ended isn't
      // looked at, so the card moves on whether or not a trade was placed.
      SheetManager.show(PLACE_TRADE_SHEET, { payload })
        .catch(ignore)
        .then(() => {
          // Only the vertical offset is animated. The card leaves upwards from wherever it was
          // released sideways, and `advance` resets both offsets afterwards.
          y.set(
            withSpring(-height, FLY_OFF, (finished) => {
              // The callback runs on the UI thread, so the React state update in `advance` has to
              // go through `runOnJS`. An interrupted spring reports false and doesn't advance.
              if (finished) runOnJS(advance)();
            }),
          );
        })
        .catch(ignore);
    },
    [advance, height, question, sheetOpen, store, x, y],
  );

  // One drag handler for the screen's life; a release acts on the card shown then.
  const chooseRef = useLatest(choose);
  // The dependencies are all stable, so the gesture isn't rebuilt in the middle of a drag when the
  // question changes. `runOnJS(true)` runs the callbacks on the JS thread, which they need because
  // the release reads a React ref and calls `choose`.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .onUpdate((e) => {
          // While the lock is held a drag must not write the offsets, or it would fight the
          // fly-off spring.
          if (sheetOpen.get()) return;
          x.set(e.translationX);
          y.set(e.translationY);
        })
        // The handler runs on a release, never while drawing.
        // eslint-disable-next-line react-hooks/refs
        .onEnd((e) => {
          if (sheetOpen.get()) return;
          // Gives an option index, or null when the release doesn't count as a choice. Only the
          // sideways distance is passed, so vertical movement has no say.
          const choice = releaseChoice(e.translationX);
          if (choice === null) {
            x.set(withSpring(0, SPRING_BACK));
            y.set(withSpring(0, SPRING_BACK));
            return;
          }
          // No spring back here: an accepted card stays where it was let go while the sheet is
          // open. If `choose` refuses, it does the springing itself.
          chooseRef.current(choice, 'opinion_new_UI_swiped');
        })
        .withTestId('swipe-card-pan'),
    [chooseRef, sheetOpen, x, y],
  );

  // Runs on the UI thread, so `cardAngle` and the two opacity helpers have to remain worklets.
  // Translation comes before rotation so that the card follows the finger along the screen's axes;
  // the other order would move it along its own tilted axes.
  const cardMotion = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { rotate: `${cardAngle(x.get(), width)}deg` }],
  }));
  const firstLabel = useAnimatedStyle(() => ({ opacity: firstLabelOpacity(x.get(), width) }));
  const secondLabel = useAnimatedStyle(() => ({ opacity: secondLabelOpacity(x.get(), width) }));

  const onLayout = (e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.height);
  // Fits the card to the measured stage, less 16, but never taller than the window less 80 nor
  // shorter than 200. With a window of 800 and a stage of 700 the result is min(720, 684) = 684;
  // before the first layout it is min(720, 784) = 720.
  const cardHeight = Math.max(200, Math.min(height - 80, (room ?? height) - 16));

  // The gesture detector needs the gesture root above it. The labels lie over the card and take no
  // touches, so the option buttons beneath still receive taps. With no question to draw, the stage
  // is left empty.
  return (
    <GestureHandlerRootView style={styles.root}>
      <ScreenFrame name="OpinionsNewUI" nav="back" header={{ screenName: route.name }} bgImage={bgImage}>
        <View style={styles.stage} onLayout={onLayout} testID="swipe-stage">
          {question ? (
            <GestureDetector gesture={pan}>
              <Animated.View
                style={[styles.cardWrap, { width: width - 20, height: cardHeight }, cardMotion]}
                testID="swipe-card"
              >
                <SwipeCard question={question} onOption={(i) => choose(i, 'opinion_new_UI_clicked')} />
                <Animated.View style={[styles.label, styles.firstLabel, firstLabel]} pointerEvents="none">
                  <Text style={[styles.labelText, { color: optionColour(0) }]} testID="swipe-first-label">
                    {String(optionsOf(question)[0]?.value ?? '')}
                  </Text>
                </Animated.View>
                <Animated.View style={[styles.label, styles.secondLabel, secondLabel]} pointerEvents="none">
                  <Text style={[styles.labelText, { color: optionColour(1) }]} testID="swipe-second-label">
                    {String(optionsOf(question)[1]?.value ?? '')}
                  </Text>
                </Animated.View>
              </Animated.View>
            </GestureDetector>
          ) : null}
        </View>
      </ScreenFrame>
    </GestureHandlerRootView>
  );
}

/**
 * Reports a tap by the option's position, not its id. `choose` looks it up in `optionsOf` again,
 * so both must use the same order; the position also picks the colour, which is how a button
 * matches its swipe label.
 */
function SwipeCard({ question, onOption }: { question: Partial<OpinionQuestion>; onOption: (index: number) => void }) {
  const { theme } = useAppTheme();
  const language = useAppSelector(selectLanguage);
  const match = questionMatch(question, useAppSelector(selectGame));
  const text = { color: theme.colors.text };
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.background, borderColor: theme.colors.card }]}
      testID={`swipe-question-${String(question._id)}`}
    >
      <View style={styles.top}>
        <QuestionHeader question={question} match={match} language={language} teamsBy="code" />
      </View>
      <View style={styles.options}>
        {optionsOf(question).map((option: OpinionOption, i) => (
          <Pressable
            key={String(option._id)}
            onPress={() => onOption(i)}
            accessibilityRole="button"
            style={[styles.option, { borderColor: optionColour(i) }]}
            testID={`swipe-option-${String(option._id)}`}
          >
            <Text style={[styles.optionText, { color: optionColour(i) }]}>{optionLabel(option)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.spacer} />
      <View style={styles.divider} />
      <View style={styles.hint}>
        <MaterialCommunityIcons name="chevron-left" size={22} color={theme.colors.text} />
        <Text style={[styles.hintText, text]}>{Strings.swipe_left_right}</Text>
        <MaterialCommunityIcons name="chevron-right" size={22} color={theme.colors.text} />
      </View>
    </View>
  );
}

/**
 * Hidden overflow on the stage clips the card as it flies off. The flexible spacer takes the free
 * height and so holds the swipe hint at the bottom of the card. `cardWrap` is empty because its
 * size is computed per render.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  stage: { flex: 1, alignItems: 'center', paddingTop: 8, overflow: 'hidden' },
  cardWrap: {},
  card: { flex: 1, borderWidth: 1, borderRadius: 16, paddingVertical: 12, gap: 20 },
  spacer: { flex: 1 },
  top: { paddingTop: 4 },
  options: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, flexWrap: 'wrap' },
  option: { flex: 1, minWidth: 90, borderWidth: 1.5, borderRadius: 22, paddingVertical: 10, alignItems: 'center' },
  optionText: { fontSize: 15, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9e9e9e', marginHorizontal: 12 },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  hintText: { fontSize: 13 },
  label: {
    position: 'absolute',
    bottom: 130,
    borderWidth: 3,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  firstLabel: { left: 24, borderColor: '#1b8a2f', transform: [{ rotate: '-30deg' }] },
  secondLabel: { right: 24, borderColor: '#d32f2f', transform: [{ rotate: '30deg' }] },
  labelText: { fontSize: 28, fontWeight: '800' },
});
