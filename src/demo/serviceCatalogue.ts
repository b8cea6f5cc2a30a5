import { http, HttpResponse, type RequestHandler } from 'msw';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { services as deskPrices } from './billing';
import { DemoTable } from './demoTable';
import { demoClinic } from './seed/accounts';
import { demoLabSamples, demoRadiologyPanels } from './seed/consultation';
import { demoDentalScans } from './seed/dental';
import { demoAccountForRequest } from './session';
import type { DemoAccount } from './seed/accounts';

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

interface ClinicCatalogue {
  nextId: number;
  entries: Entry[];
}

const deskPrice = (purpose: string): number => deskPrices.find(([, p]) => p === purpose)?.[2] ?? 0;

const panelId = (name: string): number => demoLabSamples.flatMap((s) => s.panels).find((p) => p.name === name)?.id ?? -1;
const testId = (name: string): number => demoLabSamples.flatMap((s) => s.tests).find((t) => t.name === name)?.id ?? -1;
const scanId = (name: string): number => demoRadiologyPanels.flatMap((p) => p.entries).find((e) => e.name === name)?.id ?? -1;
const dentalScanId = (name: string): number => demoDentalScans.find((s) => s.name === name)?.id ?? -1;

/**
 * The demo clinic's price list: the laboratory panel and the X-ray the desk bills at its
 * own prices, a CT with VAT, one scan and one test not offered. Wound Dressing stays
 * unpriced, as the desk's first patient owing today shows. Of the dental radiographs the
 * IOPA is priced and the OPG not offered; dental procedures share the clinic's procedure
 * list, which starts empty.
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
  ];
  return rows.map((row, i) => ({ ...row, id: 9001 + i }));
}

// This browser session's price lists, by clinic; the demo clinic starts from the seed, another with none.
const table = new DemoTable<Record<string, ClinicCatalogue>>('service-catalogue', () => ({}));

export function resetDemoServiceCatalogue(): void {
  table.reset();
}

function catalogueOf(account: DemoAccount): ClinicCatalogue {
  const hospital = typeof account.profile.hospital_id === 'number' ? account.profile.hospital_id : -1;
  const clinics = table.get();
  const kept = clinics[String(hospital)] ?? { nextId: 9100, entries: hospital === demoClinic.hospital_id ? seedEntries() : [] };
  clinics[String(hospital)] = kept;
  return kept;
}

const failed = (message: string, status = 400) => HttpResponse.json({ status: 'failed', message }, { status });
const invalidToken = () => HttpResponse.json({ message: 'Invalid or Inactive Token' }, { status: 401 });

async function bodyOf(request: Request): Promise<JsonMap | null> {
  try {
    const body: unknown = await request.json();
    return isJsonMap(body) ? body : null;
  } catch {
    return null;
  }
}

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

/** The entries a kind's catalogue lists: "test" holds the panels too. */
const ofKind = (kind: string) => (e: Entry) => (kind === 'test' ? e.item === 'test' || e.item === 'panel' : e.item === kind);

export const serviceCatalogueHandlers: RequestHandler[] = [
  http.get('*/api/v1/service-provider/hospital-catalogue/', ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    const kind = new URL(request.url).searchParams.get('catalogue_type') ?? '';
    return HttpResponse.json({ status: 'success', data: catalogueOf(account).entries.filter(ofKind(kind)).map(documentOf) });
  }),
  http.post('*/api/v1/service-provider/hospital-catalogue/', async ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    const body = await bodyOf(request);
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
    return HttpResponse.json({ status: 'success', message: 'Catalogue added successfully', data: documentOf(entry) });
  }),
  http.put('*/api/v1/service-provider/hospital-catalogue-detail/:kind/:id/', async ({ request, params }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    const body = await bodyOf(request);
    if (!body) return failed('Nothing to change');
    const kind = String(params.kind);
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
    return HttpResponse.json({ status: 'success', message: 'Catalogue updated successfully', data: documentOf(entry) });
  }),
];
