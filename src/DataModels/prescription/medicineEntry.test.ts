/*
 * Tests the two steps from a typed entry row to a prescription line: entryProblem returns a
 * message or null, and entryLine builds the line. One helper supplies a valid row, and each case
 * changes only the fields it is about.
 */
import { entryLine, entryProblem, type MedicineEntry } from './medicineEntry';

/**
 * The defaults pass validation, so a reported problem must come from the overrides, which are
 * spread last and win.
 */
const entry = (changes: Partial<MedicineEntry> = {}): MedicineEntry => ({
  name: 'Panadol',
  chosen: true,
  id: 7,
  isClientMed: true,
  form: 'Tablet',
  strength: '500',
  strengthUnit: 'mg',
  category: null,
  frequency: '1 - 0 - 1',
  beforeFood: false,
  duration: '5',
  durationUnit: 'Weeks',
  unani: false,
  route: '',
  ...changes,
});

describe('the entry row of a prescription line', () => {
  // Missing fields and bad durations have separate messages. The duration must be a whole number
  // from 1 up without a leading zero: "5" passes, while "05", "0", "-3" and "2.5" do not.
  it.each([
    ['a full row', {}, null],
    ['no name', { name: '' }, 'Please fill all the required fields!'],
    ['no frequency', { frequency: '' }, 'Please fill all the required fields!'],
    ['no duration', { duration: '' }, 'Please fill all the required fields!'],
    ['a typed name neither chosen nor taken as new', { chosen: false }, 'Please fill all the required fields!'],
    ['a duration that is not a whole number', { duration: '2.5' }, 'Duration field is invalid only accepting positive integers'],
    ['a negative duration', { duration: '-3' }, 'Duration field is invalid only accepting positive integers'],
    ['a duration with a leading zero', { duration: '05' }, 'Duration field is invalid only accepting positive integers'],
    ['a duration of zero', { duration: '0' }, 'Duration field is invalid only accepting positive integers'],
  ])('%s', (_, changes, problem) => {
    expect(entryProblem(entry(changes))).toBe(problem);
  });

  it('makes a daily line from today, with the ids of the choice and the route the screen writes', () => {
    // JavaScript months count from 0, so 2 is March and the start date is 2026-03-09. Passing the
    // day in keeps the result independent of the clock.
    const line = entryLine(entry(), new Date(2026, 2, 9));
    // The row's text is normalised on the way: "1 - 0 - 1" becomes the four-part "1-0-0-1", the
    // duration "5" becomes the number 5, and the form and duration unit go to lower case. The
    // chosen id 7 lands in both medId and clientMed.
    expect(line).toMatchObject({
      medId: 7,
      clientMed: 7,
      isClientMed: true,
      drug: 'Panadol',
      strength: '500',
      form: 'tablet',
      route: '',
      frequency: '1-0-0-1',
      duration: 5,
      intake: 'Daily',
      isReminder: false,
      intakeTime: 'After Food',
      remarks: '',
      intakeCount: '1',
      medType: '',
      strengthUnit: 'mg',
      startDate: '2026-03-09',
      durationUnit: 'weeks',
    });
    // A null route stays null and is not turned into the empty text of the default row.
    expect(entryLine(entry({ route: null })).route).toBeNull();
    expect(entryLine(entry({ beforeFood: true })).intakeTime).toBe('Before Food');
  });

  // Null and empty text both fall back to mg; a unit that is present is kept.
  it.each([
    ['no unit', null, 'mg'],
    ['an empty unit', '', 'mg'],
    ['its own unit', 'ml', 'ml'],
  ])('a result with %s goes with %s', (_, strengthUnit, written) => {
    expect(entryLine(entry({ strengthUnit })).strengthUnit).toBe(written);
  });

  // Letter case must not change the unit. For unani rows the category decides, and a missing one
  // gives nos.
  it('takes the intake unit from the dosage form, or for unani medicine from the category', () => {
    const tablet = entryLine(entry({ form: 'Tablet' })).intakeUnit;
    expect(tablet).toBe(entryLine(entry({ form: 'tablet' })).intakeUnit);
    expect(entryLine(entry({ unani: true, category: 'Roghan' })).intakeUnit).toBe('l/a');
    expect(entryLine(entry({ unani: true, category: 'Majoon' })).intakeUnit).toBe('nos');
    expect(entryLine(entry({ unani: true, category: null })).intakeUnit).toBe('nos');
  });

  it.each([
    ['Effervescent Granules', null, false, 'sachets'],
    ['Chewable Tablets', null, false, 'nos'],
    ['Syrup', null, false, 'nos'],
    ['Oil', 'ROGHAN', true, 'l/a'],
    ['Tablets', 'Majoon', true, 'nos'],
  ])('a catalogue result of form %s (category %s, unani %s) is sent with the intake unit %s, its form in lower case and its id', (form, category, unani, unit) => {
    // Medicine's writer emits med_id only when isClientMed is false, so the case sets it to see
    // the id 4500 in the output.
    const sent = entryLine(entry({ form, category, unani, id: 4500, isClientMed: false })).toJson();
    expect([sent.intake_unit, sent.form, sent.med_id]).toEqual([unit, form.toLowerCase(), 4500]);
  });
});
