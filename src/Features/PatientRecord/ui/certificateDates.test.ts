/*
 * Tests the end date of a certificate in two ways. A table of cases runs in the test process with
 * a fixed "now". The clock change needs another time zone, so the last test compiles the source to
 * JavaScript, appends a small probe, runs both in a child Node process and compares the JSON it
 * prints.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { calculateValidityDate } from './certificateDates';

describe('calculateValidityDate', () => {
  // Months count from 0, so 11 is December: two weeks from the 15th give 29/12/2026.
  const tuesday = new Date(2026, 11, 15, 10, 30);

  // Columns: case name, duration, unit, start date, now, expected. An undefined start counts from
  // now, while an empty one gives no date. In the last row 31/02/2025 reads as 3 March, and one
  // day more is 04/03/2025.
  it.each([
    ['2 Weeks from now', '2', 'Weeks', undefined, tuesday, '29/12/2026'],
    ['1 Months from 31 January', '1', 'Months', undefined, new Date(2025, 0, 31, 9), '03/03/2025'],
    ['1 Months from 31 January of a leap year', '1', 'Months', undefined, new Date(2024, 0, 31, 9), '02/03/2024'],
    ['10/03/2025 plus 5 Days', '5', 'Days', '10/03/2025', tuesday, '15/03/2025'],
    ['0 Days', '0', 'Days', '10/03/2025', tuesday, '10/03/2025'],
    ['"abc" counts as 0', 'abc', 'Weeks', '10/03/2025', tuesday, '10/03/2025'],
    ['a unit in any letter case', '3', 'DAYS', '10/03/2025', tuesday, '13/03/2025'],
    ['an unknown unit keeps the start', '3', 'Years', '10/03/2025', tuesday, '10/03/2025'],
    ['an empty duration', '', 'Days', '10/03/2025', tuesday, ''],
    ['no start date', '5', 'Days', '', tuesday, ''],
    ['an unreadable start', '5', 'Days', '10-03-2025', tuesday, ''],
    ['a start that is not a number', '5', 'Days', 'aa/03/2025', tuesday, ''],
    ['an overflowing start day carried on', '1', 'Days', '31/02/2025', tuesday, '04/03/2025'],
  ])('%s', (_, duration, unit, start, now, expected) => {
    expect(calculateValidityDate(duration, unit, start, now)).toBe(expected);
  });

  // The test runner's threads keep the zone they started with, so the count runs in a
  // process of its own, on London's clock, where 26 October 2025 has 25 hours.
  it('counts calendar days and weeks when the clocks go back in between', async () => {
    const { transformWithOxc } = await import('vite');
    const source = readFileSync(join(process.cwd(), 'src/Features/PatientRecord/ui/certificateDates.ts'), 'utf8');
    const { code } = await transformWithOxc(source, 'certificateDates.ts', { lang: 'ts' });
    // The folder lies inside `node_modules` so that Node, searching upwards from the written
    // module, finds the `date-fns` it imports.
    const folder = mkdtempSync(join(process.cwd(), 'node_modules', '.clock-change-'));
    try {
      const file = join(folder, 'dates.mjs');
      const probe = [
        'const day = new Date(2025, 9, 27) - new Date(2025, 9, 26);',
        "const shown = [calculateValidityDate('5', 'Days', '25/10/2025'), calculateValidityDate('1', 'Weeks', '25/10/2025'),",
        "  calculateValidityDate('2', 'Days', undefined, new Date(2025, 9, 25, 0, 30))];",
        'console.log(JSON.stringify({ day, shown }));',
      ].join('\n');
      writeFileSync(file, `${code}\n${probe}\n`);
      // The zone is set in the child's environment, so it is in force before its first date is
      // made.
      const out = execFileSync(process.execPath, [file], { env: { ...process.env, TZ: 'Europe/London' }, encoding: 'utf8' });
      const { day, shown } = JSON.parse(out) as { day: number; shown: string[] };
      // Proves that the child really ran on London's clock; with a 24-hour day the dates below
      // would show nothing.
      expect(day).toBe(25 * 3600 * 1000);
      // The third date starts at 00:30 on 25 October: 48 hours later is 23:30 on the 26th, so only
      // calendar counting reaches the 27th.
      expect(shown).toEqual(['30/10/2025', '01/11/2025', '27/10/2025']);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
