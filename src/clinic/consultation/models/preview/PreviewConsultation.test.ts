/*
 * Checks that reading one consultation's preview answer gives the expected models, or fails with a
 * message naming the key at fault. Two shared fixtures feed the cases: `whole` is read as a
 * complete answer, and `medicine` supplies its medicine line as well as the basis for broken ones.
 * The tests go from a full answer, through missing, null and empty parts, to values of the wrong
 * kind. The next visit is also checked in the other direction, since it can be written back as
 * JSON.
 */
import type { JsonMap } from '../../../../Utilities/json';
import { Comorbidity } from './Comorbidity';
import { Diagnosis } from './Diagnosis';
import { NextVisit } from './NextVisit';
import { OtherProcedures } from './OtherProcedures';
import { PreviewConsultation } from './PreviewConsultation';
import { Prescriptions } from './Prescriptions';
import { Procedures } from './Procedures';

/**
 * Holds every key the medicine reader looks at, including those it checks but does not keep. Cases
 * below spread it and replace one key, so the replaced key is the only thing wrong.
 */
const medicine: JsonMap = {
  id: 7,
  prescription: 70,
  medicine: 700,
  medicine_name: 'Paracetamol',
  doctor_name: 'Amal Nasser',
  hospital_name: 'Corvanta Family Clinic',
  drug: 'Paracetamol',
  strength: '500',
  strength_unit: 'mg',
  form: 'tablets',
  route: 'oral',
  frequency: '1-0-0-1',
  duration: '5',
  duration_unit: 'days',
  till_date: null,
  date: '2026-12-15',
  intake: 'Daily',
  intake_count: '1',
  med_type: '',
  remarks: 'After meals',
  intake_unit: 'nos',
  intake_time: 'After Food',
  is_current_medication: false,
  is_deleted: false,
};

/**
 * Three list keys are spelled with a blank, not an underscore. Values such as `disease_id` 3 and
 * the stage 'Mild' have no counterpart in the expected models.
 */
const whole: JsonMap = {
  status: 'success',
  id: 41,
  mobile_number: '55123456',
  country_code: '974',
  prescriptions: [medicine],
  'lab test': ['Complete Blood Count'],
  procedures: [{ procedure: 'ECG', procedure_date: '2026-12-16' }],
  radiologies: ['Chest X-ray'],
  'other procedures': [{ procedure: 'Dry cupping', procedure_date: '2026-12-17T09:00:00' }],
  'doctor notes': ['Drink warm fluids'],
  diagnosis: [{ disease_id: 3, disease_name: 'Asthma', duration: 2, unit: 'years', stage: 'Mild', comorbidities: [{ comorbidity_name: 'Rhinitis', duration: 1, unit: 'years', stage: null }] }],
  next_visit: { referral: 'Dr. Omar', next_visit: '2026-12-22' },
  preview_pdf: '',
};

describe('PreviewConsultation', () => {
  // The constructor arguments are positional and many are text, so this comparison is what catches
  // two neighbouring fields being swapped.
  it('reads every field of a whole answer', () => {
    const p = PreviewConsultation.fromJson(whole);
    expect(p).toEqual(
      new PreviewConsultation(
        'success',
        41,
        '55123456',
        '974',
        [new Prescriptions(7, 'Amal Nasser', 'Paracetamol', '500', 'mg', '1-0-0-1', '5', 'days', '2026-12-15', 'Daily', '1', 'After meals', 'nos', 'After Food', false)],
        ['Complete Blood Count'],
        [new Procedures('ECG', '2026-12-16')],
        ['Chest X-ray'],
        [new OtherProcedures('Dry cupping', '2026-12-17T09:00:00')],
        ['Drink warm fluids'],
        [new Diagnosis('Asthma', 2, 'years', [new Comorbidity('Rhinitis', 1, 'years')])],
        new NextVisit('Dr. Omar', '2026-12-22'),
      ),
    );
  });

  // Each row gives a name, the JSON, a function picking the part to compare, and the expected
  // part. Lists fall back to [] for a missing or null key, whereas the next visit stays null; an
  // empty object still makes a NextVisit with two nulls.
  it.each<[string, JsonMap, (p: PreviewConsultation) => unknown, unknown]>([
    ['{"status": "success"} alone gives seven empty lists', { status: 'success' }, (p) => [p.prescriptions, p.labTest, p.procedures, p.radiologies, p.otherProcedures, p.doctorNotes, p.diagnosis], [[], [], [], [], [], [], []]],
    ['{"status": "success"} alone has no next visit', { status: 'success' }, (p) => p.nextVisit, null],
    ['null lists stay empty', { 'lab test': null, diagnosis: null }, (p) => [p.labTest, p.diagnosis], [[], []]],
    ['a null next visit is absent', { next_visit: null }, (p) => p.nextVisit, null],
    ['an empty next visit has two absent texts', { next_visit: {} }, (p) => p.nextVisit, new NextVisit(null, null)],
    ['a disease without comorbidities has an empty list', { diagnosis: [{ disease_name: 'Asthma' }] }, (p) => p.diagnosis[0]?.comorbidities, []],
    ['a referral alone writes a null next visit', { next_visit: { referral: 'ENT' } }, (p) => p.nextVisit?.toJson(), { referral: 'ENT', next_visit: null }],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(PreviewConsultation.fromJson(json))).toEqual(expected);
  });

  // Both fields are null here, so the keys must be written even without a value, and in this
  // order.
  it('writes the next visit with exactly its two keys', () => {
    expect(Object.keys(new NextVisit(null, null).toJson())).toEqual(['referral', 'next_visit']);
  });

  // Numbers in text are not converted: '41' is refused as an id, just as 3 is refused as a
  // medicine duration. Keys that are read without being kept are held to their kind too.
  it.each<[string, JsonMap, RegExp]>([
    ['a diagnosis duration in text', { diagnosis: [{ disease_name: 'Asthma', duration: '3' }] }, /duration/],
    ['a comorbidity duration in text', { diagnosis: [{ comorbidities: [{ comorbidity_name: 'Rhinitis', duration: '1' }] }] }, /duration/],
    ['a medicine duration as a number', { prescriptions: [{ ...medicine, duration: 3 }] }, /duration/],
    ['an id in text', { id: '41' }, /id/],
    ['a list that is an object', { radiologies: { name: 'X-ray' } }, /radiologies/],
    ['a lab test that is an object', { 'lab test': [{ name: 'CBC' }] }, /lab test/],
    ['a next visit in text', { next_visit: 'tomorrow' }, /next_visit/],
    ['a kept-out key of another kind', { preview_pdf: 5 }, /preview_pdf/],
    ['a medicine\'s kept-out key of another kind', { prescriptions: [{ ...medicine, medicine: 'x' }] }, /medicine/],
    ['a disease\'s stage as a number', { diagnosis: [{ stage: 2 }] }, /stage/],
  ])('refuses %s', (_name, json, message) => {
    // The reading is wrapped in a function so that `expect` can catch what it throws.
    expect(() => PreviewConsultation.fromJson(json)).toThrow(message);
  });
});
