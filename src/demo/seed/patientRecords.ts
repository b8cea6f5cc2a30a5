/*
 * Makes up a patient's past visits and reshapes them into the records a patient file shows:
 * history, prescriptions, invoices and laboratory reports. A generator seeded from the patient's
 * id picks each visit's condition and doctor and draws its vitals, test states and amount. The
 * chosen condition supplies the fixed texts, medicines and test names, and those names are the
 * keys under which the report rows are found. The entry builders draw nothing themselves, so
 * entries built from the same visit agree on its date and details.
 */
import type { JsonMap } from '../../Utilities/json';
import { between, daysBefore, pick, seededGenerator, type DemoPatient } from './patients';
import { demoDoctors } from './schedules';

/** Conditions a family clinic in Doha sees every week, with what a visit for them orders. */
const conditions = [
  {
    complaint: 'Fever, sore throat and cough for three days',
    note: 'Acute upper respiratory tract infection. Throat congested, chest clear.',
    instruction: 'Warm fluids, rest for two days, return if fever persists beyond 72 hours',
    medicines: [['Paracetamol', '500', 'mg'], ['Azithromycin', '500', 'mg']],
    labtest: ['Complete Blood Count'],
    radiology: [] as string[],
  },
  {
    complaint: 'Follow-up of type 2 diabetes mellitus',
    note: 'Type 2 diabetes mellitus, fair control. Feet examined, no ulcers.',
    instruction: 'Low sugar diet, walk 30 minutes daily, check fasting sugar weekly',
    medicines: [['Metformin', '500', 'mg'], ['Empagliflozin', '10', 'mg']],
    labtest: ['HbA1c', 'Fasting Blood Sugar'],
    radiology: [],
  },
  {
    complaint: 'Headache and raised blood pressure at home',
    note: 'Essential hypertension. No target organ symptoms.',
    instruction: 'Reduce salt, avoid energy drinks, record blood pressure twice daily',
    medicines: [['Amlodipine', '5', 'mg']],
    labtest: ['Lipid Profile', 'Kidney Function Test'],
    radiology: ['ECG'],
  },
  {
    complaint: 'Tiredness and aching bones',
    note: 'Suspected vitamin D deficiency. Little time outdoors.',
    instruction: 'Morning sunlight 15 minutes, dairy twice a day',
    medicines: [['Cholecalciferol', '50000', 'IU']],
    labtest: ['Vitamin D (25-OH)', 'Thyroid Stimulating Hormone'],
    radiology: [],
  },
  {
    complaint: 'Lower back pain after lifting',
    note: 'Mechanical low back pain, no neurological deficit.',
    instruction: 'Avoid heavy lifting, warm compresses, gentle stretching',
    medicines: [['Ibuprofen', '400', 'mg'], ['Orphenadrine', '100', 'mg']],
    labtest: [],
    radiology: ['X-Ray Lumbar Spine'],
  },
] as const;

/** Results a report of each test reads, with their units and reference ranges. */
const labResults: Record<string, readonly { test: string; result: string; unit: string; range: string }[]> = {
  'Complete Blood Count': [
    { test: 'Haemoglobin', result: '13.2', unit: 'g/dL', range: '12.0 - 16.0' },
    { test: 'White cells', result: '9.8', unit: '10^9/L', range: '4.0 - 11.0' },
    { test: 'Platelets', result: '265', unit: '10^9/L', range: '150 - 400' },
  ],
  HbA1c: [{ test: 'HbA1c', result: '7.1', unit: '%', range: 'below 5.7' }],
  'Fasting Blood Sugar': [{ test: 'Glucose, fasting', result: '132', unit: 'mg/dL', range: '70 - 99' }],
  'Lipid Profile': [
    { test: 'Total cholesterol', result: '212', unit: 'mg/dL', range: 'below 200' },
    { test: 'LDL cholesterol', result: '138', unit: 'mg/dL', range: 'below 100' },
    { test: 'HDL cholesterol', result: '44', unit: 'mg/dL', range: 'above 40' },
    { test: 'Triglycerides', result: '168', unit: 'mg/dL', range: 'below 150' },
  ],
  'Kidney Function Test': [
    { test: 'Creatinine', result: '0.9', unit: 'mg/dL', range: '0.6 - 1.2' },
    { test: 'Urea', result: '28', unit: 'mg/dL', range: '15 - 45' },
  ],
  'Vitamin D (25-OH)': [{ test: '25-hydroxy vitamin D', result: '14', unit: 'ng/mL', range: '30 - 100' }],
  'Thyroid Stimulating Hormone': [{ test: 'TSH', result: '2.4', unit: 'mIU/L', range: '0.4 - 4.0' }],
};

export interface DemoLabTest {
  labtestId: number;
  name: string;
  status: 'approved' | 'pending' | 'rejected';
  orderedAt: string;
  /**
   * Null unless the status is approved: pending and rejected tests have no report date.
   */
  reportDate: string | null;
}

export interface DemoVisit {
  date: string;
  doctor: string;
  /**
   * A reference to the shared table entry, not a copy, so changing it would alter every visit with
   * the same condition.
   */
  condition: (typeof conditions)[number];
  vitals: JsonMap;
  tests: DemoLabTest[];
  invoiceNumber: string;
  amount: number;
}

