/*
 * Shows the reminder sheet and sends a request to the server as soon as one of its switches is
 * flipped. When `visible` turns true, the subscription list is copied from the store into local
 * switch state, and the sheet draws from that copy until the next opening. A flip changes the copy
 * first and then dispatches the request with the token held at that moment. An accepted answer
 * shows its message, closes the sheet and updates the engagement profile; a failure undoes the
 * flip and leaves the sheet open. Closing from inside tells the parent through `dialogHandler`,
 * and the parent must turn `visible` false before it can open the sheet again.
 */
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { reportAnswer, toUserMessage } from '@/actions/errors';
import { updateReminder } from '@/actions/gameActions';
import { showToast } from '@/actions/toastActions';
import { isMatchReminded, isTourReminded } from '@/components/MatchCard/matchCardRules';
import { useBackKey } from '@/platform/backKey';
import { engagement, type ProfileFields } from '@/platform/engagement';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectToken } from '@/state/selectors';
import type { Game } from '@/state/slices/matchSlices';
import { Strings, t } from '@/strings';
import { ThemeContext } from '@/styles/ThemeContext';

import { reminderProfile, reminderRequest } from './reminderRules';

export interface ReminderDialogProps {
  /** The match whose bell opened the sheet; absent for the priority block's bell. */
  game?: Game | null;
  /** The priority tournament's matches, used when `game` is absent. */
  games?: Game[];
  /**
   * Only its changes count: false to true takes a new copy of the subscriptions, and true to false
   * hides the sheet.
   */
  visible: boolean;
  /**
   * Called with false once for an opening that the sheet ends itself; not called when the parent
   * ends it by turning `visible` false.
   */
  dialogHandler: (visible: boolean) => void;
}

/**
 * The kind decides which id is sent: the match's own `id` or its `tournament_id`.
 */
type Pressed = { kind: 'match'; game: Game; index: number } | { kind: 'tournament'; game: Game };

/**
 * The reminder sheet: a switch for the match (or for each priority match) and one for the
 * tournament. A change is sent at once; the answer's message is shown and the sheet closes. A
 * change the server refuses is undone on its switch, with the server's message or the generic one.
 */
