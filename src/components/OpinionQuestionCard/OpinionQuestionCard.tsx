// One opinion question: its match, the question and, in the plain form, a button per option that
// opens the place-trade sheet; in the joined form, the user's holding with its sums and the
// cancel of its unmatched slots. A tap on a tappable card opens the question's details.
import { memo, useCallback, useState } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { isRecord, toUserMessage } from '@/actions/errors';
import { updateGameId } from '@/actions/gameActions';
import { handleLoader } from '@/actions/miscActions';
import { cancelTrade } from '@/actions/opinionActions';
import { showToast } from '@/actions/toastActions';
import { CardSurface } from '@/components/CardSurface';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { PLACE_TRADE_SHEET, type PlaceTradePayload } from '@/components/PlaceTradeSheet/ids';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import { analytics } from '@/platform/analytics';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectLanguage, selectToken } from '@/state/selectors';
import type { JoinedTrade, OpinionOption, OpinionQuestion } from '@/state/slices/tradingSlices';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { AppConstants } from '@/utils/appConstants';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { cancelOrder, joinedView, opensDetails } from './opinionCardRules';
import { OpinionQuestionCardStyles as styles } from './OpinionQuestionCardStyles';
import { QuestionHeader } from './QuestionHeader';
import { optionColour, optionLabel, optionsOf, orderMatchId, questionMatch } from './questionRules';

type Rec = Record<string, unknown>;

/**
 * Left out, `clickable` counts as false and a tap opens nothing. `joinedCard` alone picks the
 * form: the object is then read as a trade without a check of its shape.
 */
