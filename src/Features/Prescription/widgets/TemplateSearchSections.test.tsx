/*
 * Drives the whole template creation screen as a user would and checks its search sections from
 * the outside. Each test opens the screen on freshly reset app state, blocs and demo data, then
 * types, taps and looks at hits, chips and toasts by their accessible names. Where the outcome is
 * data, captured requests are examined: search requests for timing and query, and the saved
 * template's body for the entries chosen. Request capture and prepared answers are set up before
 * the screen opens.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { appBlocs } from '../../../app/appBlocs';
import { resetDemoConsultation } from '../../../demo/consultation';
import { resetDemoTemplates } from '../../../demo/templates';
import { fillField } from '../../../test/formKit';
import { pass, renderWithApp, useFakeClock } from '../../../test/renderWithApp';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { PrescriptionTemplateCreation } from '../ui/PrescriptionTemplateCreation';

/**
 * Longer limit for lookups that wait on a search, which has to sit out the typing pause and then
 * get its answer.
 */
const wait = { timeout: 8000 };
/**
 * A null delay makes user-event type without waiting on timers between keys.
 */
const user = () => userEvent.setup({ delay: null });
/**
 * Leaves out GETs on the template resource itself, so only field searches are counted. A path such
 * as template-search still passes, as it does not contain "prescription-template".
 */
const searches = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'GET' && !r.path.includes('prescription-template'));
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Reads the chip texts in display order. getByRole throws when the list is absent, and the list is
 * absent when nothing is chosen, so tests for an empty choice use queryByRole instead.
 */
const chips = (name: string) => within(screen.getByRole('list', { name: `Chosen ${name}` })).getAllByRole('listitem').map((c) => c.textContent);

async function open() {
  // The session has to be in place before the render, because the beforeEach reset has just put
  // AppState back to its initial values.
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = 'Modern Medicine';
  renderWithApp(undefined, '/templates', () => <PrescriptionTemplateCreation patientId="-1" templateId={-1} patient={{}} />);
  await screen.findByRole('heading', { name: 'Create Prescription Template' }, wait);
}

