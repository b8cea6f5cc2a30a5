/*
 * Runs the same typed texts through both forms of the formatter, the one that stops at 100 and the
 * one without a limit.
 */
import { CustomAsciiNumberFormatter } from './CustomAsciiNumberFormatter';

const copay = new CustomAsciiNumberFormatter();
const deductible = new CustomAsciiNumberFormatter(true);
const old = { text: '1', selection: 1 };

describe('CustomAsciiNumberFormatter', () => {
  it.each([
    ['100', true, true],
    ['99.99', true, true],
    ['12.', true, true],
    ['0', true, true],
    ['', true, true],
    ['100.01', false, true],
    ['100.5', false, true],
    ['1.234', false, false],
    ['1..2', false, false],
    ['12..3', false, false],
    ['.5', false, false],
    ['-5', false, false],
    ['1e2', false, false],
    ['١٢', false, false],
    ['12 ', false, false],
    ['950.75', false, true],
    ['123456789.5', false, true],
  ])('%j: co-payment accepts %s, deductible accepts %s', (text, byCopay, byDeductible) => {
    const edit = { text, selection: text.length };
    // `toBe` compares identity: an accepted edit comes back as the very object passed in, a
    // refused one as `old`, cursor included.
    expect(copay.formatEditUpdate(old, edit)).toBe(byCopay ? edit : old);
    expect(deductible.formatEditUpdate(old, edit)).toBe(byDeductible ? edit : old);
  });
});
