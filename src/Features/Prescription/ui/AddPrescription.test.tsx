/*
 * Drives the whole prescription screen as a doctor would and checks both what is shown and what is
 * sent to the server. Tests usually set their canned answers first, then open the editor, wait for
 * a heading or table, act, and read the captured requests. The app's session, holders and demo
 * data are shared between tests, so they are reset before each one. Displayed frequencies have
 * three parts while sent ones have four, which is why the expected texts and request bodies
 * differ.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format, subDays } from 'date-fns';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { resetDemoPrescriptions } from '../../../demo/prescriptions';
import { demoPatients } from '../../../demo/seed/patients';
import { resetDemoTemplates } from '../../../demo/templates';
import { pass, renderWithApp } from '../../../test/renderWithApp';
import { answerWith, heldAnswer, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { DoctorPrescriptions } from './DoctorPrescriptions';

/**
 * Prefers a patient who has been here before, and falls back to the first when there is none.
 */
const patient = demoPatients.find((p) => p.lastVisitDaysAgo > 0) ?? demoPatients[0];
/**
 * The shell state holds the patient's id as text, so the menu tests compare against this form.
 */
const patientId = String(patient.id);
/**
 * The menu tests expect this same set of fields back in the shell state when a template is opened.
 */
const params = { patient_id: patient.id, patient_name: patient.fullName, age: 40, gender: 'Male', last_visit: '2026-10-01', slot_id: 111, is_freePeriod: false };
const today = format(new Date(), 'yyyy-MM-dd');
/**
 * Reading the history and saving a draft share this path, so requests to it are told apart by
 * their method.
 */
const historyPath = '/api/v1/doctor/patient-prescriptions/';
/**
 * Replaces Testing Library's default of one second, which is short for steps that wait on lazily
 * loaded screens and on the search's pause.
 */
const wait = { timeout: 8000 };
// A road of many steps through the editor, the complaints tab and back.
const longRoad = 45_000;

/**
 * A line as the history answer gives it. The given fields are spread last and so win over the
 * defaults; a test that removes a line sets its `id`, because that number is part of the removal
 * path.
 */
function savedLine(fields: JsonMap): JsonMap {
  return {
    id: 1,
    drug: 'Amlodipine 5:mg',
    strength: '5',
    strength_unit: 'mg',
    form: 'tablets',
    frequency: '1-0-0-0',
    duration: '30',
    duration_unit: 'days',
    date: '2026-10-01',
    intake: 'Daily',
    med_type: '',
    remarks: '',
    intake_unit: 'nos',
    intake_time: 'After Food',
    is_deleted: false,
    ...fields,
  };
}

/**
 * The session must be filled before rendering, because the screen is built from it. A test passes
 * another `healthcareType` to get the dental form of the editor, which has no Templates menu.
 */
function openEditor({ healthcareType = 'Modern Medicine' }: { healthcareType?: string } = {}) {
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = healthcareType;
  return renderWithApp(undefined, '/workspace', () => <DoctorPrescriptions params={params} firstTab="prescription_page" />);
}

// Keys go in without a pause between them: the screen has no per-key timing to wait for.
const user = () => userEvent.setup({ delay: null });
/**
 * Narrows a query to the editor, so that a button of the same name elsewhere on the screen is not
 * counted.
 */
const editor = () => screen.getByRole('region', { name: 'Prescription' });
/**
 * The table itself must be on screen even when the draft is empty, while its rows may be none. One
 * added medicine gives a length of 1, so no heading row is counted.
 */
const draftRows = () => within(screen.getByRole('table', { name: 'Draft medicines' })).queryAllByRole('row');
/**
 * Loading the history also calls this path, with GET; the check on the method leaves just the
 * saves.
 */
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' && r.path === historyPath);

