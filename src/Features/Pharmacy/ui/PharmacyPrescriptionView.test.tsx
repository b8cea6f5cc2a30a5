import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { showToast } from '../../../platform/feedback';
import { navigatorKey } from '../../../platform/navigator';
import { resetDemoPharmacy } from '../../../demo/pharmacy';
import { resetDemoPharmacyStock } from '../../../demo/pharmacyStock';
import { servePdfAssets } from '../../../test/pdfKit';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { heldAnswer } from '../../../test/requestCapture';
import { navigate, renderWithApp, setupUser } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { PharmacyPrescriptionView } from './PharmacyPrescriptionView';

vi.mock('../../../platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/feedback')>()),
  showToast: vi.fn(),
}));

vi.mock('../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));

const sp = '/api/v1/service-provider/';

const med = (id: number, name: string, extra: JsonMap = {}): JsonMap => ({
  master_med_id: null,
  medicine_id: id,
  medicine_name: name,
  frequency: '1-0-1',
  intake_time: 'After Food',
  intake_unit: 'nos',
  intake_count: '1',
  intake: 'Daily',
  duration: '5',
  duration_unit: 'Days',
  client_med: 9000 + id,
  ...extra,
});

const orderOf = (lines: JsonMap[], extra: JsonMap = {}): JsonMap => ({
  patient_info: {
    patient_id: 5004,
    hpc_id: 'QA5004',
    patient_name: 'ahmed al-hashmi',
    phone_number: '55123456',
    age: null,
    dob: '1990-05-17',
    blood_group: 'O+',
    address: 'al sadd street',
    nationality: 'qatari',
    father_name: null,
  },
  doctor_details: { doctor_id: 1, doctor_name: 'amal nasser', qualification: 'mbbs', specializations: ['general medicine'] },
  hospital_name: 'Corvanta Family Clinic',
  medicine_details: lines,
  status: 'new',
  invoice: null,
  ...extra,
});

interface Served {
  prices: string[];
  bills: JsonMap[];
  puts: number;
}

type PriceAnswer = (query: URLSearchParams) => JsonMap | Promise<JsonMap>;

const priced: PriceAnswer = (q) => ({ status: 'success', total_amount: Number(q.get('quantity')) * 1.5, availabe_count: 999 });

const billed: JsonMap = { status: 'success', invoice_number: 'INV/24/001', grand_total: 15, data: [{ med_name: 'Panadol Extra', batch_details: [{ batch: 'PX1', per_qty_price: 1.5, expiry: '2027-03-31', quantity: 10, tax: 0.05, total: 15, hsn_code: '3004' }] }] };

function serve(order: JsonMap, { price = priced, bill = billed }: { price?: PriceAnswer; bill?: JsonMap } = {}): Served {
  const served: Served = { prices: [], bills: [], puts: 0 };
  server.use(
    http.get(`*${sp}patient-pharmacyfulfillment-detail/:id/`, () => HttpResponse.json({ status: 'success', pharamcy: order })),
    http.get(`*${sp}professional-availability/`, () => HttpResponse.json({ status: 'success', data: [{ id: 104, name: 'hind saleh', status: 'available', is_approver: false }] })),
    http.get(`*${sp}create-medicine-order/V2/`, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      q.delete('timeZone');
      q.delete('appVersion');
      served.prices.push(q.toString());
      return HttpResponse.json(await price(q));
    }),
    http.post(`*${sp}create-medicine-order/V2/`, async ({ request }) => {
      served.bills.push((await request.json()) as JsonMap);
      return HttpResponse.json(bill);
    }),
    http.put(`*${sp}patient-pharmacyfulfillment-detail/:id/`, () => {
      served.puts += 1;
      return HttpResponse.json({ status: 'success' });
    }),
  );
  return served;
}

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].msg);
const toasted = (text: string) => waitFor(() => expect(toasts()).toContain(text));
const shellPage = () => {
  const state = appBlocs.find(MenuBarBloc)?.state;
  return state instanceof MenuBarSelected ? state.page : null;
};

