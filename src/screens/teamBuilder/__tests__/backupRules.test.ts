/*
 * Checks how the backup picker fills, empties and clears its slots, and how those slots are
 * compared with the saved list, sent and confirmed. The tests start from initialSlots, fold a list
 * of actions through backupReducer, and then read the ids and the focus. Slots count from 0, so
 * the one labelled B1 has index 0, and an empty slot is null. The last group checks which players
 * may be picked as backups at all.
 */
import {
  type BackupAction,
  backupCandidates,
  backupReducer,
  backupsBody,
  type BackupSlots,
  backupsSaved,
  initialSlots,
  slotsChanged,
} from '../backupRules';

const P = (id: number) => ({ id, name: `P${id}` });
const ids = (s: BackupSlots) => s.slots.map((p) => (p ? p.id : null));
/**
 * Applies the actions from left to right, each to the state the one before it left. With no
 * actions it returns the start state itself, which the case of unchanged slots relies on.
 */
const run = (start: BackupSlots, actions: BackupAction[]) => actions.reduce(backupReducer, start);
const pick = (id: number): BackupAction => ({ type: 'toggle', player: P(id) });
const slot = (index: number): BackupAction => ({ type: 'slot', index });

describe('the backup slots', () => {
  // A missing or empty list opens four slots; otherwise the saved length is kept. An entry without
  // a player, {} or null, becomes an empty slot, so [P(1), {}, null] opens as three slots.
  it.each([
    ['no saved list', undefined, [null, null, null, null]],
    ['an empty saved list', [], [null, null, null, null]],
    ['a saved list with empty entries', [P(1), {}, null], [1, null, null]],
  ])('open from %s with B1 focused', (_label, saved, slots) => {
    const s = initialSlots(saved);
    expect(ids(s)).toEqual(slots);
    expect(s.focus).toBe(0);
  });

  // In the case with slot(0), 1 and 2 fill the first two slots, pressing index 0 empties it, and 5
  // goes there. The next slot is held by 2, so 6 lands at index 2, and the focus ends there
  // although index 3 is still empty. Pressing index 9 leaves the focus at 1, where the first pick
  // had moved it.
  it.each<[string, BackupAction[], (number | null)[], number]>([
    ['four picks fill B1 to B4 and leave B4 focused', [pick(1), pick(2), pick(3), pick(4)], [1, 2, 3, 4], 3],
    ['a fifth candidate changes nothing', [pick(1), pick(2), pick(3), pick(4), pick(5)], [1, 2, 3, 4], 3],
    [
      'a picked candidate pressed again empties its slot and focuses it',
      [pick(1), pick(2), pick(3), pick(2)],
      [1, null, 3, null],
      1,
    ],
    [
      'a filled slot pressed, picked again; then the first empty slot',
      [pick(1), pick(2), pick(3), slot(1), pick(7), pick(8)],
      [1, 7, 3, 8],
      3,
    ],
    [
      'the focus on a filled slot sends the next pick to the first empty one',
      [pick(1), pick(2), slot(0), pick(5), pick(6)],
      [5, 2, 6, null],
      2,
    ],
    ['clear all', [pick(1), pick(2), { type: 'clear' }], [null, null, null, null], 0],
    ['a slot out of range changes nothing', [pick(1), slot(9)], [1, null, null, null], 1],
  ])('%s', (_label, actions, slots, focus) => {
    const s = run(initialSlots(undefined), actions);
    expect(ids(s)).toEqual(slots);
    expect(s.focus).toBe(focus);
  });

  // Two saved players open two slots, both filled, so the pick of 3 finds no room and changes
  // nothing. Clearing does not keep that length: it goes back to four.
  it('keeps the number of saved slots until clear all makes it four again', () => {
    const s = run(initialSlots([P(1), P(2)]), [pick(3)]);
    expect(ids(s)).toEqual([1, 2]);
    expect(ids(backupReducer(s, { type: 'clear' }))).toEqual([null, null, null, null]);
  });
});

describe('save', () => {
  // Both forms of an empty entry, null and {}, are here, so the case of unchanged slots also
  // proves that neither counts as a change.
  const saved = [P(1), P(2), null, {}];

  // The comparison looks at contents, not at whether anything was pressed: slot(0) takes player 1
  // out, pick(1) puts the same player back in the focused slot, and the result counts as
  // unchanged.
  it.each<[string, BackupAction[], boolean]>([
    ['unchanged slots', [], false],
    ['a slot emptied', [slot(0)], true],
    ['the same players picked again', [slot(0), pick(1)], false],
    ['clear all on saved backups', [{ type: 'clear' }], true],
  ])('%s: Save shown %p', (_label, actions, changed) => {
    expect(slotsChanged(run(initialSlots(saved), actions).slots, saved)).toBe(changed);
  });

  // Removing empty slots would move player 2 from second priority to first. With index 0 emptied,
  // the body keeps 2 at index 1 and has null in the other three places.
  it('sends null in place of an empty slot, so each position is a priority', () => {
    const s = run(initialSlots(saved), [slot(0)]);
    expect(backupsBody(501, s.slots)).toEqual({ team_id: 501, backup_players: [null, 2, null, null] });
    expect(backupsBody(501, run(initialSlots(saved), [{ type: 'clear' }]).slots).backup_players).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // The success flag may stand at the top or under result. An answer without the flag, or one that
  // is plain text, counts as not saved.
  it.each([
    [{ success: true, message: 'Backups saved' }, true],
    [{ result: { success: true } }, true],
    [{ success: false, message: 'No' }, false],
    [{ result: { success: false, message: 'No' } }, false],
    [{ message: 'no word of success' }, false],
    ['<html>', false],
  ])('an answer %j saved the list: %p', (answer, saved) => {
    expect(backupsSaved(answer)).toBe(saved);
  });
});

describe('the candidates', () => {
  const positions = [{ code: 'WK' }, { code: 'BAT' }];
  const squads = { BAT: [P(3), P(4)], WK: [P(1), P(2)], AR: [P(9)] };

  // The order comes from positions, so WK precedes BAT although the squads list BAT first, and AR
  // is left out because positions lacks it. Team members are known by player_id or by player.id: 2
  // and 4 drop out, leaving 1 and 3.
  it('lists the match’s players position by position, without the team’s own', () => {
    const team = [{ player_id: 2 }, { player: { id: 4 } }];
    expect(backupCandidates(squads, positions, team).map((p) => p.id)).toEqual([1, 3]);
  });

  it('takes missing lists as empty', () => {
    expect(backupCandidates({ WK: 'x' }, positions, undefined)).toEqual([]);
    expect(backupCandidates(undefined, undefined, undefined)).toEqual([]);
  });
});
