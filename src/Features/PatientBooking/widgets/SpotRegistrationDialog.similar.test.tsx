/*
 * Exercises the check that looks for patients resembling the walk-in while the form is being
 * filled, and the way from the form to the insurance card page. Typing a phone number of full
 * length sends a check at once, while edits to the name or Dider ID send one only after a pause
 * and only if a long enough phone is held. An answer with patients opens a second dialog, from
 * which a patient can be taken or the list closed. Tests read the recorded requests, the open
 * dialogs, the callbacks and the booking bloc's patient id.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { setReachability } from '../../../platform/reachability';
import { pass, useFakeClock } from '../../../test/renderWithApp';
import { checkPath, diderField, nameField, open, phoneField, serve, user } from '../../../test/spotRegistrationKit';

let toast: ReturnType<typeof vi.spyOn>;

// The pause before a check depends on timers, so the fake clock goes in first. Clinic 7 and the
// cleared country information are what the expected hospital_id 7 and code 974 come from.
beforeEach(() => {
  useFakeClock();
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-frontdesk';
  AppState.instance.hospitalId = 7;
  AppState.instance.countryInfo = null;
  appBlocs.reset();
  toast = vi.spyOn(CommonWidgets, 'toastMessage');
});

afterEach(() => {
  vi.useRealTimers();
  toast.mockRestore();
  setReachability(null);
});

describe('similar-patient check', () => {
  it('sends the name, the phone with its dial code and the clinic, in that order, once the phone has 10 characters', async () => {
    const checks = serve(checkPath, { status: 'success', patients: [] });
    const { dialog } = await open(' Sara Ali ');
    await user().type(phoneField(dialog), '551234567');
    // Nine characters start nothing; the "8" typed next is appended and makes the tenth.
    expect(checks).toHaveLength(0);
    await user().type(phoneField(dialog), '8');
    await waitFor(() => expect(checks).toHaveLength(1));
    // Compared as text to fix the key order. The name goes out trimmed, although the field was
    // opened with blanks around it.
    expect(checks[0].text).toBe('{"first_name":"Sara Ali","mobile_number":"5512345678","code":"974","hospital_id":7}');
    expect(checks[0].url.searchParams.has('timeZone')).toBe(true);
  });

  // A phone number is enough for a check, and first_name is then absent from the body instead of
  // being sent empty.
  it('leaves out the name when the name field is empty', async () => {
    const checks = serve(checkPath, { status: 'success' });
    const { dialog } = await open('');
    await user().type(phoneField(dialog), '5512345678');
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(checks[0].text).toBe('{"mobile_number":"5512345678","code":"974","hospital_id":7}');
  });

  // The six typed characters, four in the name and two in the Dider ID, lead to one check at most:
  // none before the pause ends, then a single one if the held phone has ten characters.
  it.each([
    ['9 characters', '551234567', 0],
    ['10 characters', '5512345678', 1],
  ])('with a phone of %s, name and Dider ID changes start %i check after the pause', async (_name, phone, expected) => {
    const checks = serve(checkPath, { status: 'success' });
    const { dialog, fields } = await open('Sara');
    // Hold the number without typing it, so only the other fields can start a check.
    fields.phone = phone;
    await user().type(nameField(dialog), ' Ali');
    await user().type(diderField(dialog), '42');
    expect(checks).toHaveLength(0);
    await pass(250);
    expect(checks).toHaveLength(expected);
  });

  // The held phone would allow a check, so it is the blank name alone that prevents it.
  it('starts no name check while the name is blank', async () => {
    const checks = serve(checkPath, { status: 'success' });
    const { dialog, fields } = await open('');
    fields.phone = '5512345678';
    await user().type(nameField(dialog), '   ');
    await pass(250);
    expect(checks).toHaveLength(0);
  });

  // For the starting code 974 ten digits suffice, but once India is picked the twelve digits
  // 987654321012 start nothing and the thirteenth does. The body is parsed here, so key order does
  // not matter.
  it('a picked country sends its dial code and waits for that country\'s longest number', async () => {
    const checks = serve(checkPath, { status: 'success' });
    const { dialog } = await open('Sara');
    await user().click(within(dialog).getByRole('button', { name: /Open flags menu/ }));
    await user().type(screen.getByRole('textbox', { name: 'Search country' }), 'india');
    await user().click(within(screen.getByRole('list', { name: 'Countries' })).getByText('India'));
    await user().type(phoneField(dialog), '987654321012');
    await pass(50);
    expect(checks).toHaveLength(0);
    await user().type(phoneField(dialog), '3');
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(JSON.parse(checks[0].text)).toEqual({ first_name: 'Sara', mobile_number: '9876543210123', code: '91', hospital_id: 7 });
  });

  it('opens no list for an answer without "patients"', async () => {
    const checks = serve(checkPath, { status: 'success' });
    const { dialog } = await open();
    await user().type(phoneField(dialog), '5512345678');
    await waitFor(() => expect(checks).toHaveLength(1));
    // The check has been received by now; this gives a list time to open before its absence is
    // asserted.
    await pass(50);
    expect(screen.queryByRole('dialog', { name: 'Similar patients list' })).not.toBeInTheDocument();
  });

  // The server's message is shown when there is one. An answer without any status also counts as
  // failed and gets the general wording.
  it.each([
    [{ status: 'error', message: 'Clinic not found' }, 'Clinic not found'],
    [{ status: 'error', message: '' }, 'Something went wrong'],
    [{}, 'Something went wrong'],
  ])('shows a failed check %j in a red toast', async (answer, message) => {
    serve(checkPath, answer);
    const { dialog } = await open();
    await user().type(phoneField(dialog), '5512345678');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message, 'error'));
  });

  it('lists similar patients, and taking one chooses that patient and closes both dialogs', async () => {
    serve(checkPath, {
      status: 'success',
      patients: [
        { patient_name: 'sara ali', clinic_user_id: 'cfc-0041', patient_id: 41 },
        { patient_name: 'sara alia', clinic_user_id: 'cfc-0052', patient_id: 52 },
      ],
    });
    const opened = await open();
    await user().type(phoneField(opened.dialog), '5512345678');
    const list = await screen.findByRole('dialog', { name: 'Similar patients list' });
    expect(within(list).getByText('*This details are already registered with the following patients.')).toBeVisible();
    // Names and ids are shown with capitals, 'cfc-0041' as "Cfc-0041", while the callback below
    // gets the name as the server sent it.
    expect(within(list).getByText('Sara Ali')).toBeVisible();
    expect(within(list).getByText('Cfc-0041')).toBeVisible();
    await user().click(within(list).getByText('Sara Alia'));
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(opened.onPatientTaken).toHaveBeenCalledWith('sara alia', '5512345678', 52);
    expect(opened.bookingBloc.state.patientId).toBe(52);
    // Asked without a name, so it covers the list and the registration alike.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(opened.onRegistered).not.toHaveBeenCalled();
  });

  it('closes the list with its close icon and keeps the registration open', async () => {
    serve(checkPath, { status: 'success', patients: [{ patient_name: 'sara ali', clinic_user_id: 'cfc-0041', patient_id: 41 }] });
    const opened = await open();
    await user().type(phoneField(opened.dialog), '5512345678');
    const list = await screen.findByRole('dialog', { name: 'Similar patients list' });
    await user().click(within(list).getByRole('button', { name: 'Close' }));
    // The list has to be gone before the registration is sought by role, since an open dialog
    // hides the one beneath it from such queries.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Similar patients list' })).not.toBeInTheDocument());
    expect(await screen.findByRole('dialog', { name: 'Spot Registration' })).toBeVisible();
    expect(opened.onPatientTaken).not.toHaveBeenCalled();
    expect(opened.bookingBloc.state.patientId).toBe(0);
  });
});

describe('insurance coverage', () => {
  // Patient id 0 in the page's arguments stands for someone not registered yet, as the form has no
  // id to give at this point.
  it('is offered only with a Dider ID, and opens the card form for a patient not registered yet', async () => {
    const { dialog } = await open();
    const button = within(dialog).getByRole('button', { name: 'Do you have health insurance coverage?' });
    expect(button).toBeDisabled();
    await user().type(diderField(dialog), '28863400123');
    expect(button).toBeEnabled();
    await user().click(button);
    expect(await screen.findByText('Insurance card page for {"patientId":0}')).toBeVisible();
    expect(toast).not.toHaveBeenCalled();
  });
});
