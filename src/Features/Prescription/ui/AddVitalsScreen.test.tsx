/*
 * Drives the vitals screen the way a user would, from the displayed readings through the form to
 * the body of the POST, with the server's answers faked inside each test. A test installs its
 * answers, calls open() to start the request capture and render, then usually goes through
 * openForm(), enter() and save(). The captured list in `seen` feeds posts() and reads(), so those
 * two have meaning only after open() has run. The cases cover the display, the range limits, the
 * blood-pressure pair, the sent body and what the form keeps when a save is refused.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { failNext } from '../../../test/faults';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AddVitalsScreen } from './AddVitalsScreen';

const patient = '5002';
/**
 * Replaced on every open(), so requests made by an earlier test are not counted in the next one.
 */
let seen: SeenRequest[];

/**
 * The pulse has an empty result and an empty day, which must give "---" and no date. Of the
 * readings shown, four are dated Oct 1 and the weight Oct 2; the weight's date has no time part,
 * so both forms of date are exercised. The bmi has no cell on the screen.
 */
const readings = {
  status: 'success',
  'current vitals': {
    blood_pressure: { result: '120/80', date_time: '2024-10-01T09:30:00' },
    pulse: { result: '', date_time: '' },
    temperature: { result: '98.6', date_time: '2024-10-01T09:30:00' },
    spo2: { result: '97', date_time: '2024-10-01T09:30:00' },
    height: { result: 170, date_time: '2024-10-01T09:30:00' },
    weight: { result: 72.5, date_time: '2024-10-02' },
    bmi: { result: 25.1, date_time: '2024-10-01' },
  },
  previous_vitals: null,
};

/**
 * Filters the list anew on each call, so a waitFor around it notices a request that arrives later.
 */
const posts = () => seen.filter((r) => r.method === 'POST' && r.path.endsWith('/add-height-vitals/')).map((r) => r.body as JsonMap);
const reads = () => seen.filter((r) => r.method === 'GET' && r.path.endsWith('/home-vitals/')).length;
/** The value and unit a cell shows after its label. */
const value = (label: string) => screen.getByRole('group', { name: label }).textContent?.replace(`${label}: `, '').replace(/ [A-Z][a-z]{2} \d{1,2}, \d{4}$/, '');

/**
 * The order matters: the capture starts before the render, because the screen asks for the
 * readings as soon as it mounts and reads() has to count that request too.
 */
function open() {
  AppState.instance.token = 'demo-token-doctor';
  seen = captureRequests();
  renderWithApp(undefined, '/vitals', () => <AddVitalsScreen patientId={patient} />);
}

async function openForm() {
  await userEvent.click(await screen.findByRole('button', { name: 'Update' }));
  return screen.findByRole('form', { name: 'New vitals' });
}

/**
 * Sets the whole text in one change event, so "NaN" or "72." reaches the screen in one piece.
 * Fields that are not named keep what they had.
 */
function enter(fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields)) fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
}

const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));

// AppState is a single shared instance and sessionStorage outlives a test, so both are emptied to
// keep the tests independent of their order.
beforeEach(() => {
  AppState.instance.resetToInitial();
  sessionStorage.clear();
});

