/*
 * Answers the demo's medicine searches, prescription saves and removals, and vitals, and lends the
 * day's saved lines and vitals to other modules. What a session changes lives in one `table`; the
 * earlier visits are worked out again from the seed on each read and merged with it. A posted
 * medicine passes `refusal` before `savedLine` turns it into a stored line, and reads then drop
 * the lines marked deleted. Code that changes the object from `table.get()` calls `table.save()`
 * afterwards. Prices, taxes and batches come from the pharmacy's shelves, so a search shows what
 * the stock holds at that moment.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { dayPart } from './clinicDay';
import { demoPatientById, seededVisits } from './patients';
import { nextBatch, pharmacyShelves, riyals, shelfMedicine, wordsMatch, type StockMedicine } from './pharmacyShelves';
import { daysBefore, type DemoPatient } from './seed/patients';
import { demoAccountForRequest } from './session';
import { bodyOf } from './requestBody';

const clinicName = 'Corvanta Family Clinic';

interface CatalogueItem {
  id: number;
  med_name: string;
  generic_name: string;
  strength: string;
  strength_unit: string | null;
  dosage_form: string;
  category: string;
  manufacturer_name: string;
  is_promoted?: boolean;
  /** The catalogue still lists it, but it can no longer be prescribed. */
  withdrawn?: boolean;
}

/** The global medicine catalogue the doctor searches with "Global". */
const catalogue: readonly CatalogueItem[] = [
  { id: 4101, med_name: 'Paracetamol', generic_name: 'Paracetamol', strength: '500', strength_unit: 'mg', dosage_form: 'Tablets', category: 'Analgesic', manufacturer_name: 'Qatar Pharma' },
  { id: 4102, med_name: 'Amoxicillin', generic_name: 'Amoxicillin', strength: '500', strength_unit: 'mg', dosage_form: 'Capsules', category: 'Antibiotic', manufacturer_name: 'Gulf Generics' },
  { id: 4103, med_name: 'Ibuprofen', generic_name: 'Ibuprofen', strength: '400', strength_unit: 'mg', dosage_form: 'Tablets', category: 'Analgesic', manufacturer_name: 'Qatar Pharma' },
  { id: 4104, med_name: 'Salbutamol Inhaler', generic_name: 'Salbutamol', strength: '100', strength_unit: 'mcg', dosage_form: 'Aerosols', category: 'Bronchodilator', manufacturer_name: 'Doha Respiratory' },
  { id: 4105, med_name: 'Cetirizine Syrup', generic_name: 'Cetirizine', strength: '5', strength_unit: 'mg/5ml', dosage_form: 'Oral Solution', category: 'Antihistamine', manufacturer_name: 'Gulf Generics' },
  { id: 4106, med_name: 'Hydrocortisone Cream', generic_name: 'Hydrocortisone', strength: '1', strength_unit: '%', dosage_form: 'Creams', category: 'Corticosteroid', manufacturer_name: 'Derma Gulf' },
  { id: 4107, med_name: 'Omeprazole', generic_name: 'Omeprazole', strength: '20', strength_unit: 'mg', dosage_form: 'Capsules', category: 'Proton pump inhibitor', manufacturer_name: 'Qatar Pharma', is_promoted: true },
  { id: 4108, med_name: 'Oral Rehydration Salts', generic_name: 'Oral rehydration salts', strength: '0', strength_unit: null, dosage_form: 'Effervescent Granules', category: 'Electrolyte', manufacturer_name: 'Gulf Generics' },
  { id: 4109, med_name: 'Azithromycin', generic_name: 'Azithromycin', strength: '500', strength_unit: 'mg', dosage_form: 'Tablets', category: 'Antibiotic', manufacturer_name: 'Gulf Generics' },
  { id: 4110, med_name: 'Amlodipine', generic_name: 'Amlodipine', strength: '5', strength_unit: 'mg', dosage_form: 'Tablets', category: 'Antihypertensive', manufacturer_name: 'Qatar Pharma' },
  { id: 4111, med_name: 'Metformin', generic_name: 'Metformin', strength: '500', strength_unit: 'mg', dosage_form: 'Tablets', category: 'Antidiabetic', manufacturer_name: 'Qatar Pharma' },
  { id: 4112, med_name: 'Ranitidine', generic_name: 'Ranitidine', strength: '150', strength_unit: 'mg', dosage_form: 'Tablets', category: 'H2 blocker', manufacturer_name: 'Gulf Generics', withdrawn: true },
];

