/*
 * Checks the read-only history sections of the patient record page: visit summary, TSP,
 * prescriptions and dental complaints. Each test registers a fixed server answer, opens the page
 * at one tile and compares the text shown, mostly as whole strings so that numbering, units and
 * order are covered too. The visit summary and TSP are fed by the same history answer, so one set
 * of visits serves both. The clinic type is read from shared state and must be set before the page
 * is opened.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoPatientRecords } from '../../../demo/patientRecord';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { PatientRecordDetailedView } from './PatientRecordDetailedView';

const patient = { name: 'mansour Al-Shammari', pid: 5004, hpc_id: 'QA5004', last_visit: '2025-01-05' };

function open() {
  return renderWithApp(undefined, '/record', () => <PatientRecordDetailedView params={patient} />);
}

const section = () => screen.getByRole('region', { name: 'Record section' });
/**
 * Empty groups for a visit that ordered nothing. Tests that fill just one group spread this first,
 * so the other three stay present as empty lists.
 */
const none = { procedure: [], radiology: [], labtest: [], other: [] };
/**
 * "fields" is spread last and replaces whole blocks without merging into them: passing a diagnosis
 * with only "other" would lose the remaining groups.
 */
const visit = (date: string, fields: Record<string, unknown>) => ({
  date,
  prescription: [],
  diagnosis: none,
  vitals: {},
  doctor_notes: [],
  doctor_instructions: [],
  ...fields,
});

function answerHistory(history: unknown[]) {
  // Takes over from an earlier history handler, so it can be called again within a test; the page
  // sees the new answer once a tile is pressed again.
  server.use(http.get('*/api/v1/doctor/patient-history/', () => HttpResponse.json({ status: 'success', history, have_appointment: false })));
}

/**
 * Opens the page itself, so it is called once per test and after the answers are registered. Later
 * tile changes within a test click the button directly.
 */
async function choose(tile: string) {
  open();
  await screen.findByRole('region', { name: 'Personal info' });
  await userEvent.click(screen.getByRole('button', { name: tile }));
}

/**
 * Each visit stands for one case: instructions only, vitals only, every block filled, and a date
 * that cannot be parsed. The filled one also has a vitals key with a trailing space and
 * measurements given as numbers where others are strings.
 */
const visits = [
  visit('2025-03-01', { doctor_instructions: ['rest for two days'] }),
  visit('2025-02-10', { vitals: { pulse: '72' } }),
  visit('2025-01-20', {
    prescription: [{ medicine_name: 'Paracetamol', strength: '500 mg', strength_unit: 'mg' }],
    diagnosis: { labtest: ['Complete Blood Count'], radiology: ['Chest X-ray'], procedure: ['ECG'], other: ['cupping therapy'] },
    vitals: { 'temperature ': '98.6', bp: '120/80', spo2: '97', height: 170, weight: 72.5 },
    doctor_instructions: ['drink plenty of water'],
  }),
  visit('not a date', { vitals: { spo2: '95' } }),
];

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = 'General';
  AppState.instance.countryInfo = { country: 'QA', country_code: '974' };
  resetDemoPatientRecords();
  appBlocs.reset();
});

