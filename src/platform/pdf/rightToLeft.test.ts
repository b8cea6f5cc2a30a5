import { shapeArabic } from './arabicShaping';
import { textRuns, visualText } from './rightToLeft';

const cp = (...codes: number[]) => String.fromCodePoint(...codes);

describe('right-to-left values', () => {
  it.each<[string, string, string]>([
    ['a Latin name stays as it is', 'Ahmed Al-Hashmi', 'Ahmed Al-Hashmi'],
    ['digits and Latin stay', 'ID 10042 / A5', 'ID 10042 / A5'],
    // م initial, ح medial, م medial, د final; then turned for the page.
    ['one Arabic word is joined and turned', 'محمد', cp(0xfeaa, 0xfee4, 0xfea4, 0xfee3)],
    // ا ل ع ل ي: alef, lam initial, ain medial, lam medial, yeh final; the words change places.
    ['two Arabic words change places', 'محمد العلي', cp(0xfef2, 0xfee0, 0xfecc, 0xfedf, 0xfe8d) + ' ' + cp(0xfeaa, 0xfee4, 0xfea4, 0xfee3)],
    ['lam and alef become one ligature', 'لا', cp(0xfefb)],
    ['a joined lam-alef takes its final form', 'سلام', cp(0xfee1, 0xfefc, 0xfeb3)],
    ['letters that join only backwards stand alone', 'داود', cp(0xfea9, 0xfeed, 0xfe8d, 0xfea9)],
    ['Latin before Arabic keeps its place', 'Dr. محمد', 'Dr. ' + cp(0xfeaa, 0xfee4, 0xfea4, 0xfee3)],
    ['digits inside Arabic keep their order', 'محمد 123', '123 ' + cp(0xfeaa, 0xfee4, 0xfea4, 0xfee3)],
    ['brackets inside Arabic face the right way; lam and hamza-alef join', 'محمد (الأب)', '(' + cp(0xfe8f, 0xfef7, 0xfe8d) + ')' + ' ' + cp(0xfeaa, 0xfee4, 0xfea4, 0xfee3)],
  ])('%s', (_name, logical, visual) => {
    expect(visualText(logical)).toBe(visual);
  });

  it('shapes a hamza alone and leaves marks on their letters', () => {
    expect(shapeArabic('ء')).toBe(cp(0xfe80));
    // Beh with a fatha still joins the meem after it.
    expect(shapeArabic('بَم')).toBe(cp(0xfe91, 0x064e, 0xfee2));
  });

  it('hands Arabic runs to the Arabic face, each in the order the font engine turns', () => {
    expect(textRuns('Ahmed', 'Arabic')).toEqual([{ text: 'Ahmed' }]);
    expect(textRuns('Dr. محمد العلي', 'Arabic')).toEqual([
      { text: 'Dr. ' },
      { text: cp(0xfe8d, 0xfedf, 0xfecc, 0xfee0, 0xfef2), font: 'Arabic' },
      { text: ' ' },
      { text: cp(0xfee3, 0xfea4, 0xfee4, 0xfeaa), font: 'Arabic' },
    ]);
  });
});
