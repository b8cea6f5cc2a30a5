import { seededAppointments } from '../seedAppointments';
import { demoLabSamples } from './consultation';
import { daysBefore, demoPatients } from './patients';
import { demoDoctors } from './schedules';

/**
 * The laboratory's catalogue of test parameters with their reference ranges, and what
 * the morning's returning patients were ordered before the demo opens: today's
 * laboratory tests in every status, with two results waiting for the approver and one
 * approved, and a few more procedures for the procedure room.
 */

/** A reference range as the server stores it: bounds are texts. */
export interface SeedRange {
  category: string;
  min: string;
  max: string;
}

export interface SeedParameter {
  id: number;
  name: string;
  unit: string;
  note: string;
  reference_parameter: SeedRange[];
}

/** The categories a range is stored under, as the parameter form offers them. */
const bands = ['Infant', 'Child', 'Teen', 'Adult Female', 'Adult Male', 'Elderly Female', 'Elderly Male'] as const;
type Band = (typeof bands)[number];

/** One range for every band, with the given bands set apart. */
function ranges(usual: [string, string], apart: Partial<Record<Band, [string, string]>> = {}): SeedRange[] {
  return bands.map((category) => {
    const [min, max] = apart[category] ?? usual;
    return { category, min, max };
  });
}

let nextParameter = 5100;
const parameter = (name: string, unit: string, reference: SeedRange[], note = ''): SeedParameter => ({
  id: ++nextParameter,
  name,
  unit,
  note,
  reference_parameter: reference,
});

/** Master parameters by catalogue id: "panel:11" for a panel, "test:109" for a single test. */
export const demoMasterParameters: Readonly<Record<string, readonly SeedParameter[]>> = {
  'panel:11': [
    parameter('Haemoglobin', 'g/dL', ranges(['12', '15'], { Infant: ['10', '14'], Child: ['11.5', '15.5'], Teen: ['12', '16'], 'Adult Male': ['13', '17'], 'Elderly Male': ['12.5', '17'], 'Elderly Female': ['11.5', '15'] })),
    parameter('White Blood Cell Count', '10^3/µL', ranges(['4', '11'], { Infant: ['6', '17.5'], Child: ['5', '14.5'] })),
    parameter('Platelet Count', '10^3/µL', ranges(['150', '450'])),
    parameter('Haematocrit (PCV)', '%', ranges(['36', '46'], { 'Adult Male': ['40', '50'], 'Elderly Male': ['38', '50'], Infant: ['32', '42'], Child: ['35', '45'] })),
  ],
  'panel:12': [
    parameter('Total Cholesterol', 'mg/dL', ranges(['0', '200'], { Infant: ['0', '170'], Child: ['0', '170'], Teen: ['0', '170'] })),
    parameter('HDL Cholesterol', 'mg/dL', ranges(['40', '60'], { 'Adult Female': ['50', '60'], 'Elderly Female': ['50', '60'] })),
    parameter('LDL Cholesterol', 'mg/dL', ranges(['0', '100'])),
    parameter('Triglycerides', 'mg/dL', ranges(['0', '150'], { Infant: ['0', '75'], Child: ['0', '90'], Teen: ['0', '90'] })),
  ],
  'panel:14': [
    parameter('HbA1c', '%', ranges(['4', '5.6'])),
    parameter('Fasting Blood Sugar', 'mg/dL', ranges(['70', '100'], { Infant: ['50', '90'], Child: ['60', '100'] })),
  ],
  'panel:21': [
    parameter('Colour', '', [], 'Pale yellow'),
    parameter('pH', '', ranges(['4.5', '8'])),
    parameter('Specific Gravity', '', ranges(['1.005', '1.030'])),
    parameter('Protein', '', [], 'Nil'),
    parameter('Glucose', '', [], 'Nil'),
    parameter('Pus Cells', '/HPF', ranges(['0', '5'])),
  ],
  'test:101': [parameter('Haemoglobin', 'g/dL', ranges(['12', '15'], { 'Adult Male': ['13', '17'], 'Elderly Male': ['12.5', '17'] }))],
  'test:103': [parameter('Platelet Count', '10^3/µL', ranges(['150', '450']))],
  'test:109': [parameter('HbA1c', '%', ranges(['4', '5.6']))],
  'test:110': [parameter('Fasting Blood Sugar', 'mg/dL', ranges(['70', '100'], { Infant: ['50', '90'], Child: ['60', '100'] }))],
  'test:111': [parameter('Vitamin D (25-OH)', 'ng/mL', ranges(['30', '100']))],
  'test:301': [parameter('TSH', 'µIU/mL', ranges(['0.4', '4.0'], { Infant: ['0.7', '6.4'], Child: ['0.7', '6.4'] }))],
  'test:303': [parameter('Serum Creatinine', 'mg/dL', ranges(['0.6', '1.1'], { 'Adult Male': ['0.7', '1.3'], 'Elderly Male': ['0.7', '1.3'], Infant: ['0.2', '0.4'], Child: ['0.3', '0.7'] }))],
};

