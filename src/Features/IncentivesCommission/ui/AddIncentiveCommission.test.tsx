/*
 * Drives the commission targets screen as a user would and checks both what it shows and which
 * requests it sends. Before each test the clock is set, an administrator is signed in and the demo
 * data is reset, so ids, dates and names can be written out in the expectations. The helpers open
 * the screen, change tabs, pick a staff member and fill in dates, and the tests chain them. Where
 * `captureRequests` is called matters: before rendering it includes the first read, after
 * `openTargets` it sees only what follows. Waits such as `pass(500)` carry the test over the
 * screen's pause before it asks.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { resetDemoCommissions } from '../../../demo/commissions';
import { resetDemoStaff } from '../../../demo/staff';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { answerWith, captureRequests, heldAnswer, type SeenRequest } from '../../../test/requestCapture';
import { pass, renderWithApp, setupUser, testRoutes, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import { AddIncentiveCommission } from './AddIncentiveCommission';

const commissions = '/api/v1/service-provider/commissions/';
type User = ReturnType<typeof setupUser>;
/**
 * Matches the start of the name only, so the button may carry more text after the label.
 */
const addNewUser = /^Add New User/;

/**
 * `fields` is spread last, so a test can replace any of the administrator's defaults. The session
 * is emptied first, so nothing from an earlier sign-in remains, and the blocs are reset once the
 * new session is in place.
 */
function signIn(fields: Partial<AppState> = {}) {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-admin', userType: 'hospital', userId: '101', loginState: 'home', hospitalId: 1, spType: 'Clinic', ...fields });
  appBlocs.reset();
}

/**
 * Waiting for the button means the doctors' targets have been read, since a failed read leaves it
 * out. A capture started after this call therefore does not contain that first request.
 */
async function openTargets() {
  const user = setupUser();
  renderWithApp(testRoutes, '/targets', () => <AddIncentiveCommission />);
  await screen.findByRole('button', { name: addNewUser });
  return user;
}

/**
 * Looks the card up anew at each call. Do so again after a save, because an element found earlier
 * may no longer be the one on the page.
 */
const card = (name: string) => screen.getByRole('group', { name });
/**
 * Returns the one dialog exposed to assistive technology at that moment, and throws if there is
 * none. While a date picker is open that is the picker, not the form.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Leaves out the reads of the same path and the staff searches, so a list that is read again after
 * a save does not disturb the expected writes.
 */
const writes = (seen: SeenRequest[]) => seen.filter((r) => r.path === commissions && r.method !== 'GET');

/**
 * The tab's request leaves only after a pause, so the wait comes before the search for the button.
 * Without it the button of the previous tab could satisfy the search.
 */
async function chooseTab(user: User, tab: string) {
  await user.click(screen.getByRole('tab', { name: tab }));
  await pass(500);
  await screen.findByRole('button', { name: addNewUser });
}

/**
 * The search also waits for a pause in typing. A result's button name starts with the staff
 * member's name and may go on, hence the prefix pattern. The name enters the pattern unescaped, so
 * pass one without special characters.
 */
async function pickFromSearch(user: User, category: string, text: string, name: string) {
  await user.type(within(dialog()).getByRole('textbox', { name: `Search ${category}` }), text);
  await pass(500);
  await user.click(await within(dialog()).findByRole('button', { name: new RegExp(`^${name}`) }));
}

async function pickDate(user: User, button: string, day: string) {
  // Taken before the picker opens, because `dialog()` would return the picker afterwards. The
  // element is compared by identity to tell when the picker has opened and closed.
  const form = dialog();
  await user.click(within(form).getByRole('button', { name: button }));
  // The picker opens over the form, which is then hidden from the accessibility tree.
  await waitFor(() => expect(screen.getByRole('dialog')).not.toBe(form));
  const picker = screen.getByRole('dialog');
  // The day is chosen in whichever month the picker shows; with the test clock that is January
  // 2027, so "20" gives 2027-01-20.
  await user.click(await within(picker).findByRole('gridcell', { name: day }));
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
  // Waits until the form is exposed again; otherwise the caller's next `dialog()` could still find
  // the closing picker.
  await waitFor(() => expect(screen.getByRole('dialog')).toBe(form));
}

/**
 * Yields 2027-01-20 and 2027-01-25, the period that the expected bodies of new targets spell out.
 */