/**
 * `client_med` is the key that joins an item to its pharmacy shelf; `id` is a separate number in
 * the seeded list, as with 5201 and 9001.
 */
interface ClinicItem extends CatalogueItem {
  client_med: number;
}

/** The clinic's own list ("Local"); its pharmacy's stock (`pharmacyShelves`) holds some of them. */
const clinicList: readonly ClinicItem[] = [
  { id: 5201, client_med: 9001, med_name: 'Panadol Extra', generic_name: 'Paracetamol and caffeine', strength: '500', strength_unit: 'mg', dosage_form: 'Tablets', category: 'Analgesic', manufacturer_name: 'GSK' },
  { id: 5202, client_med: 9002, med_name: 'Augmentin', generic_name: 'Amoxicillin and clavulanate', strength: '625', strength_unit: 'mg', dosage_form: 'Tablets', category: 'Antibiotic', manufacturer_name: 'GSK' },
  { id: 5203, client_med: 9003, med_name: 'Ventolin Inhaler', generic_name: 'Salbutamol', strength: '100', strength_unit: 'mcg', dosage_form: 'Aerosols', category: 'Bronchodilator', manufacturer_name: 'GSK' },
  { id: 5204, client_med: 9004, med_name: 'Fucidin Cream', generic_name: 'Fusidic acid', strength: '2', strength_unit: '%', dosage_form: 'Creams', category: 'Antibiotic', manufacturer_name: 'LEO Pharma', is_promoted: true },
  { id: 5205, client_med: 9005, med_name: 'Zyrtec Syrup', generic_name: 'Cetirizine', strength: '5', strength_unit: 'mg/5ml', dosage_form: 'Oral Solution', category: 'Antihistamine', manufacturer_name: 'UCB' },
  { id: 5206, client_med: 9006, med_name: 'Nexium', generic_name: 'Esomeprazole', strength: '40', strength_unit: 'mg', dosage_form: 'Capsules', category: 'Proton pump inhibitor', manufacturer_name: 'AstraZeneca' },
  { id: 5207, client_med: 9007, med_name: 'Vitamin D3 Drops', generic_name: 'Cholecalciferol', strength: '0', strength_unit: null, dosage_form: 'Oral Solution', category: 'Vitamin', manufacturer_name: 'Gulf Generics' },
];

/** The seeded list and the clinic's own medicines a purchase brought in under a new name. */
function clinicItems(): ClinicItem[] {
  // Read from the shelves at each call, so a newly listed purchase appears in the next search. The
  // filter has already dropped null `clientMed` values, so the `?? 0` fallbacks below serve the
  // type checker, which does not carry that over. A purchased medicine uses its `clientMed` for
  // both `id` and `client_med`, and its maker comes from the last batch.
  const purchased = pharmacyShelves().medicines.filter((m) => m.listed === true && m.clientMed !== null);
  return [
    ...clinicList,
    ...purchased.map((m) => ({
      id: m.clientMed ?? 0, client_med: m.clientMed ?? 0, med_name: m.name, generic_name: m.name, strength: m.strength, strength_unit: m.strengthUnit === '' ? null : m.strengthUnit,
      dosage_form: '', category: '', manufacturer_name: m.batches.at(-1)?.purchase?.manufacturer ?? '',
    })),
  ];
}

/**
 * `patient` holds the id as a string, so lookups compare it with `String(patient.id)`. `date` must
 * have the same form as `today()`, because lines are sorted into today and earlier by plain
 * equality.
 */
interface SavedLine extends JsonMap {
  id: number;
  patient: string;
  date: string;
  is_deleted: boolean;
}

/**
 * Weight and height sit beside the readings because they are posted as fields of their own. They
 * stay strings here and become numbers when read.
 */
interface Vitals {
  date_time: string;
  weight?: string;
  height?: string;
  readings: Record<string, { result: string; additional_result?: string }>;
}

