/*
 * Drives the pure tour chain without React. Each case starts from initialChain, feeds inputs
 * through settle, and passes the returned state and seen into the next step, as a later draw
 * would. The expectations cover both the final choices and the requests collected on the way, so a
 * duplicate request fails a case too.
 */
import {
  type ChainInputs,
  type ChainState,
  chooseType,
  chooseWeek,
  initialChain,
  react,
  type Seen,
} from '../tourChain';

/**
 * The numeric keys come out of Object.keys as text, hence '7' and '77' below.
 */
const tours = [{ 7: 'T20' }, { 77: 'World' }];
const weeks = [
  { week_no: 1, name: 'Week 1' },
  { week_no: 2, name: 'Week 2' },
];
/**
 * Passing weeksHeld makes that same array count as already seen; leaving it out makes any weeks
 * list in the inputs new.
 */
const freshSeen = (weeksHeld: unknown = undefined): Seen => ({
  tours: undefined,
  tourParam: undefined,
  weeks: weeksHeld,
  tourGen: 0,
  typeGen: 0,
  weekGen: 0,
});

/** Runs the reactions until they settle, as the screen's draws do, collecting what they asked for. */
function settle(state: ChainState, seen: Seen, inputs: ChainInputs) {
  const effects = [];
  let s = state;
  let n = seen;
  // The choose functions return the same object when nothing changes, which ends the loop; the cap
  // stops a chain that keeps changing from hanging the test.
  for (let i = 0; i < 5; i++) {
    const out = react(s, n, inputs);
    effects.push(...out.effects);
    // Taken before the break, so a following settle doesn't treat the last pass's inputs as new.
    n = out.seen;
    if (out.state === s) break;
    s = out.state;
  }
  return { state: s, seen: n, effects };
}

describe('the tour leaderboard chain', () => {
  it('side bar: the first tour, Weekly, its weeks, the first week, then page 1 of that week', () => {
    // Tour and type are both set within one pass: typeGen goes from 0 to 2, yet the weeks are
    // requested once.
    const a = settle(initialChain, freshSeen(), { tours, tourParam: undefined, weeks: undefined });
    expect(a.state).toEqual(expect.objectContaining({ tour: '7', type: 'weekly', week: undefined }));
    expect(a.effects).toEqual([{ kind: 'weeks', tourId: '7' }]);
    const b = settle(a.state, a.seen, { tours, tourParam: undefined, weeks });
    expect(b.state.week).toBe(1);
    expect(b.effects).toEqual([{ kind: 'listing', query: { tour_id: '7', type: 'weekly', week_no: 1 } }]);
    // Nothing more once settled.
    expect(react(b.state, b.seen, { tours, tourParam: undefined, weeks }).effects).toEqual([]);
  });

  it('a tour link: the same chain from that tour, whatever tours are held', () => {
    // The route's tour is applied after the list's first tour but before any request is made, so
    // 77 replaces 7 and no weeks are asked for tour 7.
    const a = settle(initialChain, freshSeen(), { tours, tourParam: 77, weeks: undefined });
    expect(a.state.tour).toBe('77');
    expect(a.effects).toEqual([{ kind: 'weeks', tourId: '77' }]);
  });

  it('weeks held from an earlier visit are not chosen from; a new weeks answer is', () => {
    const a = settle(initialChain, freshSeen(weeks), { tours, tourParam: undefined, weeks });
    expect(a.state.week).toBeUndefined();
    expect(a.effects).toEqual([{ kind: 'weeks', tourId: '7' }]);
    // A copy with equal contents is enough, because react compares the weeks by reference.
    const fresh = [...weeks];
    expect(settle(a.state, a.seen, { tours, tourParam: undefined, weeks: fresh }).state.week).toBe(1);
  });

  it('Tournament: page 1 of the whole tour without a week, and the Leaderboard tab to the front', () => {
    // No weeks count as seen here, so the first settle already reaches week 1, which the press on
    // Tournament must then clear.
    const a = settle(initialChain, freshSeen(), { tours, tourParam: undefined, weeks });
    const pressed = chooseType(a.state, 'tournament');
    expect(pressed.front).toBe(a.state.front + 1);
    const b = settle(pressed, a.seen, { tours, tourParam: undefined, weeks });
    expect(b.state).toEqual(expect.objectContaining({ type: 'tournament', week: undefined }));
    expect(b.effects).toEqual([{ kind: 'listing', query: { tour_id: '7', type: 'all' } }]);
    // Back to Weekly asks for the weeks again and returns to the first week once they come.
    const c = settle(chooseType(b.state, 'weekly'), b.seen, { tours, tourParam: undefined, weeks });
    // The weeks array is still the one last seen, so no week is chosen until a new array arrives.
    expect(c.effects).toEqual([{ kind: 'weeks', tourId: '7' }]);
    expect(settle(c.state, c.seen, { tours, tourParam: undefined, weeks: [...weeks] }).state.week).toBe(1);
  });

  it('another week asks for its listing afresh', () => {
    const a = settle(initialChain, freshSeen(), { tours, tourParam: undefined, weeks });
    // Choosing a week raises weekGen alone, so the weeks aren't requested again.
    const b = settle(chooseWeek(a.state, 2), a.seen, { tours, tourParam: undefined, weeks });
    expect(b.effects).toEqual([{ kind: 'listing', query: { tour_id: '7', type: 'weekly', week_no: 2 } }]);
    // The chosen week pressed again is no change.
    expect(chooseWeek(b.state, 2)).toBe(b.state);
  });

  it('a new tour from the picker starts again on Weekly', () => {
    const a = settle(initialChain, freshSeen(), { tours, tourParam: undefined, weeks });
    const onWhole = settle(chooseType(a.state, 'tournament'), a.seen, { tours, tourParam: undefined, weeks });
    // The new tour arrives as a new list whose first entry is 77. Choosing it clears the type, and
    // the Weekly step then sets it again; the old tour's weeks, unchanged by reference, are not
    // chosen from.
    const b = settle({ ...onWhole.state }, onWhole.seen, { tours: [{ 77: 'World' }], tourParam: undefined, weeks });
    expect(b.state).toEqual(expect.objectContaining({ tour: '77', type: 'weekly', week: undefined }));
    expect(b.effects).toEqual([{ kind: 'weeks', tourId: '77' }]);
  });

  it('no tours: nothing is chosen and nothing asked for', () => {
    // An empty list is new but has no first tour, so the later steps find nothing to act on.
    const a = settle(initialChain, freshSeen(), { tours: [], tourParam: undefined, weeks: undefined });
    expect(a.state.tour).toBeUndefined();
    expect(a.effects).toEqual([]);
  });
});
