import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { type JsonMap } from '../Utilities/json';
import { services as deskPrices } from './billing';
import { dayPart } from './clinicDay';
import { DemoTable } from './demoTable';
import { demoClinic } from './seed/accounts';
import { benchTestIdBase, demoLabSamples, demoProcedurePanels, demoRadiologyPanels } from './seed/consultation';
import { demoDentalProcedures, demoDentalScans, demoLabWorks } from './seed/dental';
import { demoVendorsOf } from './vendors';
import { demoAccountForRequest } from './session';
import { demoAccess } from './access';
import type { DemoAccount } from './seed/accounts';
import { bodyOf } from './requestBody';

/** What an entry prices; the key it carries in the catalogue's answers, the one it was posted with. */
const itemKeys = ['procedure', 'scan', 'test', 'panel', 'dental_scan'] as const;
type ItemKey = (typeof itemKeys)[number];

interface Entry {
  id: number;
  item: ItemKey;
  itemId: number;
  amount: number;
  tax: number | null;
  discount: number | null;
  is_active: boolean;
}

/** The price of a laboratory work at one laboratory, worked out from its buying price. */
interface LabEntry {
  id: number;
  /** The work's attachment to its laboratory. */
  attachmentId: number;
  selling_price: number;
  buying_price: number | null;
  profit_ratio: number | null;
  tax: number | null;
  discount: number | null;
  is_active: boolean;
}

interface ClinicCatalogue {
  nextId: number;
  entries: Entry[];
  /** Absent in a list kept before laboratory works were priced. */
  labEntries?: LabEntry[];
}

/** A master laboratory work attached to a laboratory of the vendors' table. */
interface Attachment {
  id: number;
  vendorId: number;
  workId: number;
  created_at: string;
}

const workId = (name: string): number => demoLabWorks.find((w) => w.name === name)?.id ?? -1;

/** Doha Dental Lab makes two crowns, Pearl Ceramics a denture and a night guard; Gulf Prosthetics none yet. */
const attachments = dayPart<{ nextId: number; rows: Attachment[] }>('vendor-labworks', () => ({
  nextId: 1810,
  rows: [
    { id: 1801, vendorId: 1701, workId: workId('Zirconia Crown'), created_at: '2026-11-02T09:15:00Z' },
    { id: 1802, vendorId: 1701, workId: workId('Porcelain Fused to Metal Crown'), created_at: '2026-11-02T09:16:00Z' },
    { id: 1803, vendorId: 1702, workId: workId('Complete Denture'), created_at: '2026-11-20T11:40:00Z' },
    { id: 1804, vendorId: 1702, workId: workId('Night Guard'), created_at: '2026-11-20T11:41:00Z' },
  ],
}));

/** The laboratories' works are priced one: the zirconia crown bought at 100.0 and sold at 12.5 % profit. */
const seedLabEntries = (): LabEntry[] => [{ id: 9501, attachmentId: 1801, selling_price: 112.5, buying_price: 100.0, profit_ratio: 0.125, tax: null, discount: null, is_active: true }];

const laboratory = (id: number): JsonMap | undefined => demoVendorsOf('lab_vendors', '').find((v) => v.id === id);

/** An attachment as the vendor's list and the catalogue name it: its laboratory and work by name. */
function attachmentNames(a: Attachment): { vendor: string; lab_work: string } {
  return { vendor: String(laboratory(a.vendorId)?.name ?? ''), lab_work: demoLabWorks.find((w) => w.id === a.workId)?.name ?? '' };
}

const deskPrice = (purpose: string): number => deskPrices.find(([, p]) => p === purpose)?.[2] ?? 0;

const panelId = (name: string): number => demoLabSamples.flatMap((s) => s.panels).find((p) => p.name === name)?.id ?? -1;
const testId = (name: string): number => demoLabSamples.flatMap((s) => s.tests).find((t) => t.name === name)?.id ?? -1;
const scanId = (name: string): number => demoRadiologyPanels.flatMap((p) => p.entries).find((e) => e.name === name)?.id ?? -1;
const procedureId = (name: string): number => demoProcedurePanels.flatMap((p) => p.entries).find((e) => e.name === name)?.id ?? -1;
const dentalScanId = (name: string): number => demoDentalScans.find((s) => s.name === name)?.id ?? -1;
const dentalProcedure = (name: string): { id: number; price: number } => demoDentalProcedures.find((p) => p.name === name) ?? { id: -1, price: 0 };

