/*
 * Exercises the medicine part of the template form through the whole page, as a doctor would use
 * it: searching, choosing, filling the entry row, editing details and saving. Small helpers sign
 * in and mount the page, drive the controls and return the medicines of the first POST, so most
 * cases compare what was done on screen with what was sent. Canned answers and request capture
 * have to be set up before the step that triggers the request. Shared app state and demo data are
 * reset before each test, and the real clock is restored after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { vi } from 'vitest';
import { appBlocs } from '../../../app/appBlocs';
import { resetDemoPrescriptions } from '../../../demo/prescriptions';
import { resetDemoTemplates } from '../../../demo/templates';
import { fillField } from '../../../test/formKit';
import { pass, renderWithApp, useFakeClock } from '../../../test/renderWithApp';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { PrescriptionTemplateCreation } from '../ui/PrescriptionTemplateCreation';

/**
 * The search waits for a pause in typing before it is sent, which uses up much of Testing
 * Library's usual one second; the longer limit leaves room for the answer.
 */
const wait = { timeout: 8000 };
/**
 * With delay null, user-event puts no timer between keystrokes, so long names are typed at once.
 */
const user = () => userEvent.setup({ delay: null });
type User = ReturnType<typeof user>;
/**
 * Local calendar day in the form the server stores: day() is today and day(1) tomorrow.
 */
const day = (offset = 0) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Throws while there is no table, so tests that expect no medicines query the table instead. Index
 * 0 is the first medicine, as the table has no heading row.
 */
const rows = () => within(screen.getByRole('table', { name: 'Template medicines' })).getAllByRole('row');
/**
 * Keeps the query strings in the order sent, so one comparison checks both the number of searches
 * and their parameters.
 */
const medicineSearches = (seen: SeenRequest[]) => seen.filter((r) => r.path === '/api/v1/doctor/medicine-search/').map((r) => r.query);

/**
 * Signs in, mounts the page and waits until the form is usable. The template id also picks the
 * mode: -1 opens a new template, any other id opens it for a patient.
 */
async function open({ healthcareType = 'Modern Medicine', templateId = -1 }: { healthcareType?: string; templateId?: number } = {}) {
  // The sign-in comes before the render because the page reads the clinic kind once, on its first
  // render; a later change would not reach it.
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = healthcareType;
  // Patient "-1" is what makes the page treat the template as new, so the two ids must agree.
  const patientId = templateId === -1 ? '-1' : '5004';
  renderWithApp(undefined, '/templates', () => <PrescriptionTemplateCreation patientId={patientId} templateId={templateId} patient={{ slot_id: 1 }} />);
  // The save button is part of the form and not of the spinner, so finding it shows that the load
  // has finished. Its label differs by mode.
  await screen.findByRole('button', { name: templateId === -1 ? 'Save template' : 'Save & Continue' }, wait);
}

/** A search answer of one medicine, from every source. */
function answerMedicine(fields: JsonMap) {
  // The given fields are spread last and win over the defaults, so a test names only what matters
  // to it, null included.
  answerWith('get', '/api/v1/doctor/medicine-search/', {
    status: 'success',
    medicines: [{ id: 4500, med_name: 'Test medicine', strength: '250', strength_unit: 'mg', dosage_form: 'Tablets', category: 'Analgesic', is_promoted: false, ...fields }],
  });
}

/**
 * Takes a medicine from the result list without adding it to the table; entry() does that. Typing
 * appends to the box, so the box should be empty beforehand.
 */
async function choose(u: User, query: string, label: string | RegExp, source = 'Local') {
  await u.click(screen.getByRole('radio', { name: source }));
  await u.type(field('Search medicine'), query);
  await u.click(within(await screen.findByRole('list', { name: 'Medicine results' }, wait)).getByRole('button', { name: label }));
}

/**
 * Completes the row for the medicine already chosen and presses the add button.
 */
async function entry(u: User, { frequency = '1 - 0 - 1', duration = '5', unit = 'Days' } = {}) {
  // An empty frequency means "leave the present one", which the custom frequency tests need to
  // keep the value made in the dialog.
  if (frequency !== '') await u.selectOptions(screen.getByRole('combobox', { name: 'Frequency' }), frequency);
  // The duration stays in the row after a medicine is added, so without clearing, a second "5"
  // would make "55".
  await u.clear(field('Duration'));
  await u.type(field('Duration'), duration);
  await u.selectOptions(screen.getByRole('combobox', { name: 'Duration unit' }), unit);
  await u.click(screen.getByRole('button', { name: 'Add medicine' }));
}