interface PrescriptionFile {
  /**
   * One counter numbers both prescriptions and their lines, so the two kinds of id never coincide
   * among saved entries.
   */
  nextId: number;
  lines: SavedLine[];
  /** Seed lines removed in this session. */
  removed: number[];
  /**
   * Keyed by the patient's id as a string, with one merged entry for a patient, not a history of
   * posts.
   */
  vitals: Record<string, Vitals>;
}

// This session's saved lines, removals and vitals posts.
const table = dayPart<PrescriptionFile>('prescriptions', () => ({ nextId: 880001, lines: [], removed: [], vitals: {} }));

export function resetDemoPrescriptions(): void {
  table.reset();
}

/**
 * Worked out at each call, so a session left open past midnight moves on to the new day.
 */
const today = () => daysBefore(new Date(), 0);
const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const orNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Accepts a number or its string form, as ids arrive from both JSON bodies and query strings:
 * '5004' gives 5004. Null and the empty string convert to 0 and fail the test for a positive
 * number. Booleans are turned away by type, as true would otherwise convert to 1.
 */
function patientOf(id: unknown): DemoPatient | undefined {
  const n = Number(id);
  return typeof id !== 'boolean' && Number.isInteger(n) && n > 0 ? demoPatientById(n, new Date()) : undefined;
}

/**
 * The query must already be trimmed and in lower case, which the search handler sees to. An empty
 * query matches the whole list. Since the generic name counts too, 'cetirizine' finds Zyrtec
 * Syrup.
 */
const matches = (item: CatalogueItem, query: string) =>
  query === '' || item.med_name.toLowerCase().includes(query) || item.generic_name.toLowerCase().includes(query);

/**
 * The price and tax here are placeholders for a medicine without a shelf. `clinicEntry` and
 * `stockEntries` spread this entry first and then write their own values over it; the other order
 * would lose the shelf's figures.
 */
function catalogueEntry(item: CatalogueItem): JsonMap {
  return {
    id: item.id,
    composition: item.generic_name,
    med_url: null,
    category: item.category,
    med_name: item.med_name,
    generic_name: item.generic_name,
    strength: item.strength,
    strength_unit: item.strength_unit,
    med_type: null,
    dosage_form: item.dosage_form,
    med_code: `GM${item.id}`,
    route: null,
    description: null,
    med_interactions: null,
    manufacturer_name: item.manufacturer_name,
    is_approved: true,
    image: null,
    approved_by: 'Ministry of Public Health',
    price: null,
    tax_percentage: 0.0,
    is_promoted: item.is_promoted ?? false,
  };
}

/** A clinic item with its price, and the batch the stock hands out next, while the stock has it. */
function clinicEntry(item: ClinicItem): JsonMap {
  // Looked up by `client_med`, not by the item's `id`. Without a shelf the item is still listed,
  // with no price or batch and a tax of 0.
  const shelf = shelfMedicine(item.client_med, null);
  const batch = shelf ? nextBatch(shelf) : undefined;
  // A shelf with nothing left to hand out shows no price, though its tax is still given below.
  const price = shelf && batch ? riyals(shelf.price) : null;
  // Taxed as the stock bills it.
  const tax = shelf?.tax ?? 0;
  // `tax` is a fraction and `tax_percentage` the same rate in percent, rounded to two decimals:
  // 0.05 becomes 500, then 5. Rounding before the division keeps floating point noise out of the
  // answer.
  return { ...catalogueEntry(item), client_med: item.client_med, batch_number: batch?.batch ?? '', price, tax, expiry_date: batch?.expiry ?? null, tax_percentage: Math.round(tax * 10_000) / 100 };
}

/** A shelf no list describes: known by its own name alone. */
const bareItem = (shelf: StockMedicine): CatalogueItem => ({
  id: shelf.clientMed ?? shelf.medId ?? 0, med_name: shelf.name, generic_name: shelf.name, strength: shelf.strength, strength_unit: shelf.strengthUnit === '' ? null : shelf.strengthUnit,
  dosage_form: '', category: '', manufacturer_name: shelf.batches.at(-1)?.purchase?.manufacturer ?? '',
});

