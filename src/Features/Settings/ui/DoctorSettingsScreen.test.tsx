/*
 * Drives the doctor settings inside the app shell and checks what a doctor sees and where the keys
 * lead. signIn fills the session singleton before openSettings renders, because the general page
 * reads the profile from it once on mounting. The small lookups then find card values, text boxes
 * and the option list by their visible names. Shared blocs and the demo templates are reset around
 * the tests, so page changes do not carry over.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { openShell } from '../../../Components/openShell';
import { resetDemoTemplates } from '../../../demo/templates';
import { navigate, renderWithApp, testRoutes } from '../../../test/renderWithApp';
import { captureRequests } from '../../../test/requestCapture';
import { AppState } from '../../../Utilities/AppState';

/**
 * Puts the session into a known signed-in state. The reset comes first so that values set by an
 * earlier test are cleared, and fields is spread last so a test's own userType or profile wins
 * over the defaults.
 */
function signIn(fields: Partial<AppState> = {}) {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-doctor', userType: 'hospital_doctor', loginState: 'home', hospitalId: 1, ...fields });
  appBlocs.reset();
}

/**
 * The extra route gives the Enter shortcut a place to land. Waiting for the 'General information'
 * heading makes sure the lazily loaded screen is there before a test acts on it.
 */
async function openSettings() {
  const user = userEvent.setup({ delay: null });
  const view = renderWithApp({ ...testRoutes, '/doctorPrescriptions': () => <main>Consultation workspace</main> });
  act(() => openShell(view.navigator, 'doctor_settings'));
  await screen.findByRole('heading', { name: 'General information' });
  return { user, ...view };
}

/** A card item's value, exactly as shown. */
const value = (title: string) => screen.getByText(title).nextElementSibling?.textContent;
/**
 * Finds the disabled text boxes by label; the entries of the top card are plain text and go
 * through value instead.
 */
const field = (title: string) => screen.getByRole('textbox', { name: title });
const options = () => screen.getByRole('list', { name: 'Settings options' });

/**
 * The uneven capitals and repeated blanks are input for the name formatting: the outer blanks go
 * and the inner ones stay, leaving three blanks between the names on the card.
 */
const profile: Partial<AppState> = {
  name: '  amal   nasser ',
  gender: 'female',
  regNumber: 'qchp-20931',
  dob: '1984-03-12',
  email: 'amal.nasser@familyclinic.example',
  mobileNumber: '55501234',
  countryInfo: { country: 'QA', country_code: '974' },
  qualification: ['mbbs', 'mD internal medicine'],
  doctorSpecializations: ['general medicine'],
  doctorDepartment: ['outpatients', 'family care'],
  address: '12 Corniche Street, Doha',
};

/**
 * Carries the whole ordinary profile as well, so the test shows that with dSingledoctor set the d
 * fields are displayed in its place.
 */
const single: Partial<AppState> = {
  ...profile,
  dSingledoctor: true,
  dName: 'omar haddad',
  dGender: 'male',
  dReg: 'qchp-11002',
  dDob: '1979-07-01',
  dEmail: 'omar@haddadclinic.example',
  dPhone: '+974 5550 7788',
  dQual: 'MBBS, FRCS',
  dSpec: 'Orthopaedics',
  dDept: 'Surgery',
  dStreet: 'Al Sadd Street',
};

beforeEach(() => {
  resetDemoTemplates();
});

afterEach(() => {
  act(() => appBlocs.reset());
});

