/*
 * Drives the note dialog from opening to the result its promise gives, with the update request
 * held back, refused or recorded on the way. Each test mounts the navigator and the feedback hosts
 * before it opens the dialog, since the dialog and its messages are looked up on the rendered
 * screen. Tests that save first store a note through a bloc and pass its id; those that expect no
 * request simply pass 4. What counts is the button's state, the text kept, the body sent and the
 * moment the promise settles.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoConsultation } from '../../../demo/consultation';
import FeedbackHosts from '../../../platform/feedback/FeedbackHosts';
import { NavigatorState, NavigatorView } from '../../../platform/navigator';
import { ValueNotifier } from '../../../platform/valueNotifier';
import { runEvents } from '../../../test/blocTesting';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { DoctorNotesDiagnosisBloc } from '../bloc/DoctorNotesDiagnosisBloc';
import { AddDoctorNotes, GetDoctorNotes } from '../bloc/DoctorNotesDiagnosisEvent';
import { showDoctorNoteEditPopup } from './doctorNoteEditor';
import type { NoteEditResult } from '../../prescription/PrescriptionModuleWidgets';

const patient = '5002';

/**
 * The pushed page is the bottom of the stack, so `nav.entries` of length 1 after a save means that
 * this page alone is left.
 */
function setup() {
  const nav = new NavigatorState({});
  void nav.push(() => <p>Doctor notes</p>);
  render(
    <>
      <NavigatorView navigator={nav} />
      <FeedbackHosts />
    </>,
  );
  return nav;
}

/**
 * Hands back a holder instead of the promise, which settles only when the dialog closes: while
 * `value` is undefined, the dialog has given no result. `act` flushes the updates that showing it
 * causes.
 */
function open(show: () => Promise<NoteEditResult>) {
  const outcome: { value?: NoteEditResult } = {};
  act(() => {
    void show().then((value) => {
      outcome.value = value;
    });
  });
  return outcome;
}

/** A note of the demo patient, as the doctor notes tab would hold it. */
async function storedNote(text: string): Promise<number> {
  // The id is found by reading the notes back and matching the text, so the text must differ from
  // the demo patient's other notes; the first match wins.
  const bloc = new DoctorNotesDiagnosisBloc();
  await runEvents(bloc, new AddDoctorNotes(patient, text, 'note'));
  await runEvents(bloc, new GetDoctorNotes(patient, 'note'));
  const id = bloc.state.doctorNotes?.find((n) => n.note === text)?.id;
  bloc.close();
  if (id === undefined || id === null) throw new Error('The note was not stored');
  return id;
}

/**
 * Reads through a new bloc, so the answer comes from a request and not from state the dialog left
 * behind.
 */
async function notesOnServer(): Promise<string[]> {
  const bloc = new DoctorNotesDiagnosisBloc();
  await runEvents(bloc, new GetDoctorNotes(patient, 'note'));
  bloc.close();
  return (bloc.state.doctorNotes ?? []).map((n) => n.note ?? '');
}

// The token is set after the reset, which could otherwise clear it. Resetting the demo data keeps
// a note stored by one test from turning up in the next.
beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  resetDemoConsultation();
});