/**
 * The pharmacy's stock as its search finds it: every shelf with a batch to sell, the clinic's
 * own and the catalogue's medicines alike, by brand or generic name or category, each priced
 * and taxed as its bill is.
 */
function stockEntries(query: string): JsonMap[] {
  // Built once before the loop, since each call goes through the shelves again.
  const items = clinicItems();
  return pharmacyShelves().medicines.flatMap((shelf) => {
    const batch = nextBatch(shelf);
    // A shelf with a `clientMed` is described by the clinic's list, any other by the catalogue
    // through its `medId`. When neither knows it, `bareItem` keeps it searchable by its own name.
    const item = (shelf.clientMed !== null ? items.find((i) => i.client_med === shelf.clientMed) : catalogue.find((c) => c.id === shelf.medId)) ?? bareItem(shelf);
    // An empty array makes `flatMap` leave the shelf out, so one without a batch to sell is
    // missing here while the local search would still list it.
    if (!batch || !wordsMatch(query, [item.med_name, item.generic_name, item.category])) return [];
    return [{
      ...catalogueEntry(item), client_med: shelf.clientMed, batch_number: batch.batch, price: riyals(shelf.price), expiry_date: batch.expiry,
      tax: shelf.tax, tax_percentage: Math.round(shelf.tax * 10_000) / 100,
    }];
  });
}

/**
 * Hands out the first page and no other; the totals describe the full result. With 60 items and 50
 * a page, 50 are shown, `total_pages` is 2 and `has_next` is true. An empty result still counts as
 * one page.
 */
function page(items: JsonMap[], perPage: number): JsonMap {
  const shown = items.slice(0, perPage);
  return { status: 'success', medicines: shown, total_records: items.length, total_pages: Math.max(1, Math.ceil(items.length / perPage)), page: 1, has_next: items.length > perPage };
}

/** The lines of the patient's earlier visits, as the seed has them. */
function seedLines(patient: DemoPatient): SavedLine[] {
  // Seed lines are made afresh at each call, so a removal cannot be kept on the line itself and is
  // looked up here by id. The id packs patient, visit index and medicine index: patient 5004,
  // second visit, second medicine gives 500400 + 10 + 1 = 500411. It must come out the same each
  // time for a removal to hold, and the removal handler gets the patient back by dividing by 100.
  // The scheme relies on single-digit visit and medicine indexes.
  const removed = new Set(table.get().removed);
  return seededVisits(patient, new Date()).flatMap((visit, v) =>
    visit.condition.medicines.map(([drug, strength, unit], i): SavedLine => ({
      id: patient.id * 100 + v * 10 + i,
      patient: String(patient.id),
      prescription: patient.id * 100 + v * 10,
      medicine: null,
      medicine_name: drug,
      doctor_name: visit.doctor,
      hospital_name: clinicName,
      drug,
      strength,
      strength_unit: unit,
      form: 'tablets',
      route: '',
      frequency: i === 0 ? '1-0-0-1' : '1-0-0-0',
      duration: '5',
      duration_unit: 'days',
      till_date: null,
      date: visit.date,
      intake: 'Daily',
      intake_count: '1',
      med_type: '',
      remarks: '',
      intake_unit: 'nos',
      intake_time: 'After Food',
      is_current_medication: false,
      is_deleted: removed.has(patient.id * 100 + v * 10 + i),
    })),
  );
}

/** Every line of the patient not deleted, the latest first. */
function linesOf(patient: DemoPatient): SavedLine[] {
  // `filter` returns a new array, so reversing it leaves the stored order alone. This session's
  // lines go ahead of the seeded visits.
  const own = table.get().lines.filter((l) => l.patient === String(patient.id));
  return [...own.reverse(), ...seedLines(patient)].filter((l) => !l.is_deleted);
}

/** Today's lines saved in this session, for the patient record. */
export function demoSavedPrescriptionLines(patientId: number): JsonMap[] {
  // The result holds the table's own line objects, not copies, so a caller that changes one
  // changes the stored line.
  return table.get().lines.filter((l) => l.patient === String(patientId) && !l.is_deleted && l.date === today());
}