/** Saves (a new template is named) and gives the medicines sent. */
async function savedMedicines(u: User, seen: SeenRequest[]): Promise<JsonMap[]> {
  // Looks without throwing, because the missing button is itself the answer: the page is then on a
  // new template and will ask for a name.
  const apply = screen.queryByRole('button', { name: 'Save & Continue' });
  if (apply) {
    await u.click(apply);
  } else {
    await u.click(screen.getByRole('button', { name: 'Save template' }));
    const dialog = await screen.findByRole('dialog', { name: 'Name the template' });
    await u.type(within(dialog).getByRole('textbox', { name: 'Template name' }), 'Medicines');
    await u.click(within(dialog).getByRole('button', { name: 'Save' }));
  }
  // The request leaves some time after the click, so the body can be read only once a POST has
  // been captured.
  await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
  // Reads the first POST, so a test should call this once, after all its changes.
  return (seen.find((r) => r.method === 'POST')?.body as { medicine: JsonMap[] }).medicine;
}

/**
 * A medicine as the server stores it. The frequency has four parts, morning, noon, evening and
 * night, so "1-0-0-1" is shown as "1 - 0 - 1" with the zero evening left out.
 */
function templateLine(drug: string, fields: JsonMap = {}): JsonMap {
  return {
    id: 3101, med_id: 3101, med: null, drug, form: 'Tablets', route: null, intake: 'Daily', remarks: '', duration: 5, med_type: '', strength: '5',
    frequency: '1-0-0-1', start_date: day(), intake_time: 'After Food', intake_unit: 'nos', is_reminder: false, intake_count: '1',
    duration_unit: 'days', strength_unit: 'mg', client_med: null, ...fields,
  };
}

/**
 * Answers for template 701 only, so it goes together with open({ templateId: 701 }) and must be
 * called first.
 */
const loadTemplate = (medicine: JsonMap[]) =>
  answerWith('get', '/api/v1/doctor/prescription-template-detail/701/', { status: 'success', template: { id: 701, template_name: 'Loaded', medicine, others: [] } });

// These stores outlive a single test, so a token, a loaded bloc or a saved template would
// otherwise leak into the next one.
beforeEach(() => {
  AppState.instance.resetToInitial();
  appBlocs.reset();
  resetDemoTemplates();
  resetDemoPrescriptions();
});

afterEach(() => {
  // Undoes the fake clock of the search test; with it left on, later tests would wait on timers
  // that do not move.
  vi.useRealTimers();
  // Wrapped in act because the reset can update components that are listening.
  act(() => appBlocs.reset());
});

