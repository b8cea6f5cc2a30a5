/*
 * Checks the pure functions behind the analytics menu: what a menu id and a revenue source ask of
 * the server, which days a named range covers, and how sent amounts are read and summed. Each
 * range case passes its own "now", so the results don't depend on the day the tests run.
 */
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import {
  aboutTitleOf,
  aboutTypeOf,
  amountOf,
  analysisIndexOf,
  rangeAfterSwitch,
  rangeFor,
  requestTypeOf,
  sumOfAmounts,
  type ChosenRange,
  type RevenueSource,
} from './analyticsChoices';

const day = (d: Date) => CommonFunctions.getCurrentDateFormatted(d);
/**
 * Turns either outcome into one string, so a single table can expect a span of days or a refusal.
 */
const days = (r: ChosenRange | { refused: string }) => ('refused' in r ? r.refused : `${r.label} ${day(r.start)}..${day(r.end)}`);

describe('the analysis asked', () => {
  // Request, explanation and title are checked apart because they differ: "fi" asks for
  // revenue_loss, is explained by rl and keeps FI in its title. The source "Doctor" changes
  // nothing, so the id itself is used.
  it.each<[string, RevenueSource, string, string, string]>([
    ['rpd', 'Registration', 'rpr', 'rpr', 'RPR (Revenue per registration)'],
    ['rpd', 'Doctor', 'rpd', 'rpd', 'RPD (Revenue per Doctor)'],
    ['rpd', 'Therapist', 'rpt', 'rpt', 'RPT (Revenue per Therapist)'],
    ['abr', '', 'abr', 'abr', 'ABR (Appointment Booking Rate)'],
    ['am', '', 'attendence_metrics', 'am', 'AM (Attendance Metrics)'],
    ['sc', '', 'shift_compliance', 'sc', 'SC (Shift Compliance)'],
    ['pi', '', 'patient_impact', 'pi', 'PI (Patient Impact)'],
    ['fi', '', 'revenue_loss', 'rl', 'FI (Financial Impacts)'],
  ])('%s with the source "%s" asks %s, explained by %s, titled %s', (id, source, type, about, title) => {
    expect([requestTypeOf(id, source), aboutTypeOf(id, source), aboutTitleOf(id, source)]).toEqual([type, about, title]);
  });

  // Ids match in lower case only: "RPD" and the empty id fall through to 7, the place of "fi".
  it.each([
    ['rpd', 0],
    ['nsr', 3],
    ['pi', 6],
    ['fi', 7],
    ['', 7],
    ['RPD', 7],
  ])('"%s" is at %i of the menu', (id, index) => {
    expect(analysisIndexOf(id)).toBe(index);
  });
});

describe('ranges', () => {
  // Months count from 0, so 11 is December.
  const wednesday = new Date(2026, 11, 16, 10);
  const monday = new Date(2026, 11, 14, 0, 10);
  const first = new Date(2027, 0, 1, 9);

  // A current week or month ends yesterday: on Wednesday the 16th it stops at the 15th.
  it.each([
    ['Today', wednesday, 'Today 2026-12-16..2026-12-16'],
    ['Last Week', wednesday, 'Last Week 2026-12-07..2026-12-13'],
    ['Current Week', wednesday, 'Current Week 2026-12-14..2026-12-15'],
    ['Current Month', wednesday, 'Current Month 2026-12-01..2026-12-15'],
    ['Last Month', first, 'Last Month 2026-12-01..2026-12-31'],
    ['Current Week', monday, 'Analytics for the current week are unavailable as it has just started.'],
    ['Current Month', first, 'Analytics for the current month are unavailable as it has just started.'],
    // Tuesday 1 December: the week has a finished day, the month none.
    ['Current Week', new Date(2026, 11, 1, 9), 'Current Week 2026-11-30..2026-11-30'],
  ] as const)('%s at %s', (name, now, expected) => {
    expect(days(rangeFor(name, now))).toBe(expected);
  });

  it.each([
    ['prr', wednesday, 'Current Week 2026-12-14..2026-12-15'],
    ['abr', monday, 'Last Week 2026-12-07..2026-12-13'],
    ['nsr', monday, 'Last Week 2026-12-07..2026-12-13'],
    ['am', monday, 'Today 2026-12-14..2026-12-14'],
    ['rpd', monday, 'Today 2026-12-14..2026-12-14'],
  ])('from "Today" to %s at %s: %s', (id, now, expected) => {
    // The cast holds because only the current week and month can be refused.
    const today = rangeFor('Today', now) as ChosenRange;
    expect(days(rangeAfterSwitch(id, today, now))).toBe(expected);
  });

  it('keeps any other range on a switch', () => {
    const shown = rangeFor('Last Month', wednesday) as ChosenRange;
    // toBe asks for the very same object, not an equal copy.
    expect(rangeAfterSwitch('prr', shown, wednesday)).toBe(shown);
  });
});

describe('amounts', () => {
  it.each<[unknown, number]>([
    [100, 100],
    [50.5, 50.5],
    ['12.25', 12.25],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [true, 0],
    [Number.NaN, 0],
  ])('%j counts as %d', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });

  // Rounding comes after adding: 33.333 twice is 66.666, so 6667 cents, where rounding each first
  // would give 6666.
  it.each<[unknown[], number]>([
    [[100, null, 50.5], 15050],
    [[0.1, 0.2], 30],
    [[33.333, 33.333], 6667],
    [[], 0],
  ])('%j sums to %d cents', (values, cents) => {
    expect(sumOfAmounts(values)).toBe(cents);
  });
});
