/*
 * Drives the supplier and vendor form inside the whole app, as a user would, and checks three
 * outcomes: the body posted, what the form shows, and the value it closes with. Tests open the
 * form through its real opener, type by label and press Save or Cancel; the closing value lands in
 * a list they read later. Session state and the demo vendors are shared between tests, so both are
 * reset before each one. Request captures and replaced answers are set up before the form opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { demoVendorsOf, resetDemoVendors } from '../../../demo/vendors';
import { navigate, renderWithApp, setupUser } from '../../../test/renderWithApp';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { AppState } from '../../../Utilities/AppState';
import { openAddSuppliers } from '../../../clinic/screens/openAddSuppliers';

const vendorsUrl = '/api/v1/service-provider/lab-vendor/';

/**
 * Signs in by token, waits for the home page, then opens the form and hands back its element with
 * the means to observe its closing. The flag decides the form's accessible name, so a form opened
 * with the wrong title is not found.
 */
async function open(isSupplier: boolean) {
  AppState.instance.token = 'demo-token-admin';
  const view = renderWithApp();
  await screen.findByText('Home page');
  // A list rather than a single value: [] means the form is still open, while [undefined] means it
  // closed without a result.
  const results: unknown[] = [];
  let closed = false;
  navigate(() => {
    // Not awaited, because the promise settles only when the form closes; waiting here would keep
    // the test from ever reaching the inputs.
    void openAddSuppliers(view.navigator, isSupplier).then((r) => {
      closed = true;
      results.push(r);
    });
  });
  const form = await screen.findByRole('form', { name: isSupplier ? 'Add Supplier' : 'Add Vendor' });
  // fill looks the phone input up without waiting, so it has to be there before the form is handed
  // out.
  await within(form).findByRole('textbox', { name: 'Phone number' });
  // closed is a function so that a test reads the current value; a plain boolean would stay at the
  // false it had on return.
  return { ...view, form, results, closed: () => closed };
}

const input = (form: HTMLElement, label: string) => within(form).getByRole<HTMLInputElement>('textbox', { name: label });
/**
 * Other traffic of the running app is dropped, and the bodies keep the order in which they were
 * sent.
 */
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' && r.path === vendorsUrl).map((r) => r.body);
const country = (form: HTMLElement) => within(form).getByRole('button', { name: /Open flags menu/ });
/**
 * toEqual ignores the order of keys, so tests that care about it compare this list, which follows
 * insertion order.
 */
const orderedKeys = (body: unknown) => Object.keys(body as object);

/**
 * Fills just the two required inputs, blanks included, and returns the same user so that a test
 * can go on typing or press Save.
 */
async function fill(form: HTMLElement, name: string, phone: string) {
  const u = setupUser();
  await u.type(input(form, 'Name *'), name);
  await u.type(input(form, 'Phone number'), phone);
  return u;
}

let toast: ReturnType<typeof vi.spyOn>;

// A country, token or vendor left by one test would change the next: the counts of matching demo
// vendors, for example, would include earlier creations.
beforeEach(() => {
  AppState.instance.resetToInitial();
  resetDemoVendors();
  toast = vi.spyOn(CommonWidgets, 'toastMessage');
});

// Without this, a success toast recorded by one test could satisfy the wait of the next before its
// own request had finished.
afterEach(() => toast.mockRestore());