/** Today's lines saved in this session for every patient, for the clinic pharmacy's orders. */
export function demoTodaysSavedLines(): JsonMap[] {
  return table.get().lines.filter((l) => !l.is_deleted && l.date === today());
}

/** The readings posted for the patient in this session, in the record's words; null when none. */
export function demoPostedVitals(patientId: number): JsonMap | null {
  // Null tells the caller that nothing was posted, as distinct from a post whose single readings
  // are null.
  const posted = table.get().vitals[String(patientId)];
  if (!posted) return null;
  const r = posted.readings;
  // Blood pressure is stored as two values and joined for the record: 120 and 80 become '120/80'.
  const bp = r.blood_pressure;
  // A reading not taken is left out, as the server leaves it.
  return {
    spo2: r.spo2?.result ?? null,
    bp: bp ? `${bp.result}/${bp.additional_result ?? ''}` : null,
    'temperature ': r.temperature?.result ?? null,
    pulse: r.pulse?.result ?? null,
    weight: posted.weight === undefined ? null : Number(posted.weight),
    height: posted.height === undefined ? null : Number(posted.height),
  };
}

/** The saved line a posted medicine becomes. */
function savedLine(patient: DemoPatient, prescription: number, doctor: string, m: JsonMap, id: number): SavedLine {
  // `refusal` has already turned away a duration that is neither missing nor a positive whole
  // number. What arrives is therefore stored as text, 5 as '5', or as null when it was left out.
  const duration = typeof m.duration === 'number' ? String(m.duration) : null;
  // When both ids are posted, `client_med` wins over `med_id`. Optional fields that are not
  // strings become null through `orNull`, while the drug name falls back to an empty string.
  return {
    id,
    patient: String(patient.id),
    prescription,
    medicine: typeof m.client_med === 'number' ? m.client_med : typeof m.med_id === 'number' ? m.med_id : null,
    medicine_name: text(m.drug),
    doctor_name: doctor,
    hospital_name: clinicName,
    drug: text(m.drug),
    strength: orNull(m.strength),
    strength_unit: orNull(m.strength_unit),
    form: orNull(m.form),
    route: orNull(m.route),
    frequency: orNull(m.frequency),
    duration,
    duration_unit: orNull(m.duration_unit),
    till_date: null,
    date: today(),
    // The moment it was saved: the pharmacy's order carries it.
    created_at: new Date().toISOString(),
    intake: orNull(m.intake),
    intake_count: orNull(m.intake_count),
    med_type: orNull(m.med_type),
    remarks: orNull(m.remarks),
    intake_unit: orNull(m.intake_unit),
    intake_time: orNull(m.intake_time),
    is_current_medication: true,
    is_deleted: false,
  };
}

/** A line the server refuses, with why; null when it can be kept. */
function refusal(m: JsonMap): string | null {
  // The checks run in order and the first that fails gives the message, so a line yields one
  // reason at most. Both ways of saving use this function, which keeps their rules the same.
  const drug = text(m.drug).trim();
  if (drug === '') return 'A medicine without a name';
  // Matched by catalogue id or by the start of the name, so 'Ranitidine 150:mg' is refused even
  // when it is posted without a `med_id`.
  const withdrawn = catalogue.find((c) => c.withdrawn && (m.med_id === c.id || drug.toLowerCase().startsWith(c.med_name.toLowerCase())));
  if (withdrawn) return `${withdrawn.med_name} has been withdrawn and was not saved`;
  // A missing or null duration is allowed. 0, 2.5 and the string '5' are refused.
  if (m.duration !== null && m.duration !== undefined && !(typeof m.duration === 'number' && Number.isInteger(m.duration) && m.duration > 0)) {
    return `${drug}: the duration is not valid`;
  }
  return null;
}

/** Keeps medicine lines as the patient's prescription of today, as a save of the prescription tab would; refused lines stay out. */
export function recordDemoPrescriptionLines(patientId: number, doctor: string, medicines: readonly JsonMap[]): void {
  const patient = patientOf(patientId);
  // An unknown patient is passed over without an error, as this function has no answer to give.
  if (!patient) return;
  const file = table.get();
  const prescription = file.nextId++;
  for (const m of medicines) if (refusal(m) === null) file.lines.push(savedLine(patient, prescription, doctor, m, file.nextId++));
  table.save();
}

