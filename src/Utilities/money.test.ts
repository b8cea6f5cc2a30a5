import { toCents, twoDecimals } from './money';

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
});