describe('the supplier and vendor form', () => {
  it('is titled by its flag and opens the phone at the clinic country, else Qatar', async () => {
    const { form } = await open(true);
    expect(within(form).getByRole('heading', { name: 'Add Supplier' })).toBeInTheDocument();
    expect(country(form)).toHaveAccessibleName('Qatar, Open flags menu');
    for (const label of ['Name *', 'Email', 'Contact person', 'GSTIN', 'Credit limit', 'Address']) expect(input(form, label)).toHaveValue('');
    expect(input(form, 'Credit limit')).toHaveAttribute('inputmode', 'decimal');
  });

  it('takes the country of the session', async () => {
    // Must come before open: the phone field picks its starting country once, when it is first
    // drawn.
    AppState.instance.countryInfo = { country: 'IN', country_code: '91' };
    const { form } = await open(false);
    expect(country(form)).toHaveAccessibleName('India, Open flags menu');
  });

  it('sends a laboratory from a name and a phone only, then stays emptied and quiet; Cancel then gives true', async () => {
    const seen = captureRequests();
    const { form, results } = await open(false);
    const u = await fill(form, '  Smile Craft Lab ', '55123456');
    await u.click(within(form).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('User created successfully!', 'success'));
    expect(posts(seen)).toEqual([{ name: 'Smile Craft Lab', phone: '55123456', vendor_category: 'lab_vendors' }]);
    // Also shows that the empty optional inputs leave no key behind, not even an empty text.
    expect(orderedKeys(posts(seen)[0])).toEqual(['name', 'phone', 'vendor_category']);
    expect(demoVendorsOf('lab_vendors', 'smile craft')).toHaveLength(1);
    // The creation rebuilds the inputs under a new key, so they are looked up again; the form
    // element around them stays the same.
    await waitFor(() => expect(input(form, 'Name *')).toHaveValue(''));
    expect(input(form, 'Phone number')).toHaveValue('');
    expect(country(form)).toHaveAccessibleName('Qatar, Open flags menu');
    // Both inputs are required and empty again, yet no message shows, because the rebuilt fields
    // have not been touched.
    expect(within(form).queryByText('This field is required.')).toBeNull();
    expect(within(form).queryByText('Phone number is required')).toBeNull();
    await u.click(within(form).getByRole('button', { name: 'Cancel' }));
    // Cancel hands over whether anything was created since opening, so the creation above turns
    // its usual false into true.
    await waitFor(() => expect(results).toEqual([true]));
  });

  it('sends a supplier with every input trimmed, in the order the server reads', async () => {
    const seen = captureRequests();
    const { form } = await open(true);
    const u = await fill(form, 'Qatar Pharma Trading', '44556677');
    // The blanks on both sides are typed on purpose; Save trims them away before the request.
    await u.type(input(form, 'Email'), ' orders@qpt.example ');
    await u.type(input(form, 'Contact person'), 'Omar Saleh');
    await u.type(input(form, 'GSTIN'), 'QA-TRN-1');
    await u.type(input(form, 'Credit limit'), '20000');
    await u.type(input(form, 'Address'), 'C Ring Road, Doha');
    await u.click(within(form).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(posts(seen)).toHaveLength(1));
    expect(posts(seen)[0]).toEqual({
      name: 'Qatar Pharma Trading',
      phone: '44556677',
      email: 'orders@qpt.example',
      contact_person: 'Omar Saleh',
      gstin: 'QA-TRN-1',
      credit_limit: '20000',
      address: 'C Ring Road, Doha',
      vendor_category: 'inventory_supplier',
    });
    expect(orderedKeys(posts(seen)[0])).toEqual(['name', 'phone', 'email', 'contact_person', 'gstin', 'credit_limit', 'address', 'vendor_category']);
    await waitFor(() => expect(demoVendorsOf('inventory_supplier', 'qatar pharma')).toHaveLength(1));
  });

  // The second value is the text sent, or null where the form must refuse. Each typed text gets
  // past the input's character filter, so the refusal comes from the credit limit check.
  // Arabic-Indic '١٢٫٥' goes out as '12.5', and '5000.' loses its trailing point.
  it.each<[string, string | null]>([
    ['NaN', null],
    ['Infinity', null],
    ['1e3', null],
    ['-1', null],
    ['12.345', null],
    ['99999999999', null],
    ['١٢٫٥', '12.5'],
    ['5000.', '5000'],
  ])('a credit limit of %j sends %j', async (typed, sent) => {
    const seen = captureRequests();
    const { form } = await open(true);
    const u = await fill(form, 'Qatar Pharma Trading', '44556677');
    await u.type(input(form, 'Credit limit'), typed);
    await u.click(within(form).getByRole('button', { name: 'Save' }));
    if (sent === null) {
      expect(await within(form).findByText('Invalid value')).toBeInTheDocument();
      // Read after the message has appeared, when Save has already been handled, so an empty list
      // means the request was held back.
      expect(posts(seen)).toEqual([]);
    } else {
      await waitFor(() => expect(posts(seen)).toHaveLength(1));
      expect(posts(seen)[0]).toMatchObject({ phone: '44556677', credit_limit: sent });
    }
  });

  it('shows every message on Save and sends nothing while one stands', async () => {
    const seen = captureRequests();
    const { form } = await open(true);
    const u = setupUser();
    await u.type(input(form, 'Email'), 'orders.qpt');
    await u.type(input(form, 'Credit limit'), '2147483647');
    // Name and phone were never touched; Save validates every registered field, which is why their
    // messages appear beside those of the two typed inputs.
    await u.click(within(form).getByRole('button', { name: 'Save' }));
    expect(await within(form).findByText('This field is required.')).toBeInTheDocument();
    expect(within(form).getByText('Phone number is required')).toBeInTheDocument();
    expect(within(form).getByText('Invalid email')).toBeInTheDocument();
    expect(within(form).getByText('Invalid value')).toBeInTheDocument();
    expect(posts(seen)).toEqual([]);
  });

  it('gives a number too short for the country its own message and sends nothing', async () => {
    const seen = captureRequests();
    const { form } = await open(false);
    const u = await fill(form, 'Smile Craft Lab', '5512');
    await u.click(within(form).getByRole('button', { name: 'Save' }));
    // The phone field draws this message itself and the form leaves it out of its own line. The
    // lookup fails on two matches, so it also proves the message is not shown twice.
    expect(await within(form).findByText('Invalid Mobile Number')).toBeInTheDocument();
    expect(posts(seen)).toEqual([]);
  });

  it('refuses a character outside ASCII and keeps what was typed', async () => {
    const { form } = await open(false);
    const u = setupUser();
    await u.type(input(form, 'Name *'), 'Lab');
    // Typed in a second step: the edit to 'Labé' is refused as a whole, which leaves 'Lab'. One
    // paste of the full text would have left the input empty.
    await u.type(input(form, 'Name *'), 'é');
    expect(input(form, 'Name *')).toHaveValue('Lab');
    await u.type(input(form, 'Address'), 'Doha');
    await u.type(input(form, 'Address'), 'ق');
    expect(input(form, 'Address')).toHaveValue('Doha');
  });

  it('a refusal opens the Error dialog with the message and keeps the inputs; Cancel then gives false', async () => {
    const { form, results } = await open(false);
    // This name belongs to a vendor the demo data already holds, so the demo server refuses it.
    const u = await fill(form, 'Doha Dental Lab', '55123456');
    await u.click(within(form).getByRole('button', { name: 'Save' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeInTheDocument();
    expect(within(dialog).getByText('A vendor with this name already exists')).toBeInTheDocument();
    await u.click(within(dialog).getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(input(form, 'Name *')).toHaveValue('Doha Dental Lab');
    // Only digits are compared, so any spacing the phone field adds for display does not matter.
    expect(input(form, 'Phone number').value.replace(/\D/g, '')).toBe('55123456');
    await u.click(within(form).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(results).toEqual([false]));
  });

  it('a failure without a message says "Something went wrong!"', async () => {
    answerWith('post', vendorsUrl, { status: 'failed' }, { status: 400 });
    const { form } = await open(true);
    const u = await fill(form, 'Gulf Supplies', '55123456');
    await u.click(within(form).getByRole('button', { name: 'Save' }));
    // The form has its own fallback for an empty message, 'Please enter valid details'. Seeing
    // this text instead shows that the state already arrives with a message.
    expect(within(await screen.findByRole('dialog')).getByText('Something went wrong!')).toBeInTheDocument();
  });

  it('Cancel right after opening gives false', async () => {
    const { form, results } = await open(true);
    await setupUser().click(within(form).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(results).toEqual([false]));
  });

  // The form intercepts the back gesture and closes itself: with true after a creation, otherwise
  // with no value, unlike Cancel, which gives false.
  it('the back gesture right after opening closes with no result, after a creation with true', async () => {
    const first = await open(true);
    navigate(() => first.navigator.maybePop());
    await waitFor(() => expect(first.closed()).toBe(true));
    expect(first.results).toEqual([undefined]);
    // The first app has to go before the second is drawn, or the wait for the home page would find
    // its text twice.
    first.unmount();

    const second = await open(true);
    const u = await fill(second.form, 'Gulf Supplies', '55123456');
    await u.click(within(second.form).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('User created successfully!', 'success'));
    navigate(() => second.navigator.maybePop());
    await waitFor(() => expect(second.results).toEqual([true]));
    expect(screen.queryByRole('form', { name: 'Add Supplier' })).toBeNull();
  });

  it('sends one party for two quick taps on Save', async () => {
    const held = holdWrites('post', vendorsUrl);
    const { form } = await open(true);
    await fill(form, 'Gulf Supplies', '55123456');
    // Both taps land while the write is held, so the second one meets a request still running.
    // Save checks the current status rather than the last drawn one and sends nothing more.
    tapTwice(within(form).getByRole('button', { name: 'Save' }));
    held.release();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('User created successfully!', 'success'));
    expect(held.bodies).toEqual([{ name: 'Gulf Supplies', phone: '55123456', vendor_category: 'inventory_supplier' }]);
  });

  it('shows a progress card in place of Save while the request runs', async () => {
    // The promise runs its function at once, so release is already the real resolver when the form
    // opens; the empty function only gives the variable a starting value.
    let release = () => {};
    answerWith('post', vendorsUrl, { status: 'success' }, { until: new Promise<void>((r) => (release = r)) });
    const { form } = await open(true);
    const u = await fill(form, 'Gulf Supplies', '55123456');
    await u.click(within(form).getByRole('button', { name: 'Save' }));
    expect(await within(form).findByRole('progressbar', { name: 'Sending' })).toBeInTheDocument();
    expect(within(form).queryByRole('button', { name: 'Save' })).toBeNull();
    release();
    // The form stays open after a success, so Save returns in the same form once the answer is in.
    expect(await within(form).findByRole('button', { name: 'Save' })).toBeInTheDocument();
  });
});
