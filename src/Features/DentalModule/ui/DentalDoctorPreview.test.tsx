import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { showToast } from '../../../platform/feedback';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DentalDoctorPreview, type DentalDoctorPreviewProps } from './DentalDoctorPreview';

vi.mock('../../../platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/feedback')>()),
  showToast: vi.fn(),
}));

const today = CommonFunctions.getCurrentDateFormatted(new Date());
const params = { patient_id: 5004, hpc_id: 'HPC-5004', patient_name: 'salem al-zaabi', age: 52, gender: 'Male', slot_id: 111 };
const previewPath = '*/api/v1/doctor/dental-doctor-preview/';

const fullDoc = {
  status: 'success',
  id: 77,
  patient_name: 'Salem Al-Zaabi',
  mobile_number: '55123456',
  country_code: '974',
  diagnosis: [{ disease_id: 1, disease_name: 'Dental caries', duration: 2, unit: 'weeks', comorbidities: [{ comorbidity_name: 'Diabetes', duration: 3 }] }],
  prescriptions: [{ drug: 'Amoxicillin', frequency: '1-0-1', intake_count: '2', intake: 'After food', intake_time: 'Morning', intake_unit: 'ml', duration: '5', duration_unit: 'days', remarks: 'With water' }],
  'doctor instruction': [{ instruction_id: 1, instruction: 'rinse after meals' }],
  radiologies: [{ scan_id: 1, scan_name: 'IOPA', tooth_no: 18 }, { scan_id: 2, scan_name: 'OPG' }],
  procedures: [
    { procedure_id: 31, proc_name: 'root canal', status: 'ongoing', stages: [{ stage_name: 'access', status: 'completed' }, { stage_name: 'filling', status: 'pending' }, { stage_name: 'seal' }], price: { amount: 150, paid_amount: 0 } },
    { procedure_id: 32, proc_name: 'crown', status: 'completed', price: { amount: 500, total_pay_amt: 500, paid_amount: 200 } },
  ],
  next_visit: { next_visit: today, referral: 'Dr. Lina' },
};

interface Seen {
  method: string;
  path: string;
  body: unknown;
}

function serve(doc: object = fullDoc, post: () => Response = () => HttpResponse.json({ status: 'success', message: 'Charges updated successfully' })): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all('*/api/v1/*', async ({ request }) => {
      const text = request.headers.get('content-type')?.startsWith('multipart') ? '' : await request.clone().text();
      seen.push({ method: request.method, path: new URL(request.url).pathname, body: text ? (JSON.parse(text) as unknown) : null });
      return undefined;
    }),
    http.get(previewPath, () => HttpResponse.json(doc)),
    http.post(previewPath, post),
  );
  return seen;
}

const shellState = () => {
  const state = appBlocs.find(MenuBarBloc)?.state;
  return state instanceof MenuBarSelected ? state : null;
};
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].msg);
const toasted = (text: string) => waitFor(() => expect(toasts()).toContain(text));

function open(props: DentalDoctorPreviewProps = { params, slotId: 111 }) {
  return renderWithApp(undefined, '/preview', () => <DentalDoctorPreview {...props} />);
}

beforeEach(() => {
  AppState.instance.resetToInitial();
  appBlocs.reset();
  AppState.instance.token = 'demo-token-dentist';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = 'Dental';
  vi.mocked(showToast).mockClear();
});

