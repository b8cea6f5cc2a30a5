/*
 * Checks the doctor's notes section of the patient record page: listing, adding, editing and
 * deleting. A small in-memory server keeps the notes and counts how often the list is read, and
 * that count separates the two ways the page updates itself. Adding and editing read the list
 * again, so the mocked write has to change the stored notes as well; deleting works on the list
 * already loaded and puts the note back if the server refuses. Dates are computed from the current
 * day, because the labels and the delete button depend on a note's age.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format, subDays } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoPatientRecords } from '../../../demo/patientRecord';
import { fillByLabel } from '../../../test/formKit';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { PatientRecordDetailedView } from './PatientRecordDetailedView';

const patient = { name: 'mansour Al-Shammari', pid: 5004, hpc_id: 'QA5004' };
const notesPath = '*/api/v1/doctor/doctor-note/';
/**
 * Counts back from the moment of the call, so day(0) is labelled "Today" and day(1) "Yesterday" on
 * whichever day the tests run.
 */
const day = (daysAgo: number) => format(subDays(new Date(), daysAgo), 'yyyy-MM-dd');
const section = () => screen.getByRole('region', { name: 'Record section' });

/**
 * "asked" counts reads of the list only, not writes. An id may be null, which the page has to cope
 * with when such a note is deleted.
 */
interface Served {
  asked: number;
  notes: { id: number | null; note: string; created_at: string }[];
}

/** The patient's notes, oldest first, as the server keeps them. */
function serveNotes(notes: Served['notes']): Served {
  const served: Served = { asked: 0, notes: [...notes] };
  server.use(
    http.get(notesPath, () => {
      // The notes are read from "served" at the time of the request, so whatever a write handler
      // has changed by then is in the next answer.
      served.asked += 1;
      return HttpResponse.json({ status: 'success', data: served.notes });
    }),
  );
  return served;
}

/**
 * A function and not a constant, since serveNotes copies only the array and the edit test changes
 * a row in place; fresh objects keep that change out of the other tests.
 */
const threeNotes = () => [
  { id: 11, note: 'knee pain for a month, started physiotherapy.', created_at: `${day(9)} 10:15:00` },
  { id: 12, note: 'review of blood results: ferritin low.', created_at: `${day(1)} 18:40:00` },
  { id: 13, note: 'started on iron tablets — ٣ months', created_at: `${day(0)} 09:05:00` },
];

/**
 * Returns queries bound to the "Notes" region, which exists once the list has loaded. Handlers
 * must be registered before this is called.
 */
async function openNotes() {
  renderWithApp(undefined, '/record', () => <PatientRecordDetailedView params={patient} />);
  await screen.findByRole('region', { name: 'Personal info' });
  await userEvent.click(screen.getByRole('button', { name: 'Notes' }));
  return within(await within(section()).findByRole('region', { name: 'Notes' }));
}

/**
 * Looks the list up anew on each call, so it can be polled in waitFor while rows come and go.
 */
const entries = () => within(within(section()).getByRole('list', { name: "Doctor's notes" })).getAllByRole('listitem');