describe('the vitals tab', () => {
  it('shows the latest readings with their units and days; a size in its decimal form, an empty one as "---"', async () => {
    answerWith('get', '/api/v1/patient/home-vitals/', readings);
    open();
    // The number 170 gains a decimal and becomes "170.0", while 72.5 stays as it is. The two
    // spaces before the unit are part of the rendered text.
    await waitFor(() => expect(value('Height (cm)')).toBe('170.0  cm'));
    expect(value('Weight (Kg)')).toBe('72.5  kg');
    expect(value('BP (mmHg)')).toBe('120/80  mmHg');
    expect(value('Pulse (bpm)')).toBe('---  bpm');
    // Blood pressure, temperature, SPO2 and height make the four; the pulse has no day, and the
    // weight's day is checked on the next line.
    expect(screen.getAllByText('Oct 1, 2024')).toHaveLength(4);
    expect(screen.getByText('Oct 2, 2024')).toBeVisible();
  });

  it('shows "---" without units while the readings load, and nothing when they fail', async () => {
    // The handler waits on this promise, which holds the screen in its loading state until the
    // test calls release().
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get('*/api/v1/patient/home-vitals/', async () => {
        await held;
        return HttpResponse.json({ status: 'failed' });
      }),
    );
    open();
    await waitFor(() => expect(value('Height (cm)')).toBe('---'));
    release();
    // With a failed load the screen has neither readings nor an Update button, and just the
    // heading remains.
    await waitFor(() => expect(screen.queryByRole('group', { name: 'Height (cm)' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'Vitals' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  });

  // The rows probe both sides of a limit: for the pulse, 20 and 200 pass while 19.9 and 200.1 do
  // not. A temperature of 37, plausible in Celsius, is refused because the range is in Fahrenheit.
  // "-1" counts as a number below the range, whereas "1e2" and "Infinity" are not accepted as
  // plain digits. "١٢٫٥" is read as 12.5, so it fails on the height's minimum of 30 and not on its
  // characters.
  it.each<[string, string, string | null]>([
    ['Pulse (bpm)', '19.9', 'Pulse value out of range'],
    ['Pulse (bpm)', '20', null],
    ['Pulse (bpm)', '200', null],
    ['Pulse (bpm)', '200.1', 'Pulse value out of range'],
    ['Temperature (F)', '37', 'Temperature value out of range'],
    ['Temperature (F)', '77', null],
    ['Temperature (F)', '122.5', 'Temperature value out of range'],
    ['SPO2 (%)', '59', 'Spo2 value out of range'],
    ['SPO2 (%)', '100', null],
    ['Weight (kg)', '1.9', 'Weight value out of range'],
    ['Weight (kg)', '350', null],
    ['Height (cm)', '29', 'Height value out of range'],
    ['Height (cm)', '500', null],
    ['Weight (kg)', '12abc', 'Entered value contains special characters'],
    ['Height (cm)', '12abc', 'Entered value contains special characters'],
    ['Pulse (bpm)', 'NaN', 'Entered value contains special characters'],
    ['Pulse (bpm)', 'Infinity', 'Entered value contains special characters'],
    ['Weight (kg)', '1e2', 'Entered value contains special characters'],
    ['Weight (kg)', '-1', 'Weight value out of range'],
    ['Weight (kg)', '72.345', null],
    ['SPO2 (%)', '150', 'Spo2 value out of range'],
    ['Height (cm)', '99999999999', 'Height value out of range'],
    ['Height (cm)', '١٢٫٥', 'Height value out of range'],
  ])('%s "%s" gives %s', async (name, text, message) => {
    answerWith('get', '/api/v1/patient/home-vitals/', readings);
    answerWith('post', '/api/v1/patient/add-height-vitals/', { status: 'success' });
    open();
    await openForm();
    enter({ [name]: text });
    await save();
    // A null message means the text is accepted, and the proof of that is one POST going out.
    if (message === null) {
      await waitFor(() => expect(posts()).toHaveLength(1));
    } else {
      expect(await screen.findByText(message)).toBeVisible();
      expect(await screen.findByText('Kindly enter accurate information.')).toBeVisible();
      // Checked after the toast is visible; by then save() has taken its early return, so an empty
      // list is conclusive.
      expect(posts()).toEqual([]);
    }
  });

  it.each<[string, string, string | null]>([
    ['Systolic', '19', 'Systolic value out of range'],
    ['Systolic', '500', null],
    ['Diastolic', '9', 'Diastolic value out of range'],
    ['Diastolic', '400', null],
  ])('blood pressure %s "%s" gives %s', async (name, text, message) => {
    answerWith('get', '/api/v1/patient/home-vitals/', readings);
    answerWith('post', '/api/v1/patient/add-height-vitals/', { status: 'success' });
    open();
    await openForm();
    // The computed key comes last and replaces the default of the same name: for Systolic "19" the
    // form gets 19 and 80. The other half stays filled so that the rule about a lone value does
    // not interfere.
    enter({ Systolic: '120', Diastolic: '80', [name]: text });
    await save();
    if (message === null) await waitFor(() => expect(posts()).toHaveLength(1));
    else expect(await screen.findByText(message)).toBeVisible();
  });

  // Both numbers lie within their ranges, so the refusal can come only from the missing partner.
  it.each([
    [{ Systolic: '120' }, 'Please fill in Diastolic value if Systolic is entered.'],
    [{ Diastolic: '80' }, 'Please fill in Systolic value if Diastolic is entered.'],
  ])('one blood-pressure value alone is refused: %o', async (fields, toast) => {
    answerWith('get', '/api/v1/patient/home-vitals/', readings);
    open();
    await openForm();
    enter(fields);
    await save();
    expect(await screen.findByText(toast)).toBeVisible();
    expect(posts()).toEqual([]);
  });

  it('saving with every field empty goes back to the readings and sends nothing', async () => {
    answerWith('get', '/api/v1/patient/home-vitals/', readings);
    open();
    await openForm();
    await save();
    expect(await screen.findByText('Nothing to save changes!')).toBeVisible();
    expect(screen.queryByRole('form', { name: 'New vitals' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Update' })).toBeVisible();
    expect(posts()).toEqual([]);
  });

  // The columns are the case name, the typed fields, the expected `vitals` list and the expected
  // top-level sizes. Weight and height travel beside the list, not in it, and blood pressure is
  // one entry with the diastolic value as `additional_result`. The list order is fixed whatever
  // the typing order: Systolic is entered first here, yet blood pressure comes last.
  it.each<[string, Record<string, string>, JsonMap[], JsonMap]>([
    ['the weight alone', { 'Weight (kg)': '72' }, [], { weight: '72' }],
    [
      'every reading, in key order',
      { Systolic: '130', Diastolic: '85', 'Pulse (bpm)': '72', 'SPO2 (%)': '98', 'Temperature (F)': '98.4', 'Weight (kg)': '72', 'Height (cm)': '170' },
      [
        { vital_name: 'pulse', result: '72' },
        { vital_name: 'spo2', result: '98' },
        { vital_name: 'temperature', result: '98.4' },
        { vital_name: 'blood_pressure', result: '130', additional_result: '85' },
      ],
      { weight: '72', height: '170' },
    ],
    ['readings in Arabic-Indic digits as plain numbers', { 'Temperature (F)': '٩٨٫٦', 'Weight (kg)': '۷۲' }, [{ vital_name: 'temperature', result: '98.6' }], { weight: '72' }],
    ['a trailing point without it', { 'Weight (kg)': '72.' }, [], { weight: '72' }],
  ])('sends %s as typed', async (_case, fields, vitals, sizes) => {
    answerWith('get', '/api/v1/patient/home-vitals/', readings);
    answerWith('post', '/api/v1/patient/add-height-vitals/', { status: 'success' });
    open();
    await openForm();
    enter(fields);
    await save();
    await waitFor(() => expect(posts()).toHaveLength(1));
    const body = posts()[0];
    // toEqual ignores the order of an object's keys, so the order is compared separately. For the
    // weight alone the keys are patient_id, date_time, weight and vitals, which also shows that an
    // empty height is left out.
    expect(Object.keys(body)).toEqual(['patient_id', 'date_time', ...Object.keys(sizes), 'vitals']);
    expect(body).toEqual({ patient_id: patient, date_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown, ...sizes, vitals });
  });

  it('a saved reading reloads the readings and clears the form; a refused one keeps the entries', async () => {
    answerWith('get', '/api/v1/patient/home-vitals/', readings);
    // The handler reads this variable at each request, so flipping it later changes the next
    // answer without installing a new handler.
    let refuse = true;
    server.use(http.post('*/api/v1/patient/add-height-vitals/', () => HttpResponse.json({ status: refuse ? 'failed' : 'success' })));
    open();
    await openForm();
    enter({ 'Pulse (bpm)': '88' });
    await save();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Pulse (bpm)' })).toHaveValue('88');
    expect(screen.queryByText('Successfully updated vitals!')).toBeNull();

    refuse = false;
    // Counted just before the second save, so the expected increase of one is the reload that
    // follows success.
    const before = reads();
    await save();
    expect(await screen.findByText('Successfully updated vitals!')).toBeVisible();
    await waitFor(() => expect(reads()).toBe(before + 1));
    // Opening the form again shows that the entries were really cleared, not merely hidden with
    // the form.
    await openForm();
    expect(screen.getByRole('textbox', { name: 'Pulse (bpm)' })).toHaveValue('');
  });

  // Each failure is wrapped in a function because the table is built while the tests are being
  // collected; the test calls it in its own run, before open().
  it.each<[string, () => void, string]>([
    ['a refusal shows the server\'s reason', () => answerWith('post', '/api/v1/patient/add-height-vitals/', { status: 'error', message: 'Patient is not checked in' }), 'Patient is not checked in'],
    ['a refusal without a reason', () => answerWith('post', '/api/v1/patient/add-height-vitals/', { status: 'error' }), 'Something went wrong!'],
    ['an answer that cannot be read', () => failNext('post', '/api/v1/patient/add-height-vitals/', 'truncated answer'), 'Something went wrong!'],
  ])('%s and keeps the form with its entries', async (_name, fault, message) => {
    answerWith('get', '/api/v1/patient/home-vitals/', readings);
    fault();
    open();
    await openForm();
    enter({ 'Pulse (bpm)': '88', 'Weight (kg)': '72' });
    await save();
    expect(await screen.findByText(message)).toBeVisible();
    // Two fields are checked so that a reset of part of the form would be noticed as well.
    expect(screen.getByRole('textbox', { name: 'Pulse (bpm)' })).toHaveValue('88');
    expect(screen.getByRole('textbox', { name: 'Weight (kg)' })).toHaveValue('72');
    expect(await screen.findByRole('button', { name: 'Save' })).toBeVisible();
    expect(screen.queryByText('Successfully updated vitals!')).toBeNull();
  });
});
