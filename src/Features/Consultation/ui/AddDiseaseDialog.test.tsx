/*
 * Opens the add-disease dialog from the doctor's notes, fills it as a user would and checks the
 * saved bodies, the messages and when the dialog closes. The notes page is rendered before each
 * test with its requests captured into `seen`, from which `posts` picks the saves. The helpers
 * look the dialog up afresh at each use, so they keep working after it was closed and opened
 * again, but `openDialog` has to run before them. Disease and comorbidity searches start only
 * after a pause in typing, so the helpers that type into those fields wait for it to pass.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { resetDemoConsultation } from '../../../demo/consultation';
import { holdWrites } from '../../../test/heldWrites';
import { captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { pass, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { DoctorNotes } from './DoctorNotes';

const patient = '5002';
/**
 * Replaced before each test, and once more by the test that installs its own refusing handler.
 * `posts` reads the variable when it is called, so it follows the newest list.
 */
let seen: SeenRequest[];

const posts = () => seen.filter((r) => r.method === 'POST' && r.path.endsWith('/patient-diseasescomorbidities/')).map((r) => r.body as JsonMap);
const dialog = () => screen.getByRole('dialog', { name: 'ADD DISEASE' });
const inDialog = () => within(dialog());
/**
 * Rows are found by the number shown, which shifts on removal: once row 1 is removed, the former
 * row 2 is `row(1)`.
 */
const row = (n: number) => within(inDialog().getByRole('group', { name: `Comorbidity ${n}` }));

async function openDialog() {
  await userEvent.click(await screen.findByRole('button', { name: /^Add disease: DISEASE/ }));
  await screen.findByRole('dialog', { name: 'ADD DISEASE' });
}

async function typeDisease(text: string) {
  await userEvent.type(inDialog().getByRole('textbox', { name: 'Disease' }), text);
  // Outlasts the typing pause, so the search has been started before the caller goes on. The test
  // on quick typing shows that the pause is over after 600 ms.
  await pass(650);
}

async function pickDisease(typed: string, hit: string) {
  await typeDisease(typed);
  await userEvent.click(await within(await inDialog().findByRole('list', { name: 'Disease results' })).findByRole('button', { name: hit }));
}

async function pickUnit(selector: RegExp, unit: string) {
  await userEvent.click(inDialog().getByRole('button', { name: selector }));
  // Looked up on the whole screen, because an opened menu need not be rendered inside the dialog's
  // element.
  await userEvent.click(await screen.findByRole('menuitem', { name: unit }));
}

/** Fills the last comorbidity row; a hit is picked when `hit` is given. */
async function fillRow(n: number, name: string, { hit, stage, duration, unit }: { hit?: string; stage?: string; duration?: string; unit?: string } = {}) {
  // The row must still be open for typing: the name field of a row is disabled once the row has
  // been added.
  await userEvent.type(row(n).getByRole('textbox', { name: `Comorbidity ${n}` }), name);
  await pass(650);
  if (hit) await userEvent.click(await within(await row(n).findByRole('list', { name: `Comorbidity results ${n}` })).findByRole('button', { name: hit }));
  if (stage) await userEvent.type(row(n).getByRole('textbox', { name: `Comorbidity stage ${n}` }), stage);
  if (duration) await userEvent.type(row(n).getByRole('textbox', { name: `Comorbidity duration ${n}` }), duration);
  // `pickUnit` searches the whole dialog, not just this row, so the number has to end the match.
  // Without the `$`, row 1 would also match a button ending in `comorbidity unit 10`.
  if (unit) await pickUnit(new RegExp(`comorbidity unit ${n}$`), unit);
}

const addRow = (n: number) => userEvent.click(row(n).getByRole('button', { name: `Add comorbidity ${n}` }));
const save = () => userEvent.click(inDialog().getByRole('button', { name: 'Save' }));

