/*
 * Drives the patient record's Vitals section through the real page, from opening the entry form to
 * the server's answer and the history list. openVitals renders the page and returns queries bound
 * to the form, fill puts text into its fields, and Save triggers the checks. capturePosts records
 * what reaches the server, so a test can prove both what was sent and that nothing was. AppState,
 * appBlocs and the demo records are shared between tests, so they are put back before each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoPatientRecords } from '../../../demo/patientRecord';
import { resetDemoPrescriptions } from '../../../demo/prescriptions';
import { fillByLabel } from '../../../test/formKit';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { PatientRecordDetailedView } from './PatientRecordDetailedView';

// A demo patient seen today, so the record allows a new set of vitals.
const patient = { name: 'Salem Al-Zaabi', pid: 5061, hpc_id: 'QA5061' };

/**
 * Both are functions so that the lookup runs afresh on each call. entry throws when the form is
 * closed, so tests that expect it gone use queryByRole instead.
 */
const section = () => screen.getByRole('region', { name: 'Record section' });
const entry = () => within(section()).getByRole('form', { name: 'New vitals' });

/**
 * Waits for "Personal info" before touching the section buttons, because the record loads
 * asynchronously. The returned queries stay tied to this one form element; a form opened later
 * would need a new call to entry.
 */
async function openVitals() {
  renderWithApp(undefined, '/record', () => <PatientRecordDetailedView params={patient} />);
  await screen.findByRole('region', { name: 'Personal info' });
  await userEvent.click(screen.getByRole('button', { name: 'Vitals' }));
  await userEvent.click(await within(section()).findByRole('button', { name: 'Add vitals' }));
  return within(entry());
}

function fill(form: ReturnType<typeof within>, values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) fillByLabel(label, text, form);
}

/** Every vitals post the server got. */
function capturePosts(answer?: () => Response) {
  // The array is returned at once and filled later, so a test holds the same list that the handler
  // pushes to.
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post('*/api/v1/patient/add-height-vitals/', async ({ request }) => {
      // Reads a clone, which leaves the body of the request itself unread for a handler further
      // down.
      bodies.push((await request.clone().json()) as Record<string, unknown>);
      // Without an answer this yields undefined, and msw then passes the request on to the next
      // matching handler. So capturePosts() merely listens, while capturePosts(fn) replaces the
      // reply.
      return answer?.();
    }),
  );
  return bodies;
}

beforeEach(() => {
  // Comes before the assignments below, since a reset after them would wipe the token, role and
  // country again.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = 'General';
  AppState.instance.countryInfo = { country: 'QA', country_code: '974' };
  resetDemoPatientRecords();
  resetDemoPrescriptions();
  appBlocs.reset();
});