/**
 * The demo clinic's price list: the laboratory panel and the X-ray the desk bills at its
 * own prices, a CT with VAT, one scan and one test not offered. Wound Dressing stays
 * unpriced, as the desk's first patient owing today shows. Of the dental radiographs the
 * IOPA is priced and the OPG not offered. Of the dental procedures, which share the
 * clinic's procedure list, the root canal and the scaling are priced at what the dental
 * record charges; of the general procedures only the abscess drainage is priced.
 */
function seedEntries(): Entry[] {
  const rows: Omit<Entry, 'id'>[] = [
    { item: 'panel', itemId: panelId('Complete Blood Count'), amount: deskPrice('complete blood count'), tax: null, discount: null, is_active: true },
    { item: 'test', itemId: testId('Haemoglobin'), amount: 30, tax: null, discount: null, is_active: true },
    { item: 'test', itemId: testId('Urine Culture'), amount: 120, tax: 0.05, discount: 0.1, is_active: false },
    { item: 'scan', itemId: scanId('Chest X-ray PA view'), amount: deskPrice('chest x-ray'), tax: null, discount: null, is_active: true },
    { item: 'scan', itemId: scanId('CT Brain'), amount: 650, tax: 0.05, discount: null, is_active: true },
    { item: 'scan', itemId: scanId('X-ray Skull'), amount: 180, tax: null, discount: null, is_active: false },
    { item: 'dental_scan', itemId: dentalScanId('IOPA'), amount: 80, tax: null, discount: null, is_active: true },
    { item: 'dental_scan', itemId: dentalScanId('OPG'), amount: 150, tax: 0.05, discount: null, is_active: false },
    ...['Root Canal Treatment', 'Scaling and Polishing'].map((name) => {
      const { id, price } = dentalProcedure(name);
      return { item: 'procedure' as const, itemId: id, amount: price, tax: null, discount: null, is_active: true };
    }),
    { item: 'procedure', itemId: procedureId('Abscess Incision and Drainage'), amount: 180, tax: null, discount: null, is_active: true },
  ];
  return [...rows.map((row, i) => ({ ...row, id: 9001 + i })), ...benchTestPrices()];
}

/** A benchmark build's made-up tests: every other one priced, under ids of their own. */
function benchTestPrices(): Entry[] {
  return demoLabSamples
    .flatMap((s) => s.tests)
    .filter((t) => t.id >= benchTestIdBase && t.id % 2 === 0)
    .map((t) => ({ id: 2 * benchTestIdBase + t.id, item: 'test' as const, itemId: t.id, amount: 40 + (t.id % 7) * 5, tax: null, discount: null, is_active: true }));
}

// This browser session's price lists, by clinic; the demo clinic starts from the seed, another with none.
const table = new DemoTable<Record<string, ClinicCatalogue>>('service-catalogue', () => ({}));

export function resetDemoServiceCatalogue(): void {
  table.reset();
  attachments.reset();
}

function catalogueOf(account: DemoAccount): ClinicCatalogue {
  const hospital = typeof account.profile.hospital_id === 'number' ? account.profile.hospital_id : -1;
  const clinics = table.get();
  const seeded = hospital === demoClinic.hospital_id;
  const kept = clinics[String(hospital)] ?? { nextId: 9100, entries: seeded ? seedEntries() : [] };
  kept.labEntries ??= seeded ? seedLabEntries() : [];
  clinics[String(hospital)] = kept;
  return kept;
}

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

/** A typed amount as the number the catalogue keeps; null for anything else. */
function amountOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : Number.NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** A fraction of the body: absent is null, a number is kept, anything else refuses. */
function fractionOf(value: unknown): number | null | 'bad' {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 'bad';
}

/** A dental scan is priced by its selling price alone, as it was posted. */
const documentOf = (e: Entry): JsonMap =>
  e.item === 'dental_scan'
    ? { id: e.id, dental_scan: e.itemId, selling_price: e.amount, profit_ratio: 0, tax: e.tax, discount: e.discount, is_active: e.is_active }
    : { id: e.id, [e.item]: e.itemId, amount: e.amount, tax: e.tax, discount: e.discount, is_active: e.is_active };

/** The price of a body: "amount", or the "selling_price" of a price worked out from a cost. */
const priceOf = (body: JsonMap): unknown => body.amount ?? body.selling_price;

