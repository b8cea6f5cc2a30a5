import { sumToCents, toCents, twoDecimals } from './money';

describe('amounts in cents', () => {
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
