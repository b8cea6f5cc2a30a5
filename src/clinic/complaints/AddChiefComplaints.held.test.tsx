/*
 * Checks how the edit dialogs and the Record tab behave between a tap on Save and the server's
 * answer. holdWrites collects the bodies of the writes and keeps their answers back until release
 * is called, so a test can look at the busy state for as long as it needs. Each test taps twice,
 * counts the bodies, releases the answer and then checks the outcome: success closes the dialog or
 * empties the form, a refusal keeps what was typed. The sent.histories list from backEnd shows
 * whether the history was loaded again.
 */
import { vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { AppState } from '../../Utilities/AppState';
import { appBlocs } from '../../app/appBlocs';
import { resetDemoComplaints } from '../../demo/complaints';
import { backEnd, chooseComplaint, field, open } from '../../test/chiefComplaintsKit';
import { holdWrites, tapTwice } from '../../test/heldWrites';
import { setupUser, useFakeClock } from '../../test/renderWithApp';

const editPath = '/api/v1/doctor/patient-chief-complaint-detail/';
const recordPath = '/api/v1/doctor/patient-chief-complaint/';

beforeEach(() => {
  useFakeClock();
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = 'General';
  appBlocs.reset();
  resetDemoComplaints();
});
// Gives the real timers back, so that a faked clock does not leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * What differs between the two edit dialogs: the accessible names used to find the dialog, its
 * EDIT button and its text field, the text typed into that field, and the message shown on
 * success.
 */
interface EditDialog {
  name: string;
  edit: string;
  field: string;
  added: string;
  success: string;
}

const complaintDialog: EditDialog = { name: 'Edit Chief Complaint', edit: 'EDIT chief complaint 1', field: 'Stage', added: 'r', success: 'Complaint updated successfully!' };
const noteDialog: EditDialog = { name: 'Edit Medical History', edit: 'EDIT note 1', field: 'Medical history note', added: ' (mild)', success: 'Medical history updated successfully!' };

/** Opens the history, one of its edit dialogs, and changes its field. */
async function openEdit(d: EditDialog) {
  open({ mode: 'true', showRecordTab: false });
  await setupUser().click(await screen.findByRole('button', { name: d.edit }));
  const dialog = await screen.findByRole('dialog', { name: d.name });
  // Typing adds to the text already in the field, so the saved value is the old text followed by
  // d.added.
  await setupUser().type(within(dialog).getByRole('textbox', { name: d.field }), d.added);
  return dialog;
}

// Both tests run once for each dialog, so a change to either dialog has to keep the same rules.
describe.each([complaintDialog, noteDialog])('"$name" with its answer held back', (d) => {
  it('stays open and busy while the change is on its way; a second tap sends nothing; the answer closes it', async () => {
    const { sent } = backEnd();
    const held = holdWrites('put', editPath, () => HttpResponse.json({ status: 'success' }));
    const dialog = await openEdit(d);
    tapTwice(within(dialog).getByRole('button', { name: 'Save' }));
    // The button is looked up by its new name: Save turns into a disabled Saving while the answer
    // is out.
    expect(await within(dialog).findByRole('button', { name: 'Saving' })).toBeDisabled();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    // A third tap, this time on the disabled button; the count of bodies at the end of the test
    // shows that it sent nothing.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Saving' }));
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // toBe compares the DOM node itself, so a dialog that was closed and opened again would fail
    // here.
    expect(screen.getByRole('dialog', { name: d.name })).toBe(dialog);
    expect(screen.queryByText(d.success)).toBeNull();

    held.release();
    expect(await screen.findByText(d.success)).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: d.name })).toBeNull());
    // The first load came from opening the history, the second from the successful save, which
    // fetches the changed list.
    await waitFor(() => expect(sent.histories).toHaveLength(2));
    // Counted again at the end, so a second write that went out only after the release would show
    // up.
    expect(held.bodies).toHaveLength(1);
  });

  it('a refusal keeps the dialog open with the change and says why; the next tap sends it again', async () => {
    const { sent } = backEnd();
    const held = holdWrites('put', editPath, () => HttpResponse.json({ status: 'error', message: 'Record is locked' }));
    const dialog = await openEdit(d);
    // Read before saving, so that the text found after the refusal can be compared with exactly
    // what was there.
    const typed = within(dialog).getByRole<HTMLInputElement>('textbox', { name: d.field }).value;
    tapTwice(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    held.release();
    expect(await screen.findByText('Record is locked')).toBeVisible();
    expect(await within(dialog).findByRole('button', { name: 'Save' })).toBeEnabled();
    expect(screen.getByRole('dialog', { name: d.name })).toBe(dialog);
    expect(within(dialog).getByRole('textbox', { name: d.field })).toHaveValue(typed);
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeEnabled();
    // A refused change does not reload the history: the one load is from opening it.
    expect(sent.histories).toHaveLength(1);

    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(held.bodies).toHaveLength(2));
    // The retry is built from the untouched field, so its body equals the refused one.
    expect(held.bodies[1]).toEqual(held.bodies[0]);
  });
});

describe('the Record tab\'s Save with its answer held back', () => {
  async function fillCough() {
    await chooseComplaint(1, 'cou', 'Cough');
    await setupUser().type(field(1, 'Duration'), '3');
  }

  it('posts once however fast it is tapped, shows itself busy, and starts afresh after the answer', async () => {
    backEnd();
    const held = holdWrites('post', recordPath, () => HttpResponse.json({ status: 'success', message: 'Saved' }));
    open();
    await fillCough();
    tapTwice(screen.getByRole('button', { name: /^Save/ }));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Saving...' }));
    expect(screen.queryByText('CC saved successfully!')).toBeNull();
    // The form is emptied by the answer and not by the tap; until then the row still holds its
    // complaint.
    expect(field(1, 'Chief complaint search')).toHaveValue('Cough');

    held.release();
    expect(await screen.findByText('CC saved successfully!')).toBeVisible();
    expect(field(1, 'Chief complaint search')).toHaveValue('');
    expect(held.bodies).toHaveLength(1);
  });

  it('a refusal keeps the rows and says why; the next Save sends them again', async () => {
    backEnd();
    const held = holdWrites('post', recordPath, () => HttpResponse.json({ status: 'error', message: 'Patient record closed' }));
    open();
    await fillCough();
    tapTwice(screen.getByRole('button', { name: /^Save/ }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    held.release();
    expect(await screen.findByText('Patient record closed')).toBeVisible();
    // The pattern does not match "Saving...", so this waits until the busy label has gone.
    expect(await screen.findByRole('button', { name: /^Save/ })).toBeEnabled();
    expect(field(1, 'Chief complaint search')).toHaveValue('Cough');
    expect(field(1, 'Duration')).toHaveValue('3');

    fireEvent.click(screen.getByRole('button', { name: /^Save/ }));
    await waitFor(() => expect(held.bodies).toHaveLength(2));
    // A refusal must not alter or drop a row: the second body repeats the first in full.
    expect(held.bodies[1]).toEqual(held.bodies[0]);
  });
});