function labDocumentOf(e: LabEntry): JsonMap {
  const attachment = attachments.get().rows.find((a) => a.id === e.attachmentId);
  const names = attachment ? attachmentNames(attachment) : { vendor: '', lab_work: '' };
  const { selling_price, buying_price, profit_ratio, tax, discount, is_active } = e;
  return { id: e.id, labvendor_id: e.attachmentId, selling_price, buying_price, profit_ratio, tax, discount, is_active, vendor_name: names.vendor, lab_work: names.lab_work };
}

/** Adds or changes a laboratory work's price; the answer to send when the body is refused. */
function priceLabWork(body: JsonMap, entry: LabEntry | null, catalogue: ClinicCatalogue): Response | LabEntry {
  const selling = body.selling_price === undefined && entry ? entry.selling_price : amountOf(body.selling_price);
  const buying = body.buying_price === undefined ? (entry?.buying_price ?? null) : amountOf(body.buying_price);
  const profit = fractionOf(body.profit_ratio);
  const tax = fractionOf(body.tax);
  const discount = fractionOf(body.discount);
  if (selling === null || (body.buying_price !== undefined && buying === null)) return failed('Enter a valid buying and selling price');
  if (profit === 'bad' || tax === 'bad' || discount === 'bad') return failed('Enter a valid profit, tax and discount');
  const changes = { selling_price: selling, buying_price: buying, is_active: typeof body.is_active === 'boolean' ? body.is_active : (entry?.is_active ?? true) };
  if (entry) {
    Object.assign(entry, changes);
    // A key left out keeps what the entry had.
    if (body.profit_ratio !== undefined) entry.profit_ratio = profit;
    if (body.tax !== undefined) entry.tax = tax;
    if (body.discount !== undefined) entry.discount = discount;
    return entry;
  }
  const attachmentId = body.dental_labwork as number;
  if (!attachments.get().rows.some((a) => a.id === attachmentId)) return failed('Choose a laboratory work to price');
  if ((catalogue.labEntries ?? []).some((e) => e.attachmentId === attachmentId)) return failed('This laboratory work already has a price');
  catalogue.nextId += 1;
  const added: LabEntry = { id: catalogue.nextId, attachmentId, ...changes, profit_ratio: profit, tax, discount };
  catalogue.labEntries = [...(catalogue.labEntries ?? []), added];
  return added;
}

/** The entries a kind's catalogue lists: "test" holds the panels too. */
const ofKind = (kind: string) => (e: Entry) => (kind === 'test' ? e.item === 'test' || e.item === 'panel' : e.item === kind);

