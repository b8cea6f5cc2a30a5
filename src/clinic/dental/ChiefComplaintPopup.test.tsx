/*
 * Opens the chief-complaint pop-up inside the rendered app and works it as a user would, checking
 * both the requests that leave and the promise the caller gets back. A test sets the server's
 * reply, calls open, types or taps, and then awaits the answer or looks at the list of sent
 * requests. The text travels through a plain controller object, so some tests also read it there
 * after typing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../app/appBlocs';
import { holdWrites, tapTwice } from '../../test/heldWrites';
import { renderWithApp } from '../../test/renderWithApp';
import { server } from '../../test/server';
import { AppState } from '../../Utilities/AppState';
import type { ComplaintController } from './models/complaintController';
import { CommonDentalWidgets } from '../../Features/DentalModule/widgets/CommonDentalWidgets';

const path = '/api/v1/doctor/dental-chief-complaint/';

interface Sent {
  method: string;
  address: string;
  body: unknown;
}

/** What the pop-up sends, answered as the test says. */
function answering(reply: () => Response = () => HttpResponse.json({ status: 'success', message: 'done' })): Sent[] {
  const sent: Sent[] = [];
  const record = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // The request layer adds these two to the address; with them gone the tests can compare the
    // whole address, such as the path plus "?id=77".
    url.searchParams.delete('timeZone');
    url.searchParams.delete('appVersion');
    sent.push({ method: request.method, address: url.pathname + url.search, body: await request.json() });
    return reply();
  };
  // Both methods go to one recorder, so a save sent with the wrong method shows up in the list
  // instead of going unanswered.
  server.use(http.post(`*${path}`, record), http.put(`*${path}`, record));
  return sent;
}

type Args = Parameters<typeof CommonDentalWidgets.showChiefComplaintPopup>;

/** Opens the pop-up; the promise is its answer. */
async function open(...args: Args): Promise<{ answer: Promise<boolean>; dialog: HTMLElement }> {
  // The promise settles only when the dialog closes, so it is carried out of act and not awaited
  // here.
  let answer!: Promise<boolean>;
  act(() => {
    answer = CommonDentalWidgets.showChiefComplaintPopup(...args);
  });
  const title = args[0] ? 'Edit Chief complaint' : 'Add Chief complaint';
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and the dialog would never be handed to the test.
  return { answer, dialog: await screen.findByRole('dialog', { name: title }) };
}

const field = (dialog: HTMLElement) => within(dialog).getByRole('textbox', { name: 'Chief complaint' });
/**
 * A string name must match in full, so this finds nothing while the button reads "Saving...".
 */
const save = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Save' });

beforeEach(() => {
  AppState.instance.resetToInitial();
  // Set after the reset so that the reset cannot undo it.
  AppState.instance.token = 'demo-token-doctor';
  appBlocs.reset();
  renderWithApp();
});

afterEach(() => {
  act(() => appBlocs.reset());
});

