/*
 * Answers requests for insurance providers and patients' insurance cards from one table that all
 * its msw handlers share. A handler checks the account first, then the patient or the body, and
 * changes the table only once nothing is left to refuse. A request without a known account gets a
 * 401 holding just a message; other refusals get a 400 with the status "failed". Adding and
 * changing a card both build the row in cardRow, so the provider's name, phone and code are copied
 * onto the card at each write.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { type JsonMap } from '../Utilities/json';
import { dayPart } from './clinicDay';
import { demoPatientById } from './patients';
import { demoAccountForRequest } from './session';
import { bodyOf } from './requestBody';

/**
 * The id counters sit beside the rows they number, so rows and counters are seeded, saved and
 * reset together.
 */
interface InsuranceTables {
  /**
   * Kept in the order they were added, which is also the order a search returns them in.
   */
  providers: JsonMap[];
  /** Cards by patient id. */
  cards: Record<string, JsonMap[]>;
  /**
   * Starts at 5, just past the seeded ids 1 to 4.
   */
  nextProviderId: number;
  /**
   * Starts at 901, above the seeded cards 801 to 803.
   */
  nextCardId: number;
}

/**
 * Gives a seed row the same keys that addProvider stores, so readers need not tell seeded
 * providers from added ones.
 */
const provider = (id: number, name: string, phone: string, email: string, contact: string, category: string, website: string): JsonMap => ({
  id,
  name,
  code: '974',
  phone,
  email,
  address: 'Doha, Qatar',
  gstin: '',
  contact_person: contact,
  insurance_category: category,
  status: 'active',
  website_url: website,
  is_deleted: false,
});

/**
 * Builds new rows on each call, because addProvider pushes into the list it is given and a shared
 * constant would carry added providers over into the next seeding.
 */
const seedProviders = (): JsonMap[] => [
  provider(1, 'Qatar Insurance Company', '44962222', 'medical@qic.example.qa', 'Hamad Al-Kuwari', 'Health Insurance', 'https://qic.example.qa'),
  provider(2, 'Al Koot Insurance', '44446666', 'claims@alkoot.example.qa', 'Aisha Al-Marri', 'Government Insurance', 'https://alkoot.example.qa'),
  provider(3, 'Doha Insurance Group', '44335000', 'health@dig.example.qa', '', 'Private Insurance', ''),
  provider(4, 'Seib Insurance', '44257444', 'care@seib.example.qa', 'Khalid Al-Naimi', 'Health Insurance', ''),
];

/** A stored card row of a seed patient, as the card form would have saved it. */
const seedCard = (
  id: number,
  patient: number,
  providerId: number,
  holder: string,
  plan: string,
  fields: { coverage: string; coPay: number; deductible: number | null; from: string; to: string },
): JsonMap => {
  // Searches a fresh seed list and not the table, since this runs inside the factory that is still
  // building the table.
  const found = seedProviders().find((p) => p.id === providerId);
  // The keys match those of cardRow, so a seed card can go through changeCard like any other. Card
  // 801 of patient 5002 gets the insurance id "QIC-5002-801" and the membership number "M5002801".
  return {
    id,
    insurance_provider_name: found?.name ?? '',
    insurance_provider_phone: found?.phone ?? '',
    insurance_provider_code: '974',
    insurance_id: `QIC-${patient}-${id}`,
    membership_no: `M${patient}${id}`,
    insurance_plan_name: plan,
    policyholder_name: holder,
    policyholder_dob: null,
    is_primarypolicyholder: true,
    relation_to_patient: null,
    coverage_level: fields.coverage,
    documents: [],
    insurance_category: found ? String(found.insurance_category) : '',
    co_pay: fields.coPay,
    annual_deductible: fields.deductible,
    additional_notes: '',
    start_date: fields.from,
    end_date: fields.to,
    is_deleted: false,
    is_active: true,
    patient,
    insurance_provider: providerId,
  };
};

// A few of the seed's regular patients already carry a card.
const seedCards = (): Record<string, JsonMap[]> => ({
  '5002': [seedCard(801, 5002, 1, 'Ahmed Al-Hashmi', 'Gold Family', { coverage: 'family', coPay: 20, deductible: 500, from: '2026-01-01', to: '2027-12-31' })],
  '5061': [seedCard(802, 5061, 2, 'Salem Al-Zaabi', 'Government Basic', { coverage: 'individual', coPay: 0, deductible: null, from: '2025-07-01', to: '2027-06-30' })],
  '5124': [seedCard(803, 5124, 4, 'Dana Al-Rashidi', 'Silver', { coverage: 'individual', coPay: 10, deductible: 1500, from: '2026-03-01', to: '2027-02-28' })],
});

