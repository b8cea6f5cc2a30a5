/*
 * Runs the edit dialogs for chief complaints and medical history notes against a fake back end and
 * checks what a save sends. Each test calls backEnd before the screen opens, drives the dialog as
 * a user would and then reads the recorded requests in sent; answers.edit swaps the reply to a
 * save. The history requests tell whether the list was loaded again: one after opening, two once a
 * save has gone through. A complaint edit is expected to carry just the changed fields, a note
 * edit the whole trimmed text.
 */
import { vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { AppState } from '../../Utilities/AppState';
import { appBlocs } from '../../app/appBlocs';
import { resetDemoComplaints } from '../../demo/complaints';
import { pass, setupUser, useFakeClock } from '../../test/renderWithApp';
import { type AddChiefComplaintsProps } from './AddChiefComplaints';
import { backEnd, type Body, open } from '../../test/chiefComplaintsKit';

beforeEach(() => {
  useFakeClock();
  // AppState is one shared instance, so it goes back to its start before the session values are
  // set; the other way round the reset would undo them.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = 'General';
  appBlocs.reset();
  resetDemoComplaints();
});
// Gives the real timers back, so the fake clock doesn't outlast the test.
afterEach(() => vi.useRealTimers());

describe('AddChiefComplaints: editing', () => {
  async function editFirst(props: Partial<AddChiefComplaintsProps> = {}) {
    open({ mode: 'true', showRecordTab: false, ...props });
    return screen.findByRole('button', { name: 'EDIT chief complaint 1' });
  }

  // Opens the history and the dialog of complaint n, and hands back queries bound to that dialog.
  // n counts within one date group: n = 1 without a group is the record with id 31, while n = 1
  // with 'Jan 5, 2025' looks in the second list item and reaches id 33.
  async function editComplaint(n: number, dateGroup?: string) {
    open({ mode: 'true', showRecordTab: false });
    await screen.findByRole('button', { name: 'EDIT chief complaint 1' });
    if (dateGroup) await setupUser().click(screen.getByRole('button', { name: dateGroup }));
    const item = within(screen.getByRole('list', { name: 'Chief complaint history' })).getAllByRole('listitem')[dateGroup ? 1 : 0];
    await setupUser().click(within(item).getByRole('button', { name: `EDIT chief complaint ${n}` }));
    return within(await screen.findByRole('dialog', { name: 'Edit Chief Complaint' }));
  }

  const saveDialog = (d: ReturnType<typeof within>) => setupUser().click(d.getByRole('button', { name: 'Save' }));

  // A row holds its name, the complaint's number, a date group when it isn't the first, the edit
  // to make, and the one entry expected in complaints. There the id names the record and the other
  // keys are the changes.
  it.each<[string, number, string | undefined, (d: ReturnType<typeof within>) => Promise<void>, Body]>([
    ['a unit changed from Days to Weeks', 1, undefined, async (d) => {
      await setupUser().click(d.getByRole('button', { name: /, unit$/ }));
      await setupUser().click(await screen.findByRole('menuitem', { name: 'Weeks' }));
    }, { id: 31, unit: 'weeks' }],
    ['a cleared ICD code', 1, undefined, (d) => setupUser().click(d.getByRole('button', { name: 'Clear ICD code' })), { id: 31, icd_code: null, icd_code_description: null }],
    ['an emptied duration', 1, undefined, (d) => setupUser().clear(d.getByRole('textbox', { name: 'Duration' })), { id: 31, duration: null }],
    ['a new duration', 2, undefined, async (d) => {
      // This complaint is kept without a unit, yet changing the duration alone must not send one.
      // The typed '10' goes out as the number 10.
      const f = d.getByRole('textbox', { name: 'Duration' });
      await setupUser().clear(f);
      await setupUser().type(f, '10');
    }, { id: 32, duration: 10 }],
    ['a stage and a symptom on a complaint that had neither', 1, 'Jan 5, 2025', async (d) => {
      await setupUser().clear(d.getByRole('textbox', { name: 'Stage' }));
      await setupUser().type(d.getByRole('textbox', { name: 'Stage' }), 'acute');
      await setupUser().type(d.getByRole('textbox', { name: 'Symptoms' }), 'pain on bending');
    }, { id: 33, stage: 'acute', symptom: 'pain on bending' }],
    ['a catalogue complaint chosen', 2, undefined, async (d) => {
      const f = d.getByRole('textbox', { name: 'Chief complaint' });
      await setupUser().clear(f);
      await setupUser().type(f, 'sore');
      await pass(650);
      // Picking a catalogue entry sends its number, 13, beside its text.
      await setupUser().click(await d.findByRole('button', { name: 'Sore throat' }));
    }, { id: 32, complaint: 'Sore throat', complaint_name: 13 }],
    ['an ICD code chosen', 2, undefined, async (d) => {
      await setupUser().type(d.getByRole('textbox', { name: 'ICD code' }), 'j02');
      await setupUser().click(d.getByRole('button', { name: 'Search ICD code' }));
      // The typing's own search lands too before a hit is taken.
      await pass(650);
      // The hit is found by its shown code, J02.9, but the body carries '502' as icd_code.
      await setupUser().click(await d.findByRole('button', { name: /^J02\.9 - / }));
    }, { id: 32, icd_code: '502', icd_code_description: 'Acute pharyngitis, unspecified' }],
  ])('%s sends only that', async (_name, n, dateGroup, edit, change) => {
    const { sent } = backEnd();
    const d = await editComplaint(n, dateGroup);
    await edit(d);
    await saveDialog(d);
    await waitFor(() => expect(sent.edits).toHaveLength(1));
    expect(await screen.findByText('Complaint updated successfully!')).toBeVisible();
    // An untouched field that slips into the request with a value breaks this comparison. For the
    // unit row the body is patient_id '5004', complaint_id 31 and complaints [{ id: 31, unit:
    // 'weeks' }].
    expect(sent.edits[0]).toEqual({ patient_id: '5004', complaint_id: change.id, complaints: [change] });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit Chief Complaint' })).toBeNull());
    // The second history request is the reload after the save; the first came with opening.
    await waitFor(() => expect(sent.histories).toHaveLength(2));
  });

  it.each<[string, number]>([
    ['nothing touched', 1],
    ['a complaint kept without a unit, saved as Days', 2],
  ])('%s: "No changes detected", nothing sent, the dialog closes', async (_name, n) => {
    const { sent } = backEnd();
    const d = await editComplaint(n);
    await saveDialog(d);
    // For complaint 2 the record has no unit, and saving it as Days must not count as a change.
    expect(await screen.findByText('No changes detected')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit Chief Complaint' })).toBeNull());
    // Looked at after the message and the closing, so the save has run its course by then.
    expect(sent.edits).toHaveLength(0);
  });

  it('an emptied complaint is refused before any request', async () => {
    const { sent } = backEnd();
    const d = await editComplaint(1);
    await setupUser().click(d.getByRole('button', { name: 'Clear Chief complaint' }));
    await saveDialog(d);
    expect(await screen.findByText('Chief complaint is required')).toBeVisible();
    expect(sent.edits).toHaveLength(0);
  });

  it('a failed complaint edit keeps the dialog open with the change and says why', async () => {
    const { sent, answers } = backEnd();
    answers.edit = () => ({ status: 'error', message: 'Record is locked' });
    const d = await editComplaint(1);
    await setupUser().type(d.getByRole('textbox', { name: 'Stage' }), 'r');
    await saveDialog(d);
    expect(await screen.findByText('Record is locked')).toBeVisible();
    expect(await d.findByRole('button', { name: 'Save' })).toBeEnabled();
    expect(screen.getByRole('dialog', { name: 'Edit Chief Complaint' })).toBeVisible();
    // The typed 'r' lands behind the stored 'mild', so 'mildr' shows that the dialog kept the
    // unsaved change.
    expect(d.getByRole('textbox', { name: 'Stage' })).toHaveValue('mildr');
    // Still just the request from opening: a failed save doesn't reload the history.
    expect(sent.histories).toHaveLength(1);
  });

  it('a note edit sends the trimmed text; a blank one is refused; a failure keeps the dialog open', async () => {
    const { sent, answers } = backEnd();
    const edit = await editFirst();
    expect(edit).toBeVisible();
    await setupUser().click(screen.getByRole('button', { name: 'EDIT note 1' }));
    const d = within(await screen.findByRole('dialog', { name: 'Edit Medical History' }));
    const note = d.getByRole('textbox', { name: 'Medical history note' });
    expect(note).toHaveValue('asthma since childhood');
    await setupUser().clear(note);
    await setupUser().type(note, '   ');
    await setupUser().click(d.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please enter medical history')).toBeVisible();
    expect(sent.edits).toHaveLength(0);

    // An error without a message falls back to the general text, unlike "Record is locked" in the
    // complaint test, which is shown as it came.
    answers.edit = () => ({ status: 'error' });
    await setupUser().clear(note);
    await setupUser().type(note, '  asthma, uses an inhaler ');
    await setupUser().click(d.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.getByRole('dialog', { name: 'Edit Medical History' })).toBeVisible();
    // Trimming applies to what is sent; the field keeps the outer spaces as typed.
    expect(note).toHaveValue('  asthma, uses an inhaler ');

    // The same dialog is saved again without retyping, so the kept text must be enough for the
    // retry.
    answers.edit = () => ({ status: 'success' });
    await setupUser().click(d.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Medical history updated successfully!')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit Medical History' })).toBeNull());
    // Both saves are here, the failed one and its retry, with the outer spaces gone; the blank
    // attempt left no entry.
    expect(sent.edits).toEqual([
      { patient_id: '5004', med_id: 71, medical_history: 'asthma, uses an inhaler' },
      { patient_id: '5004', med_id: 71, medical_history: 'asthma, uses an inhaler' },
    ]);
    await waitFor(() => expect(sent.histories).toHaveLength(2));
  });

  it('the queue board edits for its doctor', async () => {
    const { sent } = backEnd();
    open({ mode: 'queue', doctorId: '21' });
    await setupUser().click(screen.getByRole('tab', { name: 'Chief complaint History' }));
    await setupUser().click(await screen.findByRole('button', { name: 'EDIT note 1' }));
    const d = within(await screen.findByRole('dialog', { name: 'Edit Medical History' }));
    // Typing without clearing adds to the stored note, and the whole text goes out, not just the
    // added ' (mild)'.
    await setupUser().type(d.getByRole('textbox', { name: 'Medical history note' }), ' (mild)');
    await setupUser().click(d.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent.edits).toHaveLength(1));
    // Opened with a doctorId, the screen adds doctor_id to the body; the note edit without one is
    // expected to have no such key.
    expect(sent.edits[0]).toEqual({ patient_id: '5004', doctor_id: '21', med_id: 71, medical_history: 'asthma since childhood (mild)' });
  });
});