export const serviceCatalogueHandlers: RequestHandler[] = [
  http.get('*/api/v1/service-provider/hospital-catalogue/', ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    const kind = new URL(request.url).searchParams.get('catalogue_type') ?? '';
    const catalogue = catalogueOf(account);
    if (kind === 'dental_labwork') return answerJson({ status: 'success', data: (catalogue.labEntries ?? []).map(labDocumentOf) });
    return answerJson({ status: 'success', data: catalogue.entries.filter(ofKind(kind)).map(documentOf) });
  }),
  http.post('*/api/v1/service-provider/hospital-catalogue/', async ({ request }) => {
    const account = demoAccess(request, 'priceAdd');
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    if (body && typeof body.dental_labwork === 'number') {
      const priced = priceLabWork(body, null, catalogueOf(account));
      if (priced instanceof Response) return priced;
      table.save();
      return answerJson({ status: 'success', message: 'Catalogue added successfully', data: labDocumentOf(priced) });
    }
    const item = itemKeys.find((k) => body !== null && typeof body[k] === 'number');
    if (!body || !item) return failed('Choose a procedure, scan, test or panel to price');
    const amount = amountOf(priceOf(body));
    const tax = fractionOf(body.tax);
    const discount = fractionOf(body.discount);
    if (amount === null) return failed('Enter a valid amount');
    if (tax === 'bad' || discount === 'bad') return failed('Enter a valid tax and discount');
    const catalogue = catalogueOf(account);
    const itemId = body[item] as number;
    if (catalogue.entries.some((e) => e.item === item && e.itemId === itemId)) return failed(`This ${item.replace('_', ' ')} already has a price`);
    catalogue.nextId += 1;
    const entry: Entry = { id: catalogue.nextId, item, itemId, amount, tax, discount, is_active: body.is_active !== false };
    catalogue.entries.push(entry);
    table.save();
    return answerJson({ status: 'success', message: 'Catalogue added successfully', data: documentOf(entry) });
  }),
  http.put('*/api/v1/service-provider/hospital-catalogue-detail/:kind/:id/', async ({ request, params }) => {
    const account = demoAccess(request, 'priceChange');
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    if (!body) return failed('Nothing to change');
    const kind = String(params.kind);
    if (kind === 'dental_labwork') {
      const labEntry = (catalogueOf(account).labEntries ?? []).find((e) => String(e.id) === String(params.id));
      if (!labEntry) return failed('Catalogue entry not found');
      const priced = priceLabWork(body, labEntry, catalogueOf(account));
      if (priced instanceof Response) return priced;
      table.save();
      return answerJson({ status: 'success', message: 'Catalogue updated successfully', data: labDocumentOf(priced) });
    }
    const entry = catalogueOf(account).entries.find((e) => ofKind(kind)(e) && String(e.id) === String(params.id));
    if (!entry) return failed('Catalogue entry not found');
    const amount = priceOf(body) === undefined ? entry.amount : amountOf(priceOf(body));
    const tax = fractionOf(body.tax);
    const discount = fractionOf(body.discount);
    if (amount === null) return failed('Enter a valid amount');
    if (tax === 'bad' || discount === 'bad') return failed('Enter a valid tax and discount');
    // A key left out keeps what the entry had.
    entry.amount = amount;
    if (body.tax !== undefined) entry.tax = tax;
    if (body.discount !== undefined) entry.discount = discount;
    if (typeof body.is_active === 'boolean') entry.is_active = body.is_active;
    table.save();
    return answerJson({ status: 'success', message: 'Catalogue updated successfully', data: documentOf(entry) });
  }),
  http.get('*/api/v1/service-provider/add-vendor-labwork/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const vendorId = Number(new URL(request.url).searchParams.get('vendor_id'));
    if (!laboratory(vendorId)) return failed('Choose a laboratory');
    const rows = attachments.get().rows.filter((a) => a.vendorId === vendorId);
    return answerJson({ status: 'success', data: rows.map((a) => ({ id: a.id, ...attachmentNames(a), created_at: a.created_at })) });
  }),
  http.post('*/api/v1/service-provider/add-vendor-labwork/', async ({ request }) => {
    const account = demoAccess(request, 'laboratoryWorksAdd');
    if (account instanceof Response) return account;
    const body = await bodyOf(request);
    const vendorId = typeof body?.vendor_id === 'number' ? body.vendor_id : 0;
    if (!laboratory(vendorId)) return failed('Choose a laboratory');
    const ids = Array.isArray(body?.lab_works) ? body.lab_works : [];
    if (ids.length === 0 || !ids.every((id) => demoLabWorks.some((w) => w.id === id))) return failed('Choose the laboratory works to add');
    const store = attachments.get();
    for (const id of ids as number[]) {
      // A work the laboratory already makes is not attached twice.
      if (store.rows.some((a) => a.vendorId === vendorId && a.workId === id)) continue;
      store.nextId += 1;
      store.rows.push({ id: store.nextId, vendorId, workId: id, created_at: new Date().toISOString() });
    }
    attachments.save();
    return answerJson({ status: 'success', message: 'Lab works added successfully' });
  }),
];

import { toCents } from '../Utilities/money';

/**
 * A clinic's price of one service as its list stands now, in cents before tax with the
 * VAT as a fraction; null when the list does not price it or does not offer it. A
 * laboratory work is priced at one laboratory (`vendorId`).
 */
export function demoServicePrice(kind: ItemKey | 'dental_labwork', service: number, hospitalId: number = demoClinic.hospital_id, vendorId?: number): { cents: number; tax: number } | null {
  const catalogue = catalogueOf({ username: '', password: '', token: '', profile: { hospital_id: hospitalId } });
  const price = (amount: number, tax: number | null, active: boolean) => (active && amount > 0 ? { cents: toCents(amount), tax: tax ?? 0 } : null);
  if (kind === 'dental_labwork') {
    const attachment = attachments.get().rows.find((a) => a.vendorId === vendorId && a.workId === service);
    const entry = attachment ? (catalogue.labEntries ?? []).find((e) => e.attachmentId === attachment.id) : undefined;
    return entry ? price(entry.selling_price, entry.tax, entry.is_active) : null;
  }
  const entry = catalogue.entries.find((e) => e.item === kind && e.itemId === service);
  return entry ? price(entry.amount, entry.tax, entry.is_active) : null;
}