async function fillDates(user: User) {
  await pickDate(user, 'Select start date', '20');
  await pickDate(user, 'Select end date', '25');
}

beforeEach(() => {
  // Months count from 0, so this is 15 January 2027 at 10:00 local time. The days picked by the
  // tests lie later in the same month.
  useFakeClock(new Date(2027, 0, 15, 10));
  signIn();
  // Saves change the demo data: one test gives Rana Saeed a target and another turns Amal Nasser's
  // amounts into percentages. Without these resets the outcome would depend on the order of the
  // tests.
  resetDemoStaff();
  resetDemoCommissions();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the commission targets', () => {
  it('are the administrator\'s: anyone else sees why, and nothing is asked', async () => {
    // Replaces the administrator whom `beforeEach` has signed in. The capture starts before
    // rendering, so even a request made on opening would show up in the empty list expected below.
    signIn({ token: 'demo-token-pharmacist', userType: 'hospital_pharmacist' });
    const seen = captureRequests();
    renderWithApp(testRoutes, '/targets', () => <AddIncentiveCommission />);
    expect(await screen.findByText('Only the clinic administrator can open this page.')).toBeVisible();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(seen).toEqual([]);
  });

  it('open on the doctors\' targets, each card with its commissions and period', async () => {
    // Started before the screen opens, so that the first read is in the list: one request, for
    // doctors, without a tab being touched.
    const seen = captureRequests();
    await openTargets();
    expect(seen.map((r) => `${r.path}?${r.query}`)).toEqual([`${commissions}?user_type=doctor`]);
    expect(screen.getByRole('tab', { name: 'Doctors' })).toHaveAttribute('aria-selected', 'true');
    const amal = within(card('Amal Nasser'));
    expect(amal.getByText('amal.nasser@familyclinic.example')).toBeVisible();
    expect(amal.getByText('Commission Informations In (QAR)')).toBeVisible();
    // The value is the node right after its label. The pattern is anchored at both ends, so the
    // currency, the single decimal and the absence of other text are all checked.
    expect(amal.getByText('Consultation').nextSibling).toHaveTextContent(/^QAR 15\.0$/);
    expect(amal.getByText('Pharmacy').nextSibling).toHaveTextContent(/^QAR 2\.5$/);
    expect(amal.getByText('Therapy').nextSibling).toHaveTextContent(/^N\/A$/);
    expect(amal.getByText('Start Date').nextSibling).toHaveTextContent('2026-11-01');
    expect(amal.getByText('End Date').nextSibling).toHaveTextContent('2028-12-31');
    expect(amal.getByRole('button', { name: 'Edit +' })).toBeVisible();
  });

  it('taps on tabs within the pause ask once, for the last; a removed account\'s card has no "Edit +"', async () => {
    const user = await openTargets();
    const seen = captureRequests();
    // No time is passed between the three taps, so they fall within one pause and only the third
    // may lead to a request.
    await user.click(screen.getByRole('tab', { name: 'Pharmacist' }));
    await user.click(screen.getByRole('tab', { name: 'Laboratory User' }));
    await user.click(screen.getByRole('tab', { name: 'Therapists' }));
    await pass(500);
    const faisal = within(await screen.findByRole('group', { name: 'Faisal Al-Kuwari' }));
    // The exact list shows that neither "pharmacyuser" nor "labuser" was asked for. The doctors'
    // read is absent because the capture began after it.
    expect(seen.map((r) => r.query)).toEqual(['user_type=alliedprofessional']);
    expect(faisal.getByText('This account has been removed!')).toBeVisible();
    expect(faisal.getByText('faisal.alkuwari@familyclinic.example')).toBeVisible();
    expect(faisal.queryByRole('button', { name: 'Edit +' })).toBeNull();
    expect(faisal.getByText('Therapy').nextSibling).toHaveTextContent(/^% 10\.0$/);
  });

  it('show only the latest tab\'s targets when an earlier answer comes late', async () => {
    const user = await openTargets();
    const held = heldAnswer();
    server.use(
      http.get(`*${commissions}`, async ({ request }) => {
        // Returning undefined lets msw go on to the next matching handler, so the other tabs still
        // get the demo answers and only the pharmacists' is held back.
        if (new URL(request.url).searchParams.get('user_type') !== 'pharmacyuser') return undefined;
        await held.until;
        return HttpResponse.json({ status: 'success', message: [{ id: 2, user_name: 'Late Answer', is_active: 'true' }] });
      }),
    );
    await user.click(screen.getByRole('tab', { name: 'Pharmacist' }));
    // Lets the pharmacists' request really leave. A second tap within the pause would replace the
    // first, and there would be no late answer to test.
    await pass(500);
    await chooseTab(user, 'Therapists');
    expect(await screen.findByRole('group', { name: 'Faisal Al-Kuwari' })).toBeVisible();
    held.release();
    // Gives the released answer time to arrive. Without this wait the next check would pass merely
    // because the answer had not come yet.
    await pass(50);
    expect(screen.queryByRole('group', { name: 'Late Answer' })).toBeNull();
    expect(screen.getByRole('group', { name: 'Faisal Al-Kuwari' })).toBeVisible();
  });

  it('a failed read shows its message in place of the cards', async () => {
    // Set before rendering, as the read starts when the screen opens. `openTargets` cannot be used
    // here, because it waits for a button that a failed read does not show.
    answerWith('get', commissions, { status: 'failed', message: 'Targets are closed for the year' });
    renderWithApp(testRoutes, '/targets', () => <AddIncentiveCommission />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Targets are closed for the year');
    expect(screen.queryByRole('button', { name: addNewUser })).toBeNull();
  });

  it('a pharmacist\'s new target: the pharmacy field alone, required; 5 % goes by POST with the picked user', async () => {
    const user = await openTargets();
    await chooseTab(user, 'Pharmacist');
    const seen = captureRequests();
    await user.click(screen.getByRole('button', { name: addNewUser }));
    expect(within(dialog()).getByRole('heading', { name: 'Add Commission' })).toBeVisible();
    expect(within(dialog()).getAllByRole('textbox').map((t) => t.getAttribute('aria-label'))).toEqual(['Search Pharmacist', 'Pharmacy *', 'Start Date *', 'End Date *']);
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    // One message each for the staff member, the pharmacy value, the start date and the end date.
    expect(within(dialog()).getAllByText('This field is required!')).toHaveLength(4);
    await pickFromSearch(user, 'Pharmacist', 'rana', 'Rana Saeed');
    expect(within(dialog()).getByRole('textbox', { name: 'Search Pharmacist' })).toHaveValue('Rana Saeed');
    await user.click(within(dialog()).getByRole('radio', { name: 'Percentage (%)' }));
    await user.type(within(dialog()).getByRole('textbox', { name: 'Pharmacy *' }), '5');
    await fillDates(user);
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Commission Added Successfully to user - Rana Saeed')).toBeVisible();
    // The body has only the percentage that was typed: for a new target `commissionBody` leaves
    // out empty values instead of sending null. 112 is the picked staff member and goes as `user`,
    // not `id`.
    expect(writes(seen).map((r) => [r.method, r.body])).toEqual([['POST', { user: 112, pharmacy_com_percent: 5, start_date: '2027-01-20', end_date: '2027-01-25' }]]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The new card appears without the screen being reopened, so the list must follow the save.
    expect(await screen.findByRole('group', { name: 'Rana Saeed' })).toBeVisible();
  });

  it('checks values as they are typed: 150 % and −1 are refused, 100 % and 0 pass, "12a" is no number', async () => {
    const user = await openTargets();
    await user.click(screen.getByRole('button', { name: addNewUser }));
    const consultation = within(dialog()).getByRole('textbox', { name: 'Consultation' });
    await user.click(within(dialog()).getByRole('radio', { name: 'Percentage (%)' }));
    await user.type(consultation, '150');
    expect(within(dialog()).getByText('Invalid value!')).toBeVisible();
    // Typing appends to what is there: without clearing, "100" after "150" would make "150100".
    await user.clear(consultation);
    await user.type(consultation, '100');
    expect(within(dialog()).queryByText('Invalid value!')).toBeNull();
    // Back to amounts, so that -1 and 0 are checked in this mode. The limit of 100 was checked as
    // a percentage: 150 is refused and 100 itself is allowed.
    await user.click(within(dialog()).getByRole('radio', { name: 'Amount (QAR)' }));
    await user.clear(consultation);
    await user.type(consultation, '-1');
    expect(within(dialog()).getByText('Invalid value!')).toBeVisible();
    await user.clear(consultation);
    await user.type(consultation, '0');
    expect(within(dialog()).queryByText('Invalid value!')).toBeNull();
    await user.type(within(dialog()).getByRole('textbox', { name: 'Lab' }), '12a');
    expect(within(dialog()).getByText('Entered value contains special characters')).toBeVisible();
  });

  // What a pharmacist's new target sends for a typed value, or the message it shows and sends nothing.
  it.each<[string, 'Amount (QAR)' | 'Percentage (%)', string, { body: Record<string, number> } | { message: string }]>([
    ['NaN', 'Amount (QAR)', 'NaN', { message: 'Entered value contains special characters' }],
    ['Infinity', 'Amount (QAR)', 'Infinity', { message: 'Entered value contains special characters' }],
    ['an exponent', 'Amount (QAR)', '1e3', { message: 'Entered value contains special characters' }],
    ['a minus', 'Amount (QAR)', '-1', { message: 'Invalid value!' }],
    ['a third decimal', 'Amount (QAR)', '12.345', { message: 'Invalid value!' }],
    ['an amount above the ceiling', 'Amount (QAR)', '99999999999', { message: 'Invalid value!' }],
    ['150 %', 'Percentage (%)', '150', { message: 'Invalid value!' }],
    ['a third decimal of a percentage', 'Percentage (%)', '12.345', { message: 'Invalid value!' }],
    ['Arabic-Indic digits as an amount', 'Amount (QAR)', '١٢٫٥', { body: { pharmacy_com_amount: 12.5 } }],
    ['Arabic-Indic digits as a percentage', 'Percentage (%)', '١٢٫٥', { body: { pharmacy_com_percent: 12.5 } }],
    ['a trailing point', 'Amount (QAR)', '12.', { body: { pharmacy_com_amount: 12 } }],
  ])('a new target with %s', async (_name, mode, typed, outcome) => {
    // The rest of the form is filled in validly, so a message can come only from the typed value.
    // Each refused row also has to leave the list of writes empty.
    const user = await openTargets();
    await chooseTab(user, 'Pharmacist');
    const seen = captureRequests();
    await user.click(screen.getByRole('button', { name: addNewUser }));
    await pickFromSearch(user, 'Pharmacist', 'rana', 'Rana Saeed');
    await user.click(within(dialog()).getByRole('radio', { name: mode }));
    await user.type(within(dialog()).getByRole('textbox', { name: 'Pharmacy *' }), typed);
    await fillDates(user);
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    if ('message' in outcome) {
      expect(await within(dialog()).findByText(outcome.message)).toBeVisible();
      expect(writes(seen)).toEqual([]);
      return;
    }
    expect(await screen.findByText('Commission Added Successfully to user - Rana Saeed')).toBeVisible();
    // The row's one value is merged between the fields that are the same for all rows. "12." must
    // go as the number 12, and "١٢٫٥", with its Arabic decimal separator, as 12.5.
    expect(writes(seen).map((r) => r.body)).toEqual([{ user: 112, ...outcome.body, start_date: '2027-01-20', end_date: '2027-01-25' }]);
  });

  it('a doctor with all four fields empty: a toast about the commission type, and nothing sent', async () => {
    const user = await openTargets();
    const seen = captureRequests();
    await user.click(screen.getByRole('button', { name: addNewUser }));
    // The staff member and the dates are given, so the lack of a commission is the only thing left
    // to refuse. A doctor's four fields are optional one by one, and at least one is needed.
    await pickFromSearch(user, 'Doctors', 'leila', 'Leila Farouk');
    await fillDates(user);
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please select a commission type (Consultation, Therapy, Lab, or Pharmacy).')).toBeVisible();
    expect(writes(seen)).toEqual([]);
    expect(dialog()).toBeVisible();
  });

  it('a start after the end is refused before sending', async () => {
    const user = await openTargets();
    const seen = captureRequests();
    await user.click(screen.getByRole('button', { name: addNewUser }));
    await pickFromSearch(user, 'Doctors', 'leila', 'Leila Farouk');
    // A valid value is entered so that the order of the dates is the only reason to refuse. Both
    // days are in January 2027, the 25th as start and the 20th as end.
    await user.type(within(dialog()).getByRole('textbox', { name: 'Consultation' }), '10');
    await pickDate(user, 'Select start date', '25');
    await pickDate(user, 'Select end date', '20');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Start date should be earlier than the end date!')).toBeVisible();
    expect(writes(seen)).toEqual([]);
  });

  it('editing the search text after a pick drops the pick: Save asks for a member from the results', async () => {
    const user = await openTargets();
    const seen = captureRequests();
    await user.click(screen.getByRole('button', { name: addNewUser }));
    await pickFromSearch(user, 'Doctors', 'leila', 'Leila Farouk');
    // Appends to the picked name, giving "Leila Faroukx". The box is not empty, so the message
    // asks for a choice from the results and not for a required field.
    await user.type(within(dialog()).getByRole('textbox', { name: 'Search Doctors' }), 'x');
    await user.type(within(dialog()).getByRole('textbox', { name: 'Consultation' }), '10');
    await fillDates(user);
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(within(dialog()).getByText('Choose a staff member from the search results')).toBeVisible();
    expect(writes(seen)).toEqual([]);
  });

  it('picking a member who has a plan warns and empties the search', async () => {
    const user = await openTargets();
    await user.click(screen.getByRole('button', { name: addNewUser }));
    // Amal Nasser has a target in the demo data, so the pick leads to the warning in place of a
    // filled search box.
    await pickFromSearch(user, 'Doctors', 'amal', 'Amal Nasser');
    expect(await screen.findByText("The user 'Amal Nasser' already has a commission plan. To make changes, please edit the existing plan.")).toBeVisible();
    expect(within(dialog()).getByRole('heading', { name: 'Confirm' })).toBeVisible();
    await user.click(within(dialog()).getByRole('button', { name: 'Continue' }));
    // Continue leads back to the form, not out of the dialog. The empty box and the absent result
    // list show that the refused pick left nothing behind.
    expect(await within(dialog()).findByRole('heading', { name: 'Add Commission' })).toBeVisible();
    expect(within(dialog()).getByRole('textbox', { name: 'Search Doctors' })).toHaveValue('');
    expect(within(dialog()).queryByRole('list', { name: 'Search results' })).toBeNull();
  });

  it('a result without an account is marked, and picking it says why it cannot be', async () => {
    // The list has to be under "result", where the repository looks for pharmacists; under another
    // key the search would fail. The entry has only an id, a name and an email, which the screen
    // shows as having no account.
    answerWith('get', '/api/v1/service-provider/pharmacy-user/', { status: 'success', result: [{ id: 130, name: 'New Hire', email: 'new.hire@familyclinic.example' }] });
    const user = await openTargets();
    await chooseTab(user, 'Pharmacist');
    await user.click(screen.getByRole('button', { name: addNewUser }));
    await user.type(within(dialog()).getByRole('textbox', { name: 'Search Pharmacist' }), 'new');
    await pass(500);
    const result = await within(dialog()).findByRole('button', { name: /^New Hire/ });
    expect(within(result).getByTitle('No account')).toBeInTheDocument();
    await user.click(result);
    expect(await screen.findByText('This account is not activated or user credentials have not been created.')).toBeVisible();
    // The result is still listed after the tap, so the form has not taken it as the pick.
    expect(within(dialog()).getByRole('button', { name: /^New Hire/ })).toBeVisible();
  });

  it('a search that finds nobody says so', async () => {
    const user = await openTargets();
    await user.click(screen.getByRole('button', { name: addNewUser }));
    await user.type(within(dialog()).getByRole('textbox', { name: 'Search Doctors' }), 'zzz');
    await pass(500);
    expect(await within(dialog()).findByText('Search not found!')).toBeVisible();
  });

  it('an edit opens with the target\'s values, sends every commission key and names the user in its toast', async () => {
    const user = await openTargets();
    const seen = captureRequests();
    await user.click(within(card('Amal Nasser')).getByRole('button', { name: 'Edit +' }));
    const d = within(dialog());
    expect(d.getByRole('heading', { name: 'Edit Commission' })).toBeVisible();
    expect(d.queryByRole('textbox', { name: 'Search Doctors' })).toBeNull();
    expect(d.getByRole('radio', { name: 'Amount (QAR)' })).toBeChecked();
    // Amounts are shown with one decimal, and a null one as an empty field. In the order of the
    // labels these are 15, none, 5 and 2.5.
    expect(['Consultation', 'Therapy', 'Lab', 'Pharmacy'].map((f) => d.getByRole<HTMLInputElement>('textbox', { name: f }).value)).toEqual(['15.0', '', '5.0', '2.5']);
    expect(d.getByRole('textbox', { name: 'Start Date *' })).toHaveValue('2026-11-01');
    await user.click(d.getByRole('radio', { name: 'Percentage (%)' }));
    await user.clear(d.getByRole('textbox', { name: 'Consultation' }));
    await user.type(d.getByRole('textbox', { name: 'Consultation' }), '12.5');
    await user.clear(d.getByRole('textbox', { name: 'Lab' }));
    await user.clear(d.getByRole('textbox', { name: 'Pharmacy' }));
    await user.click(d.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Commission Added Successfully to user - Amal Nasser')).toBeVisible();
    // The id is the target's own, and all eight keys are sent. Only the consultation has a value:
    // the three emptied percentages go as null, and the four amounts as null too, which is what
    // moves the target from amounts to percentages.
    expect(writes(seen).map((r) => [r.method, r.body])).toEqual([
      [
        'PUT',
        {
          id: 1,
          consultation_com_percent: 12.5,
          lab_com_percent: null,
          therapy_com_percent: null,
          pharmacy_com_percent: null,
          consultation_com_amount: null,
          lab_com_amount: null,
          therapy_com_amount: null,
          pharmacy_com_amount: null,
          start_date: '2026-11-01',
          end_date: '2028-12-31',
        },
      ],
    ]);
    const amal = within(await screen.findByRole('group', { name: 'Amal Nasser' }));
    // Waits with `findByText`, because the card may still show the old amounts until the list has
    // been read again.
    expect(await amal.findByText('Commission Informations In (%)')).toBeVisible();
    expect(amal.getByText('Consultation').nextSibling).toHaveTextContent(/^% 12\.5$/);
    expect(amal.getByText('Laboratory').nextSibling).toHaveTextContent(/^N\/A$/);
  });

  it('a percentage target opens with two decimals, in the mode "Percentage"', async () => {
    const user = await openTargets();
    await chooseTab(user, 'Pharmacist');
    await user.click(within(card('Yusuf Karim')).getByRole('button', { name: 'Edit +' }));
    // 3.5 becomes "3.50" here, while amounts open with one decimal, such as "15.0".
    expect(within(dialog()).getByRole('textbox', { name: 'Pharmacy *' })).toHaveValue('3.50');
    expect(within(dialog()).getByRole('radio', { name: 'Percentage (%)' })).toBeChecked();
  });

  it('a failed save keeps the dialog and what was entered', async () => {
    // Only the write is made to fail; the targets still come from the demo data, so the dialog can
    // be opened as usual.
    answerWith('put', commissions, { status: 'failed', message: 'The period is closed' });
    const user = await openTargets();
    await user.click(within(card('Amal Nasser')).getByRole('button', { name: 'Edit +' }));
    await user.clear(within(dialog()).getByRole('textbox', { name: 'Consultation' }));
    await user.type(within(dialog()).getByRole('textbox', { name: 'Consultation' }), '20');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('The period is closed')).toBeVisible();
    // The typed 20 must still be there, and not the stored "15.0", so the user can try again
    // without entering it anew.
    expect(within(dialog()).getByRole('textbox', { name: 'Consultation' })).toHaveValue('20');
    expect(within(dialog()).getByRole('button', { name: 'Save' })).toBeVisible();
  });

  it('a second tap on Save while the first runs sends nothing more', async () => {
    const user = await openTargets();
    // Keeps the first save unanswered until `release`, so the later taps surely happen while it is
    // running.
    const held = holdWrites('put', commissions);
    await user.click(within(card('Amal Nasser')).getByRole('button', { name: 'Edit +' }));
    const save = within(dialog()).getByRole('button', { name: 'Save' });
    tapTwice(save);
    expect(await within(dialog()).findByRole('button', { name: 'Saving..' })).toBeVisible();
    // A third tap, on the button under its new label. The count at the end shows that three taps
    // led to a single body.
    await user.click(within(dialog()).getByRole('button', { name: 'Saving..' }));
    held.release();
    expect(await screen.findByText('Commission Added Successfully to user - Amal Nasser')).toBeVisible();
    expect(held.bodies).toHaveLength(1);
  });

  it('Cancel closes the dialog without a request', async () => {
    const user = await openTargets();
    const seen = captureRequests();
    await user.click(screen.getByRole('button', { name: addNewUser }));
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checks for writes to the targets path only, after the dialog has gone.
    expect(writes(seen)).toEqual([]);
  });
});
