/*
 * Drives the insurance card page as a user would and checks what it sends, which toast it shows
 * and whether it closes. Each test opens the page through the navigator for a patient id, 0 being
 * a patient not registered yet, and requests are answered by the demo data unless a test puts its
 * own handler in front. The page shares one InsuranceBloc with the rest of the app, so that
 * holder, the app state and the demo cards are reset before each test; otherwise a card from one
 * test could fill the next one's form.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { demoInsuranceCards, resetDemoInsurance } from '../../../demo/insurance';
import { runEvents } from '../../../test/blocTesting';
import { navigate, renderWithApp, testRoutes } from '../../../test/renderWithApp';
import { fillField } from '../../../test/formKit';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { InsuranceBloc } from '../../../clinic/insurance/bloc/InsuranceBloc';
import { FetchInsuranceCardEvent, PostInsuranceCardEvent } from '../../../clinic/insurance/bloc/InsuranceEvent';
import AddInsuranceCardPage from './AddInsuranceCardPage';

const cardsPath = '/api/v1/patient/patient-insurance-details/';

/** Records what is sent to the cards path by `method`; the demo answers unless `reply` is given. */
function watch(method: 'post' | 'put', reply?: () => Response): { url: URL; body: JsonMap }[] {
  const seen: { url: URL; body: JsonMap }[] = [];
  server.use(
    http[method](`*${cardsPath}`, async ({ request }) => {
      // The body is read from a clone because a request body can be read only once, and the demo
      // handler still has to read it.
      seen.push({ url: new URL(request.url), body: (await request.clone().json()) as JsonMap });
      // An undefined result makes msw go on to the next matching handler, so the request is
      // recorded here and still answered by the demo.
      return reply ? reply() : undefined;
    }),
  );
  return seen;
}

const user = () => userEvent.setup();

/**
 * Opens the page on top of the home page. The heading follows the patient id alone, so a
 * registered patient without a card gets "Edit Insurance Card" as heading while the save button
 * still says "Add Insurance Card".
 */
async function open(patientId: number) {
  const { navigator } = renderWithApp({ ...testRoutes, '/addinsurance': () => <AddInsuranceCardPage /> });
  await screen.findByText('Home page');
  let closed = false;
  // The promise of the push settles when the page is popped, which is how a test learns that the
  // page closed itself.
  navigate(() => {
    void navigator.pushNamed('/addinsurance', { patientId }).then(() => {
      closed = true;
    });
  });
  await screen.findByRole('heading', { name: patientId === 0 ? 'Add Insurance Card' : 'Edit Insurance Card' });
  // Handed out as a function because the flag changes after this returns; a plain boolean would
  // stay false.
  return { closed: () => closed };
}

/**
 * The options exist only once the list is open, so the option is awaited after the click. The
 * label's " *" is the mark of a required field.
 */
async function choose(label: string, option: string) {
  await user().click(screen.getByRole('combobox', { name: `${label} *` }));
  await user().click(await screen.findByRole('option', { name: option }));
}

/**
 * In the order birth, valid from, valid to. Months count from zero, so the first is 20 May 1988,
 * sent as "1988-05-20".
 */
const dates = [new Date(1988, 4, 20), new Date(2026, 0, 1), new Date(2026, 11, 31)];

/**
 * The picker's answer is queued before the click, since the click is what calls the spied
 * selectDate. Each queued date serves one call only.
 */
async function pickDate(label: string, date: Date) {
  pickSpy.mockResolvedValueOnce(date);
  await user().click(within(screen.getByRole('group', { name: `${label} *` })).getByRole('button'));
}

/**
 * Fills enough for a save to pass. The relationship is left out because the patient starts as the
 * primary policyholder and the field is then not shown.
 */
