/*
 * Drives the commission dashboard through its rendered roles and texts, and checks both the
 * requests that go out and the figures that come back. Before a test the session is signed in as a
 * clinic administrator and the demo staff and commissions are reset, since that state is shared
 * between tests. Most tests open the page, wait for the table, change a selector and then read the
 * last captured request. Tests that depend on exact dates set the fake clock before opening the
 * page, because the page reads the date as it mounts. Formatting tests replace the server's answer
 * first and then read the cells and cards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { appBlocs } from '../../../app/appBlocs';
import { openShell } from '../../../Components/openShell';
import { currencyLabel } from '../../../DataModels/currency';
import { resetDemoCommissions } from '../../../demo/commissions';
import { resetDemoStaff } from '../../../demo/staff';
import { routeTable } from '../../../test/appRoutes';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { renderWithApp, setupUser, testRoutes, useFakeClock } from '../../../test/renderWithApp';
import { AppState } from '../../../Utilities/AppState';
import { IncentiveCommissionHome } from './IncentiveCommissionHome';

const dashboard = '/api/v1/service-provider/commission-dashboard/';

/**
 * Resets the shared session, then lays an administrator's fields over it; the passed fields are
 * spread last, so a test overrides just what it needs. The session is a single instance, so
 * without the reset a value set by one test would still be there in the next.
 */
function signIn(fields: Partial<AppState> = {}) {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-admin', userType: 'hospital', userId: '101', loginState: 'home', hospitalId: 1, spType: 'Clinic', ...fields });
  appBlocs.reset();
}

/**
 * Call this after the clock, the session and any canned answer are set: the page sends its first
 * request on mount, so later settings would miss it.
 */
function openHome() {
  const user = setupUser();
  const view = renderWithApp(testRoutes, '/incentives', () => <IncentiveCommissionHome />);
  return { user, ...view };
}

/**
 * Keeps the dashboard requests and cuts the common path, so the current-month form reads
 * "?start_date=..." and the past-month form "V2/?start_date=...". Requests to other endpoints drop
 * out.
 */
const asked = (seen: SeenRequest[]) => seen.filter((r) => r.path.startsWith(dashboard)).map((r) => `${r.path.slice(dashboard.length)}?${r.query}`);
/**
 * The figure is the one text in the card's group that starts with the currency label; getByText
 * throws when there is none or more than one.
 */
const figure = (card: string) => within(screen.getByRole('group', { name: card })).getByText(new RegExp(`^${currencyLabel}`)).textContent;
const table = () => screen.getByRole('table', { name: 'Staff commissions' });
/**
 * A name that is not in the table makes find return undefined, which the "!" hides from the type
 * checker, so the failure surfaces in the caller's within(). The match is on the whole text and
 * its case: "Amal nasser" and "Amal Nasser" are different rows here.
 */
const staffRow = (name: string) => within(table()).getAllByRole('row').find((r) => within(r).queryByText(name))!;

/**
 * The options exist in the page just while the list is open, so the click on the selector must
 * come first and the entry is awaited.
 */
async function choose(user: ReturnType<typeof setupUser>, selector: string, entry: string) {
  await user.click(screen.getByRole('combobox', { name: selector }));
  await user.click(await screen.findByRole('option', { name: entry }));
}

beforeEach(() => {
  signIn();
  resetDemoStaff();
  resetDemoCommissions();
});

afterEach(() => {
  // Runs after tests that never faked the clock too, so a date set in one test can't leak into the
  // next.
  vi.useRealTimers();
});