function open(params: JsonMap = { id: 41, status: 'new' }) {
  return renderWithApp(undefined, '/home', () => <PharmacyPrescriptionView params={params} />);
}

/** The invoice of a bill that went through is made and uploaded before the test ends. */
const invoiceDone = async () => {
  await waitFor(() => expect(shellPage()).toBe('pharmacy_home'));
  await toasted('File uploaded successfully!');
};

const tickBox = (name: string) => screen.getByRole('checkbox', { name });
const totalShows = (text: string) => waitFor(() => expect(screen.getByText('Total Amount:').parentElement).toHaveTextContent(`Total Amount: ${text}`));

beforeEach(() => {
  appBlocs.reset();
  resetDemoPharmacy();
  resetDemoPharmacyStock();
  vi.mocked(showToast).mockClear();
  servePdfAssets();
  Object.assign(AppState.instance, { token: 'demo-token-pharmacist', hospitalId: 1, userType: 'hospital_pharmacist', userId: '77', name: 'hind saleh' });
});

afterEach(() => {
  AppState.instance.resetToInitial();
});

describe('the fulfilment screen', () => {
  it('shows the patient, the doctor and the prescribed medicines of the order', async () => {
    serve(orderOf([med(1, 'Panadol Extra'), med(2, 'Fucidin Cream', { intake_unit: 'ml', intake_count: '2' })]));
    open({ id: 41, status: 'completed' });
    expect(await screen.findByRole('heading', { name: 'Prescription Bill' })).toBeVisible();
    expect(screen.getByText('Ahmed Al-hashmi')).toBeVisible();
    expect(screen.getByText(/^\d+ Yrs$/)).toBeVisible();
    expect(screen.getByText('Dr. Amal Nasser')).toBeVisible();
    expect(screen.getByText('MBBS, General Medicine')).toBeVisible();
    expect(screen.getByText('1. Panadol Extra')).toBeVisible();
    expect(screen.getByRole('button', { name: /^Dose of Fucidin Cream: / })).toHaveTextContent('2-0-2 AF | mL');
    expect(screen.getByRole('button', { name: /^Quantity of Fucidin Cream: / })).toHaveTextContent('1 nos(5 Days)');
    expect(screen.getByText('Total Amount:').parentElement).toHaveTextContent('----');
  });

  it.each<[string, JsonMap]>([
    ['as a template carries it, in "intake"', { intake: 'Before food', intake_time: null }],
    ['in "intake_time", in any case', { intake: 'Daily', intake_time: 'Before food' }],
  ])('shows each line\'s dose, food timing, duration and remark, the timing given %s', async (_case, timing) => {
    serve(orderOf([med(1, 'Omeprazole', { frequency: '1-0-0-0', duration: '14', ...timing, remarks: 'Complete the full 5-day course' }), med(2, 'Panadol Extra')]));
    open();
    const omeprazole = (await screen.findByText('1. Omeprazole')).closest('[role="listitem"]') as HTMLElement;
    expect(within(omeprazole).getByRole('button', { name: /^Dose of Omeprazole: / })).toHaveTextContent('1-0-0-0 BF | nos');
    expect(within(omeprazole).getByRole('button', { name: /^Quantity of Omeprazole: / })).toHaveTextContent('14 Days');
    expect(within(omeprazole).getByText('Remarks : Complete the full 5-day course')).toBeVisible();
    const panadol = screen.getByText('2. Panadol Extra').closest('[role="listitem"]') as HTMLElement;
    expect(within(panadol).getByRole('button', { name: /^Dose of Panadol Extra: / })).toHaveTextContent('1-0-1 AF | nos');
    expect(within(panadol).queryByText(/^Remarks/)).toBeNull();
  });

  it('tells of an order without medicines, and from the dispatch desk heads it "Prescriptions"', async () => {
    serve(orderOf([]));
    open({ id: 41 });
    expect(await screen.findByText('This order is deleted by the doctor!')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Prescriptions' })).toBeVisible();
  });

  it('goes back to the pharmacy home on the system back', async () => {
    serve(orderOf([med(1, 'Panadol Extra')]));
    open();
    await screen.findByText('1. Panadol Extra');
    navigate(() => navigatorKey.currentState?.maybePop());
    await waitFor(() => expect(shellPage()).toBe('pharmacy_home'));
  });
});

describe('the quantity of a line, on the row and in the dialog alike', () => {
  it.each<[string, number, JsonMap]>([
    ['"S-o-S" is one dose a day', 6, { frequency: 'S-o-S', intake_count: '2', duration: '3' }],
    ['1-0-1, 2 a dose, over 5 Days', 20, { frequency: '1-0-1', intake_count: '2', duration: '5' }],
    ['0.5-0-0.5 over 3 Days', 3, { frequency: '0.5-0-0.5', duration: '3' }],
    ['0.5-0-0, 3 a dose, over 1 Day: rounded once', 2, { frequency: '0.5-0-0', intake_count: '3', duration: '1' }],
    ['a line not counted in "nos"', 1, { intake_unit: 'ml', duration: '7' }],
    ['a Weekly intake over 10 Days', 2, { frequency: '1-0-0', intake: 'Weekly', duration: '10' }],
    ['an intake over weeks', 14, { frequency: '1-0-0', duration: '2', duration_unit: 'weeks' }],
  ])('%s gives %i', async (_case, units, fields) => {
    const served = serve(orderOf([med(1, 'Line', fields)]));
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('checkbox', { name: 'Line' }));
    await waitFor(() => expect(served.prices).toEqual([`client_med=9001&quantity=${units}`]));
    await user.click(screen.getByRole('button', { name: /^Quantity of Line: / }));
    const dialog = await screen.findByRole('dialog', { name: 'Enter Quantity' });
    expect(within(dialog).getByLabelText('Enter medicine count')).toHaveValue(String(units));
  });

  it('works 20 out again as 140 over "Weeks" and 84 over 3 of them, and prices what it bills', async () => {
    const served = serve(orderOf([med(1, 'Panadol Extra', { intake_count: '2' })]));
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('button', { name: /^Quantity of Panadol Extra: / }));
    const dialog = await screen.findByRole('dialog', { name: 'Enter Quantity' });
    const count = within(dialog).getByRole('status');
    expect(count).toHaveTextContent('20');
    await user.click(within(dialog).getByRole('combobox', { name: 'Unit' }));
    await user.click(await screen.findByRole('option', { name: 'Weeks' }));
    expect(count).toHaveTextContent('140');
    await user.clear(within(dialog).getByLabelText('Value'));
    await user.type(within(dialog).getByLabelText('Value'), '3');
    expect(count).toHaveTextContent('84');
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(served.prices).toEqual(['client_med=9001&quantity=84']));
    expect(tickBox('Panadol Extra')).toBeChecked();
    expect(screen.getByRole('button', { name: /^Quantity of Panadol Extra: / })).toHaveTextContent('3 Weeks(5 Days)');
    await totalShows('QAR 126.00');
    await user.click(screen.getByRole('button', { name: 'Generate bill' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Are you sure?' })).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(served.bills[0]?.client_med).toEqual([{ client_med: 9001, quantity: 84 }]));
    await invoiceDone();
  });

  it('takes a typed count, and refuses a count or a duration of 0', async () => {
    const served = serve(orderOf([med(1, 'Panadol Extra'), med(2, 'Augmentin', { duration: '0' })]));
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('button', { name: /^Quantity of Panadol Extra: / }));
    let dialog = await screen.findByRole('dialog', { name: 'Enter Quantity' });
    await user.clear(within(dialog).getByLabelText('Enter medicine count'));
    await user.type(within(dialog).getByLabelText('Enter medicine count'), '0');
    await toasted('Quantity should be greater than zero.');
    await user.clear(within(dialog).getByLabelText('Enter medicine count'));
    await user.type(within(dialog).getByLabelText('Enter medicine count'), '6');
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(served.prices).toEqual(['client_med=9001&quantity=6']));
    expect(screen.getByRole('button', { name: /^Quantity of Panadol Extra: / })).toHaveTextContent('6 nos(5 Days)');
    await user.click(screen.getByRole('button', { name: /^Quantity of Panadol Extra: / }));
    dialog = await screen.findByRole('dialog', { name: 'Enter Quantity' });
    expect(within(dialog).getByLabelText('Enter medicine count')).toHaveValue('6');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // A line that works out to nothing is not ticked and asks no price.
    vi.mocked(showToast).mockClear();
    await user.click(tickBox('Augmentin'));
    await toasted('Quantity should be greater than zero.');
    expect(tickBox('Augmentin')).not.toBeChecked();
    expect(served.prices).toHaveLength(1);
  });
});