function ReminderDialogView({ game, games = [], visible, dialogHandler }: ReminderDialogProps) {
  const { theme } = useContext(ThemeContext);
  const colors = theme.colors;
  const dispatch = useAppDispatch();
  // The store is read through `getState` when a value is needed, so a subscription change that
  // arrives while the sheet is open does not move its switches.
  const store = useAppStore();
  const [matchSuscribed, setMatchSuscribed] = useState<boolean[]>([]);
  const [tourSuscribed, setTourSuscribed] = useState(false);
  const [, setSuscriptionType] = useState<'match' | 'tournament' | null>(null);
  const [open, setOpen] = useState(false);
  // The value of `visible` at the last run of the effect. It starts false, so a sheet mounted with
  // `visible` already true opens too.
  const wasVisible = useRef(false);
  // The same fact as `open`, but readable at once: a second close before the next render finds it
  // false and does not call the parent again.
  const openRef = useRef(false);
  // Holds the parent's newest handler, so `close` keeps one identity and an answer that arrives
  // late still reaches the current handler.
  const handlerRef = useRef(dialogHandler);
  useEffect(() => {
    handlerRef.current = dialogHandler;
  }, [dialogHandler]);

  // A switch is found by its position here: entry i of `matchSuscribed` belongs to row i. A single
  // match is row 0.
  const rows: Game[] = game ? [game] : games;
  // In the list form the first match stands for the tournament; with an empty list there is none,
  // and no tournament switch is drawn.
  const tourGame: Game | undefined = game ?? games[0];

  // Opening: the switches follow the subscription list as it stands now.
  useEffect(() => {
    if (visible && !wasVisible.current) {
      const subs = store.getState().SubscriptionList;
      setMatchSuscribed(rows.map((g) => isMatchReminded(subs, g.id)));
      setTourSuscribed(tourGame ? isTourReminded(subs, tourGame.tournament_id) : false);
      setOpen(true);
      openRef.current = true;
    }
    // The parent closed the sheet, or is following our own `close`; either way it already knows,
    // so the handler is not called.
    if (!visible && wasVisible.current) {
      setOpen(false);
      openRef.current = false;
    }
    // Stored after both comparisons, which need the previous value.
    wasVisible.current = visible;
    // Only the change of `visible` opens the sheet; the rows are read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Shared by the back key, the modal's dismissal and an accepted answer. If the user has already
  // dismissed the sheet when the answer arrives, it does nothing.
  const close = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setOpen(false);
    handlerRef.current(false);
  }, []);
  useBackKey(open, close);

  const send = useCallback(
    (pressed: Pressed, nowOn: boolean, undo: () => void) => {
      const type = pressed.kind;
      setSuscriptionType(type);
      const id = type === 'tournament' ? pressed.game.tournament_id : pressed.game.id;
      const jwt = selectToken(store.getState());
      // Without an id there is nothing to subscribe to, so the flip is undone and no request
      // leaves. An id of 0 passes this test.
      if (id === undefined || id === null) {
        undo();
        dispatch(showToast(Strings.somethings_wrong));
        return;
      }
      // The failure handler is the second argument of `then`, not a later `catch`, so an error
      // thrown while handling an accepted answer does not undo a change the server has taken.
      Promise.resolve(dispatch(updateReminder(reminderRequest(type, nowOn, id), jwt))).then(
        (applied) => {
          const answer = applied?.payload as { message?: unknown; subscriptions?: unknown } | undefined;
          // Every answer tells something: its message, or the generic text.
          reportAnswer(dispatch, answer, true);
          close();
          // Null when the answer lacks either list; the profile then stays as it was.
          const profile = reminderProfile(answer?.subscriptions);
          if (profile) engagement.setProfile(profile as unknown as ProfileFields);
        },
        (failure: unknown) => {
          undo();
          dispatch(showToast(toUserMessage(failure)));
        },
      );
    },
    [close, dispatch, store],
  );

  const flipMatch = (index: number) => {
    const g = rows[index];
    if (!g) return;
    // Worked out from the drawn state, not from the value the switch reports.
    const nowOn = !matchSuscribed[index];
    setMatchSuscribed((list) => list.map((v, i) => (i === index ? nowOn : v)));
    // The undo turns the switch back only if it still shows what this flip set: after a flip to
    // true, true becomes false, while a switch that already shows false is left alone.
    send({ kind: 'match', game: g, index }, nowOn, () =>
      setMatchSuscribed((list) => list.map((v, i) => (i === index && v === nowOn ? !nowOn : v))),
    );
  };

  const flipTour = () => {
    if (!tourGame) return;
    const nowOn = !tourSuscribed;
    setTourSuscribed(nowOn);
    send({ kind: 'tournament', game: tourGame }, nowOn, () => setTourSuscribed((v) => (v === nowOn ? !nowOn : v)));
  };

  // Also handed straight to `games.map`, which supplies the index, so its parameters must stay in
  // this order.
  const matchRow = (g: Game, index: number) => (
    <Row
      key={`m-${g.id}`}
      title={`${t('match_reminder_prefix', 'Match - ')}${g.home_team_code ?? ''} ${t('versus', 'vs')} ${g.away_team_code ?? ''}`}
      value={!!matchSuscribed[index]}
      onChange={() => flipMatch(index)}
      testID={`reminder-match-${g.id}`}
    />
  );
  const tourRow = tourGame ? (
    <Row
      key="tour"
      title={`${t('tour_reminder_prefix', 'Tour - ')}${tourGame.tournament?.name ?? ''}`}
      value={tourSuscribed}
      onChange={flipTour}
      testID="reminder-tournament"
    />
  ) : null;

  // A single match is listed before its tournament; in the list form the tournament comes first.
  return (
    <Portal>
      <Modal
        visible={open}
        onDismiss={close}
        contentContainerStyle={[styles.sheet, { backgroundColor: colors.background }]}
        style={styles.modal}
      >
        <View style={styles.handle} />
        <Text style={[styles.title, { color: colors.text }]}>{Strings.set_reminder}</Text>
        <Text style={[styles.subtitle, { color: colors.disabled }]}>{Strings.lineup_announcement}</Text>
        <View style={[styles.divider, { backgroundColor: colors.disabled }]} />
        <ScrollView style={styles.rows}>
          {game ? (
            <>
              {matchRow(game, 0)}
              {tourRow}
            </>
          ) : (
            <>
              {tourRow}
              {games.map(matchRow)}
            </>
          )}
        </ScrollView>
      </Modal>
    </Portal>
  );
}

/**
 * The switch shows `value` alone and drops the new value it reports; the parent works out the next
 * state and passes it back down.
 */
function Row({
  title,
  value,
  onChange,
  testID,
}: {
  title: string;
  value: boolean;
  onChange: () => void;
  testID: string;
}) {
  const { theme } = useContext(ThemeContext);
  return (
    <View style={styles.row}>
      <Text style={[styles.rowTitle, { color: theme.colors.text }]} numberOfLines={1}>
        {title}
      </Text>
      <Switch
        value={value}
        onValueChange={onChange}
        testID={testID}
        trackColor={{ true: theme.colors.primarylight, false: theme.colors.disabled }}
        thumbColor={value ? theme.colors.primary : '#f4f3f4'}
        accessibilityLabel={title}
      />
    </View>
  );
}

export const ReminderDialog = memo(ReminderDialogView);
export default ReminderDialog;

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 18,
    paddingBottom: 24,
    maxHeight: '70%',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#c4c4c4', marginVertical: 8 },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 12, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10, opacity: 0.5 },
  rows: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  rowTitle: { flex: 1, fontSize: 14, marginRight: 12 },
});
