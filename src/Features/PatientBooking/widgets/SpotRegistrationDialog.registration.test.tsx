/*
 * Drives the "Register" button of the spot registration from the filled form to the request body,
 * and from the server's answer to what the user and the page are told. The shared kit opens the
 * dialog and records requests, so a test sets its answers with serve, opens the dialog, fills the
 * required fields, taps and then inspects the recorded requests and the callbacks. The session
 * values set before each test feed the bodies, and the kept card lives in a shared bloc that is
 * reset each time. Answers have to be set before the tap that needs them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { setReachability } from '../../../platform/reachability';
import { goOffline } from '../../../test/blocTesting';
import { pass, useFakeClock } from '../../../test/renderWithApp';
import { InsuranceBloc } from '../../../clinic/insurance/bloc/InsuranceBloc';
import { SaveInsuranceCardEvent } from '../../../clinic/insurance/bloc/InsuranceEvent';
import {
  cardsPath,
  checkPath,
  chooseGender,
  diderField,
  nameField,
  open,
  passportField,
  phoneField,
  registerButton,
  registerPath,
  serve,
  user,
  watchSearches,
} from '../../../test/spotRegistrationKit';

let toast: ReturnType<typeof vi.spyOn>;

// The fake clock is installed before anything else, so timers started by the session, the blocs or
// the dialog run on it. Country information is cleared because the expected bodies rely on the
// default dial code 974.
beforeEach(() => {
  useFakeClock();
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-frontdesk';
  AppState.instance.hospitalId = 7;
  AppState.instance.countryInfo = null;
  appBlocs.reset();
  toast = vi.spyOn(CommonWidgets, 'toastMessage');
});

// Undoes what outlives a test: the fake timers, the spy on the shared toast function and any
// reachability left behind by the offline case.
afterEach(() => {
  vi.useRealTimers();
  toast.mockRestore();
  setReachability(null);
});

describe('registration', () => {
  /** Fills the required fields without starting a check that opens anything. */
  async function fillRequired(dialog: HTMLElement, phone = '5512345678') {
    // Ten digits are enough to start a similar-patient check. Answering it without patients keeps
    // the list from covering the "Register" button. The name is not typed here, as it comes from
    // the search text given to open.
    serve(checkPath, { status: 'success' });
    await user().type(phoneField(dialog), phone);
  }

  // Bodies are compared as raw text, so the order of the keys counts as well as their values. With
  // no gender chosen the key is left out, and the choice "Other" is sent as "others", while the
  // other two go out as shown.
  it.each([
    ['no gender', null, '{"first_name":"Sara Ali","mobile_number":"5512345678","code":"974"}'],
    ['"Male"', 'Male', '{"first_name":"Sara Ali","gender":"Male","mobile_number":"5512345678","code":"974"}'],
    ['"Female"', 'Female', '{"first_name":"Sara Ali","gender":"Female","mobile_number":"5512345678","code":"974"}'],
    ['"Other"', 'Other', '{"first_name":"Sara Ali","gender":"others","mobile_number":"5512345678","code":"974"}'],
  ])('with %s sends the body in order', async (_name, gender, body) => {
    const registered = serve(registerPath, { status: 'success', id: 77 });
    // The blanks around the name are there on purpose: '  Sara Ali ' has to arrive as "Sara Ali".
    const { dialog } = await open('  Sara Ali ');
    await fillRequired(dialog);
    if (gender) await chooseGender(dialog, gender);
    await user().click(registerButton(dialog));
    await waitFor(() => expect(registered).toHaveLength(1));
    expect(registered[0].text).toBe(body);
  });

  it('sends the Dider ID and the passport trimmed, after the dial code', async () => {
    const registered = serve(registerPath, { status: 'success', id: 77 });
    const { dialog } = await open('Sara Ali');
    await fillRequired(dialog);
    await user().type(diderField(dialog), '28863400123');
    // The blanks are typed so that the expected "P1234" proves the trimming.
    await user().type(passportField(dialog), ' P1234 ');
    await user().click(registerButton(dialog));
    await waitFor(() => expect(registered).toHaveLength(1));
    expect(registered[0].text).toBe(
      '{"first_name":"Sara Ali","mobile_number":"5512345678","code":"974","dider_id":"28863400123","passport_no":"P1234"}',
    );
  });

  it('on success toasts, searches the new name from page 1, tells the page and closes', async () => {
    serve(registerPath, { status: 'success', id: 77 });
    const searches = watchSearches();
    const opened = await open('  Sara Ali ');
    await fillRequired(opened.dialog);
    await user().click(registerButton(opened.dialog));
    // Closing is awaited first, so the toast and the callback can be checked directly; the search
    // is a request of its own and gets its own wait.
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(toast).toHaveBeenCalledWith('Successfully created', 'success');
    expect(opened.onRegistered).toHaveBeenCalledWith('Sara Ali', 77, '5512345678');
    await waitFor(() => expect(searches).toHaveLength(1));
    expect(searches[0].searchParams.get('page')).toBe('1');
    expect(searches[0].searchParams.get('search')).toBe('Sara Ali');
    // Still 0: registering a patient does not choose that patient for the booking, unlike taking
    // one from the similar-patient list.
    expect(opened.bookingBloc.state.patientId).toBe(0);
  });

  it('sends the kept card for the new patient when a Dider ID was given', async () => {
    serve(registerPath, { status: 'success', id: 77 });
    const cards = serve(cardsPath, { status: 'success' });
    const opened = await open('Sara Ali');
    // The card is added while the dialog is open, so the registration has to read the bloc when it
    // sends and not when it opens.
    act(() => appBlocs.get(InsuranceBloc).add(new SaveInsuranceCardEvent({ insurance_id: 'GH-100', insurance_provider: '4' })));
    await fillRequired(opened.dialog);
    await user().type(diderField(opened.dialog), '28863400123');
    await user().click(registerButton(opened.dialog));
    await waitFor(() => expect(cards).toHaveLength(1));
    // The new id 77 from the registration's answer goes out twice, as a query parameter and as the
    // number under "patient" after the card's own fields.
    expect(cards[0].url.searchParams.get('patient_id')).toBe('77');
    expect(cards[0].text).toBe('{"insurance_id":"GH-100","insurance_provider":"4","patient":77}');
  });

  it('sends no card without a Dider ID, even with a card kept', async () => {
    const registered = serve(registerPath, { status: 'success', id: 77 });
    const cards = serve(cardsPath, { status: 'success' });
    const opened = await open('Sara Ali');
    act(() => appBlocs.get(InsuranceBloc).add(new SaveInsuranceCardEvent({ insurance_id: 'GH-100' })));
    await fillRequired(opened.dialog);
    await user().click(registerButton(opened.dialog));
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(registered).toHaveLength(1);
    // An absence cannot be waited for, so a card post that started late gets some time to show up
    // before the count.
    await pass(50);
    expect(cards).toHaveLength(0);
  });

  // The two posts succeed or fail separately. The success toast and the callback still come, and
  // the refused card only adds a red toast of its own.
  it('shows a refused card post in a red toast on the page; the registration stands', async () => {
    serve(registerPath, { status: 'success', id: 77 });
    serve(cardsPath, { status: 'error', message: 'Insurance ID already in use' });
    const opened = await open('Sara Ali');
    act(() => appBlocs.get(InsuranceBloc).add(new SaveInsuranceCardEvent({ insurance_id: 'GH-100' })));
    await fillRequired(opened.dialog);
    await user().type(diderField(opened.dialog), '28863400123');
    await user().click(registerButton(opened.dialog));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Insurance ID already in use', 'error'));
    expect(toast).toHaveBeenCalledWith('Successfully created', 'success');
    expect(opened.onRegistered).toHaveBeenCalledWith('Sara Ali', 77, '5512345678');
  });

  it('a refusal shows the server\'s message and keeps every typed text, the phone number too', async () => {
    const message = 'Patient with this mobile number already exists';
    serve(registerPath, { status: 'error', message });
    const opened = await open('Sara Ali');
    await fillRequired(opened.dialog);
    await user().click(registerButton(opened.dialog));
    const alert = await screen.findByRole('dialog', { name: 'Registration Error' });
    expect(within(alert).getByText(message)).toBeVisible();
    await user().click(within(alert).getByRole('button', { name: 'CANCEL' }));
    // Looked up afresh once the alert is cancelled, because a role query leaves out a dialog
    // hidden from assistive technology behind another one.
    const dialog = await screen.findByRole('dialog', { name: 'Spot Registration' });
    expect(phoneField(dialog)).toHaveValue('5512345678');
    expect(opened.fields.phone).toBe('5512345678');
    expect(nameField(dialog)).toHaveValue('Sara Ali');
    expect(registerButton(dialog)).toHaveTextContent('Register');
    expect(opened.closed()).toBe(false);
    expect(opened.onRegistered).not.toHaveBeenCalled();
  });

  // Each reply is a function, so a new response is built for the request; a response body can be
  // read only once. None of the rows carries a message to show, which is why they end in the
  // general toast and not in the "Registration Error" dialog.
  it.each([
    ['a refusal without a message', () => HttpResponse.json({ status: 'error' })],
    ['a refusal with an empty message', () => HttpResponse.json({ status: 'failed', message: '' })],
    ['an empty answer', () => HttpResponse.json({})],
    ['a server failure', () => HttpResponse.json({ detail: 'boom' }, { status: 500 })],
  ])('%s is "An error occurred. Please try again." and the dialog stays', async (_name, reply) => {
    serve(registerPath, reply);
    const opened = await open('Sara Ali');
    await fillRequired(opened.dialog);
    await user().click(registerButton(opened.dialog));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('An error occurred. Please try again.', 'error'));
    expect(screen.queryByRole('dialog', { name: 'Registration Error' })).not.toBeInTheDocument();
    // A server failure's own pop-up covers the dialog; the dialog is still there beneath it.
    expect(within(opened.dialog).getByText('Register')).toBeInTheDocument();
    expect(opened.closed()).toBe(false);
    expect(opened.onRegistered).not.toHaveBeenCalled();
  });

  it('offline, fails with the same toast', async () => {
    const opened = await open('Sara Ali');
    await fillRequired(opened.dialog);
    // Goes offline only after the phone is typed, so the similar-patient check has already run its
    // normal course.
    goOffline();
    const registered = serve(registerPath, { status: 'success', id: 1 });
    await user().click(registerButton(opened.dialog));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('An error occurred. Please try again.', 'error'));
    // The handler would have accepted the registration, so an empty list shows that the request
    // did not get that far.
    expect(registered).toHaveLength(0);
    expect(opened.closed()).toBe(false);
  });

  it('reads "Loading..." while registering and sends one request for several quick taps', async () => {
    const registered = serve(registerPath, async () => {
      // The delay holds the request open, so the "Loading..." text and the two further taps fall
      // within it.
      await delay(150);
      return HttpResponse.json({ status: 'success', id: 77 });
    });
    const opened = await open('Sara Ali');
    await fillRequired(opened.dialog);
    // The element is kept because its text changes while registering; the later taps must land on
    // the same button.
    const button = registerButton(opened.dialog);
    await user().click(button);
    expect(button).toHaveTextContent('Loading...');
    await user().click(button);
    await user().click(button);
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(registered).toHaveLength(1);
    expect(opened.onRegistered).toHaveBeenCalledTimes(1);
  });
});