describe('adding a medicine', () => {
  it('"1 - 0 - 1" for 5 weeks after food on a tablet makes the whole entry, and its row', async () => {
    const u = user();
    // Capturing starts before the page opens, so the later POST is sure to be in the list.
    const seen = captureRequests();
    await open();
    await choose(u, 'panadol', 'Panadol Extra mg');
    await entry(u, { unit: 'Weeks' });
    expect(rows()[0]).toHaveTextContent('1. Panadol Extra');
    expect(rows()[0]).toHaveTextContent('1 - 0 - 1[After Food]5 weeks');
    // The frequency and duration stay for the next medicine; the name goes.
    expect(field('Search medicine')).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'Frequency' })).toHaveDisplayValue('1 - 0 - 1');
    expect(field('Duration')).toHaveValue('5');
    const [line] = await savedMedicines(u, seen);
    // Compares the whole line, so an additional field with a value, such as a med_id, would fail
    // too. "1 - 0 - 1" is stored with its zero evening as "1-0-0-1", and the duration goes as the
    // number 5.
    expect(line).toEqual({
      client_med: 9001, drug: 'Panadol Extra', strength: '500', form: 'tablets', route: null, frequency: '1-0-0-1', duration: 5, intake: 'Daily',
      is_reminder: false, intake_time: 'After Food', remarks: '', intake_count: '1', med: null, med_type: '', intake_unit: 'nos', strength_unit: 'mg',
      start_date: day(), duration_unit: 'weeks',
    });
  });

  // The intake unit of each form and Unani category, and the stored and shown text of each
  // frequency, are the line's rules: medicineEntry.test.ts and medicineLine.test.ts hold them.

  it('a result without a strength unit goes with "mg"; a name taken as new goes without ids', async () => {
    const u = user();
    const seen = captureRequests();
    // All three nullable details are missing at once, to see what each is replaced with.
    answerMedicine({ strength: null, strength_unit: null, dosage_form: null });
    await open();
    await choose(u, 'test', 'Test medicine');
    await entry(u);
    await u.clear(field('Search medicine'));
    await u.type(field('Search medicine'), 'Grandma syrup');
    // The last tile takes the typed text itself as the medicine, so no search result stands behind
    // the second line.
    await u.click(within(await screen.findByRole('list', { name: 'Medicine results' }, wait)).getByRole('button', { name: 'Add New Medicine' }));
    await entry(u);
    const [first, second] = await savedMedicines(u, seen);
    // Strength and form become empty strings and the unit becomes "mg", so none of them is sent as
    // null.
    expect([first.strength_unit, first.strength, first.form, first.med_id]).toEqual(['mg', '', '', 4500]);
    // Checks that the key is absent, which is stricter than finding it null.
    expect(second).not.toHaveProperty('med_id');
    expect(second).not.toHaveProperty('client_med');
    expect(second.drug).toBe('Grandma syrup');
  });

  // Which durations the row refuses, and with which words, is entryProblem's rule (medicineEntry.test.ts).
  it.each([['no duration', '', 'Please fill all the required fields!']])('refuses %s', async (_what, duration, message) => {
    const u = user();
    await open();
    await choose(u, 'panadol', 'Panadol Extra mg');
    await u.selectOptions(screen.getByRole('combobox', { name: 'Frequency' }), '1 - 0 - 1');
    // Skipped for the empty case, so the box stays as the page first shows it.
    if (duration !== '') await u.type(field('Duration'), duration);
    await u.click(screen.getByRole('button', { name: 'Add medicine' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The message alone would not prove a refusal; the missing table shows that nothing was added.
    expect(screen.queryByRole('table', { name: 'Template medicines' })).not.toBeInTheDocument();
  });

  it('an edit of the name after a choice drops the choice: the doctor chooses again or takes the name as new', async () => {
    const u = user();
    const seen = captureRequests();
    await open();
    await choose(u, 'panadol', 'Panadol Extra mg');
    // Typed at the end of the chosen name, making "Panadol Extra Forte", which no longer matches
    // the choice.
    await u.type(field('Search medicine'), ' Forte');
    await u.selectOptions(screen.getByRole('combobox', { name: 'Frequency' }), '1 - 0 - 1');
    await u.type(field('Duration'), '3');
    await u.click(screen.getByRole('button', { name: 'Add medicine' }));
    // Frequency and duration are filled in, so the only thing that can be missing is the medicine
    // itself.
    expect(await screen.findByText('Please fill all the required fields!')).toBeInTheDocument();
    // Taking the name as new supplies the missing medicine. The frequency and duration are still
    // in the row, so the next press succeeds.
    await u.click(await screen.findByRole('button', { name: /Tap to add new medicine/ }, wait));
    await u.click(screen.getByRole('button', { name: 'Add medicine' }));
    const [line] = await savedMedicines(u, seen);
    expect(line.drug).toBe('Panadol Extra Forte');
    // Neither id of the dropped choice may travel with the new name.
    expect(line).not.toHaveProperty('client_med');
    expect(line).not.toHaveProperty('med_id');
  });

  it('removes the row pressed, even beside another of the same name', async () => {
    const u = user();
    const seen = captureRequests();
    // The two lines share name and ids and differ only in frequency, so a removal by name or by id
    // would take the wrong one or both.
    loadTemplate([templateLine('Paracetamol', { frequency: '1-0-0-1' }), templateLine('Paracetamol', { frequency: '0-0-0-1' })]);
    await open({ templateId: 701 });
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('1 - 0 - 1'), expect.stringContaining('0 - 0 - 1')]);
    // Searched for inside the second row because both rows have a button with this same label.
    await u.click(within(rows()[1]).getByRole('button', { name: 'Remove Paracetamol' }));
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent('1 - 0 - 1');
    // The saved list is checked as well, so the row is gone from the data and not just from the
    // screen.
    expect((await savedMedicines(u, seen)).map((m) => m.frequency)).toEqual(['1-0-0-1']);
  });

  it('a loaded line with its own row id sends its catalogue id', async () => {
    const u = user();
    const seen = captureRequests();
    // Different numbers on purpose: with equal ids the test could not tell which of the two was
    // sent.
    loadTemplate([templateLine('Paracetamol', { id: 77, med_id: 4101 })]);
    await open({ templateId: 701 });
    expect((await savedMedicines(u, seen))[0].med_id).toBe(4101);
  });
});

