/*
 * Drives the patient record page through the rendered app and checks it from three sides: what the
 * screen shows, which page the menu bar bloc holds and what the mocked server is asked. The setup
 * before every test signs in a doctor at a General clinic and puts the demo records and the
 * app-wide blocs back; single tests then change the user type, the clinic type or a server handler
 * before they open the page. Small helpers find the profile, start edit mode and collect the edits
 * sent. Replies come asynchronously, so results are awaited with find queries or waitFor.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format, subYears } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { AppConfig } from '../../../Config/AppConfig';
import { SizeConfig } from '../../../Config/SizeConfig';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoPatientRecords } from '../../../demo/patientRecord';
import { navigate, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { PatientRecordDetailedView } from './PatientRecordDetailedView';

/**
 * The lower-case first letter makes the capitalising visible: the card shows "Mansour
 * Al-Shammari", while a started consultation carries the name as it stands here.
 */
const patient = { name: 'mansour Al-Shammari', pid: 5004, hpc_id: 'QA5004', last_visit: '2025-01-05' };

/**
 * Changes to AppState or to the server handlers have to come before this call, since the view
 * reads the user type and asks for the profile as it mounts.
 */
function open(params: Record<string, unknown> = patient) {
  return renderWithApp(undefined, '/record', () => <PatientRecordDetailedView params={params} />);
}

/**
 * A function rather than a constant, because the region leaves and returns as sections change;
 * each call looks it up anew and throws when the profile is not on screen.
 */
const profile = () => screen.getByRole('region', { name: 'Personal info' });
/**
 * Matches the beginning of the row's accessible name, since the value follows the label there. The
 * label goes into the expression unescaped, so it must hold no special characters.
 */
const row = (label: string) => within(profile()).getByRole('row', { name: new RegExp(`^${label}`) });
/**
 * Tells where the app shell is, not what is rendered, so a test can see a change of page although
 * this view stays mounted. Null means that no page is selected.
 */
const shellPage = () => {
  const state = appBlocs.find(MenuBarBloc)?.state;
  return state instanceof MenuBarSelected ? state : null;
};

/** Every profile edit the server got. */
function captureEdits() {
  // The handler fills this same array later, so a test takes it before saving and looks into it
  // afterwards; bodies[0] is the first edit.
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.put('*/api/v1/account/profile/', async ({ request }) => {
      // The body is read from a clone because it can be consumed once, and the handler returns
      // nothing so that msw passes the request on to the next matching handler, which gives the
      // real demo answer.
      bodies.push((await request.clone().json()) as Record<string, unknown>);
      return undefined;
    }),
  );
  return bodies;
}

/**
 * Returns queries bound to the profile region as it stands after Edit was pressed. A test that
 * leaves the profile and comes back has to look the region up again.
 */
async function editing() {
  open();
  await userEvent.click(await within(await screen.findByRole('region', { name: 'Personal info' })).findByRole('button', { name: 'Edit' }));
  return within(profile());
}

// These singletons outlive a test. The reset of AppState comes before the sign-in values, which it
// would otherwise undo, and the demo records are put back so that a saved edit does not show in
// the next test.
beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = 'General';
  AppState.instance.countryInfo = { country: 'QA', country_code: '974' };
  resetDemoPatientRecords();
  appBlocs.reset();
});

