/*
 * Pins the text rules of prescription lines as tables of input and expected result, mostly calling
 * the helpers of `medicineLine` directly. Frequencies are checked as a round trip, from the chosen
 * text to the stored form and on to the shown one. Units, labels, dose slots and food timings
 * follow as single calls. Two blocks go through `Medicine` instead and check the JSON a line
 * produces, where key order and absent keys matter as much as values. The cases share no state, so
 * they can run in any order.
 */
import { Validation } from '../../Utilities/Validation';
import { Medicine } from './Medicine';
import {
  foodTimingMark,
  foodTimingOf,
  generateIntakeTimes,
  getIntakeUnitIndex,
  intakeUnitsFor,
  lineFoodTiming,
  linePeriod,
  periodsFor,
  resultLabel,
  shownFrequency,
  slotError,
  stepSlot,
  storedFrequency,
  unaniIntakeUnit,
  writtenIntakeUnit,
} from './medicineLine';

describe('a line\'s frequency', () => {
  // Three parts fill the first, second and fourth slots, so "1 - 0 - 1" becomes 1-0-0-1. In "1 -
  // - 1" the blank middle part counts as 0.
  it.each([
    ['1 - 1 - 1', '1-1-0-1', '1 - 1 - 1'],
    ['1 - 0 - 1', '1-0-0-1', '1 - 0 - 1'],
    ['0.5 - 0 - 1', '0.5-0-0-1', '0.5 - 0 - 1'],
    ['0.5 - 1 - 0.25 - 1', '0.5-1-0.25-1', '0.5 - 1 - 0.25 - 1'],
    ['S - o - S', 'S-o-S', 'S - o - S'],
    ['S-o-S', 'S-o-S', 'S - o - S'],
    ['1 -  - 1', '1-0-0-1', '1 - 0 - 1'],
  ])('"%s" is stored as %s and shown as "%s"', (chosen, stored, shown) => {
    expect(storedFrequency(chosen)).toBe(stored);
    // Starts from the stored text, not the chosen one, so "S-o-S" comes back spaced and a third
    // slot of 0 is dropped.
    expect(shownFrequency(stored)).toBe(shown);
  });

  it('gives the as-needed mark as three letters, any other as four slots', () => {
    expect(generateIntakeTimes('S - o - S')).toEqual(['S', 'o', 'S']);
    expect(generateIntakeTimes('1 - 0 - 1')).toEqual(['1', '0', '0', '1']);
  });

  it('shows a text of fewer than three parts unchanged', () => {
    expect(shownFrequency('1-0')).toBe('1-0');
  });
});

describe('intake units', () => {
  // Forms match by containment, so "Chewable Tablets" is found through "tablet". The first unit of
  // the matching row is the one written; an empty form contains no word and falls to the general
  // list, whose "number" is written "nos".
  it.each([
    ['Effervescent Granules', 'sachets'],
    ['Chewable Tablets', 'nos'],
    ['Capsules', 'nos'],
    ['Ointments', 'ml'],
    ['Oral Solution', 'tbsp'],
    ['Aerosols', 'ml'],
    ['Injections', 'ml'],
    ['Powders', 'scoop'],
    ['', 'nos'],
  ])('a line of "%s" gets %s', (form, unit) => {
    expect(writtenIntakeUnit(intakeUnitsFor(form)[0] ?? '')).toBe(unit);
  });

  it('offers every unit for a form it does not know, ounces written "oz"', () => {
    const units = intakeUnitsFor('Syrup');
    expect(units).toHaveLength(14);
    expect(writtenIntakeUnit(units[3] ?? '')).toBe('oz');
  });

  it.each([
    ['roghan', 'l/a'],
    ['ROGHAN', 'l/a'],
    ['Oil', 'l/a'],
    ['ointment', 'l/a'],
    ['Majoon', 'nos'],
    ['', 'nos'],
  ])('in a unani clinic the category "%s" gives %s', (category, unit) => {
    expect(unaniIntakeUnit(category)).toBe(unit);
  });

  // The index belongs to the list passed in, whose order here differs from the one
  // `intakeUnitsFor` gives for unknown forms. "nos" is not an entry, so it falls back to 0, which
  // is "number", the same unit; "spoonful" lands there too.
  it.each([
    ['oz', 3],
    ['OUNCES', 3],
    ['nos', 0],
    ['puffs', 7],
    ['spoonful', 0],
  ])('finds "%s" at %i of the full table', (unit, index) => {
    const full = ['number', 'tbsp', 'tsp', 'ounces', 'shots', 'ml', 'drops', 'puffs', 'g', 'cc', 'scoop', 'sachets', 'mg', 'l/a'];
    expect(getIntakeUnitIndex(unit, full)).toBe(index);
  });
});