describe('PatientRecordDetailedView: visit summary', () => {
  it('lists visits collapsed, leaves out one with instructions only, and opens each to its blocks', async () => {
    answerHistory(visits);
    await choose('Visit Summary');
    const entries = await within(section()).findByRole('list', { name: 'Visit Summary entries' });
    const bands = within(entries).getAllByRole('button');
    // The instructions-only visit of Mar 1 is not listed; an unreadable date shows as it came.
    expect(bands.map((b) => b.textContent)).toEqual(['Feb 10, 2025', 'Jan 20, 2025', 'not a date']);
    // The bands start collapsed, so the vitals of the listed visits are not in the document until
    // one is opened.
    expect(within(entries).queryByText('Vitals:')).toBeNull();

    await userEvent.click(bands[0]);
    expect(bands[0]).toHaveAttribute('aria-expanded', 'true');
    expect(within(entries).getByText('Vitals:')).toBeVisible();
    // Anchored at both ends, so the pulse must be the only vital shown and the ones not measured
    // leave no line.
    expect(within(entries).getByRole('list', { name: 'Vitals' })).toHaveTextContent(/^1\. Pulse: 72 bpm$/);
    expect(within(entries).queryByText('Medicines:')).toBeNull();

    // The first band stays open, so from here on two visits are expanded at once.
    await userEvent.click(bands[1]);
    const lines = (name: string) => within(entries).getByRole('list', { name }).textContent;
    // The strength already reads "500 mg" and the unit is "mg" as well; the line must not end in
    // "mg mg".
    expect(lines('Medicines')).toBe('1. Paracetamol 500 mg');
    expect(lines('Lab Tests')).toBe('1. Complete Blood Count');
    expect(lines('Scans')).toBe('1. Chest X-ray');
    expect(lines('Procedures')).toBe('1. ECG');
    expect(lines('Other Procedures')).toBe('1. Cupping therapy');
    expect(lines('Instructions')).toBe('1. Drink plenty of water');
    expect(
      within(within(entries).getAllByRole('list', { name: 'Vitals' })[1])
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['1. Temperature: 98.6 F', '2. Blood Pressure: 120/80 mmHg', '3. SPO2: 97 %', '4. Height: 170.0 cm', '5. Weight: 72.5 kg']);
  });

  it('in a Unani clinic leaves "Other Procedures:" out of both sections', async () => {
    // Set after the shared setup, which puts it to "General", and before the page opens.
    AppState.instance.healthcareType = 'Unani';
    // One visit has nothing but an "other" entry and one has all groups, so the block must vanish
    // both where it stands alone and where it is one of several.
    answerHistory([visit('2025-02-10', { diagnosis: { ...none, other: ['hijama'] } }), visits[2]]);
    await choose('Visit Summary');
    const entries = await within(section()).findByRole('list', { name: 'Visit Summary entries' });
    for (const band of within(entries).getAllByRole('button')) await userEvent.click(band);
    expect(within(entries).getByText('Lab Tests:')).toBeVisible();
    expect(within(entries).queryByText('Other Procedures:')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'TSP' }));
    const tsp = await within(section()).findByRole('list', { name: 'TSP entries' });
    // Each visit's blocks are lists of their own, so a search for list items also returns the
    // nested ones; only direct children of the outer list are visits.
    const [onlyOther, full] = within(tsp).getAllByRole('listitem', { name: '' }).filter((li) => li.parentElement === tsp);
    // The visit keeps its row although its one block is left out, so nothing but the date remains.
    expect(onlyOther).toHaveTextContent(/^Feb 10, 2025$/);
    expect(full).toHaveTextContent('Procedures:');
    expect(within(tsp).queryByText('Other Procedures:')).toBeNull();
  });

  it('shows what each visit ordered under "TSP", and nothing of medicines, instructions or vitals', async () => {
    answerHistory(visits);
    await choose('TSP');
    const tsp = await within(section()).findByRole('list', { name: 'TSP entries' });
    expect(within(section()).getByRole('heading', { name: 'TSP' })).toBeVisible();
    expect(within(tsp).getByText('Jan 20, 2025')).toBeVisible();
    // February has vitals only, and since nothing was ordered then it has no entry here.
    expect(within(tsp).queryByText('Feb 10, 2025')).toBeNull();
    expect(within(tsp).getByRole('list', { name: 'Other Procedures' })).toHaveTextContent('1. Cupping therapy');
    expect(within(tsp).queryByText('Medicines:')).toBeNull();
    expect(within(tsp).queryByText('Vitals:')).toBeNull();
  });

  // The message depends on the history received, not on what is left to show. A visit that is
  // filtered out therefore gives an empty list element and no message.
  it.each(['Visit Summary', 'TSP'])('says "No records found!" in %s for an empty history only', async (tile) => {
    answerHistory([]);
    await choose(tile);
    expect(await within(section()).findByText('No records found!')).toBeVisible();
    // Replaces the empty answer with one visit that neither section displays; pressing the tile
    // again loads it.
    answerHistory([visit('2025-03-01', { doctor_instructions: ['rest'] })]);
    await userEvent.click(screen.getByRole('button', { name: tile }));
    expect(await within(section()).findByRole('list', { name: `${tile} entries` })).toBeEmptyDOMElement();
    expect(within(section()).queryByText('No records found!')).toBeNull();
  });
});

