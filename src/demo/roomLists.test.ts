/*
 * Pins the edge cases of the list helpers: ages around a birthday, page cuts, patient search and
 * query defaults. The age and query cases use one fixed day, so their results do not depend on the
 * clock.
 */
import { ageOn, listQuery, pageOf, patientMatches } from './roomLists';
import { demoPatients } from './seed/patients';

/**
 * Months count from 0 here, so 11 is December.
 */
const today = new Date(2026, 11, 16, 10, 30);

describe("the rooms' list helpers", () => {
  it.each([
    ['1990-12-16', 36],
    ['1990-12-17', 35],
    ['1990-01-01', 36],
    ['2026-12-16', 0],
    ['2027-01-01', -1],
    ['', null],
    ['16/12/1990', null],
  ] as const)('a patient born %j is %j on 16 December 2026', (dob, age) => {
    expect(ageOn(dob, today)).toBe(age);
  });

  // Eleven rows make ceil(11 / 10) = 2 pages: page 2 holds one row, and page 3, past the end, is
  // empty.
  it.each([
    [0, 1, 0, false],
    [10, 1, 10, false],
    [11, 1, 10, true],
    [11, 2, 1, false],
    [11, 3, 0, false],
  ])('%i rows, page %i: %i shown, has_next %j', (count, page, shown, hasNext) => {
    const { rows, paging } = pageOf(Array.from({ length: count }, (_, i) => i), page);
    expect(rows).toHaveLength(shown);
    expect(paging).toEqual({ total_records: count, total_pages: Math.ceil(count / 10), page, has_next: hasNext });
  });

  it('finds a patient by part of the name or the PID, in any case, and everyone by a blank search', () => {
    const patient = demoPatients[0];
    for (const typed of [null, '', '   ', patient.firstName.toUpperCase(), ` ${patient.username.toLowerCase()} `]) expect(patientMatches(patient, typed)).toBe(true);
    expect(patientMatches(patient, 'a&b#')).toBe(false);
    expect(patientMatches(undefined, 'x')).toBe(false);
  });

  it('reads a list query, telling a missing me_mode from a false one', () => {
    const read = (query: string) => listQuery(new Request(`http://demo.test/list/?${query}`), today);
    // The escapes %26 and %23 keep & and # inside the search text; bare, they would end the
    // parameter and start the fragment.
    expect(read('search=a%26b%23&status=pending&me_mode=true&date=2026-12-15&page=2')).toEqual({ search: 'a&b#', status: 'pending', meMode: true, date: '2026-12-15', page: 2 });
    expect(read('me_mode=false')).toEqual({ search: null, status: '', meMode: false, date: '2026-12-16', page: 1 });
    expect(read('page=x')).toMatchObject({ meMode: null, page: 1 });
  });
});
