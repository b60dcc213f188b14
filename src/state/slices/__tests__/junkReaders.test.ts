// Every reader of a list answer leaves junk rows out and keeps the good ones.
import { listSectionsOf } from '@/screens/contests/allContestsRules';
import { categorySectionsOf } from '@/screens/contests/categoryContestsRules';
import { heldGamesOf } from '@/screens/lobby/MyMatchesLists';
import { drawableQuestions } from '@/screens/opinions/allOpinionsRules';
import { guruGroupsOf } from '@/screens/social/guruRules';
import { leaguesOf } from '@/screens/street/rmgRules';
import { listOf } from '@/screens/wallet/history/historyRules';

import { ActionTypes as T } from '../../actionTypes';
import { createAppStore } from '../../store';

/** What the sandbox's junk fault puts in front of a list's rows. */
const junk = (wrong: Record<string, unknown>) => [null, 42, 'junk', wrong];

describe('readers of lists with junk among the rows', () => {
  const contest = { id: 31, prize_pool: 500 };
  // Both contest cases read this list, which has junk on two levels: four bad sections before the
  // good one, and four bad rows before `contest` inside it. The expected `[[contest]]` therefore
  // means one section left, holding one row.
  const sections = [...junk({ tag: 7, data: 3 }), { tag: 'mega', data: [...junk({ id: { value: 31 } }), contest] }];

  // Each case passes its reader as a function, so a reader that throws on a junk row fails its own
  // case and not the building of the table. The wrong record is shaped for the reader: its members
  // exist but hold the wrong kind of value, such as an object as the id. Histories are the
  // exception in what they keep: `{ created: 7 }` stays, since `listOf` drops what is no record
  // and does not judge the members.
  it.each([
    [
      'my matches',
      () => heldGamesOf({ games: [...junk({ id: { value: 1 }, status: 7 }), { id: 1 }] }, undefined),
      [{ id: 1 }],
    ],
    [
      'histories',
      () => listOf({ deductions: [...junk({ created: 7 }), { created: 'x' }] }, 'deductions'),
      [{ created: 7 }, { created: 'x' }],
    ],
    [
      'all contests',
      () =>
        listSectionsOf({ website: false, trending: [], favourites: [], mvp: false, contests: sections }).map(
          (s) => s.data,
        ),
      [[contest]],
    ],
    ['category contests', () => categorySectionsOf(sections, undefined).map((s) => s.data), [[contest]]],
    [
      'opinion questions',
      () => drawableQuestions([...junk({ _id: 7, question_en: 7, options: 3 }), { _id: 'q1', question_en: 'Q?' }]),
      [{ _id: 'q1', question_en: 'Q?' }],
    ],
    [
      'partner leagues',
      () => leaguesOf([...junk({ _id: 7, winnings: { value: 5 } }), { _id: '7', winnings: 5 }]),
      [{ _id: '7', winnings: 5 }],
    ],
    [
      'guru groups',
      () => guruGroupsOf([...junk({ gurus: 3 }), { gurus: [...junk({ user_id: { v: 2 } }), { user_id: 2 }] }]),
      [{ guru_accordion_title: '', guru_accordion_description: '', gurus: [{ user_id: 2 }] }],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('the investment leaderboard keeps weeks with an id and rows of a user', () => {
    const store = createAppStore();
    store.dispatch({
      type: T.GET_INVESTMENT_LEADERBOARD_WEEKS,
      payload: { result: { weeks: [...junk({ id: { value: 4 } }), { id: 4 }] } },
    });
    store.dispatch({
      type: T.GET_INVESTMENT_LEADERBOARD_DATA,
      payload: { result: { investments: [...junk({ user_id: { value: 9 } }), { user_id: 9 }] } },
    });
    // Both lists are checked after both dispatches, so this also shows that the answer with the
    // rows leaves the weeks stored before it in place.
    expect(store.getState().InvestmentLeaderboard).toMatchObject({ weeks: [{ id: 4 }], leaderboard: [{ user_id: 9 }] });
  });
});