function vitalsDocument(patient: DemoPatient): JsonMap {
  const posted = table.get().vitals[String(patient.id)];
  // A reading that was not taken has both its result and its time blank, so no date stands beside
  // an empty value.
  const reading = (result: string | undefined, date: string) => ({ result: result ?? '', date_time: result ? date : '' });
  // Posted vitals replace the seeded ones as a whole. A patient with just a pulse posted gets
  // blank strings for the other readings and null for height and weight, not values from an
  // earlier visit.
  if (posted) {
    const r = posted.readings;
    const bp = r.blood_pressure;
    const current: JsonMap = {
      pulse: reading(r.pulse?.result, posted.date_time),
      spo2: reading(r.spo2?.result, posted.date_time),
      temperature: reading(r.temperature?.result, posted.date_time),
      blood_pressure: reading(bp ? `${bp.result}/${bp.additional_result ?? ''}` : undefined, posted.date_time),
      height: posted.height === undefined ? null : { result: Number(posted.height), date_time: posted.date_time },
      weight: posted.weight === undefined ? null : { result: Number(posted.weight), date_time: posted.date_time },
    };
    return { status: 'success', 'current vitals': current, previous_vitals: null };
  }
  // With nothing posted, the first seeded visit supplies the readings. A patient without visits
  // gets an empty object, still with a success status.
  const last = seededVisits(patient, new Date())[0];
  if (!last) return { status: 'success', 'current vitals': {}, previous_vitals: null };
  const v = last.vitals;
  // The seeded visit supplies the day, and a fixed time of day is added to it.
  const at = `${last.date}T09:30:00`;
  return {
    status: 'success',
    'current vitals': {
      pulse: { result: text(v.pulse), date_time: at },
      spo2: { result: text(v.spo2), date_time: at },
      temperature: { result: text(v['temperature ']), date_time: at },
      blood_pressure: { result: text(v.bp), date_time: at },
      height: { result: Number(v.height), date_time: at },
      weight: { result: Number(v.weight), date_time: at },
    },
    previous_vitals: null,
  };
}

