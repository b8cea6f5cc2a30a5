/*
 * Drives the lab result pop-up through the real page: values are typed on the entry cards,
 * previewed, sent, and stored results are read back or corrected. Outside the demo group, helpers
 * register the server's answers, open an order and return the user together with a live list of
 * captured requests, so a test can compare what the pop-up shows with what went over the wire.
 * Answers have to be registered before the page opens, since opening it starts the reads. App-wide
 * blocs and the clinic day are shared between tests and are therefore reset around each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { resetClinicDay } from '../../../demo/clinicDay';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import {
  demoOrderWith,
  labPatient,
  openLabDetails,
  orderedTest,
  orderPath,
  parametersPath,
  resultDetailPath,
  resultPath,
  serveOrder,
  staffPath,
  testRow,
  type LabAccount,
} from '../../../test/labDetailsKit';
import { answerWith, captureRequests } from '../../../test/requestCapture';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../Utilities/json';

beforeEach(() => resetClinicDay());
// The reset changes state that mounted widgets may listen to, so it runs inside act to let React
// flush those updates before the next test.
afterEach(() => act(() => appBlocs.reset()));

const id = 804;
const params = { date: '2026-12-16', id };
const ranges = [{ category: 'Adult Female', min: '12', max: '15' }];
/**
 * The three parameters cover different cases: two with a range that fits the female patient of 30,
 * and one with neither ranges nor unit, which has to fall back to an empty range and "N/A". Names
 * are in lower case so that the capitalised labels in the assertions prove the formatting.
 */
const parameters = [
  { id: 1, name: 'haemoglobin', reference_parameter: ranges, unit: 'g/dL' },
  { id: 2, name: 'platelet count', reference_parameter: [], unit: null },
  { id: 3, name: 'esr', reference_parameter: ranges, unit: 'mm/hr' },
];
/**
 * Only 107 is an approver, and that id, not the name, is what the submitted body must carry.
 */
const staff = [
  { id: 106, name: 'sami aziz', status: 'free', is_approver: false },
  { id: 107, name: 'huda saleh', status: 'free', is_approver: true },
];

/**
 * Reduces the capture to method, path and body, so one toEqual on the whole list also proves the
 * number and order of the writes: an extra POST fails the test just as a wrong body does.
 */
const writes = (seen: ReturnType<typeof captureRequests>) => seen.filter((r) => r.method === 'POST' || r.method === 'PUT').map((r) => [r.method, r.path, r.body]);

/** An order with one test awaiting results; entry opened, every write answered "success" unless `reply` says otherwise. */
async function openEntry(reply?: (seen: { method: string; path: string }) => Response | undefined) {
  serveOrder(id, [orderedTest(91, 'completed', { panel_details: { panel_name: 'complete blood count', sample_type: 'whole_blood', panel_id: 11 } })], { status: 'completed' });
  answerWith('get', parametersPath, { status: 'success', test_id: 41, test_parameters: parameters });
  answerWith('get', staffPath, { status: 'success', data: staff });
  // Answers writes here; for a GET the callback returns undefined, which leaves the request to the
  // answers registered above while still recording it in the list.
  const seen = captureRequests((r) => (r.method === 'POST' || r.method === 'PUT' ? (reply?.(r) ?? HttpResponse.json({ status: 'success' })) : undefined));
  const user = userEvent.setup();
  await openLabDetails('labuser', params);
  await user.click(await screen.findByRole('button', { name: 'Test Result' }));
  // The cards exist only once the parameters have arrived, so waiting for the first one lets
  // callers use the synchronous value() lookup right away.
  await screen.findByRole('region', { name: '1. Haemoglobin' });
  return { user, seen };
}

/**
 * Looks the field up anew at each call, so it stays valid after the entry view has been closed and
 * opened again.
 */
const value = (name: string) => screen.getByRole('textbox', { name: `Value of ${name}` });
/**
 * Drops the header row and returns the text of the cells row by row. The flag is part of the
 * result cell, so a deviating value reads "18.2 Out of range" and a normal one just "12.5".
 */
