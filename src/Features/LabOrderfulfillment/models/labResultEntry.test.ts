/*
 * Checks the pure functions behind entering lab results, by comparing what they return for small
 * hand-made inputs. Checked tests form a map whose first entry's status decides what the status
 * request sends. A patient's range goes onto a card, a card and its typed text become an entry,
 * and the entries end up in the results body. Nothing is mocked and no state is shared between
 * cases, since each function hands back a new value. Key order is checked separately through
 * Object.keys, because toEqual ignores it.
 */
import { StaffRow } from '../../../DataModels/staff/UserInfoData';
import {
  cardRange,
  enterValue,
  newParameterBody,
  noteEntries,
  rangeCategoryLabels,
  rejectBody,
  resultsBody,
  reviewerCandidates,
  sameStatusMessage,
  statusChangeBody,
  toggleTest,
  type EntryCard,
  type SelectedTests,
} from './labResultEntry';

/**
 * Builds a selection without toggleTest, so the request cases can start from any status. The
 * arguments' order becomes the map's order, which is the order of the ids sent.
 */
const checked = (...entries: [number, string][]): SelectedTests => new Map(entries.map(([id, status]) => [id, { value: true, status }]));

describe('checking tests of an order', () => {
  it('keeps one status in the selection, and a checked test its place', () => {
    const one = toggleTest(new Map(), 7, 'pending', true);
    expect(one).toEqual(checked([7, 'pending']));
    // The cast is needed because toggleTest returns either a map or the refusal text. The keys are
    // spread into an array because toEqual on two maps does not compare their order.
    const two = toggleTest(one as SelectedTests, 8, 'pending', true);
    expect([...(two as SelectedTests).keys()]).toEqual([7, 8]);
    expect(toggleTest(two as SelectedTests, 7, 'pending', true)).toEqual(two);
    // The first entry, 7, is 'pending', so an 'ongoing' test gets the message instead of a new
    // map.
    expect(toggleTest(two as SelectedTests, 9, 'ongoing', true)).toBe(sameStatusMessage);
    // Unchecking passes the same status comparison first, so it is given the status of the
    // selection; then 7 is deleted and 8 remains.
    expect([...(toggleTest(two as SelectedTests, 7, 'pending', false) as SelectedTests).keys()]).toEqual([8]);
  });

  // The ids all go out, but the status comes from the first entry alone. 'created' matches no step
  // in nextStatus and is sent unchanged. assigned_to is the text 'true', not a boolean.
  it.each([
    ['two pending tests start', checked([3, 'pending'], [4, 'pending']), { assigned_to: 'true', status: 'ongoing', labtest_ids: [3, 4] }],
    ['a retest starts', checked([3, 'retest']), { assigned_to: 'true', status: 'ongoing', labtest_ids: [3] }],
    ['an assigned test starts', checked([5, 'assigned']), { assigned_to: 'true', status: 'ongoing', labtest_ids: [5] }],
    ['running tests complete', checked([6, 'ongoing']), { assigned_to: 'true', status: 'completed', labtest_ids: [6] }],
    // "Mark as completed" over pending tests starts them: the selection decides.
    ['pending tests under "Mark as completed"', checked([6, 'pending']), { assigned_to: 'true', status: 'ongoing', labtest_ids: [6] }],
    ['another status goes as it is', checked([6, 'created']), { assigned_to: 'true', status: 'created', labtest_ids: [6] }],
  ])('%s', (_case, selected, body) => {
    expect(statusChangeBody(selected)).toEqual(body);
  });

  it('sends nothing with nothing checked, and a rejection names only its test', () => {
    // An empty selection gives null rather than a body with an empty id list, so a caller has to
    // handle null before sending.
    expect(statusChangeBody(new Map())).toBeNull();
    expect(rejectBody(12)).toEqual({ status: 'rejected', labtest_ids: [12] });
  });
});

describe('the range of a card', () => {
  // The first category has stray spaces and mixed case because cardRange trims and lowercases both
  // sides before comparing. The null maximum must come out as "".
  const ranges = [
    { category: ' adult FEMALE ', min: '12', max: '15' },
    { category: 'Elderly Female', min: '11.5', max: '15.5' },
    { category: 'Elderly Male', min: '13', max: null },
  ];
  // Age 8 yields 'child', which no row has: the bounds are empty but the category stays. An empty
  // list returns before the category is worked out, so there it is "" too.
  it.each([
    ['30, Female', 30, 'Female', ranges, { min: '12', max: '15', category: 'adult female' }],
    ['45, Female', 45, 'Female', ranges, { min: '11.5', max: '15.5', category: 'elderly female' }],
    ['45, Male, no maximum', 45, 'Male', ranges, { min: '13', max: '', category: 'elderly male' }],
    ['no range for the group', 8, 'Male', ranges, { min: '', max: '', category: 'child' }],
    ['an empty list', 30, 'Female', [], { min: '', max: '', category: '' }],
    ['no age', null, 'Female', ranges, { min: '', max: '', category: '' }],
  ])('%s', (_case, age, gender, list, range) => {
    expect(cardRange(age, gender, list)).toEqual(range);
  });
});