/** The prescription desk: medicine searches, prescription lines and vitals. */
export const prescriptionHandlers: RequestHandler[] = [
  http.get('*/api/v1/doctor/medicine-search/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const query = (params.get('q') ?? '').trim().toLowerCase();
    // A missing, zero or non-numeric `per_page` becomes 50, and other values are held between 1
    // and 500: 9999 gives 500 and -3 gives 1.
    const perPage = Math.max(1, Math.min(500, Number(params.get('per_page')) || 50));
    // `local` is tested first, so it wins when both flags are sent. With neither flag the search
    // falls through to the global catalogue.
    if (params.get('local') === 'true') return answerJson(page(clinicItems().filter((m) => matches(m, query)).map(clinicEntry), perPage));
    if (params.get('in_pharmacy') === 'true') return answerJson(page(stockEntries(query), perPage));
    // Withdrawn medicines are still found here; they are stopped when a prescription is saved.
    return answerJson(page(catalogue.filter((m) => matches(m, query)).map(catalogueEntry), perPage));
  }),

  http.post('*/api/v1/doctor/patient-prescriptions/', async ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    // Checked before the body is read, so another kind of account gets this answer whatever it
    // posted.
    if (account.profile.user_type !== 'hospital_doctor') return failed('Only a doctor can prescribe');
    const body = await bodyOf(request);
    const patient = body ? patientOf(body.patient_id) : undefined;
    if (!body || !patient) return failed('Patient not found');
    // Entries that are not objects are dropped before the count, so a list of nothing but those is
    // answered as an empty one.
    const medicines = Array.isArray(body.medicines) ? body.medicines.filter(isJsonMap) : [];
    if (medicines.length === 0) return failed('Add at least one medicine');
    const file = table.get();
    const prescription = file.nextId++;
    const doctor = text(account.profile.name) || text(account.profile.first_name);
    // Lines are judged one by one, so a refused medicine does not hold back the others. The
    // reasons are gathered for the answer.
    const refused: string[] = [];
    for (const m of medicines) {
      const why = refusal(m);
      if (why) refused.push(why);
      else file.lines.push(savedLine(patient, prescription, doctor, m, file.nextId++));
    }
    // Saved before the outcome is chosen, since a partial success has lines to keep as well. Even
    // when all are refused, the prescription number has been used.
    table.save();
    // All refused is a failure with status 400; some refused is a partial success with status 200.
    // Both join the reasons with semicolons.
    if (refused.length === medicines.length) return failed(refused.join('; '));
    if (refused.length > 0) return answerJson({ status: 'partial_success', message: refused.join('; ') });
    return answerJson({ status: 'success', message: 'Prescription added successfully' });
  }),

  http.get('*/api/v1/doctor/patient-prescriptions/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const patient = patientOf(new URL(request.url).searchParams.get('patient_id'));
    if (!patient) return failed('Patient not found');
    // The stored `patient` key is internal to the table and is taken off before the lines go out.
    const lines = linesOf(patient).map(({ patient: _, ...line }) => line);
    // Read once, so both filters use the same day. Two readings across midnight could put a line
    // in both lists or in neither.
    const day = today();
    return answerJson({ status: 'success', today: lines.filter((l) => l.date === day), previous: lines.filter((l) => l.date !== day) });
  }),

  http.put('*/api/v1/doctor/patient-prescriptions-detail/:id/', async ({ request, params }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    // Removal is the one change this endpoint makes; other edits are refused.
    if (body?.is_deleted !== true) return failed('Nothing to change');
    const id = Number(params.id);
    const file = table.get();
    // Saved lines are looked for first and marked, not taken out of the array. Skipping those
    // already marked is what keeps a second removal from succeeding.
    const own = file.lines.find((l) => l.id === id && !l.is_deleted);
    if (own) {
      own.is_deleted = true;
    } else if (Number.isInteger(id) && id > 0 && !file.removed.includes(id) && patientOf(Math.floor(id / 100))) {
      // A seed line has no stored object to mark, so its id is noted instead. Its patient comes
      // from the id: 500411 divided by 100 and rounded down is 5004. An id already noted falls
      // through to the 404.
      file.removed.push(id);
    } else {
      return failed('Prescription line not found', 404);
    }
    table.save();
    return answerJson({ status: 'success', message: 'Medicine deleted' });
  }),

  http.get('*/api/v1/patient/home-vitals/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const patient = patientOf(new URL(request.url).searchParams.get('patient_id'));
    if (!patient) return failed('Patient not found');
    return answerJson(vitalsDocument(patient));
  }),

  http.post('*/api/v1/patient/add-height-vitals/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    const patient = body ? patientOf(body.patient_id) : undefined;
    if (!body || !patient) return failed('Patient not found');
    const date = text(body.date_time);
    // The day must come as YYYY-MM-DD; an empty or missing date fails here before the readings are
    // looked at.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return failed('Enter the date of the readings');
    const readings: Vitals['readings'] = {};
    for (const v of Array.isArray(body.vitals) ? body.vitals.filter(isJsonMap) : []) {
      const name = text(v.vital_name);
      // One unknown name or blank result refuses the whole post. The table is not touched until
      // the loop has finished, so no part of a refused post is kept.
      if (!['pulse', 'spo2', 'temperature', 'blood_pressure'].includes(name) || text(v.result) === '') return failed('A reading is not valid');
      readings[name] = { result: text(v.result), additional_result: v.additional_result === undefined ? undefined : text(v.additional_result) };
    }
    const file = table.get();
    // A new post is laid over the earlier one. After a pulse of 76 and a weight of 71, a post with
    // just spo2 keeps both and adds the new reading; a repeated name takes the newer value.
    // `date_time` is that of the latest post.
    const before = file.vitals[String(patient.id)];
    file.vitals[String(patient.id)] = {
      date_time: date,
      weight: typeof body.weight === 'string' ? body.weight : before?.weight,
      height: typeof body.height === 'string' ? body.height : before?.height,
      readings: { ...(before?.readings ?? {}), ...readings },
    };
    table.save();
    return answerJson({ status: 'success', message: 'Vitals added successfully' });
  }),
];