describe('the total and the stock', () => {
  it('sums the ticked lines only, drops an unticked one and asks no price of 0 units', async () => {
    const served = serve(orderOf([med(1, 'Panadol Extra'), med(2, 'Augmentin'), med(3, 'Nexium')]), {
      price: (q) => ({ status: 'success', total_amount: q.get('client_med') === '9001' ? 12.1 : 10.2, availabe_count: 99 }),
    });
    const user = setupUser();
    open();
    await screen.findByText('1. Panadol Extra');
    await totalShows('----');
    await user.click(tickBox('Panadol Extra'));
    await user.click(screen.getByText('2. Augmentin'));
    await totalShows('QAR 22.30');
    await user.click(tickBox('Panadol Extra'));
    await totalShows('QAR 10.20');
    expect(served.prices).toEqual(['client_med=9001&quantity=10', 'client_med=9002&quantity=10']);
  });

  it('shows each ticked line\'s units and price beside the total of them', async () => {
    const amounts: Record<string, number> = { '9001': 15, '9002': 630.45, '9003': 16.05 };
    serve(orderOf([med(1, 'Panadol Extra'), med(2, 'Augmentin', { intake_count: '2' }), med(3, 'Ventolin Inhaler', { intake_unit: 'puffs' })]), {
      price: (q) => ({ status: 'success', total_amount: amounts[q.get('client_med') ?? ''] ?? 0, availabe_count: 99 }),
    });
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('checkbox', { name: 'Panadol Extra' }));
    await user.click(tickBox('Augmentin'));
    await user.click(tickBox('Ventolin Inhaler'));
    await totalShows('QAR 661.50');
    const row = (name: string) => screen.getByRole('checkbox', { name }).closest('[role="listitem"]') as HTMLElement;
    expect(within(row('Panadol Extra')).getByText('10 nos · QAR 15.00')).toBeVisible();
    expect(within(row('Augmentin')).getByText('20 nos · QAR 630.45')).toBeVisible();
    expect(within(row('Ventolin Inhaler')).getByText('1 nos · QAR 16.05')).toBeVisible();
    await user.click(tickBox('Augmentin'));
    await totalShows('QAR 31.05');
    expect(within(row('Augmentin')).queryByText(/QAR/)).toBeNull();
  });

  it('unticks a line whose stock is short, with the count there is', async () => {
    serve(orderOf([med(1, 'Fucidin Cream')]), { price: () => ({ status: 'success', total_amount: 290, availabe_count: 6 }) });
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('checkbox', { name: 'Fucidin Cream' }));
    await toasted('Available quanitity 6');
    await waitFor(() => expect(tickBox('Fucidin Cream')).not.toBeChecked());
    await totalShows('----');
  });

  it('checks each of two overlapping answers against its own line', async () => {
    const first = heldAnswer();
    const second = heldAnswer();
    serve(orderOf([med(1, 'Panadol Extra'), med(2, 'Augmentin')]), {
      price: async (q) => {
        const panadol = q.get('client_med') === '9001';
        await (panadol ? first : second).until;
        return { status: 'success', total_amount: panadol ? 12.5 : 38, availabe_count: panadol ? 99 : 4 };
      },
    });
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('checkbox', { name: 'Panadol Extra' }));
    await user.click(tickBox('Augmentin'));
    second.release();
    await toasted('Available quanitity 4');
    await waitFor(() => expect(tickBox('Augmentin')).not.toBeChecked());
    first.release();
    await totalShows('QAR 12.50');
    expect(tickBox('Panadol Extra')).toBeChecked();
  });

  it('ignores the answer for units the line no longer asks for', async () => {
    const stale = heldAnswer();
    let staleAnswered = false;
    serve(orderOf([med(1, 'Panadol Extra')]), {
      price: async (q) => {
        if (q.get('quantity') !== '10') return { status: 'success', total_amount: 4, availabe_count: 99 };
        await stale.until;
        staleAnswered = true;
        // Were it taken for the line, this short stock would untick it.
        return { status: 'success', total_amount: 99, availabe_count: 0 };
      },
    });
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('checkbox', { name: 'Panadol Extra' }));
    await user.click(screen.getByRole('button', { name: /^Quantity of Panadol Extra: / }));
    const dialog = await screen.findByRole('dialog', { name: 'Enter Quantity' });
    await user.clear(within(dialog).getByLabelText('Enter medicine count'));
    await user.type(within(dialog).getByLabelText('Enter medicine count'), '4');
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await totalShows('QAR 4.00');
    stale.release();
    await waitFor(() => expect(staleAnswered).toBe(true));
    await user.click(screen.getByText('Total Amount:'));
    expect(toasts()).not.toContain('Available quanitity 0');
    expect(tickBox('Panadol Extra')).toBeChecked();
    await totalShows('QAR 4.00');
  });
});