describe('PatientRecordDetailedView: prescriptions', () => {
  it('shows each appointment with its doctor, and no "Dr. " without one', async () => {
    server.use(
      http.get('*/api/v1/doctor/patient-record-prescription/', () =>
        HttpResponse.json({
          status: 'success',
          prescription: [
            { appointment_date: '2025-02-10', doctor_name: 'amal nasser', medicines: [{ drug: 'Amoxicillin 500 mg', frequency: '1-0-1', intake: 'After food', duration: '5', duration_unit: 'days' }] },
            { appointment_date: '2025-01-20', doctor_name: null, medicines: [{ drug: 'Cetirizine', frequency: '0-0-1', intake: null, duration: '3', duration_unit: 'days' }] },
            { appointment_date: '2025-01-02', doctor_name: 'omar haddad', medicines: [] },
          ],
        }),
      ),
    );
    await choose('Prescriptions');
    const entries = await within(section()).findByRole('list', { name: 'Prescriptions entries' });
    // Medicines are list items inside the appointment's own item, so the filter keeps the three
    // outer ones.
    const [first, second, third] = within(entries).getAllByRole('listitem').filter((li) => li.parentElement === entries);
    expect(first).toHaveTextContent('Dr. Amal Nasser');
    // Text of neighbouring elements is joined without a space, hence "mg1-0-1" and "food5"; the
    // gaps on screen come from the layout.
    expect(within(first).getByRole('listitem')).toHaveTextContent('1. Amoxicillin 500 mg1-0-1 After food5 days');
    // The dose stays whole on its line: the row breaks before it, never at its dashes.
    expect(within(first).getByText('1-0-1')).toHaveStyle({ whiteSpace: 'nowrap' });
    expect(second).toHaveTextContent('Jan 20, 2025');
    // The doctor's name is null here, and the title must go along with the name.
    expect(second).not.toHaveTextContent('Dr.');
    // An appointment without medicines keeps only a gap.
    expect(third).toHaveTextContent(/^$/);
  });
});

describe('PatientRecordDetailedView: dental complaints', () => {
  it('lists a dental clinic\'s complaints newest day first, each day in the order received', async () => {
    AppState.instance.healthcareType = 'Dental';
    const asked: string[] = [];
    server.use(
      http.get('*/api/v1/doctor/dental-chief-complaint/', ({ request }) => {
        // Keeps the patient_id of each request, so the test can show that one load was made and
        // for which patient.
        asked.push(new URL(request.url).searchParams.get('patient_id') ?? '');
        return HttpResponse.json({
          status: 'success',
          data: [
            { id: 1, chief_complaint: 'pain while chewing', created_at: '2025-01-05 09:10:00' },
            { id: 2, chief_complaint: 'loose filling', created_at: '2025-02-11 10:00:00' },
            { id: 3, chief_complaint: 'cold sensitivity', created_at: '2025-02-11 09:00:00' },
          ],
        });
      }),
    );
    await choose('Complaints');
    const days = await within(section()).findByRole('list', { name: 'Complaints by day' });
    // Days are sorted but entries within a day are not: on Feb 11 the filling from 10:00 stays
    // ahead of the sensitivity from 09:00, as the server sent them. January came first in the
    // answer and ends up last.
    expect(within(days).getAllByRole('listitem').filter((li) => li.parentElement === days).map((li) => li.textContent)).toEqual([
      'Feb 11, 20251. Loose filling2. Cold sensitivity',
      'Jan 5, 20251. Pain while chewing',
    ]);
    expect(asked).toEqual(['5004']);
    // A dental clinic gets the list by day in place of the other complaint history, not in
    // addition to it.
    expect(within(section()).queryByRole('list', { name: 'Chief complaint history' })).toBeNull();
  });

  it("shows the holder's failure text under the header when the complaints do not load", async () => {
    AppState.instance.healthcareType = 'Dental';
    // The answer has no message of its own, so the text shown has to be the general one.
    server.use(http.get('*/api/v1/doctor/dental-chief-complaint/', () => HttpResponse.json({ status: 'failed' })));
    await choose('Complaints');
    expect(await within(section()).findByText('Something went wrong!')).toBeVisible();
    expect(within(section()).getByRole('heading', { name: 'Complaints' })).toBeVisible();
  });
});