describe('a search result\'s label', () => {
  // A strength that is zero, blank, null or not a number drops the whole suffix but leaves the
  // space after the name. A unani label shows the unit alone, and a null unit still leaves the
  // colon after "500".
  it.each([
    ['500', 'mg', false, 'Amoxicillin 500:mg'],
    ['500', null, false, 'Amoxicillin 500:'],
    ['0', 'mg', false, 'Amoxicillin '],
    ['', 'mg', false, 'Amoxicillin '],
    [null, 'mg', false, 'Amoxicillin '],
    ['strong', 'mg', false, 'Amoxicillin '],
    ['500', 'mg', true, 'Amoxicillin mg'],
    ['500', null, true, 'Amoxicillin '],
  ])('strength %s with unit %s (unani %s) reads "%s"', (strength, strengthUnit, unani, label) => {
    expect(resultLabel({ medName: 'Amoxicillin', strength, strengthUnit }, unani)).toBe(label);
  });
});

describe('a line\'s duration', () => {
  // `entryProblem` relies on this check before `entryLine` turns the text into a number, so zero,
  // leading zeros, fractions and signs have to be refused here.
  it.each([
    ['0', false],
    ['007', false],
    ['1.5', false],
    ['-2', false],
    ['', false],
    ['12', true],
    ['1', true],
  ])('"%s" is taken: %s', (text, taken) => {
    expect(Validation.isNumeric(text)).toBe(taken);
  });
});

describe('a line as the save sends it', () => {
  // The spread comes last, so a case can override any of the defaults.
  const line = (fields: Partial<Medicine>) => new Medicine({ drug: 'Panadol Extra', frequency: '1-0-0-1', duration: 5, ...fields }).toJson();

  it.each([
    ['a catalogue medicine', { medId: 4101, clientMed: 4101, isClientMed: false }, 'med_id', 4101],
    ['a clinic medicine', { medId: 9001, clientMed: 9001, isClientMed: true }, 'client_med', 9001],
  ])('names %s by its id first', (_what, ids, key, id) => {
    const json = line(ids);
    expect(Object.keys(json)[0]).toBe(key);
    expect(json[key]).toBe(id);
    // The other id key must be missing altogether, not present with null.
    expect(Object.keys(json)).not.toContain(key === 'med_id' ? 'client_med' : 'med_id');
  });

  it('names neither for a medicine typed as new, and writes the keys in order', () => {
    const json = line({ medId: null, clientMed: null, isClientMed: false });
    expect(Object.keys(json)).toEqual([
      'drug', 'strength', 'form', 'route', 'frequency', 'duration', 'intake', 'is_reminder', 'intake_time', 'remarks',
      'intake_count', 'med', 'med_type', 'intake_unit', 'strength_unit', 'start_date', 'duration_unit',
    ]);
    // Unlike the two id keys, "med" is written even when it has no value.
    expect(json.med).toBeNull();
  });
});

