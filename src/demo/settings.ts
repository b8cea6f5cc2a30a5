/*
 * Answers the fee-structure and letterhead requests with msw handlers and gives billing its
 * registration fee and VAT rate. Two DemoTables hold the state kept here, the clinic-wide fees and
 * the letterhead records, while consultation fees are read from and written to the schedule store.
 * Reading needs a known account; writing passes demoAccess, then validation, and only then changes
 * the stored objects in place and saves them. Listing the letterheads also offers a generated PNG
 * for each seeded record, built by the byte-level functions in the lower half.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { DemoTable } from './demoTable';
import { demoObjectStore, offerDemoObject } from './documents';
import { demoFees, findDemoFee, saveDemoFees } from './scheduleStore';
import { demoDoctors } from './seed/schedules';
import { demoAccountForRequest } from './session';
import { bodyOf } from './requestBody';
import { demoAccess } from './access';
import { toCents } from '../Utilities/money';

/**
 * The administrator's settings: the fee structure is the Schedule page's own fee table,
 * so a fee changed here is the fee a booking charges; the letterheads are records whose
 * images live in the patient documents' store.
 */

interface ClinicFees {
  /**
   * In whole currency units, as the settings page shows it; demoFeeStructure converts it to cents
   * for billing.
   */
  registration_fees: number;
  /**
   * A fraction from 0 to 1, not a percentage; updateFeeStructure keeps it in that range.
   */
  gst: number;
}

interface LetterheadRecord {
  id: number;
  username: string;
  /**
   * For a Doctor record this is the doctor's id and becomes part of the image's object key. For
   * the other types it is stored as sent, without a lookup.
   */
  user_id: number;
  user_type: string;
  file_name: string;
  file_type: string;
  title: string;
  paper_type: string;
}

interface LetterheadTable {
  records: LetterheadRecord[];
  /**
   * The id the next added record takes. It starts at 3 because the seeds use 1 and 2, and it only
   * grows, so an id is not given twice between resets.
   */
  nextId: number;
}

const clinicFees = new DemoTable<ClinicFees>('clinicFees', () => ({ registration_fees: 50.0, gst: 0.05 }));

/**
 * A function rather than a constant, so each call builds fresh records. Edits made to the table's
 * records therefore cannot reach the seed that a reset or offerSeedImages reads.
 */
const seedLetterheads = (): LetterheadTable => ({
  records: [
    { id: 1, username: 'Omar Haddad', user_id: 101, user_type: 'hospital', file_name: '1767513600000_clinic letterhead.png', file_type: 'Admin', title: 'Clinic letterhead', paper_type: 'A4' },
    { id: 2, username: 'Amal Nasser', user_id: 1, user_type: 'hospital_doctor', file_name: '1767513600000_dr amal nasser.png', file_type: 'Doctor', title: 'Dr. Amal Nasser', paper_type: 'A5' },
  ],
  nextId: 3,
});

const letterheads = new DemoTable<LetterheadTable>('letterheads', seedLetterheads);

/**
 * Consultation fees are not covered: they belong to the schedule store and need
 * resetDemoSchedules.
 */
export function resetDemoSettings(): void {
  clinicFees.reset();
  letterheads.reset();
}

const failed = (message: string) => answerJson({ status: 'failed', message }, { status: 400 });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

/**
 * Flattens the doctors' fees into one list in the doctors' order and leaves deleted fees out. The
 * clinic-wide fees are spread beside the list, so the field names of ClinicFees are part of the
 * answer's format.
 */
function feeStructure(): JsonMap {
  const records = demoDoctors.flatMap((d) =>
    demoFees(d.doctorId)
      .filter((f) => !f.is_deleted)
      .map((f) => ({ id: f.id, doctor_name: d.name, doctor: d.doctorId, consult_mode: f.consult_mode, fees: f.fees, free_period: f.free_period })),
  );
  return { status: 'success', consultation_fees: records, ...clinicFees.get() };
}

/**
 * Turns a number or numeric text into a non-negative amount, or null when it is unusable: '60.0'
 * gives 60, 0 stays 0, while -1 and 'abc' give null. Blank text is caught first because Number('')
 * would be 0 and would silently make a fee free.
 */
const amountOf = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
};