/** Finds a medicine in a source and adds it with a frequency and a duration. */
async function addMedicine(u: ReturnType<typeof user>, query: string, label: string, { source = 'Local', frequency = '1 - 0 - 1', duration = '5' } = {}) {
  // The source comes first because it decides where the typed query is searched.
  await u.click(screen.getByRole('radio', { name: source }));
  const field = screen.getByRole('textbox', { name: 'Search medicine' });
  // Emptied first, since the text of an earlier attempt may still be there and typing would add to
  // it.
  await u.clear(field);
  await u.type(field, query);
  const results = await screen.findByRole('list', { name: 'Medicine results' }, wait);
  await u.click(within(results).getByRole('button', { name: label }));
  // The three displayed parts leave out a zero evening. "1 - 0 - 1" is sent as "1-0-0-1": morning,
  // noon, evening, night.
  await u.selectOptions(screen.getByRole('combobox', { name: 'Frequency' }), frequency);
  // The duration stays in its field after a line is added, so typing 5 over an earlier 5 without
  // clearing would give 55.
  await u.clear(screen.getByRole('textbox', { name: 'Duration' }));
  await u.type(screen.getByRole('textbox', { name: 'Duration' }), duration);
  await u.click(screen.getByRole('button', { name: 'Add medicine' }));
}

beforeEach(() => {
  // Each of these is shared by the whole module run. Without the resets, a draft left in a holder
  // or a line saved to the demo data would show up in the next test and break its row counts.
  AppState.instance.resetToInitial();
  appBlocs.reset();
  resetDemoPrescriptions();
  resetDemoTemplates();
});

