import { Validation } from '../../Utilities/Validation';
import { Medicine } from './Medicine';
import { dayText, intakeUnitsFor, storedFrequency, unaniIntakeUnit, writtenIntakeUnit } from './medicineLine';

/** What the entry row of a prescription line holds when "Add medicine" is pressed. */
export interface MedicineEntry {
  name: string;
  /** A result was chosen or the name taken as new. */
  chosen: boolean;
  id: number | null;
  isClientMed: boolean;
  form: string;
  strength: string;
  strengthUnit: string | null;
  category: string | null;
  frequency: string;
  beforeFood: boolean;
  duration: string;
  durationUnit: string;
  unani: boolean;
  /** The prescription desk writes an empty route, the template editor none. */
  route: '' | null;
}

/** Why the entry row cannot make a line yet, as the toast says it; null when it can. */
export function entryProblem(e: Pick<MedicineEntry, 'name' | 'frequency' | 'duration' | 'chosen'>): string | null {
  if (e.name === '' || e.frequency === '' || e.duration === '' || !e.chosen) return 'Please fill all the required fields!';
  if (!Validation.isNumeric(e.duration)) return 'Duration field is invalid only accepting positive integers';
  return null;
}

/** The line the entry row makes: taken daily, one at a time, from `today`. */
export function entryLine(e: MedicineEntry, today: Date = new Date()): Medicine {
  const intakeUnit = e.unani ? unaniIntakeUnit(e.category ?? '') : writtenIntakeUnit(intakeUnitsFor(e.form)[0] ?? 'number');
  return new Medicine({
    medId: e.id,
    clientMed: e.id,
    isClientMed: e.isClientMed,
    drug: e.name,
    strength: e.strength,
    form: e.form.toLowerCase(),
    route: e.route,
    frequency: storedFrequency(e.frequency),
    duration: Number(e.duration),
    intake: 'Daily',
    isReminder: false,
    intakeTime: e.beforeFood ? 'Before Food' : 'After Food',
    remarks: '',
    intakeCount: '1',
    medType: '',
    strengthUnit: e.strengthUnit === null || e.strengthUnit === '' ? 'mg' : e.strengthUnit,
    intakeUnit,
    startDate: dayText(today),
    durationUnit: e.durationUnit.toLowerCase(),
  });
}