/** Every change is checked before any is kept: a refused body changes nothing. */
async function updateFeeStructure(request: Request): Promise<Response> {
  const account = demoAccess(request, 'feeStructureChange');
  // demoAccess gives either the account or a finished refusal, which is returned as it is.
  if (account instanceof Response) return account;
  const body = await bodyOf(request);
  if (!body) return failed('Invalid fee structure');
  const changes: { apply: () => void }[] = [];
  // A body without consultation fees counts as an empty list, so the registration fee or VAT can
  // be changed alone.
  const list = body.consultation_fees ?? [];
  if (!Array.isArray(list)) return failed('consultation_fees must be a list');
  for (const item of list) {
    if (!isJsonMap(item) || typeof item.id !== 'number') return failed('Each fee change needs its id');
    const found = findDemoFee(item.id);
    if (!found || found.fee.is_deleted) return failed(`No consultation fee has the id ${item.id}`);
    // Three outcomes are kept apart: undefined means the field was not sent and stays as it is,
    // null means it was sent but is unusable, and a number is the new fee.
    const fees = 'fees' in item ? amountOf(item.fees) : undefined;
    const period = 'free_period' in item ? item.free_period : undefined;
    if (fees === null) return failed('A consultation fee cannot be negative');
    if (period !== undefined && (typeof period !== 'number' || !Number.isInteger(period) || period < 0)) return failed('A free period is a whole number of days');
    // The closure keeps the record that findDemoFee returned and writes into it later. Nothing is
    // touched while the loop can still return a refusal for a later item.
    changes.push({
      apply: () => {
        if (fees !== undefined) found.fee.fees = fees;
        if (period !== undefined) found.fee.free_period = period;
        found.fee.modified_at = new Date().toISOString();
      },
    });
  }
  const regFee = 'reg_fee' in body ? amountOf(body.reg_fee) : undefined;
  const gst = 'gst' in body ? amountOf(body.gst) : undefined;
  if (regFee === null) return failed('The registration fee cannot be negative');
  // The rate must come as a fraction: '0.07' is accepted as 7 %, while '7' is refused. Exactly 1
  // still passes.
  if (gst === null || (gst !== undefined && gst > 1)) return failed('VAT is a rate between 0 and 100 %');
  // From here on nothing can be refused, so the changes can be made. They write straight into the
  // fee records, which is why saveDemoFees has to follow them.
  for (const c of changes) c.apply();
  saveDemoFees();
  const fees = clinicFees.get();
  if (regFee !== undefined) fees.registration_fees = regFee;
  if (gst !== undefined) fees.gst = gst;
  clinicFees.save();
  return answerJson({ status: 'success', message: 'Fee structure updated successfully' });
}

/**
 * Only a doctor's letterhead has the owner's id as a folder. With the store path 'corvanta/',
 * doctor 1's seed gives 'corvanta/Letterhead/1/1767513600000_dr amal nasser.png', and the clinic's
 * own gives 'corvanta/Letterhead/1767513600000_clinic letterhead.png'.
 */
const letterheadKey = (r: LetterheadRecord) => `${demoObjectStore().path}Letterhead/${r.file_type === 'Doctor' ? `${r.user_id}/` : ''}${r.file_name}`;

function offerSeedImages(): void {
  // Goes through the seed and not the table, so a record added or edited by the user gets no
  // generated picture under its file name. The picture is passed as a function, leaving the moment
  // of drawing to the document store.
  for (const r of seedLetterheads().records) offerDemoObject(letterheadKey(r), () => letterheadPicture(r.file_type === 'Doctor' ? [0x2e, 0x7d, 0x6b] : [0x55, 0x47, 0x9f]));
}

function listLetterheads(request: Request): Response {
  if (!demoAccountForRequest(request)) return invalidToken();
  // Runs before the answer, so the seeded images are on offer by the time a client asks for the
  // files it has just been told about.
  offerSeedImages();
  return answerJson({ status: 'success', details: letterheads.get().records, ...demoObjectStore() });
}

/**
 * Compared exactly, spelling and case included, with the file_type a request sends.
 */
const roles = ['Admin', 'Doctor', 'Pharmacist', 'Laboratary'];
const paperTypes = ['A3', 'A4', 'A5', 'A6'];

async function saveLetterhead(request: Request, update: boolean): Promise<Response> {
  const account = demoAccess(request, update ? 'letterheadChange' : 'letterheadAdd');
  if (account instanceof Response) return account;
  const body = await bodyOf(request);
  if (!body) return failed('Invalid letterhead');
  const texts = ['file_name', 'file_type', 'title', 'paper_type', 'user_id'].map((k) => body[k]);
  // Numbers are refused too, so user_id must come as '101' and not 101; it becomes a number only
  // when the fields are put together below.
  if (!texts.every((t) => typeof t === 'string')) return failed('Every field of a letterhead is text');
  const [fileName, fileType, title, paperType, userId] = texts;
  // An empty title passes, an empty file name does not. The digits-only test makes sure that
  // Number(userId) cannot yield NaN, a negative or a fraction.
  if (!fileName || !roles.includes(fileType ?? '') || !paperTypes.includes(paperType ?? '') || !/^\d+$/.test(userId ?? '')) return failed('Invalid letterhead');
  const table = letterheads.get();
  const fields = { file_name: fileName ?? '', file_type: fileType ?? '', title: title ?? '', paper_type: paperType ?? '', user_id: Number(userId) };
  const owner = fileType === 'Doctor' ? demoDoctors.find((d) => d.doctorId === fields.user_id) : undefined;
  if (fileType === 'Doctor' && !owner) return failed('Doctor not found');
  // Name and user type are worked out here and not taken from the body: a doctor's letterhead
  // carries the doctor's name, the others that of the account saving it.
  const who = owner ? { username: owner.name, user_type: 'hospital_doctor' } : { username: String(account.profile.name ?? ''), user_type: 'hospital' };
  if (update) {
    // Strict comparison with a numeric id, so an id sent as text finds no record.
    const record = table.records.find((r) => r.id === body.id);
    if (!record) return failed('Letterhead not found');
    // Keeps the id and overwrites the other fields, so a change of file_type also brings the
    // matching username and user_type.
    Object.assign(record, fields, who);
  } else {
    table.records.push({ id: table.nextId++, ...fields, ...who });
  }
  letterheads.save();
  return answerJson({ status: 'success', message: update ? 'Letterhead updated successfully' : 'Letterhead added successfully' });
}