describe('PatientRecordDetailedView: the frame', () => {
  it("shows the patient card, a doctor's twelve tiles and the profile first", async () => {
    open();
    const card = screen.getByRole('region', { name: 'Records' });
    expect(within(card).getByText('Mansour Al-Shammari')).toBeVisible();
    expect(within(card).getByText('QA5004')).toBeVisible();
    expect(within(card).getByText('Jan 5, 2025')).toBeVisible();
    const tiles = within(screen.getByRole('list', { name: 'Record categories' })).getAllByRole('button');
    // The label is the tile's last child, after the icon; comparing the whole array checks the
    // order of the tiles as well as their words.
    expect(tiles.map((t) => t.lastElementChild?.textContent)).toEqual([
      'Prescriptions', 'Vitals', 'TSP', 'Lab Test', 'Notes', 'Receipt', 'Complaints', 'Documents', 'Visit Summary',
      'Allergies', 'Medical Certificate', 'Fitness Certificate',
    ]);
    expect(await within(await screen.findByRole('region', { name: 'Personal info' })).findByText('+974 33533804')).toBeVisible();
    expect(row('Blood Group')).toHaveTextContent('O+');
    // Ending at the colon means that the row has no value, while a missing qualification reads
    // "---".
    expect(row('Passport No')).toHaveTextContent(/:$/);
    expect(row('Qualification')).toHaveTextContent('---');
  });

  it('shows eleven tiles to the front office, without "Notes", and a start that does nothing', async () => {
    AppState.instance.userType = 'hospital_front_office';
    AppState.instance.token = 'demo-token-frontdesk';
    // With no last_visit and no hpc_id the card falls back to "New reg" and "---".
    open({ name: 'aisha', pid: 5004 });
    const card = screen.getByRole('region', { name: 'Records' });
    expect(within(card).getByText('Aisha')).toBeVisible();
    expect(within(card).getByText('---')).toBeVisible();
    expect(within(card).getByText('New reg')).toBeVisible();
    expect(within(screen.getByRole('list', { name: 'Record categories' })).getAllByRole('button')).toHaveLength(11);
    expect(screen.queryByRole('button', { name: 'Notes' })).toBeNull();
    await screen.findByRole('region', { name: 'Personal info' });
    const before = shellPage();
    await userEvent.click(screen.getByRole('button', { name: 'Start Consultation' }));
    // toBe compares the state object itself, so even a repeated selection of the same page would
    // fail. The button is not natively disabled, so the click really reaches it.
    expect(shellPage()).toBe(before);
    expect(screen.getByRole('button', { name: 'Start Consultation' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('switches sections by tile and back to the profile by the card', async () => {
    open();
    await screen.findByRole('region', { name: 'Personal info' });
    await userEvent.click(screen.getByRole('button', { name: 'Lab Test' }));
    const lab = await screen.findByRole('region', { name: 'Lab Test' });
    expect((await within(lab).findAllByText('Vitamin D (25-oh)')).length).toBe(2);
    expect(screen.getByRole('button', { name: 'Lab Test' })).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(screen.getByRole('button', { name: 'Allergies' }));
    expect(await screen.findByText('Feature not available')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'TSP' }));
    expect(await screen.findByRole('heading', { name: 'TSP' })).toBeVisible();

    // The patient card is itself a button that clears the chosen category, which brings the
    // profile back.
    await userEvent.click(screen.getByText('Mansour Al-Shammari'));
    expect(await screen.findByRole('region', { name: 'Personal info' })).toBeVisible();
  });

  it('shows a failed read in the panel and keeps the tiles usable', async () => {
    // The reply is an HTTP 200 with a failed status in its body: a refusal told by the server, not
    // a network error.
    server.use(http.get('*/api/v1/account/profile/', () => HttpResponse.json({ status: 'failed' })));
    open();
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    // No section has been drawn from a successful read yet, so the view answers with the waiting
    // message and leaves the menu bar alone.
    await userEvent.click(screen.getByRole('button', { name: 'Start Consultation' }));
    expect(await screen.findByText('Loading patient information..please wait...')).toBeVisible();
    expect(shellPage()?.page).not.toBe('doctor_prescription');
  });

  it('asks for nothing without a patient id', async () => {
    open({ name: 'Aisha' });
    await userEvent.click(screen.getByRole('button', { name: 'Vitals' }));
    expect(await screen.findByText('Patient ID not found.')).toBeVisible();
  });

  it('goes back to the record list by the back arrow and the system back', async () => {
    const { navigator } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Back to the record list' }));
    expect(shellPage()?.page).toBe('patient_record_list');
    // Puts the shell back on the record page, so that the second check cannot pass on the state
    // the arrow left behind.
    appBlocs.find(MenuBarBloc)?.add(new SelectedMenuBarEvent({ page: 'patient_record_detailedView' }));
    navigate(() => void navigator.maybePop());
    await waitFor(() => expect(shellPage()?.page).toBe('patient_record_list'));
    // The view is still there: the pop was refused and became a change of the menu bar page.
    expect(screen.getByRole('region', { name: 'Records' })).toBeVisible();
  });
});

describe('PatientRecordDetailedView: complaints', () => {
  it('shows the patient\'s complaint history under its heading, without tabs, loaded once for no particular doctor', async () => {
    const asked: URLSearchParams[] = [];
    server.use(
      http.get('*/api/v1/doctor/patient-chief-complaint/', ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return HttpResponse.json({
          status: 'success',
          results: [{ date: '2025-01-05', medical_history: [], complaints: [{ id: 9, complaint: 'knee pain', stage: null, duration: 2, unit: 'weeks', icd_code: 'M25.56', icd_code_description: 'Pain in knee', symptom: null }] }],
        });
      }),
    );
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Complaints' }));
    const section = screen.getByRole('region', { name: 'Record section' });
    const history = await within(section).findByRole('list', { name: 'Chief complaint history' });
    expect(within(section).getByRole('heading', { name: 'Complaints' })).toBeVisible();
    // Built from the reply above: "knee pain", duration 2 and unit "weeks" give "Knee pain - 2
    // Weeks".
    expect(within(history).getByText('Knee pain - 2 Weeks')).toBeVisible();
    expect(within(history).getByText('M25.56 - Pain in knee')).toBeVisible();
    expect(within(section).queryByRole('tab')).toBeNull();
    expect(asked).toHaveLength(1);
    expect(asked[0]?.get('patient_id')).toBe('5004');
    expect(asked[0]?.has('doctor_id')).toBe(false);
  });

  it('a dental clinic shows its own dental complaints instead', async () => {
    AppState.instance.healthcareType = 'Dental';
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Complaints' }));
    const section = screen.getByRole('region', { name: 'Record section' });
    expect(await within(section).findByRole('list', { name: 'Complaints by day' })).toBeVisible();
    expect(within(section).queryByRole('list', { name: 'Chief complaint history' })).toBeNull();
  });
});

describe('PatientRecordDetailedView: the start of a consultation', () => {
  // The second clinic type is in capitals, while the complaints test writes "Dental"; both must
  // lead to the dental kind.
  it.each([
    ['General', 'doctor_prescription'],
    ['DENTAL', 'doctor_prescription_dental'],
  ])('in a %s clinic opens %s with the record arguments', async (type, page) => {
    AppState.instance.healthcareType = type;
    open();
    await screen.findByRole('region', { name: 'Personal info' });
    await userEvent.click(screen.getByRole('button', { name: 'Start Consultation' }));
    expect(shellPage()?.page).toBe(page);
    // The age depends on the day the test runs, so just its form is checked: one or more digits.
    expect(shellPage()?.params).toEqual({
      patient_id: 5004,
      hpc_id: 'QA5004',
      age: expect.stringMatching(/^\d+$/) as string,
      patient_name: 'mansour Al-Shammari',
      gender: 'Male',
      last_visit: '2025-01-05',
      isFromEMR: true,
    });
  });

  it("tells a refused start with the server's message", async () => {
    server.use(http.post('*/api/v1/doctor/start-consult-emr/', () => HttpResponse.json({ status: 'failed', message: 'The patient has no open visit' })));
    open({ name: 'Aisha', pid: 5004 });
    await screen.findByRole('region', { name: 'Personal info' });
    await userEvent.click(screen.getByRole('button', { name: 'Start Consultation' }));
    // The shell has already moved on when the refusal is reported below. The missing last_visit is
    // passed on as "new_registration".
    expect(shellPage()?.params).toMatchObject({ last_visit: 'new_registration', hpc_id: undefined });
    expect(await screen.findByText('The patient has no open visit')).toBeVisible();
  });
});

describe('PatientRecordDetailedView: the profile', () => {
  it('saves an age as the date that many calendar years back and shows it', async () => {
    const bodies = captureEdits();
    const form = await editing();
    const age = form.getByRole('textbox', { name: 'Age or DOB' });
    await userEvent.clear(age);
    await userEvent.type(age, '45');
    await userEvent.click(form.getByRole('button', { name: 'Save' }));

    // The typed 45 is counted back from today, not from the stored birthday: saved on 2025-01-05
    // it would give 1980-01-05.
    const dob = format(subYears(new Date(), 45), 'yyyy-MM-dd');
    expect(await screen.findByText('Successfully updated!')).toBeVisible();
    expect(bodies[0]).toMatchObject({ patient_id: '5004', dob, first_name: 'Mansour Al-Shammari', mobile_number: '33533804', country_code: '974' });
    // The view asks for the profile again after saving, so the new row has to be waited for.
    await waitFor(() => expect(row('Age or DOB')).toHaveTextContent(`${dob} (45 years)`));
    expect(within(profile()).getByRole('button', { name: 'Edit' })).toBeVisible();
  });

  // Three spaces count as no name, and 31 letters are one over the limit. Saving checks the phone
  // first, so these toasts are reached because the demo profile's number is valid.
  it.each([
    ['Name', '   ', 'Patient name is required.'],
    ['Name', 'A'.repeat(31), 'Character limit exceeded (30 max).'],
    ['Email', 'mansour@mail', 'Please enter a valid email id'],
  ])('refuses a %s of "%s" with its toast and sends nothing', async (label, typed, message) => {
    const bodies = captureEdits();
    const form = await editing();
    const field = form.getByRole('textbox', { name: label });
    await userEvent.clear(field);
    await userEvent.paste(typed);
    await userEvent.click(form.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(message)).toBeVisible();
    expect(bodies).toEqual([]);
    // Save instead of Edit shows that the form is still open after the refusal.
    expect(form.getByRole('button', { name: 'Save' })).toBeVisible();
  });

  it('shows the typed name on the patient card and saves 30 characters', async () => {
    const bodies = captureEdits();
    const form = await editing();
    const name = form.getByRole('textbox', { name: 'Name' });
    await userEvent.clear(name);
    // Exactly 30 characters, the longest name that passes. The card shows it before anything is
    // saved.
    await userEvent.paste('Mansour Khalid Al-Shammari Jr.');
    expect(within(screen.getByRole('region', { name: 'Records' })).getByText('Mansour Khalid Al-Shammari Jr.')).toBeVisible();
    await userEvent.click(form.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(bodies[0]?.first_name).toBe('Mansour Khalid Al-Shammari Jr.'));
  });

  it('stops at the phone field own message when the phone is empty', async () => {
    const bodies = captureEdits();
    const form = await editing();
    await userEvent.clear(form.getByRole('textbox', { name: 'Phone number' }));
    await userEvent.click(form.getByRole('button', { name: 'Save' }));
    expect(await form.findByText('Phone number is required')).toBeVisible();
    // The two messages differ by their full stop: the field's own error has none, the one ruled
    // out here has one. A string query matches the whole text, so they cannot be confused.
    expect(screen.queryByText('Phone number is required.')).toBeNull();
    expect(bodies).toEqual([]);
  });

  it('chooses gender and blood group from their menus and keeps only digits in Dider ID', async () => {
    const bodies = captureEdits();
    const form = await editing();
    // The button's name includes the current value, so this step relies on the demo profile
    // holding O+, as the gender step relies on Male.
    await userEvent.click(form.getByRole('button', { name: 'Blood Group: O+' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'AB-' }));
    await userEvent.click(form.getByRole('button', { name: 'Gender: Male' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Other' }));
    const dider = form.getByRole('textbox', { name: 'Dider ID' });
    await userEvent.clear(dider);
    await userEvent.type(dider, '28a7');
    expect(dider).toHaveValue('287');
    await userEvent.click(form.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(bodies[0]).toMatchObject({ blood_group: 'AB-', gender: 'Other', dider_id: '287' }));
  });

  it('keeps edit mode over a change of section, the date of birth taken again from the profile', async () => {
    const form = await editing();
    await userEvent.type(form.getByRole('textbox', { name: 'Habits' }), 'Swims');
    await userEvent.clear(form.getByRole('textbox', { name: 'Age or DOB' }));
    await userEvent.type(form.getByRole('textbox', { name: 'Age or DOB' }), '45');
    await userEvent.click(screen.getByRole('button', { name: 'Allergies' }));
    // Pressing the card takes the date of birth from the loaded profile again, so the typed 45
    // gives way to 1954-01-04. Habits survives because the form belongs to the page, not to the
    // section that was unmounted.
    await userEvent.click(await screen.findByText('Mansour Al-Shammari'));
    const again = within(await screen.findByRole('region', { name: 'Personal info' }));
    expect(again.getByRole('textbox', { name: 'Habits' })).toHaveValue('Swims');
    expect(again.getByRole('textbox', { name: 'Age or DOB' })).toHaveValue('1954-01-04');
  });

  it("keeps edit mode and the typed values when the server refuses, with its message", async () => {
    server.use(http.put('*/api/v1/account/profile/', () => HttpResponse.json({ status: 'failed', message: 'Mobile number already registered' })));
    const form = await editing();
    await userEvent.type(form.getByRole('textbox', { name: 'Habits' }), 'Swims');
    await userEvent.click(form.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Mobile number already registered')).toBeVisible();
    expect(form.getByRole('textbox', { name: 'Habits' })).toHaveValue('Swims');
    expect(form.getByRole('button', { name: 'Save' })).toBeVisible();
  });
});

describe('PatientRecordDetailedView: the tiles on a portrait tablet', () => {
  const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  // AppConfig is reset after the new screen size is set, so that the text size read next belongs
  // to that screen.
  const measure = (width: number, height: number) => {
    SizeConfig.init({ width, height, padding: noInsets });
    AppConfig.resetForTests();
  };
  // The sizes outlive a test, so the ordinary ones are put back for whatever runs next.
  afterEach(() => {
    SizeConfig.init();
    AppConfig.resetForTests();
  });

  it('labels each tile at the size the tablet turned to landscape gives it, breaking lines between words only', async () => {
    // The landscape size is kept as a plain number before the same tablet is turned to 800 by
    // 1280, to be compared with what the portrait tiles draw.
    measure(1280, 800);
    const landscape = AppConfig.newTextSize2;
    measure(800, 1280);
    open();
    await screen.findByRole('region', { name: 'Personal info' });
    const tiles = within(screen.getByRole('list', { name: 'Record categories' })).getAllByRole('button');
    expect(tiles).toHaveLength(12);
    for (const tile of tiles) {
      expect(tile.lastElementChild).toHaveStyle({ fontSize: `${landscape}px`, overflowWrap: 'normal', wordBreak: 'keep-all' });
      // Still a full finger's height.
      expect(Number.parseFloat(getComputedStyle(tile).height)).toBeGreaterThanOrEqual(44);
    }
  });
});