/** How an ordered test stands this morning. */
export interface MorningTest {
  status: 'pending' | 'assigned' | 'ongoing' | 'completed' | 'retest' | 'cancelled';
  /** A result entered for it, and how far its review went. */
  result?: 'pending' | 'approved' | 'rejected';
}

/** One morning patient's laboratory order: the panels and tests, each with how it stands. */
export interface MorningLabOrder {
  panels: [number, MorningTest][];
  tests: [number, MorningTest][];
  /** Who took the order, by the laboratory's staff name. */
  assignee: string;
  hour: number;
  minute: number;
}

const lab = 'Sami Aziz';
const at = (status: MorningTest['status'], result?: MorningTest['result']): MorningTest => (result ? { status, result } : { status });

// One order a patient, in the order the patients came in.
const morningLab: readonly MorningLabOrder[] = [
  { panels: [[11, at('pending')]], tests: [[109, at('pending')]], assignee: '', hour: 8, minute: 10 },
  { panels: [[12, at('assigned')]], tests: [], assignee: lab, hour: 8, minute: 20 },
  { panels: [[21, at('ongoing')]], tests: [[110, at('ongoing')]], assignee: lab, hour: 8, minute: 30 },
  { panels: [[11, at('completed', 'pending')], [12, at('assigned')]], tests: [], assignee: lab, hour: 8, minute: 40 },
  { panels: [], tests: [[109, at('completed', 'approved')]], assignee: lab, hour: 8, minute: 50 },
  { panels: [[12, at('completed', 'pending')]], tests: [], assignee: lab, hour: 9, minute: 0 },
  { panels: [[21, at('retest', 'rejected')]], tests: [], assignee: lab, hour: 9, minute: 10 },
  { panels: [], tests: [[111, at('cancelled')]], assignee: '', hour: 9, minute: 20 },
  { panels: [], tests: [[110, at('completed')]], assignee: lab, hour: 9, minute: 30 },
];

/** A few more procedures of the morning, beside the two every returning patient has. */
const morningProcedures: readonly { name: string; status: string; assignee: string }[] = [
  { name: 'Electrocardiogram (ECG)', status: 'completed', assignee: 'Nadia Rahman' },
  { name: 'Suture Removal', status: 'assigned', assignee: 'Nadia Rahman' },
  { name: 'Ear Wax Removal', status: 'pending', assignee: '' },
  { name: 'Abscess Incision and Drainage', status: 'rejected', assignee: 'Nadia Rahman' },
];

const morningOf = new Map<string, number[]>();

/**
 * The returning patients seen this morning, in the order they came: none of them is
 * booked with a doctor today, so the doctors' queues keep their usual patients.
 */
export function morningPatientIds(today: Date = new Date()): number[] {
  const date = daysBefore(today, 0);
  let ids = morningOf.get(date);
  if (!ids) {
    const booked = new Set(demoDoctors.flatMap((d) => d.slots.flatMap((s) => seededAppointments(d, s, date, today).map((a) => a.patientId))));
    // Past the first returning patients, whom other parts of the demo show with a quiet day.
    ids = demoPatients
      .slice(60)
      .filter((p) => p.lastVisitDaysAgo > 0 && !booked.has(p.id))
      .slice(0, morningLab.length)
      .map((p) => p.id);
    morningOf.set(date, ids);
  }
  return ids;
}