/**
 * Handlers change the object they get from here in place and then call save, so a new write path
 * has to end with save as well.
 */
const table = dayPart<InsuranceTables>('insurance', () => ({ providers: seedProviders(), cards: seedCards(), nextProviderId: 5, nextCardId: 901 }));

/**
 * Providers, cards and both counters go back in one step, so a counter cannot fall behind the rows
 * it numbers.
 */
export function resetDemoInsurance(): void {
  table.reset();
}

/**
 * Hands out the table's own array under a readonly type, so callers must only read it. A patient
 * without cards gets a new empty list that is not stored.
 */
export function demoInsuranceCards(patientId: number): readonly JsonMap[] {
  return table.get().cards[String(patientId)] ?? [];
}

/** The demo's object store for card documents; its keys are made up and open nothing else. */
const cardStore = { api_key: 'DEMOACCESSKEY', secret_key: 'demo-secret-key', end_point: 'store.demo.corvanta.qa', bucket_name: 'insurance-cards' };

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

/**
 * Anything but a string becomes empty text, so a phone number sent as a JSON number is stored as
 * ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

function searchProviders(request: Request): Response {
  if (!demoAccountForRequest(request)) return invalidToken();
  // Without a q the search text is empty, and since every string includes the empty string, the
  // whole list comes back.
  const q = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
  const rows = table.get().providers.filter((p) => !p.is_deleted && text(p.name).toLowerCase().includes(q));
  return answerJson({ status: 'success', data: rows });
}

async function addProvider(request: Request): Promise<Response> {
  if (!demoAccountForRequest(request)) return invalidToken();
  const body = await bodyOf(request);
  if (!body) return failed('Invalid request');
  const name = text(body.name);
  if (name === '') return failed('Provider name is required');
  // The table is read after the body has arrived. From here to the push nothing awaits, so two
  // requests at once cannot both pass the name check.
  const stored = table.get();
  // Compares trimmed names in lower case: " doha insurance group " is refused because seed
  // provider 3 already has that name.
  if (stored.providers.some((p) => text(p.name).toLowerCase() === name.toLowerCase())) return failed('Provider already exists');
  // Copies named fields one by one, so a body cannot set its own id or status. The address arrives
  // as websiteUrl but is stored as website_url.
  stored.providers.push({
    id: stored.nextProviderId++,
    name,
    code: text(body.code),
    phone: text(body.phone),
    email: text(body.email),
    address: text(body.address),
    gstin: text(body.gstin),
    contact_person: text(body.contact_person),
    insurance_category: text(body.insurance_category),
    status: 'active',
    website_url: text(body.websiteUrl),
    is_deleted: false,
  });
  table.save();
  return answerJson({ status: 'success', message: 'Insurance provider created successfully' });
}

/**
 * A missing parameter turns into 0 and fails the test for a positive id; "abc" turns into NaN and
 * fails the whole-number test. A well-formed id must still belong to a known demo patient.
 */
function patientOf(request: Request): number | null {
  const id = Number(new URL(request.url).searchParams.get('patient_id'));
  return Number.isInteger(id) && id > 0 && demoPatientById(id, new Date()) ? id : null;
}

