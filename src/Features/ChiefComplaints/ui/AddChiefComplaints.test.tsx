/*
 * Drives the chief complaints form through the rendered screen and checks both what reaches the
 * back end and what the user then sees. Before each test the shared session, the blocs and the
 * demo complaints are reset. backEnd() then answers the complaint paths and keeps what it was
 * sent, open() renders the screen, and the row helpers type, search and pick as a user would. Some
 * tests swap an answer midway to turn a refusal into a success. The last group leaves backEnd()
 * out, so a saved complaint has to come back from the demo back end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { appBlocs } from '../../../app/appBlocs';
import { resetDemoComplaints } from '../../../demo/complaints';
import { pass, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AddChiefComplaints, type AddChiefComplaintsProps } from './AddChiefComplaints';

type Body = Record<string, unknown>;

/**
 * The ids are what a post carries as complaint_name: a body with 12 means Fever was chosen from
 * the hits.
 */
const catalogue = [
  { id: 11, complaint: 'Cough' },
  { id: 12, complaint: 'Fever' },
  { id: 13, complaint: 'Sore throat' },
];
/**
 * A post carries the id, such as 501, while the screen shows the code and description.
 */
const icdCodes = [
  { id: 501, icd_code: 'R05', description: 'Cough' },
  { id: 502, icd_code: 'J02.9', description: 'Acute pharyngitis, unspecified' },
];

/**
 * Builds a fresh answer per call, the newer date first. Its ids come back in edits and removals:
 * 31 to 33 for complaints, 71 and 72 for notes. The nulls in the fever and back pain entries let
 * the tests meet missing fields.
 */
function historyAnswer() {
  return {
    status: 'success',
    end_point: 'http://store.demo.invalid',
    bucket_name: 'clinic-files',
    api_key: 'demo-key',
    secret_key: 'demo-secret',
    path: 'clinic/',
    results: [
      {
        date: '2025-03-10',
        medical_history: [{ id: 71, medical_history: 'asthma since childhood' }],
        complaints: [
          { id: 31, complaint: 'cough', icd_code: 'R05', icd_code_description: 'Cough', symptom: 'dry cough at night', duration: 3, unit: 'days', stage: 'mild' },
          { id: 32, complaint: 'fever', icd_code: null, icd_code_description: null, symptom: null, duration: 2, unit: null, stage: null },
        ],
      },
      {
        date: '2025-01-05',
        medical_history: [{ id: 72, medical_history: 'penicillin allergy' }],
        complaints: [{ id: 33, complaint: 'lower back pain', icd_code: null, icd_code_description: null, symptom: null, duration: null, unit: null, stage: 'chronic' }],
      },
    ],
  };
}

/** The complaint paths of the back end, answering as told and keeping what they were sent. */
function backEnd() {
  // One list per kind of request, in order of arrival. A request is noted before it is answered,
  // so a refused one counts too.
  const sent = {
    histories: [] as URLSearchParams[],
    posts: [] as Body[],
    edits: [] as Body[],
    removals: [] as Body[],
    searches: [] as string[],
    icdSearches: [] as string[],
  };
  // The handlers look these up at the moment of each request, so a test can replace one after
  // backEnd() has run, even between two saves.
  const answers = {
    post: () => ({ status: 'success', message: 'Saved' }) as Body,
    edit: () => ({ status: 'success' }) as Body,
    remove: () => ({ status: 'success' }) as Body,
    history: historyAnswer as () => Body,
  };
  // Handlers given to server.use go ahead of earlier ones. A test that calls it again after
  // backEnd() takes over that one path, and requests there are then no longer noted in sent.
  server.use(
    http.get('*/api/v1/doctor/patient-chief-complaint/', ({ request }) => {
      sent.histories.push(new URL(request.url).searchParams);
      return HttpResponse.json(answers.history());
    }),
    http.post('*/api/v1/doctor/patient-chief-complaint/', async ({ request }) => {
      sent.posts.push((await request.json()) as Body);
      return HttpResponse.json(answers.post());
    }),
    http.put('*/api/v1/doctor/patient-chief-complaint/', async ({ request }) => {
      // A removal is a PUT on the same path that loads and saves; edits go to the detail path
      // below.
      sent.removals.push((await request.json()) as Body);
      return HttpResponse.json(answers.remove());
    }),
    http.put('*/api/v1/doctor/patient-chief-complaint-detail/', async ({ request }) => {
      sent.edits.push((await request.json()) as Body);
      return HttpResponse.json(answers.edit());
    }),
    http.get('*/api/v1/doctor/complaint-search/', ({ request }) => {
      const query = new URL(request.url).searchParams.get('search') ?? '';
      sent.searches.push(query);
      // Matches any part of the name, whatever its case: "fev" finds Fever alone, "cou" finds
      // Cough.
      return HttpResponse.json(catalogue.filter((c) => c.complaint.toLowerCase().includes(query.trim().toLowerCase())));
    }),
    http.get('*/api/v1/doctor/icd-code-search/', ({ request }) => {
      const query = new URL(request.url).searchParams.get('search') ?? '';
      sent.icdSearches.push(query);
      // The query is compared as it arrives, against the codes and the upper-cased descriptions.
      // "R05" finds id 501 but "r05" would find nothing, so a test that gets a hit also relies on
      // the screen sending capitals.
      const results = icdCodes.filter((c) => c.icd_code.includes(query) || c.description.toUpperCase().includes(query));
      return HttpResponse.json({ status: 'success', result: { count: results.length, next: null, previous: null, results } });
    }),
  );
  return { sent, answers };
}

