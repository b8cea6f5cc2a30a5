import { http, HttpResponse, type RequestHandler } from 'msw';
import type { JsonMap } from '../Utilities/json';
import { dayPart } from './clinicDay';
import { demoVendors } from './seed/dental';
import { demoAccountForRequest } from './session';

/** The clinic's one table of vendors, every kind of supplier in it. */
const table = dayPart<{ vendors: JsonMap[] }>('vendors', () => ({ vendors: demoVendors.map((v) => ({ ...v })) }));

/** The vendors of a category ("" for every one) whose name holds the typed text, in any case. */
export function demoVendorsOf(category: string, typed: string): JsonMap[] {
  const q = typed.trim().toLowerCase();
  return table
    .get()
    .vendors.filter((v) => category === '' || v.vendor_category === category)
    .filter((v) => q === '' || String(v.name).toLowerCase().includes(q));
}

export const vendorHandlers: RequestHandler[] = [
  http.get('*/api/v1/service-provider/lab-vendor/', ({ request }) => {
    if (!demoAccountForRequest(request)) return HttpResponse.json({ message: 'Invalid or Inactive Token' }, { status: 401 });
    const params = new URL(request.url).searchParams;
    return HttpResponse.json({ status: 'success', data: demoVendorsOf(params.get('vendor_category') ?? '', params.get('q') ?? '') });
  }),
];
