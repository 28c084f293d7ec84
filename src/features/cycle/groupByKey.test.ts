/*
 * Runs groupByKey on small lists to check the order of the groups, the order inside each one, keys
 * that clash with object members, and fields that hold no text.
 */
import { describe, expect, it } from 'vitest';
import { groupByKey } from './groupByKey';

describe('groupByKey', () => {
  it('keeps the order of first appearance and each group in list order, "__proto__" as a key', () => {
    const items = [
      { id: 1, s: 'b' },
      { id: 2, s: '__proto__' },
      { id: 3, s: 'b' },
      { id: 4, s: 'a' },
    ];
    const groups = groupByKey(items, 's');
    expect([...groups.keys()]).toEqual(['b', '__proto__', 'a']);
    expect(groups.get('b')?.map((item) => item.id)).toEqual([1, 3]);
    // A plain object would find its inherited constructor here; a Map knows only the keys set on
    // it.
    expect(groups.get('constructor')).toBeUndefined();
  });

  it('leaves out records whose field is not a text', () => {
    const items: { id: number; s?: unknown }[] = [
      { id: 1, s: 'a' },
      { id: 2 },
      { id: 3, s: null },
      { id: 4, s: 7 },
      { id: 5, s: ['a'] },
      { id: 6, s: 'a' },
    ];
    const groups = groupByKey(items, 's');
    expect([...groups.entries()].map(([name, group]) => [name, group.map(({ id }) => id)])).toEqual(
      [['a', [1, 6]]],
    );
  });
});
