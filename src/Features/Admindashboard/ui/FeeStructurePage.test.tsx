/*
 * Drives the fee structure page through the settings shell and checks both what the fields show
 * and which requests leave the page. openFees signs in, opens the page and waits for its table;
 * the tests then edit fields, press Save and compare the bodies of the captured PUT requests.
 * Prepared answers and request capturing must be in place before openFees, since opening the page
 * already triggers the first read. Session, blocs and demo stores are shared between tests and are
 * reset before each opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { openShell } from '../../../Components/openShell';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoSchedules } from '../../../demo/scheduleStore';
import { resetDemoSettings } from '../../../demo/settings';
import { answerWith, captureRequests, heldAnswer } from '../../../test/requestCapture';
import { renderWithApp } from '../../../test/renderWithApp';

const feePath = '/api/v1/service-provider/fee-structure/';

function signIn() {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-admin', userType: 'hospital', userId: '101', loginState: 'home', hospitalId: 1, spType: 'Clinic' });
  appBlocs.reset();
}

/**
 * The table is drawn only after a successful read, so waiting for it means the fields already hold
 * the values read. The options are returned so that a test can enter the page again.
 */
async function openFees() {
  signIn();
  const user = userEvent.setup();
  const view = renderWithApp();
  act(() => openShell(view.navigator, 'settings'));
  const options = within(await screen.findByRole('navigation', { name: 'Settings options' }));
  await user.click(options.getByRole('button', { name: 'Fee Structure' }));
  await screen.findByRole('table', { name: 'Consultation Fee' });
  return { user, options };
}

const field = (label: string) => screen.getByRole('textbox', { name: label });
const row = (name: string) => screen.getByRole('row', { name });
/**
 * The labels "Consultation Fee" and "Free Period" repeat in each record's row, so the search has
 * to be limited to one row; a search of the whole screen would find several fields and throw.
 */
const rowField = (name: string, label: string) => within(row(name)).getByRole('textbox', { name: label });
/**
 * One change event replaces the whole text, so nothing has to be cleared first and no half-typed
 * text is seen by the checks.
 */
const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * Evaluated afresh at each call, so it can be polled inside waitFor while requests are still
 * arriving.
 */
const puts = (seen: ReturnType<typeof captureRequests>) => seen.filter((r) => r.method === 'PUT' && r.path === feePath);
const save = () => screen.getByRole('button', { name: 'Save Changes' });

// Saves change the demo data, so without these resets the starting values 50.0 and 5.0 would
// depend on which tests ran before.
beforeEach(() => {
  resetDemoSchedules();
  resetDemoSettings();
});