describe('the commission dashboard', () => {
  it('is the administrator\'s: anyone else sees why, and nothing is asked', async () => {
    // Replaces the administrator signed in by beforeEach, and must run before the page opens
    // because the role is checked during render.
    signIn({ token: 'demo-token-doctor', userType: 'hospital_doctor' });
    const seen = captureRequests();
    openHome();
    expect(await screen.findByText('Only the clinic administrator can open this page.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Manage Commission' })).toBeNull();
    expect(seen).toEqual([]);
  });

  it('asks for this month and all staff, then shows the totals and a row per member', async () => {
    // The month argument counts from 0, so this is 15 January 2027 at 10:00.
    useFakeClock(new Date(2027, 0, 15, 10));
    const seen = captureRequests();
    openHome();
    expect(screen.getByRole('heading', { name: 'Incentives & Commissions' })).toBeVisible();
    // Read before anything is awaited, so this is the loading state: the cards already stand there
    // with dashes for figures.
    expect(figure('Consultations')).toBe(`${currencyLabel}---`);
    await screen.findByRole('table', { name: 'Staff commissions' });
    // The running month ends today, the 15th, not on the 31st. With no role chosen the query has
    // no user_type at all. Comparing the whole array also proves that opening the page sends one
    // request, not two.
    expect(asked(seen)).toEqual(['?start_date=2027-01-01&end_date=2027-01-15']);
    expect(figure('Consultations')).toMatch(new RegExp(`^${currencyLabel}\\d+\\.\\d+$`));
    const amal = staffRow('Amal Nasser');
    expect(within(amal).getByText('Doctor')).toBeVisible();
    expect(within(amal).getByText(/^\d+ sessions$/)).toBeVisible();
    expect(within(staffRow('Yusuf Karim')).getByText('Pharmacy User')).toBeVisible();
    expect(within(staffRow('Faisal Al-Kuwari')).getByText('Therapists')).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'Role' })).toHaveTextContent('All Users');
    expect(screen.getByRole('combobox', { name: 'Month' })).toHaveTextContent('January 2027');
  });

  it('in January lists December and November of the year before, and a past month takes the "V2/" form', async () => {
    useFakeClock(new Date(2027, 0, 15, 10));
    const seen = captureRequests();
    const { user } = openHome();
    await screen.findByRole('table', { name: 'Staff commissions' });
    await user.click(screen.getByRole('combobox', { name: 'Month' }));
    // The list runs from the newest month back and crosses the year: one step back from January
    // 2027 is December 2026.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['January 2027', 'December 2026', 'November 2026']);
    await user.click(screen.getByRole('option', { name: 'December 2026' }));
    await screen.findByRole('table', { name: 'Staff commissions' });
    // A past month runs to its last day, here the 31st, whatever day today is.
    expect(asked(seen).at(-1)).toBe('V2/?start_date=2026-12-01&end_date=2026-12-31');
  });

  it('a role asks for its code with the month chosen; "All Users" asks for everyone again', async () => {
    useFakeClock(new Date(2027, 0, 15, 10));
    const seen = captureRequests();
    const { user } = openHome();
    await screen.findByRole('table', { name: 'Staff commissions' });
    await choose(user, 'Role', 'Therapist');
    // Also shows that the selector's entry and the code sent are different words: "Therapist" goes
    // out as "alliedprofessional".
    await waitFor(() => expect(asked(seen).at(-1)).toBe('?start_date=2027-01-01&end_date=2027-01-15&user_type=alliedprofessional'));
    await screen.findByRole('table', { name: 'Staff commissions' });
    await choose(user, 'Month', 'November 2026');
    // Changing the month must keep the role chosen earlier, and below, clearing the role must keep
    // the month.
    await waitFor(() => expect(asked(seen).at(-1)).toBe('V2/?start_date=2026-11-01&end_date=2026-11-30&user_type=alliedprofessional'));
    await screen.findByRole('table', { name: 'Staff commissions' });
    await choose(user, 'Role', 'All Users');
    await waitFor(() => expect(asked(seen).at(-1)).toBe('V2/?start_date=2026-11-01&end_date=2026-11-30'));
  });

  it('shows the cells as the counts and commissions came', async () => {
    answerWith('get', dashboard, {
      status: 'success',
      commissions: [
        {
          role: 'doctor',
          user_name: 'amal nasser',
          appointment_count: 3,
          consultation_commission: 0,
          therapy_count: 0,
          therapy_commission: 1500,
          lab_count: 0,
          lab_commissions: null,
          pharmacy_count: 2,
          pharmacy_commission: 1234567.6,
          total_commission: 1234.5,
        },
      ],
      total_commissions: { total_consultation_commission: 1500, total_lab_commission: 12.5 },
    });
    openHome();
    await screen.findByRole('table', { name: 'Staff commissions' });
    // The server's name has its first letter raised and the rest left alone, so "amal nasser"
    // becomes "Amal nasser".
    const row = staffRow('Amal nasser');
    const cells = within(row).getAllByRole('cell');
    // Three sessions with a commission of 0 show the count alone; the therapy cell below is the
    // reverse, a count of 0 with 1500 earned, and shows the money alone. The column name in front
    // is the phone label, which stays in the text content even when styles hide it.
    expect(cells[3]).toHaveTextContent(/^CONSULTATIONS3 sessions$/);
    expect(cells[4]).toHaveTextContent(new RegExp(`^THERAPY${currencyLabel}1,500$`));
    expect(cells[5]).toHaveTextContent(/^LABN\/A$/);
    // Table money is rounded to whole units and grouped: 1234567.6 becomes 1,234,568, and the
    // total's 1234.5 goes up to 1,235.
    expect(cells[6]).toHaveTextContent(new RegExp(`^PHARMACY2 orders${currencyLabel}1,234,568$`));
    expect(cells[7]).toHaveTextContent(new RegExp(`^TOTAL${currencyLabel}1,235$`));
    // Cards format differently from cells: no grouping and at least one decimal, so 1500 reads
    // "1500.0". A category missing from the totals, such as therapy here, reads "0.0".
    expect(figure('Consultations')).toBe(`${currencyLabel}1500.0`);
    expect(figure('Therapy Sessions')).toBe(`${currencyLabel}0.0`);
    expect(figure('Lab Orders')).toBe(`${currencyLabel}12.5`);
  });

  it('reads commissions sent as decimal texts, and shows "N/A" only for what is absent or no number', async () => {
    // Builds a member with zero counts and null commissions; the fields are spread last, so a case
    // names just what differs.
    const member = (user_name: string, fields: object) => ({
      role: 'doctor',
      user_name,
      appointment_count: 0,
      consultation_commission: null,
      therapy_count: 0,
      therapy_commission: null,
      lab_count: 0,
      lab_commissions: null,
      pharmacy_count: 0,
      pharmacy_commission: null,
      total_commission: null,
      ...fields,
    });
    answerWith('get', dashboard, {
      status: 'success',
      commissions: [
        member('amal nasser', { consultation_commission: '1500.00', therapy_count: 2, therapy_commission: '250.5', lab_commissions: '', pharmacy_commission: '0.00', total_commission: '1750.50' }),
        member('omar saleh', { consultation_commission: 'pending', total_commission: 'pending' }),
        member('huda saleh', {}),
      ],
      total_commissions: { total_consultation_commission: '1500.00' },
    });
    openHome();
    await screen.findByRole('table', { name: 'Staff commissions' });
    // Drops the badge, name and role cells, leaving the four categories and the total.
    const cellsOf = (name: string) => within(staffRow(name)).getAllByRole('cell').slice(3).map((c) => c.textContent);
    expect(cellsOf('Amal nasser')).toEqual([
      `CONSULTATIONS${currencyLabel}1,500`,
      `THERAPY2 sessions${currencyLabel}251`,
      'LABN/A',
      'PHARMACYN/A',
      `TOTAL${currencyLabel}1,751`,
    ]);
    // A total that is no number is not passed off as 0; a missing one is 0.
    expect(cellsOf('Omar saleh')).toEqual(['CONSULTATIONSN/A', 'THERAPYN/A', 'LABN/A', 'PHARMACYN/A', 'TOTALN/A']);
    expect(cellsOf('Huda saleh').at(-1)).toBe(`TOTAL${currencyLabel}0`);
    // A total sent as text keeps its own decimals: "1500.00" stays so, where the number 1500 reads
    // "1500.0".
    expect(figure('Consultations')).toBe(`${currencyLabel}1500.00`);
  });

  it('an empty answer shows the cards, the selectors, the header and "No records found!"; no totals show "---"', async () => {
    answerWith('get', dashboard, { status: 'success', commissions: [] });
    openHome();
    expect(await screen.findByText('No records found!')).toBeVisible();
    expect(within(table()).getByRole('columnheader', { name: 'STAFF NAME' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Role' })).toBeVisible();
    // The answer has no totals object at all, which gives dashes; a totals object that lacks one
    // category gives "0.0" for it instead.
    for (const card of ['Consultations', 'Therapy Sessions', 'Lab Orders', 'Pharmacy Orders']) expect(figure(card)).toBe(`${currencyLabel}---`);
  });

  it('a failure shows the server\'s message and keeps the selectors, which ask again', async () => {
    answerWith('get', dashboard, { status: 'failed', message: 'Commissions are being worked out' });
    const { user } = openHome();
    expect(await screen.findByRole('alert')).toHaveTextContent('Commissions are being worked out');
    // Capturing starts after the first request has failed, so the length of 1 below counts just
    // the request caused by the new role.
    const seen = captureRequests();
    await choose(user, 'Role', 'Lab User');
    await waitFor(() => expect(asked(seen)).toHaveLength(1));
    expect(asked(seen)[0]).toMatch(/&user_type=labuser$/);
  });

  it('after the targets close, asks again for the month and the role on show', async () => {
    useFakeClock(new Date(2027, 0, 15, 10));
    const { user } = openHome();
    await screen.findByRole('table', { name: 'Staff commissions' });
    await choose(user, 'Month', 'December 2026');
    await screen.findByRole('table', { name: 'Staff commissions' });
    await choose(user, 'Role', 'Doctors');
    await screen.findByRole('table', { name: 'Staff commissions' });
    // Starts late on purpose, so the list holds what is asked from the opening of the targets
    // onwards: one request, after "Back".
    const seen = captureRequests();
    await user.click(screen.getByRole('button', { name: 'Manage Commission' }));
    expect(await screen.findByRole('heading', { name: 'Performance Targets' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(asked(seen)).toEqual(['V2/?start_date=2026-12-01&end_date=2026-12-31&user_type=doctor']));
    expect(screen.getByRole('combobox', { name: 'Role' })).toHaveTextContent('Doctors');
  });

  it('opens from the settings\' User Management with its "Incentives & Commissions"', async () => {
    const user = setupUser();
    const view = renderWithApp({ ...routeTable, ...testRoutes });
    // openShell changes the navigator outside a user event, so act() lets React finish the
    // resulting updates before the button is looked for.
    act(() => openShell(view.navigator, 'settings', { params: { selected_page: 'user_mgt', selected_category: 'Doctors' } }));
    await user.click(await screen.findByRole('button', { name: 'Incentives & Commissions' }));
    expect(await screen.findByRole('heading', { name: 'Commission Dashboard' })).toBeVisible();
    expect(await screen.findByRole('table', { name: 'Staff commissions' })).toBeVisible();
  });
});
