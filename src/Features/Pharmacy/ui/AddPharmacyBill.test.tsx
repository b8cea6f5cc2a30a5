import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { resetDemoPharmacy } from '../../../demo/pharmacy';
import { resetDemoPharmacyStock } from '../../../demo/pharmacyStock';
import { showToast } from '../../../platform/feedback';
import { navigatorKey } from '../../../platform/navigator';
import { servePdfAssets } from '../../../test/pdfKit';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { heldAnswer } from '../../../test/requestCapture';
import { navigate, renderWithApp, setupUser, testRoutes } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { AddPharmacyBill } from './AddPharmacyBill';

vi.mock('../../../platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/feedback')>()),
  showToast: vi.fn(),
}));

vi.mock('../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));

const sp = '/api/v1/service-provider/';

interface Seen {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/** Every request under /api/v1/, forms by their kind; the demo answers. */
function capture(): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all('*/api/v1/*', async ({ request }) => {
      const url = new URL(request.url);
      const multipart = request.headers.get('content-type')?.startsWith('multipart/form-data') === true;
      const text = multipart ? '' : await request.clone().text();
      const q = url.searchParams;
      q.delete('timeZone');
      q.delete('appVersion');
      seen.push({ method: request.method, path: url.pathname, query: q.toString(), body: multipart ? 'form' : text ? (JSON.parse(text) as unknown) : null });
      return undefined;
    }),
  );
  return seen;
}

const prices = (seen: Seen[]) => seen.filter((s) => s.method === 'GET' && s.path === `${sp}create-medicine-order/V2/`).map((s) => s.query);
const bills = (seen: Seen[]) => seen.filter((s) => s.path === `${sp}pseudo-patient-pharmacy/V2/`).map((s) => s.body as JsonMap);
const receipts = (seen: Seen[]) => seen.filter((s) => s.method === 'PUT');
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].msg);
const toasted = (text: string) => waitFor(() => expect(toasts()).toContain(text));

function open() {
  const view = renderWithApp({ ...testRoutes, '/AddNewPharmacyBill': () => <AddPharmacyBill /> }, '/home');
  let result: unknown = 'open';
  navigate(() => void view.navigator.pushNamed('/AddNewPharmacyBill').then((r) => (result = r)));
  return { ...view, result: () => result };
}

const table = () => screen.getByRole('table', { name: 'Selected Medications' });
const total = () => screen.getByRole('status', { name: 'Total Amount' });

async function addMedicine(user: ReturnType<typeof setupUser>, search: string, name: string) {
  await user.clear(screen.getByRole('textbox', { name: 'Search medications' }));
  await user.type(screen.getByRole('textbox', { name: 'Search medications' }), search);
  await user.click(await screen.findByRole('button', { name: `Add ${name}` }));
  expect(await screen.findByRole('button', { name: `Added ${name}` })).toBeVisible();
}

async function findPatient(user: ReturnType<typeof setupUser>, search: string, name: RegExp) {
  await user.type(screen.getByRole('textbox', { name: 'Search patients' }), search);
  await user.click(await within(await screen.findByRole('list', { name: 'Patients found' })).findByRole('button', { name }));
}

beforeEach(() => {
  appBlocs.reset();
  resetDemoPharmacy();
  resetDemoPharmacyStock();
  vi.mocked(showToast).mockClear();
  Object.assign(AppState.instance, { token: 'demo-token-pharmacist', hospitalId: 1, userType: 'hospital_pharmacist', hospitalName: 'corvanta family clinic', name: 'hind saleh' });
});

afterEach(() => AppState.instance.resetToInitial());

