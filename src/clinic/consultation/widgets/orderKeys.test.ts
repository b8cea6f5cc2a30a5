/*
 * Pins the text form of order keys, which hold a name, two ids and, for tests, a "_test" ending,
 * by writing keys and reading their parts back. It also covers the procedure list built from ids
 * and names.
 */
import { createMapList, entryIdOf, isTestKey, keyName, panelIdsOf, panelKey, sameKey, testIdOf, testKey } from './orderKeys';

describe('order keys', () => {
  // The ending decides which reader answers: a test key gives a `testId` and null for the panel
  // ids, a panel key the reverse.
  it.each([
    ['a panel', panelKey('CBC', 12, 5), 'CBC_PID12_POD5', { name: 'CBC', test: false, testId: null, panel: { catalogueId: 12, panelId: 5 } }],
    ['a test', testKey('Glucose', 12, 9), 'Glucose_PID12_POD9_test', { name: 'Glucose', test: true, testId: 9, panel: null }],
    ['a name with blanks', panelKey('Lipid Profile', 3, 40), 'Lipid Profile_PID3_POD40', { name: 'Lipid Profile', test: false, testId: null, panel: { catalogueId: 3, panelId: 40 } }],
  ])('%s is written %s and read back', (_what, key, written, read) => {
    expect(key).toBe(written);
    expect(keyName(key)).toBe(read.name);
    expect(isTestKey(key)).toBe(read.test);
    expect(testIdOf(key)).toBe(read.testId);
    expect(panelIdsOf(key)).toEqual(read.panel);
  });

  it.each([
    ['HRCT Chest', 61, 612],
    // The name is the part before the first "_PID": a "_POD" in it is not the id.
    ['Drain_POD9 removal', 70, 702],
  ])('reads the entry id of %s after the first "_PID", then its "_POD"', (name, catalogueId, id) => {
    // "Drain_POD9 removal_PID70_POD702" must give 702; a search for the first "_POD" would give 9.
    expect(entryIdOf(panelKey(name, catalogueId, id))).toBe(id);
  });

  it('pairs order ids and names into the procedure list, refusing lists of different lengths', () => {
    // Pairs go by position, and the number 712 becomes the text "712".
    expect(createMapList([712, 702], ['Suture Removal', 'Nasal Packing'])).toEqual([
      { procedure_id: '712', procedure_name: 'Suture Removal' },
      { procedure_id: '702', procedure_name: 'Nasal Packing' },
    ]);
    expect(createMapList([], [])).toEqual([]);
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => createMapList([1], [])).toThrow('The lengths of postItem and postItemList must match.');
  });

  it('compares keys without regard to case', () => {
    expect(sameKey('CBC_PID12_POD5', 'cbc_pid12_pod5')).toBe(true);
    // Catalogue ids 12 and 13 keep the keys apart although name and panel id agree.
    expect(sameKey('CBC_PID12_POD5', 'CBC_PID13_POD5')).toBe(false);
  });
});