describe('the prescription editor', () => {
  // Follows one line from the search through the details dialog, a change of tab and the save, so
  // a value lost at any of these steps shows in the posted body.
  it('keeps a line changed in "Additional information" across a change of tab, and saves it so', async () => {
    const u = user();
    const seen = captureRequests();
    openEditor();
    await screen.findByRole('heading', { name: 'Prescription' }, wait);
    await addMedicine(u, 'panadol', 'Panadol Extra 500:mg');
    expect(draftRows()).toHaveLength(1);

    await u.click(screen.getByRole('button', { name: 'Details of Panadol Extra 500:mg' }));
    const dialog = await screen.findByRole('dialog', { name: 'Additional information' });
    const strength = within(dialog).getByRole('textbox', { name: 'Strength' });
    await u.clear(strength);
    await u.type(strength, '1000');
    // One step adds a quarter, so the morning dose goes from 1 to 1.25 and the row below reads
    // "1.25 - 0 - 1".
    await u.click(within(dialog).getByRole('button', { name: 'More Morning' }));
    await u.type(within(dialog).getByRole('textbox', { name: 'Instructions' }), 'after meals');
    // Moves the start of the line by one day; the posted `start_date` is checked against it
    // further down.
    await u.click(within(dialog).getByRole('checkbox', { name: 'Tomorrow' }));
    await u.click(within(dialog).getByRole('button', { name: 'ADD' }));
    expect(await screen.findByText('Data updated successfully!')).toBeInTheDocument();
    // The dialog has to be gone before the tabs are used, as an open modal hides the rest of the
    // screen from role queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(draftRows()[0]).toHaveTextContent('1.25 - 0 - 1');

    // Leaves the prescription tab and waits for the other one to appear, so that the return really
    // shows the draft again rather than a screen that never changed.
    await u.click(screen.getByRole('button', { name: 'C C' }));
    await screen.findByRole('tab', { name: 'Chief complaint Record' }, wait);
    await u.click(screen.getByRole('button', { name: 'Prescriptions' }));
    await screen.findByRole('heading', { name: 'Prescription' }, wait);
    expect(draftRows()).toHaveLength(1);
    expect(draftRows()[0]).toHaveTextContent('1.25 - 0 - 1');

    await u.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Prescriptions added successfully!', undefined, wait)).toBeInTheDocument();
    // A save posts the draft as a list under `medicines`; here it holds the single line.
    const [line] = (posts(seen)[0].body as { medicines: JsonMap[] }).medicines;
    // The dialog's values are sent, not those first typed in the editor. The duration was typed as
    // text but goes out as the number 5, and the frequency regains its zero evening as
    // "1.25-0-0-1".
    expect(line).toMatchObject({
      client_med: 9001,
      drug: 'Panadol Extra 500:mg',
      strength: '1000',
      frequency: '1.25-0-0-1',
      remarks: 'after meals',
      start_date: format(new Date(Date.now() + 86_400_000), 'yyyy-MM-dd'),
      intake_unit: 'nos',
      strength_unit: 'mg',
      duration: 5,
      duration_unit: 'days',
      intake_time: 'After Food',
    });
    // The saved line is listed under today, and the draft is empty.
    const todayTable = await screen.findByRole('table', { name: 'Recently added - Today' }, wait);
    expect(within(todayTable).getByRole('row', { name: 'Panadol Extra 500:mg' })).toBeInTheDocument();
    expect(draftRows()).toHaveLength(0);
  }, longRoad);

  it('keeps the draft when the save fails', async () => {
    const u = user();
    // The answer carries an error status in its body, which the editor must treat as a failed
    // save.
    answerWith('post', historyPath, { status: 'error', message: 'Try later' });
    openEditor();
    await screen.findByRole('heading', { name: 'Prescription' }, wait);
    await addMedicine(u, 'augmentin', 'Augmentin 625:mg');
    await u.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Error while adding prescriptions!', undefined, wait)).toBeInTheDocument();
    // The doctor can try again without entering the line anew: the row is still there and the
    // button is no longer held back by the failed request.
    expect(draftRows()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('refuses a line without a chosen medicine, and a duration that is not a whole number', async () => {
    const u = user();
    openEditor();
    await screen.findByRole('heading', { name: 'Prescription' }, wait);
    // Text typed in the search field does not count as a medicine until a result is chosen, so
    // this line is refused although all its fields look filled.
    await u.type(screen.getByRole('textbox', { name: 'Search medicine' }), 'anything');
    await u.selectOptions(screen.getByRole('combobox', { name: 'Frequency' }), '1 - 0 - 0');
    await u.type(screen.getByRole('textbox', { name: 'Duration' }), '3');
    await u.click(screen.getByRole('button', { name: 'Add medicine' }));
    expect(await screen.findByText('Please fill all the required fields!')).toBeInTheDocument();
    // The value 007 would read as 7, yet it is refused for the way it is written. The helper
    // clears the earlier text and the 3 before it types.
    await addMedicine(u, 'nexium', 'Nexium 40:mg', { duration: '007' });
    expect(await screen.findByText('Duration field is invalid only accepting positive integers')).toBeInTheDocument();
    expect(draftRows()).toHaveLength(0);
  });

  // Covers three separate guards against duplicates, each with its own message: the draft against
  // itself, the draft against today's saved lines, and a repeat from the earlier prescriptions.
  it('tells the doctor of a medicine already in the draft, already saved today, or repeated twice', async () => {
    const u = user();
    answerWith('get', historyPath, {
      status: 'success',
      today: [savedLine({ id: 31, drug: 'Augmentin 625:mg', date: today })],
      previous: [savedLine({ id: 32, drug: 'Amlodipine 5:mg' })],
    });
    openEditor();
    await screen.findByRole('table', { name: 'Recently added - Today' }, wait);

    await addMedicine(u, 'panadol', 'Panadol Extra 500:mg');
    // The second pass must end in the alert with the search field emptied, and the row check at
    // the end shows that no second Panadol line was added.
    await addMedicine(u, 'panadol', 'Panadol Extra 500:mg');
    expect(await screen.findByText("Alert: The medicine 'Panadol Extra 500:mg' is already in the list")).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Search medicine' })).toHaveValue('');

    const field = screen.getByRole('textbox', { name: 'Search medicine' });
    await u.type(field, 'augmentin');
    await u.click(within(await screen.findByRole('list', { name: 'Medicine results' }, wait)).getByRole('button', { name: 'Augmentin 625:mg' }));
    // A medicine saved earlier today raises a dialog instead of a passing message, since the
    // doctor has a choice to make. Cancelling drops the medicine and empties the search field.
    const alert = await screen.findByRole('dialog', { name: 'Alert :-' });
    expect(alert).toHaveTextContent("The medicine 'Augmentin 625:mg' is already in today's added list.");
    await u.click(within(alert).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(field).toHaveValue(''));

    const previous = screen.getByRole('table', { name: 'Previous Prescriptions' });
    // The first click adds the line to the draft and the second is refused, so Amlodipine appears
    // once in the final list.
    await u.click(within(previous).getByRole('button', { name: 'Repeat medicine Amlodipine 5:mg' }));
    await u.click(within(previous).getByRole('button', { name: 'Repeat medicine Amlodipine 5:mg' }));
    expect(await screen.findByText('The medicine Amlodipine 5:mg is already in list!')).toBeInTheDocument();
    // Each row is labelled with its medicine's name, so this checks the number of lines and their
    // order together. Augmentin is absent because its dialog was cancelled.
    expect(draftRows().map((r) => r.getAttribute('aria-label'))).toEqual(['Panadol Extra 500:mg', 'Amlodipine 5:mg']);
  }, longRoad);

  it.each([
    ['oz', 'Before Food', 'oz'],
    ['nos', 'Before Food', 'nos'],
    ['spoonful', 'After Food', 'nos'],
  ])('repeats an earlier line of %s taken %s with "%s", whatever the food toggle shows', async (unit, intakeTime, written) => {
    const u = user();
    // The answer has no `today` list at all, and the heading for today must then stay away.
    answerWith('get', historyPath, { status: 'success', previous: [savedLine({ id: 41, drug: 'Cough Syrup', intake_unit: unit, intake_time: intakeTime, duration: '7' })] });
    openEditor();
    const previous = await screen.findByRole('table', { name: 'Previous Prescriptions' }, wait);
    expect(screen.queryByRole('heading', { name: 'Recently added - Today' })).not.toBeInTheDocument();
    // Flips the food toggle before repeating, whichever way it stands. The line's own intake time
    // has to win over the toggle, or the repeat would change the doctor's earlier instruction.
    await u.click(screen.getByRole('button', { name: /^[AB]F,/ }));
    await u.click(within(previous).getByRole('button', { name: 'Repeat medicine Cough Syrup' }));
    const seen = captureRequests();
    await u.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(posts(seen)).toHaveLength(1));
    const [line] = (posts(seen)[0].body as { medicines: JsonMap[] }).medicines;
    // Units such as "oz" and "nos" are kept, while "spoonful" is sent as "nos". The saved duration
    // "7" becomes the number 7, and the line starts today and not on its old date.
    expect(line).toMatchObject({ drug: 'Cough Syrup', intake_unit: written, intake_time: intakeTime, duration: 7, frequency: '1-0-0-0', start_date: today });
    // A repeated line is identified by its name alone, so the two id keys must be absent
    // altogether, not present with a null value.
    expect(Object.keys(line)).not.toContain('med_id');
    expect(Object.keys(line)).not.toContain('client_med');
  });

  it('keeps a saved line the server refuses to remove, and takes it away once removed', async () => {
    const u = user();
    answerWith('get', historyPath, { status: 'success', today: [savedLine({ id: 51, drug: 'Nexium 40:mg', date: today }), savedLine({ id: 52, drug: 'Augmentin 625:mg', date: today })], previous: [] });
    // Holds back the server's refusal until `answer` is called. Without this the reply could
    // arrive before the disabled button was looked at.
    const { until, release: answer } = heldAnswer();
    // The id at the end of the path picks the line, so 51 can be refused while 52 is removed.
    answerWith('put', '/api/v1/doctor/patient-prescriptions-detail/51/', { status: 'error', message: 'Dispensed already' }, { until });
    answerWith('put', '/api/v1/doctor/patient-prescriptions-detail/52/', { status: 'success' });
    openEditor();
    const todayTable = await screen.findByRole('table', { name: 'Recently added - Today' }, wait);
    expect(screen.getByText('No data')).toBeInTheDocument();

    const refused = within(todayTable).getByRole('button', { name: 'REMOVE Nexium 40:mg' });
    await u.click(refused);
    // The button is disabled while its request is under way, which stops a second removal of the
    // same line.
    expect(refused).toBeDisabled();
    answer();
    expect(await screen.findByText('Something went wrong! While deleting medicine... please try again.', undefined, wait)).toBeInTheDocument();
    // The row may leave the table after the server agrees, not before; a refusal keeps it and
    // makes the button usable again.
    expect(within(todayTable).getByRole('row', { name: 'Nexium 40:mg' })).toBeInTheDocument();
    await waitFor(() => expect(refused).toBeEnabled());

    await u.click(within(todayTable).getByRole('button', { name: 'REMOVE Augmentin 625:mg' }));
    await waitFor(() => expect(within(todayTable).queryByRole('row', { name: 'Augmentin 625:mg' })).not.toBeInTheDocument());
  });

  it('shows a saved line of yesterday in view mode, with its date worded', async () => {
    const u = user();
    // Worked out from the current day, because the dialog words the date relative to today and a
    // fixed date would stop reading "Yesterday".
    const yesterday = format(subDays(new Date(), 1), 'yyyy-MM-dd');
    answerWith('get', historyPath, { status: 'success', previous: [savedLine({ id: 61, drug: 'Ventolin Inhaler', form: 'aerosols', intake_unit: 'puffs', frequency: 'S-o-S', date: yesterday, duration_unit: 'weeks', remarks: 'when wheezing' })] });
    openEditor();
    const previous = await screen.findByRole('table', { name: 'Previous Prescriptions' }, wait);
    await u.click(within(previous).getByRole('button', { name: 'Details of Ventolin Inhaler' }));
    const dialog = await screen.findByRole('dialog', { name: 'Additional information' });
    expect(within(dialog).getByText('Yesterday')).toBeInTheDocument();
    // The frequency "S-o-S" has no doses to list, so the dialog explains it in words. The remark
    // below is shown with a capital first letter.
    expect(within(dialog).getByText('- When necessary')).toBeInTheDocument();
    expect(within(dialog).getByText('When wheezing')).toBeInTheDocument();
    // The field is hidden from the accessibility tree in view mode, so the query must ask for
    // hidden elements to find it.
    expect(within(dialog).getByRole('combobox', { name: 'Intake unit', hidden: true })).toHaveDisplayValue('puffs');
    // A saved line can be looked at but not changed, so the dialog offers no button to write it
    // back.
    expect(within(dialog).queryByRole('button', { name: 'ADD' })).not.toBeInTheDocument();
    await u.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('the medicine search', () => {
  // Reduces each search to its query parameters. They come from a query string, so numbers are
  // compared as text, such as "50".
  const searches = (seen: SeenRequest[]) => seen.filter((r) => r.path.endsWith('/medicine-search/')).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

  it('searches again in a newly chosen source, but not without a query', async () => {
    const u = user();
    const seen = captureRequests();
    openEditor();
    await screen.findByRole('heading', { name: 'Prescription' }, wait);
    // Changing the source with an empty field must not start a search.
    await u.click(screen.getByRole('radio', { name: 'Global' }));
    // Past the search's pause: nothing was asked.
    await pass(700);
    expect(searches(seen)).toEqual([]);

    await u.type(screen.getByRole('textbox', { name: 'Search medicine' }), 'cetirizine');
    const results = await screen.findByRole('list', { name: 'Medicine results' }, wait);
    expect(within(results).getByRole('button', { name: 'Cetirizine Syrup 5:mg/5ml' })).toBeInTheDocument();
    // Ten letters typed without a pause lead to a single request, as the search waits for typing
    // to settle. The global source asks for 50 results and sends no `local` key.
    expect(searches(seen)).toEqual([{ q: 'cetirizine', per_page: '50' }]);

    // The text already in the field is searched again in the new source, with no further typing.
    // The local search asks for up to 500 results and marks itself with `local`.
    await u.click(screen.getByRole('radio', { name: 'Local' }));
    expect(await within(results).findByRole('button', { name: 'Zyrtec Syrup 5:mg/5ml' }, wait)).toBeInTheDocument();
    expect(searches(seen).at(-1)).toEqual({ q: 'cetirizine', per_page: '500', local: 'true' });
  });

  it('refuses only a typed character outside plain text', async () => {
    const u = user();
    openEditor();
    await screen.findByRole('heading', { name: 'Prescription' }, wait);
    const field = screen.getByRole('textbox', { name: 'Search medicine' });
    await u.type(field, 'para');
    // The accented letter is dropped by itself; the four letters before it stay in the field.
    await u.type(field, 'é');
    expect(field).toHaveValue('para');
  });

  it('says when the catalogue cannot be searched', async () => {
    const u = user();
    // The status says success but there is no `medicines` list, and that counts as a failure. An
    // empty list is different: it leads to the offer of adding a new medicine, as a later test
    // shows.
    answerWith('get', '/api/v1/doctor/medicine-search/', { status: 'success' });
    openEditor();
    await screen.findByRole('heading', { name: 'Prescription' }, wait);
    await u.click(screen.getByRole('radio', { name: 'Global' }));
    await u.type(screen.getByRole('textbox', { name: 'Search medicine' }), 'para');
    expect(await screen.findByText('Error fetching results', undefined, wait)).toBeInTheDocument();
    expect(await screen.findByText('Failed to fetch results')).toBeInTheDocument();
  });

  it('offers a medicine the search does not know, and keeps frequency, food and duration for the next line', async () => {
    const u = user();
    // An empty list is a valid answer meaning that nothing matched.
    answerWith('get', '/api/v1/doctor/medicine-search/', { status: 'success', medicines: [] });
    const seen = captureRequests();
    openEditor();
    await screen.findByRole('heading', { name: 'Prescription' }, wait);
    await u.type(screen.getByRole('textbox', { name: 'Search medicine' }), 'Honey Lemon Linctus');
    await u.click(await screen.findByRole('button', { name: /Search result not found\. Tap to add new medicine/ }, wait));
    await u.selectOptions(screen.getByRole('combobox', { name: 'Frequency' }), '1 - 1 - 1');
    // The button is named after its present state, so pressing "AF, after food" switches it to
    // "BF, before food".
    await u.click(screen.getByRole('button', { name: 'AF, after food' }));
    await u.type(screen.getByRole('textbox', { name: 'Duration' }), '3');
    await u.click(screen.getByRole('button', { name: 'Add medicine' }));
    expect(draftRows()[0]).toHaveTextContent('1 - 1 - 1');
    expect(draftRows()[0]).toHaveTextContent('[Before Food]');
    // The medicine changes from line to line, but the other choices are likely to repeat, so they
    // survive the adding of a line.
    expect(screen.getByRole('combobox', { name: 'Frequency' })).toHaveDisplayValue('1 - 1 - 1');
    expect(screen.getByRole('button', { name: 'BF, before food' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Duration' })).toHaveValue('3');

    await u.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Prescriptions added successfully!', undefined, wait)).toBeInTheDocument();
    const [line] = (posts(seen)[0].body as { medicines: JsonMap[] }).medicines;
    // The shown "1 - 1 - 1" is sent as "1-1-0-1", with the evening put back as zero. The units
    // were never chosen and go out as the defaults "mg" and "nos".
    expect(line).toMatchObject({ drug: 'Honey Lemon Linctus', frequency: '1-1-0-1', strength_unit: 'mg', intake_unit: 'nos', intake_time: 'Before Food' });
    // With no known medicine behind the line, its name is the first key of the body and no id
    // comes before it.
    expect(Object.keys(line).slice(0, 1)).toEqual(['drug']);
    // After a save the duration goes, the frequency stays.
    expect(screen.getByRole('textbox', { name: 'Duration' })).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'Frequency' })).toHaveDisplayValue('1 - 1 - 1');
  });
});

describe('the Templates menu', () => {
  // The holder may not exist yet, in which case this gives undefined and the waiting check simply
  // tries again.
  const shellState = () => appBlocs.find(MenuBarBloc)?.state;

  it.each([
    ['a template', 'Fever Kit', { slotId: 7001 }, 'patient'],
    ['a new template', 'Add new template', { slotId: -1 }, '-1'],
  ])('choosing %s opens the template editor', async (_what, entry, fields, patientText) => {
    const u = user();
    // The second template has no name and is listed as "Unknown"; the first has its words
    // capitalised. The entry for a new template comes last.
    answerWith('get', '/api/v1/doctor/prescription-templates/', { status: 'success', templates: [{ template_id: 7001, template_name: 'fever kit' }, { template_id: 7002 }] });
    openEditor();
    await u.click(await screen.findByRole('button', { name: 'Templates' }, wait));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['Fever Kit', 'Unknown', 'Add new template']);
    await u.click(within(menu).getByRole('menuitem', { name: entry }));
    await waitFor(() => expect(shellState()).toBeInstanceOf(MenuBarSelected));
    // The template's id is carried in `slotId`, from which the page entry in the manifest reads
    // it. A new template has -1 there and "-1" for the patient, while an existing one keeps the
    // real patient's id.
    expect(shellState()).toMatchObject({
      page: 'prescriptions_templates',
      ...fields,
      patientId: patientText === 'patient' ? patientId : '-1',
      params,
      totalTokens: '0',
      tokenCode: '0',
      pageTag: ' ',
      pageArgId: 0,
    });
  });

  it('is not offered, nor asked for, in a dental clinic', async () => {
    const seen = captureRequests();
    openEditor({ healthcareType: 'Dental' });
    // Waiting for this heading matters: checked any earlier, the button and the request would be
    // absent simply because the editor had not loaded.
    await screen.findByRole('heading', { name: 'Previous Prescriptions' }, wait);
    expect(within(editor()).queryByRole('button', { name: 'Templates' })).not.toBeInTheDocument();
    expect(seen.some((r) => r.path.endsWith('/prescription-templates/'))).toBe(false);
  });
});

describe('the custom frequency dialog', () => {
  // The dialog is opened by picking the last kind of option in the frequency list, not by a button
  // of its own.
  async function openCustom(u: ReturnType<typeof user>) {
    openEditor();
    await screen.findByRole('heading', { name: 'Prescription' }, wait);
    await u.selectOptions(screen.getByRole('combobox', { name: 'Frequency' }), 'Custom frequency');
    return screen.findByRole('dialog', { name: 'Custom Frequency' });
  }

  it('steps a slot by exact quarters', async () => {
    const u = user();
    const dialog = await openCustom(u);
    const morning = within(dialog).getByRole('textbox', { name: 'Morning' });
    // A dose does not go below zero, so stepping down from 0 leaves 0.
    await u.click(within(dialog).getByRole('button', { name: 'Less Morning' }));
    expect(morning).toHaveValue('0');
    // An empty field counts as zero, so one step up gives 0.25.
    await u.clear(morning);
    await u.click(within(dialog).getByRole('button', { name: 'More Morning' }));
    expect(morning).toHaveValue('0.25');
    await u.clear(morning);
    // Plain floating point subtraction of 0.25 from 0.7 gives 0.44999999999999996, so the expected
    // 0.45 shows that the result is rounded. Below, 0.75 and a quarter come to a whole number,
    // written "1.0".
    await u.type(morning, '0.7');
    await u.click(within(dialog).getByRole('button', { name: 'Less Morning' }));
    expect(morning).toHaveValue('0.45');
    await u.clear(morning);
    await u.type(morning, '0.75');
    await u.click(within(dialog).getByRole('button', { name: 'More Morning' }));
    expect(morning).toHaveValue('1.0');
  });

  // The upper limit is part of the range: 100 is taken, and one quarter more is refused with a
  // message. A null message stands for a dose that is accepted.
  it.each([
    ['100', null],
    ['100.25', 'Invalid value'],
  ])('takes a dose of %s: %s', async (dose, message) => {
    const u = user();
    const dialog = await openCustom(u);
    const night = within(dialog).getByRole('textbox', { name: 'Night' });
    await u.clear(night);
    await u.type(night, dose);
    await u.click(within(dialog).getByRole('button', { name: 'Add' }));
    if (message) {
      expect(within(dialog).getByText(message)).toBeInTheDocument();
    } else {
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // Night is the last of the three shown parts, so a dose of 100 there reads "0 - 0 - 100".
      expect(screen.getByRole('combobox', { name: 'Frequency' })).toHaveDisplayValue('0 - 0 - 100');
    }
  });

  it('refuses four zero doses, but not "00", and leaves a zero evening out', async () => {
    const u = user();
    const dialog = await openCustom(u);
    // Turning the evening on adds a fourth slot, still at zero, so all four doses are zero and the
    // dialog must stay open with a message.
    await u.click(within(dialog).getByRole('switch', { name: 'Enable Evening' }));
    await u.click(within(dialog).getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Please enter a valid frequency before saving!')).toBeInTheDocument();
    const morning = within(dialog).getByRole('textbox', { name: 'Morning' });
    await u.clear(morning);
    // This text differs from a plain "0", so it passes the check and is shown just as it was
    // typed.
    await u.type(morning, '00');
    await u.click(within(dialog).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const frequency = screen.getByRole('combobox', { name: 'Frequency' });
    // The evening was switched on but left at zero, so the result has three parts and not four.
    expect(frequency).toHaveDisplayValue('00 - 0 - 0');
    // The new frequency stays offered while the editor lives.
    expect(within(frequency).getAllByRole('option').at(-1)).toHaveTextContent('00 - 0 - 0');
  });

  it('empties the frequency on "Cancel"', async () => {
    const u = user();
    openEditor();
    await screen.findByRole('heading', { name: 'Prescription' }, wait);
    const frequency = screen.getByRole('combobox', { name: 'Frequency' });
    await u.selectOptions(frequency, '1 - 1 - 1');
    await u.selectOptions(frequency, 'Custom frequency');
    const dialog = await screen.findByRole('dialog', { name: 'Custom Frequency' });
    await u.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling does not bring back the earlier "1 - 1 - 1"; the field returns to its placeholder
    // and a frequency must be chosen again.
    await waitFor(() => expect(frequency).toHaveDisplayValue('Frequency'));
  });
});

// The longer the duration's unit, the more intake periods make sense: days allow daily intake
// alone, weeks add weekly, and months add monthly.
describe('"Additional information" for a draft line', () => {
  it.each([
    ['Days', ['Daily']],
    ['Weeks', ['Daily', 'Weekly']],
    ['Months', ['Daily', 'Weekly', 'Monthly']],
  ])('a line of %s offers the periods %j', async (unit, periods) => {
    const u = user();
    openEditor();
    await screen.findByRole('heading', { name: 'Prescription' }, wait);
    await u.click(screen.getByRole('radio', { name: 'Local' }));
    await u.type(screen.getByRole('textbox', { name: 'Search medicine' }), 'ventolin');
    await u.click(within(await screen.findByRole('list', { name: 'Medicine results' }, wait)).getByRole('button', { name: 'Ventolin Inhaler 100:mcg' }));
    await u.selectOptions(screen.getByRole('combobox', { name: 'Frequency' }), 'S - o - S');
    await u.type(screen.getByRole('textbox', { name: 'Duration' }), '2');
    await u.selectOptions(screen.getByRole('combobox', { name: 'Duration unit' }), unit);
    await u.click(screen.getByRole('button', { name: 'Add medicine' }));
    await u.click(await screen.findByRole('button', { name: 'Details of Ventolin Inhaler 100:mcg' }));
    const dialog = await screen.findByRole('dialog', { name: 'Additional information' });
    // Compares the whole list in order, so a period too many fails the test as surely as one too
    // few.
    expect(within(within(dialog).getByRole('combobox', { name: 'Intake Period' })).getAllByRole('option').map((o) => o.textContent)).toEqual(periods);
    expect(within(dialog).getByText('- When necessary')).toBeInTheDocument();
    expect(within(dialog).getByRole('combobox', { name: 'Intake unit' })).toHaveDisplayValue('ml');
    // A new line starts today unless the doctor picks another day.
    expect(within(dialog).getByRole('checkbox', { name: 'Today' })).toBeChecked();
    await u.click(within(dialog).getByRole('button', { name: 'ADD' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Confirming the dialog without changes must leave the worded frequency as it was, and not
    // turn it into doses.
    expect(draftRows()[0]).toHaveTextContent('S - o - S');
  });
});

// A screen test leaves the app's holders to the next one only through appBlocs.reset.
afterEach(() => {
  // Wrapped in `act` so that React applies any updates the reset sets off before the test is over.
  act(() => appBlocs.reset());
});
