/*
 * Pins down the pure helpers behind the revenue card: range days, department sums, pie sections
 * and amount texts. Each case passes in its own clock or figures, so the results do not depend on
 * the day of the run.
 */
import { Revenue } from '../../../DataModels/analytics';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { centsAmount, chartSections, departmentFigures, emptyPieColor, fixedAmount, namedRange, plainAmount } from './RevenuePanelFigures';

/**
 * Compares calendar days as text, so the time of day inside a `Date` plays no part.
 */
const iso = (d: Date) => CommonFunctions.getCurrentDateFormatted(d);

describe('the named ranges, by calendar days on the device', () => {
  // The clock times sit near both ends of a day, and the last row crosses a year: 1 January 2027
  // less 7 days is 25 December 2026.
  it.each<[string, number, Date, string, string]>([
    ['Today', 0, new Date(2026, 11, 16, 10, 30), '2026-12-16', '2026-12-16'],
    ['Last 7 Days on 16 December', 1, new Date(2026, 11, 16, 10, 30), '2026-12-09', '2026-12-15'],
    ['Last 30 Days', 2, new Date(2026, 11, 16, 10, 30), '2026-11-16', '2026-12-15'],
    ['Last 6 Months', 3, new Date(2026, 11, 16, 10, 30), '2026-06-19', '2026-12-15'],
    ['Last 7 Days just after midnight', 1, new Date(2026, 11, 16, 0, 30), '2026-12-09', '2026-12-15'],
    ['Last 7 Days on New Year\'s Day', 1, new Date(2027, 0, 1, 23, 59), '2026-12-25', '2026-12-31'],
  ])('%s', (_name, index, now, start, end) => {
    const range = namedRange(index, now);
    expect([iso(range.start), iso(range.end)]).toEqual([start, end]);
  });
});

describe('department figures', () => {
  it('sums General from consultation and registration in cents, exactly', () => {
    // The uneven amounts show that rounding comes after adding: 33.333 + 33.333 = 66.666 gives
    // 6667 cents, while rounding each part first would give 6666. Likewise 0.1 + 0.2 must come out
    // as exactly 30.
    const revenue = new Revenue({
      consultationPending: 0.1,
      registrationPending: 0.2,
      consultationBilled: 1200.335,
      registrationBilled: 50,
      consultationExpected: 33.333,
      registrationExpected: 33.333,
      consultationTotalBilled: 1500,
    });
    expect(departmentFigures(revenue, 0)).toEqual({ title: 'General', pending: 30, actualReceived: 125034, expected: 6667, totalReceived: 150000 });
  });

  it.each<[number, string, Partial<Record<string, number>>, number]>([
    [1, 'Scan', { radiologyPending: 220 }, 22000],
    [2, 'Test', { laboratoryPending: 80.5 }, 8050],
    [3, 'Procedure', { procedurePending: 60 }, 6000],
    [4, 'Other Procedure', { otherProcedurePending: 45.25 }, 4525],
  ])('department %i is %s, from its own keys', (index, title, fields, pending) => {
    // Only one field is set per row, so the zeros also show that absent figures count as nothing.
    expect(departmentFigures(new Revenue(fields), index)).toMatchObject({ title, pending, actualReceived: 0, expected: 0, totalReceived: 0 });
  });

  it('counts absent figures, and an absent report, as 0', () => {
    expect(departmentFigures(null, 0)).toEqual({ title: 'General', pending: 0, actualReceived: 0, expected: 0, totalReceived: 0 });
  });
});

describe('pie sections', () => {
  it('is one grey section of value 1 when every figure is 0', () => {
    // The placeholder needs a value above 0, since a pie of zeros has no slice to draw.
    expect(chartSections(departmentFigures(null, 2))).toEqual([{ id: 'none', value: 1, color: emptyPieColor }]);
  });

  it('is four sections in bar order, three of value 0, when one figure is not', () => {
    const sections = chartSections({ title: 'Scan', pending: 0, actualReceived: 0, expected: 150050, totalReceived: 0 });
    // Cents go in and currency units come out: 150050 becomes 1500.5. Zero figures keep their
    // place in the list.
    expect(sections.map((s) => [s.id, s.value])).toEqual([
      ['pending', 0],
      ['actualReceived', 0],
      ['expected', 1500.5],
      ['totalReceived', 0],
    ]);
    expect(sections.map((s) => s.color)).toEqual(['#C2EBD7', '#94D7B8', '#268461', '#0E6F4E']);
  });
});

describe('amount texts', () => {
  // 1.005 is stored slightly below its written value, so plain `toFixed(2)` would give 1.00; this
  // row requires 1.01.
  it.each<[string, string, string]>([
    ['two decimals', fixedAmount(1500), 'QAR 1500.00'],
    ['two decimals of an absent amount', fixedAmount(null), 'QAR 0.00'],
    ['two decimals, half away from zero', fixedAmount(1.005), 'QAR 1.01'],
    ['cents with two decimals', centsAmount(150050), 'QAR 1500.50'],
    ['plain, a whole amount', plainAmount(1500), 'QAR 1500.0'],
    ['plain, keeps its decimal', plainAmount(1234.5), 'QAR 1234.5'],
    ['plain, an absent amount', plainAmount(undefined), 'QAR 0.0'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});