const tableRows = (dialog: ReturnType<typeof within>) =>
  within(dialog.getByRole('table', { name: 'Results' }))
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell').map((c) => c.textContent));
/**
 * Finds the row by its exact aria-label and skips the rowheader, so the result is the value with
 * the ": " that the pop-up puts before it. A missing row throws instead of giving undefined.
 */
const info = (dialog: ReturnType<typeof within>, label: string) => dialog.getByRole('row', { name: label }).querySelector('[role="cell"]')?.textContent;

/**
 * Replaces whatever note is there, because the field is cleared before typing. The final wait
 * matters: parameter notes and the test note use a dialog with the same name, so a following call
 * could otherwise pick up the one still closing.
 */
async function saveNote(user: ReturnType<typeof userEvent.setup>, control: string, text: string) {
  await user.click(screen.getByRole('button', { name: control }));
  const dialog = within(await screen.findByRole('dialog', { name: 'Notes' }));
  await user.clear(dialog.getByRole('textbox', { name: 'Notes' }));
  await user.type(dialog.getByRole('textbox', { name: 'Notes' }), text);
  await user.click(dialog.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Notes' })).toBeNull());
}

describe('the result preview and its submission', () => {
  it('previews what was typed, replaced and cleared, with the notes, and POSTs it with the approver and the test note', async () => {
    const { user, seen } = await openEntry();
    // A note saved before its value goes with the value once typed.
    await saveNote(user, 'Note for Haemoglobin', 'above the range');
    // Types 5, clears it and types 18.2: the preview and the body must hold the last value alone,
    // and the note saved earlier must survive the clearing.
    await user.type(value('Haemoglobin'), '5');
    await user.clear(value('Haemoglobin'));
    await user.type(value('Haemoglobin'), '18.2');
    // A value typed and then cleared must leave no entry behind, so Platelet Count is expected
    // neither in the preview table nor in the POST.
    await user.type(value('Platelet Count'), '5');
    await user.clear(value('Platelet Count'));
    await user.type(value('Esr'), '9');
    await saveNote(user, 'Test note', 'sample taken late');
    // The button's name carries the current choice, so finding it under "Select the reviewer" also
    // proves that nobody is chosen yet.
    await user.click(screen.getByRole('button', { name: 'Reviewer: Select the reviewer' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Select Assistant' })).getByRole('button', { name: /Huda Saleh/ }));
    await user.click(await screen.findByRole('button', { name: 'Preview' }));

    const dialog = within(await screen.findByRole('dialog', { name: 'Test Result Preview' }));
    // toBe compares raw textContent, so the two spaces before the age count; the preview writes
    // two where a stored result writes one.
    expect(info(dialog, 'Name')).toBe(': Dana Al-rashidi  30/female');
    expect(info(dialog, 'Prescribed By')).toBe(': Amal Nasser');
    // In the preview this comes from the order's patient (hpcId), while a stored result shows the
    // username it was saved with.
    expect(info(dialog, 'Patient ID')).toBe(': HPC-5003');
    expect(info(dialog, 'Sample Type')).toBe(': Whole_blood');
    expect(info(dialog, 'Date')).toBe(': 16/12/2026');
    // The preview writes this status as a constant, whatever the order's own status is: nothing
    // has been sent yet.
    expect(info(dialog, 'Status')).toBe(': Pending');
    // Both values lie outside the woman's range of 12-15.
    expect(tableRows(dialog)).toEqual([
      ['Haemoglobin', '18.2 Out of range', 'g/dL', 'Adult Female: 12-15', 'above the range'],
      ['Esr', '9 Out of range', 'mm/hr', 'Adult Female: 12-15', 'N/A'],
    ]);
    expect(dialog.getByText('Lab Technician :Sami Aziz')).toBeVisible();
    expect(dialog.getByText('Approver: Huda Saleh')).toBeVisible();
    await user.click(dialog.getByRole('button', { name: 'Submit Result' }));

    expect(await screen.findByText('Test results submitted successfully')).toBeVisible();
    // The submit button listens to the bloc and closes the pop-up when postParameterStatus becomes
    // success, so the dialog goes away without a tap on "Close".
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The body was sent as JSON, so an unset field is truly absent: Esr has no note key at all.
    // Minimum, maximum and category come from the range that fits the patient, with the category
    // in lower case.
    expect(writes(seen)).toEqual([
      [
        'POST',
        resultPath,
        {
          labtest_id: 91,
          approver: 107,
          test_parameter: [
            { id: 1, name: 'Haemoglobin', value: '18.2', unit: 'g/dL', min_value: '12', max_value: '15', category: 'adult female', note: 'above the range' },
            { id: 3, name: 'Esr', value: '9', unit: 'mm/hr', min_value: '12', max_value: '15', category: 'adult female' },
          ],
          repoter_note: 'sample taken late',
        },
      ],
    ]);
    // Back at the list, reloaded with its loading view; the next entry starts with no reviewer.
    await testRow('1. Complete Blood Count');
    // One read from opening the page and one from the reload after the submit; a third would mean
    // a needless reload, a single one a stale list.
    expect(seen.filter((r) => r.method === 'GET' && r.path === orderPath(id))).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Test Result' }));
    expect(await screen.findByRole('button', { name: 'Reviewer: Select the reviewer' })).toBeVisible();
    expect(value('Haemoglobin')).toHaveValue('');
  });

  it('a parameter without ranges previews no range and no flag, and no reviewer sends no "approver"', async () => {
    const { user, seen } = await openEntry();
    await user.type(value('Platelet Count'), '250');
    await user.click(screen.getByRole('button', { name: 'Preview' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Test Result Preview' }));
    // The null unit and the missing note both turn into "N/A", but the range stays an empty
    // string. With no range to compare against, 250 carries no flag.
    expect(tableRows(dialog)).toEqual([['Platelet Count', '250', 'N/A', '', 'N/A']]);
    // Text matching trims the ends, so this finds "Approver: " followed by an empty reviewer name.
    expect(dialog.getByText('Approver:')).toBeVisible();
    await user.click(dialog.getByRole('button', { name: 'Submit Result' }));
    expect(await screen.findByText('Test results submitted successfully')).toBeVisible();
    // Comparing just the keys shows that approver and repoter_note are left out entirely, not sent
    // as null or empty.
    expect(writes(seen).map(([, , body]) => Object.keys(body as JsonMap))).toEqual([['labtest_id', 'test_parameter']]);
  });

  it.each([
    ['no age', { age: null }, '--/female'],
    ['no sex', { gender: null }, '30/--'],
  ])('a patient with %s previews every range, flagging a value outside all of them', async (_case, patient, ageSex) => {
    // Sets up its own order and parameters instead of calling openEntry, because the patient and
    // the ranges both differ. The case is spread last, so its null replaces the age or sex of the
    // standard patient.
    serveOrder(id, [orderedTest(91, 'completed', { panel_details: { panel_name: 'complete blood count', sample_type: 'whole_blood', panel_id: 11 } })], {
      status: 'completed',
      patient_info: { ...labPatient, ...patient },
    });
    const both = [
      { category: 'Adult Male', min: '13', max: '17' },
      { category: 'Adult Female', min: '12', max: '15' },
    ];
    answerWith('get', parametersPath, {
      status: 'success',
      test_id: 41,
      test_parameters: [
        { id: 1, name: 'haemoglobin', reference_parameter: both, unit: 'g/dL' },
        { id: 3, name: 'esr', reference_parameter: both, unit: 'mm/hr' },
      ],
    });
    const user = userEvent.setup();
    await openLabDetails('labuser', params);
    await user.click(await screen.findByRole('button', { name: 'Test Result' }));
    // The entry card must list both ranges as well, so that the person typing sees the same limits
    // the preview judges by.
    expect(await screen.findByText('Reference Range : Adult Male: 13-17, Adult Female: 12-15 g/dL')).toBeVisible();
    await user.type(value('Haemoglobin'), '11.2');
    await user.type(value('Esr'), '12.5');
    await user.click(screen.getByRole('button', { name: 'Preview' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Test Result Preview' }));
    expect(info(dialog, 'Name')).toBe(`: Dana Al-rashidi  ${ageSex}`);
    // 11.2 is below both ranges; 12.5 lies in the woman's, which could be the patient's.
    expect(tableRows(dialog)).toEqual([
      ['Haemoglobin', '11.2 Out of range', 'g/dL', 'Adult Male: 13-17, Adult Female: 12-15', 'N/A'],
      ['Esr', '12.5', 'mm/hr', 'Adult Male: 13-17, Adult Female: 12-15', 'N/A'],
    ]);
  });

  it('a refused submit keeps the pop-up, the values and the reviewer; a double tap sends once and a retry goes through', async () => {
    const { user } = await openEntry();
    await user.type(value('Haemoglobin'), '13');
    await user.click(screen.getByRole('button', { name: 'Preview' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Test Result Preview' }));
    // Both answers go out with HTTP 200, so the refusal is told by the status field in the body
    // alone. They are taken in order: the first submit fails, the retry succeeds.
    const answers: JsonMap[] = [{ status: 'error', message: 'Complete the test first' }, { status: 'success' }];
    // Holding the answer back keeps the request pending, which gives the test time to see the
    // loading button; answered at once, that state could pass unobserved.
    const held = holdWrites('post', resultPath, () => HttpResponse.json(answers.shift()));
    tapTwice(dialog.getByRole('button', { name: 'Submit Result' }));
    expect(await dialog.findByRole('button', { name: 'Loading...' })).toBeDisabled();
    held.release();
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    // Counted after the first answer has been handled, so a request from the second tap would have
    // had time to show up here.
    expect(held.bodies).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Test Result Preview' })).toBeVisible();
    // Uses the dialog handle taken before the failure, so this works only if the same pop-up is
    // still mounted, not a newly opened copy.
    await user.click(dialog.getByRole('button', { name: 'Submit Result' }));
    expect(await screen.findByText('Test results submitted successfully')).toBeVisible();
    expect(held.bodies).toHaveLength(2);
  });
});

/**
 * Builds a stored result whose fields a test can override, as the argument is spread last. The
 * approver is a name without an id, and Esr has no ranges, so its 9 can't be flagged here although
 * the entry tests flag the same value.
 */
const stored = (fields: JsonMap = {}): JsonMap => ({
  patient_name: 'dana al-rashidi',
  username: 'PID-5003',
  doctor_name: 'amal nasser',
  panel_name: 'complete blood count',
  sample_type: 'whole_blood',
  result_date: '2026-12-16',
  report_status: 'pending',
  approver: 'huda saleh',
  repoter_note: 'sample taken late',
  parameter_detail: [
    { id: 1, parameter: 'Haemoglobin', value: '18.2', note: 'above the range', unit: 'g/dL', reference_parameter: [{ category: 'Adult Female', min: '12', max: '15' }] },
    { id: 3, parameter: 'Esr', value: '9', note: null, unit: 'mm/hr', reference_parameter: [] },
  ],
  ...fields,
});

/** An order with two reported tests; "View" of the second. */
async function openStored(who: LabAccount, result: JsonMap | null) {
  serveOrder(id, [
    orderedTest(95, 'completed', { report_generated: true }),
    orderedTest(96, 'completed', { report_generated: true, test_details: { test_name: 'esr', sample_type: 'blood' } }),
  ], { status: 'completed' });
  answerWith('get', parametersPath, { status: 'success', test_id: 41, test_parameters: parameters });
  // With null, no answer is registered for 96 here: the caller must have registered its own
  // beforehand, as the empty and refused reads do.
  if (result) answerWith('get', resultDetailPath(96), { status: 'success', result_detail: result });
  // The neighbouring test has a valid result of its own, so opening the wrong one would show up as
  // a different request path instead of an error.
  answerWith('get', resultDetailPath(95), { status: 'success', result_detail: stored({ panel_name: 'haemoglobin' }) });
  const seen = captureRequests((r) => (r.method === 'PUT' ? HttpResponse.json({ status: 'success' }) : undefined));
  const user = userEvent.setup();
  await openLabDetails(who, params);
  // Both tests are reported and offer "View", so the button is looked up inside the second row.
  await user.click((await testRow('2. Esr')).getByRole('button', { name: 'View' }));
  return { user, seen };
}

describe('a stored result', () => {
  it('opens once, for the tapped test, with its own details and the order patient\'s age and sex', async () => {
    const { seen } = await openStored('labuser', stored());
    const dialog = within(await screen.findByRole('dialog', { name: 'Test Result' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(seen.filter((r) => r.path.includes('patient-labtest-result-detail')).map((r) => r.path)).toEqual([resultDetailPath(96)]);
    // The stored result holds neither age nor sex; both are taken from the order's patient, and
    // the same pair selects the range for the flags.
    expect(info(dialog, 'Name')).toBe(': Dana Al-rashidi 30/female');
    expect(info(dialog, 'Patient ID')).toBe(': PID-5003');
    expect(info(dialog, 'Status')).toBe(': Pending');
    // A missing note stays blank in a stored result, where the preview would write "N/A".
    expect(tableRows(dialog)).toEqual([
      ['Haemoglobin', '18.2 Out of range', 'g/dL', 'Adult Female: 12-15', 'above the range'],
      ['Esr', '9', 'mm/hr', '', ''],
    ]);
    expect(dialog.getByText('Approver: Huda Saleh')).toBeVisible();
    expect(dialog.getByRole('button', { name: 'Edit' })).toBeVisible();
  });

  it('offers "Edit" to an approver too, who is a laboratory user, on a result not yet approved', async () => {
    await openStored('labapprover', stored({ report_status: 'pending' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Test Result' }));
    expect(dialog.getByRole('button', { name: 'Edit' })).toBeVisible();
  });

  // "Edit" needs a laboratory user and a status other than approved. The approved cases fail on
  // the status, the front office on the account, so each condition is tested by itself.
  it.each([
    ['an approved one to a laboratory user', 'labuser', 'approved'],
    ['a pending one to the front office', 'frontdesk', 'pending'],
    ['an approved one to an approver', 'labapprover', 'approved'],
  ] as const)('offers no action on %s', async (_case, who, status) => {
    await openStored(who, stored({ report_status: status }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Test Result' }));
    // Lists every button by aria-label or text, so an unexpected action under some other name
    // fails too, not just a visible "Edit".
    expect(dialog.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Close']);
  });

  it("shows today's date when the result has none", async () => {
    await openStored('labuser', stored({ result_date: null }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Test Result' }));
    // The expected text is built with the same helpers the pop-up uses, so this proves the
    // fallback to today and not the date format itself.
    expect(info(dialog, 'Date')).toBe(`: ${CommonFunctions.standerdizeDate(CommonFunctions.getCurrentDateFormatted(new Date()))}`);
  });

  it('an answer without a result says "No result details available."', async () => {
    answerWith('get', resultDetailPath(96), { status: 'success' });
    await openStored('labuser', null);
    expect(await screen.findByText('No result details available.')).toBeVisible();
    // A success without result_detail gives a message only; no empty pop-up may open behind it.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused read says "Failed to load test results."', async () => {
    answerWith('get', resultDetailPath(96), { status: 'error', message: 'No result' });
    await openStored('labuser', null);
    expect(await screen.findByText('Failed to load test results.')).toBeVisible();
  });

  it('"Edit" corrects this result alone: its values and notes, no earlier reviewer id, and a PUT with "repoter_note"', async () => {
    const { user, seen } = await openStored('labuser', stored());
    await user.click(within(await screen.findByRole('dialog', { name: 'Test Result' })).getByRole('button', { name: 'Edit' }));
    expect(await screen.findByText('Test : complete blood count')).toBeVisible();
    expect(await screen.findByRole('textbox', { name: 'Value of Haemoglobin' })).toHaveValue('18.2');
    // The cards come from the stored result: Platelet Count is among the served parameters but was
    // never reported, so it gets no card and Esr moves up to number 2.
    expect(screen.getAllByRole('region', { name: /^\d+\. / }).map((r) => r.getAttribute('aria-label'))).toEqual(['1. Haemoglobin', '2. Esr']);
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Reviewer: Huda Saleh' })).toBeVisible();
    await user.clear(value('Esr'));
    await user.type(value('Esr'), '11');
    await user.click(screen.getByRole('button', { name: 'Preview' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Test Result Preview' }));
    expect(tableRows(dialog)).toEqual([
      ['Haemoglobin', '18.2 Out of range', 'g/dL', 'Adult Female: 12-15', 'above the range'],
      ['Esr', '11', 'mm/hr', '', 'N/A'],
    ]);
    await user.click(dialog.getByRole('button', { name: 'Edit Result' }));
    expect(await screen.findByText('Test results submitted successfully')).toBeVisible();
    // The untouched Haemoglobin goes back without min_value and max_value, its category holding
    // the whole range text "Adult Female: 12-15". The retyped Esr is built afresh, and having no
    // ranges it sends all three as empty strings. No approver is sent, since the result gave a
    // name and no id.
    expect(writes(seen)).toEqual([
      [
        'PUT',
        resultDetailPath(96),
        {
          labtest_id: 96,
          test_parameter: [
            { id: 1, name: 'Haemoglobin', value: '18.2', unit: 'g/dL', category: 'Adult Female: 12-15', note: 'above the range' },
            { id: 3, name: 'Esr', value: '11', unit: 'mm/hr', min_value: '', max_value: '', category: '' },
          ],
          repoter_note: 'sample taken late',
        },
      ],
    ]);
  });
});

describe('on the demo', () => {
  it('submitted results stay, and "View" shows them with the note of the test', async () => {
    // No answers are registered in this test: the order is picked from the demo data by its state,
    // a completed test without a report, and its own date and id open the page.
    const order = await demoOrderWith((t) => t.order_status === 'completed' && t.report_generated === false);
    const user = userEvent.setup();
    await openLabDetails('labuser', { date: order.date, id: order.id });
    await user.click(await screen.findByRole('button', { name: 'Test Result' }));
    // Demo parameter names aren't fixed here, so the first card is found by its number; several
    // cards may match, and the first is taken.
    const first = within((await screen.findAllByRole('region', { name: /^1\. / }))[0]).getByRole('textbox');
    await user.type(first, '99');
    await saveNote(user, 'Test note', 'repeat advised');
    await user.click(screen.getByRole('button', { name: 'Preview' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Test Result Preview' })).getByRole('button', { name: 'Submit Result' }));
    expect(await screen.findByText('Test results submitted successfully')).toBeVisible();
    // "View" appears only after the submit has marked the test as reported, so finding it already
    // shows that the demo kept the write.
    await user.click(await screen.findByRole('button', { name: 'View' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Test Result' }));
    expect(tableRows(dialog)[0][1]).toBe('99');
    // The pop-up has no line for the test note, so the note is checked in the stored detail, read
    // directly from the demo with the laboratory user's authorization.
    const detail = (await (await fetch(`http://demo.test${resultDetailPath(order.test.labtest_id as number)}`, { headers: { authorization: 'token demo-token-labuser' } })).json()) as JsonMap;
    expect((detail.result_detail as JsonMap).repoter_note).toBe('repeat advised');
  });
});