beforeEach(() => {
  AppState.instance.resetToInitial();
  // Set after the reset, so that the reset cannot undo it.
  AppState.instance.token = 'demo-token-doctor';
  sessionStorage.clear();
  resetDemoConsultation();
  // Capturing starts before the page is rendered, so its opening reads are recorded as well.
  seen = captureRequests();
  renderWithApp(undefined, '/notes', () => <DoctorNotes patientId={patient} />);
});

describe('the add-disease dialog', () => {
  // Each case gives a caption, the steps that fill the dialog and the body that Save must send.
  // Hit 2 goes as the text '2' in the same `disease_name` key that carries a typed name, and an
  // untouched disease unit goes as `days`.
  it.each<[string, () => Promise<void>, JsonMap]>([
    ['a picked hit goes as its id, in text, with the unit "days"', () => pickDisease('hyper', 'Essential hypertension'), { patient, disease_name: '2', unit: 'days' }],
    [
      'a new disease goes as typed',
      async () => {
        await typeDisease('Mystery fever');
        await userEvent.click(await inDialog().findByRole('button', { name: 'Tap to add new disease.' }));
      },
      { patient, disease_name: 'Mystery fever', unit: 'days' },
    ],
    [
      'stage, duration, unit and comorbidities; a row with no unit carries "Days", empty keys go',
      async () => {
        // Row 1 is added with its button, while row 2 is only filled, so Save itself has to take
        // it in. A chosen unit goes in lower case (`weeks`), an untouched row unit as `Days`. The
        // picked Obesity keeps the blank that picking puts after a name, and a stage or duration
        // left empty gives no key at all.
        await typeDisease('Gout');
        await userEvent.type(inDialog().getByRole('textbox', { name: 'Disease stage' }), 'acute');
        await userEvent.type(inDialog().getByRole('textbox', { name: 'Disease duration' }), '3');
        await pickUnit(/disease unit$/, 'Weeks');
        await userEvent.click(inDialog().getByRole('button', { name: 'ADD COMORBIDITIES' }));
        await fillRow(1, 'obes', { hit: 'Obesity', duration: '2', unit: 'Weeks' });
        await addRow(1);
        await fillRow(2, 'Smoking', { stage: 'heavy' });
      },
      {
        patient,
        disease_name: 'Gout',
        duration: '3',
        unit: 'weeks',
        stage: 'acute',
        comorbidity_details: [
          { comorbidity_name: 'Obesity ', duration: '2', unit: 'weeks' },
          { comorbidity_name: 'Smoking', stage: 'heavy', unit: 'Days' },
        ],
      },
    ],
    [
      'a disease picked and then typed on goes as the typed text',
      async () => {
        await pickDisease('hyper', 'Essential hypertension');
        // Picking leaves a blank after the name, so typing on gives "Essential hypertension
        // crisis". The text no longer stands for the picked hit, so its id 2 must not be sent.
        await userEvent.type(inDialog().getByRole('textbox', { name: 'Disease' }), 'crisis');
      },
      { patient, disease_name: 'Essential hypertension crisis', unit: 'days' },
    ],
    [
      'a disease picked, cleared and typed anew goes as the new text',
      async () => {
        await pickDisease('hyper', 'Essential hypertension');
        // Clearing has to forget the picked id along with the text; otherwise Asthma would be
        // saved as disease 2.
        await userEvent.click(inDialog().getByRole('button', { name: 'Clear Disease' }));
        await typeDisease('Asthma');
      },
      { patient, disease_name: 'Asthma', unit: 'days' },
    ],
  ])('Save: %s', async (_case, fill, body) => {
    await openDialog();
    await fill();
    await save();
    await waitFor(() => expect(posts()).toEqual([body]));
    // `toEqual` does not look at the order of keys, so this also checks the order in which the
    // body was put together.
    expect(Object.keys(posts()[0])).toEqual(Object.keys(body));
    expect(await screen.findByText('Successfully saved!')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'ADD DISEASE' })).toBeNull();
  });

  it('a saved disease shows in the list at once', async () => {
    await openDialog();
    await pickDisease('migr', 'Migraine');
    await save();
    expect(await screen.findByRole('listitem', { name: 'Migraine' })).toHaveTextContent('1. Migraine');
  });

  it('records a filled last row once, also after a refused Save and a second one, and never twice by name', async () => {
    let refusals = 1;
    server.use(
      http.post('*/api/v1/doctor/patient-diseasescomorbidities/', () => {
        // True for the first save only: 1 > 0 refuses it, then 0 > 0 is false. Returning undefined
        // hands the request on to the next matching handler, so the second save is answered as
        // usual.
        if (refusals-- > 0) return HttpResponse.json({ status: 'failed', message: 'Try again' });
        return undefined;
      }),
    );
    // Starts a new capture once the refusing handler is in place; `posts` counts from this list
    // onwards.
    seen = captureRequests();
    await openDialog();
    await typeDisease('Gout');
    await userEvent.click(inDialog().getByRole('button', { name: 'ADD COMORBIDITIES' }));
    await fillRow(1, 'Depression');
    await addRow(1);
    // The last row repeats the name already recorded from row 1 and is not added, so Save must
    // notice the repeat when it takes the row in.
    await fillRow(2, 'Depression');
    await save();
    expect(await screen.findByText('Try again')).toBeVisible();
    expect(dialog()).toBeVisible();
    await save();
    await waitFor(() => expect(posts()).toHaveLength(2));
    // Both bodies must hold the one entry. A second Depression in the later body would mean that
    // the refused Save had left its own copy behind.
    for (const body of posts()) expect(body.comorbidity_details).toEqual([{ comorbidity_name: 'Depression', unit: 'Days' }]);
  });

  it('sends an un-added last row with the recorded ones, and ignores an empty last row', async () => {
    await openDialog();
    await typeDisease('Gout');
    await userEvent.click(inDialog().getByRole('button', { name: 'ADD COMORBIDITIES' }));
    await fillRow(1, 'Obesity');
    // Adding row 1 opens an empty row 2, which Save has to leave out of the body.
    await addRow(1);
    await save();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].comorbidity_details).toEqual([{ comorbidity_name: 'Obesity', unit: 'Days' }]);
  });

  it('the heading adds the first row, removes it again, and does nothing once a second row stands', async () => {
    await openDialog();
    await userEvent.click(inDialog().getByRole('button', { name: 'ADD COMORBIDITIES' }));
    expect(row(1).getByRole('textbox', { name: 'Comorbidity 1' })).toBeVisible();
    // While a single row stands, the heading's button carries this other name and takes the row
    // away again.
    await userEvent.click(inDialog().getByRole('button', { name: 'Remove the comorbidity row: ADD COMORBIDITIES' }));
    expect(inDialog().queryByRole('group', { name: 'Comorbidity 1' })).toBeNull();
    await userEvent.click(inDialog().getByRole('button', { name: 'ADD COMORBIDITIES' }));
    // The row is still empty, so adding it is refused with a message and row 1 stays open for the
    // name typed next.
    await addRow(1);
    expect(await screen.findByText('Comorbidities is not selected!')).toBeVisible();
    await fillRow(1, 'Obesity');
    await addRow(1);
    expect(row(2).getByRole('textbox', { name: 'Comorbidity 2' })).toHaveFocus();
    expect(row(1).getByRole('textbox', { name: 'Comorbidity 1' })).toBeDisabled();
    // With two rows the heading is plain text: neither of its button names is found, yet its
    // caption still shows.
    expect(inDialog().queryByRole('button', { name: 'ADD COMORBIDITIES' })).toBeNull();
    expect(inDialog().queryByRole('button', { name: 'Remove the comorbidity row: ADD COMORBIDITIES' })).toBeNull();
    expect(inDialog().getByText('ADD COMORBIDITIES')).toBeVisible();
  });

  it('removing the first of three rows removes its entry; the others keep theirs', async () => {
    await openDialog();
    await typeDisease('Gout');
    await userEvent.click(inDialog().getByRole('button', { name: 'ADD COMORBIDITIES' }));
    await fillRow(1, 'Obesity');
    await addRow(1);
    await fillRow(2, 'Depression', { stage: 'mild' });
    await addRow(2);
    await fillRow(3, 'Fatty liver');
    // Rows 1 and 2 are recorded and row 3 is only typed. After the removal Depression moves up to
    // row 1 and must keep its stage `mild`, while Fatty liver is still taken from the last row on
    // Save.
    await userEvent.click(row(1).getByRole('button', { name: 'Remove comorbidity 1' }));
    expect(row(1).getByRole('textbox', { name: 'Comorbidity 1' })).toHaveValue('Depression');
    await save();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].comorbidity_details).toEqual([
      { comorbidity_name: 'Depression', stage: 'mild', unit: 'Days' },
      { comorbidity_name: 'Fatty liver', unit: 'Days' },
    ]);
  });

  it('quick typing across two fields sends one search, for the last of them', async () => {
    await openDialog();
    // The row is opened before the clock is replaced, because `userEvent` waits on timers between
    // its steps.
    await userEvent.click(inDialog().getByRole('button', { name: 'ADD COMORBIDITIES' }));
    // The pause runs on a clock the test moves, so a busy machine cannot stretch the typing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Uses `fireEvent`, which needs no timer, and sends growing texts as typing would: 'h', then
      // 'hy'. The clock moves 250 ms after each letter, which is too short for a search to start.
      const typeInto = (field: HTMLElement, text: string) => {
        for (let n = 1; n <= text.length; n++) {
          fireEvent.change(field, { target: { value: text.slice(0, n) } });
          act(() => void vi.advanceTimersByTime(250));
        }
      };
      typeInto(inDialog().getByRole('textbox', { name: 'Disease' }), 'hy');
      // Typing goes on in another field 250 ms after 'hy'. This must cancel the waiting disease
      // search, so the fields have to share one pause; with a pause for each field, 'hy' would be
      // searched too.
      typeInto(row(1).getByRole('textbox', { name: 'Comorbidity 1' }), 'dep');
      // Together with the 250 ms after the last letter this makes 600 ms without typing, enough
      // for the one search to start.
      act(() => void vi.advanceTimersByTime(350));
    } finally {
      // Put back even when a step above fails, and before the `findByRole` below, which needs a
      // running clock to try again.
      vi.useRealTimers();
    }
    expect(await row(1).findByRole('button', { name: 'Depression' })).toBeVisible();
    const searches = seen.filter((r) => r.path.endsWith('/primary-diseases') || r.path.endsWith('/comorbidities'));
    expect(searches.map((r) => `${r.path}?${r.query}`)).toEqual(['/api/v1/doctor/comorbidities?search=dep']);
  });

  it('checks stage, duration and the disease before anything is sent', async () => {
    await openDialog();
    await save();
    expect(await inDialog().findByText('This field is required.')).toBeVisible();
    await typeDisease('Gout');
    await userEvent.type(inDialog().getByRole('textbox', { name: 'Disease duration' }), 'ten');
    // Set in a single change instead of 181 keystrokes. The text is made of plain letters, so it
    // is the length that makes it invalid.
    fireEvent.change(inDialog().getByRole('textbox', { name: 'Disease stage' }), { target: { value: 'x'.repeat(181) } });
    expect(inDialog().getByText('Entered value contains special characters')).toBeVisible();
    expect(inDialog().getByText('Invalid label')).toBeVisible();
    // The disease is filled in by now, so only the stage and the duration are left to stop this
    // Save.
    await save();
    expect(posts()).toEqual([]);
  });

  // `Number` turns the last three into Infinity, 1000 and -1, so a check that only looked for NaN
  // would let them through.
  it.each(['NaN', 'Infinity', '1e3', '-1'])('refuses a duration of %j as no number and sends nothing', async (typed) => {
    await openDialog();
    await typeDisease('Gout');
    await userEvent.type(inDialog().getByRole('textbox', { name: 'Disease duration' }), typed);
    expect(inDialog().getByText('Entered value contains special characters')).toBeVisible();
    await save();
    expect(posts()).toEqual([]);
  });

  it('opens empty again after it was closed', async () => {
    await openDialog();
    await typeDisease('Gout');
    await userEvent.click(inDialog().getByRole('button', { name: 'ADD COMORBIDITIES' }));
    await fillRow(1, 'Obesity');
    await userEvent.click(inDialog().getByRole('button', { name: 'Cancel' }));
    // Waits until the closed dialog has left the document; otherwise `openDialog` could find the
    // old one and the checks for empty fields would look at that.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'ADD DISEASE' })).toBeNull());
    await openDialog();
    expect(inDialog().getByRole('textbox', { name: 'Disease' })).toHaveValue('');
    expect(inDialog().queryByRole('group', { name: 'Comorbidity 1' })).toBeNull();
    expect(inDialog().getByRole('button', { name: 'ADD COMORBIDITIES' })).toBeVisible();
  });

  it('a failed search says so under the field and in a red toast', async () => {
    // The answer has HTTP status 200 and fails only by the `status` in its body, so the body has
    // to be looked at to notice the failure.
    server.use(http.get('*/api/v1/doctor/primary-diseases', () => HttpResponse.json({ status: 'error' })));
    await openDialog();
    await typeDisease('flu');
    // The same text can appear under the field and in the toast at once, and `findByText` would
    // throw on more than one match.
    expect(await screen.findAllByText('Something went wrong!')).not.toHaveLength(0);
  });

  it('stays open and busy while the disease is on its way; a second tap sends nothing, the answer closes it', async () => {
    const held = holdWrites('post', '/patient-diseasescomorbidities/');
    await openDialog();
    await pickDisease('migr', 'Migraine');
    // Both clicks share one `act`, so React does not render between them. The button is not yet
    // disabled at the second click, so the dialog itself has to turn it away.
    act(() => {
      fireEvent.click(inDialog().getByRole('button', { name: 'Save' }));
      fireEvent.click(inDialog().getByRole('button', { name: 'Save' }));
    });
    expect(await inDialog().findByRole('button', { name: 'Saving...' })).toBeDisabled();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    // Cancel is blocked as well, so the dialog cannot be left by it before the answer is known.
    expect(inDialog().getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.queryByText('Successfully saved!')).toBeNull();
    held.release();
    expect(await screen.findByText('Successfully saved!')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'ADD DISEASE' })).toBeNull());
    expect(held.bodies).toHaveLength(1);
  });

  it('a refused disease keeps the dialog with what was typed, to save again', async () => {
    const held = holdWrites('post', '/patient-diseasescomorbidities/', () => HttpResponse.json({ status: 'failed', message: 'Disease not stored' }));
    // Released at once, so the refusal comes without delay; `held` serves here to refuse the saves
    // and to collect their bodies.
    held.release();
    await openDialog();
    await typeDisease('Gout');
    await userEvent.type(inDialog().getByRole('textbox', { name: 'Disease stage' }), 'mild');
    await save();
    expect(await screen.findByText('Disease not stored')).toBeVisible();
    expect(dialog()).toBeVisible();
    expect(inDialog().getByRole('textbox', { name: 'Disease' })).toHaveValue('Gout');
    expect(inDialog().getByRole('textbox', { name: 'Disease stage' })).toHaveValue('mild');
    // Save has to leave its busy state after the refusal; a click on a disabled button would send
    // nothing and the second body would never arrive.
    await waitFor(() => expect(inDialog().getByRole('button', { name: 'Save' })).toBeEnabled());
    await save();
    await waitFor(() => expect(held.bodies).toHaveLength(2));
  });
});