/**
 * The leading * in each path matches any origin, so the same handlers serve the app's own address
 * and the tests' base address.
 */
export const settingsHandlers: RequestHandler[] = [
  http.get('*/api/v1/service-provider/fee-structure/', ({ request }) => (demoAccountForRequest(request) ? answerJson(feeStructure()) : invalidToken())),
  http.put('*/api/v1/service-provider/fee-structure/', ({ request }) => updateFeeStructure(request)),
  http.get('*/api/v1/service-provider/letterhead/', ({ request }) => listLetterheads(request)),
  http.post('*/api/v1/service-provider/letterhead/', ({ request }) => saveLetterhead(request, false)),
  http.put('*/api/v1/service-provider/letterhead/', ({ request }) => saveLetterhead(request, true)),
];

// A letterhead's stand-in: a white sheet with a coloured band at its head, as a PNG
// written without compression (stored deflate blocks), so it needs no encoder.
const sheet = { width: 124, height: 175, band: 22 };

/**
 * Checksum that ends each PNG chunk, worked out bit by bit without a lookup table. The expression
 * -(crc & 1) is either 0 or all ones, so the constant is mixed in only when the lowest bit was
 * set. The final >>> 0 makes the signed result unsigned, as setUint32 stores it.
 */
function crc32(bytes: Uint8Array): number {
  let crc = -1;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ -1) >>> 0;
}

/**
 * Wraps data as a PNG chunk: 4 bytes of length, 4 of type, the data, 4 of checksum, hence the 12
 * extra bytes. The length counts the data alone, but the checksum covers type and data. The
 * 13-byte header thus becomes 25 bytes.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/**
 * Wraps raw bytes as a zlib stream without compressing them: 2 header bytes, 5 bytes before each
 * block, and a 4-byte checksum. A stored block's length field has 16 bits, hence the limit of
 * 65535. The sheet has 175 rows of 373 bytes, 65275 in all, so it fits one block and gives 65286
 * bytes.
 */
function storedDeflate(raw: Uint8Array): Uint8Array {
  const blocks = Math.ceil(raw.length / 65535);
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let at = 2;
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * 65535, Math.min(raw.length, (i + 1) * 65535));
    // The flag 1 marks the final block; a reader would look for another block if it were missing.
    out[at] = i === blocks - 1 ? 1 : 0;
    // The length goes low byte first and is followed by its bitwise complement, which decoders
    // check. For 65275 the four bytes are fb fe 04 01.
    out[at + 1] = part.length & 0xff;
    out[at + 2] = part.length >>> 8;
    out[at + 3] = ~part.length & 0xff;
    out[at + 4] = (~part.length >>> 8) & 0xff;
    out.set(part, at + 5);
    at += 5 + part.length;
  }
  // Adler-32 over the uncompressed bytes, as zlib requires. The sum starts at 1, and both sums are
  // reduced at each step so they stay small.
  let a = 1;
  let b = 0;
  for (const byte of raw) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  // Written high byte first, unlike the block lengths. Shifting b by 16 can give a negative
  // number, which >>> 0 undoes.
  new DataView(out.buffer).setUint32(at, ((b << 16) | a) >>> 0);
  return out;
}

function letterheadPicture(colour: readonly [number, number, number]): { type: string; body: ArrayBuffer } {
  const { width, height, band } = sheet;
  // Each row has one extra byte in front for its PNG filter type. A new array is filled with zeros
  // and 0 means no filter, so that byte is never written; pixels start at row + 1.
  const raw = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      // Colours rows 0 to 21 as the band, and row 26 as a thin rule from x = 9 to x = 115, inset
      // from both edges.
      const inBand = y < band || (y === band + 4 && x > 8 && x < width - 8);
      raw.set(inBand ? colour : [255, 255, 255], row + 1 + x * 3);
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // 8 bits per channel in RGB, which is why a pixel takes exactly three bytes above. A change here
  // must go with the layout of raw.
  header.set([8, 2, 0, 0, 0], 8);
  // The order is fixed by the format: signature, header chunk, image data, end chunk.
  const parts = [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', storedDeflate(raw)), chunk('IEND', new Uint8Array())];
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    body.set(p, at);
    at += p.length;
  }
  return { type: 'image/png', body: body.buffer };
}

/** The fee structure's registration fee in cents and its VAT rate (0.05 is 5 %): what billing charges. */
export function demoFeeStructure(): { registrationFee: number; vat: number } {
  const fees = clinicFees.get();
  return { registrationFee: toCents(fees.registration_fees), vat: fees.gst };
}