beforeEach(() => {
  // The reset comes before the fields are set because it would otherwise clear them.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = 'General';
  AppState.instance.countryInfo = { country: 'QA', country_code: '974' };
  resetDemoPatientRecords();
  appBlocs.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('PatientRecordDetailedView: doctor\'s notes', () => {
  it('shows the notes newest first, as received, with a delete only on today\'s', async () => {
    serveNotes(threeNotes());
    const notes = await openNotes();
    // The server sends oldest first and the page shows the reverse. "As received" has one
    // exception, the first letter, which is raised; the Arabic digit and the dash come through
    // unchanged. The oldest note is past "Yesterday" and carries its date.
    expect(entries().map((e) => e.textContent)).toEqual([
      'TodayStarted on iron tablets — ٣ months',
      'YesterdayReview of blood results: ferritin low.',
      `${new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(subDays(new Date(), 9))}Knee pain for a month, started physiotherapy.`,
    ]);
    // Editing is open for all three notes, while deleting is offered for the one written today.
    expect(notes.getAllByRole('button', { name: /^Delete / })).toHaveLength(1);
    expect(notes.getByRole('button', { name: 'Delete Today' })).toBeVisible();
    expect(notes.getAllByRole('button', { name: /^Edit / })).toHaveLength(3);
  });

  it('adds a note and reloads the list from the server; blanks are not sent', async () => {
    const served = serveNotes(threeNotes());
    const posts: unknown[] = [];
    server.use(
      http.post(notesPath, async ({ request }) => {
        const body = (await request.json()) as { note: string };
        posts.push(body);
        // Stores the note as the server would. Without this the reload would return the old list
        // and the new note would not appear.
        served.notes.push({ id: 14, note: body.note, created_at: `${day(0)} 11:00:00` });
        return HttpResponse.json({ status: 'success' });
      }),
    );
    const notes = await openNotes();
    await userEvent.click(notes.getByRole('button', { name: 'Add a note' }));
    // Three spaces count as nothing typed: the form closes with a message and no request is made.
    fillByLabel('Note down important notes', '   ', notes);
    await userEvent.click(notes.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Nothing to save changes!')).toBeVisible();
    expect(notes.queryByRole('form', { name: 'New note' })).toBeNull();
    expect(posts).toEqual([]);

    await userEvent.click(notes.getByRole('button', { name: 'Add a note' }));
    fillByLabel('Note down important notes', '  Advised a repeat test in 3 months ', notes);
    await userEvent.click(notes.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Note added successfully!')).toBeVisible();
    // The spaces around the text are gone, and the numeric pid is sent as a string.
    expect(posts).toEqual([{ patient_id: '5004', note: 'Advised a repeat test in 3 months', note_type: 'note' }]);
    await waitFor(() => expect(entries()[0]).toHaveTextContent('Advised a repeat test in 3 months'));
    // One read on opening and one after the successful add; the blank attempt before it caused
    // none.
    expect(served.asked).toBe(2);
    expect(within(section()).queryByRole('form', { name: 'New note' })).toBeNull();
  });

  it('keeps the typed note when adding fails', async () => {
    serveNotes(threeNotes());
    server.use(http.post(notesPath, () => HttpResponse.json({ status: 'failed', message: 'Note is required' })));
    const notes = await openNotes();
    await userEvent.click(notes.getByRole('button', { name: 'Add a note' }));
    fillByLabel('Note down important notes', 'Follow up', notes);
    await userEvent.click(notes.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(/^Failed to add: /)).toBeVisible();
    // The form stays open with its text after a refusal, so the doctor can try again without
    // retyping.
    expect(notes.getByRole('textbox', { name: 'Note down important notes' })).toHaveValue('Follow up');
  });

  it('edits a note in the shared dialog and reloads', async () => {
    const served = serveNotes(threeNotes());
    const edits: unknown[] = [];
    server.use(
      http.put(notesPath, async ({ request }) => {
        // The note's id travels in the query and the rest in the body, so both are joined into one
        // record of the edit.
        edits.push({ id: new URL(request.url).searchParams.get('id'), ...((await request.json()) as object) });
        const row = served.notes.find((n) => n.id === 12);
        // Changes the stored row itself, which is what the page then reads back after saving.
        if (row) row.note = 'Ferritin low; iron started.';
        return HttpResponse.json({ status: 'success' });
      }),
    );
    const notes = await openNotes();
    await userEvent.click(notes.getByRole('button', { name: 'Edit Yesterday' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Doctors note' });
    const field = within(dialog).getByRole('textbox');
    // The dialog holds the stored text with its small first letter, although the list shows
    // "Review"; the capital is for display and must not be written back by an edit.
    expect(field).toHaveValue('review of blood results: ferritin low.');
    // The field's label is read from the element, so the test does not depend on its wording.
    fillByLabel(field.getAttribute('aria-label') ?? '', 'Ferritin low; iron started.', within(dialog));
    await userEvent.click(within(dialog).getByRole('button', { name: /save|update/i }));
    await waitFor(() => expect(entries()[1]).toHaveTextContent('Ferritin low; iron started.'));
    expect(edits).toHaveLength(1);
    expect(served.asked).toBe(2);
  });

  it('takes a deleted note out at once and puts it back in its place when the server refuses', async () => {
    // Three notes from one day, so that the one deleted can lie in the middle. Putting it back at
    // either end would then give a different order from the one expected.
    const served = serveNotes([
      { id: 21, note: 'first of today', created_at: `${day(0)} 08:00:00` },
      { id: 22, note: 'second of today', created_at: `${day(0)} 09:00:00` },
      { id: 23, note: 'third of today', created_at: `${day(0)} 10:00:00` },
    ]);
    const toasts = vi.spyOn(CommonWidgets, 'toastMessage');
    let refuse: () => void = () => {};
    // The answer is withheld until "refuse" is called, which leaves time to see the list without
    // the note while the server has not yet decided.
    server.use(http.delete(notesPath, () => new Promise<Response>((resolve) => (refuse = () => resolve(HttpResponse.json({ status: 'failed' }))))));
    const notes = await openNotes();
    // Shown newest first, the rows are third, second, first, so index 1 is note 22.
    await userEvent.click(notes.getAllByRole('button', { name: 'Delete Today' })[1]);
    const confirm = await screen.findByRole('dialog', { name: 'Confirm' });
    expect(confirm).toHaveTextContent('Are you sure you want to delete this note?');
    await userEvent.click(within(confirm).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(entries().map((e) => e.textContent)).toEqual(['TodayThird of today', 'TodayFirst of today']));
    refuse();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Failed to remove note: Exception: Delete operation failed', 'error'));
    expect(entries().map((e) => e.textContent)).toEqual(['TodayThird of today', 'TodaySecond of today', 'TodayFirst of today']);
    // Still only the first read: the note came back from what the page had kept, not from the
    // server.
    expect(served.asked).toBe(1);
  });

  it('deletes without reloading, and refuses a note without an id', async () => {
    const served = serveNotes([
      { id: null, note: 'kept from an old import', created_at: `${day(0)} 08:00:00` },
      { id: 31, note: 'to go', created_at: `${day(0)} 09:00:00` },
    ]);
    const deleted: (string | null)[] = [];
    server.use(
      http.delete(notesPath, ({ request }) => {
        deleted.push(new URL(request.url).searchParams.get('id'));
        return HttpResponse.json({ status: 'success' });
      }),
    );
    const toasts = vi.spyOn(CommonWidgets, 'toastMessage');
    const notes = await openNotes();
    // The order is newest first, so the 09:00 note with id 31 precedes the 08:00 one whose id is
    // null.
    const [toGo, noId] = notes.getAllByRole('button', { name: 'Delete Today' });
    await userEvent.click(noId);
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm' })).getByRole('button', { name: 'Continue' }));
    // Checked after the confirmation; the note is neither taken out of the list nor sent to the
    // server.
    expect(toasts).toHaveBeenCalledWith('Invalid note ID', 'error');
    expect(entries()).toHaveLength(2);

    await userEvent.click(toGo);
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm' })).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Successfully removed!', 'success'));
    // Holds one entry, so the attempt without an id made no request.
    expect(deleted).toEqual(['31']);
    expect(entries().map((e) => e.textContent)).toEqual(['TodayKept from an old import']);
    // The row disappears without a second read of the list, unlike after adding or editing.
    expect(served.asked).toBe(1);
  });

  it('"Cancel" keeps the note; a failed read shows its message', async () => {
    serveNotes(threeNotes());
    const notes = await openNotes();
    await userEvent.click(notes.getByRole('button', { name: 'Delete Today' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm' })).getByRole('button', { name: 'Cancel' }));
    // Cancelling leaves all three rows in place.
    expect(entries()).toHaveLength(3);

    server.use(http.get(notesPath, () => HttpResponse.json({ status: 'failed', message: 'Notes are offline' })));
    // Pressing the tile again reads the notes anew, and this time the failing handler registered
    // last answers.
    await userEvent.click(screen.getByRole('button', { name: 'Notes' }));
    expect(await within(section()).findByText(/Notes are offline|Something went wrong!/)).toBeVisible();
  });
});
