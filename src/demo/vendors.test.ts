/*
 * Tests the demo's vendor table over HTTP, through create and names, and directly through
 * demoVendorsOf. It goes back to its seed before each test, so counts and full lists rest on the
 * same five vendors. Where a request is refused, a count afterwards shows that nothing was stored.
 */
import { RestDatasource } from '../Utilities/RestDatasource';
import { demoVendorsOf, resetDemoVendors } from './vendors';

const admin = 'demo-token-admin';
const rest = new RestDatasource();
const path = '/api/v1/service-provider/lab-vendor/';
/**
 * A refusal also comes back as a result and not as an exception, so tests match its status and
 * message.
 */
const create = (body: object, token = admin) => rest.sendData(path, token, JSON.stringify(body));
/**
 * A null answer or one without data reads as an empty list. Both values go into the address
 * unencoded, so they must not contain characters such as &.
 */
const names = async (category: string, q = '') =>
  ((((await rest.getDetails(`${path}?vendor_category=${category}&q=${q}`, admin)) ?? {}).data ?? []) as Record<string, unknown>[]).map((v) => v.name);

beforeEach(() => resetDemoVendors());

describe('the demo table of vendors', () => {
  it('holds the laboratories and two inventory suppliers, each found by its own category', async () => {
    expect(await names('lab_vendors')).toEqual(['Doha Dental Lab', 'Pearl Ceramics Laboratory', 'Gulf Prosthetics']);
    expect(await names('inventory_supplier')).toEqual(['Gulf Medical Supplies', 'Al Wakra Pharma Distributors']);
    // 'wakra' is found inside 'Al Wakra Pharma Distributors': the match ignores case and may start
    // anywhere in the name.
    expect(demoVendorsOf('inventory_supplier', 'wakra').map((v) => v.id)).toEqual([1752]);
    // Empty arguments switch both filters off, which leaves 3 laboratories + 2 suppliers = 5.
    expect(demoVendorsOf('', '').length).toBe(5);
  });

  it('creates a laboratory and a supplier, each listed under its category with what was sent', async () => {
    expect(await create({ name: 'Smile Craft Lab', phone: '55123456', vendor_category: 'lab_vendors' })).toMatchObject({ status: 'success' });
    expect(
      await create({
        name: 'Qatar Pharma Trading',
        phone: '44556677',
        email: 'orders@qpt.example',
        contact_person: 'Omar',
        gstin: 'QA-1',
        credit_limit: '20000',
        address: 'C Ring Road, Doha',
        vendor_category: 'inventory_supplier',
      }),
    ).toMatchObject({ status: 'success' });
    expect(await names('lab_vendors')).toContain('Smile Craft Lab');
    expect(await names('inventory_supplier', 'qatar')).toEqual(['Qatar Pharma Trading']);
    const [made] = demoVendorsOf('lab_vendors', 'smile');
    // toEqual also shows that optional fields which were not sent are left out and not stored as
    // empty text.
    expect(made).toEqual({ id: expect.any(Number), name: 'Smile Craft Lab', phone: '55123456', vendor_category: 'lab_vendors', status: 'active' });
    expect(demoVendorsOf('inventory_supplier', 'qatar')[0]).toMatchObject({ credit_limit: '20000', contact_person: 'Omar', email: 'orders@qpt.example' });
  });

  // Each body breaks one rule. 'doha dental lab ' differs from the seeded name only in case and a
  // trailing blank, so it counts as taken; '-1' fails because the limit allows no sign.
  it.each([
    ['an empty name', { name: '  ', phone: '55123456', vendor_category: 'lab_vendors' }, 'Vendor name is required'],
    ['a name already in the category', { name: 'doha dental lab ', phone: '55123456', vendor_category: 'lab_vendors' }, 'A vendor with this name already exists'],
    ['a bad e-mail', { name: 'New Lab', phone: '55123456', email: 'new.lab', vendor_category: 'lab_vendors' }, 'Enter a valid email address'],
    ['no phone', { name: 'New Lab', vendor_category: 'lab_vendors' }, 'Phone number is required'],
    ['a negative credit limit', { name: 'New Supplier', phone: '55123456', credit_limit: '-1', vendor_category: 'inventory_supplier' }, 'Enter a valid credit limit'],
    ['an unknown category', { name: 'New Lab', phone: '55123456', vendor_category: 'other' }, 'Choose a vendor category'],
  ])('refuses %s with a message and keeps the table', async (_, body, message) => {
    expect(await create(body)).toMatchObject({ status: 'failed', message });
    expect(demoVendorsOf('', '').length).toBe(5);
  });

  it('takes a supplier named like a laboratory: the categories are apart', async () => {
    // Under lab_vendors this name would be refused, since names are compared within one category
    // only.
    expect(await create({ name: 'Doha Dental Lab', phone: '55123456', vendor_category: 'inventory_supplier' })).toMatchObject({ status: 'success' });
  });

  it('answers no one without a session', async () => {
    // The vendor itself would be accepted, so the answer comes from the access check. It reads as
    // status 'error' with a status_code, unlike the 'failed' of a refused vendor.
    expect(await create({ name: 'New Lab', phone: '55123456', vendor_category: 'lab_vendors' }, 'no-such-token')).toMatchObject({ status: 'error', status_code: 401 });
    expect(demoVendorsOf('', '').length).toBe(5);
  });
});