/** The morning's laboratory order of a patient, if they were seen this morning. */
export function morningLabOrder(patientId: number): MorningLabOrder | undefined {
  const at = morningPatientIds().indexOf(patientId);
  return at < 0 ? undefined : morningLab[at];
}

interface MorningProcedureRow {
  id: number;
  name: string;
  created_at: string;
  created_by: string;
  procedure_date: string;
  assigned_to: string;
  status: string;
}

interface MorningLabRow {
  id: number;
  panels: string;
  tests: string;
  created_at: string;
  created_by: string;
  panel_ids: number[];
  test_ids: number[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** A panel's or a test's name in the clinic's catalogue. */
export function catalogueName(kind: 'panel' | 'test', id: number): string {
  const entries = demoLabSamples.flatMap((s) => (kind === 'panel' ? s.panels : s.tests));
  return entries.find((e) => e.id === id)?.name ?? `${kind === 'panel' ? 'Panel' : 'Test'} ${id}`;
}

/** The single tests a panel is made of, by catalogue id. */
export function catalogueTestsOf(panelId: number): number[] {
  return demoLabSamples.flatMap((s) => s.tests.filter((t) => t.panels.includes(panelId)).map((t) => t.id));
}

/** The sample a panel or test is taken from. */
export function catalogueSample(kind: 'panel' | 'test', id: number): string {
  const sample = demoLabSamples.find((s) => (kind === 'panel' ? s.panels : s.tests).some((e) => e.id === id));
  return sample?.name ?? '';
}

/** What a morning patient's file holds for today beyond the usual two procedures; nothing for anyone else. */
export function morningOrders(
  patientId: number,
  orderedBy: string,
  now: Date = new Date(),
): { procedures: MorningProcedureRow[]; lab: MorningLabRow[] } {
  const index = morningPatientIds(now).indexOf(patientId);
  const order = morningLab[index];
  if (!order) return { procedures: [], lab: [] };
  const stamp = (hour: number, minute: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute).toISOString();
  const day = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const extra = morningProcedures[index % morningProcedures.length];
  const procedures: MorningProcedureRow[] = extra
    ? [{ id: patientId * 10 + 8, name: extra.name, created_at: stamp(order.hour, order.minute + 2), created_by: orderedBy, procedure_date: day, assigned_to: extra.assignee, status: extra.status }]
    : [];
  const panelIds = order.panels.map(([id]) => id);
  const testIds = order.tests.map(([id]) => id);
  return {
    procedures,
    lab: [
      {
        id: patientId * 10 + 9,
        panels: panelIds.map((id) => catalogueName('panel', id)).join(', '),
        tests: testIds.map((id) => catalogueName('test', id)).join(', '),
        created_at: stamp(order.hour, order.minute),
        created_by: orderedBy,
        panel_ids: panelIds,
        test_ids: testIds,
      },
    ],
  };
}

/** One of the laboratory's orders as its task list lists it. */
export interface BenchLabTask {
  id: number;
  patient_id: number;
  prescription_id: null;
  patient_name: string;
  status: string;
  doctor_name: string;
  assigned_to: string | null;
  date: string;
  hpc_id: string;
}

const benchStatuses = ['pending', 'ongoing', 'completed', 'partially_processed', 'pending', 'ongoing'];

/** `count` of today's laboratory orders, for a benchmark build: the seed's patients in turn, in every status. */
export function benchLabTasks(count: number, today: Date = new Date()): BenchLabTask[] {
  const date = daysBefore(today, 0);
  return Array.from({ length: count }, (_, i) => {
    const patient = demoPatients[i % demoPatients.length] as (typeof demoPatients)[number];
    const status = benchStatuses[i % benchStatuses.length] ?? 'pending';
    return {
      id: 700_000 + i,
      patient_id: patient.id,
      prescription_id: null,
      patient_name: patient.fullName,
      status,
      doctor_name: 'Amal Nasser',
      assigned_to: status === 'pending' ? null : 'Sami Aziz',
      date,
      hpc_id: patient.username,
    };
  });
}
