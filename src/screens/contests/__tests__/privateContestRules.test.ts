// The private contest's form: what each field takes, the errors, the pool in whole numbers, the
// button and the template sent, the templates that fit, their winnings and the multi-entry box.
import {
  type ContestField,
  type CreateContestForm,
  createsDirectly,
  fieldError,
  initialForm,
  limitsOf,
  prizePool,
  showsMultiEntry,
  templatesFor,
  templateWinnings,
  twoTeamTemplateId,
  updateInput,
  withLimits,
} from '../privateContestRules';

/**
 * The templates are picked for their edges: 1 and 3 are both made for two teams, and 4 needs 11
 * winners, one more than a contest of 10 spots can have.
 */
const details = {
  commission: 0.1,
  minTeamsForMultipleEntry: 5,
  maxTeams: 100,
  maxEntry: 1000,
  templates: [
    { id: 1, winners: 1, max_teams: 2, league_prizes: [{ id: 1, rank: '1', percentage: 100 }] },
    { id: 2, winners: 3, max_teams: 10, league_prizes: [] },
    { id: 3, winners: 1, max_teams: 2, league_prizes: [] },
    { id: 4, winners: 11, max_teams: 50, league_prizes: [] },
  ],
};
const limits = limitsOf(details);

/**
 * Types the entries one after another, as a user would, each on the form the last one returned. A
 * field may come twice, and the later text wins. The starting form already has the limits; tests
 * about missing limits pass their own.
 */
function typed(entries: [ContestField, string][], form: CreateContestForm = withLimits(initialForm('Mine'), limits)) {
  return entries.reduce((f, [field, text]) => updateInput(f, field, text, limits.commission), form);
}

describe('the form', () => {
  it.each(['contest_name', 'contest_size', 'contest_entry'] as const)('"." typed into %s changes nothing', (field) => {
    const before = typed([[field, '12']]);
    // `toBe` asks for the same object, not an equal one: a refused character must not produce a
    // new form.
    expect(updateInput(before, field, '12.', limits.commission)).toBe(before);
    expect(updateInput(before, field, '.', limits.commission)).toBe(before);
  });

  // Both ends of the range are allowed. An empty field is invalid but shows no error, so an
  // untouched form does not complain.
  it.each([
    ['1', false, 'Min: 2 & Max: 100'],
    ['2', true, null],
    ['100', true, null],
    ['101', false, 'Min: 2 & Max: 100'],
    ['', false, null],
  ])('spots %p: valid %p, error %p', (spots, valid, error) => {
    const form = typed([['contest_size', spots]]);
    expect(form.contest_size.valid).toBe(valid);
    expect(fieldError(form, 'contest_size')).toBe(error);
  });

  // 0 is valid although the message gives 5 as the minimum: a free contest is allowed, but 1 to 4
  // coins are not.
  it.each([
    ['0', true, null],
    ['1', false, 'Min: 5 & Max: 1000'],
    ['3', false, 'Min: 5 & Max: 1000'],
    ['4', false, 'Min: 5 & Max: 1000'],
    ['5', true, null],
    ['1000', true, null],
    ['1001', false, 'Min: 5 & Max: 1000'],
    ['', false, null],
  ])('entry %p: valid %p, error %p', (entry, valid, error) => {
    const form = typed([['contest_entry', entry]]);
    expect(form.contest_entry.valid).toBe(valid);
    expect(fieldError(form, 'contest_entry')).toBe(error);
  });

  it('without the limits every number is invalid and the pool stays empty', () => {
    const form = typed(
      [
        ['contest_size', '10'],
        ['contest_entry', '10'],
      ],
      initialForm(),
    );
    expect(form.contest_size.valid).toBe(false);
    expect(fieldError(form, 'contest_size')).toBe('Min: 2 & Max: -');
    expect(form.prize_pool).toBe('');
    // Limits count only as a pair. With `maxEntry` missing the form comes back untouched, as the
    // same object.
    expect(withLimits(form, limitsOf({ maxTeams: 10 }))).toBe(form);
  });

  // The values typed early are invalid at first. Once the limits are in, both are checked again
  // and the pool is filled: 10 × 10 is 100, less 10 % is 90.
  it('limits that arrive after typing check the typed values again', () => {
    const early = typed(
      [
        ['contest_size', '10'],
        ['contest_entry', '10'],
      ],
      initialForm(),
    );
    const form = withLimits(early, limits);
    expect(form.contest_size.valid && form.contest_entry.valid).toBe(true);
    expect(form.prize_pool).toBe('90');
  });

  // The pool needs both fields valid: 7 × 33 is 231, less 10 % is 207.9, cut to 207. A free
  // contest has a pool of '0', which differs from the empty text of an invalid form. The last case
  // shows that a pool already worked out is cleared when the entry becomes invalid.
  it.each([
    [
      [
        ['contest_size', '7'],
        ['contest_entry', '33'],
      ],
      '207',
    ],
    [
      [
        ['contest_size', '2'],
        ['contest_entry', '0'],
      ],
      '0',
    ],
    [
      [
        ['contest_size', '1'],
        ['contest_entry', '33'],
      ],
      '',
    ],
    [
      [
        ['contest_size', '7'],
        ['contest_entry', '3'],
      ],
      '',
    ],
    [
      [
        ['contest_size', '7'],
        ['contest_entry', '33'],
        ['contest_entry', '3'],
      ],
      '',
    ],
  ] as [[ContestField, string][], string][])('the pool of %j is %p', (entries, pool) => {
    expect(typed(entries).prize_pool).toBe(pool);
  });

  // The result is cut, not rounded: 10 × 5 less 15 % is 42.5 and gives 42. The first case guards
  // against binary fractions: 3 × 30 less 30 % is exactly 63, and a product a hair below it must
  // not be cut to 62.
  it.each([
    [3, 30, 0.3, '63'],
    [7, 33, 0.1, '207'],
    [10, 5, 0.15, '42'],
    [100, 1000, 0, '100000'],
  ])('prizePool(%p spots, %p coins, commission %p) = %p in whole numbers', (spots, entry, commission, pool) => {
    expect(prizePool(String(spots), String(entry), commission)).toBe(pool);
  });
});

