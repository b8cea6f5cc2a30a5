/*
 * Fixes the rounding and the texts of money amounts, percentages and selling prices. The cases
 * lean on values where float arithmetic goes astray, since the functions work on the decimal text
 * of a number instead. Cents come first, then percentages and stored fractions, then the price
 * that combines the two.
 */
import { amountText, fractionToPercentText, percentToFraction, sellingPriceText, sumToCents, toCents, twoDecimals } from './money';

describe('amounts in cents', () => {
  // 1.005 is split as text into 1 and "005": 100 cents, plus 1 for the third digit 5. Multiplying
  // by 100 would land just below 100.5 and lose that cent. 1e-7 prints with an exponent and takes
  // the other branch, plain rounding.
  it.each<[number, number]>([
    [33.333 * 2, 6667],
    [1.005, 101],
    [0.125, 13],
    [-0.125, -13],
    [99.99 * 0.15, 1500],
    [290, 29000],
    [1e-7, 0],
  ])('%f is %i cents, half away from zero', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it.each<[number, string]>([
    [1234.5, '1234.50'],
    [0, '0.00'],
    [66.666, '66.67'],
    [-3.1, '-3.10'],
  ])('%f reads %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  // Numbers and texts take different paths, `toCents` and exact bigint digits, so the half cent of
  // 1234.005 is tried on both.
  it.each<[string, unknown, string]>([
    ['a half cent the float holds just below', 805.555, '805.56'],
    ['a half cent above a thousand', 1234.005, '1234.01'],
    ['a sum with float noise', 0.1 + 0.2, '0.30'],
    ['a text of a number', '805.5', '805.50'],
    ['a text of a half cent', '1234.005', '1234.01'],
    ['a negative half cent', -0.005, '-0.01'],
    ['nothing', null, '0.00'],
    ['nothing sent', undefined, '0.00'],
    ['a text that is no number, as it came', 'n/a', 'n/a'],
    ['no finite number, as it came', Number.NaN, 'NaN'],
  ])('an amount sent as %s reads with two decimals', (_name, value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // Rounding comes once, after the sum: 0.0025 twice is 50 at scale 4, exactly half a cent, so 1;
  // rounding each first would give 0.
  it.each<[string, number[], number]>([
    ['sums first, then takes two decimals', [33.333, 33.333], 6667],
    ['keeps whole cents exact', [19.99, 0.1, 0.2], 2029],
    ['rounds half away from zero once', [0.0025, 0.0025], 1],
    ['rounds a negative sum away from zero', [-0.005], -1],
    ['reads a real written with an exponent', [1e-7, 1e21], 1e23],
    ['has nothing to sum', [], 0],
  ])('%s', (_name, values, cents) => {
    expect(sumToCents(values)).toBe(cents);
  });
});

describe('percentages and the fractions the server keeps', () => {
  // [typed percentage, stored fraction, the percentage shown for that fraction]
  it.each([
    ['1.1', 0.011, '1.1'],
    ['12.5', 0.125, '12.5'],
    ['5', 0.05, '5.0'],
    ['12.25', 0.1225, '12.25'],
    ['10', 0.1, '10.0'],
    ['0', 0, '0.0'],
    ['100', 1, '100.0'],
    ['150', 1.5, '150.0'],
    ['0.5', 0.005, '0.5'],
    [' 7.35 ', 0.0735, '7.35'],
    ['-1', -0.01, '-1.0'],
    ['2e1', 0.2, '20.0'],
  ])('%s %% is stored as %s and shown as %s', (typed, fraction, shown) => {
    // "2e1" becomes 20 at scale 0, then scale 2, so 0.2. `toBe` allows no tolerance, so any float
    // noise fails.
    expect(percentToFraction(typed)).toBe(fraction);
    expect(fractionToPercentText(fraction)).toBe(shown);
  });

  it('takes a number by its shortest decimal text', () => {
    expect(percentToFraction(1.1)).toBe(0.011);
    expect(percentToFraction(33.3)).toBe(0.333);
  });

  it('shows a fraction written with an exponent exactly', () => {
    expect(fractionToPercentText(1e-7)).toBe('0.00001');
    // Noise already in a stored fraction is shown, not hidden: only the point moves.
    expect(fractionToPercentText(0.011000000000000001)).toBe('1.1000000000000001');
  });

  it('gives NaN for a text that is not a number', () => {
    expect(percentToFraction('12a')).toBeNaN();
    // The pattern accepts an empty text and a lone point, so a separate check for digits turns
    // them down; `Number('')` would give 0.
    expect(percentToFraction('')).toBeNaN();
    expect(percentToFraction('.')).toBeNaN();
  });
});

describe('a selling price from a buying price and a profit percentage', () => {
  // 1.15 at 30 % is 115 × 130 = 14950 at scale 4, which is 149.5 cents and so "1.50". -0.001
  // rounds to zero cents, and a bigint zero has no sign, so no "-0.00" appears.
  it.each<[string, string, string | null]>([
    ['100', '12.5', '112.50'],
    ['100.0', '12.5', '112.50'],
    ['0.1', '0', '0.10'],
    ['1.15', '10', '1.27'],
    ['2.05', '10', '2.26'],
    ['1.15', '30', '1.50'],
    ['0', '25', '0.00'],
    ['1e2', '5', '105.00'],
    [' 80 ', ' 10 ', '88.00'],
    ['-1.15', '30', '-1.50'],
    ['-0.001', '0', '0.00'],
    ['100', '-5', null],
    ['', '10', null],
    ['100', '', null],
    ['12a', '10', null],
    ['100', '1.2.3', null],
  ])('buying %j at %j %% sells at %j', (buying, profit, selling) => {
    expect(sellingPriceText(buying, profit)).toBe(selling);
  });
});