/**
 * The given props are spread last and so win over the defaults. The mode is a string, not a
 * boolean: "false", "true" and "queue" are used here.
 */
function open(props: Partial<AddChiefComplaintsProps> = {}) {
  return renderWithApp(undefined, '/cc', () => <AddChiefComplaints patientId="5004" mode="false" showRecordTab {...props} />);
}

/**
 * Looked up anew on each call, because rows are renumbered: once row 1 is removed, row(1) is the
 * former row 2.
 */
const row = (n: number) => screen.getByRole('group', { name: `Chief complaint ${n}` });
/**
 * A field's accessible name ends in its row number, as in "Stage 2"; callers pass the label
 * without it.
 */
const field = (n: number, label: string) => within(row(n)).getByRole('textbox', { name: `${label} ${n}` });

/** Types into a row's search field and lets the debounce run out. */
async function search(n: number, label: 'Chief complaint search' | 'ICD code search', text: string) {
  await userEvent.type(field(n, label), text);
  // The pause outlasts the 600 ms debounce by 50 ms, so the search has started before a caller
  // looks for hits.
  await pass(650);
}

/**
 * Picks a hit by its exact name, and inside the asking row, so a list under another row can't
 * satisfy it.
 */
async function chooseComplaint(n: number, typed: string, hit: string) {
  await search(n, 'Chief complaint search', typed);
  await userEvent.click(await within(row(n)).findByRole('button', { name: hit }));
}

async function chooseIcd(n: number, typed: string, code: string) {
  await search(n, 'ICD code search', typed);
  // The dot is escaped so that it matches itself: "J02.9" becomes ^J02\.9 followed by " - ", and
  // the description after it is left open. The replace handles the first dot, which is enough for
  // codes with one.
  await userEvent.click(await within(row(n)).findByRole('button', { name: new RegExp(`^${code.replace('.', '\\.')} - `) }));
}

async function pickUnit(n: number, unit: string) {
  // The button's name ends in ", unit 1" for row 1, so the pattern is tied to the end and whatever
  // stands before it may vary. The menu's items are then looked for on the whole screen, not in
  // the row.
  await userEvent.click(within(row(n)).getByRole('button', { name: new RegExp(`, unit ${n}$`) }));
  await userEvent.click(await screen.findByRole('menuitem', { name: unit }));
}