describe('entering values', () => {
  // The three cards cover both shapes of range. One with bounds sends min_value and max_value,
  // even when they are empty; one with text sends that text as its category and no bounds.
  const card: EntryCard = { id: 21, name: 'Haemoglobin', unit: 'g/dL', range: { min: '12', max: '15', category: 'adult female' } };
  const other: EntryCard = { id: 22, name: 'Platelet Count', unit: null, range: { min: '', max: '', category: '' } };
  const stored: EntryCard = { id: 23, name: 'Glucose', unit: 'mg/dL', range: { text: 'adult male: 70-100' } };
  const noNotes = new Map<number, string>();

  it('adds, replaces in place and removes a cleared value', () => {
    const first = enterValue([], card, '5', noNotes);
    expect(first).toEqual([{ id: 21, name: 'Haemoglobin', value: '5', unit: 'g/dL', min_value: '12', max_value: '15', category: 'adult female' }]);
    const both = enterValue(first, other, '250', noNotes);
    const replaced = enterValue(both, card, '6', noNotes);
    // The new value for 21 takes the old one's index, so 21 stays ahead of 22 instead of moving to
    // the end.
    expect(replaced.map((e) => [e.id, e.value])).toEqual([[21, '6'], [22, '250']]);
    expect(enterValue(replaced, card, '', noNotes).map((e) => e.id)).toEqual([22]);
    // Besides the order, this shows that no note key exists when there is no note; toEqual would
    // let an undefined one pass.
    expect(Object.keys(first[0])).toEqual(['id', 'name', 'value', 'unit', 'min_value', 'max_value', 'category']);
  });

  it('takes a stored row with its range text, and the note of its parameter whenever typed', () => {
    // Here the note exists before the value and is picked up from the map by parameter id. Below,
    // the value comes first and noteEntries adds the note to the existing entry; an id without an
    // entry, such as 99, changes nothing.
    const notes = new Map([[23, 'fasting sample']]);
    expect(enterValue([], stored, '180', notes)).toEqual([{ id: 23, name: 'Glucose', value: '180', unit: 'mg/dL', category: 'adult male: 70-100', note: 'fasting sample' }]);
    const noted = noteEntries(enterValue([], card, '5', noNotes), 21, 'repeat tomorrow');
    expect(noted[0].note).toBe('repeat tomorrow');
    expect(noteEntries(noted, 99, 'other')).toEqual(noted);
  });

  it('offers approvers only', () => {
    // The flags false, true and null are all present because only a strict true counts as an
    // approver.
    const rows = [new StaffRow(106, 'Sami Aziz', 'free', false), new StaffRow(107, 'Huda Saleh', 'free', true), new StaffRow(108, 'Omar', 'busy', null)];
    expect(reviewerCandidates(rows).map((r) => r.name)).toEqual(['Huda Saleh']);
    expect(reviewerCandidates([rows[0]])).toEqual([]);
    expect(reviewerCandidates(null)).toEqual([]);
  });

  // The approver key depends on the reviewer's id, not on the name, so a reviewer taken over
  // without an id is left out of the body. An empty note likewise adds no key.
  it.each([
    ['no reviewer, no note', null, '', { labtest_id: 5, test_parameter: [] }],
    ['a chosen reviewer', { name: 'Huda Saleh', id: 107 }, '', { labtest_id: 5, approver: 107, test_parameter: [] }],
    ['a reviewer taken over, with a note', { name: 'Huda Saleh', id: null }, 'haemolysed', { labtest_id: 5, test_parameter: [], repoter_note: 'haemolysed' }],
  ])('the results body: %s', (_case, reviewer, note, body) => {
    expect(resultsBody(5, reviewer, [], note)).toEqual(body);
  });
});

describe('a new parameter', () => {
  const ranges = rangeCategoryLabels.map((category) => ({ category, min: '', max: '' }));
  // Index 4 and index 7 are the places of these two labels in rangeCategoryLabels. Each gets a
  // single bound, which is enough to keep the group; the other bound is sent as "".
  ranges[4] = { category: 'Adult Female', min: '1', max: '' };
  ranges[7] = { category: 'Elderly Male', min: '', max: '9' };

  it('sends its keys in order, the filled groups only, and the test and panel when known', () => {
    const body = newParameterBody({ sample: 'blood', testName: ' ESR', testId: 41, unit: '', panelId: 11, ranges });
    expect(Object.keys(body)).toEqual(['sample', 'test_name', 'test_id', 'unit', 'panel_ids', 'reference_parameter']);
    expect(body).toEqual({
      sample: 'blood',
      test_name: ' ESR',
      test_id: 41,
      unit: '',
      panel_ids: [11],
      reference_parameter: [
        { category: 'Adult Female', min_value: '1', max_value: '' },
        { category: 'Elderly Male', min_value: '', max_value: '9' },
      ],
    });
    // Unknown ids drop their keys entirely, while an empty unit and an empty range list are still
    // sent.
    expect(newParameterBody({ sample: 'urine', testName: 'pH', testId: null, unit: '', panelId: null, ranges: [] })).toEqual({
      sample: 'urine',
      test_name: 'pH',
      unit: '',
      reference_parameter: [],
    });
  });
});
