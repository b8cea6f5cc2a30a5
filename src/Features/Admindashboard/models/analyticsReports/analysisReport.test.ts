/*
 * Checks how the analysis on show and its untyped result are matched into a report, and how the
 * values of the reports are read and written. The first group pairs analysis ids with data of
 * their own model and then with data that must be refused; the second covers amounts, totals in
 * cents, date ranges, names and failure reasons.
 */
import {
  AttendenceMetrics,
  DoctorRevenue,
  MissedAppointment,
  Percentage,
  PRRpercentage,
  RevenueLoss,
  RprRevenueData,
  RptRevenueData,
  ShiftCompliance,
  TotalRevenue,
} from '../../../../DataModels/analytics';
import { amountOf, analysisReport, doctorTotalCents, nameOf, rangeText, reasonOf, type ShownAnalysis } from './analysisReport';

describe('the report of the analysis on show', () => {
  // Where the list is empty there is no element to test, so the id alone decides the kind.
  it.each<[ShownAnalysis, unknown, string]>([
    [{ id: 'rpd', revenueSource: 'Doctor' }, new TotalRevenue(), 'doctorRevenue'],
    [{ id: 'rpd', revenueSource: 'Registration' }, new RprRevenueData(), 'registrationRevenue'],
    [{ id: 'rpd', revenueSource: 'Therapist' }, new RptRevenueData(), 'therapistRevenue'],
    [{ id: 'abr' }, [new Percentage()], 'bookingRate'],
    [{ id: 'nsr' }, [], 'bookingRate'],
    [{ id: 'prr' }, [new PRRpercentage()], 'retention'],
    [{ id: 'am' }, [], 'attendance'],
    [{ id: 'sc' }, [new ShiftCompliance()], 'shiftCompliance'],
    [{ id: 'pi' }, [], 'patientImpact'],
    [{ id: 'fi' }, [new RevenueLoss()], 'revenueLoss'],
  ])('%o with its result is the %s report', (analysis, data, kind) => {
    expect(analysisReport(analysis, data)?.kind).toBe(kind);
  });

  it('marks the no-show rate apart from the booking rate', () => {
    expect(analysisReport({ id: 'nsr' }, [])).toMatchObject({ noShow: true });
    expect(analysisReport({ id: 'abr' }, [])).toMatchObject({ noShow: false });
  });

  // Refused in turn: no data, a list with one foreign element, a single object in place of a list,
  // "rpd" without a source (which expects the therapist model), a list in place of a single
  // object, and an id in the wrong case.
  it.each<[ShownAnalysis, unknown]>([
    [{ id: 'pi' }, null],
    [{ id: 'pi' }, [new MissedAppointment(), new RevenueLoss()]],
    [{ id: 'am' }, new AttendenceMetrics()],
    [{ id: 'rpd' }, new TotalRevenue()],
    [{ id: 'rpd', revenueSource: 'Doctor' }, [new DoctorRevenue()]],
    [{ id: 'RPD', revenueSource: 'Doctor' }, new TotalRevenue()],
  ])('%o has no report for %o', (analysis, data) => {
    expect(analysisReport(analysis, data)).toBeNull();
  });
});

describe('the reports\u2019 values', () => {
  // Number(true) would be 1, so a boolean has to be refused by its type and not by its value.
  it.each<[unknown, number]>([
    [150.5, 150.5],
    [0, 0],
    ['20.25', 20.25],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
    [{ amount: 5 }, 0],
  ])('an amount sent as %o counts as %d', (value, amount) => {
    expect(amountOf(value)).toBe(amount);
  });

  // In the third row 0.005 + 0.005 is 0.01, so 1 cent, where rounding each first would give 2. In
  // the fourth, 12.5 + 0 - 2.5 is 10, so 1000 cents: a negative amount is subtracted.
  it.each<[Partial<ConstructorParameters<typeof DoctorRevenue>[0]>, number]>([
    [{ appointmentTotalRevenue: 100, scanTotalRevenue: 50.5 }, 15050],
    [{ appointmentTotalRevenue: 0.1, medicineTotalRevenue: 0.2 }, 30],
    [{ appointmentTotalRevenue: 0.005, medicineTotalRevenue: 0.005 }, 1],
    [{ procedureTotalRevnue: '12.5', labtestTotalRevenue: 'n/a', otherProcedureTotalRevenue: -2.5 }, 1000],
    [{}, 0],
  ])('a doctor of %o totals %d cents', (fields, cents) => {
    expect(doctorTotalCents(new DoctorRevenue(fields))).toBe(cents);
  });

  it('writes the range in English, never as "Today" or "Yesterday"', () => {
    const today = new Date();
    // Day 0 rolls back to the last day of the month before, so this also works on the first of a
    // month.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const day = (d: Date) => new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(d);
    expect(rangeText({ startDate: new Date(2025, 0, 1), endDate: new Date(2025, 0, 31) })).toBe('Jan 1, 2025 - Jan 31, 2025');
    expect(rangeText({ startDate: yesterday, endDate: today })).toBe(`${day(yesterday)} - ${day(today)}`);
  });

  // Spaces at the ends go, but the double space between two names stays.
  it.each<[string | null, string | null]>([
    ['amal nasser', 'Amal Nasser'],
    ['  omar  haddad ', 'Omar  Haddad'],
    ['Dr. karim', 'Dr. Karim'],
    ['', ''],
    [null, null],
  ])('names %o as %o', (name, shown) => {
    expect(nameOf(name)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [new Error('The disk is full'), 'The disk is full'],
    [new TypeError(''), 'TypeError'],
    ['refused', 'refused'],
  ])('gives the reason of %o as %o', (error, reason) => {
    expect(reasonOf(error)).toBe(reason);
  });
});
