/*
 * Holds the starting content for a doctor's templates in the demo: whole prescriptions and short
 * advice texts. Both lists are built once, when the module loads, and importers share the same
 * objects, so code that wants to change an entry should work on its own copy. Medicines pass
 * through one helper that fills in the many fields a stored line carries, while diseases,
 * complaints, labs, scans and procedures are written out as id and name pairs. The prescription
 * entries carry no id of their own; the ids inside them belong to the items they refer to.
 */
import type { JsonMap } from '../../Utilities/json';

/** A medicine line as a template keeps it: the catalogue id under "id". */
function line(id: number, drug: string, strength: string, form: string, frequency: string, duration: number, foodTiming: 'Before Food' | 'After Food', remarks = ''): JsonMap {
  // Expects exactly one space between amount and unit: "500 mg" gives "500" and "mg". Without a
  // space the unit is undefined, and anything after a second space is dropped.
  const [amount, unit] = strength.split(' ');
  // The catalogue id goes out twice, as id and as med_id, so both must stay equal. The amount
  // remains text while the duration is a number counted in days, so Metformin becomes strength
  // "500", strength_unit "mg", duration 30. Only the exact form "Inhaler" gets the inhalation
  // route; a new form such as a cream would come out as "Oral" unless the route choice is
  // extended.
  return {
    id,
    med: null,
    drug,
    form,
    route: form === 'Inhaler' ? 'Inhalation' : 'Oral',
    // The period goes under "intake" and the food timing under "intake_time", as the editor writes a line.
    intake: 'Daily',
    remarks,
    duration,
    med_type: 'Allopathy',
    strength: amount,
    frequency,
    start_date: null,
    intake_time: foodTiming,
    intake_unit: 'nos',
    is_reminder: false,
    intake_count: '1',
    duration_unit: 'days',
    strength_unit: unit,
    client_med: null,
    med_id: id,
  };
}

/** The prescription templates a family doctor starts with, without their ids (the demo gives them). */
export const demoPrescriptionTemplates: readonly JsonMap[] = [
  {
    template_name: 'Upper respiratory infection',
    diseases: [{ id: 4, disease_name: 'Acute upper respiratory infection' }],
    comorbidities: [],
    complaints: [{ id: 202, complaint: 'Cough' }, { id: 203, complaint: 'Sore throat' }, { id: 201, complaint: 'Fever' }],
    medicine: [
      line(3101, 'Paracetamol', '500 mg', 'Tablet', '1-1-0-1', 3, 'After Food', 'Only when the temperature is above 38 °C'),
      line(3102, 'Cetirizine', '10 mg', 'Tablet', '0-0-0-1', 5, 'After Food'),
    ],
    labs: [],
    scans: [],
    procedures: [],
    others: ['Steam inhalation'],
    instruction: 'Warm fluids, rest, salt-water gargles three times a day.',
    next_visit: null,
  },
  {
    template_name: 'Type 2 diabetes review',
    diseases: [{ id: 1, disease_name: 'Type 2 diabetes mellitus' }],
    comorbidities: [{ id: 21, comorbidity_name: 'Obesity' }],
    complaints: [{ id: 230, complaint: 'Excessive thirst' }],
    medicine: [line(3201, 'Metformin', '500 mg', 'Tablet', '1-0-0-1', 30, 'After Food')],
    labs: [
      { id: 109, test_name: 'HbA1c', type: 'test' },
      { id: 12, panel_name: 'Lipid Profile', type: 'panel' },
    ],
    scans: [],
    procedures: [],
    others: [],
    instruction: 'Diabetic diet; walk 30 minutes a day; check fasting sugar twice a week.',
    next_visit: null,
  },
  {
    template_name: 'Reflux (GERD)',
    diseases: [{ id: 7, disease_name: 'Gastro-oesophageal reflux disease' }],
    comorbidities: [],
    complaints: [{ id: 213, complaint: 'Heartburn' }],
    medicine: [line(3301, 'Omeprazole', '20 mg', 'Capsule', '1-0-0-0', 14, 'Before Food')],
    labs: [],
    scans: [{ id: 621, scan_name: 'Ultrasound Abdomen and Pelvis' }],
    procedures: [],
    instruction: 'Small meals; no food two hours before sleep; less coffee.',
    next_visit: null,
  },
  {
    template_name: 'Low back pain',
    diseases: [],
    comorbidities: [],
    complaints: [{ id: 220, complaint: 'Low back pain' }],
    medicine: [line(3401, 'Ibuprofen', '400 mg', 'Tablet', '1-0-0-1', 5, 'After Food')],
    labs: [],
    scans: [{ id: 631, scan_name: 'MRI Lumbar Spine' }],
    procedures: [{ id: 753, procedure_name: 'Therapeutic Massage' }],
    others: [],
    instruction: 'Avoid lifting; warm compress twice a day.',
    next_visit: null,
  },
];

/**
 * The explicit type makes both texts required, so an entry lacking one does not compile. The
 * readonly covers the array and not the fields of its entries.
 */
export const demoInstructionTemplates: readonly { instruction_name: string; instructions: string }[] = [
  { instruction_name: 'Diabetic diet', instructions: 'Avoid sweets, dates and sugary drinks; prefer whole grains; three meals at fixed times.' },
  { instruction_name: 'Ramadan fasting advice', instructions: 'Take the morning dose at suhoor and the evening dose at iftar; break the fast if sugar falls below 70 mg/dL.' },
  { instruction_name: 'Low-salt diet', instructions: 'Less than one teaspoon of salt a day; avoid pickles, canned food and fast food.' },
  { instruction_name: 'Posture and lifting', instructions: 'Keep the back straight when lifting; a break every hour at the desk; sleep on a firm mattress.' },
];