/** The stored row: numbers where the server keeps numbers, the provider's own fields joined in. */
function cardRow(body: JsonMap, id: number, patientId: number): JsonMap | string {
  // Forms may send the id as text, and "2" has to match the numeric 2. A missing id becomes NaN,
  // equals nothing and ends in the refusal below. A string result is the reason for refusal, which
  // callers tell from a row by its type.
  const providerId = Number(body.insurance_provider);
  const found = table.get().providers.find((p) => p.id === providerId);
  if (!found) return 'Insurance provider not found';
  // Blank input has to stay null: Number('') is 0, which would turn an unanswered co-pay into a
  // co-pay of nothing. "20" becomes 20 and "abc" becomes NaN, which is refused below.
  const real = (v: unknown) => (v === undefined || v === null || v === '' ? null : Number(v));
  const copay = real(body.co_pay);
  const deductible = real(body.annual_deductible);
  if ((copay !== null && Number.isNaN(copay)) || (deductible !== null && Number.isNaN(deductible))) return 'Invalid amount';
  return {
    id,
    insurance_provider_name: found.name,
    insurance_provider_phone: found.phone,
    insurance_provider_code: found.code,
    insurance_id: text(body.insurance_id),
    membership_no: text(body.membership_no),
    insurance_plan_name: text(body.insurance_plan_name),
    policyholder_name: text(body.policyholder_name),
    policyholder_dob: text(body.policyholder_dob) || null,
    is_primarypolicyholder: body.is_primarypolicyholder !== false,
    relation_to_patient: text(body.relation_to_patient) || null,
    coverage_level: text(body.coverage_level) || null,
    documents: [],
    insurance_category: text(body.insurance_category),
    co_pay: copay,
    annual_deductible: deductible,
    additional_notes: text(body.additional_notes),
    start_date: text(body.start_date) || null,
    end_date: text(body.end_date) || null,
    is_deleted: false,
    is_active: true,
    patient: patientId,
    insurance_provider: providerId,
  };
}

/**
 * Does not check that the patient exists: an unknown or missing id answers with an empty list and
 * not with a failure. The store's access fields sit beside data in the answer, not inside it.
 */
function fetchCards(request: Request): Response {
  if (!demoAccountForRequest(request)) return invalidToken();
  const id = Number(new URL(request.url).searchParams.get('patient_id'));
  return answerJson({ status: 'success', data: demoInsuranceCards(id), ...cardStore });
}

async function addCard(request: Request): Promise<Response> {
  if (!demoAccountForRequest(request)) return invalidToken();
  const patientId = patientOf(request);
  if (patientId === null) return failed('Patient not found');
  const body = await bodyOf(request);
  if (!body) return failed('Invalid request');
  // A patient holds at most one card through this path, which is why the new row below can replace
  // the whole list.
  if (demoInsuranceCards(patientId).length > 0) return failed('The patient already has an insurance card');
  const stored = table.get();
  // The id is only lent here and used up after the row is accepted, so a refused card leaves no
  // gap. The first card added gets 901.
  const row = cardRow(body, stored.nextCardId, patientId);
  if (typeof row === 'string') return failed(row);
  stored.nextCardId++;
  stored.cards[String(patientId)] = [row];
  table.save();
  return answerJson({ status: 'success', message: 'Insurance card added successfully' });
}

async function changeCard(request: Request): Promise<Response> {
  if (!demoAccountForRequest(request)) return invalidToken();
  const patientId = patientOf(request);
  if (patientId === null) return failed('Patient not found');
  const body = await bodyOf(request);
  if (!body) return failed('Invalid request');
  const cards = table.get().cards[String(patientId)] ?? [];
  // Compares strictly, so an id sent as the text "801" finds no card.
  const index = cards.findIndex((c) => c.id === body.id);
  // With no match the index is -1 and this is undefined, so the one check below covers both an
  // unknown card and a patient without cards.
  const current = cards[index];
  if (!current) return failed('Insurance card not found');
  // A change carries only what changed; the rest stays as stored.
  const merged: JsonMap = { ...current, insurance_provider: String(current.insurance_provider), ...body };
  // Id and patient come from the stored row and the address, not from the merged body, so a change
  // cannot move a card to someone else. Sending only a co_pay of "15" for card 801 stores 15 and
  // keeps the plan and the holder.
  const row = cardRow(merged, Number(current.id), patientId);
  if (typeof row === 'string') return failed(row);
  // Writes into the table's own array; the empty fallback list cannot reach this line, as it holds
  // no card to find.
  cards[index] = row;
  table.save();
  return answerJson({ status: 'success', message: 'Insurance card updated successfully' });
}

/** Insurance providers and patients' cards. */
export const insuranceHandlers: RequestHandler[] = [
  http.get('*/api/v1/service-provider/insurance-provider/', ({ request }) => searchProviders(request)),
  http.post('*/api/v1/service-provider/insurance-provider/', ({ request }) => addProvider(request)),
  http.get('*/api/v1/patient/patient-insurance-details/', ({ request }) => fetchCards(request)),
  http.post('*/api/v1/patient/patient-insurance-details/', ({ request }) => addCard(request)),
  http.put('*/api/v1/patient/patient-insurance-details/', ({ request }) => changeCard(request)),
];
