/*
 * Runs the readers over one small document: values of the right kind come back, absent ones give
 * null, and wrong kinds throw.
 */
import { readAsText, readBool, readDouble, readInt, readList, readMap, readString, readStringList, realToText } from './json';

describe('json readers', () => {
  const doc = { s: 'a', i: 500, r: 12.5, b: true, m: { k: 1 }, l: ['x', 'y'], n: null, mixed: ['x', 1] };

  // Each row holds a function, so the read runs inside its own test and a throw fails that row
  // alone.
  it.each([
    ['text', () => readString(doc, 's'), 'a'],
    ['integer', () => readInt(doc, 'i'), 500],
    ['real from a whole number', () => readDouble(doc, 'i'), 500],
    ['real', () => readDouble(doc, 'r'), 12.5],
    ['flag', () => readBool(doc, 'b'), true],
    ['map', () => readMap(doc, 'm'), { k: 1 }],
    ['list', () => readList(doc, 'l'), ['x', 'y']],
    ['list of texts', () => readStringList(doc, 'l'), ['x', 'y']],
    ['null is absent', () => readString(doc, 'n'), null],
    ['missing is absent', () => readInt(doc, 'nope'), null],
    ['number as text', () => readAsText(doc, 'i'), '500'],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // An array is also of type "object", so the map reader has to rule it out itself. One wrong item
  // fails the whole list of texts, and the error names it as mixed[1].
  it.each([
    ['text where a number is due', () => readInt(doc, 's')],
    ['a real where an integer is due', () => readInt(doc, 'r')],
    ['a number where text is due', () => readString(doc, 'i')],
    ['a list where a map is due', () => readMap(doc, 'l')],
    ['a map where a list is due', () => readList(doc, 'm')],
    ['a number inside a list of texts', () => readStringList(doc, 'mixed')],
  ])('fails on %s', (_name, read) => {
    // Passes the function uncalled; calling it here would throw before `expect` could catch it.
    expect(read).toThrow(TypeError);
  });

  // Whole values get ".0" added, zero and negatives included; others print as JavaScript writes
  // them, float noise and all.
  it.each([
    [170, '170.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('prints the real %d as %s', (value, text) => {
    expect(realToText(value)).toBe(text);
  });
});