/**
 * getByRole throws on a second match, so the edit dialogs' Save buttons are pressed through their
 * own dialog instead of this helper.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: /^Save/ }));
const addNew = () => userEvent.click(screen.getByRole('button', { name: 'ADD NEW' }));

beforeEach(() => {
  // The reset has to come before the doctor's session is written, or it would undo the token and
  // user type set below.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = 'General';
  appBlocs.reset();
  resetDemoComplaints();
});

describe('AddChiefComplaints: recording', () => {
  it('sends a chosen complaint with its stage, duration, "days" and ICD id, leaving out what is empty, then starts afresh', async () => {
    const { sent } = backEnd();
    open();
    await chooseComplaint(1, 'cou', 'Cough');
    await userEvent.type(field(1, 'Stage'), 'mild');
    await userEvent.type(field(1, 'Duration'), '3');
    await chooseIcd(1, 'r05', 'R05');
    // Typed in lower case, sent in capitals, and one search for three keystrokes.
    expect(sent.icdSearches).toEqual(['R05']);
    // The value is compared exactly, so the space at the end is part of what the field shows after
    // a choice.
    expect(field(1, 'ICD code search')).toHaveValue('R05 - Cough ');
    await save();
    expect(await screen.findByText('CC saved successfully!')).toBeVisible();
    expect(sent.posts).toHaveLength(1);
    const body = sent.posts[0];
    // The duration stays the text "3" as typed, and "days" goes with it although no unit was
    // picked. Both choices go as catalogue ids.
    expect(body).toEqual({ complaints: [{ icd_code: 501, complaint_name: 11, stage: 'mild', duration: '3', unit: 'days' }], patient_id: '5004' });
    // toEqual takes no notice of key order, so the order of the entry's keys is checked on its
    // own.
    expect(Object.keys((body.complaints as Body[])[0])).toEqual(['icd_code', 'complaint_name', 'stage', 'duration', 'unit']);
    expect(screen.getAllByRole('group', { name: /^Chief complaint \d/ })).toHaveLength(1);
    expect(field(1, 'Chief complaint search')).toHaveValue('');
    expect(field(1, 'Stage')).toHaveValue('');
  });

  // The columns are the name, whether the warning shows, the duration typed, the unit picked and
  // the entry expected. complaint_name carries text here, where a catalogue choice carries a
  // number.
  it.each([
    ['a typed complaint confirmed as new goes as its text; no duration, no unit', false, '', '', { complaint_name: 'Knee swelling' }],
    ['a picked unit goes in lower case with its duration', false, '2', 'Weeks', { complaint_name: 'Knee swelling', duration: '2', unit: 'weeks' }],
    ['a duration with letters is sent as typed, after a warning', true, '2x', '', { complaint_name: 'Knee swelling', duration: '2x', unit: 'days' }],
  ])('%s', async (_name, warns, duration, unit, entry) => {
    const { sent } = backEnd();
    open();
    await search(1, 'Chief complaint search', 'Knee swelling');
    expect(within(row(1)).getByText(/Search result not found\./)).toBeVisible();
    // The tap is what turns typed text into a chosen complaint; text left unconfirmed is not
    // recorded.
    await userEvent.click(within(row(1)).getByRole('button', { name: 'Tap to add new complaint.' }));
    if (duration) await userEvent.type(field(1, 'Duration'), duration);
    if (unit) await pickUnit(1, unit);
    // queryByText gives null when the warning is absent, so one line checks both its presence and
    // its absence.
    expect(within(row(1)).queryByText('Entered value contains special characters') !== null).toBe(warns);
    await save();
    await waitFor(() => expect(sent.posts).toHaveLength(1));
    expect(sent.posts[0]).toEqual({ complaints: [entry], patient_id: '5004' });
  });

  it('sends each row as it stands: a removed row sends nothing, a corrected one its correction, a repeated complaint once', async () => {
    const { sent } = backEnd();
    open();
    await chooseComplaint(1, 'cou', 'Cough');
    await addNew();
    await chooseComplaint(2, 'fev', 'Fever');
    await userEvent.type(field(2, 'Stage'), 'high');
    await addNew();
    await chooseComplaint(3, 'sore', 'Sore throat');
    await addNew();
    // Fever a second time: id 12 already stands in row 2, with the stage "high".
    await chooseComplaint(4, 'fev', 'Fever');
    // The first row goes, the fever row moves up with its stage, and gets a duration after ADD NEW.
    await userEvent.click(within(row(1)).getByRole('button', { name: 'REMOVE chief complaint 1' }));
    // Removing row 1 moves each later row up by one, and the stage travels with its complaint.
    expect(field(1, 'Chief complaint search')).toHaveValue('Fever');
    expect(field(1, 'Stage')).toHaveValue('high');
    await userEvent.type(field(1, 'Duration'), '4');
    await save();
    await waitFor(() => expect(sent.posts).toHaveLength(1));
    // The four rows held 11, 12, 13 and 12. Row 1 takes 11 away and the repeated 12 is folded into
    // the first, which keeps its stage and the late duration, so 12 and 13 are left.
    expect(sent.posts[0]).toEqual({
      complaints: [{ complaint_name: 12, stage: 'high', duration: '4', unit: 'days' }, { complaint_name: 13 }],
      patient_id: '5004',
    });
  });

  it('a cleared search field takes its choice with it', async () => {
    const { sent } = backEnd();
    open();
    await chooseComplaint(1, 'cou', 'Cough');
    await chooseIcd(1, 'r05', 'R05');
    // Clearing must drop the chosen id as well as the text; otherwise icd_code 501 would still be
    // in the post below.
    await userEvent.click(within(row(1)).getByRole('button', { name: 'Clear ICD code search 1' }));
    await userEvent.type(field(1, 'Stage'), 'mild');
    await save();
    await waitFor(() => expect(sent.posts).toHaveLength(1));
    expect(sent.posts[0]).toEqual({ complaints: [{ complaint_name: 11, stage: 'mild' }], patient_id: '5004' });
    // A successful save empties the form, so the next choice waits for it; made earlier, it could
    // be wiped.
    await screen.findByText('CC saved successfully!');
    await chooseComplaint(1, 'fev', 'Fever');
    await userEvent.click(within(row(1)).getByRole('button', { name: 'Clear Chief complaint search 1' }));
    await save();
    expect(await screen.findByText('Please enter data before saving')).toBeVisible();
    // Still the one post of the first save: with its complaint cleared, the row has nothing to
    // send.
    expect(sent.posts).toHaveLength(1);
  });

  it('ADD NEW on a row with nothing chosen empties its search fields and records nothing from them', async () => {
    const { sent } = backEnd();
    open();
    await userEvent.type(field(1, 'Chief complaint search'), 'unconfirmed');
    // This id is really chosen, yet a row without a chosen complaint still counts as having
    // nothing chosen, so ADD NEW drops the ICD code too.
    await chooseIcd(1, 'j02', 'J02.9');
    await addNew();
    expect(field(1, 'Chief complaint search')).toHaveValue('');
    expect(field(1, 'ICD code search')).toHaveValue('');
    // The emptied row stays and a second one joins it.
    expect(screen.getAllByRole('group', { name: /^Chief complaint \d/ })).toHaveLength(2);
    await save();
    expect(await screen.findByText('Please enter data before saving')).toBeVisible();
    expect(sent.posts).toHaveLength(0);
  });

  it('a failed save keeps the form; Save again sends the same rows once, not twice', async () => {
    const { sent, answers } = backEnd();
    // Stays in force until the answer is replaced further down, so the first save fails and the
    // second goes through.
    answers.post = () => ({ status: 'error', message: 'Patient is not checked in' });
    open();
    await chooseComplaint(1, 'cou', 'Cough');
    await addNew();
    // An observation alone is enough for a row to be sent; it travels as symptom, without a
    // complaint_name.
    await userEvent.type(field(2, 'Doctor observation'), 'red throat');
    await save();
    expect(await screen.findByText('Patient is not checked in')).toBeVisible();
    expect(field(1, 'Chief complaint search')).toHaveValue('Cough');
    answers.post = () => ({ status: 'success' });
    await save();
    expect(await screen.findByText('CC saved successfully!')).toBeVisible();
    expect(sent.posts).toHaveLength(2);
    // Equal bodies show that the failed try left no rows behind to be added to the second.
    expect(sent.posts[1]).toEqual(sent.posts[0]);
    expect(sent.posts[1]).toEqual({ complaints: [{ complaint_name: 11 }, { symptom: 'red throat' }], patient_id: '5004' });
  });

  it('a save answered without "success" is a failure, with the fallback text when the server gives none', async () => {
    const { answers } = backEnd();
    // Neither a success nor an error, and without a message: the screen must treat whatever is not
    // "success" as a failure and supply its own text.
    answers.post = () => ({ status: 'pending' });
    open();
    await chooseComplaint(1, 'cou', 'Cough');
    await save();
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.queryByText('CC saved successfully!')).toBeNull();
  });

  it('only a medical history posts no "complaints"; an empty form posts nothing', async () => {
    const { sent } = backEnd();
    open();
    await save();
    expect(await screen.findByText('Please enter data before saving')).toBeVisible();
    expect(sent.posts).toHaveLength(0);
    await userEvent.type(screen.getByRole('textbox', { name: 'Medical History' }), 'Type 2 diabetes for ten years');
    await save();
    await waitFor(() => expect(sent.posts).toHaveLength(1));
    // The history goes beside patient_id, and the complaints key is absent, not an empty list.
    expect(sent.posts[0]).toEqual({ patient_id: '5004', medical_history: 'Type 2 diabetes for ten years' });
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Medical History' })).toHaveValue(''));
  });

  it('one debounce serves every search field: 600 ms after the last change, one search, its hits under the row that asked', async () => {
    const { sent } = backEnd();
    open();
    await addNew();
    // Changes land at once, so the clock is the debounce's alone.
    const change = (n: number, label: string, text: string) => fireEvent.change(field(n, label), { target: { value: text } });
    // Starts the clock; the change to "fev" 300 ms later starts it again.
    change(2, 'Chief complaint search', 'fe');
    await pass(300);
    expect(sent.searches).toEqual([]);
    change(2, 'Chief complaint search', 'fev');
    await pass(300);
    // By now 600 ms have passed since "fe" but 300 since "fev", so nothing has gone out. The next
    // 400 bring the pause to 700 and the search leaves with the last text.
    expect(sent.searches).toEqual([]);
    await pass(400);
    await waitFor(() => expect(sent.searches).toEqual(['fev']));
    expect(await within(row(2)).findByRole('list', { name: 'Complaint results 2' })).toBeVisible();
    expect(within(row(1)).queryByRole('list', { name: /Complaint results/ })).toBeNull();
    // A complaint typed and, within the pause, an ICD code: only the ICD search goes.
    change(1, 'Chief complaint search', 'cou');
    change(2, 'ICD code search', 'j0');
    await pass(650);
    await waitFor(() => expect(sent.icdSearches).toEqual(['J0']));
    // "cou" was never sent: the ICD change in row 2 took over the one timer, although it came from
    // another row and another kind of search.
    expect(sent.searches).toEqual(['fev']);
    expect(await within(row(2)).findByRole('list', { name: 'ICD results 2' })).toBeVisible();
  });

  it('a failed search says so under the row that asked, and in a red toast', async () => {
    backEnd();
    // Set after backEnd(), so it is asked first; the other paths keep their normal answers.
    server.use(http.get('*/api/v1/doctor/complaint-search/', () => new HttpResponse(null, { status: 418 })));
    open();
    await addNew();
    await search(2, 'Chief complaint search', 'cou');
    expect(await within(row(2)).findByText('Something went wrong!')).toBeVisible();
    expect(within(row(1)).queryByText('Something went wrong!')).toBeNull();
    // Two matches: the text under row 2 and the toast.
    await waitFor(() => expect(screen.getAllByText('Something went wrong!')).toHaveLength(2));
  });

  it('fields that take ASCII only are emptied by any other character', async () => {
    backEnd();
    open();
    await userEvent.type(field(1, 'Stage'), 'mild');
    // One such character empties the whole field, the "mild" already there included, instead of
    // merely being refused.
    await userEvent.type(field(1, 'Stage'), 'é');
    expect(field(1, 'Stage')).toHaveValue('');
  });

  it('on the queue board the rows have no ICD code or observation, and the doctor goes with the load and the save', async () => {
    const { sent } = backEnd();
    open({ mode: 'queue', doctorId: '21' });
    // The history is loaded on opening, before its tab is chosen.
    await waitFor(() => expect(sent.histories).toHaveLength(1));
    expect(sent.histories[0]?.get('doctor_id')).toBe('21');
    expect(within(row(1)).queryByRole('textbox', { name: /ICD code/ })).toBeNull();
    expect(within(row(1)).queryByRole('textbox', { name: /Doctor observation/ })).toBeNull();
    await chooseComplaint(1, 'sore', 'Sore throat');
    await save();
    await waitFor(() => expect(sent.posts).toHaveLength(1));
    expect(sent.posts[0]).toEqual({ complaints: [{ complaint_name: 13 }], patient_id: '5004', doctor_id: '21' });
  });

  it('the upload waits for the history, then opens the upload sheet', async () => {
    // The promise runs its callback at once, so release is set before anything uses it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    backEnd();
    server.use(
      http.get('*/api/v1/doctor/patient-chief-complaint/', async () => {
        // Keeps the history answer back until release() is called, which holds the screen in its
        // waiting state long enough to look at it.
        await held;
        return HttpResponse.json(historyAnswer());
      }),
    );
    open();
    const waiting = screen.getByRole('button', { name: 'Please wait' });
    expect(waiting).toBeDisabled();
    // Letting go does not bring the answer at once: the response still has to arrive, so the next
    // step uses findByRole.
    act(() => release());
    await userEvent.click(await screen.findByRole('button', { name: 'Upload Files' }));
    expect(await screen.findByRole('dialog', { name: 'Upload Document' })).toBeVisible();
  });
});

