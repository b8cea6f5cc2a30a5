/*
 * Checks the letterhead rules without a dialog, server or store. Small builders make stored
 * records and image headers in memory, and each case passes them to a rule and compares its
 * answer. The cases share no mutable state, so their order does not matter. They cover the size
 * bounds, object keys, record lookup, owner equality and header parsing.
 */
import { Details } from '../models/letterHeadData';
import { dimensionProblem, imageSize, letterheadKey, LetterheadOption, pixelCell, paperBounds, storedRecord } from './letterheadRules';

const record = (id: number, fileType: string, userId: number) => new Details(id, null, userId, null, `${id}.png`, fileType, `title ${id}`, 'A4');

/**
 * Builds the signature and a whole IHDR chunk: 8 + 4 + 4 + 13 + 4 = 33 bytes. The checksum stays
 * zero because imageSize never reads it.
 */
function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // DataView writes big-endian by default, the byte order PNG and JPEG headers use.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

function jpegHeader(width: number, height: number): Uint8Array {
  // SOI, an APP0 segment of 16 bytes, then a baseline frame header.
  const bytes = new Uint8Array(2 + 18 + 11);
  bytes.set([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
  const view = new DataView(bytes.buffer);
  // The APP0 marker sits at 2 and its length is 16, so the parser moves to 2 + 2 + 16 = 20, where
  // this frame header must start.
  bytes.set([0xff, 0xc0, 0x00, 0x11, 0x08], 20);
  // JPEG stores height before width, the reverse of PNG.
  view.setUint16(25, height);
  view.setUint16(27, width);
  return bytes;
}

describe('letterhead rules', () => {
  // Both ends are allowed; 2399 is one pixel under the minimum width and 3601 one over the maximum
  // height.
  it.each([
    ['A4', 2400, 3400, null],
    ['A4', 2600, 3600, null],
    ['A4', 2500, 3500, null],
    ['A4', 2399, 3400, 'Selected A4 paper requires dimensions between 2400×3400px and 2600×3600px.\nYour file is 2399×3400px.'],
    ['A4', 2400, 3601, 'Selected A4 paper requires dimensions between 2400×3400px and 2600×3600px.\nYour file is 2400×3601px.'],
  ])('checks a %s image of %i×%i', (paper, width, height, problem) => {
    expect(dimensionProblem(paper, width, height)).toBe(problem);
  });

  it('lets 2500×3500 pass for A4 only', () => {
    expect(['A3', 'A4', 'A5', 'A6'].filter((p) => dimensionProblem(p, 2500, 3500) === null)).toEqual(['A4']);
  });

  it('writes the guide\'s pixel cell from the bounds', () => {
    // The fallback only satisfies the type; were A4 gone, its zeros would fail the comparison.
    expect(pixelCell(paperBounds.A4 ?? { minWidth: 0, minHeight: 0, maxWidth: 0, maxHeight: 0 })).toBe('2400 - 2600 px | 3400 - 3600 px');
  });

  it.each([
    ['Doctor', 7, 'corvanta/Letterhead/7/1700_head.png'],
    ['Admin', 101, 'corvanta/Letterhead/1700_head.png'],
    ['Pharmacist', 101, 'corvanta/Letterhead/1700_head.png'],
  ])('keys a %s letterhead of %i', (role, owner, key) => {
    expect(letterheadKey('corvanta/', role, owner, '1700_head.png')).toBe(key);
  });

  it('finds a doctor\'s record by role and doctor, a clinic role\'s by role whoever stored it', () => {
    // Record 2 shares user 7 with record 3, so a doctor lookup by user alone would return the
    // wrong one.
    const details = [record(1, 'Admin', 55), record(2, 'Pharmacist', 7), record(3, 'Doctor', 7), record(4, 'Doctor', 9)];
    expect(storedRecord('Doctor', new LetterheadOption('amal', 7), details)?.id).toBe(3);
    expect(storedRecord('Doctor', new LetterheadOption('omar', 9), details)?.id).toBe(4);
    expect(storedRecord('Doctor', new LetterheadOption('leila', 5), details)).toBeUndefined();
    expect(storedRecord('Doctor', null, details)).toBeUndefined();
    // User 55 stored the record, yet owner 101 finds it, because clinic roles ignore the owner.
    expect(storedRecord('Admin', new LetterheadOption('role', 101), details)?.id).toBe(1);
    expect(storedRecord('Laboratary', new LetterheadOption('role', 101), details)).toBeUndefined();
    expect(storedRecord('Admin', new LetterheadOption('role', 101), null)).toBeUndefined();
  });

  it('compares owners by value', () => {
    const a = new LetterheadOption('amal', 7);
    expect(a.equals(new LetterheadOption('amal', 7))).toBe(true);
    expect(a.equals(new LetterheadOption('amal', 8))).toBe(false);
    expect(String(a)).toBe('LetterheadOption(name: amal, id: 7)');
  });

  it.each([
    ['a PNG', pngHeader(2480, 3508), { width: 2480, height: 3508 }],
    ['a JPEG', jpegHeader(1750, 2450), { width: 1750, height: 2450 }],
    ['text', new TextEncoder().encode('not an image at all, just words'), null],
    ['a cut PNG', pngHeader(10, 10).subarray(0, 20), null],
  ])('reads the size of %s', (_kind, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });
});
