/*
 * Checks that a style table builds an entry only when it is read, keeps what it built, and still
 * looks complete to code that lists its keys. The cases share one plain set of definitions and
 * compare the table with the real StyleSheet.
 */
import { StyleSheet } from 'react-native';

import { lazyStyleSheet } from '../lazyStyleSheet';

describe('a style table created entry by entry', () => {
  const definitions = {
    row: { flexDirection: 'row' as const, padding: 4 },
    title: { fontSize: 18, fontWeight: '700' as const },
  };

  it('creates nothing until an entry is read, then that entry alone, once', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    try {
      const table = lazyStyleSheet(definitions);
      expect(create).not.toHaveBeenCalled();
      // This read runs the getter, which creates the style and then redefines the property as a
      // plain value, so the later read finds the same object.
      const first = table.row;
      expect(create).toHaveBeenCalledTimes(1);
      expect(create.mock.calls[0][0]).toEqual({ row: definitions.row });
      expect(table.row).toBe(first);
      expect(create).toHaveBeenCalledTimes(1);
    } finally {
      create.mockRestore();
    }
  });

  it('lists every entry and reads each as StyleSheet.create would', () => {
    const table = lazyStyleSheet(definitions);
    expect(Object.keys(table)).toEqual(['row', 'title']);
    expect(StyleSheet.flatten(table.title)).toEqual(StyleSheet.flatten(StyleSheet.create(definitions).title));
  });

  it('cannot be overwritten once read', () => {
    const table = lazyStyleSheet(definitions);
    const row = table.row;
    // Reflect.set reports the refusal as false, where a plain assignment in strict code would
    // throw.
    expect(Reflect.set(table, 'row', { padding: 0 })).toBe(false);
    expect(table.row).toBe(row);
  });
});
