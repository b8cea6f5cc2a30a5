/*
 * Checks which status a procedure shows, given its own status and those of its stages, and when it
 * counts as finalised.
 */
import { procedureFinalised, shownProcedureStatus } from './procedureStatus';

/**
 * Builds stages with nothing but the status, which is all the function reads. A null in here is a
 * stage without a status; a null in place of the list is no list at all.
 */
const stages = (...statuses: (string | null)[]) => statuses.map((status) => ({ status }));

describe('shownProcedureStatus', () => {
  // Two completed stages under "pending" still give "ongoing", because only the procedure's own
  // status can complete it. Known words come back trimmed and in lower case (" Ongoing " gives
  // "ongoing"), while an unknown one such as "On hold" comes back untouched.
  it.each([
    ['no stage, pending', 'pending', [], 'pending'],
    ['no stage list at all', 'pending', null, 'pending'],
    ['every stage pending', 'pending', stages('pending', 'pending'), 'pending'],
    ['the first stage ongoing', 'pending', stages('ongoing', 'pending'), 'ongoing'],
    ['a later stage done, the first still pending', 'pending', stages('pending', 'completed'), 'ongoing'],
    ['all stages completed but not finalised', 'pending', stages('completed', 'completed'), 'ongoing'],
    ['the server says ongoing, stages put back to pending', 'ongoing', stages('pending'), 'ongoing'],
    ['the server says completed, stages still pending', 'completed', stages('pending', 'ongoing'), 'completed'],
    ['the server writes it in capitals', 'Completed', stages('pending'), 'completed'],
    ['the server pads it', ' Ongoing ', [], 'ongoing'],
    ['stages written in capitals', 'pending', stages('ONGOING'), 'ongoing'],
    ['a stage of an unknown status counts as not begun', 'pending', stages('paused', null), 'pending'],
    ['an unknown status of its own shows as received', 'cancelled', stages('ongoing'), 'cancelled'],
    ['an unknown status keeps its own writing', 'On hold', [], 'On hold'],
    ['no status of its own, a stage begun', null, stages('ongoing'), 'ongoing'],
    ['no status of its own, stages not begun', null, stages('pending'), 'pending'],
    ['an empty status, no stages', '', [], null],
    ['nothing known', null, null, null],
  ])('%s', (_case, status, list, shown) => {
    expect(shownProcedureStatus(status, list)).toBe(shown);
  });
});

// "Completed " counts because case and outer blanks are dropped before comparing; null is compared
// as an empty text and so gives false.
it.each([
  ['completed', true],
  ['Completed ', true],
  ['ongoing', false],
  ['pending', false],
  [null, false],
])('a procedure of status %j is finalised: %s', (status, finalised) => {
  expect(procedureFinalised(status)).toBe(finalised);
});
