/*
 * Pins when `readableText` decodes a text a second time and when it hands it back untouched, with
 * a missing text read as empty.
 */
import { readableText } from './readableText';

describe('readable texts', () => {
  // U+00C3 and U+00A9 become the bytes C3 A9, which decode to é. Beside U+20AC the same pair
  // stays, as one character above U+00FF stops the decoding.
  it.each<[string, string, string]>([
    ['the UTF-8 bytes of é, each taken as a letter', '\u00c3\u00a9', '\u00e9'],
    ['plain ASCII', 'Paracetamol 500 mg', 'Paracetamol 500 mg'],
    ['a name already decoded', 'محمد العلي', 'محمد العلي'],
    ['a letter that is not valid UTF-8 alone', 'Jos\u00e9', 'Jos\u00e9'],
    ['bytes of é beside a letter above U+00FF', '\u00c3\u00a9 \u20ac', '\u00c3\u00a9 \u20ac'],
    ['a sequence cut short', 'caf\u00c3', 'caf\u00c3'],
    ['a four-byte sequence (an emoji)', '\u00f0\u009f\u0098\u0080', '\u{1F600}'],
    ['the empty text', '', ''],
  ])('%s', (_name, text, shown) => {
    expect(readableText(text)).toBe(shown);
  });

  it.each([null, undefined])('gives the empty text for a missing one (%s)', (text) => {
    expect(readableText(text)).toBe('');
  });
});