describe('dose slots', () => {
  // Steps are computed in scaled whole numbers: "0.125" has three decimals, so 125 + 250 over 1000
  // gives 0.375. Only a value not above 0 is held on minus, so "0.1" does step to "-0.15", which
  // `slotError` then rejects.
  it.each([
    ['', 1, '0.25'],
    ['0', -1, '0'],
    ['0.1', -1, '-0.15'],
    ['0.7', -1, '0.45'],
    ['0.75', 1, '1.0'],
    ['1.0', -1, '0.75'],
    ['2', 1, '2.25'],
    ['0.125', 1, '0.375'],
    ['abc', 1, '0.25'],
  ] as const)('"%s" stepped %i gives "%s"', (value, step, next) => {
    expect(stepSlot(value, step)).toBe(next);
  });

  // "Infinity" and "1e1" are refused although `Number` would parse them, while Arabic digits with
  // their own decimal sign are accepted although `Number` would not.
  it.each([
    ['100', null],
    ['0', null],
    ['0.5', null],
    ['100.25', 'Invalid value'],
    ['-0.15', 'Invalid value'],
    ['half', 'Invalid value'],
    ['', 'Required field!'],
    ['NaN', 'Invalid value'],
    ['Infinity', 'Invalid value'],
    ['1e1', 'Invalid value'],
    ['150', 'Invalid value'],
    ['١٫٥', null],
  ])('"%s" is checked as %s', (value, message) => {
    expect(slotError(value)).toBe(message);
  });

  it.each([
    ['days', ['Daily']],
    ['weeks', ['Daily', 'Weekly']],
    ['months', ['Daily', 'Weekly', 'Monthly']],
  ])('a line of %s offers the periods %j', (unit, periods) => {
    expect(periodsFor(unit)).toEqual(periods);
  });
});

describe('a line\'s food timing', () => {
  it.each([
    ['Before food', 'Before Food', 'BF'],
    ['AFTER FOOD', 'After Food', 'AF'],
    [' After Food ', 'After Food', 'AF'],
    ['As Needed', null, 'AN'],
    ['Daily', null, 'D'],
    ['', null, ''],
  ])('"%s" reads as %s and is marked "%s"', (text, timing, mark) => {
    expect(foodTimingOf(text)).toBe(timing);
    expect(foodTimingMark(text)).toBe(mark);
  });

  // An empty timing counts as missing. Once a timing is stored, "intake" is returned untouched,
  // even if it holds a food timing itself.
  it.each<[string, { intake: string | null; intakeTime: string | null }, string | null, string | null]>([
    ['a typed line keeps both', { intake: 'Daily', intakeTime: 'Before Food' }, 'Before Food', 'Daily'],
    ['a template\'s line moves "intake" to the timing', { intake: 'Before food', intakeTime: null }, 'Before Food', 'Daily'],
    ['an empty timing is filled from "intake" too', { intake: 'After food', intakeTime: '' }, 'After Food', 'Daily'],
    ['a stored timing wins over "intake"', { intake: 'Before food', intakeTime: 'After Food' }, 'After Food', 'Before food'],
    ['a period without a timing stays', { intake: 'Weekly', intakeTime: null }, null, 'Weekly'],
  ])('%s', (_case, line, timing, period) => {
    expect(lineFoodTiming(line)).toBe(timing);
    expect(linePeriod(line)).toBe(period);
  });

  it('a template\'s line becomes an editor line with its timing where a typed line has it', () => {
    const line = Medicine.fromTemplateMedicine({
      id: 3301, medId: 3301, drug: 'Omeprazole', strength: '20', strengthUnit: 'mg', form: 'Capsule', route: 'Oral',
      frequency: '1-0-0-0', duration: 14, durationUnit: 'days', intake: 'Before food', intakeTime: null, intakeCount: '1',
      intakeUnit: 'nos', medType: 'Allopathy', remarks: 'Complete the full course', startDate: null, isReminder: false, clientMed: null,
    });
    // `toMatchObject` compares just the keys listed, so other fields of the line may change
    // without failing this case.
    expect(line.toJson()).toMatchObject({ intake: 'Daily', intake_time: 'Before Food', remarks: 'Complete the full course' });
  });
});