/** The visits of a patient, the latest first; the same on every start. */
export function demoVisits(patient: DemoPatient, today: Date): DemoVisit[] {
  // Only the patient's id feeds the seed, so on a later day the dates follow `today` while the
  // picks stay the same. Every draw comes from this one sequence: adding, removing or reordering a
  // call to `next` changes all values drawn after it.
  const next = seededGenerator(patient.id * 7919);
  const count = between(next, 1, 4);
  const visits: DemoVisit[] = [];
  // The first visit falls on the patient's own last-visit day, which keeps it in step with the
  // dates the patient search and log send.
  let daysAgo = patient.lastVisitDaysAgo;
  for (let i = 0; i < count; i++) {
    const date = daysBefore(today, daysAgo);
    const condition = pick(next, conditions);
    const doctor = pick(next, demoDoctors).name;
    const tests = condition.labtest.map((name, t): DemoLabTest => {
      // The latest visit's reports may still be in the laboratory.
      const roll = next();
      // Only the latest visit (i = 0) can have pending tests. A roll of 0.2 gives pending there
      // but approved on an older visit, while 0.95 gives rejected on any visit.
      const status = i === 0 && roll < 0.35 ? 'pending' : roll > 0.93 ? 'rejected' : 'approved';
      // The id packs patient, visit and test position: patient 5001, second visit, first test
      // gives 500100 + 10 + 0 = 500110. With at most four visits and two tests each, the added
      // part stays below 100, so ids of different patients can't collide. An approved report is
      // dated the day after the visit, but a visit made today keeps today's date, because the day
      // count is held at 0.
      return {
        labtestId: patient.id * 100 + i * 10 + t,
        name,
        status,
        orderedAt: `${date}T0${between(next, 7, 9)}:${String(between(next, 10, 59))}:00Z`,
        reportDate: status === 'approved' ? daysBefore(today, Math.max(0, daysAgo - 1)) : null,
      };
    });
    // Tests of one visit are ordered together.
    for (const test of tests) test.orderedAt = tests[0]?.orderedAt ?? test.orderedAt;
    // The fields draw in the order they are written, so moving one that calls `between` changes
    // the figures. Weight is drawn in tenths, 480 to 1050, to give 48 to 105 with one decimal, and
    // the amount runs from 150 to 350 in steps of 50.
    visits.push({
      date,
      doctor,
      condition,
      vitals: {
        spo2: String(between(next, 95, 99)),
        bp: `${between(next, 110, 150)}/${between(next, 70, 95)}`,
        'temperature ': (condition.labtest as readonly string[]).includes('Complete Blood Count') ? '38.2' : '36.8',
        pulse: String(between(next, 64, 96)),
        weight: between(next, 480, 1050) / 10,
        height: between(next, 150, 188),
      },
      tests,
      invoiceNumber: `INV-${date.replaceAll('-', '')}-${patient.id}`,
      amount: 150 + 50 * between(next, 0, 4),
    });
    // A gap of at least 20 days keeps the list latest first and gives a patient's visits distinct
    // dates, which their invoice numbers rely on. A last visit 10 days ago and a gap of 45 put the
    // next one 55 days ago.
    daysAgo += between(next, 20, 160);
  }
  return visits;
}

/** The report of one test, for the demo's PDF. */
export function demoLabRows(name: string): readonly { test: string; result: string; unit: string; range: string }[] {
  // Every test the conditions order has its own rows; any name without an entry gets a single
  // "Normal" row with no unit or range.
  return labResults[name] ?? [{ test: name, result: 'Normal', unit: '', range: '' }];
}

/**
 * Lists all ordered tests by name, whatever their status. The radiology and test lists are copied
 * because the condition is shared between visits, while the vitals are the visit's own object.
 */
export function historyEntry(visit: DemoVisit): JsonMap {
  const { condition } = visit;
  return {
    date: visit.date,
    prescription: condition.medicines.map(([medicine_name, strength, strength_unit]) => ({ medicine_name, strength, strength_unit })),
    diagnosis: { procedure: [], radiology: [...condition.radiology], labtest: [...condition.labtest], other: [] },
    vitals: visit.vitals,
    doctor_notes: [condition.complaint, condition.note],
    doctor_instructions: [condition.instruction],
  };
}

export function prescriptionEntry(visit: DemoVisit, lineBase: number): JsonMap {
  return {
    appointment_date: visit.date,
    doctor_name: visit.doctor,
    medicines: visit.condition.medicines.map(([drug, strength, unit], i) => ({
      id: lineBase + i,
      prescription: lineBase,
      medicine: 300 + i,
      medicine_name: drug,
      doctor_name: visit.doctor,
      hospital_name: 'Corvanta Family Clinic',
      drug,
      strength,
      strength_unit: unit,
      form: 'Tablet',
      route: 'Oral',
      frequency: i === 0 ? '1-0-0-1' : '1-0-0-0',
      duration: '5',
      duration_unit: 'Days',
      till_date: null,
      date: visit.date,
      intake: 'After Food',
      intake_count: '1',
      med_type: 'Tablet',
      remarks: null,
      intake_unit: 'Tablet',
      intake_time: null,
      is_current_medication: false,
      is_deleted: false,
    })),
  };
}

/**
 * Wraps the visit in a one-item invoice list, paid in full with the amount drawn for it. Pass the
 * patient the visit was made for, since the invoice number already ends in that patient's id.
 * `receipt` goes through unchanged and is null when left out.
 */
export function invoiceEntry(visit: DemoVisit, patient: DemoPatient, receipt: string | null = null): JsonMap {
  return {
    date: visit.date,
    invoice: [
      {
        date: visit.date,
        invoice_status: 'active',
        invoice_number: visit.invoiceNumber,
        invoice: receipt,
        paid_status: 'paid',
        paid_amount: visit.amount,
        to_address: `${patient.fullName}, ${patient.address}`,
        from_address: 'Corvanta Family Clinic, 12 Corniche Street, West Bay, Doha',
        paid_by: 'Card',
        purpose: 'Consultation',
        billed_by: 'Front Office',
        discount: 0,
      },
    ],
  };
}
