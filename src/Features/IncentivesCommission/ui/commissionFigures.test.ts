/*
 * Pins how commission figures, month periods and role codes become the texts, dates and colours of
 * the incentive screens. Figures come in as numbers or as decimal texts, so the tables give both
 * forms and the broken ones. The month tests pass in a fixed day instead of reading the clock,
 * which keeps their results the same whenever they run.
 */
import { commissionCents, dataCellLines, formatNumber, getLastThreeMonths, getUserType, monthPeriod, roleColor, roleLabel, totalText } from './commissionFigures';

describe('formatNumber', () => {
  // Halves go away from zero, so 1234.5 gives 1,235 and -1234.5 gives -1,235. 1234.495 must stay
  // 1,234: rounding to cents first would make it 1234.50, and a second rounding 1,235. -0.4
  // becomes a zero without a minus sign.
  it.each([
    [1234567.6, '1,234,568'],
    [1000, '1,000'],
    [999, '999'],
    [1234.5, '1,235'],
    [0.5, '1'],
    [0.49, '0'],
    [1500, '1,500'],
    [-1234.5, '-1,235'],
    [1234.495, '1,234'],
    [null, '0'],
    ['12', '12'],
    ['1500.00', '1,500'],
    [' 1234567.50 ', '1,234,568'],
    ['-1234.5', '-1,235'],
    ['-0.4', '0'],
    ['', '0'],
    ['about 12', '0'],
    [true, '0'],
  ])('writes %j as %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('commissionCents', () => {
  // Null keeps "no figure" apart from zero cents. A text with grouping commas is refused, not read
  // as 1500.
  it.each([
    [1500, 150000n],
    ['1500.00', 150000n],
    ['0.105', 11n],
    [33.335, 3334n],
    ['-2.5', -250n],
    [null, null],
    [undefined, null],
    ['', null],
    ['1,500.00', null],
    ['N/A', null],
    [Number.NaN, null],
  ])('reads %j as %s cents', (value, cents) => {
    expect(commissionCents(value)).toBe(cents);
  });
});

describe('totalText', () => {
  it.each([
    [1500, '1500.0'],
    [1234.56, '1234.56'],
    [null, '0.0'],
    [undefined, '0.0'],
    ['7', '7'],
  ])('writes %s as %s', (value, text) => {
    expect(totalText(value)).toBe(text);
  });
});

describe('dataCellLines', () => {
  // Only a commission above zero adds a money line, so -5 with 2 sessions leaves just the
  // sessions. An unreadable text such as "pending" counts as no commission but does not hide the
  // counts.
  it.each([
    [0, { sessions: 3 }, [{ text: '3 sessions', money: false }]],
    [1500, {}, [{ text: '1,500', money: true }]],
    [null, {}, null],
    [0, { sessions: 0, orders: 0 }, null],
    [25.5, { orders: 4 }, [{ text: '4 orders', money: false }, { text: '26', money: true }]],
    [-5, { sessions: 2 }, [{ text: '2 sessions', money: false }]],
    ['1500.00', {}, [{ text: '1,500', money: true }]],
    ['25.50', { orders: 4 }, [{ text: '4 orders', money: false }, { text: '26', money: true }]],
    ['0.00', {}, null],
    ['', {}, null],
    ['pending', {}, null],
    ['pending', { sessions: 3 }, [{ text: '3 sessions', money: false }]],
  ])('a commission of %s with %o', (value, counts, lines) => {
    expect(dataCellLines(value, counts)).toEqual(lines);
  });
});

describe('months', () => {
  it('in January lists January, then December and November of the year before', () => {
    expect(getLastThreeMonths(new Date(2027, 0, 15))).toEqual(['January 2027', 'December 2026', 'November 2026']);
  });

  // The last row guards against month overflow: stepping back from 31 March by month alone would
  // ask for 31 February and land in March again.
  it.each([
    [0, new Date(2027, 0, 15), '2027-01-01', '2027-01-15'],
    [1, new Date(2027, 0, 15), '2026-12-01', '2026-12-31'],
    [2, new Date(2027, 0, 15), '2026-11-01', '2026-11-30'],
    [0, new Date(2027, 2, 1), '2027-03-01', '2027-03-01'],
    [1, new Date(2027, 2, 31), '2027-02-01', '2027-02-28'],
  ])('%i months back from %s runs from %s to %s', (back, today, startDate, endDate) => {
    expect(monthPeriod(back, today)).toEqual({ startDate, endDate });
  });

  it('counts on the device\'s calendar: its first half hour of New Year\'s Day is January, whatever day UTC has', () => {
    const now = new Date(2027, 0, 1, 0, 30);
    expect(getLastThreeMonths(now)[0]).toBe('January 2027');
    expect(monthPeriod(0, now)).toEqual({ startDate: '2027-01-01', endDate: '2027-01-01' });
    expect(monthPeriod(1, now)).toEqual({ startDate: '2026-12-01', endDate: '2026-12-31' });
    const late = new Date(2026, 11, 31, 23, 30);
    expect(getLastThreeMonths(late)[0]).toBe('December 2026');
    expect(monthPeriod(0, late)).toEqual({ startDate: '2026-12-01', endDate: '2026-12-31' });
  });
});

describe('roles', () => {
  // "toString" is a name every plain object inherits; only a lookup of own keys turns it into the
  // empty code.
  it.each([
    ['All Users', ''],
    ['Doctors', 'doctor'],
    ['Pharmacy User', 'pharmacyuser'],
    ['Lab User', 'labuser'],
    ['Therapist', 'alliedprofessional'],
    ['toString', ''],
  ])('the filter "%s" asks for "%s"', (entry, code) => {
    expect(getUserType(entry)).toBe(code);
  });

  it.each([
    ['alliedprofessional', 'Therapists'],
    ['pharmacyuser', 'Pharmacy User'],
    ['labuser', 'Lab User'],
    ['doctor', 'Doctor'],
    [null, ''],
  ])('the role %s reads "%s"', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });

  it('colours a role as its category, anything else grey', () => {
    expect(roleColor(null)).toBe(roleColor('doctor'));
    // A set drops duplicates, so a size of 4 proves that no two roles share a colour.
    expect(new Set(['doctor', 'alliedprofessional', 'labuser', 'pharmacyuser'].map(roleColor)).size).toBe(4);
    expect(roleColor('frontoffice')).toBe('#757575');
  });
});