describe('the custom frequency', () => {
  // "Custom frequency" is an option of the list, and selecting it opens the dialog in place of
  // setting a value.
  async function openCustom(u: User) {
    await open();
    await u.selectOptions(screen.getByRole('combobox', { name: 'Frequency' }), 'Custom frequency');
    return screen.findByRole('dialog', { name: 'Custom Frequency' });
  }

  it('steps by exact quarters and checks each dose', async () => {
    const u = user();
    const dialog = await openCustom(u);
    const slot = (name: string) => within(dialog).getByRole('textbox', { name });
    const press = (name: string) => u.click(within(dialog).getByRole('button', { name }));
    // An emptied box counts as zero for the step buttons, so one press gives 0.25.
    await u.clear(slot('Morning'));
    await press('More Morning');
    expect(slot('Morning')).toHaveValue('0.25');
    // 0.75 plus a quarter is shown as "1.0": a whole result from a step keeps one decimal.
    fillField(slot('Morning'), '0.75');
    await press('More Morning');
    expect(slot('Morning')).toHaveValue('1.0');
    // Plain floating-point subtraction of 0.25 from 0.7 gives 0.44999999999999996, so "0.45" shows
    // that the step is rounded.
    fillField(slot('Morning'), '0.7');
    await press('Less Morning');
    expect(slot('Morning')).toHaveValue('0.45');
    // The button itself has no lower limit: 0.1 less a quarter gives -0.15, and the refusal comes
    // with "Add".
    fillField(slot('Night'), '0.1');
    await press('Less Night');
    expect(slot('Night')).toHaveValue('-0.15');
    await press('Add');
    expect(within(dialog).getByText('Invalid value')).toBeInTheDocument();
    // Just above the upper limit. Next, 100 itself is accepted, so the limit is inclusive.
    fillField(slot('Night'), '100.25');
    expect(within(dialog).getByText('Invalid value')).toBeInTheDocument();
    fillField(slot('Night'), '100');
    // The message goes as soon as the value is right, before "Add" is pressed again.
    expect(within(dialog).queryByText('Invalid value')).not.toBeInTheDocument();
    await press('Add');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Noon was never touched and reads 0, while the evening was not enabled and is left out.
    expect(screen.getByRole('combobox', { name: 'Frequency' })).toHaveDisplayValue('0.45 - 0 - 100');
  });

  it('refuses all zeros, leaves an evening of "0.0" out and keeps one of 0.5, stored with four parts', async () => {
    const u = user();
    const seen = captureRequests();
    const dialog = await openCustom(u);
    await u.click(within(dialog).getByRole('switch', { name: 'Enable Evening' }));
    // "0.0" is not the text "0", so the check has to compare the number for this to count as no
    // dose.
    fillField(within(dialog).getByRole('textbox', { name: 'Evening' }), '0.0');
    await u.click(within(dialog).getByRole('button', { name: 'Add' }));
    // The dialog stays open after the refusal, which lets the next lines correct the same one.
    expect(await screen.findByText('Please enter a valid frequency before saving!')).toBeInTheDocument();
    fillField(within(dialog).getByRole('textbox', { name: 'Morning' }), '1');
    fillField(within(dialog).getByRole('textbox', { name: 'Night' }), '1');
    await u.click(within(dialog).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const frequency = screen.getByRole('combobox', { name: 'Frequency' });
    expect(frequency).toHaveDisplayValue('1 - 0 - 1');
    // Appended after "Custom frequency", though the preset of that text is there already.
    expect(within(frequency).getAllByRole('option').at(-1)).toHaveTextContent('1 - 0 - 1');
    await choose(u, 'panadol', 'Panadol Extra mg');
    // Passes no frequency, so the custom value chosen above is the one that goes into the line.
    await entry(u, { frequency: '' });

    await u.selectOptions(frequency, 'Custom frequency');
    const second = await screen.findByRole('dialog', { name: 'Custom Frequency' });
    await u.click(within(second).getByRole('switch', { name: 'Enable Evening' }));
    fillField(within(second).getByRole('textbox', { name: 'Morning' }), '1');
    // A dose above zero keeps the evening, so four parts are shown this time where the first round
    // showed three.
    fillField(within(second).getByRole('textbox', { name: 'Evening' }), '0.5');
    fillField(within(second).getByRole('textbox', { name: 'Night' }), '1');
    await u.click(within(second).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(frequency).toHaveDisplayValue('1 - 0 - 0.5 - 1');
    await choose(u, 'augmentin', 'Augmentin mg');
    await entry(u, { frequency: '' });
    expect(rows()[1]).toHaveTextContent('1 - 0 - 0.5 - 1');
    // Both are stored with four parts: the evening missing from the first display is written as 0.
    expect((await savedMedicines(u, seen)).map((m) => m.frequency)).toEqual(['1-0-0-1', '1-0-0.5-1']);
  });

  it('"Cancel" leaves no frequency chosen', async () => {
    const u = user();
    await open();
    const frequency = screen.getByRole('combobox', { name: 'Frequency' });
    // A preset is chosen first, so the empty choice at the end shows that cancelling cleared it
    // and not merely that nothing was ever set.
    await u.selectOptions(frequency, '1 - 1 - 1');
    await u.selectOptions(frequency, 'Custom frequency');
    await u.click(within(await screen.findByRole('dialog', { name: 'Custom Frequency' })).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(frequency).toHaveDisplayValue('Frequency'));
  });
});

describe('"Additional information" of a medicine', () => {
  // One line for each duration unit, because the unit decides which intake periods are offered.
  // The start days cover today, tomorrow and a fixed day, and Gamma's frequency is not made of
  // doses.
  const lines = [
    templateLine('Alpha', { duration_unit: 'days', start_date: day() }),
    templateLine('Beta', { duration_unit: 'weeks', start_date: day(1), intake: 'Weekly' }),
    templateLine('Gamma', { duration_unit: 'months', start_date: '2026-10-05', frequency: 'S-o-S' }),
  ];

  async function details(u: User, drug: string) {
    await u.click(screen.getByRole('button', { name: `Details of ${drug}` }));
    return screen.findByRole('dialog', { name: 'Additional information' });
  }
  // Returns the options in display order, so a comparison also fixes their order.
  const periods = (dialog: HTMLElement) => within(within(dialog).getByRole('combobox', { name: 'Intake Period' })).getAllByRole('option').map((o) => o.textContent);

  it('offers the periods of the duration unit and shows the start day as stored', async () => {
    const u = user();
    loadTemplate(lines);
    await open({ templateId: 701 });
    const alpha = await details(u, 'Alpha');
    // The periods grow with the unit: days allow Daily, weeks add Weekly and months add Monthly.
    expect(periods(alpha)).toEqual(['Daily']);
    expect(within(alpha).getByRole('checkbox', { name: 'Today' })).toBeChecked();
    await u.click(within(alpha).getByRole('button', { name: 'Cancel' }));
    // The dialogs share one title, so the first must be gone before the next is looked up by that
    // title.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const beta = await details(u, 'Beta');
    expect(periods(beta)).toEqual(['Daily', 'Weekly']);
    expect(within(beta).getByRole('combobox', { name: 'Intake Period' })).toHaveDisplayValue('Weekly');
    expect(within(beta).getByRole('checkbox', { name: 'Tomorrow' })).toBeChecked();
    await u.click(within(beta).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const gamma = await details(u, 'Gamma');
    expect(periods(gamma)).toEqual(['Daily', 'Weekly', 'Monthly']);
    // A day that is neither today nor tomorrow has no checkbox to tick and is shown as a written
    // date.
    expect(within(gamma).getByText('Oct 5, 2026')).toBeInTheDocument();
    expect(within(gamma).getByText('- When necessary')).toBeInTheDocument();
  });

  it('ADD changes the line: tomorrow ticked, an evening dose, a type in lower case; an earlier date and S-o-S stay', async () => {
    const u = user();
    const seen = captureRequests();
    loadTemplate(lines);
    await open({ templateId: 701 });
    const alpha = await details(u, 'Alpha');
    await u.click(within(alpha).getByRole('checkbox', { name: 'Tomorrow' }));
    // Each press adds a quarter, so these two make the evening 0.5 and "1-0-0-1" becomes
    // "1-0-0.5-1".
    await u.click(within(alpha).getByRole('button', { name: 'More Evening' }));
    await u.click(within(alpha).getByRole('button', { name: 'More Evening' }));
    await u.selectOptions(within(alpha).getByRole('combobox', { name: 'Medicine Type' }), 'Painkillers');
    await u.click(within(alpha).getByRole('button', { name: 'ADD' }));
    expect(await screen.findByText('Data updated successfully!')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(rows()[0]).toHaveTextContent('1 - 0 - 0.5 - 1');
    const gamma = await details(u, 'Gamma');
    // Confirmed without a change, to show that saving the dialog does not rewrite a fixed start
    // day or turn S-o-S into doses.
    await u.click(within(gamma).getByRole('button', { name: 'ADD' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Beta is skipped in the destructuring, as it was not opened here.
    const [a, , g] = await savedMedicines(u, seen);
    // The type is picked as "Painkillers" but stored in lower case.
    expect([a.frequency, a.start_date, a.med_type]).toEqual(['1-0-0.5-1', day(1), 'painkillers']);
    expect([g.frequency, g.start_date]).toEqual(['S-o-S', '2026-10-05']);
  });

  it('a tap outside changes nothing in the medicine, and empties the entry row\'s frequency', async () => {
    const u = user();
    const seen = captureRequests();
    loadTemplate(lines);
    await open({ templateId: 701 });
    const frequency = screen.getByRole('combobox', { name: 'Frequency' });
    // Gives the entry row a frequency beforehand, so that its loss is visible after the dialog
    // closes.
    await u.selectOptions(frequency, '1 - 1 - 1');
    const alpha = await details(u, 'Alpha');
    // An edit that must be thrown away: the saved strength below is still "5".
    fillField(within(alpha).getByRole('textbox', { name: 'Strength' }), '1000');
    // The container surrounds the dialog's paper, and Material UI treats a click on it as a click
    // on the backdrop.
    await u.click(document.querySelector('.MuiDialog-container') as Element);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(frequency).toHaveDisplayValue('Frequency');
    expect((await savedMedicines(u, seen))[0]).toMatchObject({ strength: '5', frequency: '1-0-0-1', start_date: day() });
  });
});

describe('the medicine search', () => {
  it('searches the chosen source once typing pauses, and again in a new source for the same text', async () => {
    // Installed before the page opens, so the search timer runs on the fake clock and pass() can
    // move it.
    useFakeClock();
    const seen = captureRequests();
    await open();
    fillField(field('Search medicine'), 'zyr');
    // Goes past the page's debounce of 600, so the search is due by now.
    await pass(700);
    // The whole list is compared, so an additional search would fail the test. The chosen source
    // appears as its own query flag.
    await waitFor(() => expect(medicineSearches(seen)).toEqual(['q=zyr&per_page=500&local=true']));
    // A direct click inside act needs no timers of its own, which keeps the fake clock under the
    // test's control.
    act(() => screen.getByRole('radio', { name: 'Global' }).click());
    await pass(700);
    // No text was typed in between: changing the source alone sends the second search. Global has
    // no source flag and asks for 50 results where the others ask for 500.
    await waitFor(() => expect(medicineSearches(seen)).toEqual(['q=zyr&per_page=500&local=true', 'q=zyr&per_page=50']));
    // After the clear button a new source searches for the text typed before.
    act(() => screen.getByRole('button', { name: 'Clear medicine' }).click());
    expect(field('Search medicine')).toHaveValue('');
    act(() => screen.getByRole('radio', { name: 'In-pharmacy' }).click());
    await pass(700);
    await waitFor(() => expect(medicineSearches(seen)).toHaveLength(3));
    expect(medicineSearches(seen)[2]).toBe('q=zyr&per_page=500&in_pharmacy=true');
  });

  // The label of a strength of 0 or none is medicineResultLabel's rule (templateForm.test.ts).
  it.each([['500', 'Paracetamol 500 mg']])('a result of strength %s reads "%s"', async (strength, label) => {
    const u = user();
    // The name already ends in the strength, and the expected label contains "500" once.
    answerMedicine({ med_name: 'Paracetamol 500', strength, strength_unit: 'mg' });
    await open();
    await u.type(field('Search medicine'), 'para');
    const tiles = within(await screen.findByRole('list', { name: 'Medicine results' }, wait)).getAllByRole('button');
    // The full list of tiles also shows that the tile for a new name comes after the results.
    expect(tiles.map((t) => t.textContent)).toEqual([label, 'Add New Medicine']);
  });

  it('shows the category in a unani clinic, and a promoted result in green', async () => {
    const u = user();
    answerMedicine({ category: 'Roghan', is_promoted: true });
    await open({ healthcareType: 'unani' });
    await u.type(field('Search medicine'), 'test');
    // The first button is the search result, since the tile for a new name comes last.
    const tile = within(await screen.findByRole('list', { name: 'Medicine results' }, wait)).getAllByRole('button')[0];
    // textContent joins neighbouring elements without a space, hence "mgCategory".
    expect(tile).toHaveTextContent('Test medicine mgCategory: Roghan');
    // Accepts the colour as hex or as rgb, because the form in which a computed style is reported
    // depends on the DOM implementation.
    expect(getComputedStyle(tile).backgroundColor).toMatch(/^(#C2EBD7|rgb\(194, 235, 215\))$/i);
  });

  it('a medicine already listed is not chosen again; another letter case is a new name', async () => {
    const u = user();
    await open();
    await choose(u, 'panadol', 'Panadol Extra mg');
    await entry(u);
    await choose(u, 'panadol', 'Panadol Extra mg');
    // The second choice is stopped when it is picked, before the add button; the box is emptied
    // and the results close.
    expect(await screen.findByText("Alert: The medicine 'Panadol Extra' is already in the list")).toBeInTheDocument();
    expect(field('Search medicine')).toHaveValue('');
    expect(screen.queryByRole('list', { name: 'Medicine results' })).not.toBeInTheDocument();
    // Differs from the listed name only in case, so two rows at the end show that the comparison
    // is case-sensitive.
    await u.type(field('Search medicine'), 'PANADOL EXTRA');
    await u.click(within(await screen.findByRole('list', { name: 'Medicine results' }, wait)).getByRole('button', { name: 'Add New Medicine' }));
    // Frequency and duration are still there from the first medicine, so the name is all that had
    // to be given.
    await u.click(screen.getByRole('button', { name: 'Add medicine' }));
    expect(rows()).toHaveLength(2);
  });

  it('a catalogue result chosen after a clinic one goes with its catalogue id', async () => {
    const u = user();
    const seen = captureRequests();
    await open();
    await choose(u, 'omeprazole', 'Nexium mg');
    // Nothing is typed again: the new source searches for the text already entered, even though a
    // clinic medicine has been chosen.
    await u.click(screen.getByRole('radio', { name: 'Global' }));
    await u.click(within(await screen.findByRole('list', { name: 'Medicine results' }, wait)).getByRole('button', { name: 'Omeprazole mg' }));
    await entry(u);
    const [line] = await savedMedicines(u, seen);
    // An undefined client_med shows that the id of the earlier choice was not carried over to the
    // new one.
    expect([line.drug, line.med_id, line.client_med]).toEqual(['Omeprazole', 4107, undefined]);
  });

  it('a catalogue search that fails says so in the results and in a toast', async () => {
    const u = user();
    // The failing answer is set before the page opens, so the first search already meets it.
    answerWith('get', '/api/v1/doctor/medicine-search/', { status: 'failed' }, { status: 404 });
    await open();
    await u.click(screen.getByRole('radio', { name: 'Global' }));
    await u.type(field('Search medicine'), 'para');
    // Two different texts are expected, one for the results and one for the toast, so neither can
    // stand in for the other.
    expect(await screen.findByText('Error fetching results', undefined, wait)).toBeInTheDocument();
    expect(screen.getByText('Failed to fetch results')).toBeInTheDocument();
  });
});