describe('PatientRecordDetailedView: vitals entry', () => {
  // A null message means that no range or character error may appear. The rows sit on either side
  // of the limits: Systolic "500" passes and "500.5" fails, SPO2 "100" passes and "100.1" fails.
  // Text that is not a plain decimal, such as "36,5", "1e2" or "NaN", gets the character message,
  // while "-1" counts as a number and fails on range.
  it.each([
    ['Systolic', '500', null],
    ['Diastolic', '10', null],
    ['Systolic', '500.5', 'Out of range'],
    ['Systolic', '19.9', 'Out of range'],
    ['Diastolic', '400.1', 'Out of range'],
    ['Temperature', '98.6', null],
    ['Temperature', '37', 'Temperature value out of range'],
    ['SPO2', '100', null],
    ['SPO2', '100.1', 'Spo2 value out of range'],
    ['Pulse', '201', 'Pulse value out of range'],
    ['Height', '29', 'Height value out of range'],
    ['Weight', '350', null],
    ['Weight', '1.5', 'Weight value out of range'],
    ['Temperature', '36,5', 'Entered value contains special characters'],
    ['Pulse', ' ', 'Entered value contains special characters'],
    ['Pulse', 'NaN', 'Entered value contains special characters'],
    ['Temperature', 'Infinity', 'Entered value contains special characters'],
    ['Weight', '1e2', 'Entered value contains special characters'],
    ['Weight', '-1', 'Weight value out of range'],
    ['SPO2', '150', 'Spo2 value out of range'],
    ['Height', '99999999999', 'Height value out of range'],
    ['Weight', '72.345', null],
  ])('checks %s "%s" only when Save is pressed', async (field, value, message) => {
    const posts = capturePosts();
    const form = await openVitals();
    fill(form, { [field]: value });
    // Nothing may show before Save. Rows without a message look for "Out of range" here, as
    // queryByText needs some text to search for.
    expect(form.queryByText(message ?? 'Out of range')).toBeNull();
    await userEvent.click(form.getByRole('button', { name: 'Save' }));
    // Accepted rows stop here without looking at the posts: Systolic "500" on its own passes the
    // range check but is still held back for its missing Diastolic half.
    if (message === null) {
      expect(form.queryByText(/range|special characters/)).toBeNull();
      return;
    }
    // Looks at the field's accessible description, so the message must be tied to the right input
    // and not merely be somewhere on the page.
    expect(form.getByRole('textbox', { name: field })).toHaveAccessibleDescription(message);
    expect(await screen.findByText('Kindly enter accurate information.')).toBeVisible();
    expect(posts).toEqual([]);
  });

  it.each([
    [{ Systolic: '120' }, 'Please fill in Diastolic value if Systolic is entered.'],
    [{ Diastolic: '80' }, 'Please fill in Systolic value if Diastolic is entered.'],
  ])('asks for both halves of the blood pressure (%o)', async (values, toast) => {
    const posts = capturePosts();
    const form = await openVitals();
    fill(form, values);
    await userEvent.click(form.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(toast)).toBeVisible();
    expect(posts).toEqual([]);
    // The form stays open after the toast, so the missing half can still be typed.
    expect(entry()).toBeVisible();
  });

  it('closes an empty form with "Nothing to save changes!"', async () => {
    const posts = capturePosts();
    const form = await openVitals();
    await userEvent.click(form.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Nothing to save changes!')).toBeVisible();
    // An empty save counts as leaving: the form closes, unlike a save with a value that fails a
    // check.
    expect(within(section()).queryByRole('form', { name: 'New vitals' })).toBeNull();
    expect(posts).toEqual([]);
  });

  it('sends a weight alone, then shows it under "Today" from the reloaded history', async () => {
    const posts = capturePosts();
    const form = await openVitals();
    fill(form, { Weight: '72' });
    await userEvent.click(form.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Successfully updated!')).toBeVisible();
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ patient_id: '5061', weight: '72' });
    expect(posts[0]).not.toHaveProperty('height');
    // Accepts a missing vitals key as well as an empty list; either way no other reading may
    // travel with the weight.
    expect(posts[0]?.vitals ?? []).toEqual([]);
    const visits = await within(section()).findByRole('list', { name: 'Vitals by visit' });
    const today = within(visits).getAllByRole('listitem')[0];
    // The anchors make this the whole text of the first visit, so no other reading may appear
    // there. The typed "72" comes back with one decimal, as "72.0 kg".
    expect(today).toHaveTextContent(/^TodayWeight : 72\.0 kg$/);
    expect(within(section()).queryByRole('form', { name: 'New vitals' })).toBeNull();
  });

  it('sends the blood pressure and the other readings as typed, and keeps them when the post fails', async () => {
    // HttpResponse.json replies with HTTP 200 here, so the failure is told by the status field in
    // the body alone.
    const posts = capturePosts(() => HttpResponse.json({ status: 'failed', message: 'Could not save' }));
    const form = await openVitals();
    fill(form, { Systolic: '120', Diastolic: '80', Pulse: '72', Height: '170' });
    await userEvent.click(form.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(posts).toHaveLength(1));
    // toBeVisible also requires the element to be in the document, so this fails if the form that
    // was filled in has been removed.
    expect(await form.findByRole('button', { name: 'Save' })).toBeVisible();
    // Arrays inside toMatchObject must agree in length and order: pulse comes first although the
    // blood pressure was filled in before it. Both pressures share one entry, and height travels
    // outside the list.
    expect(posts[0]).toMatchObject({ height: '170', vitals: [{ vital_name: 'pulse', result: '72' }, { vital_name: 'blood_pressure', result: '120', additional_result: '80' }] });
    expect(form.getByRole('textbox', { name: 'Systolic' })).toHaveValue('120');
    expect(form.getByRole('textbox', { name: 'Height' })).toHaveValue('170');
    expect(screen.queryByText('Successfully updated!')).toBeNull();
  });

  it('empties a field that takes in a character beyond ASCII', async () => {
    const form = await openVitals();
    // The "7" goes too: the whole field is emptied, not just the character that was refused.
    await userEvent.type(form.getByRole('textbox', { name: 'Pulse' }), '7é');
    expect(form.getByRole('textbox', { name: 'Pulse' })).toHaveValue('');
  });

  it('reads Arabic-Indic digits as digits and sends them plain', async () => {
    const posts = capturePosts();
    const form = await openVitals();
    await userEvent.type(form.getByRole('textbox', { name: 'Pulse' }), '٧٢');
    // This uses the other set of Arabic digits, with the Arabic decimal separator, and must arrive
    // as "72.5". These characters are beyond ASCII as well, so they have to be converted before
    // the rule that empties a field applies.
    await userEvent.type(form.getByRole('textbox', { name: 'Weight' }), '۷۲٫۵');
    expect(form.getByRole('textbox', { name: 'Pulse' })).toHaveValue('72');
    await userEvent.click(form.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Successfully updated!')).toBeVisible();
    expect(posts[0]).toMatchObject({ weight: '72.5', vitals: [{ vital_name: 'pulse', result: '72' }] });
  });
});

describe('PatientRecordDetailedView: vitals history', () => {
  it('lists each visit that took vitals, with height and weight as decimals, and no add control without an appointment', async () => {
    // Registered before rendering, so that the first load of the history already gets this reply.
    server.use(
      http.get('*/api/v1/doctor/patient-history/', () =>
        HttpResponse.json({
          status: 'success',
          have_appointment: false,
          history: [
            { date: '2025-02-10', prescription: [], vitals: {}, doctor_notes: [], doctor_instructions: [] },
            { date: '2025-01-20', vitals: { 'temperature ': '98.6', bp: '120/80', pulse: '72', spo2: '97', height: 170, weight: 72.5 }, doctor_notes: [], doctor_instructions: [] },
          ],
        }),
      ),
    );
    renderWithApp(undefined, '/record', () => <PatientRecordDetailedView params={patient} />);
    await screen.findByRole('region', { name: 'Personal info' });
    await userEvent.click(screen.getByRole('button', { name: 'Vitals' }));
    const visits = await within(section()).findByRole('list', { name: 'Vitals by visit' });
    // Comparing the whole array also proves that the February visit, whose vitals are empty, is
    // left out. The key "temperature " is read despite its trailing space, and the number 170 is
    // shown as "170.0".
    expect(within(visits).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Jan 20, 2025Temperature : 98.6 FBlood Pressure : 120/80 mmHgPulse : 72 bpmSPO2 : 97 %Height : 170.0 cmWeight : 72.5 kg',
    ]);
    expect(within(section()).queryByRole('button', { name: 'Add vitals' })).toBeNull();
  });

  it('says "No records found!" for an empty history', async () => {
    server.use(http.get('*/api/v1/doctor/patient-history/', () => HttpResponse.json({ status: 'success', have_appointment: true, history: [] })));
    renderWithApp(undefined, '/record', () => <PatientRecordDetailedView params={patient} />);
    await screen.findByRole('region', { name: 'Personal info' });
    await userEvent.click(screen.getByRole('button', { name: 'Vitals' }));
    expect(await within(section()).findByText('No records found!')).toBeVisible();
    // The add button depends on have_appointment and not on there being earlier visits, so it
    // shows beside the empty message.
    expect(within(section()).getByRole('button', { name: 'Add vitals' })).toBeVisible();
  });
});