describe('the walk-in bill', () => {
  it('prices a ticked line, shows "--" after a change of quantity until its answer, and totals the ticked lines', async () => {
    const seen = capture();
    const user = setupUser();
    open();
    await addMedicine(user, 'panadol', 'Panadol Extra');
    await addMedicine(user, 'zyrtec', 'Zyrtec Syrup');
    const panadol = () => within(table()).getByRole('cell', { name: 'Total of Panadol Extra' });
    expect(panadol()).toHaveTextContent('12.5');
    expect(total()).toHaveTextContent('QAR 0.00');
    await user.click(within(table()).getByRole('checkbox', { name: 'Panadol Extra' }));
    await waitFor(() => expect(total()).toHaveTextContent('QAR 12.50'));
    await user.click(within(table()).getByRole('button', { name: 'More Panadol Extra' }));
    expect(panadol()).toHaveTextContent('--');
    expect(within(table()).getByRole('checkbox', { name: 'Panadol Extra' })).not.toBeChecked();
    expect(total()).toHaveTextContent('QAR 0.00');
    await user.click(within(table()).getByRole('checkbox', { name: 'Panadol Extra' }));
    await waitFor(() => expect(panadol()).toHaveTextContent('25'));
    await user.click(within(table()).getByRole('checkbox', { name: 'Zyrtec Syrup' }));
    await waitFor(() => expect(total()).toHaveTextContent('QAR 43.25'));
    expect(prices(seen)).toEqual(['client_med=9001&quantity=1', 'client_med=9001&quantity=2', 'client_med=9005&quantity=1']);
  });

  it('refuses a typed 0, and the minus at 1 removes the line', async () => {
    const user = setupUser();
    open();
    await addMedicine(user, 'panadol', 'Panadol Extra');
    const qty = within(table()).getByRole('textbox', { name: 'Quantity of Panadol Extra' });
    await user.clear(qty);
    await user.type(qty, '0');
    await toasted('Quantity should be greater than zero.');
    expect(qty).toHaveValue('');
    await user.type(qty, '3{Enter}');
    await waitFor(() => expect(within(table()).getByRole('cell', { name: 'Total of Panadol Extra' })).toHaveTextContent('37.5'));
    expect(within(table()).getByRole('checkbox', { name: 'Panadol Extra' })).toBeChecked();
    await user.clear(qty);
    await user.type(qty, '1');
    await user.click(within(table()).getByRole('button', { name: 'Less Panadol Extra' }));
    expect(within(table()).queryByText('Panadol Extra')).toBeNull();
  });

  it('applies each answer to the line that asked, and unticks a line whose stock is short', async () => {
    const slow = heldAnswer();
    server.use(
      http.get(`*${sp}create-medicine-order/V2/`, async ({ request }) => {
        const q = new URL(request.url).searchParams;
        if (q.get('client_med') === '9001') {
          await slow.until;
          return HttpResponse.json({ status: 'success', total_amount: 12.5, availabe_count: 99 });
        }
        return HttpResponse.json({ status: 'success', total_amount: 29, availabe_count: 0 });
      }),
    );
    const user = setupUser();
    open();
    await addMedicine(user, 'panadol', 'Panadol Extra');
    await addMedicine(user, 'fucidin', 'Fucidin Cream');
    await user.click(within(table()).getByRole('checkbox', { name: 'Panadol Extra' }));
    await user.click(within(table()).getByRole('checkbox', { name: 'Fucidin Cream' }));
    await toasted('Available quanitity 0');
    await waitFor(() => expect(within(table()).getByRole('checkbox', { name: 'Fucidin Cream' })).not.toBeChecked());
    expect(within(table()).getByRole('cell', { name: 'Total of Panadol Extra' })).toHaveTextContent('--');
    slow.release();
    await waitFor(() => expect(total()).toHaveTextContent('QAR 12.50'));
    expect(within(table()).getByRole('checkbox', { name: 'Panadol Extra' })).toBeChecked();
  });

  it.each<[string, string, RegExp, object]>([
    ['a clinic patient', 'ahmed', /Ahmed Al-Hashmi/, { patient_id: expect.any(Number) as number }],
    ['a walk-in customer', 'faisal', /Faisal Al-Mannai/, { pseudo_patient_id: 8801 }],
  ])('bills %s by its own key', async (_case, search, name, ids) => {
    const seen = capture();
    const user = setupUser();
    open();
    await findPatient(user, search, name);
    expect(within(screen.getByRole('group', { name: 'Patient' })).getByText(/^PID: /)).toBeVisible();
    await addMedicine(user, 'panadol', 'Panadol Extra');
    await user.click(screen.getByRole('button', { name: 'Generate Receipt' }));
    await toasted('Please select the medicines');
    await user.click(within(table()).getByRole('checkbox', { name: 'Panadol Extra' }));
    await user.click(screen.getByRole('button', { name: 'Generate Receipt' }));
    await toasted('Successfully created');
    expect(bills(seen)).toEqual([{ ...ids, client_med: [{ med_name: 'Panadol Extra', client_med: '9001', quantity: 1 }] }]);
  });

  it('refuses a bill without lines, and says it is saving while the bill is sent', async () => {
    const held = heldAnswer();
    server.use(
      http.post(`*${sp}pseudo-patient-pharmacy/V2/`, async () => {
        await held.until;
        return HttpResponse.json({ status: 'failed', message: 'Only 6 of Fucidin Cream in stock' });
      }),
    );
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('button', { name: 'Generate Receipt' }));
    await toasted('Please enter the medicine details');
    await addMedicine(user, 'panadol', 'Panadol Extra');
    await user.click(within(table()).getByRole('checkbox', { name: 'Panadol Extra' }));
    await user.click(screen.getByRole('button', { name: 'Generate Receipt' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Generate Receipt' })).toHaveAttribute('aria-disabled', 'true'));
    await user.click(screen.getByRole('button', { name: 'Generate Receipt' }));
    await toasted('Saving data...Please wait');
    held.release();
    await toasted('Only 6 of Fucidin Cream in stock');
    // The lines stay for another try.
    expect(within(table()).getByText('Panadol Extra')).toBeVisible();
  });

  it('posts one bill while it is on its way, however fast "Generate Receipt" is tapped; its print follows the answer', async () => {
    const held = holdWrites('post', `${sp}pseudo-patient-pharmacy/V2/`);
    const user = setupUser();
    open();
    await addMedicine(user, 'panadol', 'Panadol Extra');
    await user.click(within(table()).getByRole('checkbox', { name: 'Panadol Extra' }));
    tapTwice(screen.getByRole('button', { name: 'Generate Receipt' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Generate Receipt' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByRole('dialog', { name: 'Print' })).toBeNull();
    held.release();
    expect(await screen.findByRole('dialog', { name: 'Print' })).toBeVisible();
    await toasted('Successfully created');
    expect(held.bodies).toHaveLength(1);
  });

  it('a refused bill held back keeps the lines, and the next tap sends it again', async () => {
    const held = holdWrites('post', `${sp}pseudo-patient-pharmacy/V2/`, () => HttpResponse.json({ status: 'failed', message: 'Only 6 of Fucidin Cream in stock' }));
    const user = setupUser();
    open();
    await addMedicine(user, 'panadol', 'Panadol Extra');
    await user.click(within(table()).getByRole('checkbox', { name: 'Panadol Extra' }));
    tapTwice(screen.getByRole('button', { name: 'Generate Receipt' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    held.release();
    await toasted('Only 6 of Fucidin Cream in stock');
    expect(within(table()).getByText('Panadol Extra')).toBeVisible();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Generate Receipt' })).toHaveAttribute('aria-disabled', 'false'));
    await user.click(screen.getByRole('button', { name: 'Generate Receipt' }));
    await waitFor(() => expect(held.bodies).toHaveLength(2));
  });

  it('prints the receipt, uploads it against the bill, empties the screen and returns true on back', async () => {
    servePdfAssets();
    const seen = capture();
    const user = setupUser();
    const { result } = open();
    await findPatient(user, 'faisal', /Faisal Al-Mannai/);
    await addMedicine(user, 'panadol', 'Panadol Extra');
    await user.click(within(table()).getByRole('checkbox', { name: 'Panadol Extra' }));
    await user.click(screen.getByRole('button', { name: 'Generate Receipt' }));
    const print = await screen.findByRole('dialog', { name: 'Print' });
    expect(within(print).queryByRole('button', { name: 'Cancel' })).toBeNull();
    await user.click(within(print).getByRole('button', { name: 'Print' }));
    await toasted('Preparing pdf ...please wait a moment!');
    expect(await screen.findByRole('dialog', { name: /pharmacy_bill_9501.*\.pdf/ })).toBeVisible();
    await toasted('File uploaded successfully!');
    expect(receipts(seen).map((s) => s.path)).toEqual([`${sp}patient-pharmacyfulfillment-detail/9501/`]);
    navigate(() => navigatorKey.currentState?.pop());
    await waitFor(() => expect(within(table()).queryByText('Panadol Extra')).toBeNull());
    expect(screen.queryByRole('group', { name: 'Patient' })).toBeNull();
    navigate(() => navigatorKey.currentState?.maybePop());
    await waitFor(() => expect(result()).toBe(true));
  });

  it('empties the screen when the print is left by the back key, so the bill cannot go twice', async () => {
    const seen = capture();
    const user = setupUser();
    open();
    await addMedicine(user, 'panadol', 'Panadol Extra');
    await user.click(within(table()).getByRole('checkbox', { name: 'Panadol Extra' }));
    await user.click(screen.getByRole('button', { name: 'Generate Receipt' }));
    await screen.findByRole('dialog', { name: 'Print' });
    navigate(() => navigatorKey.currentState?.maybePop());
    await waitFor(() => expect(within(table()).queryByText('Panadol Extra')).toBeNull());
    expect(receipts(seen)).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Generate Receipt' }));
    await toasted('Please enter the medicine details');
    expect(bills(seen)).toHaveLength(1);
  });

  it.each<[string, () => void, boolean]>([
    ['the back arrow', () => screen.getByRole('button', { name: 'Back' }).click(), true],
    ['the system back before any receipt', () => navigatorKey.currentState?.maybePop(), false],
  ])('closes with %s', async (_case, back, expected) => {
    const { result } = open();
    await screen.findByRole('heading', { name: 'Add New Pharmacy Bill' });
    navigate(back);
    await waitFor(() => expect(result()).toBe(expected));
  });
});

describe('the staff on duty', () => {
  it('are asked for once, and a refusal is told while the screen works on', async () => {
    server.use(http.get(`*${sp}professional-availability/`, () => HttpResponse.json({ status: 'error', message: 'Not allowed' })));
    const user = setupUser();
    open();
    await toasted('Something went wrong');
    await addMedicine(user, 'panadol', 'Panadol Extra');
  });
});

describe('a new walk-in patient', () => {
  it('starts from the search text, and on "Submit" replaces a found patient in the bill', async () => {
    const seen = capture();
    const user = setupUser();
    open();
    await findPatient(user, 'ahmed', /Ahmed Al-Hashmi/);
    await user.type(screen.getByRole('textbox', { name: 'Search patients' }), 'Maryam');
    await user.click(screen.getByRole('button', { name: 'Add New' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add New Patient' });
    expect(within(dialog).getByLabelText('Patient Name*')).toHaveValue('Maryam');
    await user.type(within(dialog).getByLabelText('Patient Name*'), ' Yousef');
    await user.type(within(dialog).getByLabelText('Doctor Name'), 'Rami Saad');
    await user.type(within(dialog).getByLabelText('Age'), '0');
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(within(dialog).getByText('Enter a valid age between 1 and 120')).toBeVisible();
    await user.clear(within(dialog).getByLabelText('Age'));
    await user.type(within(dialog).getByLabelText('Age'), '1990-05-17');
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const card = screen.getByRole('group', { name: 'Patient' });
    expect(within(card).getByText('Maryam Yousef')).toBeVisible();
    expect(within(card).getByText('Doctor: Rami Saad')).toBeVisible();
    expect(within(card).queryByText(/^PID: /)).toBeNull();
    await addMedicine(user, 'panadol', 'Panadol Extra');
    await user.click(within(table()).getByRole('checkbox', { name: 'Panadol Extra' }));
    await user.click(screen.getByRole('button', { name: 'Generate Receipt' }));
    await toasted('Successfully created');
    expect(bills(seen)).toEqual([
      { patient_name: 'Maryam Yousef', dob: '1990-05-17', doctor_name: 'Rami Saad', client_med: [{ med_name: 'Panadol Extra', client_med: '9001', quantity: 1 }] },
    ]);
  });

  it('refuses a name too long and keeps what was typed after "Cancel"', async () => {
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('button', { name: 'Add New' }));
    let dialog = await screen.findByRole('dialog', { name: 'Add New Patient' });
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(within(dialog).getByText('Patient name is required.')).toBeVisible();
    await user.click(within(dialog).getByLabelText('Patient Name*'));
    await user.paste('a'.repeat(101));
    expect(within(dialog).getByText('Name must be less than 100 characters.')).toBeVisible();
    await user.type(within(dialog).getByLabelText('Doctor Name'), 'Rami Saad');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Add New' }));
    dialog = await screen.findByRole('dialog', { name: 'Add New Patient' });
    expect(within(dialog).getByLabelText('Doctor Name')).toHaveValue('Rami Saad');
    expect(within(dialog).getByLabelText('Patient Name*')).toHaveValue('');
  });
});
