/*
 * Covers the history list: how it groups records by date, when it reloads, and how removing a date
 * behaves when the server agrees, refuses or fails. A removal is shown at once and undone if the
 * answer is not a success, so the tests look at the list both before and after the answer. Most of
 * them use backEnd, whose sent lists record the requests and whose answers can be replaced; the
 * last describe block runs on the demo back end and follows one complaint from saving through
 * editing. Without the Record tab the history is on screen straight away, otherwise its tab has to
 * be chosen first.
 */
import { vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppState } from '../../Utilities/AppState';
import { appBlocs } from '../../app/appBlocs';
import { resetDemoComplaints } from '../../demo/complaints';
import { pass, setupUser, useFakeClock } from '../../test/renderWithApp';
import { server } from '../../test/server';
import { holdWrites, tapTwice } from '../../test/heldWrites';
import { backEnd, chooseComplaint, chooseIcd, open, save } from '../../test/chiefComplaintsKit';

beforeEach(() => {
  useFakeClock();
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = 'General';
  appBlocs.reset();
  resetDemoComplaints();
});
afterEach(() => vi.useRealTimers());

describe('AddChiefComplaints: history', () => {
  const historyTab = () => setupUser().click(screen.getByRole('tab', { name: 'Chief complaint History' }));
  // Each date is headed by a button bearing its name, which opens and closes the records below it.
  // getByRole throws if the date is not in the list.
  const group = (date: string) => screen.getByRole('button', { name: date });
  const panel = () => screen.getByRole('list', { name: 'Chief complaint history' });

  it('groups by date, the first open; reloads each time the tab is chosen', async () => {
    const { sent } = backEnd();
    open();
    // The form loads the history as it opens, before the tab is chosen. Waiting for that load
    // keeps it apart from the one the tab asks for.
    await waitFor(() => expect(sent.histories).toHaveLength(1));
    await historyTab();
    // Choosing the tab asks again; the list shown is the one that answer brings.
    await waitFor(() => expect(sent.histories).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Mar 10, 2025' })).toHaveAttribute('aria-expanded', 'true');
    expect(group('Jan 5, 2025')).toHaveAttribute('aria-expanded', 'false');
    const first = within(panel()).getAllByRole('listitem')[0];
    expect(within(first).getByText('R05 - Cough')).toBeVisible();
    expect(within(first).getByText('Cough - Mild - 3 Days')).toBeVisible();
    expect(within(first).getByText('Dry cough at night')).toBeVisible();
    // The fever has neither an ICD code nor a symptom, and no stage: its details skip that part.
    expect(within(first).getAllByText('- - -')).toHaveLength(2);
    expect(within(first).getByText('Fever - 2')).toBeVisible();
    expect(within(first).getByText('Asthma since childhood')).toBeVisible();
  });

  it('REMOVE takes the date away at once and keeps it away when the server agrees', async () => {
    const { sent } = backEnd();
    open({ mode: 'true', showRecordTab: false });
    // Only the first date starts open, so January has to be opened before its REMOVE button can be
    // found.
    await setupUser().click(await screen.findByRole('button', { name: 'Jan 5, 2025' }));
    expect(screen.queryByRole('tab')).toBeNull();
    await setupUser().click(await screen.findByRole('button', { name: 'REMOVE 2025-01-05' }));
    // Checked without waiting for the request: the date leaves the list before the server has
    // answered.
    expect(screen.queryByRole('button', { name: 'Jan 5, 2025' })).toBeNull();
    await waitFor(() => expect(sent.removals).toHaveLength(1));
    // One request removes the whole date, naming its complaints and its medical history notes in
    // separate id lists.
    expect(sent.removals[0]).toEqual({ complaint_id: [33], med_id: [72] });
    // Leaves time for the answer to come in, since a date wrongly put back would appear only then.
    await pass(50);
    expect(screen.getByRole('button', { name: 'Mar 10, 2025' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Jan 5, 2025' })).toBeNull();
    // An agreed removal needs no reload; the list on screen is already right.
    expect(sent.histories).toHaveLength(1);
  });

  // Anything but a "success" status counts as a failed removal: an error status, a body with no
  // status at all, and an HTTP error.
  it.each([
    ['refuses', () => HttpResponse.json({ status: 'error', message: 'Locked record' })],
    ['answers without "success"', () => HttpResponse.json({ message: 'queued' })],
    ['fails', () => new HttpResponse(null, { status: 418 })],
  ])('REMOVE brings the date back with a red toast when the server %s', async (_name, answer) => {
    backEnd();
    // Added after backEnd, so msw tries this handler first for the PUT.
    server.use(http.put('*/api/v1/doctor/patient-chief-complaint/', answer));
    open({ mode: 'true', showRecordTab: false });
    await setupUser().click(await screen.findByRole('button', { name: 'REMOVE 2025-03-10' }));
    expect(await screen.findByText(/Something went wrong!|Error while fetching data/)).toBeVisible();
    // Asking for the expanded state picks out the date buttons and passes over EDIT and REMOVE.
    // getAllByRole throws on no match, so at least one date must be open and one closed.
    const dates = within(panel()).getAllByRole('button', { expanded: true }).concat(within(panel()).getAllByRole('button', { expanded: false }));
    expect(dates.map((d) => d.textContent)).toEqual(expect.arrayContaining(['Mar 10, 2025', 'Jan 5, 2025']));
    // The array above puts open dates first whatever their place, so the order is checked here:
    // the restored date is back at the top.
    expect(within(panel()).getAllByRole('listitem')[0]).toHaveTextContent(/^Mar 10, 2025/);
  });

  it('REMOVE sends one removal however fast it is tapped; a refused one comes back and can be removed again', async () => {
    backEnd();
    const held = holdWrites('put', '/api/v1/doctor/patient-chief-complaint/', () => HttpResponse.json({ status: 'error', message: 'Locked record' }));
    open({ mode: 'true', showRecordTab: false });
    tapTwice(await screen.findByRole('button', { name: 'REMOVE 2025-03-10' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    // The answer is still held, so the date is gone on the strength of the tap alone.
    expect(screen.queryByRole('button', { name: 'Mar 10, 2025' })).toBeNull();
    held.release();
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Mar 10, 2025' })).toBeVisible();
    expect(held.bodies).toHaveLength(1);
    // The date that came back has a working REMOVE button: nothing from the refused attempt blocks
    // a second one.
    fireEvent.click(await screen.findByRole('button', { name: 'REMOVE 2025-03-10' }));
    await waitFor(() => expect(held.bodies).toHaveLength(2));
    expect(held.bodies[1]).toEqual(held.bodies[0]);
  });

  it('two removals one after the other each hear their own outcome', async () => {
    const { answers } = backEnd();
    let calls = 0;
    // The counter goes up before it is compared, so call 1 (March) succeeds and call 2 (January)
    // is refused.
    answers.remove = () => (++calls === 1 ? { status: 'success' } : { status: 'error' });
    open({ mode: 'true', showRecordTab: false });
    await setupUser().click(await screen.findByRole('button', { name: 'REMOVE 2025-03-10' }));
    // January is still closed after March has gone, so it is opened here to reach its REMOVE
    // button.
    await setupUser().click(group('Jan 5, 2025'));
    await setupUser().click(await screen.findByRole('button', { name: 'REMOVE 2025-01-05' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Jan 5, 2025' })).toBeVisible();
    // Undoing the January removal must bring back January alone. Restoring a list remembered from
    // before both removals would bring March back too.
    expect(screen.queryByRole('button', { name: 'Mar 10, 2025' })).toBeNull();
  });
});

describe('AddChiefComplaints: on the demo back end', () => {
  it('a complaint saved with its ICD code, then given another, reads by its codes in the history', async () => {
    open();
    await chooseComplaint(1, 'cou', 'Cough');
    await chooseIcd(1, 'r05', 'R05');
    await save();
    expect(await screen.findByText('CC saved successfully!')).toBeVisible();
    await setupUser().click(screen.getByRole('tab', { name: 'Chief complaint History' }));
    // Looks the date up afresh on each call, because a reload replaces the list and an element
    // kept from before would be stale. The button is only the heading, so closest('li') widens the
    // search to the records under it.
    const today = async () => {
      const band = await screen.findByRole('button', { name: 'Today' });
      return within(band.closest('li') as HTMLElement);
    };
    expect((await today()).getByText('R05 - Cough')).toBeVisible();

    await setupUser().click((await today()).getByRole('button', { name: 'EDIT chief complaint 1' }));
    const d = within(await screen.findByRole('dialog', { name: 'Edit Chief Complaint' }));
    // The old code has to be cleared first, or the typed text would be added to the end of it.
    await setupUser().click(d.getByRole('button', { name: 'Clear ICD code' }));
    await setupUser().type(d.getByRole('textbox', { name: 'ICD code' }), 'j02');
    await pass(650);
    await setupUser().click(await d.findByRole('button', { name: /^J02\.9 - / }));
    await setupUser().click(d.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Complaint updated successfully!')).toBeVisible();
    // The reload redraws the list: look for the new code anywhere first, then where it stands.
    const changed = await screen.findByText('J02.9 - Acute pharyngitis, unspecified');
    expect((await today()).getByText('J02.9 - Acute pharyngitis, unspecified')).toBe(changed);
  });
});
