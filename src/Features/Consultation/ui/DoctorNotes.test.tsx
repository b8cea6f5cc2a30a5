/*
 * Exercises the doctor notes tab through its rendered page, with requests answered by the demo
 * server or by replies set per test. Each test prepares its replies first, then opens the tab,
 * acts as a user would, and checks both the screen and the requests that left. Shared helpers
 * query the list afresh on each call, since rows are replaced when notes are read again. Several
 * tests hold an answer back, to look at the page while a write is still running. Demo data and
 * sign-in state are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { format, subDays } from 'date-fns';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoConsultation } from '../../../demo/consultation';
import { answerWith, heldAnswer, captureRequests } from '../../../test/requestCapture';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { DoctorNotes } from './DoctorNotes';

const patient = '5002';
/**
 * Fixture dates are made relative to the day of the run, because the tab treats today's notes
 * differently from older ones. A fixed date would lose its delete button a day later.
 */
const today = format(new Date(), 'yyyy-MM-dd');
const yesterday = format(subDays(new Date(), 1), 'yyyy-MM-dd');

/**
 * Given oldest first, so the expected order on screen can only come from sorting or reversing. The
 * times cover the edges of a 12-hour clock: 00:30 must read 12:30 AM and 21:05 must read 09:05 PM.
 */
const notesAnswer = {
  status: 'success',
  data: [
    { id: 1, note: 'seen for a dry cough', created_at: `${yesterday} 21:05:00` },
    { id: 2, note: 'chest clear on listening', created_at: `${today} 00:30:00` },
    { id: 3, note: 'review in a week', created_at: `${today} 09:15:00` },
  ],
};

/**
 * The first disease has every field, with one comorbidity lacking a stage and one having nothing
 * but a stage. The second has a name alone. Between them they show which lines must disappear when
 * a value is null.
 */
const diseasesAnswer = {
  status: 'success',
  today_diseases: [
    {
      disease_id: 71,
      disease_name: 'essential hypertension',
      duration: 6,
      unit: 'months',
      stage: 'controlled',
      comorbidities: [
        { comorbidity_name: 'obesity', duration: 2, unit: 'years', stage: null },
        { comorbidity_name: null, duration: null, unit: null, stage: 'mild' },
      ],
    },
    { disease_id: 72, disease_name: 'asthma', duration: null, unit: null, stage: null, comorbidities: [] },
  ],
  previous_diseases: [],
};

/**
 * The token is set before rendering so that the reads sent on mounting already carry it. Replies
 * and request capture must be arranged before calling this, or the first reads would miss them.
 */
function open() {
  AppState.instance.token = 'demo-token-doctor';
  return renderWithApp(undefined, '/notes', () => <DoctorNotes patientId={patient} />);
}

const notesList = () => screen.findByRole('list', { name: 'Doctors notes' });
/**
 * Reads the rows' accessible names, not their whole text, so times and buttons do not get in the
 * way. The names start with a capital while the stored notes keep their own case. With no rows at
 * all `getAllByRole` throws instead of giving an empty array.
 */
const noteTexts = async () => within(await notesList()).getAllByRole('listitem').map((li) => li.getAttribute('aria-label'));
/** The patient's notes as the demo server holds them. */
async function storedNotes(): Promise<string[]> {
  // Asks the server directly, bypassing the page, so a test can tell a row that is merely hidden
  // from a note that is really gone. The text comes back as stored, without the capital the list
  // adds.
  const answer = await fetch(new URL(`/api/v1/doctor/doctor-note/?patient_id=${patient}&note_type=note`, window.location.href), { headers: { authorization: 'token demo-token-doctor' } });
  const json = (await answer.json()) as { data: { note: string }[] };
  return json.data.map((n) => n.note);
}