describe('the doctor settings', () => {
  // Each row holds the session fields, the expected card values and the expected text box values.
  // Empty lists and a null list both show as empty text, and a missing country code leaves the
  // bare plus sign before the number.
  it.each<[string, Partial<AppState>, Record<string, string>, Record<string, string>]>([
    [
      'a doctor\'s own profile',
      profile,
      { Name: 'Amal   Nasser', Gender: 'Female', 'Register Number': 'Qchp-20931', 'Date of birth': '1984-03-12' },
      {
        Email: 'amal.nasser@familyclinic.example',
        'Phone No': '+974 55501234',
        Qualification: 'Mbbs, MD internal medicine',
        Speciality: 'General medicine',
        Department: 'Outpatients, Family care',
        Address: '12 Corniche Street, Doha',
      },
    ],
    [
      'the clinic\'s single doctor',
      single,
      { Name: 'Omar Haddad', Gender: 'Male', 'Register Number': 'Qchp-11002', 'Date of birth': '1979-07-01' },
      { Email: 'omar@haddadclinic.example', 'Phone No': '+974 5550 7788', Qualification: 'MBBS, FRCS', Speciality: 'Orthopaedics', Department: 'Surgery', Address: 'Al Sadd Street' },
    ],
    [
      'a profile without a mobile number or lists',
      { ...profile, mobileNumber: null, qualification: [], doctorSpecializations: null, doctorDepartment: [] },
      { Name: 'Amal   Nasser' },
      { 'Phone No': '', Qualification: '', Speciality: '', Department: '' },
    ],
    ['a profile with a number but no country code', { ...profile, countryInfo: null }, {}, { 'Phone No': '+ 55501234' }],
  ])('shows the general information of %s', async (_who, fields, card, texts) => {
    signIn(fields);
    await openSettings();
    for (const [title, shown] of Object.entries(card)) expect(value(title)).toBe(shown);
    for (const [title, shown] of Object.entries(texts)) {
      expect(field(title)).toHaveValue(shown);
      expect(field(title)).toBeDisabled();
    }
  });

  it('shows the version at the foot of the option column', async () => {
    signIn();
    await openSettings();
    // The pattern needs three number groups and the suffix, so the initial 'App Version: 1.0'
    // cannot match and the query waits for the package version.
    expect(await screen.findByText(/^App Version: \d+\.\d+\.\d+_S$/)).toBeInTheDocument();
    expect(within(options()).getAllByRole('button').map((b) => b.textContent)).toEqual(['General Settings', 'Templates', 'Terms & Services']);
    expect(within(options()).getByRole('button', { name: 'General Settings' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the chosen template kind across options and loads its panel afresh each time', async () => {
    signIn(profile);
    // Capturing starts before the screen opens, so the first template load is counted too.
    const seen = captureRequests();
    const { user } = await openSettings();
    await user.click(within(options()).getByRole('button', { name: 'Templates' }));
    expect(screen.getByRole('heading', { name: 'Templates' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Prescription Templates' }));
    expect(await screen.findByRole('listitem', { name: 'Upper respiratory infection' })).toBeInTheDocument();
    await user.click(within(options()).getByRole('button', { name: 'General Settings' }));
    expect(screen.queryByRole('heading', { name: 'Prescription Templates' })).not.toBeInTheDocument();
    await user.click(within(options()).getByRole('button', { name: 'Templates' }));
    expect(screen.getByRole('heading', { name: 'Prescription Templates' })).toBeInTheDocument();
    expect(await screen.findByRole('listitem', { name: 'Upper respiratory infection' })).toBeInTheDocument();
    // Leaving the option unmounts the panel, so coming back creates it anew and sends a second
    // list request.
    await waitFor(() => expect(seen.filter((r) => r.path === '/api/v1/doctor/prescription-templates/')).toHaveLength(2));
    // Its back arrow returns to the kinds.
    await user.click(screen.getByRole('button', { name: 'Back to templates' }));
    await user.click(screen.getByRole('button', { name: 'Instruction Templates' }));
    expect(await screen.findByRole('listitem', { name: 'Diabetic diet' })).toBeInTheDocument();
  });

  it('shows the terms and services', async () => {
    signIn();
    const { user } = await openSettings();
    await user.click(within(options()).getByRole('button', { name: 'Terms & Services' }));
    expect(await screen.findByText('Terms and services')).toBeInTheDocument();
  });

  it.each([
    ['hospital_doctor', 'doctor_home'],
    ['hospital', 'admin_home'],
  ])('goes back, for the user type %s, to %s', async (userType, home) => {
    signIn({ userType, loginState: 'home' });
    const { navigator } = await openSettings();
    // Going back is answered by a menu bar event instead of a popped route: the bloc shows the
    // home page and the navigator keeps its one entry.
    navigate(() => void navigator.maybePop());
    const state = appBlocs.get(MenuBarBloc).state as MenuBarSelected;
    expect(state).toMatchObject({ page: home, pageTag: home, slotId: 0, patientId: '0', params: {}, totalTokens: '500', tokenCode: '001', pageArgId: 0, pageArg: '' });
    expect(navigator.entries).toHaveLength(1);
  });

  it('opens the consultation workspace on Enter while the screen itself has the focus', async () => {
    signIn();
    const { user, navigator } = await openSettings();
    const names = () => navigator.entries.map((e) => e.settings.name);
    const before = names();
    await user.click(within(options()).getByRole('button', { name: 'Templates' }));
    // On a control the key is that control's own.
    await user.keyboard('{Enter}');
    expect(names()).toEqual(before);
    // The handler reacts when the event target is the outer box itself, so the focus is moved
    // there by hand; after the click it was on the 'Templates' button.
    act(() => (screen.getByRole('heading', { name: 'Settings' }).closest('[tabindex="-1"]') as HTMLElement).focus());
    await user.keyboard('{Enter}');
    expect(await screen.findByText('Consultation workspace')).toBeInTheDocument();
    expect(names().at(-1)).toBe('/doctorPrescriptions');
  });

  it('takes the focus when it opens', async () => {
    signIn();
    await openSettings();
    // The focus is set in an effect on the outer box, which has tabindex -1 and is found here from
    // its heading.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Settings' }).closest('[tabindex="-1"]')));
  });
});