describe('AddChiefComplaints: history', () => {
  // Choosing the tab also sends a new history request, so tests that count loads must allow for
  // it.
  const historyTab = () => userEvent.click(screen.getByRole('tab', { name: 'Chief complaint History' }));
  const group = (date: string) => screen.getByRole('button', { name: date });
  const panel = () => screen.getByRole('list', { name: 'Chief complaint history' });

  it('groups by date, the first open; reloads each time the tab is chosen', async () => {
    const { sent } = backEnd();
    open();
    // Waits for the load made on opening, so that the second request can be put down to the tab.
    await waitFor(() => expect(sent.histories).toHaveLength(1));
    await historyTab();
    // Choosing the tab asks again; the list shown is the one that answer brings.
    await waitFor(() => expect(sent.histories).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Mar 10, 2025' })).toHaveAttribute('aria-expanded', 'true');
    expect(group('Jan 5, 2025')).toHaveAttribute('aria-expanded', 'false');
    // A list item is a whole date group, so both March complaints and the note are found inside
    // the first one.
    const first = within(panel()).getAllByRole('listitem')[0];
    expect(within(first).getByText('R05 - Cough')).toBeVisible();
    // The complaint, the stage and the duration with its unit are joined by dashes, the words
    // capitalised: "cough", "mild", 3 and "days" give this line.
    expect(within(first).getByText('Cough - Mild - 3 Days')).toBeVisible();
    expect(within(first).getByText('Dry cough at night')).toBeVisible();
    // The fever has neither an ICD code nor a symptom, and no stage: its details skip that part.
    expect(within(first).getAllByText('- - -')).toHaveLength(2);
    // The unit is null too, so the duration stands as a bare 2; the history does not fill in
    // "Days" as a save does.
    expect(within(first).getByText('Fever - 2')).toBeVisible();
    expect(within(first).getByText('Asthma since childhood')).toBeVisible();
  });

  it('REMOVE takes the date away at once and keeps it away when the server agrees', async () => {
    const { sent } = backEnd();
    // In this mode, with the record tab off, the history shows straight away and there are no tabs
    // to choose.
    open({ mode: 'true', showRecordTab: false });
    // The second date starts closed, so it is opened to reach its REMOVE button.
    await userEvent.click(await screen.findByRole('button', { name: 'Jan 5, 2025' }));
    expect(screen.queryByRole('tab')).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'REMOVE 2025-01-05' }));
    // Checked without waiting: the date goes when the button is pressed, before the test looks at
    // what was sent.
    expect(screen.queryByRole('button', { name: 'Jan 5, 2025' })).toBeNull();
    await waitFor(() => expect(sent.removals).toHaveLength(1));
    // One request covers the whole date, its complaints and its notes in separate lists of ids.
    expect(sent.removals[0]).toEqual({ complaint_id: [33], med_id: [72] });
    // Gives the server's answer time to land, since a refusal would bring the date back only then.
    await pass(50);
    expect(screen.getByRole('button', { name: 'Mar 10, 2025' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Jan 5, 2025' })).toBeNull();
    // A removal that succeeds does not load the history again; this is the load from opening.
    expect(sent.histories).toHaveLength(1);
  });

  // Three kinds of failure: an explicit error, a reply with no status, and an HTTP error. Each
  // answer replaces backEnd()'s handler for the removal.
  it.each([
    ['refuses', () => HttpResponse.json({ status: 'error', message: 'Locked record' })],
    ['answers without "success"', () => HttpResponse.json({ message: 'queued' })],
    ['fails', () => new HttpResponse(null, { status: 418 })],
  ])('REMOVE brings the date back with a red toast when the server %s', async (_name, answer) => {
    backEnd();
    server.use(http.put('*/api/v1/doctor/patient-chief-complaint/', answer));
    open({ mode: 'true', showRecordTab: false });
    await userEvent.click(await screen.findByRole('button', { name: 'REMOVE 2025-03-10' }));
    // The wording may differ with the kind of failure, so either text will do.
    expect(await screen.findByText(/Something went wrong!|Error while fetching data/)).toBeVisible();
    // Asking by expanded state picks out the date headings and passes over the EDIT and REMOVE
    // buttons. Open ones are listed before closed ones, whatever their place on screen, hence
    // arrayContaining below.
    const dates = within(panel()).getAllByRole('button', { expanded: true }).concat(within(panel()).getAllByRole('button', { expanded: false }));
    expect(dates.map((d) => d.textContent)).toEqual(expect.arrayContaining(['Mar 10, 2025', 'Jan 5, 2025']));
    // The returned date must be back in its old place at the top, not added at the end.
    expect(within(panel()).getAllByRole('listitem')[0]).toHaveTextContent(/^Mar 10, 2025/);
  });

  it('two removals one after the other each hear their own outcome', async () => {
    const { answers } = backEnd();
    let calls = 0;
    // The first removal succeeds and any later one is refused, so the two outcomes can be told
    // apart.
    answers.remove = () => (++calls === 1 ? { status: 'success' } : { status: 'error' });
    open({ mode: 'true', showRecordTab: false });
    await userEvent.click(await screen.findByRole('button', { name: 'REMOVE 2025-03-10' }));
    await userEvent.click(group('Jan 5, 2025'));
    await userEvent.click(await screen.findByRole('button', { name: 'REMOVE 2025-01-05' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Jan 5, 2025' })).toBeVisible();
    // The refusal of the second removal restores January alone; March, already agreed, must not
    // return with it.
    expect(screen.queryByRole('button', { name: 'Mar 10, 2025' })).toBeNull();
  });
});

describe('AddChiefComplaints: editing', () => {
  // Opens the history view and waits for the first EDIT button, which shows that the history has
  // loaded.
  async function editFirst(props: Partial<AddChiefComplaintsProps> = {}) {
    open({ mode: 'true', showRecordTab: false, ...props });
    return screen.findByRole('button', { name: 'EDIT chief complaint 1' });
  }

  // n counts complaints within their own date, and the numbering restarts with each one. Number 1
  // under "Jan 5, 2025" is therefore id 33, while number 1 without a date is id 31 in the first
  // group.
  async function editComplaint(n: number, dateGroup?: string) {
    open({ mode: 'true', showRecordTab: false });
    await screen.findByRole('button', { name: 'EDIT chief complaint 1' });
    if (dateGroup) await userEvent.click(screen.getByRole('button', { name: dateGroup }));
    // Without a date the first group is taken, otherwise the second. The button is then looked for
    // inside that group, since both dates have a complaint 1.
    const item = within(screen.getByRole('list', { name: 'Chief complaint history' })).getAllByRole('listitem')[dateGroup ? 1 : 0];
    await userEvent.click(within(item).getByRole('button', { name: `EDIT chief complaint ${n}` }));
    return within(await screen.findByRole('dialog', { name: 'Edit Chief Complaint' }));
  }

  const saveDialog = (d: ReturnType<typeof within>) => userEvent.click(d.getByRole('button', { name: 'Save' }));

  // The columns are the name, the complaint's number, its date group when not the first, the edit
  // to make and the change expected. That change holds the id and the altered fields, nothing
  // else.
  it.each<[string, number, string | undefined, (d: ReturnType<typeof within>) => Promise<void>, Body]>([
    ['a unit changed from Days to Weeks', 1, undefined, async (d) => {
      // Unlike the form's rows, the dialog puts no number after "unit".
      await userEvent.click(d.getByRole('button', { name: /, unit$/ }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Weeks' }));
    }, { id: 31, unit: 'weeks' }],
    ['a cleared ICD code', 1, undefined, (d) => userEvent.click(d.getByRole('button', { name: 'Clear ICD code' })), { id: 31, icd_code: null, icd_code_description: null }],
    ['an emptied duration', 1, undefined, (d) => userEvent.clear(d.getByRole('textbox', { name: 'Duration' })), { id: 31, duration: null }],
    ['a new duration', 2, undefined, async (d) => {
      const f = d.getByRole('textbox', { name: 'Duration' });
      await userEvent.clear(f);
      // The edit sends the number 10, where the record form posts its duration as typed text.
      await userEvent.type(f, '10');
    }, { id: 32, duration: 10 }],
    ['a stage and a symptom on a complaint that had neither', 1, 'Jan 5, 2025', async (d) => {
      // This complaint already holds "chronic", and typing adds to what is there, so the field is
      // cleared first.
      await userEvent.clear(d.getByRole('textbox', { name: 'Stage' }));
      await userEvent.type(d.getByRole('textbox', { name: 'Stage' }), 'acute');
      await userEvent.type(d.getByRole('textbox', { name: 'Symptoms' }), 'pain on bending');
    }, { id: 33, stage: 'acute', symptom: 'pain on bending' }],
    ['a catalogue complaint chosen', 2, undefined, async (d) => {
      const f = d.getByRole('textbox', { name: 'Chief complaint' });
      await userEvent.clear(f);
      await userEvent.type(f, 'sore');
      await pass(650);
      // Choosing a hit changes two fields together: the name shown and the catalogue id, 13.
      await userEvent.click(await d.findByRole('button', { name: 'Sore throat' }));
    }, { id: 32, complaint: 'Sore throat', complaint_name: 13 }],
    ['an ICD code chosen', 2, undefined, async (d) => {
      await userEvent.type(d.getByRole('textbox', { name: 'ICD code' }), 'j02');
      await userEvent.click(d.getByRole('button', { name: 'Search ICD code' }));
      // The typing's own search lands too before a hit is taken.
      await pass(650);
      // The dialog sends the chosen id as the text "502", with the description beside it.
      await userEvent.click(await d.findByRole('button', { name: /^J02\.9 - / }));
    }, { id: 32, icd_code: '502', icd_code_description: 'Acute pharyngitis, unspecified' }],
  ])('%s sends only that', async (_name, n, dateGroup, edit, change) => {
    const { sent } = backEnd();
    const d = await editComplaint(n, dateGroup);
    await edit(d);
    await saveDialog(d);
    await waitFor(() => expect(sent.edits).toHaveLength(1));
    expect(await screen.findByText('Complaint updated successfully!')).toBeVisible();
    // The whole body is compared, so an untouched field sent along would fail the test. The
    // complaint's id appears twice, once for the request and once in the entry.
    expect(sent.edits[0]).toEqual({ patient_id: '5004', complaint_id: change.id, complaints: [change] });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit Chief Complaint' })).toBeNull());
    // One load from opening and one after the successful edit.
    await waitFor(() => expect(sent.histories).toHaveLength(2));
  });

  it.each<[string, number]>([
    ['nothing touched', 1],
    ['a complaint kept without a unit, saved as Days', 2],
  ])('%s: "No changes detected", nothing sent, the dialog closes', async (_name, n) => {
    const { sent } = backEnd();
    // Number 2 is the fever, whose unit is null. The Days it gets in the dialog must not count as
    // a change, or merely opening and saving would send an edit.
    const d = await editComplaint(n);
    await saveDialog(d);
    expect(await screen.findByText('No changes detected')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit Chief Complaint' })).toBeNull());
    expect(sent.edits).toHaveLength(0);
  });

  it('an emptied complaint is refused before any request', async () => {
    const { sent } = backEnd();
    const d = await editComplaint(1);
    await userEvent.click(d.getByRole('button', { name: 'Clear Chief complaint' }));
    await saveDialog(d);
    expect(await screen.findByText('Chief complaint is required')).toBeVisible();
    // The check comes before the request, so even an answer ready to succeed is never asked for.
    expect(sent.edits).toHaveLength(0);
  });

  it('a failed complaint edit closes the dialog and says why', async () => {
    const { sent, answers } = backEnd();
    answers.edit = () => ({ status: 'error', message: 'Record is locked' });
    const d = await editComplaint(1);
    // Makes "mild" into "milder". Some change is needed, because an untouched dialog would close
    // without sending anything and the refusal would never be seen.
    await userEvent.type(d.getByRole('textbox', { name: 'Stage' }), 'r');
    await saveDialog(d);
    expect(await screen.findByText('Record is locked')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit Chief Complaint' })).toBeNull());
    // Nothing was changed on the server, so the history is not loaded again.
    expect(sent.histories).toHaveLength(1);
  });

  it('a note edit sends the trimmed text; a blank one is refused; a failure keeps the dialog open', async () => {
    const { sent, answers } = backEnd();
    const edit = await editFirst();
    expect(edit).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'EDIT note 1' }));
    const d = within(await screen.findByRole('dialog', { name: 'Edit Medical History' }));
    const note = d.getByRole('textbox', { name: 'Medical history note' });
    expect(note).toHaveValue('asthma since childhood');
    await userEvent.clear(note);
    // Three spaces are text to the field but blank once trimmed, which is what the check goes by.
    await userEvent.type(note, '   ');
    await userEvent.click(d.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please enter medical history')).toBeVisible();
    expect(sent.edits).toHaveLength(0);

    // No message is given, so the fallback text appears.
    answers.edit = () => ({ status: 'error' });
    await userEvent.clear(note);
    await userEvent.type(note, '  asthma, uses an inhaler ');
    await userEvent.click(d.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.getByRole('dialog', { name: 'Edit Medical History' })).toBeVisible();
    // The field keeps the spaces as typed, for trimming applies to what is sent, not to what is
    // shown. The text is still there for the second Save, which needs no retyping.
    expect(note).toHaveValue('  asthma, uses an inhaler ');

    answers.edit = () => ({ status: 'success' });
    await userEvent.click(d.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Medical history updated successfully!')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit Medical History' })).toBeNull());
    // Two requests, the refused one and the repeated one, with the same trimmed text. The blank
    // note sent none.
    expect(sent.edits).toEqual([
      { patient_id: '5004', med_id: 71, medical_history: 'asthma, uses an inhaler' },
      { patient_id: '5004', med_id: 71, medical_history: 'asthma, uses an inhaler' },
    ]);
    // The failed edit caused no reload: these are the load from opening and the one after success.
    await waitFor(() => expect(sent.histories).toHaveLength(2));
  });

  it('the queue board edits for its doctor', async () => {
    const { sent } = backEnd();
    open({ mode: 'queue', doctorId: '21' });
    // The queue board keeps its tabs here, so the history has to be chosen before a note can be
    // edited.
    await userEvent.click(screen.getByRole('tab', { name: 'Chief complaint History' }));
    await userEvent.click(await screen.findByRole('button', { name: 'EDIT note 1' }));
    const d = within(await screen.findByRole('dialog', { name: 'Edit Medical History' }));
    // Typing adds to the note already in the field, so the expected text is the old note plus "
    // (mild)".
    await userEvent.type(d.getByRole('textbox', { name: 'Medical history note' }), ' (mild)');
    await userEvent.click(d.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent.edits).toHaveLength(1));
    expect(sent.edits[0]).toEqual({ patient_id: '5004', doctor_id: '21', med_id: 71, medical_history: 'asthma since childhood (mild)' });
  });
});

describe('AddChiefComplaints: on the demo back end', () => {
  it('a complaint saved with its ICD code, then given another, reads by its codes in the history', async () => {
    // Rendered without backEnd(), so the saved complaint and its later edit must survive from one
    // request to the next in the demo back end.
    open();
    await chooseComplaint(1, 'cou', 'Cough');
    await chooseIcd(1, 'r05', 'R05');
    await save();
    expect(await screen.findByText('CC saved successfully!')).toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: 'Chief complaint History' }));
    // Finds today's group anew on each call, because a reload redraws the list and a group held
    // from before may no longer be on screen. The date heading leads up to the list item around
    // it, which holds the complaints.
    const today = async () => {
      const band = await screen.findByRole('button', { name: 'Today' });
      return within(band.closest('li') as HTMLElement);
    };
    expect((await today()).getByText('R05 - Cough')).toBeVisible();

    await userEvent.click((await today()).getByRole('button', { name: 'EDIT chief complaint 1' }));
    const d = within(await screen.findByRole('dialog', { name: 'Edit Chief Complaint' }));
    // The old code is removed first, so the field holds "j02" alone when the search goes out.
    await userEvent.click(d.getByRole('button', { name: 'Clear ICD code' }));
    await userEvent.type(d.getByRole('textbox', { name: 'ICD code' }), 'j02');
    await pass(650);
    await userEvent.click(await d.findByRole('button', { name: /^J02\.9 - / }));
    await userEvent.click(d.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Complaint updated successfully!')).toBeVisible();
    // The reload redraws the list: look for the new code anywhere first, then where it stands.
    const changed = await screen.findByText('J02.9 - Acute pharyngitis, unspecified', undefined, { timeout: 5000 });
    // toBe compares the element itself, so the text found anywhere on screen has to be the one
    // standing in today's group.
    expect((await today()).getByText('J02.9 - Acute pharyngitis, unspecified')).toBe(changed);
  });
});