describe('the note dialog', () => {
  it('saves the changed, trimmed note through the server and closes with status true', async () => {
    const id = await storedNote('Mild fever since yesterday');
    const nav = setup();
    const controller = new ValueNotifier('Mild fever since yesterday');
    const bodies: JsonMap[] = [];
    // The answer waits until the test has seen the button while saving.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // A handler that returns undefined passes the request on to the next matching one, so this one
    // just delays and records while the note is still stored.
    server.use(
      http.put('*/api/v1/doctor/doctor-note/', async ({ request }) => {
        // The body can be read only once, so a clone is read and the original is left for the
        // handler that answers.
        bodies.push((await request.clone().json()) as JsonMap);
        await held;
        return undefined;
      }),
    );
    const outcome = open(() => showDoctorNoteEditPopup(controller, id, patient));

    expect(await screen.findByRole('heading', { name: 'Edit Doctors note' })).toBeVisible();
    const field = screen.getByRole('textbox', { name: 'Doctors note' });
    await userEvent.type(field, ', settled with paracetamol  ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    release();
    expect(await screen.findByText('Note updated successfully!')).toBeVisible();
    // The result carries the text as typed, with its two trailing blanks; the body checked next
    // has them trimmed off.
    await waitFor(() => expect(outcome.value).toEqual({ status: true, note: 'Mild fever since yesterday, settled with paracetamol  ' }));
    expect(bodies).toEqual([{ patient_id: patient, note: 'Mild fever since yesterday, settled with paracetamol', note_type: 'note' }]);
    expect(nav.entries).toHaveLength(1);
    expect(await notesOnServer()).toContain('Mild fever since yesterday, settled with paracetamol');
  });

  // Both refusals arrive with HTTP status 200, so it is the `status` in the body that makes them
  // failures. The second has no `message`, which brings up the general words.
  it.each<[string, JsonMap, string]>([
    ['the server\'s message', { status: 'failed', message: 'Note not found' }, 'Note not found'],
    ['"Something went wrong!" when the server gives none', { status: 'failed' }, 'Something went wrong!'],
  ])('stays open on a refused save, saying %s, keeps the text and saves on the next try', async (_case, answer, said) => {
    const id = await storedNote('Cough for a week');
    setup();
    const controller = new ValueNotifier('Cough for a week');
    // With `once` the refusal is used up by the first save, and the second save reaches the usual
    // handler.
    server.use(http.put('*/api/v1/doctor/doctor-note/', () => HttpResponse.json(answer), { once: true }));
    const outcome = open(() => showDoctorNoteEditPopup(controller, id, patient));

    await userEvent.type(await screen.findByRole('textbox', { name: 'Doctors note' }), ', dry');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(said)).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Save' })).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'Edit Doctors note' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Doctors note' })).toHaveValue('Cough for a week, dry');
    expect(screen.queryByText('Note updated successfully!')).toBeNull();
    expect(outcome.value).toBeUndefined();

    // The kept text still differs from the note the dialog opened with, so this save is sent
    // rather than taken as unchanged.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(outcome.value).toEqual({ status: true, note: 'Cough for a week, dry' }));
  });

  it('stays open and busy while the update is on its way, against taps outside and back; a second tap sends nothing', async () => {
    const id = await storedNote('Headache in the mornings');
    const nav = setup();
    const controller = new ValueNotifier('Headache in the mornings');
    const held = holdWrites('put', '/api/v1/doctor/doctor-note/');
    const outcome = open(() => showDoctorNoteEditPopup(controller, id, patient));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Doctors note' });
    await userEvent.type(screen.getByRole('textbox', { name: 'Doctors note' }), ', worse on screens');

    // Both taps come before the answer, and exactly one body may be recorded for them.
    tapTwice(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // The container fills the space around the dialog's paper, so a click on it counts as a tap
    // outside.
    await userEvent.click(document.querySelector('.MuiDialog-container') as Element);
    // `void` keeps the callback from returning a promise, so `act` stays synchronous.
    act(() => void nav.maybePop());
    // Comparing the element itself shows that the dialog stayed, and was not closed and opened
    // anew.
    expect(screen.getByRole('dialog', { name: 'Edit Doctors note' })).toBe(dialog);
    expect(outcome.value).toBeUndefined();

    held.release();
    expect(await screen.findByText('Note updated successfully!')).toBeVisible();
    await waitFor(() => expect(outcome.value).toEqual({ status: true, note: 'Headache in the mornings, worse on screens' }));
    // Checked again after the release, in case the second tap had merely been waiting for the
    // first answer.
    expect(held.bodies).toEqual([{ patient_id: patient, note: 'Headache in the mornings, worse on screens', note_type: 'note' }]);
    expect(nav.entries).toHaveLength(1);
  });

  it('a refused update held back keeps the dialog and the text, and the next tap sends it again', async () => {
    const id = await storedNote('Rash on both arms');
    setup();
    const controller = new ValueNotifier('Rash on both arms');
    const held = holdWrites('put', '/api/v1/doctor/doctor-note/', () => HttpResponse.json({ status: 'failed', message: 'Note not found' }));
    const outcome = open(() => showDoctorNoteEditPopup(controller, id, patient));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Doctors note' }), ', itching');
    tapTwice(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    held.release();
    expect(await screen.findByText('Note not found')).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Save' })).toBeEnabled();
    expect(screen.getByRole('textbox', { name: 'Doctors note' })).toHaveValue('Rash on both arms, itching');
    expect(outcome.value).toBeUndefined();
    // Still one body after two taps and a refusal; the next tap makes it two, which shows that the
    // refusal ended the busy state.
    expect(held.bodies).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(held.bodies).toHaveLength(2));
  });

  it('an unchanged note sends nothing, says so and closes with status false', async () => {
    setup();
    const controller = new ValueNotifier('Review after the blood results');
    const sent: string[] = [];
    // `push` returns a number, which is no valid answer for a handler; `void` turns it into
    // undefined.
    server.use(http.put('*/api/v1/doctor/doctor-note/', ({ request }) => void sent.push(request.url)));
    const outcome = open(() => showDoctorNoteEditPopup(controller, 4, patient));

    await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('No changes detected!')).toBeVisible();
    await waitFor(() => expect(outcome.value).toEqual({ status: false, note: 'Review after the blood results' }));
    expect(sent).toEqual([]);
  });

  // Nothing is saved here, so the result has status false yet carries the new text. A caller must
  // go by `status`, not by a changed `note`, to know whether the server has it.
  it('refuses a blank note and an emoji, and Cancel keeps what was typed in the controller', async () => {
    setup();
    const controller = new ValueNotifier('Back pain');
    const outcome = open(() => showDoctorNoteEditPopup(controller, 4, patient, 'instruction'));
    const field = await screen.findByRole('textbox', { name: 'Doctors note' });

    await userEvent.type(field, ' ');
    await userEvent.paste('😀');
    // The typed blank stays and the pasted emoji is dropped.
    expect(field).toHaveValue('Back pain ');
    await userEvent.clear(field);
    expect(await screen.findByText('This field is required!')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('heading', { name: 'Edit Doctors note' })).toBeVisible();

    await userEvent.type(field, 'Lower back pain');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(outcome.value).toEqual({ status: false, note: 'Lower back pain' }));
    // The controller belongs to the caller and is not set back on Cancel: it holds "Lower back
    // pain", not the "Back pain" it began with.
    expect(controller.value).toBe('Lower back pain');
  });

  it('keeps a pasted note without its one emoji and says the emoji was left out', async () => {
    setup();
    const controller = new ValueNotifier('');
    open(() => showDoctorNoteEditPopup(controller, 4, patient));
    const field = await screen.findByRole('textbox', { name: 'Doctors note' });

    // A paste goes to the focused element, so the field is clicked first.
    await userEvent.click(field);
    await userEvent.paste('ألم في الظهر 😀 since Monday');
    // The emoji stood between two blanks and both remain, hence the double blank.
    expect(field).toHaveValue('ألم في الظهر  since Monday');
    expect(controller.value).toBe('ألم في الظهر  since Monday');
    expect(screen.getByText('Emoji cannot be added here; the rest of the text was kept.')).toBeVisible();
  });
});
