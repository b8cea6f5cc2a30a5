/*
 * Pins the rules for planned stages: which counts the field accepts, how rows are named and dated,
 * and what is sent for them. The rules take the day as an argument, so the fixed `today` gives the
 * same results whenever the tests run.
 */
import { addDate, countedRows, examinationDay, predefinedRows, stageCountError, stagesToSend } from './addPopupRules';

const today = '2026-12-16';

describe('the stage count', () => {
  // "0", "26" and "-3" pass the whole-number pattern, which allows a sign, and fail the range
  // after it; "abc" and "2.5" already fail the pattern.
  it.each([
    ['', null],
    ['1', null],
    ['25', null],
    ['0', 'Enter a number between 1 and 25'],
    ['26', 'Enter a number between 1 and 25'],
    ['-3', 'Enter a number between 1 and 25'],
    ['abc', 'Only positive integers are allowed'],
    ['2.5', 'Only positive integers are allowed'],
  ])('%j gives %j', (text, message) => {
    expect(stageCountError(text)).toBe(message);
  });

  it('"ADD" of 25 names the rows "stage 1" to "stage 25", only the first dated', () => {
    const rows = countedRows(25, today);
    expect(rows.map((r) => r.stage_name)).toEqual(Array.from({ length: 25 }, (_, i) => `stage ${i + 1}`));
    expect(rows[0].scheduled_date).toBe(today);
    expect(rows.slice(1).every((r) => r.scheduled_date === addDate)).toBe(true);
  });
});

describe('the stages sent', () => {
  it('a chosen procedure stages from its names, the first of today', () => {
    expect(predefinedRows(['Access opening', 'Obturation'], today)).toEqual([
      { stage_name: 'Access opening', scheduled_date: today },
      { stage_name: 'Obturation', scheduled_date: addDate },
    ]);
    expect(predefinedRows([], today)).toEqual([]);
  });

  // The fallback is "Stage 1" with a capital, unlike the "stage 1" that `countedRows` makes.
  it.each([
    ['no rows: one "Stage 1" of today', [], [{ stage_name: 'Stage 1', scheduled_date: today }]],
    [
      'a row still at "Add Date" goes without a date',
      [{ stage_name: 'stage 1', scheduled_date: today }, { stage_name: 'stage 2', scheduled_date: addDate }, { stage_name: 'stage 3', scheduled_date: '2027-03-05' }],
      [{ stage_name: 'stage 1', scheduled_date: today }, { stage_name: 'stage 2' }, { stage_name: 'stage 3', scheduled_date: '2027-03-05' }],
    ],
  ])('%s', (_case, rows, sent) => {
    expect(stagesToSend(rows, today)).toEqual(sent);
  });
});

// The day is cut by length and not parsed, so the short "2026-12" comes back whole and null
// becomes empty text.
it.each([
  ['2026-12-16 14:05:33', '2026-12-16'],
  ['2026-12', '2026-12'],
  [null, ''],
])('an examination of %j is dated %j', (createdAt, day) => {
  expect(examinationDay(createdAt)).toBe(day);
});
