/*
 * Drives the team-building screen through a real store and navigation stack and checks both what
 * is drawn and what the state holds. A case loads a store, optionally puts a saved team or a
 * pending contest into it, opens the builder, and then presses things by test id. Opening comes
 * after that preparation because several cases check how the builder reacts to the state it finds.
 * Small helpers above the cases read rows, joined texts and page order, so the expectations can be
 * written as player ids and short strings.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { copyTeam, initTeam } from '@/actions/teamActions';
import { navigationRef } from '@/navigation/navigationRef';
import { ActionTypes } from '@/state/actionTypes';
import type { AppStore } from '@/state/store';
import { Strings } from '@/strings';

import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { builderTexts } from '../builderTexts';
import { rowDraws } from '../PlayerSelectRow';
import { fixtureGame, loadedStore, openBuilder, record, renderBuilderStack } from './builderFixture';

// Each case draws the builder's stack and opens it: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

// Jest lifts this call above the imports, so the factory has to fetch the recorder with require;
// an imported name would not be ready yet when the factory runs.
jest.mock('@/platform/device', () => ({ deviceInfo: require('@/platform/recorder').platformRecorder.deviceInfo }));

/**
 * getByTestId throws when the row is not drawn, so a missing player fails the case instead of
 * counting as an open or unpicked one.
 */
const row = (id: number) => screen.getByTestId(`player-row-${id}`);
/**
 * Comparing with true makes a row without an accessibility state count as open, and keeps the
 * result a plain boolean that can go straight into filter and every.
 */
const disabled = (id: number) => row(id).props.accessibilityState?.disabled === true;
/**
 * Awaiting act lets the state change and the redraw finish before the next press. The cases press
 * in a for loop for the same reason: whether a row is open depends on the picks made before it.
 */
const press = async (id: number) => {
  await act(async () => {
    fireEvent.press(row(id));
  });
};
/**
 * JSX such as a number, a slash and another number arrives as an array of children. Joining gives
 * one string, so the pieces 0, / and 4 read as 0/4, while a single child is simply turned into a
 * string.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * Ids come back in the order the rows are drawn, which lets the sort cases compare against an
 * ordered list. A page with no rows gives an empty array, but a page that is not drawn at all
 * throws.
 */
const idsOnPage = (code: string) =>
  within(screen.getByTestId(`page-${code}`))
    .queryAllByTestId(/^player-row-/)
    .map((n) => Number(String(n.props.testID).replace('player-row-', '')));
/**
 * Gives undefined while navigation has no route, so a comparison with a route name fails cleanly
 * instead of throwing.
 */
const current = () => navigationRef.getCurrentRoute()?.name;

