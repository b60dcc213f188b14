/*
 * Pins down the plain functions behind the support screens with tables of input and expected
 * result, without drawing anything. The tables cover what a ticket's status offers, how a picker's
 * answer is judged, what the ticket form refuses and how dates are written. Many rows sit right at
 * a limit or hold malformed data, so a change to a comparison or a fallback shows up here first.
 */
import {
  awaitsRating,
  isNewEntry,
  longDate,
  longDateTime,
  offerOf,
  pickOutcome,
  statusLabel,
  ticketFormProblem,
  without,
} from '../supportRules';

describe('what a ticket status offers', () => {
  // Columns are status, rating, offer, label and exclamation mark. An inactive ticket counts as
  // unrated for a missing, null, 0 or '0' rating, while 3 and '4' both count as rated. An unknown
  // or missing status still offers a reply, with an empty label. The 'constructor' row guards the
  // label lookup: a plain object lookup would find the inherited member of that name.
  it.each([
    ['closed', undefined, 'satisfaction', 'Ticket answered', false],
    ['inactive', undefined, 'rating', 'Issue resolved', true],
    ['inactive', null, 'rating', 'Issue resolved', true],
    ['inactive', 0, 'rating', 'Issue resolved', true],
    ['inactive', 3, 'nothing', 'Issue resolved', false],
    ['inactive', '4', 'nothing', 'Issue resolved', false],
    ['inactive', '0', 'rating', 'Issue resolved', true],
    ['new', undefined, 'reply', 'New ticket raised', false],
    ['open', undefined, 'reply', 'Ticket assigned to support agent', false],
    ['reopened', undefined, 'reply', 'Ticket reopened', false],
    ['user-action-pending', undefined, 'reply', 'Requires your action', false],
    ['support-action-pending', undefined, 'reply', 'Support team will get back to you', false],
    ['escalated', undefined, 'reply', '', false],
    [undefined, undefined, 'reply', '', false],
    ['constructor', undefined, 'reply', '', false],
  ])('%s rated %s: offers %s, labelled "%s", exclamation mark %s', (status, ratings, offer, label, mark) => {
    // The cast lets the table pass statuses and ratings that the `Ticket` type may not allow.
    const ticket = { status, ratings } as never;
    expect(offerOf(ticket)).toBe(offer);
    expect(statusLabel(status)).toBe(label);
    expect(awaitsRating(ticket)).toBe(mark);
  });
});

describe('a picker answer', () => {
  // The limit is inclusive: 10 * 1048576 = 10485760 bytes is accepted and 10485761 is refused.
  const MB = 1048576;
  // Called without a size it gives a file whose size is unknown, which must be refused, not taken
  // as small.
  const file = (fileSize?: number) => ({ uri: 'file:///a.png', type: 'image/png', fileSize });
  it.each([
    ['cancelled', { didCancel: true }, { toast: 'User cancelled image picker' }],
    ['failed with a text', { errorCode: 'camera_unavailable', errorMessage: 'No camera' }, { toast: 'No camera' }],
    ['failed without a text', { errorCode: 'others' }, { toast: "Something's wrong, please try again" }],
    ['without files', { assets: [] }, { toast: "Something's wrong, please try again" }],
    ['a file without a size', { assets: [file(undefined)] }, { toast: "Something's wrong, please try again" }],
    ['exactly 10 MB', { assets: [file(10 * MB)] }, { add: file(10 * MB) }],
    ['a byte over 10 MB', { assets: [file(10 * MB + 1)] }, { toast: 'Maximum allowed file size is 10 MB!' }],
    ['two files', { assets: [file(5), file(6)] }, { add: file(5) }],
    ['nothing at all', null, { toast: "Something's wrong, please try again" }],
  ])('%s', (_name, answer, outcome) => {
    // An accepted answer gives `add` with the first file and ignores further ones; each refusal
    // gives `toast` with the text to show. A null answer is refused with the general message and
    // must not throw.
    expect(pickOutcome(answer as never)).toEqual(outcome);
  });
});

describe('the ticket form check', () => {
  // The category is checked before the query, so with both missing the category is named. Three
  // blanks pass as a query: it is not trimmed. Null means the form may be sent.
  it.each([
    [undefined, undefined, 'Please select category'],
    [undefined, 'query', 'Please select category'],
    ['Other', undefined, 'Query can not be empty'],
    ['Other', '', 'Query can not be empty'],
    ['Other', '   ', null],
    ['Deposit', 'my money', null],
  ])('category %s, query %j: %s', (category, query, problem) => {
    expect(ticketFormProblem(category, query)).toBe(problem);
  });

  // The second argument is a position, not a value: 1 takes out 'b'.
  it('removing the middle of three keeps the others in order', () => {
    expect(without(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
  });
});

describe('dates', () => {
  // The dates are built and read in local time, so the results hold in any zone. 16:05 becomes
  // 4:05 PM, and seven past midnight becomes 12:07 AM, not 0:07. Text that is no date gives an
  // empty string.
  it('reads the long date and the 12-hour time in local time', () => {
    expect(longDate(new Date(2026, 11, 17, 16, 5).getTime())).toBe('December 17, 2026');
    expect(longDateTime(new Date(2026, 11, 17, 16, 5).getTime())).toBe('December 17, 2026 4:05 PM');
    expect(longDateTime(new Date(2026, 0, 2, 0, 7).getTime())).toBe('January 2, 2026 12:07 AM');
    expect(longDateTime('not a date')).toBe('');
  });

  // A Wednesday: the boundary is Monday 00:00 local time.
  const now = new Date(2026, 11, 23, 15, 0).getTime();
  // From Wednesday the 23rd the boundary lies at the start of the 21st. That moment itself is not
  // new, a minute later is, and a minute earlier is not.
  it.each([
    [new Date(2026, 11, 21, 0, 0), false],
    [new Date(2026, 11, 21, 0, 1), true],
    [new Date(2026, 11, 20, 23, 59), false],
    [new Date(2026, 11, 23, 9, 0), true],
  ])('an entry changed %s is new: %s', (modified, expected) => {
    expect(isNewEntry(modified.toISOString(), now)).toBe(expected);
  });

  it('an unreadable date is not new', () => {
    expect(isNewEntry('soon', now)).toBe(false);
  });
});
