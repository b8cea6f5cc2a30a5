/*
 * Lists the demo's vendors by category and typed text, and adds new ones. The stored table starts
 * as copies of two seeds, so changes do not reach the seed objects. A new vendor passes
 * demoAccess, a check of the body's shape and then refusal before it is pushed and saved, so a
 * refused request changes nothing. The listing and the check for a taken name both read the table
 * through demoVendorsOf.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import type { JsonMap } from '../Utilities/json';
import { Validation } from '../Utilities/Validation';
import { dayPart } from './clinicDay';
import { demoVendors } from './seed/dental';
import { demoSuppliers } from './seed/suppliers';
import { demoAccountForRequest } from './session';
import { demoAccess } from './access';

/** The clinic's one table of vendors, every kind of supplier in it. */
const table = dayPart<{ vendors: JsonMap[]; nextId: number }>('vendors', () => ({
  vendors: [...demoVendors, ...demoSuppliers].map((v) => ({ ...v })),
  nextId: 1761,
}));

/**
 * Only adding is held to these values; listing an unknown category just finds nothing.
 */
const categories = ['lab_vendors', 'inventory_supplier'];
/**
 * Stored only when something is left after trimming, so a vendor lacks the key instead of holding
 * empty text.
 */
const optionalKeys = ['email', 'contact_person', 'gstin', 'credit_limit', 'address'] as const;

/** The vendors of a category ("" for every one) whose name holds the typed text, in any case. */
export function demoVendorsOf(category: string, typed: string): JsonMap[] {
  // Blanks alone count as no text and match every name. The returned array is new, but its entries
  // are the table's own objects, so callers must not change them.
  const q = typed.trim().toLowerCase();
  return table
    .get()
    .vendors.filter((v) => category === '' || v.vendor_category === category)
    .filter((v) => q === '' || String(v.name).toLowerCase().includes(q));
}

/**
 * A value that is not a string counts as missing: a phone sent as the number 55123456 is refused,
 * '55123456' is taken.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** What the server refuses of a new vendor, in its words; null when it takes it. */
function refusal(body: JsonMap): string | null {
  // The first check that fails gives the message, so the order below decides what a body with
  // several errors is told.
  const name = text(body.name);
  const category = text(body.vendor_category);
  if (name === '') return 'Vendor name is required';
  if (text(body.phone) === '') return 'Phone number is required';
  if (!categories.includes(category)) return 'Choose a vendor category';
  const email = text(body.email);
  if (email !== '' && !Validation.validateEmail(email)) return 'Enter a valid email address';
  const limit = text(body.credit_limit);
  // Digits with an optional decimal part: '20000' and '99.5' pass, while '-1', '1,000' and '.5' do
  // not.
  if (limit !== '' && !/^\d+(?:\.\d+)?$/.test(limit)) return 'Enter a valid credit limit';
  // The category must be checked before this line: with '' the search would cover every vendor,
  // and a supplier could clash with a laboratory.
  const taken = demoVendorsOf(category, '').some((v) => String(v.name).trim().toLowerCase() === name.toLowerCase());
  return taken ? 'A vendor with this name already exists' : null;
}

export const vendorHandlers: RequestHandler[] = [
  http.get('*/api/v1/service-provider/lab-vendor/', ({ request }) => {
    // Listing needs just an account, while adding asks demoAccess for 'vendorAdd'.
    if (!demoAccountForRequest(request)) return answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
    const params = new URL(request.url).searchParams;
    return answerJson({ status: 'success', data: demoVendorsOf(params.get('vendor_category') ?? '', params.get('q') ?? '') });
  }),
  // Laboratories and inventory suppliers go into the one table, told apart by their category.
  http.post('*/api/v1/service-provider/lab-vendor/', async ({ request }) => {
    const account = demoAccess(request, 'vendorAdd');
    // demoAccess returns either the account or a finished response, which is passed on unchanged.
    if (account instanceof Response) return account;
    // A body that is not valid JSON becomes null. The next line tests null and arrays separately
    // because typeof gives 'object' for both.
    const body: unknown = await request.json().catch(() => null);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return answerJson({ status: 'failed', message: 'Invalid request' }, { status: 400 });
    const json = body as JsonMap;
    const refused = refusal(json);
    if (refused) return answerJson({ status: 'failed', message: refused }, { status: 400 });
    const store = table.get();
    // The id is the counter's value before it is raised, so the first new vendor gets 1761 and the
    // second 1762. An id or status in the body is ignored.
    const vendor: JsonMap = { id: store.nextId, name: text(json.name), phone: text(json.phone) };
    for (const key of optionalKeys) if (text(json[key]) !== '') vendor[key] = text(json[key]);
    vendor.vendor_category = text(json.vendor_category);
    vendor.status = 'active';
    store.nextId += 1;
    store.vendors.push(vendor);
    table.save();
    return answerJson({ status: 'success', message: 'Vendor created successfully', data: vendor });
  }),
];

/** The table back to its seed. */
export function resetDemoVendors(): void {
  // The id counter returns to 1761 together with the vendors.
  table.reset();
}