export interface OpinionQuestionCardProps {
  questionObj: Partial<OpinionQuestion> | Partial<JoinedTrade>;
  clickable?: boolean;
  joinedCard?: boolean;
  navigation: { navigate: (...args: any[]) => void };
  overrideStyles?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Takes the rejection of a promise nobody waits for, so it does not surface as an unhandled one.
 */
const ignore = () => undefined;
/**
 * Selector for a card that has its own match: its result stays undefined, so a change of the
 * selected match does not redraw that card.
 */
const noGame = () => undefined;

/**
 * `memo` compares props by identity, so a list gains from it only when `questionObj`, `navigation`
 * and `overrideStyles` keep the same reference between renders.
 */
export const OpinionQuestionCard = memo(function OpinionQuestionCard({
  questionObj,
  clickable,
  joinedCard,
  navigation,
  overrideStyles,
  testID,
}: OpinionQuestionCardProps) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const language = useAppSelector(selectLanguage);
  // Only a question without its own match follows the selected one.
  const ownGame = isRecord(questionObj.game);
  const selectedGame = useAppSelector(ownGame ? noGame : selectGame);
  // Without an own or a selected match this is an empty record: its status is undefined, which
  // does not count as completed, so a clickable card still opens.
  const match = questionMatch(questionObj, selectedGame);

  // Stores the match id first and navigates only once that dispatch has settled, so the details
  // screen finds the id in the store. If the dispatch rejects, there is no navigation and no
  // message.
  const openDetails = useCallback(() => {
    if (!opensDetails(clickable, match)) return;
    const id = orderMatchId(questionObj, match);
    Promise.resolve(dispatch(updateGameId(id)))
      .then(() => navigation.navigate('OpinionDetails', { questionObj }))
      .catch(ignore);
  }, [clickable, match, questionObj, dispatch, navigation]);

  // Independent of `clickable` and of the match status, so options work on a card that ignores
  // taps. The id may be a number or a string; the sheet gets it as a string, while analytics gets
  // it as it stands.
  const openSheet = (option: OpinionOption) => {
    const payload: PlaceTradePayload = { questionObj: questionObj as Rec, selectedOption: String(option._id) };
    // Not awaited: the sheet opens without waiting for the analytics call.
    void analytics.logEvent('opinion_old_UI_clicked', {
      game_id: orderMatchId(questionObj, match),
      question_id: questionObj._id,
      option_id: option._id,
    });
    SheetManager.show(PLACE_TRADE_SHEET, { payload }).catch(ignore);
  };

  // `onOpen` is left undefined when a tap may not open the details, by the same rule that
  // `openDetails` checks again. `overrideStyles` comes last in the list, so it wins over the
  // card's own colours and border.
  return (
    <CardSurface
      onOpen={opensDetails(clickable, match) ? openDetails : undefined}
      style={[
        styles.card,
        { backgroundColor: theme.colors.background, borderColor: theme.colors.card },
        cardBorder,
        overrideStyles,
      ]}
      testID={testID ?? `opinion-card-${String(questionObj._id)}`}
    >
      <QuestionHeader question={questionObj} match={match} language={language} teamsBy="code" />
      {joinedCard ? (
        <JoinedHolding trade={questionObj as Partial<JoinedTrade>} match={match} />
      ) : (
        <View style={styles.options}>
          {optionsOf(questionObj).map((option, index) => {
            // The position is counted after `optionsOf` has dropped entries without a usable id,
            // so a dropped entry shifts the colours of those behind it. Yes, No, Tie come out
            // green, red, green.
            const colour = optionColour(index);
            return (
              <Pressable
                key={String(option._id)}
                onPress={() => openSheet(option)}
                accessibilityRole="button"
                style={[styles.option, { borderColor: colour }]}
                testID={`opinion-option-${String(option._id)}`}
              >
                <Text style={[styles.optionText, { color: colour }]}>{optionLabel(option)}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </CardSurface>
  );
});

/**
 * Declared below the component but read only while rendering, when the module has finished
 * loading. Being one constant object, it is not rebuilt per render.
 */
const cardBorder = { borderWidth: 1 };

/**
 * Draws the strings `joinedView` has prepared and keeps only the state of the confirmation itself.
 * The match status decides whether the last sum is the expected or the final winnings.
 */
function JoinedHolding({ trade, match }: { trade: Partial<JoinedTrade>; match: Rec }) {
  const { theme } = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // This flag is shared by the whole app, so a request started elsewhere also disables "Ok" while
  // its loader is on.
  const loading = useAppSelector((s) => s.Misc?.isLoading === true);
  const [asking, setAsking] = useState(false);
  // For 3 matched and 2 unmatched slots at 2.5 this gives an investment of ₹12.5, a slot fee of
  // ₹2.5 and expected winnings of 10 * 5 = ₹50.
  const view = joinedView(trade, match.status === AppConstants.completed);
  const text = { color: theme.colors.text };

  // One cancel per "Ok"; after a failed request "Ok" works again.
  const [confirmCancel, running] = useSingleFlight(async () => {
    // Both the success path and the catch must switch this off again, since "Ok" stays disabled
    // while it is on.
    dispatch(handleLoader(true));
    try {
      // The token is read from the store at the moment of the press, so the component need not
      // subscribe to it and sends the current one.
      const applied = await Promise.resolve(
        dispatch(cancelTrade(cancelOrder(trade, match), selectToken(store.getState()))),
      );
      // The payload is checked before use: without a non-empty text message the dialog closes with
      // no toast.
      const message = isRecord(applied.payload) ? applied.payload.message : undefined;
      if (typeof message === 'string' && message !== '') dispatch(showToast(message));
      dispatch(handleLoader(false));
      // Reached only when the request did not throw, which is what keeps the dialog open after a
      // failure.
      setAsking(false);
    } catch (failure) {
      // The confirmation stays for another try (the request helper has switched the loader off already).
      dispatch(handleLoader(false));
      dispatch(showToast(toUserMessage(failure)));
    }
  });

  // The cancel button only opens the dialog; the request starts from its "Ok". That is disabled by
  // `running` for this card's own request and by `loading` for the shared loader.
  return (
    <View>
      <View style={styles.box} testID="joined-holding">
        <View style={styles.boxLine}>
          <Text style={[styles.boxStrong, text]}>{view.optionLabel}</Text>
          <Text style={[styles.boxStrong, text]}>{view.total}</Text>
        </View>
        {view.lines.map((line) => (
          <View key={line.key}>
            <View style={[styles.divider, { marginVertical: 0 }]} />
            <View style={styles.boxLine} testID={`joined-${line.key}`}>
              <Text style={[styles.boxText, line.red ? styles.red : text]}>{line.label}</Text>
              <Text style={[styles.boxText, line.red ? styles.red : text]}>{line.slots}</Text>
            </View>
          </View>
        ))}
      </View>
      {view.sold ? (
        <View style={[styles.box, styles.boxLine]} testID="joined-sold">
          <Text style={[styles.boxText, text]}>{view.sold.price}</Text>
          <Text style={[styles.boxText, styles.green]}>{view.sold.returned}</Text>
          <Text style={[styles.boxText, text]}>{view.sold.slots}</Text>
        </View>
      ) : null}
      <View style={styles.columns}>
        <SumColumn value={view.investment} label={Strings.investment} testID="joined-investment" />
        <View style={styles.columnLine} />
        <SumColumn value={view.slotFee} label={Strings.slot_fee} testID="joined-slot-fee" />
        <View style={styles.columnLine} />
        <SumColumn value={view.winnings} label={view.winningsLabel} testID="joined-winnings" />
      </View>
      {view.canCancel ? (
        <View style={styles.cancelRow}>
          <Button mode="outlined" uppercase={false} compact onPress={() => setAsking(true)} testID="cancel-unmatched">
            {Strings.cancel_unmatched}
          </Button>
        </View>
      ) : null}
      <ConfirmDialog
        visible={asking}
        onDismiss={() => setAsking(false)}
        message={Strings.cancel_trade_confirmation}
        cancel={{ label: Strings.cancel }}
        confirm={{ label: Strings.ok, onPress: confirmCancel, disabled: running || loading, loading }}
        testID="cancel-trade-dialog"
      />
    </View>
  );
}

/**
 * Shows a value that is already formatted, currency sign included; no sum is worked out here.
 */
function SumColumn({ value, label, testID }: { value: string; label: string; testID: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[styles.columnValue, { color: theme.colors.text }]}>{value}</Text>
      <Text style={[styles.columnLabel, { color: theme.colors.text }]}>{label}</Text>
    </View>
  );
}
