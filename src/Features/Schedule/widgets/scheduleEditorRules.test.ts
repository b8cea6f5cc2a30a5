/*
 * Checks the editor's pure rules without rendering anything: which message a set of fields gives,
 * what the finished event contains, and how picking dates changes the ticked weekdays. The cases
 * start from one valid set of fields and alter only what they are about.
 */
import { freshEditorFields, pickEnd, pickStart, scheduleEditorEvent, scheduleEditorProblem, type ScheduleEditorFields } from './scheduleEditorRules';

/**
 * A valid form by default, so a message in a case comes from its own changes. These are spread
 * last and replace whole values: a case that changes one slot cell has to give the full slots
 * array.
 */
const ready = (changes: Partial<ScheduleEditorFields> = {}): ScheduleEditorFields => ({
  ...freshEditorFields(),
  startDate: '5/3/2027',
  endDate: '15/3/2027',
  selectedDays: [true, false, false, false, false, false, true],
  slots: [{ fromTime: '09:00', toTime: '13:00', tokens: '20', overbookings: '0' }],
  ...changes,
});

describe('the editor\'s checks', () => {
  // The expected messages also fix the order of the checks: start date, end date, their order,
  // then days. Comparing as text would let 2/1/2028 to 31/12/2027 pass, because "2" sorts before
  // "3", so that case proves real date comparison. The blank overbooking is a space, which must
  // count as missing, while "0" is accepted.
  it.each<[string, Partial<ScheduleEditorFields>, string | null]>([
    ['no start date, though nothing else is given either', { ...freshEditorFields() }, 'Please enter start date'],
    ['no end date', { endDate: '' }, 'Please enter end date'],
    ['an end date a day before the start', { startDate: '16/3/2027', endDate: '15/3/2027' }, 'End date must be after the start date.'],
    ['an end before the start across a year', { startDate: '2/1/2028', endDate: '31/12/2027' }, 'End date must be after the start date.'],
    ['no day, with the dates wrong way round', { startDate: '16/3/2027', endDate: '15/3/2027', selectedDays: Array(7).fill(false) }, 'End date must be after the start date.'],
    ['no day', { selectedDays: Array(7).fill(false) }, 'Please select consultation days'],
    ['a blank overbooking', { slots: [{ fromTime: '09:00', toTime: '13:00', tokens: '20', overbookings: ' ' }] }, 'Please enter consulation slot details'],
    ['no "From" time', { slots: [{ fromTime: '', toTime: '13:00', tokens: '20', overbookings: '0' }] }, 'Please enter consulation slot details'],
    ['the same start and end day', { endDate: '5/3/2027' }, null],
    ['everything given', {}, null],
  ])('%s', (_name, changes, message) => {
    expect(scheduleEditorProblem(ready(changes))).toBe(message);
  });
});

describe('the editor\'s request', () => {
  it('sends days as ascending whole numbers, dates as "yyyy-MM-dd" and the slot\'s counts as numbers', () => {
    // Ticks at positions 0, 2 and 6 must come out as those numbers.
    const event = scheduleEditorEvent(3, ready({ selectedDays: [true, false, true, false, false, false, true] }));
    expect(event.days).toEqual([0, 2, 6]);
    // The input is day first and unpadded, so 5/3/2027 has to become 5 March with zeros added.
    expect([event.fromDate, event.toDate]).toEqual(['2027-03-05', '2027-03-15']);
    expect(event.slots).toEqual([{ from_time: '09:00', to_time: '13:00', token: 20, overbooking_count: 0 }]);
    // The form sets no online flag here, so false is the default from freshEditorFields.
    expect([event.doctorId, event.isOnline]).toEqual([3, false]);
  });

  it('a start date ticks only its weekday; an end date on the same day makes a single day', () => {
    // 3 March 2027 is a Wednesday, index 2 when Monday is 0. The Monday and Sunday ticked by the
    // default form must disappear.
    const started = pickStart(ready(), '3/3/2027', 2);
    expect(started.selectedDays).toEqual([false, false, true, false, false, false, false]);
    // All seven days are ticked beforehand to show that a single day clears the others.
    const single = pickEnd({ ...started, selectedDays: Array(7).fill(true) }, '3/3/2027', 2);
    expect(single.isSingleDay).toBe(true);
    expect(single.selectedDays).toEqual([false, false, true, false, false, false, false]);
    // Ending on Tuesday 9 March makes a range: the ticks stay as they were, Tuesday isn't added,
    // and the all-days flag is reset.
    const range = pickEnd({ ...started, isAllDaysSelected: true }, '9/3/2027', 1);
    expect([range.isSingleDay, range.isAllDaysSelected, range.selectedDays]).toEqual([false, false, started.selectedDays]);
  });
});