describe('the team builder', () => {
  describe('picking', () => {
    let store: AppStore;
    // A fresh store for each case keeps one case's picks and spent credits out of the next.
    beforeEach(async () => {
      store = await loadedStore();
      await openBuilder(store);
    });

    it('changes status, tabs and credits with each pick and greys exactly the closed rows', async () => {
      expect(text('team-status-total')).toBe('0/4');
      expect(text('team-status-credits')).toBe('33');
      expect(screen.getByText(/Max 3 players from a team/)).toBeTruthy();

      // Players 7 and 9 together cost 17, which takes the credits from 33 to 16. Both belong to
      // the home side, so the home count becomes 2 as well.
      await press(7);
      await press(9);
      // Wicket-keepers full: only the other keeper closes.
      expect(screen.getByText('WK (2)')).toBeTruthy();
      expect(text('team-status-total')).toBe('2/4');
      expect(text('team-status-credits')).toBe('16');
      expect(text('team-status-home')).toBe('2');
      // filter keeps the order of the id list, so the result names exactly the closed rows among
      // those asked about. An extra greyed row fails the case just as a missing one does.
      expect([21, 11, 12, 22, 23, 24, 25].filter(disabled)).toEqual([21]);

      // 27 spent: 6 left, and the home side gives its most (3).
      await press(12);
      // Player 12 costs 10, so 16 falls to 6.
      expect(text('team-status-credits')).toBe('6');
      expect(screen.getByTestId('status-step-3-filled')).toBeTruthy();
      expect(screen.queryByTestId('status-step-4-filled')).toBeNull();
      // 24 costs exactly what is left; 25 costs one credit unit more; 11 is of the full home side.
      expect([21, 11, 22, 23, 24, 25].filter(disabled)).toEqual([21, 11, 22, 23, 25]);
      // A picked row has to stay open even though its position and side are both full, otherwise
      // the pick could not be taken back.
      expect(disabled(7)).toBe(false);
    });

    it('a greyed row ignores presses; a picked row of a full team can be dropped', async () => {
      for (const id of [7, 9]) await press(id);
      expect(disabled(21)).toBe(true);
      // The press goes to a closed row, and the slice is read afterwards, because an unchanged
      // total and an unset selected flag show that nothing got through.
      await press(21);
      expect(store.getState().Team.total).toBe(2);
      expect(record(store, 21).selected).toBe(false);

      // With 16 credits left, 12 takes 10 and 24 takes the last 6. The team is therefore full at
      // exactly zero credits, which is a permitted end state.
      for (const id of [12, 24]) await press(id);
      expect(store.getState().Team.total).toBe(4);
      // Once four players are in, each of the other rows closes, whatever its position, side or
      // cost.
      expect([11, 21, 22, 23, 25].every(disabled)).toBe(true);
      // The same press that picks an unpicked row drops a picked one, so the total goes from 4
      // back to 3.
      await press(7);
      expect(store.getState().Team.total).toBe(3);
      expect(record(store, 7).selected).toBe(false);
      expect(text('team-status-total')).toBe('3/4');
    });

    it('Continue shows exactly at full, Preview whenever the team is not empty', async () => {
      // queryByTestId returns null for an absent element where getByTestId would throw, so absence
      // is checked with the query form.
      expect(screen.queryByTestId('builder-preview')).toBeNull();
      expect(screen.queryByTestId('builder-continue')).toBeNull();
      await press(7);
      expect(screen.getByTestId('builder-preview')).toBeTruthy();
      for (const id of [9, 12]) await press(id);
      // Three of four is the last step before full, the place where an off-by-one in the condition
      // for Continue would show.
      expect(screen.queryByTestId('builder-continue')).toBeNull();
      await press(24);
      expect(screen.getByTestId('builder-continue')).toBeTruthy();
      // Dropping one player from a full team has to take Continue away again, so the button
      // follows the current count and not the fact that the team was once full.
      await press(24);
      expect(screen.queryByTestId('builder-continue')).toBeNull();
      // Dropping the last three brings the count to zero, and Preview goes with it.
      for (const id of [12, 9, 7]) await press(id);
      expect(screen.queryByTestId('builder-preview')).toBeNull();
    });

    it('a pick draws only the rows whose flags changed', async () => {
      await press(7);
      // The counter is shared by all rows and has already counted the opening and the first pick.
      // Zeroing it here leaves just the draws caused by the next press.
      rowDraws.count = 0;
      // Wicket-keeper 9: its own row, and keeper 21 closes as the position fills.
      await press(9);
      // Player 7 keeps its flags, and with two of three home places used and 16 credits left no
      // side or credit limit closes another row. The count therefore stays at two; a higher number
      // means rows are redrawn without need.
      expect(rowDraws.count).toBe(2);
    });

    it('a pick redraws the status counts and leaves the status frame as drawn', async () => {
      // The text function is called while the frame is drawn, so its calls tell whether the frame
      // was drawn again. The spy is set after the builder has opened, which keeps the first
      // drawing out of the count, and it still runs the real function.
      const frame = jest.spyOn(builderTexts, 'maxFromTeam');
      try {
        await press(7);
        // Shows that the pick did reach the status; without this the missing frame call could
        // simply mean that nothing was redrawn.
        expect(text('team-status-total')).toBe('1/4');
        expect(frame).not.toHaveBeenCalled();
      } finally {
        // Runs even when an expectation throws, so later cases do not inherit the spy.
        frame.mockRestore();
      }
    });
  });

  describe('sorting and the side filter', () => {
    let store: AppStore;
    beforeEach(async () => {
      // Before the line-ups a page is one list in the sort's order.
      store = await loadedStore(fixtureGame({ lineupStatus: '' }));
      await openBuilder(store);
    });

    // The starting state is selected_by, downwards. Each press flips the direction and takes the
    // pressed key: points gives up, a second points gives down, and points followed by cost also
    // ends down because that is two flips. The direction thus depends on the number of presses,
    // not on the key.
    it.each([
      // presses, the active button's test id, the keepers' order
      [[], 'sort-selected_by-arrow-down', [9, 21, 7]],
      [['points'], 'sort-points-arrow-up', [21, 7, 9]],
      [['points', 'points'], 'sort-points-arrow-down', [9, 7, 21]],
      // A press on a new key flips the direction too.
      [['points', 'cost'], 'sort-cost-arrow-down', [7, 9, 21]],
      [['selected_by'], 'sort-selected_by-arrow-up', [7, 21, 9]],
    ] as const)('after %j: %s, keepers %j', async (presses, active, order) => {
      for (const key of presses) {
        // The active button has an arrow suffix in its test id and the others have none, so the
        // pattern accepts both forms. The button is looked up again for each press because the
        // previous press may have changed its id.
        const button = screen.getByTestId(new RegExp(`^sort-${key}(-arrow-(up|down))?$`));
        await act(async () => {
          fireEvent.press(button);
        });
      }
      expect(screen.getByTestId(active)).toBeTruthy();
      // The other two carry no arrow.
      const others = (['selected_by', 'points', 'cost'] as const).filter((k) => !active.startsWith(`sort-${k}-`));
      // A string test id has to match in full, so finding the bare id proves that the button has
      // no arrow suffix.
      for (const k of others) expect(screen.getByTestId(`sort-${k}`)).toBeTruthy();
      expect(idsOnPage('WK')).toEqual(order);
      // The slice's own list is rearranged too.
      expect(store.getState().Players.WK?.map((q) => q.id)).toEqual(order);
    });

    it('filters every page by the side and Clear brings both back', async () => {
      await act(async () => {
        fireEvent.press(screen.getByTestId('builder-filter'));
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('side-filter-away'));
      });
      // Choosing a side closes the sheet by itself; no separate confirmation is pressed.
      expect(screen.queryByTestId('side-filter-sheet')).toBeNull();
      expect(within(screen.getByTestId('side-filter-badge')).getByText('AWY')).toBeTruthy();
      expect(idsOnPage('WK')).toEqual([21]);
      // The order is not the point here, so the ids are sorted first. The default sort compares as
      // text, which gives the numeric order for these two-digit ids.
      expect(idsOnPage('BAT').sort()).toEqual([22, 23, 24, 25]);

      await act(async () => {
        fireEvent.press(screen.getByTestId('builder-filter'));
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('side-filter-clear'));
      });
      expect(screen.queryByTestId('side-filter-badge')).toBeNull();
      // Both lists go through the same text sort, in which 21 comes before 7 and 9. They would not
      // match if just one of them were sorted.
      expect(idsOnPage('WK').sort()).toEqual([21, 7, 9].sort());
    });

    it('pages fall into Announced and Not announced sections once the line-ups are out', async () => {
      await act(async () => {
        // The builder is already open with a match whose line-ups are not out. Replacing the match
        // in the store checks that the open pages regroup without being opened again.
        store.dispatch({ type: ActionTypes.SET_GAME_DETAILS, payload: { game: fixtureGame() } } as never);
      });
      const page = within(screen.getByTestId('page-WK'));
      expect(page.getByTestId(`section-${Strings.announced}`)).toBeTruthy();
      expect(page.getByTestId(`section-${Strings.not_announced}`)).toBeTruthy();
      expect(screen.getByText(/Select 1 - 2 Wicket-Keepers/)).toBeTruthy();
    });
  });

  describe('tabs and pages', () => {
    // The getBy form throws unless exactly one element matches, so the second prop narrows the
    // search to a single element that carries the list's own props.
    const pager = () => screen.UNSAFE_getByProps({ testID: 'player-pager', horizontal: true });
    // Reads the selection from the accessibility state, as a screen reader would. With no tab
    // selected the result is undefined, and the comparison in the case fails.
    const selectedTab = () =>
      screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.testID as string;

    it('a swipe selects the tab of the page it brought into view', async () => {
      const store = await loadedStore();
      await openBuilder(store);
      expect(selectedTab()).toBe('position-tab-WK');
      await act(async () => {
        // The test renderer does no layout and has no real swipe, so the list's own callback is
        // called with what it would report. Index 1 is the second page, BAT.
        pager().props.onViewableItemsChanged({
          viewableItems: [{ index: 1, isViewable: true, item: {} }],
          changed: [],
        });
      });
      expect(selectedTab()).toBe('position-tab-BAT');
      expect(screen.getByText(/Select 1 - 3 Batsmen/)).toBeTruthy();
    });

    it('a page that cannot be scrolled to yet is scrolled to again 500 ms later', async () => {
      const store = await loadedStore();
      await openBuilder(store);
      // Fake timers start after the builder is open, so that opening can still wait on real ones.
      jest.useFakeTimers();
      try {
        const list = screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
        const instance = (list as unknown as { instance: { scrollToIndex: (p: unknown) => void } }).instance;
        // The list's scroll method is replaced by one that does nothing, so the case records the
        // requests without a real scroll that could fail for lack of layout.
        const scroll = jest.spyOn(instance, 'scrollToIndex').mockImplementation(() => undefined);
        await act(async () => {
          fireEvent.press(screen.getByTestId('position-tab-BAT'));
        });
        expect(selectedTab()).toBe('position-tab-BAT');
        // The tab press itself asks for the first scroll, and the tab is selected whether or not
        // that scroll succeeds.
        expect(scroll).toHaveBeenLastCalledWith({ index: 1, animated: true });
        // Forgets the first request, so a call seen later can only come from the retry.
        scroll.mockClear();
        // Reports the failure by hand: page 1 was asked for, but only page 0 has been measured.
        act(() => list.props.onScrollToIndexFailed({ index: 1, highestMeasuredFrameIndex: 0, averageItemLength: 0 }));
        // At 499 ms nothing may have happened yet; the one extra millisecond below reaches 500 and
        // triggers the retry.
        act(() => jest.advanceTimersByTime(499));
        expect(scroll).not.toHaveBeenCalled();
        act(() => jest.advanceTimersByTime(1));
        expect(scroll).toHaveBeenCalledWith({ index: 1, animated: true });
      } finally {
        // Fake timers left on would hang later cases that wait on real time.
        jest.useRealTimers();
      }
    });
  });

  it('before the line-ups: one plain list per page and the Lineups button disabled', async () => {
    const store = await loadedStore(fixtureGame({ lineupStatus: '' }));
    await openBuilder(store);
    expect(screen.queryByTestId(`section-${Strings.announced}`)).toBeNull();
    expect(screen.getByTestId('builder-lineups').props.accessibilityState?.disabled).toBe(true);
  });

  it('bad match data: a position without players is an empty page, players without position or cost are left off', async () => {
    const game = fixtureGame();
    const rules = game.sport_category as { player_positions: unknown[] };
    // Adds a third position that no player in the match has. Its minimum is 0, so a team can still
    // be completed without it.
    rules.player_positions = [
      ...rules.player_positions,
      { id: 3, code: 'AR', name: 'AR', full_name: 'All-Rounders', min_players_per_team: 0, max_players_per_team: 2 },
    ];
    const home = game.home_team as { players: unknown[]; logo?: unknown };
    // Player 31 has a position but no cost, and player 32 has a cost but no position, so each is
    // missing just one of the two values a row depends on.
    home.players = [
      ...home.players,
      { id: 31, name: 'No Cost', position: 'BAT', team_code: 'HOM' },
      { id: 32, name: 'No Position', cost: 70 },
    ];
    // The home side also loses its logo, and the builder still has to open.
    delete home.logo;
    const store = await loadedStore(game);
    await openBuilder(store);
    // The helper throws when the page is missing, so the empty array also proves that the page for
    // AR is drawn.
    expect(idsOnPage('AR')).toEqual([]);
    expect(screen.queryByTestId('player-row-31')).toBeNull();
    expect(screen.queryByTestId('player-row-32')).toBeNull();
    // A complete player of the same side is still listed, so the bad entries are left off one by
    // one and do not take the whole side with them.
    expect(screen.getByTestId('player-row-7')).toBeTruthy();
  });

  describe('the removal sheet', () => {
    // Players 9 and 23 are not in the announced line-ups, while 7 is. Two of the three should
    // therefore be offered for removal.
    const savedTeam = {
      id: 55,
      name: 'T1',
      points: 0,
      user_players: [{ player_id: 9 }, { player_id: 23 }, { player_id: 7 }],
    };

    it('an edited team after the line-ups: the unannounced are offered and "Ok" removes them through the rules', async () => {
      const store = await loadedStore();
      await store.dispatch(initTeam(savedTeam) as never);
      // Set after the team is loaded and before the builder opens, so the recorded calls start
      // with the opening and leave out the loading.
      const dispatch = jest.spyOn(store, 'dispatch');
      await openBuilder(store);
      expect(screen.getByText(`2 ${Strings.player_not_in_lineup}`)).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId('removal-ok'));
      });
      expect(screen.queryByTestId('removal-sheet')).toBeNull();
      expect(store.getState().Team.players.map((q) => q.id)).toEqual([7]);
      expect(text('team-status-total')).toBe('1/4');
      // Player 9 becomes open for picking again, which shows that the removal updated the player
      // records and not just the team's list.
      expect(record(store, 9).selectable).toBe(true);
      // Dispatched values may be functions without a type, hence the cast with an optional type.
      // Two removed players give two toasts.
      const toasts = dispatch.mock.calls.filter(([a]) => (a as { type?: string }).type === ActionTypes.TOAST);
      expect(toasts).toHaveLength(2);
      expect(store.getState().Team.id).toBe(55);
    });

    // Each entry changes one condition of the case above: how the team is loaded, whether the
    // line-ups are out, or whether the match has begun. Any one of them is enough to keep the
    // sheet away.
    it.each([
      ['a copy', async (store: AppStore) => store.dispatch(copyTeam(savedTeam) as never), fixtureGame()],
      [
        'before the line-ups',
        async (store: AppStore) => store.dispatch(initTeam(savedTeam) as never),
        fixtureGame({ lineupStatus: '' }),
      ],
      [
        'a live match',
        async (store: AppStore) => store.dispatch(initTeam(savedTeam) as never),
        fixtureGame({ status: 'inprogress' }),
      ],
    ])('none for %s', async (_name, load, game) => {
      const store = await loadedStore(game);
      await load(store);
      await openBuilder(store);
      expect(screen.queryByTestId('removal-sheet')).toBeNull();
      // All three players stay, so the unannounced ones are not removed silently either.
      expect(store.getState().Team.total).toBe(3);
    });

    it('"Cancel" only closes it', async () => {
      const store = await loadedStore();
      await store.dispatch(initTeam(savedTeam) as never);
      await openBuilder(store);
      await act(async () => {
        fireEvent.press(screen.getByTestId('removal-cancel'));
      });
      expect(screen.queryByTestId('removal-sheet')).toBeNull();
      expect(store.getState().Team.total).toBe(3);
    });
  });

  describe('reset and leaving', () => {
    it("reset keeps an edit's id and drops a pending contest", async () => {
      const store = await loadedStore(fixtureGame({ lineupStatus: '' }));
      await store.dispatch(initTeam({ id: 55, user_players: [{ player_id: 7 }, { player_id: 12 }] }) as never);
      // The contest is put in after the team is loaded and before the builder opens, so the reset
      // is the step that clears it.
      await store.dispatch({ type: ActionTypes.CONTEST_TO_JOIN, payload: { id: 900 } } as never);
      await openBuilder(store);
      await act(async () => {
        fireEvent.press(screen.getByTestId('builder-reset'));
      });
      const team = store.getState().Team;
      expect(team.total).toBe(0);
      expect(team.id).toBe(55);
      expect(team.contestToJoin).toBeNull();
      // Player 12 was part of the loaded team, so its record has to open again as well; emptying
      // the team alone would leave the row closed.
      expect(record(store, 12).selectable).toBe(true);
      expect(text('team-status-total')).toBe('0/4');
    });

    it('a new team stays new after a reset', async () => {
      const store = await loadedStore();
      await openBuilder(store);
      await press(7);
      await act(async () => {
        fireEvent.press(screen.getByTestId('builder-reset'));
      });
      // The counterpart of the case above: with no id to keep, the reset must not produce one.
      expect(store.getState().Team.id).toBeUndefined();
      expect(record(store, 7).selected).toBe(false);
    });

    // Both ways of leaving go through the same checks, since one is a button on the screen and the
    // other a navigation action that has to be intercepted.
    it.each([
      ['the header arrow', () => fireEvent.press(screen.getByTestId('header-left-arrow-left'))],
      ['the back action', () => navigationRef.goBack()],
    ])('%s opens the exit dialog; "Cancel" stays, "Ok" drops the contest and leaves', async (_name, back) => {
      const store = await loadedStore();
      await store.dispatch({ type: ActionTypes.CONTEST_TO_JOIN, payload: { id: 900 } } as never);
      await openBuilder(store);
      await press(7);
      await act(async () => back());
      expect(screen.getByText(Strings.exit_wo_saving)).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId('exit-cancel'));
      });
      expect(current()).toBe('CreateTeam');
      // Cancel must leave the pending contest alone; it is dropped only when leaving is confirmed.
      expect(store.getState().Team.contestToJoin).toEqual({ id: 900 });

      // Going back a second time shows that cancelling did not use up the interception.
      await act(async () => back());
      await act(async () => {
        fireEvent.press(screen.getByTestId('exit-ok'));
      });
      expect(current()).toBe('Hub');
      expect(store.getState().Team.contestToJoin).toBeNull();
      // The team being built stays in the slice.
      expect(store.getState().Team.total).toBe(1);
    });

    it('no exit dialog on Continue, Preview or a profile; back there returns to the builder', async () => {
      const store = await loadedStore();
      await openBuilder(store);
      // 7, 9, 12 and 24 fill all four places, which is what makes Continue appear.
      for (const id of [7, 9, 12, 24]) await press(id);
      await act(async () => {
        fireEvent.press(screen.getByTestId('builder-continue'));
      });
      expect(current()).toBe('CVCSelection');
      expect(screen.queryByText(Strings.exit_wo_saving)).toBeNull();
      // Going back from the next screen is not held up by a dialog; the interception belongs to
      // the builder being in front.
      await act(async () => navigationRef.goBack());
      expect(current()).toBe('CreateTeam');
      await act(async () => {
        // Player 21 is greyed by the full team, yet its picture still opens the profile.
        fireEvent.press(screen.getByTestId('player-picture-21'));
      });
      expect(current()).toBe('PlayerProfile');
      expect((navigationRef.getCurrentRoute()?.params as { Player?: { id?: number } }).Player?.id).toBe(21);
      await act(async () => navigationRef.goBack());
      // The back key is caught again once the builder is in front.
      await act(async () => navigationRef.goBack());
      expect(screen.getByText(Strings.exit_wo_saving)).toBeTruthy();
    });

    it('without a match it draws nothing and a back press leaves at once', async () => {
      const store = await loadedStore();
      await act(async () => {
        store.dispatch({ type: ActionTypes.RESET_GAME_DETAILS, payload: null } as never);
      });
      // The stack is drawn and the route opened by hand here, after the match has been taken out
      // of the store.
      renderBuilderStack(store);
      await screen.findByText('opened Hub');
      await act(async () => (navigationRef as unknown as { navigate: (n: string) => void }).navigate('CreateTeam'));
      expect(screen.getByTestId('screen-CreateTeam')).toBeTruthy();
      expect(screen.queryByTestId('team-status')).toBeNull();
      // With no match there is nothing to lose, so one back action is enough and no dialog has to
      // be answered.
      await act(async () => navigationRef.goBack());
      expect(current()).toBe('Hub');
    });

    it('marks the team as being created while it is open', async () => {
      const store = await loadedStore(fixtureGame({ lineupStatus: '' }));
      await openBuilder(store);
      expect(store.getState().Team.teamBeingCreated).toBe(true);
      await act(async () => navigationRef.goBack());
      // Leaving has to be confirmed first, and the flag is read after the builder has gone.
      await act(async () => {
        fireEvent.press(screen.getByTestId('exit-ok'));
      });
      expect(store.getState().Team.teamBeingCreated).toBe(false);
    });
  });
});
