/*
 * Drives the chief complaint form while requests for its record path fail or lose their answers,
 * and checks what is sent afterwards. A test first arms a fault, then calls watchPosts, then
 * renders and fills the form, so the watcher sees each POST before the fault or the demo back end
 * answers it. The array from watchPosts is the evidence: its length shows whether a second save
 * sent anything, and its entries show what. AppState, appBlocs and the demo complaints are shared
 * by the tests, so they are reset before each one.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { AppState } from '../../Utilities/AppState';
import { appBlocs } from '../../app/appBlocs';
import { resetDemoComplaints } from '../../demo/complaints';
import { failNext, loseNextAnswer, type Fault } from '../../test/faults';
import { pass, renderWithApp } from '../../test/renderWithApp';
import { server } from '../../test/server';
import { AddChiefComplaints } from './AddChiefComplaints';

type Body = Record<string, unknown>;
const recordPath = '/api/v1/doctor/patient-chief-complaint/';

/** The bodies of the record POSTs, in order; the demo back end (or a fault set up before) answers. */
function watchPosts(): Body[] {
  // This array is filled after it has been returned, so a test reads it once the save's outcome is
  // on screen.
  const posts: Body[] = [];
  server.use(
    http.post(`*${recordPath}`, async ({ request }) => {
      // The body of a request can be read only once, so a clone is read here and the original
      // stays readable for the handler that answers.
      posts.push((await request.clone().json()) as Body);
      // Returning undefined makes msw go on to the next matching handler. Handlers added later run
      // first, which is why the fault has to be armed before watchPosts.
      return undefined;
    }),
  );
  return posts;
}

const open = (mode = 'false') =>
  renderWithApp(undefined, '/cc', () => <AddChiefComplaints patientId="5004" mode={mode} showRecordTab={mode !== 'true'} />);

const row = (n: number) => screen.getByRole('group', { name: `Chief complaint ${n}` });
const field = (n: number, label: string) => within(row(n)).getByRole('textbox', { name: `${label} ${n}` });
const user = () => userEvent.setup();

async function chooseComplaint(n: number, typed: string, hit: string) {
  await user().type(field(n, 'Chief complaint search'), typed);
  // The search waits for a 600 ms pause in typing, so 650 ms must go by before a hit can be there
  // to click.
  await pass(650);
  await user().click(await within(row(n)).findByRole('button', { name: hit }));
}

const save = () => user().click(screen.getByRole('button', { name: /^Save/ }));
const history = () => screen.getByRole('textbox', { name: 'Medical History' });

async function fillCough() {
  await chooseComplaint(1, 'cou', 'Cough');
  await user().type(field(1, 'Stage'), 'mild');
  await user().type(field(1, 'Duration'), '3');
  await user().type(history(), 'Dust allergy');
}

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = 'General';
  appBlocs.reset();
  resetDemoComplaints();
});

const noRawError = () => expect(document.body.textContent).not.toMatch(/TypeError|SyntaxError|Failed to fetch|Unexpected end/);

describe('a save whose answer was lost after the server recorded it', () => {
  it('rereads today before sending again and, with everything there, sends nothing more', async () => {
    await loseNextAnswer('post', recordPath);
    const posts = watchPosts();
    open();
    await fillCough();
    await save();
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    noRawError();
    await save();
    expect(await screen.findByText('CC saved successfully!')).toBeVisible();
    // Two saves, one POST: the second finds the cough and the note in today's record and still
    // reports success.
    expect(posts).toHaveLength(1);
    expect(field(1, 'Chief complaint search')).toHaveValue('');
  });

  it('sends only what today\'s record does not hold yet', async () => {
    await loseNextAnswer('post', recordPath);
    const posts = watchPosts();
    open();
    await fillCough();
    await save();
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    await user().click(screen.getByRole('button', { name: 'ADD NEW' }));
    await chooseComplaint(2, 'fev', 'Fever');
    await save();
    expect(await screen.findByText('CC saved successfully!')).toBeVisible();
    expect(posts).toHaveLength(2);
    // Row 1 and the medical history are still in the form, yet the second body holds the fever
    // alone, with no medical_history key.
    expect(posts[1]).toEqual({ complaints: [{ complaint_name: expect.any(Number) as number }], patient_id: '5004' });
  });

  it.each<[Fault]>([['server error'], ['empty answer']])('after a %s that recorded nothing, sends it all again', async (fault) => {
    failNext('post', recordPath, fault);
    const posts = watchPosts();
    open();
    await fillCough();
    await save();
    expect(await screen.findByText(/Something went wrong!|Error occurred/)).toBeVisible();
    // Not every fault brings up this dialog, so queryByRole is used, which gives null instead of
    // throwing, and a dialog that is there is closed before the second save.
    const popup = screen.queryByRole('dialog', { name: "Oops... You're heading in the wrong direction!" });
    if (popup) await user().click(within(popup).getByRole('button', { name: 'Close' }));
    await save();
    expect(await screen.findByText('CC saved successfully!')).toBeVisible();
    expect(posts).toHaveLength(2);
    // Nothing was recorded the first time, so the repeat has to be complete: the same complaint,
    // stage, duration and note.
    expect(posts[1]).toEqual(posts[0]);
  });
});

describe('the duration', () => {
  it.each([['-3.5'], ['0']])('"%s" is refused before anything is sent', async (duration) => {
    const posts = watchPosts();
    open();
    await chooseComplaint(1, 'cou', 'Cough');
    await user().type(field(1, 'Duration'), duration);
    expect(within(row(1)).getByText('Duration must be more than 0')).toBeVisible();
    await save();
    // Row 1 already shows these words. The selector leaves p elements out, because findByText
    // fails when more than one element matches.
    expect(await screen.findByText('Duration must be more than 0', { selector: ':not(p)' })).toBeVisible();
    // A short wait gives a wrongly sent POST time to arrive before the list is found empty.
    await pass(50);
    expect(posts).toEqual([]);
  });
});

describe('network failures say the house message', () => {
  it('on save', async () => {
    failNext('post', recordPath, 'network error');
    open();
    await fillCough();
    await save();
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    noRawError();
  });

  it('on remove', async () => {
    open('true');
    // findByRole needs exactly one match, so this also relies on a single date showing its REMOVE
    // button.
    const remove = await screen.findByRole('button', { name: /^REMOVE \d{4}-\d{2}-\d{2}$/ });
    failNext('put', recordPath, 'network error');
    await user().click(remove);
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    noRawError();
  });
});