/** Saves the form as a template and gives the body sent. */
async function savedBody(u: ReturnType<typeof user>, seen: SeenRequest[]): Promise<JsonMap> {
  // Saving takes two steps: the form's button opens a dialog, and the dialog's own Save button
  // sends the POST. The second lookup is kept within the dialog for that reason.
  await u.click(screen.getByRole('button', { name: 'Save template' }));
  const dialog = await screen.findByRole('dialog', { name: 'Name the template' });
  await u.type(within(dialog).getByRole('textbox', { name: 'Template name' }), 'Sections');
  await u.click(within(dialog).getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
  // Gives the first POST captured, so a test gets a meaningful body only if nothing was posted
  // before this call.
  return seen.find((r) => r.method === 'POST')?.body as JsonMap;
}

// AppState, the blocs and the demo stores outlive a single render, so entries from one test would
// show up in the next without these resets.
beforeEach(() => {
  AppState.instance.resetToInitial();
  appBlocs.reset();
  resetDemoTemplates();
  resetDemoConsultation();
});

afterEach(() => {
  // Undoes the fake clock of the pause test even when that test fails midway.
  vi.useRealTimers();
  // Resetting the blocs can update components that are still mounted, so it runs inside act.
  act(() => appBlocs.reset());
});

describe('the search fields', () => {
  it('share one pause: typing on in another field within it drops the first search, and only the last text goes', async () => {
    // Has to come before the screen opens, so that the typing pause runs on the fake clock.
    useFakeClock();
    const seen = captureRequests();
    await open();
    fillField(field('Complaints'), 'cou');
    await pass(200);
    fillField(field('SCAN'), 'ul');
    // The clock also runs on with real time: the checks keep clear of the pause's end.
    await pass(400);
    // By now 200 + 400 = 600 has passed since "cou" but only 400 since "ul". An empty list shows
    // that the second field restarted the pause instead of running one beside it.
    expect(searches(seen)).toEqual([]);
    await pass(200);
    await waitFor(() => expect(searches(seen)).toHaveLength(1));
    // Comparing the whole list also proves that the search for "cou" was dropped and not merely
    // delayed.
    expect(searches(seen).map((r) => `${r.path}?${r.query}`)).toEqual(['/api/v1/doctor/template-search/?scan=ul']);
    fillField(field('Complaints'), 'coug');
    await pass(600);
    await waitFor(() => expect(searches(seen)).toHaveLength(2));
    expect(searches(seen)[1]).toMatchObject({ path: '/api/v1/doctor/complaint-search/', query: 'search=coug' });
  });

  it('emptying a field hides its hits without a request', async () => {
    const u = user();
    const seen = captureRequests();
    await open();
    await u.type(field('Diseases'), 'hyper');
    expect(await screen.findByRole('list', { name: 'Diseases results' }, wait)).toHaveTextContent('Essential hypertension');
    // Counted once the hits are on screen, so the search for the typed text is already included
    // and any later one would raise the number.
    const before = searches(seen).length;
    await u.clear(field('Diseases'));
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Diseases results' })).not.toBeInTheDocument(), wait);
    expect(searches(seen)).toHaveLength(before);
  });

  it('refuses an edit with a character beyond ASCII', async () => {
    await open();
    fillField(field('Complaints'), 'fever');
    // The edit is refused as a whole: the field keeps "fever" and does not turn into the new text
    // with the accented letter taken out.
    fillField(field('Complaints'), 'fièvre');
    expect(field('Complaints')).toHaveValue('fever');
  });
});

describe('complaints', () => {
  it('a tap lists the catalogue; a hit toggles; a typed one added with "Tap to add new." has no id', async () => {
    const u = user();
    const seen = captureRequests();
    await open();
    await u.click(field('Complaints'));
    const hits = await screen.findByRole('list', { name: 'Complaints results' }, wait);
    // The tap asks the path without a closing slash, while a typed search uses the one with it,
    // which tells the two requests apart.
    expect(seen.some((r) => r.path === '/api/v1/doctor/complaint-search')).toBe(true);
    // This element is kept across the taps below, so the hit must stay mounted while its pressed
    // state changes.
    const cough = within(hits).getByRole('button', { name: 'Cough' });
    await u.click(cough);
    expect(chips('complaints')).toEqual(['Cough']);
    expect(cough).toHaveAttribute('aria-pressed', 'true');
    // The second tap takes the only entry out, and with no chips left the list itself is gone. The
    // third tap puts Cough back for the saved body.
    await u.click(cough);
    expect(screen.queryByRole('list', { name: 'Chosen complaints' })).not.toBeInTheDocument();
    await u.click(cough);

    await u.type(field('Complaints'), 'itchy elbows');
    await u.click(await screen.findByRole('button', { name: 'Search result not found. Tap to add new.' }, wait));
    expect(field('Complaints')).toHaveValue('');
    expect(screen.queryByRole('list', { name: 'Complaints results' })).not.toBeInTheDocument();
    expect(chips('complaints')).toEqual(['Cough', 'itchy elbows']);
    const body = await savedBody(u, seen);
    // The catalogue hit keeps its id, and the typed complaint is sent with an explicit null.
    expect(body.complaints).toEqual([{ id: 202, complaint: 'Cough' }, { id: null, complaint: 'itchy elbows' }]);
  });
});

describe('diseases and comorbidities', () => {
  it('keeps every disease chosen, twice when chosen twice, the field showing the last; the close mark empties both', async () => {
    const u = user();
    const seen = captureRequests();
    await open();
    const choose = async (typed: string, name: string) => {
      // After a choice the field still holds the chosen name, so typing without clearing would add
      // to that name.
      await u.clear(field('Diseases'));
      await u.type(field('Diseases'), typed);
      await u.click(within(await screen.findByRole('list', { name: 'Diseases results' }, wait)).getByRole('button', { name }));
      // Waiting for the old hits to close keeps the next choice from tapping a list left from this
      // one.
      await waitFor(() => expect(screen.queryByRole('list', { name: 'Diseases results' })).not.toBeInTheDocument());
    };
    await choose('hyper', 'Essential hypertension');
    await choose('diabetes', 'Type 2 diabetes mellitus');
    await choose('hyper', 'Essential hypertension');
    expect(field('Diseases')).toHaveValue('Essential hypertension ');
    await u.click(screen.getByRole('button', { name: 'Clear diseases' }));
    expect(field('Diseases')).toHaveValue('');
    // The same three choices are made again after clearing. Three names in the body, not six, show
    // that the close mark emptied the entries as well as the text.
    await choose('hyper', 'Essential hypertension');
    await choose('diabetes', 'Type 2 diabetes mellitus');
    await choose('hyper', 'Essential hypertension');
    const body = await savedBody(u, seen);
    expect((body.diseases as JsonMap[]).map((d) => d.disease_name)).toEqual(['Essential hypertension ', 'Type 2 diabetes mellitus ', 'Essential hypertension ']);
  });

  it('a tap lists every comorbidity; one typed in comes in without an id', async () => {
    const u = user();
    const seen = captureRequests();
    await open();
    await u.click(field('Comorbidities'));
    const hits = await screen.findByRole('list', { name: 'Comorbidities results' }, wait);
    await u.click(within(hits).getByRole('button', { name: 'Obesity' }));
    await u.type(field('Comorbidities'), 'gout of the ear');
    await u.click(await screen.findByRole('button', { name: 'Search result not found. Tap to add new.' }, wait));
    expect(field('Comorbidities')).toHaveValue('');
    expect(chips('comorbidities')).toEqual(['Obesity', 'gout of the ear']);
    const body = await savedBody(u, seen);
    // Checks only whether an id is present, so the demo catalogue's number for Obesity does not
    // matter.
    expect((body.comorbidities as JsonMap[]).map((c) => [c.id === null, c.comorbidity_name])).toEqual([[false, 'Obesity'], [true, 'gout of the ear']]);
  });

  it('a failed search says so under the field and in one toast', async () => {
    const u = user();
    answerWith('get', '/api/v1/doctor/primary-diseases', { status: 'failed' }, { status: 404 });
    await open();
    await u.type(field('Diseases'), 'flu');
    // One match is the text under the field and the other is the toast.
    expect(await screen.findAllByText('Something went wrong!', undefined, wait)).toHaveLength(2);
  });
});

describe('tests, scans and procedures', () => {
  it('a test and a panel of one id stay two entries', async () => {
    const u = user();
    const seen = captureRequests();
    // Both hits carry id 12, so only their type can keep them apart.
    answerWith('get', '/api/v1/doctor/template-search/', { status: 'success', data: [{ id: 12, test_name: 'HbA1c' }], panels: [{ id: 12, panel_name: 'Lipid Profile' }] });
    await open();
    await u.type(field('TEST'), 'lip');
    const hits = await screen.findByRole('list', { name: 'TEST results' }, wait);
    await u.click(within(hits).getByRole('button', { name: 'HbA1c' }));
    await u.click(within(hits).getByRole('button', { name: 'Lipid Profile' }));
    expect(chips('test')).toEqual(['HbA1c', 'Lipid Profile']);
    await u.click(within(hits).getByRole('button', { name: 'HbA1c' }));
    expect(chips('test')).toEqual(['Lipid Profile']);
    // Adding the test again puts it at the end, which is why the panel comes first in the saved
    // labs.
    await u.click(within(hits).getByRole('button', { name: 'HbA1c' }));
    const body = await savedBody(u, seen);
    expect(body.labs).toEqual([{ id: 12, panel_name: 'Lipid Profile', type: 'panel' }, { id: 12, test_name: 'HbA1c', type: 'test' }]);
  });

  it('a scan search shows its hits under the scan box only, and nothing can be added by hand', async () => {
    const u = user();
    await open();
    await u.type(field('SCAN'), 'ultrasound abdomen');
    const hits = await screen.findByRole('list', { name: 'SCAN results' }, wait);
    // The three boxes share one search state, so hits leaking into a neighbour would show here.
    expect(screen.queryByRole('list', { name: 'PROCEDURE results' })).not.toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'TEST results' })).not.toBeInTheDocument();
    await u.click(within(hits).getAllByRole('button')[0]);
    expect(chips('scan')).toHaveLength(1);
    await u.type(field('PROCEDURE'), 'zzzz');
    expect(await screen.findByText("Search not found. Let's try another one.", undefined, wait)).toBeInTheDocument();
    // The procedure search has taken over the shared state, so the earlier scan hits disappear
    // although the SCAN text was not touched.
    expect(screen.queryByRole('list', { name: 'SCAN results' })).not.toBeInTheDocument();
  });
});

describe('other procedures', () => {
  it('"+" adds a text, takes the same text out again, and asks for text when empty', async () => {
    const u = user();
    await open();
    const add = () => u.click(screen.getByRole('button', { name: 'Add other procedure' }));
    // Pressed with an empty field, this must give the message and add nothing: the chips checked
    // later hold only the two typed texts.
    await add();
    expect(await screen.findByText('Please fill enter data to continue...')).toBeInTheDocument();
    await u.type(field('Other procedure'), 'Steam inhalation');
    await add();
    await u.type(field('Other procedure'), 'Ear wash');
    await add();
    expect(chips('other procedure')).toEqual(['Steam inhalation', 'Ear wash']);
    expect(field('Other procedure')).toHaveValue('');
    // A repeated text acts as a removal, so only "Ear wash" is left.
    await u.type(field('Other procedure'), 'Steam inhalation');
    await add();
    expect(chips('other procedure')).toEqual(['Ear wash']);
  });
});
