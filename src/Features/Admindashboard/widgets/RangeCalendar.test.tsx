/*
 * Runs the calendar's tap rule as a plain function, without rendering: each case gives the choice
 * before, the tapped day and the choice expected after.
 */
import { nextRangeChoice, type DayRangeChoice } from './RangeCalendar';

/**
 * Months count from 0, so 11 is December.
 */
const day = (d: number, m = 11) => new Date(2026, m, d);
const at = (d: number, h: number) => new Date(2026, 11, d, h, 45);

describe('a tap on the range calendar', () => {
  // Hours are dropped from taps, and after a whole range even an earlier day, 20 November, starts
  // afresh.
  it.each<[string, DayRangeChoice, Date, DayRangeChoice]>([
    ['starts a range when nothing is picked', { start: null, end: null }, at(9, 14), { start: day(9), end: null }],
    ['ends the range waiting for its end', { start: day(9), end: null }, day(15), { start: day(9), end: day(15) }],
    ['ends it on the same day: a range of one day', { start: day(9), end: null }, at(9, 8), { start: day(9), end: day(9) }],
    ['moves the start when it is before the waiting start', { start: day(9), end: null }, day(3), { start: day(3), end: null }],
    ['starts afresh after a whole range', { start: day(9), end: day(15) }, day(20, 10), { start: day(20, 10), end: null }],
  ])('%s', (_name, choice, tapped, expected) => {
    expect(nextRangeChoice(choice, tapped)).toEqual(expected);
  });
});
