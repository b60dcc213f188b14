/*
 * Checks that `rowsOf` keeps just the records of a list, and that `rowsWithId` also drops those
 * whose id is missing, empty or an object.
 */
import { rowsOf, rowsWithId } from '../rows';

describe('rows of a list', () => {
  const list = [null, 42, 'junk', [1], { id: { value: 1 } }, { id: '' }, { id: 3 }, { id: 'a' }, { name: 'x' }];
  it.each([
    ['records', rowsOf(list), [{ id: { value: 1 } }, { id: '' }, { id: 3 }, { id: 'a' }, { name: 'x' }]],
    ['records with an id', rowsWithId(list), [{ id: 3 }, { id: 'a' }]],
    ['none of a non-list', rowsOf({ id: 1 }), []],
  ])('%s', (_name, rows, expected) => {
    expect(rows).toEqual(expected);
  });
});