/**
 * Lets pending promises and the renders they cause finish. It uses `setImmediate` because one test
 * replaces `setTimeout`, and a wait built on that would not end until the clock was moved by hand.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

// Notes added or deleted in one test change the demo server's data, so it is put back each time.
// Without this, results would depend on the order in which the tests run.
beforeEach(() => {
  AppState.instance.resetToInitial();
  sessionStorage.clear();
  resetDemoConsultation();
});

describe('the doctor notes tab', () => {
  it('lists the notes last first, with a 12-hour time, and lets only today’s be deleted', async () => {
    answerWith('get', '/api/v1/doctor/doctor-note/', notesAnswer);
    answerWith('get', '/api/v1/doctor/patient-diseasescomorbidities/', diseasesAnswer);
    open();
    // The ids arrive as 1, 2, 3 and the rows must read 3, 2, 1. The checks below rely on this
    // order: row 0 is from today and row 2 from yesterday.
    expect(await noteTexts()).toEqual(['Review in a week', 'Chest clear on listening', 'Seen for a dry cough']);
    const rows = within(await notesList()).getAllByRole('listitem');
    expect(rows[1]).toHaveTextContent('12:30 AM');
    expect(rows[2]).toHaveTextContent(/ - 09:05 PM$/);
    expect(within(rows[0]).getByRole('button', { name: /^Delete note/ })).toBeVisible();
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so absence can
    // be asserted. The edit button, by contrast, is expected on every row, old ones included.
    expect(within(rows[2]).queryByRole('button', { name: /^Delete note/ })).toBeNull();
    for (const row of rows) expect(within(row).getByRole('button', { name: /^Edit note/ })).toBeVisible();
  });

  it("shows today's diseases numbered, with their stage, duration and comorbidities", async () => {
    answerWith('get', '/api/v1/doctor/patient-diseasescomorbidities/', diseasesAnswer);
    open();
    const first = await screen.findByRole('listitem', { name: 'Essential hypertension' });
    expect(first).toHaveTextContent('1. Essential hypertension');
    expect(first).toHaveTextContent('Stage: Controlled');
    expect(first).toHaveTextContent('Duration: 6 Months');
    const comorbidities = within(first).getByRole('list', { name: 'Comorbidities of Essential hypertension' });
    // `textContent` joins neighbouring elements without a space, which is why 'Obesity' and
    // 'Duration' run together here. A comorbidity without a name is shown as '---'.
    expect(within(comorbidities).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['1. ObesityDuration: 2 Years', '2. ---Stage: Mild']);
    // The pattern is anchored at both ends, so a stray 'Stage:' or 'Duration:' line for the null
    // fields would fail it.
    expect(screen.getByRole('listitem', { name: 'Asthma' })).toHaveTextContent(/^2\. Asthma$/);
  });

  it('refuses a note of blanks, and sends one with leading blanks as typed', async () => {
    const seen = captureRequests();
    open();
    await notesList();
    await userEvent.click(screen.getByRole('button', { name: /^Add a note: DOCTORS NOTE/ }));
    const dialog = await screen.findByRole('dialog', { name: 'ADD NOTE' });
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Note down important notes' }), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please enter a note before saving')).toBeVisible();
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
    // The dialog is still open with the three blanks in the field, and typing adds to them. The
    // body expected below therefore starts with exactly three blanks, showing that the check for
    // an empty note does not trim what is sent.
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Note down important notes' }), 'sleeps better');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(seen.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ patient_id: patient, note: '   sleeps better', note_type: 'note' }]));
  });

  it('reads the notes again 500 ms after a note was added, on a clock the test moves', async () => {
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    // The `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/api/v1/doctor/doctor-note/', async () => {
        await held;
        // Returning nothing lets msw pass the request to the next matching handler, so the demo
        // server still stores the note once the hold ends. That is what lets the last check find
        // it in the list.
        return undefined;
      }),
    );
    const seen = captureRequests();
    open();
    await notesList();
    const reads = () => seen.filter((r) => r.method === 'GET' && r.path.endsWith('/doctor-note/')).length;
    await userEvent.click(screen.getByRole('button', { name: /^Add a note: DOCTORS NOTE/ }));
    const dialog = await screen.findByRole('dialog', { name: 'ADD NOTE' });
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Note down important notes' }), 'Walks without pain');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByText('Saving...')).toBeVisible();
    // Replaced only now, with the save under way but unanswered, so the delay that starts after
    // the answer is created on the fake clock. Just these two functions are faked; promises and
    // `setImmediate` stay real, and `flush` depends on them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      release();
      // Stands in for `waitFor` while timers are faked: it flushes until the dialog has gone, at
      // most 100 times. The limit turns a dialog that never closes into a failed check on the next
      // line instead of an endless loop.
      for (let i = 0; i < 100 && screen.queryByRole('dialog', { name: 'ADD NOTE' }); i++) await flush();
      expect(screen.queryByRole('dialog', { name: 'ADD NOTE' })).toBeNull();
      expect(screen.getByText('Notes added successfully!')).toBeVisible();
      // Counted after the dialog has closed and before the clock moves, so the reads made on
      // opening are left out. At 499 ms the count must be the same; one more millisecond reaches
      // 500 and adds exactly one.
      const before = reads();
      act(() => {
        vi.advanceTimersByTime(499);
      });
      await flush();
      expect(reads()).toBe(before);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      await flush();
      expect(reads()).toBe(before + 1);
    } finally {
      // Runs even when a check above fails, so later tests do not inherit a stopped clock. The
      // query after this block also needs real timers, as it waits for the list.
      vi.useRealTimers();
    }
    expect(await noteTexts()).toContain('Walks without pain');
  });

  it('sends nothing for an edit saved unchanged, and reads the notes again after a change', async () => {
    answerWith('get', '/api/v1/doctor/doctor-note/', notesAnswer);
    answerWith('put', '/api/v1/doctor/doctor-note/', { status: 'success' });
    const seen = captureRequests();
    open();
    // Row 0 is the newest note, id 3, which is why the request at the end carries `id=3`.
    const row = within(await notesList()).getAllByRole('listitem')[0];
    const reads = () => seen.filter((r) => r.method === 'GET' && r.path.endsWith('/doctor-note/')).length;
    const before = reads();
    await userEvent.click(within(row).getByRole('button', { name: /^Edit note/ }));
    let dialog = await screen.findByRole('dialog', { name: 'Edit Doctors note' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('No changes detected!')).toBeVisible();
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
    // An unchanged save must cost neither a write nor a read, so the count still equals the one
    // taken after opening. The same baseline then serves the second half, where one real change
    // adds one read.
    expect(reads()).toBe(before);

    await userEvent.click(within(row).getByRole('button', { name: /^Edit note/ }));
    dialog = await screen.findByRole('dialog', { name: 'Edit Doctors note' });
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Doctors note' }), ' or two');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(reads()).toBe(before + 1));
    // The typed text is added to the stored note, 'review in a week', and sent with its small
    // first letter. This shows that the capital on screen does not leak into the saved text.
    expect(seen.find((r) => r.method === 'PUT')).toMatchObject({ query: 'id=3', body: { patient_id: patient, note: 'review in a week or two', note_type: 'note' } });
  });

  it('a refused disease delete brings the panel back with a red toast, and the notes stay as they were', async () => {
    answerWith('get', '/api/v1/doctor/doctor-note/', notesAnswer);
    answerWith('get', '/api/v1/doctor/patient-diseasescomorbidities/', diseasesAnswer);
    const { until, release: answer } = heldAnswer();
    answerWith('delete', '/api/v1/doctor/patient-diseasescomorbidities/', { status: 'error', message: 'Locked' }, { until });
    const seen = captureRequests();
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Remove Essential hypertension' }));
    // The answer is still held at this point, so the row has gone before the server has agreed.
    // Asthma moves up and is numbered 1, where the full list had it as 2.
    expect(screen.queryByRole('listitem', { name: 'Essential hypertension' })).toBeNull();
    expect(screen.getByRole('listitem', { name: 'Asthma' })).toHaveTextContent(/^1\. Asthma$/);
    // While the first delete runs, another delete is not sent.
    await userEvent.click(screen.getByRole('button', { name: 'Remove Asthma' }));
    answer();
    expect(await screen.findByRole('listitem', { name: 'Essential hypertension' })).toBeVisible();
    expect(screen.getByText('Something went wrong!')).toBeVisible();
    // Two remove buttons were pressed, but a single request went out, with id 71 of the first. Had
    // the second been queued and not dropped, id 72 would appear here too.
    expect(seen.filter((r) => r.method === 'DELETE').map((r) => r.query)).toEqual([`patient_id=${patient}&id=71`]);
    expect(screen.getByRole('listitem', { name: 'Asthma' })).toBeVisible();
    expect(await noteTexts()).toHaveLength(3);
  });

  it('a note delete asks first, and a refused one brings the row back', async () => {
    answerWith('get', '/api/v1/doctor/doctor-note/', notesAnswer);
    answerWith('delete', '/api/v1/doctor/doctor-note/', { status: 'error' });
    const seen = captureRequests();
    open();
    const first = within(await notesList()).getAllByRole('listitem')[0];
    await userEvent.click(within(first).getByRole('button', { name: /^Delete note/ }));
    const confirm = await screen.findByRole('dialog', { name: 'Confirm' });
    expect(confirm).toHaveTextContent('Are you sure you want to delete this note?');
    await userEvent.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    // Checked after cancelling and before the second attempt, so the one delete found later can
    // only come from "Continue".
    expect(seen.filter((r) => r.method === 'DELETE')).toEqual([]);

    await userEvent.click(within(first).getByRole('button', { name: /^Delete note/ }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm' })).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(seen.filter((r) => r.method === 'DELETE').map((r) => r.query)).toEqual([`patient_id=${patient}&id=3`]));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    // The whole order is compared, not just the row's presence: the refused note must return to
    // its place at the top.
    expect(await noteTexts()).toEqual(['Review in a week', 'Chest clear on listening', 'Seen for a dry cough']);
  });

  it('a delete the server accepts keeps the row away', async () => {
    // No replies are overridden here, because the demo server has to store the note and then
    // really drop it. A fixed reply would return the same list whatever was deleted.
    open();
    await userEvent.click(screen.getByRole('button', { name: /^Add a note: DOCTORS NOTE/ }));
    const dialog = await screen.findByRole('dialog', { name: 'ADD NOTE' });
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Note down important notes' }), 'to be removed');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(async () => expect(await noteTexts()).toContain('To be removed'));
    const row = within(await notesList()).getAllByRole('listitem').find((li) => li.getAttribute('aria-label') === 'To be removed');
    await userEvent.click(within(row as HTMLElement).getByRole('button', { name: /^Delete note/ }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm' })).getByRole('button', { name: 'Continue' }));
    expect(await noteTexts()).not.toContain('To be removed');
    // The server has let it go, and the row did not come back.
    await waitFor(async () => expect(await storedNotes()).not.toContain('to be removed'));
    // Checked a second time because the first look may have come before the server answered. A row
    // removed early and then restored would pass that one and fail here.
    expect(await noteTexts()).not.toContain('To be removed');
  });

  // Each row gives a word for the test's title, the path made to fail and the accessible name of
  // the list that must then be absent. The other request is still answered by the demo server.
  it.each([
    ['notes', '/api/v1/doctor/doctor-note/', 'Doctors notes'],
    ['diseases', '/api/v1/doctor/patient-diseasescomorbidities/', 'Diseases'],
  ])('shows the reason when the %s do not load', async (_what, path, list) => {
    // The reply has an ordinary success code and reports the failure in its body, so the tab must
    // look at `status` in the JSON and not just at the HTTP code.
    server.use(http.get(`*${path}`, () => HttpResponse.json({ status: 'failed', message: 'Patient not found' })));
    open();
    expect(await screen.findByText(/Patient not found|Something went wrong!/)).toBeVisible();
    expect(screen.queryByRole('list', { name: list })).toBeNull();
    // The header still opens the dialog.
    await userEvent.click(screen.getByRole('button', { name: /^Add disease: DISEASE/ }));
    expect(await screen.findByRole('dialog', { name: 'ADD DISEASE' })).toBeVisible();
  });

  it('keeps "ADD NOTE" open and busy while the note is on its way; a second tap sends nothing, the answer closes it', async () => {
    const held = holdWrites('post', '/api/v1/doctor/doctor-note/');
    open();
    await notesList();
    await userEvent.click(screen.getByRole('button', { name: /^Add a note: DOCTORS NOTE/ }));
    const dialog = await screen.findByRole('dialog', { name: 'ADD NOTE' });
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Note down important notes' }), 'sleeps better');
    tapTwice(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('button', { name: 'Saving...' })).toBeDisabled();
    // Waits for the first request to arrive before counting, as the tap returns earlier than that.
    // The count is taken again after the release, by comparing all the bodies, which would reveal
    // a second request sent late.
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Compares the element itself, so a dialog that had closed and opened again under the same
    // name would not pass.
    expect(screen.getByRole('dialog', { name: 'ADD NOTE' })).toBe(dialog);
    held.release();
    expect(await screen.findByText('Notes added successfully!')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'ADD NOTE' })).toBeNull());
    expect(held.bodies).toEqual([{ patient_id: patient, note: 'sleeps better', note_type: 'note' }]);
  });
});
