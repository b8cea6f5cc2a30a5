/*
 * Checks that row keys stay unique: the second id 1, at index 2, becomes 1#2, and a null id at
 * index 0 becomes #0.
 */
import { recordKeys } from './recordKeys';

describe('the keys of a list of records', () => {
  it.each([
    ['ids as they are', [{ id: 1 }, { id: 2 }], ['1', '2']],
    ['a repeated id taking its place', [{ id: 1 }, { id: 2 }, { id: 1 }], ['1', '2', '1#2']],
    ['no id taking its place', [{ id: null }, { id: 7 }, { id: null }], ['#0', '7', '#2']],
  ])('are %s', (_name, rows, keys) => {
    expect(recordKeys(rows, (r) => r.id)).toEqual(keys);
  });
});
