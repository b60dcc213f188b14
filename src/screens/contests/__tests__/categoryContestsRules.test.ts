/*
 * Checks the rules behind the category list, the create-team button and the favourite star as
 * plain function calls, with no screen or store. A held answer counts only for the match and tag
 * it was requested for; its document is then turned into sections, and the chosen order is applied
 * to the first of them. The star depends on two separate questions: whether the contest may have
 * one, and whether the loaded ids contain its template. Most cases are small records whose results
 * are compared as lists of ids.
 */
import { categorySectionsOf, sectionsHeldFor, showsCreateTeam, sortedContests } from '../categoryContestsRules';
import { favouriteIdsOf, isFavourite, showsFavouriteStar } from '../favouriteStarRules';

/**
 * `fields` comes last, so it can replace the default cost of 10.
 */
const c = (id: number, fields: Record<string, unknown> = {}) => ({ id, cost: 10, ...fields });
const ids = (list: { id?: unknown }[]) => list.map((l) => l.id);

describe('the order of the first section', () => {
  // Contests 3 and 4 tie on both cost and winners, which is what brings out the tie rule. The cost
  // of contest 2 is text and still has to land between 5 and 25.
  const contests = [
    c(3, { cost: 5, winners: 2, winnings: 90, max_teams: 20 }),
    c(1, { cost: 25, winners: 4000, winnings: 225000, max_teams: 10000 }),
    c(4, { cost: 5, winners: 2, winnings: 9, max_teams: 2 }),
    c(2, { cost: '10', winners: 1, winnings: 450, max_teams: 50 }),
  ];

  // A descending order reverses the ties too: by cost it runs 25, 10, then the two fives with 4
  // before 3. A sort without `sortDirection` counts as ascending.
  it.each([
    ['no order: entry, lowest first, ties by ascending id', undefined, [3, 4, 2, 1]],
    ['entry, lowest first', { sortKey: 'cost', sortDirection: false }, [3, 4, 2, 1]],
    ['entry, highest first, ties by descending id', { sortKey: 'cost', sortDirection: true }, [1, 2, 4, 3]],
    ['winners, most first, ties by descending id', { sortKey: 'winners', sortDirection: true }, [1, 4, 3, 2]],
    ['winners, fewest first', { sortKey: 'winners' }, [2, 3, 4, 1]],
    ['prize pool, highest first', { sortKey: 'winnings', sortDirection: true }, [1, 2, 3, 4]],
    ['spots, fewest first', { sortKey: 'max_teams', sortDirection: false }, [4, 3, 2, 1]],
    ['an unknown key falls back to entry', { sortKey: 'name', sortDirection: false }, [3, 4, 2, 1]],
  ])('%s', (_name, sortProps, order) => {
    expect(ids(sortedContests(contests, sortProps))).toEqual(order);
  });

  // `Array.prototype.sort` reorders its own array, so sorting without a copy would change the
  // caller's list, and with it the input that the rows above share.
  it('leaves the given list as it was', () => {
    const before = ids(contests);
    sortedContests(contests, { sortKey: 'winners', sortDirection: true });
    expect(ids(contests)).toEqual(before);
  });
});

describe('the sections drawn', () => {
  const doc = [
    { title: 'Featured', count: 17, data: [c(2, { cost: 9 }), c(1, { cost: 3 })] },
    { title: 'More', count: 8, data: [c(9, { cost: 50 }), c(8, { cost: 1 })] },
  ];

  it('sorts the first section only; the later ones keep the document order', () => {
    const [first, second] = categorySectionsOf(doc, { sortKey: 'cost', sortDirection: false });
    // The costs 9 and 3 swap places in the first section, while 50 and 1 stay as they came in the
    // second.
    expect(ids(first!.data)).toEqual([1, 2]);
    expect(ids(second!.data)).toEqual([9, 8]);
  });

  // Zero and an absent count differ: zero gives null and hides the header, while no count falls
  // back to the number of contests, here 2. `empty` follows the data alone, so a section can be
  // empty and still show 17.
  it.each([
    [
      'the document count, kept when the section was emptied by a filter',
      [{ title: 'F', count: 17, data: [] }],
      17,
      true,
    ],
    ['without a count: the first section number of contests', [{ title: 'F', data: [c(1), c(2)] }], 2, false],
    ['a count of zero hides the header', [{ title: 'F', count: 0, data: [] }], null, true],
  ])('header: %s', (_name, sections, count, empty) => {
    const [first] = categorySectionsOf(sections, undefined);
    expect(first).toMatchObject({ count, empty });
  });

  it.each([
    ['an empty document', []],
    ['no document', undefined],
    ['a malformed one', 'oops'],
  ])('%s gives no sections', (_name, doc) => {
    expect(categorySectionsOf(doc, undefined)).toEqual([]);
  });

  it('a held answer for another match or tag shows nothing', () => {
    const slice = { requestedFor: '31/all', contests: doc };
    // `toBe` asks for the very same array, so a matching key hands back the held document without
    // copying it.
    expect(sectionsHeldFor(slice, '31/all')).toBe(doc);
    expect(sectionsHeldFor(slice, '31/featured')).toEqual([]);
    expect(sectionsHeldFor(slice, '32/all')).toEqual([]);
  });
});

describe('the create-team button', () => {
  const upcoming = { status: 'active', mode: 'regular' };
  // An undefined count is treated as no teams. The live and MVP rows have 0 of 30 teams, so only
  // the status or the mode can hide the button there.
  it.each([
    ['no teams yet', upcoming, undefined, 30, true],
    ['29 of 30', upcoming, 29, 30, true],
    ['30 of the default 30', upcoming, 30, 30, false],
    ['a live match', { ...upcoming, status: 'inprogress' }, 0, 30, false],
    ['an MVP match', { ...upcoming, mode: 'mvp' }, 0, 30, false],
    ['no match', null, 0, 30, false],
  ])('%s', (_name, game, count, max, shown) => {
    expect(showsCreateTeam(game, count, max)).toBe(shown);
  });
});

describe('the favourite star', () => {
  // The limit includes 20. Without a match the mode is unknown, and no star is shown even for 2
  // spots.
  it.each([
    ['20 spots', { max_teams: 20 }, { mode: 'regular' }, true],
    ['21 spots', { max_teams: 21 }, { mode: 'regular' }, false],
    ['2 spots in an MVP match', { max_teams: 2 }, { mode: 'mvp' }, false],
    ['no match loaded', { max_teams: 2 }, null, false],
    ['spots as text', { max_teams: '10' }, { mode: 'regular' }, true],
  ])('%s', (_name, contest, game, shown) => {
    expect(showsFavouriteStar(contest, game)).toBe(shown);
  });

  // Ids that are not loaded give null and not an empty list, so the two states can be told apart,
  // yet `isFavourite` answers false for both.
  it('is filled while the ids hold the template, compared as text; ids not loaded are none', () => {
    expect(isFavourite(favouriteIdsOf({ ids: ['9005', 9001] }), 9005)).toBe(true);
    expect(isFavourite(favouriteIdsOf({ ids: [9001] }), 9005)).toBe(false);
    expect(favouriteIdsOf({})).toBeNull();
    expect(isFavourite(null, 9005)).toBe(false);
  });
});