describe('DentalDoctorPreview', () => {
  it('shows every section of the document', async () => {
    serve();
    open();
    expect(await screen.findByText('1.Dental caries (2 weeks)')).toBeVisible();
    expect(screen.getByText('• Diabetes (3 )')).toBeVisible();
    expect(screen.getByText('2-0-2 - ( After food ) Morning | mL')).toBeVisible();
    expect(screen.getByText('Remarks : With water')).toBeVisible();
    expect(screen.getByText('1.Rinse after meals')).toBeVisible();
    const scans = within(screen.getByRole('region', { name: 'Scan (Radiologies)' }));
    // Two blanks after the dash: one of the line, one of the label.
    expect(scans.getAllByText((_c, el) => el?.textContent === '1.IOPA -  Upper Molars - (18)')).not.toHaveLength(0);
    expect(scans.getAllByText((_c, el) => el?.textContent === '2.OPG -  All teeth')).not.toHaveLength(0);
    expect(screen.getByText('Stages - 1 of 3 completed (33.3%)')).toBeVisible();
    expect(screen.getByText('Stages - 0 of 0 completed (0.0%)')).toBeVisible();
    expect(screen.getByText('NEXT VISIT : Today')).toBeVisible();
    expect(screen.getByText('REFERRAL : Dr. Lina')).toBeVisible();
    expect(screen.getByText(/^Salem Al-/, { selector: 'bdi' })).toBeVisible();
    // The unbilled procedure may change its amount; the billed one shows its total and what was paid.
    expect(screen.getByRole('button', { name: 'Edit the amount of root canal' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Edit the amount of crown' })).toBeNull();
    expect(screen.getByText('QAR 200.0')).toBeVisible();
  });

  it.each([
    ['pending', [{ stage_name: 'access', status: 'completed' }, { stage_name: 'seal', status: 'pending' }], 'Ongoing'],
    ['pending', [], 'Pending'],
    ['Completed', [{ stage_name: 'access', status: 'pending' }], 'Completed'],
  ])('shows a procedure of status %s with stages %j as "%s", as its list row does', async (status, stages, shown) => {
    serve({ status: 'success', id: 5, procedures: [{ procedure_id: 31, proc_name: 'root canal', status, stages, price: { amount: 150, paid_amount: 0 } }] });
    open();
    const card = within(await screen.findByRole('article', { name: 'Procedure 1' }));
    expect(card.getByText(shown)).toBeVisible();
  });

  it('lists recorded diagnoses even without medicines or procedures', async () => {
    serve({ status: 'success', id: 5, diagnosis: [{ disease_name: 'Gingivitis' }] });
    open();
    expect(await screen.findByText('1.Gingivitis')).toBeVisible();
    expect(screen.queryByText('No prescriptions or diagnoses have been added for this patient yet.')).toBeNull();
  });

  it('says so when the document records nothing', async () => {
    serve({ status: 'success', id: 5 });
    open();
    expect(await screen.findByText('No prescriptions or diagnoses have been added for this patient yet.')).toBeVisible();
  });

  it('opened without its map shows "Error loading data" and sends nothing', async () => {
    const seen = serve();
    open({ slotId: 0 });
    expect(await screen.findByText('Error loading data')).toBeVisible();
    expect(seen).toEqual([]);
  });

  it('goes back to the dental workspace with the map and the slot', async () => {
    serve();
    open();
    await screen.findByText('1.Dental caries (2 weeks)');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(shellState()?.page).toBe('doctor_prescription_dental'));
    expect(shellState()?.slotId).toBe(111);
    expect(shellState()?.params).toEqual(params);
  });

  it('updates an unbilled amount after the confirmation, and reloads without a placeholder', async () => {
    const seen = serve();
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Edit the amount of root canal' }));
    const field = screen.getByRole('textbox', { name: 'Amount to pay' });
    await userEvent.clear(field);
    await userEvent.click(screen.getByRole('button', { name: 'Update the amount' }));
    expect(await screen.findByText('This field is required!')).toBeVisible();
    await userEvent.type(field, '17a5.678');
    expect(field).toHaveValue('175.67');
    await userEvent.click(screen.getByRole('button', { name: 'Update the amount' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await toasted('Successfully updated!');
    expect(seen.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([{ procedure_list: [{ procedure_id: '31', patient_id: '5004', procedure_name: 'root canal', amount: '175.67' }] }]);
    await waitFor(() => expect(seen.filter((s) => s.method === 'GET' && s.path.endsWith('dental-doctor-preview/'))).toHaveLength(2));
    expect(screen.getByText('1.Dental caries (2 weeks)')).toBeVisible();
  });

  // What the amount editor keeps of a typed text and sends, or the message it shows and sends nothing.
  it.each<[string, string, string, string | null]>([
    ['NaN', 'NaN', '', null],
    ['Infinity', 'Infinity', '', null],
    ['an exponent', '1e3', '13', '13'],
    ['a minus', '-1', '1', '1'],
    ['a third decimal', '12.345', '12.34', '12.34'],
    ['Arabic-Indic digits', '١٢٫٥', '12.5', '12.5'],
    ['a trailing point', '12.', '12.', '12'],
    ['an amount above the ceiling', '99999999999', '99999999999', null],
  ])('the amount to pay with %s', async (_name, typed, kept, sent) => {
    const seen = serve();
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Edit the amount of root canal' }));
    const field = screen.getByRole('textbox', { name: 'Amount to pay' });
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    expect(field).toHaveValue(kept);
    await userEvent.click(screen.getByRole('button', { name: 'Update the amount' }));
    if (sent === null) {
      expect(await screen.findByText(kept === '' ? 'This field is required!' : 'An amount cannot be above 9999999.99')).toBeVisible();
      expect(seen.filter((s) => s.method === 'POST')).toEqual([]);
      return;
    }
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await toasted('Successfully updated!');
    expect(seen.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([{ procedure_list: [{ procedure_id: '31', patient_id: '5004', procedure_name: 'root canal', amount: sent }] }]);
  });

  it('a refused amount puts back the document amount and the edit button', async () => {
    serve(fullDoc, () => HttpResponse.json({ status: 'failed', message: 'no' }, { status: 400 }));
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Edit the amount of root canal' }));
    const field = screen.getByRole('textbox', { name: 'Amount to pay' });
    await userEvent.clear(field);
    await userEvent.type(field, '99');
    await userEvent.click(screen.getByRole('button', { name: 'Update the amount' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await toasted('Failed to update : Exception: Update operation failed');
    expect(await screen.findByRole('button', { name: 'Edit the amount of root canal' })).toBeVisible();
    expect(screen.getByText('QAR 150.0')).toBeVisible();
  });

  it('cancelling the confirmation sends nothing', async () => {
    const seen = serve();
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Edit the amount of root canal' }));
    await userEvent.click(screen.getByRole('button', { name: 'Update the amount' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await screen.findByRole('button', { name: 'Edit the amount of root canal' })).toBeVisible();
    expect(seen.filter((s) => s.method === 'POST')).toEqual([]);
  });

  it('adds an additional charge; a refused one keeps the input', async () => {
    let refuse = true;
    const seen = serve(fullDoc, () => (refuse ? HttpResponse.json({ status: 'failed', message: 'no' }, { status: 400 }) : HttpResponse.json({ status: 'success' })));
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Add New + charge to root canal' }));
    const dialog = await screen.findByRole('form', { name: 'Add Additional Charge' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByText('This field is required!')).toBeVisible();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Additional Charge' }), '12.345');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Charge Name' }), ' Lab fee ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts().some((t) => t.startsWith('Failed to add the charge'))).toBe(true));
    expect(within(dialog).getByRole('textbox', { name: 'Additional Charge' })).toHaveValue('12.34');
    refuse = false;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await toasted('Successfully added!');
    await waitFor(() => expect(screen.queryByRole('form', { name: 'Add Additional Charge' })).toBeNull());
    expect(seen.filter((s) => s.method === 'POST').at(-1)?.body).toEqual({
      procedure_list: [{ procedure_id: '31', patient_id: '5004', procedure_name: 'root canal', amount: '12.34', additional_charge: true, additional_name: 'Lab fee' }],
    });
  });

  it('the information button without charges says so', async () => {
    serve();
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Show additional charge informations of crown' }));
    await toasted('No additional charges have been applied');
  });

  it('posts the charges before it ends the consultation, and ends nothing when they fail', async () => {
    let refuse = true;
    const seen = serve(fullDoc, () => (refuse ? HttpResponse.json({ status: 'failed', message: 'no' }, { status: 400 }) : HttpResponse.json({ status: 'success' })));
    server.use(http.put('*/api/v1/doctor/preview-details/', () => HttpResponse.json({ status: 'success' })));
    open();
    await screen.findByText('1.Dental caries (2 weeks)');
    await userEvent.click(screen.getByRole('button', { name: 'End consultation' }));
    await toasted('Failed to save the procedure charges');
    expect(seen.some((s) => s.path.endsWith('/end-consultation/'))).toBe(false);
    refuse = false;
    await userEvent.click(await screen.findByRole('button', { name: 'End consultation' }));
    await waitFor(() => expect(seen.some((s) => s.path.endsWith('/end-consultation/'))).toBe(true));
    const order = seen.map((s) => (s.method === 'POST' && s.path.endsWith('dental-doctor-preview/') ? 'charges' : s.path.endsWith('/end-consultation/') ? 'end' : null)).filter(Boolean);
    expect(order).toEqual(['charges', 'charges', 'end']);
    expect(seen.filter((s) => s.method === 'POST' && s.path.endsWith('dental-doctor-preview/')).at(-1)?.body).toEqual({
      procedure_list: [{ procedure_id: '31', patient_id: '5004', procedure_name: 'root canal', amount: 150 }],
    });
  });
});