describe('a medicine out of stock', () => {
  it('offers the choice once for a failed price, and "No, Skip" leaves the line out', async () => {
    const served = serve(orderOf([med(1, 'Nexium')]), { price: () => ({ status: 'error', message: 'This medicine is not in the pharmacy' }) });
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('checkbox', { name: 'Nexium' }));
    const alert = await screen.findByRole('dialog', { name: 'Medicine Out of Stock' });
    expect(within(alert).getByText('This medicine is currently out of stock.')).toBeVisible();
    await user.click(within(alert).getByRole('button', { name: 'No, Skip' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(tickBox('Nexium')).not.toBeChecked();
    await totalShows('----');
    expect(served.prices).toHaveLength(1);
  });

  it('bills a line the pharmacy does not stock by hand, with only the keys filled in', async () => {
    const served = serve(orderOf([med(1, 'Panadol Extra'), med(2, 'Honey Thyme Syrup', { client_med: null, master_med_id: null })]));
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('checkbox', { name: 'Honey Thyme Syrup' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Medicine Out of Stock' })).getByRole('button', { name: 'Yes, Add' }));
    const form = await screen.findByRole('dialog', { name: 'Add Medicine Details' });
    await user.click(within(form).getByRole('button', { name: 'Add Medicine' }));
    expect(within(form).getByText('Price is required')).toBeVisible();
    expect(within(form).getByText('Quantity is required')).toBeVisible();
    await user.type(within(form).getByLabelText('Price*'), '120');
    await user.type(within(form).getByLabelText('Quantity*'), '3');
    await user.type(within(form).getByLabelText('Tax (%)'), '5');
    await user.click(within(form).getByRole('button', { name: 'Add Medicine' }));
    await toasted('Honey Thyme Syrup added to bill successfully');
    expect(tickBox('Honey Thyme Syrup')).toBeChecked();
    await totalShows('QAR 120.00');
    await user.click(tickBox('Panadol Extra'));
    await totalShows('QAR 135.00');
    await user.click(screen.getByRole('button', { name: 'Print' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Are you sure?' })).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(served.bills).toHaveLength(1));
    expect(served.bills[0]).toEqual({
      client_med: [{ client_med: 9001, quantity: 10 }],
      non_inventory: [{ med_name: 'Honey Thyme Syrup', total: 120, quantity: 3, tax: 0.05 }],
      fulfillment_id: 41,
      patient_id: 5004,
      assigned_to: 77,
    });
    // No price was asked for the line without stock.
    expect(served.prices).toEqual(['client_med=9001&quantity=10']);
    await invoiceDone();
  });

  it('refuses a hand-typed price of 12.345 and bills one typed in Arabic-Indic digits to the cent', async () => {
    const served = serve(orderOf([med(2, 'Honey Thyme Syrup', { client_med: null, master_med_id: null })]));
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('checkbox', { name: 'Honey Thyme Syrup' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Medicine Out of Stock' })).getByRole('button', { name: 'Yes, Add' }));
    const form = await screen.findByRole('dialog', { name: 'Add Medicine Details' });
    const price = within(form).getByLabelText('Price*');
    await user.type(price, '12.345');
    await user.type(within(form).getByLabelText('Quantity*'), '1');
    await user.click(within(form).getByRole('button', { name: 'Add Medicine' }));
    expect(await within(form).findByText('An amount takes at most two decimals')).toBeVisible();
    expect(screen.getByRole('dialog', { name: 'Add Medicine Details' })).toBe(form);
    await user.clear(price);
    await user.type(price, '١٩٫٩٩');
    await user.click(within(form).getByRole('button', { name: 'Add Medicine' }));
    await toasted('Honey Thyme Syrup added to bill successfully');
    await totalShows('QAR 19.99');
    await user.click(screen.getByRole('button', { name: 'Print' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Are you sure?' })).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(served.bills).toHaveLength(1));
    expect(served.bills[0]).toMatchObject({ non_inventory: [{ med_name: 'Honey Thyme Syrup', total: 19.99, quantity: 1, tax: 0 }] });
    await invoiceDone();
  });

  it('leaves the line out when the form is cancelled', async () => {
    serve(orderOf([med(2, 'Honey Thyme Syrup', { client_med: null, master_med_id: null })]));
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('checkbox', { name: 'Honey Thyme Syrup' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Medicine Out of Stock' })).getByRole('button', { name: 'Yes, Add' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Add Medicine Details' })).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(tickBox('Honey Thyme Syrup')).not.toBeChecked());
    await user.click(screen.getByRole('button', { name: 'Generate bill' }));
    await toasted('Please select medicines');
  });
});

describe('the bill', () => {
  const lines = [med(1, 'Panadol Extra'), med(2, 'Omeprazole', { client_med: null, master_med_id: 4107, duration: '2', duration_unit: 'weeks', frequency: '1-0-0' })];

  it('asks first, sends nothing on "Cancel", and bills the chosen pharmacist\'s order', async () => {
    const served = serve(orderOf(lines));
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('checkbox', { name: 'Omeprazole' }));
    await user.click(screen.getByRole('button', { name: 'Generate bill' }));
    const ask = await screen.findByRole('dialog', { name: 'Are you sure?' });
    expect(within(ask).getByText('Would you like to proceed with generating the bill ?')).toBeVisible();
    await user.click(within(ask).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(served.bills).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Add assignee' }));
    await user.click(await screen.findByRole('menuitem', { name: /Hind Saleh/ }));
    expect(screen.getByRole('button', { name: 'Assigned to: Hind Saleh' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Generate bill' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Are you sure?' })).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(served.bills).toEqual([{ medicines: [{ med_id: 4107, quantity: 14 }], fulfillment_id: 41, patient_id: 5004, assigned_to: 104 }]));
    await invoiceDone();
  });

  it('posts one bill while it is on its way: "OK" tapped twice, and no "Generate bill" to tap again until the answer', async () => {
    serve(orderOf(lines));
    const held = holdWrites('post', `${sp}create-medicine-order/V2/`, () => HttpResponse.json(billed));
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('checkbox', { name: 'Panadol Extra' }));
    await user.click(screen.getByRole('button', { name: 'Generate bill' }));
    tapTwice(within(await screen.findByRole('dialog', { name: 'Are you sure?' })).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('progressbar', { name: 'Billing' })).toBeVisible();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Generate bill' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Print' })).toBeNull();
    held.release();
    await invoiceDone();
    expect(held.bodies).toHaveLength(1);
  });

  it.each<[string, JsonMap, string]>([
    ['an empty answer', {}, 'Something went wrong!'],
    ['a failure', { status: 'failure', message: 'Stock changed, try again' }, 'Stock changed, try again'],
  ])('makes no invoice for %s', async (_case, answer, message) => {
    const served = serve(orderOf(lines), { bill: answer });
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('checkbox', { name: 'Panadol Extra' }));
    await user.click(screen.getByRole('button', { name: 'Generate bill' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Are you sure?' })).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText(`The bill could not be saved: ${message}`)).toBeVisible();
    await toasted(message);
    expect(toasts()).not.toContain('Preparing pdf...please wait a moment!');
    expect(served.puts).toBe(0);
    expect(shellPage()).not.toBe('pharmacy_home');
  });

  it('keeps "Print" and "Generate bill" after a refused bill, also after unticking, and bills again', async () => {
    const served = serve(orderOf(lines), { bill: { status: 'failed', message: 'Omeprazole is not in the pharmacy' } });
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('checkbox', { name: 'Panadol Extra' }));
    await user.click(tickBox('Omeprazole'));
    await user.click(screen.getByRole('button', { name: 'Generate bill' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Are you sure?' })).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Omeprazole is not in the pharmacy');
    await toasted('Omeprazole is not in the pharmacy');
    expect(screen.getByRole('button', { name: 'Print' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Generate bill' })).toBeVisible();
    await user.click(tickBox('Omeprazole'));
    await waitFor(() => expect(tickBox('Omeprazole')).not.toBeChecked());
    expect(screen.getByRole('button', { name: 'Print' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Generate bill' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Are you sure?' })).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(served.bills).toHaveLength(2));
    expect(served.bills[1]).toEqual({ client_med: [{ client_med: 9001, quantity: 10 }], fulfillment_id: 41, patient_id: 5004, assigned_to: 77 });
    expect(await screen.findByRole('button', { name: 'Generate bill' })).toBeVisible();
    expect(served.puts).toBe(0);
  });

  it('makes the invoice of a billed order, uploads it once and goes back to the pharmacy home', async () => {
    const served = serve(orderOf(lines));
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('checkbox', { name: 'Panadol Extra' }));
    await user.click(screen.getByRole('button', { name: 'Generate bill' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Are you sure?' })).getByRole('button', { name: 'OK' }));
    await toasted('Preparing pdf...please wait a moment!');
    expect(await screen.findByRole('dialog', { name: /detailed_bill_.*INV_24_001\.pdf/ })).toBeVisible();
    await waitFor(() => expect(shellPage()).toBe('pharmacy_home'));
    await toasted('File uploaded successfully!');
    expect(served.puts).toBe(1);
  });
});

describe('a billed order', () => {
  it('shows its stored invoice once, hides the total and opens the invoice by its button', async () => {
    server.use(http.get('http://files.test/inv-41.pdf', () => new HttpResponse(new Uint8Array([37, 80, 68, 70, 45]), { headers: { 'Content-Type': 'application/pdf' } })));
    serve(orderOf([med(1, 'Panadol Extra'), med(2, 'Augmentin'), med(3, 'Nexium')], { invoice: 'http://files.test/inv-41.pdf', status: 'billed' }));
    const user = setupUser();
    open({ id: 41, status: 'billed' });
    expect(await screen.findAllByText('PDF viewer of 5 bytes')).toHaveLength(1);
    expect(screen.queryByText('Total Amount:')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Open invoice' }));
    await toasted('Loading invoice data...please wait a moment!');
    expect(await screen.findByRole('dialog', { name: /prescription_invoice_5004\.pdf/ })).toBeVisible();
  });

  it('tells of a stored invoice that cannot be opened', async () => {
    server.use(http.get('http://files.test/gone.pdf', () => new HttpResponse(null, { status: 404 })));
    serve(orderOf([med(1, 'Panadol Extra')], { invoice: 'http://files.test/gone.pdf' }));
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('button', { name: 'Open invoice' }));
    await toasted('Failed to open invoice');
  });
});