describe('the button and the template', () => {
  // Two spots or a free entry is enough to skip the choice of a template; 10 spots at 5 coins are
  // neither.
  it.each([
    [
      [
        ['contest_size', '2'],
        ['contest_entry', '900'],
      ],
      true,
    ],
    [
      [
        ['contest_size', '50'],
        ['contest_entry', '0'],
      ],
      true,
    ],
    [
      [
        ['contest_size', '10'],
        ['contest_entry', '5'],
      ],
      false,
    ],
  ] as [[ContestField, string][], boolean][])('%j creates directly: %p', (entries, direct) => {
    expect(createsDirectly(typed(entries))).toBe(direct);
  });

  it('the two-team template sent is the last one made for 2 teams; none without one', () => {
    expect(twoTeamTemplateId(limits.templates)).toBe(3);
    expect(twoTeamTemplateId(limits.templates.filter((t) => t.max_teams !== 2))).toBeUndefined();
  });

  // Winners may equal the spots: template 4 with its 11 winners appears at 11 spots but not at 10.
  // The template's own `max_teams` plays no part, so those made for 2 teams are listed too.
  it('only templates whose winners fit the spots are listed, in order', () => {
    expect(templatesFor(limits.templates, '10').map((t) => t.id)).toEqual([1, 2, 3]);
    expect(templatesFor(limits.templates, '11').map((t) => t.id)).toEqual([1, 2, 3, 4]);
  });

  // Rounded, unlike the pool, which is cut: 50 % of 207 is 103.5 and gives 104, while 12.5 % of 99
  // is 12.375 and gives 12.
  it.each([
    ['207', 50, 104],
    ['207', 30, 62],
    ['100', 12.5, 13],
    ['99', 12.5, 12],
    ['0', 100, 0],
  ])('winnings of pool %p at %p%% are %p, halves up', (pool, percentage, winnings) => {
    expect(templateWinnings(pool, percentage)).toBe(winnings);
  });

  // The spots must exceed the threshold, so 5 is not enough and 6 is. A threshold of 0 switches
  // the box off, whatever the spots.
  it.each([
    ['5', false],
    ['6', true],
  ])('with a threshold of 5, spots %p show the multi-entry box: %p', (spots, shown) => {
    expect(showsMultiEntry(typed([['contest_size', spots]]), 5)).toBe(shown);
    expect(showsMultiEntry(typed([['contest_size', spots]]), 0)).toBe(false);
  });

  // Numbers sent as texts are not converted: a commission of '0.1' reads as 0, and a `maxTeams` of
  // '100' is dropped. The valid `maxEntry` goes with it, since one maximum without the other is no
  // limit.
  it('a malformed limits answer reads as no limits and no templates', () => {
    expect(limitsOf('<html>')).toEqual({ templates: [], commission: 0, minTeamsForMultipleEntry: 0 });
    expect(limitsOf({ templates: null, commission: '0.1', maxTeams: '100', maxEntry: 5 })).toEqual({
      templates: [],
      commission: 0,
      minTeamsForMultipleEntry: 0,
    });
  });
});