describe('the dental chief-complaint pop-up', () => {
  it.each([
    ['the front desk adds for the booked doctor', 'front_desk', { chief_complaint: 'Bleeding gums', patient_id: '5003', doctor_id: '2' }],
    ['the dentist adds without a doctor id', 'doctor', { chief_complaint: 'Bleeding gums', patient_id: '5003' }],
  ])('%s, the text trimmed', async (_case, userType, body) => {
    const sent = answering();
    const controller: ComplaintController = { text: '' };
    // The dentist's case passes '-1' as the doctor id, and the expected body has no doctor_id at
    // all: the user type decides whether the id is sent.
    const { answer, dialog } = await open(false, controller, userType, '5003', userType === 'front_desk' ? '2' : '-1');
    await userEvent.type(field(dialog), '  Bleeding gums  ');
    await userEvent.click(save(dialog));
    await expect(answer).resolves.toBe(true);
    expect(sent).toEqual([{ method: 'POST', address: path, body }]);
    // Only the sent copy is trimmed; the controller keeps the blanks as typed.
    expect(controller.text).toBe('  Bleeding gums  ');
  });

  it('edits the complaint of its id, named in the address, with no doctor id', async () => {
    const sent = answering();
    const { answer, dialog } = await open(true, { text: 'Sensitivity to cold' }, 'doctor', '5003', '-1', 77);
    expect(field(dialog)).toHaveValue('Sensitivity to cold');
    await userEvent.type(field(dialog), ' drinks');
    await userEvent.click(save(dialog));
    await expect(answer).resolves.toBe(true);
    expect(sent).toEqual([{ method: 'PUT', address: `${path}?id=77`, body: { chief_complaint: 'Sensitivity to cold drinks', patient_id: '5003' } }]);
  });

  // Three blanks trim to the empty text, so both cases stop before a request, and the dialog stays
  // open for another try.
  it.each([[''], ['   ']])('refuses the text %j with "Please add some data!", sending nothing', async (typed) => {
    const sent = answering();
    const { dialog } = await open(false, { text: typed }, 'front_desk', '5003', '2');
    await userEvent.click(save(dialog));
    expect(await screen.findByText('Please add some data!')).toBeVisible();
    expect(screen.getByRole('dialog', { name: 'Add Chief complaint' })).toBeVisible();
    expect(sent).toEqual([]);
  });

  it('says a failed save failed and keeps the text, and a second try can succeed', async () => {
    let fail = true;
    // The server's own "no" is not what the user reads: the toast shows a fixed text. The flag is
    // read at each request, so turning it off changes the next reply.
    const sent = answering(() => (fail ? HttpResponse.json({ status: 'failed', message: 'no' }) : HttpResponse.json({ status: 'success' })));
    const { answer, dialog } = await open(false, { text: 'Broken crown' }, 'doctor', '5003', '-1');
    await userEvent.click(save(dialog));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(field(dialog)).toHaveValue('Broken crown');
    expect(await within(dialog).findByRole('button', { name: 'Save' })).toBeVisible();
    fail = false;
    await userEvent.click(save(dialog));
    await expect(answer).resolves.toBe(true);
    expect(sent).toHaveLength(2);
  });

  it('sends one request however often Save is tapped while it runs, showing "Saving..."', async () => {
    const held = holdWrites('post', path, () => HttpResponse.json({ status: 'success' }));
    const { answer, dialog } = await open(false, { text: 'Loose filling' }, 'doctor', '5003', '-1');
    tapTwice(save(dialog));
    const saving = await within(dialog).findByRole('button', { name: 'Saving...' });
    await userEvent.click(saving);
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    act(() => held.release());
    await expect(answer).resolves.toBe(true);
    // Checked again after the release, so that a second request started by the extra taps would be
    // caught once the first has ended.
    expect(held.bodies).toHaveLength(1);
  });

  it('answers false on Cancel, sending nothing, and a tap outside leaves it open', async () => {
    const sent = answering();
    const { answer, dialog } = await open(false, { text: 'Toothache' }, 'doctor', '5003', '-1');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    fireEvent.click(backdrop!);
    expect(screen.getByRole('dialog', { name: 'Add Chief complaint' })).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a typed letter it cannot take', 'Pain', 'Pain é', 'Pain '],
    ['a paste with Arabic in it', '', 'Pain ألم in the lower molar', 'Pain  in the lower molar'],
  ])('keeps what it can of %s and says what was left out', async (_case, before, typed, kept) => {
    const controller: ComplaintController = { text: before };
    const { dialog } = await open(false, controller, 'doctor', '5003', '-1');
    // Sets the whole value in one change, as a paste does. "Pain é" loses the é but keeps the
    // blank before it; in the Arabic case the blanks on both sides stay, hence the two in a row.
    fireEvent.change(field(dialog), { target: { value: typed } });
    expect(field(dialog)).toHaveValue(kept);
    expect(controller.text).toBe(kept);
    expect(within(dialog).getByText('Only English text can be added here; the rest of the text was kept.')).toBeVisible();
    // A following edit with nothing to drop takes the notice away.
    fireEvent.change(field(dialog), { target: { value: `${kept}x` } });
    expect(within(dialog).queryByText('Only English text can be added here; the rest of the text was kept.')).toBeNull();
  });
});