describe('the fee structure page', () => {
  it('shows the registration fee, VAT and one row per fee, and saves the edits as one change map', async () => {
    // Capturing starts before the page opens, so the first read is counted too; the two GET
    // requests expected below are that one and the read after the save.
    const seen = captureRequests();
    const { user } = await openFees();
    expect(field('Registration fee of clinic')).toHaveValue('50.0');
    expect(field('VAT(%)')).toHaveValue('5.0');
    expect((rowField('Amal Nasser Offline', 'Consultation Fee') as HTMLInputElement).value).toMatch(/^\d+\.\d+$/);
    type(rowField('Amal Nasser Offline', 'Consultation Fee'), '600');
    type(rowField('Amal Nasser Offline', 'Free Period'), '10');
    type(rowField('Amal Nasser Online', 'Consultation Fee'), '450');
    type(field('VAT(%)'), '28.6');
    await user.click(save());
    expect(await screen.findByText('Changes saved successfully')).toBeVisible();
    // Both edits of record 1 are merged into one entry, and record 2 carries its fee alone. VAT is
    // typed as a percentage and sent as a fraction in text: 28.6 becomes "0.286". The bodies are
    // compared as JSON text, so key order and the difference between numbers and strings count as
    // well.
    expect(puts(seen).map((r) => JSON.stringify(r.body))).toEqual(['{"consultation_fees":[{"id":1,"fees":600,"free_period":10},{"id":2,"fees":450}],"gst":"0.286"}']);
    // A fresh read after the save: the page shows what the server now has.
    await waitFor(() => expect(seen.filter((r) => r.method === 'GET' && r.path === feePath)).toHaveLength(2));
    await waitFor(() => expect(field('VAT(%)')).toHaveValue('28.6'));
    expect(rowField('Amal Nasser Offline', 'Consultation Fee')).toHaveValue('600.0');
    expect(rowField('Amal Nasser Offline', 'Free Period')).toHaveValue('10');
  });

  it('saves {} without edits', async () => {
    const seen = captureRequests();
    const { user } = await openFees();
    await user.click(save());
    expect(await screen.findByText('Changes saved successfully')).toBeVisible();
    // An untouched form still sends one PUT, with an empty object as its body.
    expect(puts(seen).map((r) => r.body)).toEqual([{}]);
  });

  it('refuses to save while a changed field fails its check, and says why under it', async () => {
    const seen = captureRequests();
    const { user } = await openFees();
    // Two fields fail for different reasons: a free period of 7.5 is not a valid value, and an
    // emptied registration fee has no value.
    type(rowField('Amal Nasser Offline', 'Free Period'), '7.5');
    type(field('Registration fee of clinic'), '');
    expect(within(row('Amal Nasser Offline')).getByText('Please enter a valid value.')).toBeVisible();
    expect(screen.getByText('Please enter a value.')).toBeVisible();
    await user.click(save());
    // This corrects only the registration fee. The free period still holds 7.5, so the second save
    // is refused as well.
    type(field('Registration fee of clinic'), '.5');
    await user.click(save());
    expect(puts(seen)).toEqual([]);
    type(rowField('Amal Nasser Offline', 'Free Period'), '14');
    await user.click(save());
    // The edits made while saving was refused are not lost: the one PUT carries both, with ".5"
    // written out as "0.5".
    await waitFor(() => expect(puts(seen).map((r) => r.body)).toEqual([{ consultation_fees: [{ id: 1, free_period: 14 }], reg_fee: '0.5' }]));
  });

  it('shows a failed save once and keeps what was typed', async () => {
    // This answer stays in force for the whole test, so both saves below are refused with status
    // 400.
    answerWith('put', feePath, { status: 'failed', message: 'Refused' }, { status: 400 });
    const snack = vi.spyOn(scaffoldMessengerKey, 'showSnackBar');
    const seen = captureRequests();
    const { user, options } = await openFees();
    type(rowField('Amal Nasser Offline', 'Consultation Fee'), '725.5');
    await user.click(save());
    await waitFor(() => expect(snack).toHaveBeenCalledWith(expect.objectContaining({ content: 'Somthing went wrong! please try again"' })));
    expect(rowField('Amal Nasser Offline', 'Consultation Fee')).toHaveValue('725.5');
    await user.click(save());
    await waitFor(() => expect(puts(seen)).toHaveLength(2));
    // The second save sends the same change again, which shows that a failure does not clear the
    // recorded edits.
    expect(puts(seen)[1]?.body).toEqual({ consultation_fees: [{ id: 1, fees: 725.5 }] });
    await waitFor(() => expect(snack).toHaveBeenCalledTimes(2));
    // The holder's later states (a fresh read) leave the update at failure: no third snack bar.
    await user.click(options.getByRole('button', { name: 'Fee Structure' }));
    // Entering the page again causes the second read; waiting for it makes sure the later states
    // have arrived before the snack bars are counted for the last time.
    await waitFor(() => expect(seen.filter((r) => r.method === 'GET' && r.path === feePath)).toHaveLength(2));
    expect(await screen.findByRole('table', { name: 'Consultation Fee' })).toBeVisible();
    expect(snack).toHaveBeenCalledTimes(2);
    // The spy sits on a shared object, so it is taken off again for the tests that follow.
    snack.mockRestore();
  });

  it('ignores taps on Save while it runs', async () => {
    // The answer to the PUT waits until release is called, which keeps the save running long
    // enough to tap the button again.
    const held = heldAnswer();
    answerWith('put', feePath, { status: 'success' }, { until: held.until });
    const seen = captureRequests();
    const { user } = await openFees();
    await user.click(save());
    // While the save runs the button is named "Loading...", so the save helper would not find it.
    const busy = await screen.findByRole('button', { name: 'Loading...' });
    await user.click(busy);
    held.release();
    expect(await screen.findByText('Changes saved successfully')).toBeVisible();
    expect(puts(seen)).toHaveLength(1);
  });

  it('shows "gst" 0.07 as 7.0', async () => {
    // In floating point 0.07 * 100 is 7.000000000000001, so this value shows whether the
    // percentage is rounded before it is displayed.
    answerWith('get', feePath, { status: 'success', registration_fees: 150, gst: 0.07, consultation_fees: [] });
    await openFees();
    expect(field('VAT(%)')).toHaveValue('7.0');
    expect(field('Registration fee of clinic')).toHaveValue('150.0');
  });

  it('shows an absent VAT as an empty field that asks for a value, and no list as the heading row alone', async () => {
    // The answer leaves out the registration fee, the VAT and the list.
    answerWith('get', feePath, { status: 'success' });
    const { options } = await openFees();
    expect(options.getByRole('button', { name: 'Fee Structure' })).toHaveAttribute('aria-current', 'page');
    expect(field('VAT(%)')).toHaveValue('');
    // One message belongs to the registration fee and one to the VAT, as both are empty.
    expect(screen.getAllByText('Please enter a value.')).toHaveLength(2);
    expect(screen.getAllByRole('row')).toHaveLength(1);
  });

  it('entering the page again reads afresh and drops what was typed', async () => {
    const seen = captureRequests();
    const { user, options } = await openFees();
    type(field('VAT(%)'), '9');
    await user.click(options.getByRole('button', { name: 'Fee Structure' }));
    await waitFor(() => expect(field('VAT(%)')).toHaveValue('5.0'));
    await user.click(save());
    // The empty body shows that the recorded change was dropped together with the typed text; a
    // leftover 9 would have been sent as a change of VAT.
    await waitFor(() => expect(puts(seen).map((r) => r.body)).toEqual([{}]));
  });
});
