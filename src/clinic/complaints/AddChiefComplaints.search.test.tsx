/*
 * Covers the search fields, the queue board and the upload button of the chief complaint form.
 * Searches share a single timer across rows, so the first test moves the fake clock in steps and
 * compares sent.searches and sent.icdSearches after each. The other tests replace one handler
 * after calling backEnd, or open the form in another mode, and look at what the rows show and what
 * is sent.
 */
import { vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppState } from '../../Utilities/AppState';
import { appBlocs } from '../../app/appBlocs';
import { resetDemoComplaints } from '../../demo/complaints';
import { pass, setupUser, useFakeClock } from '../../test/renderWithApp';
import { server } from '../../test/server';
import { addNew, backEnd, chooseComplaint, field, historyAnswer, open, row, save, search } from '../../test/chiefComplaintsKit';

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

describe('AddChiefComplaints: recording', () => {
  it('one debounce serves every search field: 600 ms after the last change, one search, its hits under the row that asked', async () => {
    const { sent } = backEnd();
    open();
    await addNew();
    // Changes land at once, so the clock is the debounce's alone.
    const change = (n: number, label: string, text: string) => fireEvent.change(field(n, label), { target: { value: text } });
    // At 300 ms nothing has gone. The change to "fev" starts the wait again, so at 600 ms, only
    // 300 after that change, there is still nothing. The next 400 ms pass the limit and one search
    // goes, for "fev"; "fe" is never sent.
    change(2, 'Chief complaint search', 'fe');
    await pass(300);
    expect(sent.searches).toEqual([]);
    change(2, 'Chief complaint search', 'fev');
    await pass(300);
    expect(sent.searches).toEqual([]);
    await pass(400);
    await waitFor(() => expect(sent.searches).toEqual(['fev']));
    expect(await within(row(2)).findByRole('list', { name: 'Complaint results 2' })).toBeVisible();
    expect(within(row(1)).queryByRole('list', { name: /Complaint results/ })).toBeNull();
    // A complaint typed and, within the pause, an ICD code: only the ICD search goes.
    change(1, 'Chief complaint search', 'cou');
    change(2, 'ICD code search', 'j0');
    await pass(650);
    // The code is typed as "j0" but searched for in capitals. Row 1's "cou" lost its turn when row
    // 2 changed within the pause.
    await waitFor(() => expect(sent.icdSearches).toEqual(['J0']));
    expect(sent.searches).toEqual(['fev']);
    expect(await within(row(2)).findByRole('list', { name: 'ICD results 2' })).toBeVisible();
  });

  it('a failed search says so under the row that asked, and in a red toast', async () => {
    backEnd();
    server.use(http.get('*/api/v1/doctor/complaint-search/', () => new HttpResponse(null, { status: 418 })));
    open();
    await addNew();
    await search(2, 'Chief complaint search', 'cou');
    expect(await within(row(2)).findByText('Something went wrong!')).toBeVisible();
    expect(within(row(1)).queryByText('Something went wrong!')).toBeNull();
    // Two showings of the same words, one in row 2 and one in the toast.
    await waitFor(() => expect(screen.getAllByText('Something went wrong!')).toHaveLength(2));
  });

  it('fields that take ASCII only are emptied by any other character', async () => {
    backEnd();
    open();
    await setupUser().type(field(1, 'Stage'), 'mild');
    await setupUser().type(field(1, 'Stage'), 'é');
    // The whole field is emptied, "mild" included, and not just the character that was refused.
    expect(field(1, 'Stage')).toHaveValue('');
  });

  it('on the queue board the rows have no ICD code or observation, and the doctor goes with the load and the save', async () => {
    const { sent } = backEnd();
    open({ mode: 'queue', doctorId: '21' });
    await waitFor(() => expect(sent.histories).toHaveLength(1));
    // The same doctor id is a query parameter on the load and a doctor_id key in the saved body.
    expect(sent.histories[0]?.get('doctor_id')).toBe('21');
    expect(within(row(1)).queryByRole('textbox', { name: /ICD code/ })).toBeNull();
    expect(within(row(1)).queryByRole('textbox', { name: /Doctor observation/ })).toBeNull();
    await chooseComplaint(1, 'sore', 'Sore throat');
    await save();
    await waitFor(() => expect(sent.posts).toHaveLength(1));
    expect(sent.posts[0]).toEqual({ complaints: [{ complaint_name: 13 }], patient_id: '5004', doctor_id: '21' });
  });

  it('the upload waits for the history, then opens the upload sheet', async () => {
    // The promise runs its callback at once, so release is set before it is used; the "!" tells
    // TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    backEnd();
    server.use(
      http.get('*/api/v1/doctor/patient-chief-complaint/', async () => {
        // The history answer waits here until the test calls release, which keeps the upload
        // button in its waiting state.
        await held;
        return HttpResponse.json(historyAnswer());
      }),
    );
    open();
    const waiting = screen.getByRole('button', { name: 'Please wait' });
    expect(waiting).toBeDisabled();
    act(() => release());
    await setupUser().click(await screen.findByRole('button', { name: 'Upload Files' }));
    expect(await screen.findByRole('dialog', { name: 'Upload Document' })).toBeVisible();
  });
});