async function fillCard() {
  const form = await screen.findByRole('form', { name: 'Insurance Details' });
  await choose('Payer (Insurance Provider)', 'Al Koot Insurance');
  fillField(within(form).getByRole('textbox', { name: 'Plan Name *' }), 'Gold Family');
  await choose('Insurance Type', 'Health Insurance');
  fillField(within(form).getByRole('textbox', { name: 'Insurance ID *' }), 'AK-2291');
  fillField(within(form).getByRole('textbox', { name: 'Member Name *' }), 'Hessa Al-Sulaiti');
  fillField(within(form).getByRole('textbox', { name: 'Membership Number *' }), 'M-4410');
  await pickDate("Policy holder's Date of Birth", dates[0]);
  await choose('Coverage Level', 'Premium');
  fillField(within(form).getByRole('textbox', { name: 'Copay (%)' }), '20');
  await pickDate('Valid From', dates[1]);
  await pickDate('Valid To', dates[2]);
  return form;
}

/**
 * Finds the button under each of its three labels, so a test can look it up whether the page adds,
 * edits or is busy. The pattern is anchored to match the whole name.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Add Insurance Card|Edit Insurance Card|Loading\.\.\.)$/ });

let toast: ReturnType<typeof vi.spyOn>;
let pickSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  AppState.instance.resetToInitial();
  // Set after the reset, so that the reset cannot undo it.
  AppState.instance.token = 'demo-token-frontdesk';
  appBlocs.reset();
  resetDemoInsurance();
  // The spy records the calls and still lets the real toast run.
  toast = vi.spyOn(CommonWidgets, 'toastMessage');
  pickSpy = vi.spyOn(CommonWidgets, 'selectDate');
});

afterEach(() => {
  toast.mockRestore();
  pickSpy.mockRestore();
});

describe('saving', () => {
  it('keeps the card of a patient not registered yet in the holder, with no request', async () => {
    const posts = watch('post');
    const puts = watch('put');
    const { closed } = await open(0);
    await fillCard();
    await user().click(saveButton());
    await waitFor(() => expect(closed()).toBe(true));
    expect(posts).toHaveLength(0);
    expect(puts).toHaveLength(0);
    // The holder keeps codes and typed text, not what the form displays: the provider's id "2",
    // the level in lower case and the copay as the text "20".
    expect(appBlocs.get(InsuranceBloc).state.insuranceCard).toMatchObject({ insurance_provider: '2', co_pay: '20', coverage_level: 'premium', patient: 0 });
    // Nothing reached the server yet, so nothing may claim the card was added.
    expect(toast).toHaveBeenCalledWith('Insurance card kept, it is saved with the registration.', 'info');
    expect(toast).not.toHaveBeenCalledWith('Insurance card added successfully!', 'success');
  });

  it('posts a new card of a registered patient and closes on success', async () => {
    const posts = watch('post');
    const { closed } = await open(5004);
    await fillCard();
    expect(saveButton()).toHaveTextContent('Add Insurance Card');
    await user().click(saveButton());
    await waitFor(() => expect(closed()).toBe(true));
    expect(posts[0]?.url.searchParams.get('patient_id')).toBe('5004');
    // The patient goes out twice, as patient_id in the address and as "patient" in the body.
    expect(posts[0]?.body).toMatchObject({ insurance_id: 'AK-2291', policyholder_dob: '1988-05-20', start_date: '2026-01-01', patient: 5004 });
    expect(demoInsuranceCards(5004)).toHaveLength(1);
  });

  it('checks the dates before the fields, then the fields', async () => {
    const posts = watch('post');
    await open(5004);
    await screen.findByRole('form', { name: 'Insurance Details' });
    // All fields are still empty here, yet only the birth date is reported, which shows that the
    // dates are checked first.
    await user().click(saveButton());
    expect(toast).toHaveBeenLastCalledWith('Please select any valid date of birth date.', 'error');
    await pickDate("Policy holder's Date of Birth", dates[0]);
    await pickDate('Valid From', dates[1]);
    await pickDate('Valid To', new Date(2025, 11, 31));
    await user().click(saveButton());
    expect(toast).toHaveBeenLastCalledWith('Invalid validity period: "To Date" must be after "From Date".', 'error');
    // An end on the start day, 2026-01-01 for both, passes the period check, so this save gets as
    // far as the empty fields.
    await pickDate('Valid To', dates[1]);
    await user().click(saveButton());
    expect(toast).toHaveBeenLastCalledWith('Please fill all required fields.', 'error');
    expect(screen.getByText('Plan Name is required')).toBeInTheDocument();
    expect(screen.getByText('Payer (Insurance Provider) is required')).toBeInTheDocument();
    expect(posts).toHaveLength(0);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'failed', message: 'Insurance provider not found' }), 'Insurance provider not found'],
    // The house message, never the browser's "TypeError: Failed to fetch" or a JSON reader's complaint.
    ['a network error', () => HttpResponse.error(), 'Something went wrong!'],
    ['a truncated answer', () => new HttpResponse('{"status": "succ', { headers: { 'Content-Type': 'application/json' } }), 'Something went wrong!'],
  ])('shows %s in a red toast and stays open', async (_name, reply, message) => {
    watch('post', reply);
    const { closed } = await open(5004);
    await fillCard();
    await user().click(saveButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message, 'error'));
    expect(closed()).toBe(false);
  });
});

describe('a stored card', () => {
  // Stores a card in the demo through a holder of its own, so the app's shared holder knows
  // nothing of it and the page has to fetch it. `fields` is spread last and may replace or add
  // values; without it the card has no coverage level.
  async function storeCard(patientId: number, fields: JsonMap = {}) {
    server.use(http.post(`*${cardsPath}`, () => undefined));
    const bloc = new InsuranceBloc();
    await runEvents(
      bloc,
      new PostInsuranceCardEvent(
        {
          insurance_id: 'QIC-77',
          membership_no: 'M-1',
          insurance_plan_name: 'Silver',
          insurance_provider: '1',
          policyholder_name: 'Ahmed Al-Thani',
          policyholder_dob: '1980-06-15',
          is_primarypolicyholder: true,
          insurance_category: 'Health Insurance',
          co_pay: '25',
          additional_notes: '',
          start_date: '2026-01-01',
          end_date: '2026-12-31',
          ...fields,
        },
        patientId,
      ),
    );
    bloc.close();
  }

  it('fills the form and edits it: nothing changed closes with no request', async () => {
    await storeCard(5001, { coverage_level: 'premium' });
    const puts = watch('put');
    const { closed } = await open(5001);
    const form = await screen.findByRole('form', { name: 'Insurance Details' });
    await waitFor(() => expect(within(form).getByRole('textbox', { name: 'Plan Name *' })).toHaveValue('Silver'));
    // Stored as "25", the copay reads "25.0" in the form. That difference in writing must not
    // count as an edit, or the save below would send a request.
    expect(within(form).getByRole('textbox', { name: 'Copay (%)' })).toHaveValue('25.0');
    expect(screen.getByRole('combobox', { name: 'Coverage Level *' })).toHaveTextContent('Premium');
    expect(saveButton()).toHaveTextContent('Edit Insurance Card');
    await user().click(saveButton());
    await waitFor(() => expect(closed()).toBe(true));
    expect(puts).toHaveLength(0);
  });

  it('is edited, not added again, when it has no coverage level; only the changes go, with "patient" and "id"', async () => {
    await storeCard(5001);
    const puts = watch('put');
    const posts = watch('post');
    const { closed } = await open(5001);
    const form = await screen.findByRole('form', { name: 'Insurance Details' });
    const plan = within(form).getByRole('textbox', { name: 'Plan Name *' });
    await waitFor(() => expect(plan).toHaveValue('Silver'));
    expect(saveButton()).toHaveTextContent('Edit Insurance Card');
    // The level is required and this card lacks one, so the edit could not be saved without
    // choosing it.
    await choose('Coverage Level', 'Basic');
    await user().clear(plan);
    await user().type(plan, 'Gold');
    await user().click(saveButton());
    await waitFor(() => expect(closed()).toBe(true));
    expect(posts).toHaveLength(0);
    // toEqual compares the whole body, so an unchanged field sent along would fail the test.
    expect(puts[0]?.body).toEqual({ insurance_plan_name: 'Gold', coverage_level: 'basic', patient: 5001, id: demoInsuranceCards(5001)[0]?.id });
    expect(demoInsuranceCards(5001)[0]).toMatchObject({ insurance_plan_name: 'Gold', co_pay: 25 });
  });

  it('never fills with another patient\'s card, whether held before or arriving later', async () => {
    await storeCard(5001);
    // The shared holder already shows patient 5001's card when the page opens for 5002.
    await runEvents(appBlocs.get(InsuranceBloc), new FetchInsuranceCardEvent(5001));
    server.use(
      http.get(`*${cardsPath}`, async ({ request }) => {
        // Only the answer for 5002 is held back, so the one for 5001 can land first, while the
        // page is still waiting.
        if (new URL(request.url).searchParams.get('patient_id') === '5002') await delay(80);
        return undefined;
      }),
    );
    await open(5002);
    // Another screen's fetch for 5001 lands while the page waits for its own.
    act(() => appBlocs.get(InsuranceBloc).add(new FetchInsuranceCardEvent(5001)));
    const form = await screen.findByRole('form', { name: 'Insurance Details' });
    // 200 ms outlasts the 80 ms delay. Checking sooner would find an empty form merely because no
    // answer had arrived.
    await act(() => delay(200));
    expect(within(form).getByRole('textbox', { name: 'Plan Name *' })).toHaveValue('');
    // Patient 5002 has no stored card, so the page must still offer to add one.
    expect(saveButton()).toHaveTextContent('Add Insurance Card');
  });
});

describe('what the page shows', () => {
  it('the placeholder when the clinic has no providers', async () => {
    server.use(http.get('*/api/v1/service-provider/insurance-provider/', () => HttpResponse.json({ status: 'success', data: [] })));
    await open(5004);
    expect(await screen.findByText('No Insurance Providers')).toBeInTheDocument();
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('form', { name: 'Insurance Details' })).toBeNull();
  });

  it('the error text when the providers failed', async () => {
    server.use(http.get('*/api/v1/service-provider/insurance-provider/', () => HttpResponse.json({ status: 'error', message: 'Providers are unavailable' })));
    await open(5004);
    expect(await screen.findByText('Providers are unavailable')).toBeInTheDocument();
  });

  it('the relationship only while the patient is not the holder', async () => {
    await open(5004);
    await screen.findByRole('form', { name: 'Insurance Details' });
    expect(screen.queryByRole('combobox', { name: 'Relationship to Patient *' })).toBeNull();
    // The box starts ticked, so this click clears it and brings up the relationship.
    await user().click(screen.getByRole('checkbox', { name: 'Patient is the primary policyholder' }));
    expect(screen.getByRole('combobox', { name: 'Relationship to Patient *' })).toBeInTheDocument();
  });

  it('refuses a co-payment over 100 as it is typed', async () => {
    await open(5004);
    const form = await screen.findByRole('form', { name: 'Insurance Details' });
    const copay = within(form).getByRole('textbox', { name: 'Copay (%)' });
    await user().type(copay, '100.5');
    // Each key is checked as it is typed: "100." is still within the limit, the final 5 would make
    // 100.5 and is dropped.
    expect(copay).toHaveValue('100.');
    const deductible = within(form).getByRole('textbox', { name: 'Annual Deductible' });
    await user().type(deductible, '950.757');
    // The third decimal is dropped here, and 950 is accepted because the limit of 100 belongs to
    // the percentage alone.
    expect(deductible).toHaveValue('950.75');
  });
});
