// One question with the user's orders on it: a tab per option, the unmatched, matched or sold
// groups of the chosen one, the cancel of unmatched slots, the sale of matched ones and its
// withdrawal. Nothing reloads after an order; a pull on the list does.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { isRecord, reportAnswer, toUserMessage } from '@/actions/errors';
import { handleLoader } from '@/actions/miscActions';
import { cancelSellTrade, cancelTrade, getOpinionTradeDetails } from '@/actions/opinionActions';
import { showToast } from '@/actions/toastActions';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { EmptyListMessage } from '@/components/EmptyListMessage';
import MaterialCommunityIcons from '@/components/Icon';
import { OpinionQuestionCard } from '@/components/OpinionQuestionCard';
import { optionsOf, orderMatchId, questionMatch } from '@/components/OpinionQuestionCard/questionRules';
import { PullToRefresh } from '@/components/PullToRefresh';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SELL_TRADE_SHEET, type SellTradePayload } from '@/components/SellTradeSheet/ids';
import { sellKey } from '@/components/SellTradeSheet/sellTradeRules';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import type { DashboardScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { selectGame, selectToken } from '@/state/selectors';
import type { OpinionQuestion, TradeOrderGroup } from '@/state/slices/tradingSlices';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';
import { useAppTheme } from '@/styles/ThemeContext';
import { getMatchTitle } from '@/utils/formatters';
import { useSingleFlight } from '@/utils/useSingleFlight';

import {
  emptyMessage,
  firstOptionId,
  groupKey,
  groupOrder,
  groupsOf,
  hasOrderList,
  type OrderKind,
  tabCounts,
} from './opinionDetailsRules';
import { OrderGroupRow } from './OrderGroupRow';

type Props = DashboardScreenProps<'OpinionDetails'>;
/**
 * Which of the two confirm dialogs is open, null for neither. Because one value drives both, they
 * can't be visible together, and it also tells the confirm handler which request to send.
 */
type Confirming = 'cancel' | 'cancelSell' | null;

/**
 * Must hand back the stored object itself. The screen compares it by reference to notice a new
 * answer, so building a fresh object here would look like a new answer on every render.
 */
const selectDetails = (s: RootState) => s.Opinions?.opinionDetails;
/**
 * The strict comparison turns a missing slice or an unset flag into false, so the dialog buttons
 * get a real boolean.
 */
const selectLoading = (s: RootState) => s.Misc?.isLoading === true;
const ignore = () => undefined;

export default function OpinionDetails({ route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { theme } = useAppTheme();
  const { width } = useWindowDimensions();
  // Route params are checked at run time, and anything that isn't a record becomes an empty
  // question. The memo matters beyond speed: `load` depends on this object and an effect runs
  // whenever `load` changes, so a new object per render would send a request per render.
  const question = useMemo(
    () => (isRecord(route.params?.questionObj) ? route.params.questionObj : {}) as Partial<OpinionQuestion>,
    [route.params],
  );
  const selectedGame = useAppSelector(selectGame);
  const match = questionMatch(question, selectedGame);
  const details = useAppSelector(selectDetails);
  const loading = useAppSelector(selectLoading);

  // Id of the chosen tab as text. It can be undefined, which is why the sell path falls back to an
  // empty string and the confirm handler stops early.
  const [option, setOption] = useState(() => firstOptionId(question));
  const [kind, setKind] = useState<OrderKind>('openOrders');
  // The group whose button was pressed last. It is not cleared when a dialog closes; `confirming`
  // alone decides whether a dialog shows.
  const [inHand, setInHand] = useState<TradeOrderGroup | null>(null);
  const [confirming, setConfirming] = useState<Confirming>(null);
  // Row key of the group whose pending hint is open. A single key means at most one hint at a
  // time.
  const [hint, setHint] = useState<string | null>(null);
  // The last price handed back by the sell sheet, with the key it belongs to. There is room for
  // one entry only: keeping a price for a second group replaces the first. It is a ref because
  // nothing drawn here depends on it.
  const kept = useRef<{ key: string; price: number | undefined } | null>(null);

  // Every answer starts again from the first option's unmatched orders.
  const [shownAnswer, setShownAnswer] = useState(details);
  // State is set during render on purpose, so React renders again before the old tab is shown with
  // the new answer. `shownAnswer` has to be updated in the same block, or the condition would stay
  // true and loop. The test is by reference, so a reload with equal contents also resets the tabs.
  // An open dialog and its group are left as they are.
  if (shownAnswer !== details) {
    setShownAnswer(details);
    setOption(firstOptionId(question));
    setKind('openOrders');
    setHint(null);
  }

  // Serves both the effect and the pull to refresh. Token and selected game are read from the
  // store at call time instead of being dependencies, so a change of either doesn't trigger a
  // request by itself.
  const load = useCallback(() => {
    const s = store.getState();
    const body = {
      game_id: orderMatchId(question, questionMatch(question, selectGame(s))),
      question_id: String(question._id ?? ''),
    };
    Promise.resolve(dispatch(getOpinionTradeDetails(body, selectToken(s)))).catch((failure: unknown) =>
      dispatch(showToast(toUserMessage(failure))),
    );
  }, [dispatch, question, store]);
  // Runs on mount and again when new route params give a new question.
  useEffect(load, [load]);

  const groups = useMemo(() => groupsOf(details, kind, option), [details, kind, option]);
  // Counts belong to the chosen kind, not to all orders, and are in option order: the tab at
  // position i reads `counts[i]`.
  const counts = useMemo(() => tabCounts(question, details, kind), [question, details, kind]);
  const options = useMemo(() => optionsOf(question), [question]);

  // Both cancels only open a dialog, and the request waits for "Ok". A sale goes straight to the
  // sheet, which gets everything it needs in the payload.
  const onAction = useCallback(
    (group: TradeOrderGroup, action: 'cancel' | 'sell' | 'cancelSell') => {
      setInHand(group);
      if (action !== 'sell') {
        setConfirming(action);
        return;
      }
      const chosen = option ?? '';
      // The key joins the option and the group, so a kept price returns only for the same pair.
      // For example, after a price of 4 is kept for group A, reopening A passes 4, while opening B
      // passes undefined.
      const key = sellKey(chosen, group);
      const payload: SellTradePayload = {
        questionObj: question,
        selectedOption: chosen,
        tradeDetail: group,
        keptPrice: kept.current?.key === key ? kept.current.price : undefined,
        // The closure holds the key from the moment of opening, so a price reported later is filed
        // under the right group even if the user has changed tab since.
        keepPrice: (price) => {
          kept.current = { key, price };
        },
      };
      SheetManager.show(SELL_TRADE_SHEET, { payload }).catch(ignore);
    },
    [option, question, setInHand, setConfirming],
  );
  // Pressing the row whose hint is open closes it. The updater form keeps this callback free of
  // `hint` as a dependency, so its identity is stable and the memoised rows aren't redrawn because
  // of it.
  const onPending = useCallback((key: string) => setHint((open) => (open === key ? null : key)), [setHint]);

  // One order per "Ok"; after a failed request the dialog stays and "Ok" works again.
  const [confirm, running] = useSingleFlight(async () => {
    // Narrows the three values the order needs. Without a group, an open dialog or an option,
    // nothing is sent.
    if (!inHand || !confirming || option === undefined) return;
    const s = store.getState();
    // Token and game come from the store at the time of the press, so the order uses the current
    // ones and not those of the last render.
    const order = groupOrder(question, questionMatch(question, selectGame(s)), option, inHand);
    const send = confirming === 'cancel' ? cancelTrade : cancelSellTrade;
    // The loader goes on before the request and off on both the success and the failure path. The
    // buttons are disabled while it is on, so a path that left it on would block "Ok".
    dispatch(handleLoader(true));
    try {
      const applied = await Promise.resolve(dispatch(send(order, selectToken(s))));
      reportAnswer(dispatch, applied.payload);
      dispatch(handleLoader(false));
      // Reached once the request has resolved and its answer has been reported. The payload isn't
      // examined here, so the dialog closes whatever it says; only a thrown failure keeps it open.
      setConfirming(null);
    } catch (failure) {
      dispatch(handleLoader(false));
      dispatch(showToast(toUserMessage(failure)));
    }
  });

  // A change of hint makes a new render function and all visible items are rendered again, but
  // each row receives just the boolean `hintOpen`, so the memo lets only the rows whose hint opens
  // or closes redraw.
  const renderItem: ListRenderItem<TradeOrderGroup> = useCallback(
    ({ item }) => {
      const key = groupKey(item);
      return (
        <OrderGroupRow
          group={item}
          rowKey={key}
          kind={kind}
          question={question}
          hintOpen={hint === key}
          onPending={onPending}
          onAction={onAction}
        />
      );
    },
    [kind, question, hint, onPending, onAction],
  );

  // The 40 is the 20 margin on each side of the tab bar, so change both together. A width of 400
  // with three options gives 120 per tab. The lower bound of 1 avoids dividing by zero when there
  // are no options.
  const tabWidth = (width - 40) / Math.max(1, options.length);
  const primary = theme.colors.primarydark ?? theme.colors.primary;
  // Built as an element and not as an inline component. A component function created here would be
  // a new type on each render, and the list would unmount and mount the whole header again.
  const head = (
    <View style={{ backgroundColor: theme.colors.background }} testID="details-head">
      <OpinionQuestionCard questionObj={question} navigation={{ navigate: ignore }} testID="details-question" />
      <View style={[styles.tabs, { backgroundColor: theme.colors.card }]}>
        {options.map((o, i) => {
          // Ids are compared as text, the same form that `setOption` stores.
          const id = String(o._id);
          const on = id === option;
          return (
            <View key={id} style={[styles.tabCell, { width: tabWidth }, i > 0 ? styles.tabLine : null]}>
              <Button
                mode="text"
                uppercase={false}
                compact
                onPress={() => setOption(id)}
                testID={`details-option-${id}`}
              >
                {String(o.value ?? '')}
              </Button>
              <View style={[styles.underline, on ? { backgroundColor: primary } : null]} />
              <View style={[styles.counter, { backgroundColor: primary }]}>
                <Text style={styles.counterText} testID={`details-count-${id}`}>
                  {counts[i] ?? 0}
                </Text>
              </View>
            </View>
          );
        })}
      </View>
      <View style={styles.kinds}>
        {(
          [
            ['openOrders', Strings.unmatched],
            ['executedOrders', Strings.matched],
            ['soldOrders', Strings.sold_en],
          ] as const
        ).map(([k, label]) => (
          <Button
            key={k}
            mode={k === kind ? 'contained' : 'outlined'}
            uppercase={false}
            compact
            icon={k === 'openOrders' ? 'alert-circle-outline' : undefined}
            onPress={() => setKind(k)}
            style={styles.kind}
            testID={`details-kind-${k}`}
          >
            {label}
          </Button>
        ))}
      </View>
      {kind === 'openOrders' && hasOrderList(details, kind, option) ? (
        <View style={styles.note} testID="details-unmatched-hint">
          <MaterialCommunityIcons name="alert-circle-outline" size={18} color={theme.colors.text} />
          <Text style={[styles.noteText, { color: theme.colors.text }]}>{Strings.unmatched_hint}</Text>
        </View>
      ) : null}
    </View>
  );

  // The header is the first child of the list, so sticky index 0 keeps the tabs in view.
  // `extraData` tells the list to render again when only the hint changes. The full-size pressable
  // comes after the list and so lies on top: while a hint is open, a tap anywhere on it closes the
  // hint and doesn't reach a row.
  return (
    <ScreenFrame name="OpinionDetails" nav="back" header={{ headerTitle: getMatchTitle(match) }}>
      <FlatList
        data={groups}
        keyExtractor={groupKey}
        renderItem={renderItem}
        extraData={hint}
        ListHeaderComponent={head}
        stickyHeaderIndices={[0]}
        ListEmptyComponent={<EmptyListMessage msg={emptyMessage(kind)} testID="details-empty" />}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={<PullToRefresh onRefresh={load} />}
        testID="details-list"
      />
      {hint !== null ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setHint(null)}
          role="button"
          aria-label={Strings.close}
          testID="details-hint-close"
        />
      ) : null}
      <ConfirmDialog
        visible={confirming === 'cancel'}
        onDismiss={() => setConfirming(null)}
        message={Strings.cancel_trade_confirmation}
        cancel={{ label: Strings.cancel }}
        confirm={{ label: Strings.ok, onPress: confirm, disabled: running || loading, loading }}
        testID="details-cancel-dialog"
      />
      <ConfirmDialog
        visible={confirming === 'cancelSell'}
        onDismiss={() => setConfirming(null)}
        message={Strings.cancel_sell_confirmation}
        cancel={{ label: Strings.cancel }}
        confirm={{ label: Strings.ok, onPress: confirm, disabled: running || loading, loading }}
        testID="details-cancel-sell-dialog"
      />
    </ScreenFrame>
  );
}

/**
 * The counter is positioned absolutely so it doesn't push the option name aside, and `minWidth`
 * lets it grow for longer numbers. The footer's height leaves room to scroll the last row clear of
 * the bottom edge.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginHorizontal: 20, borderRadius: 10, marginTop: 6 },
  tabCell: { alignItems: 'center', paddingVertical: 4 },
  tabLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#9e9e9e' },
  underline: { height: 2, alignSelf: 'stretch', marginHorizontal: 12 },
  counter: {
    position: 'absolute',
    top: 2,
    right: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  counterText: { color: '#ffffff', fontSize: 10, fontWeight: '700' },
  kinds: { flexDirection: 'row', gap: 8, marginHorizontal: 10, marginVertical: 10 },
  kind: { flex: 1 },
  note: { flexDirection: 'row', gap: 6, marginHorizontal: 12, marginBottom: 8, alignItems: 'flex-start' },
  noteText: { flex: 1, fontSize: 12 },
  footer: { height: 120 },
});
