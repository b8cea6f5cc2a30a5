/*
 * Drives the analytics page through its menus and buttons and checks both what it shows and what
 * it asks of the server. Each test opens the page with openAnalytics and reads the requests as
 * short strings of type, start and end, such as "rpr 2026-12-07..2026-12-13". The page asks as
 * soon as it opens, so an answer meant for that first request must be set up before opening. The
 * clock stands on Wednesday 16 December 2026 unless a test passes another day, and the expected
 * ranges follow from it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../../app/appBlocs';
import { MenuBarBloc } from '../../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../../Components/AppMenuBar/bloc/MenuBarState';
import { navigatorKey } from '../../../../platform/navigator';
import { heldAnswer } from '../../../../test/requestCapture';
import { setupUser, useFakeClock } from '../../../../test/renderWithApp';
import { analysisMenu, analysisRequests, answerAnalysis, openAnalytics, rangeButton, signIn, viewArea, wednesday } from '../../../../test/revenueAnalyticsKit';
import { server } from '../../../../test/server';

// The report builders have their own tests; here only what the page hands them and how it shows their answer.
const exports = vi.hoisted(() => ({
  pdf: vi.fn(() => Promise.resolve({ ok: true, fileName: 'RegistrationRevenueDataReport.pdf' } as const)),
  sheet: vi.fn(() => Promise.resolve({ ok: false, message: 'Could not prepare the spreadsheet: disk full' } as const)),
}));
// Vitest lifts these mocks above the imports, which is why the functions they return come from
// vi.hoisted; an ordinary constant would not be set yet. The PDF mock succeeds and the sheet mock
// fails, so both outcomes are at hand.
vi.mock('../../models/analyticsReports/exportAnalysisPdf', () => ({ exportAnalysisPdf: exports.pdf }));
vi.mock('../../models/analyticsReports/exportAnalysisSheet', () => ({ exportAnalysisSheet: exports.sheet }));

// The page is a chunk of its own: loaded once here, so no test's first wait includes the load.
beforeAll(async () => {
  await import('./RevenueAnalyticsHome');
  await import('../../widgets/DayRangeDialog');
});
beforeEach(() => {
  signIn();
  useFakeClock(wednesday);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Clearing drops the recorded calls, so a count such as "called once" or "not called" speaks of
  // the current test alone.
  exports.pdf.mockClear();
  exports.sheet.mockClear();
});

/**
 * Opens the range menu and clicks the entry with exactly this name. It returns after the click,
 * not after the answer, so callers wait for the request or the toast themselves.
 */
async function chooseRange(user: ReturnType<typeof setupUser>, name: string) {
  await user.click(await rangeButton());
  await user.click(await screen.findByRole('menuitem', { name }));
}

describe('opening', () => {
  it('opens on revenue per registration for last week, Monday to Sunday, and asks once', async () => {
    const { seen } = await openAnalytics();
    expect(await viewArea().findByRole('heading', { name: 'Registration revenue status' })).toBeInTheDocument();
    expect(viewArea().getByRole('button', { name: 'Registration' })).toHaveAttribute('aria-pressed', 'true');
    // The label and the dates sit in separate elements, so their text joins without a space. Last
    // week seen from Wednesday the 16th is Monday the 7th to Sunday the 13th.
    expect(await rangeButton()).toHaveTextContent('Last WeekDec 7, 2026 - Dec 13, 2026');
    // Comparing the whole list, not just its last entry, is what proves that opening asks once.
    expect(analysisRequests(seen)).toEqual(['rpr 2026-12-07..2026-12-13']);
    expect(analysisMenu().getByRole('button', { name: /^RPX/ })).toHaveAttribute('aria-current', 'page');
  });

  // The id in the address of an entry, its code in the menu and the type sent to the server are
  // three different names: "fi", FI and revenue_loss. The unknown id "zz" falls back to FI.
  it.each([
    ['fi', 'FI', 'revenue_loss'],
    ['sc', 'SC', 'shift_compliance'],
    ['zz', 'FI', 'revenue_loss'],
  ])('opened with "%s" shows %s and asks %s', async (id, entry, type) => {
    const { seen } = await openAnalytics(id);
    await waitFor(() => expect(analysisRequests(seen)).toEqual([`${type} 2026-12-07..2026-12-13`]));
    expect(analysisMenu().getByRole('button', { name: new RegExp(`^${entry}`) })).toHaveAttribute('aria-current', 'page');
  });

  it('goes back to the administrator\'s home by the back action', async () => {
    await openAnalytics();
    // The void drops the promise of maybePop, so act gets a plain synchronous callback. The
    // outcome is awaited on the next line, in the menu bar's state.
    act(() => void navigatorKey.currentState?.maybePop());
    await waitFor(() => expect((appBlocs.get(MenuBarBloc).state as MenuBarSelected).page).toBe('admin_home'));
  });
});

describe('date ranges', () => {
  // The current week and month end yesterday, the last finished day: on the 16th they run from the
  // 14th and the 1st to the 15th. "Today" is the exception, with the 16th at both ends. Last month
  // is whole, 1 to 30 November.
  it.each([
    ['Current Week', 'rpr 2026-12-14..2026-12-15'],
    ['Last Week', 'rpr 2026-12-07..2026-12-13'],
    ['Today', 'rpr 2026-12-16..2026-12-16'],
    ['Current Month', 'rpr 2026-12-01..2026-12-15'],
    ['Last Month', 'rpr 2026-11-01..2026-11-30'],
  ])('on Wednesday 16 December 2026, "%s" asks %s', async (name, request) => {
    const { user, seen } = await openAnalytics();
    await viewArea().findByRole('heading', { name: 'Registration revenue status' });
    await chooseRange(user, name);
    // The opening request stands first in the list, so the one for the chosen range is the last.
    // For "Last Week" the two are equal.
    await waitFor(() => expect(analysisRequests(seen).at(-1)).toBe(request));
    expect(await rangeButton()).toHaveTextContent(new RegExp(`^${name}`));
    // Anchoring the end as well proves that no dates follow the label for "Today".
    if (name === 'Today') expect(await rangeButton()).toHaveTextContent(/^Today$/);
  });

  it('in January, "Last Month" asks December of the year before', async () => {
    // Month 0 is January, so last month has to step back over the year: December 2026, up to the
    // 31st.
    const { user, seen } = await openAnalytics('rpd', new Date(2027, 0, 13, 9));
    await viewArea().findByRole('heading', { name: 'Registration revenue status' });
    await chooseRange(user, 'Last Month');
    await waitFor(() => expect(analysisRequests(seen).at(-1)).toBe('rpr 2026-12-01..2026-12-31'));
  });

  // A range that ends yesterday would here end before it starts: on Monday the 14th, the week
  // starts on the 14th and yesterday is the 13th. The same happens with the month on the 1st.
  it.each([
    ['on a Monday', 'Current Week', new Date(2026, 11, 14, 9), 'Analytics for the current week are unavailable as it has just started.'],
    ['on the 1st', 'Current Month', new Date(2026, 11, 1, 9), 'Analytics for the current month are unavailable as it has just started.'],
  ])('%s, "%s" is refused with a toast and keeps the range', async (_when, name, now, toast) => {
    const { user, seen } = await openAnalytics('rpd', now);
    await viewArea().findByRole('heading', { name: 'Registration revenue status' });
    const before = (await rangeButton()).textContent;
    await chooseRange(user, name);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // One request is the one made on opening, so the refused choice asked nothing.
    expect(analysisRequests(seen)).toHaveLength(1);
    expect((await rangeButton()).textContent).toBe(before);
  });

  const monday = new Date(2026, 11, 14, 9);
  // "Today" does not carry over to ABR, NSR or PRR. They take the current week, 14 to 15 December
  // on the Wednesday, or last week when the current one has no finished day. AM keeps "Today" and
  // asks the 16th at both ends.
  it.each([
    ['a Wednesday', 'PRR', 'prr 2026-12-14..2026-12-15', wednesday, /^Current WeekDec 14, 2026 - Dec 15, 2026/],
    // On a Monday this week has no finished day yet: last week, never a start after the end.
    ['a Monday', 'ABR', 'abr 2026-12-07..2026-12-13', monday, /^Last WeekDec 7, 2026 - Dec 13, 2026/],
    ['a Monday', 'NSR', 'nsr 2026-12-07..2026-12-13', monday, /^Last Week/],
    ['a Monday', 'PRR', 'prr 2026-12-07..2026-12-13', monday, /^Last Week/],
    ['a Wednesday', 'AM', 'attendence_metrics 2026-12-16..2026-12-16', wednesday, /^Today$/],
  ])('on %s, moving from "Today" to %s asks %s', async (_when, entry, request, now, label) => {
    const { user, seen } = await openAnalytics('rpd', now);
    await viewArea().findByRole('heading', { name: 'Registration revenue status' });
    await chooseRange(user, 'Today');
    // The choice of "Today" is made first because the analysis being left decides which range has
    // to be replaced.
    await user.click(analysisMenu().getByRole('button', { name: new RegExp(`^${entry}`) }));
    await waitFor(() => expect(analysisRequests(seen).at(-1)).toBe(request));
    expect(await rangeButton()).toHaveTextContent(label);
  });

  it('offers "Today" only beside the revenue per source', async () => {
    const { user } = await openAnalytics('abr');
    await user.click(await rangeButton());
    const items = (await screen.findAllByRole('menuitem')).map((i) => i.textContent);
    // Comparing the full list fixes the order of the entries as well as the absence of "Today".
    expect(items).toEqual(['Current Week', 'Last Week', 'Current Month', 'Last Month', 'Custom']);
  });

  it('asks the range on show again as "Custom" when the dialog is accepted untouched, and nothing when cancelled', async () => {
    const { user, seen } = await openAnalytics();
    await viewArea().findByRole('heading', { name: 'Registration revenue status' });
    await chooseRange(user, 'Custom');
    const dialog = await screen.findByRole('dialog', { name: 'Select Date Range' });
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The count is taken once the dialog is gone, so a request sent on closing would not be missed
    // by looking too early.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(analysisRequests(seen)).toHaveLength(1);
    await chooseRange(user, 'Custom');
    await user.click(within(await screen.findByRole('dialog', { name: 'Select Date Range' })).getByRole('button', { name: 'OK' }));
    // An equal range is not skipped: accepting it sends the same request a second time, and only
    // the label changes, from "Last Week" to "Custom".
    await waitFor(() => expect(analysisRequests(seen)).toEqual(['rpr 2026-12-07..2026-12-13', 'rpr 2026-12-07..2026-12-13']));
    expect(await rangeButton()).toHaveTextContent(/^Custom/);
  });

  it('asks the days picked in the range dialog; a single day picked changes nothing', async () => {
    const { user, seen } = await openAnalytics();
    await viewArea().findByRole('heading', { name: 'Registration revenue status' });
    await chooseRange(user, 'Custom');
    let dialog = await screen.findByRole('dialog', { name: 'Select Date Range' });
    // A name given as a string must match in full, so "2" does not also find the 12th or the 22nd.
    // This one click starts a new range without an end, and OK then leaves the page as it was.
    await user.click(within(dialog).getByRole('gridcell', { name: '2' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(analysisRequests(seen)).toHaveLength(1);
    await chooseRange(user, 'Custom');
    // The second opening draws a new dialog, so it has to be looked up again; the earlier element
    // is no longer in the page.
    dialog = await screen.findByRole('dialog', { name: 'Select Date Range' });
    await user.click(within(dialog).getByRole('gridcell', { name: '2' }));
    await user.click(within(dialog).getByRole('gridcell', { name: '9' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(analysisRequests(seen).at(-1)).toBe('rpr 2026-12-02..2026-12-09'));
    expect(await rangeButton()).toHaveTextContent('CustomDec 2, 2026 - Dec 9, 2026');
  });
});

describe('the views', () => {
  it('shows a doctor\'s Total of all six amounts, the medicine in its own column, and a red dot for an inactive doctor', async () => {
    answerAnalysis('rpd', {
      total_revenue: {
        clinic_total_revenue: 150,
        daily_average: 21.43,
        doctor_revenue: [
          { doctor_id: 1, doctor_name: 'amal nasser', medicine_total_revenue: 100, appointment_total_revenue: 50, is_active: false },
          { doctor_id: 2, doctor_name: 'omar haddad', appointment_total_revenue: 0.1, scan_total_revenue: 0.2 },
        ],
      },
    });
    const { user } = await openAnalytics();
    await user.click(await viewArea().findByRole('button', { name: 'Doctor' }));
    const table = await viewArea().findByRole('table', { name: "Doctor's revenue" });
    const headers = within(table).getAllByRole('columnheader').map((h) => h.textContent);
    expect(headers).toEqual(['Doctor Name', ...['Consultation', 'Medicine', 'Procedure', 'Lab Test', 'Scan', 'Other Proc', 'Total'].map((t) => `${t}(Revenue in QAR)`)]);
    // The empty first place skips the header row.
    const [, amal, omar] = within(table).getAllByRole('row');
    // Amounts missing from the answer show as "-" and count as nothing: 50 + 100 gives the total
    // of 150.00. Single amounts have one decimal here, the total two.
    expect(within(amal).getAllByRole('cell').map((c) => c.textContent)).toEqual(['Dr. Amal Nasser', '50.0', '100.0', '-', '-', '-', '-', '150.00']);
    expect(within(amal).getByRole('img', { name: 'Inactive doctor' })).toBeInTheDocument();
    // The second doctor comes without is_active, and a missing flag does not count as inactive.
    expect(within(omar).queryByRole('img')).toBeNull();
    // 0.1 + 0.2 in cents, not the float's 0.30000000000000004.
    expect(within(omar).getAllByRole('cell').at(-1)).toHaveTextContent('0.30');
    // This figure is the clinic total from the answer, not a sum of the rows, which would be
    // 150.30.
    expect(viewArea().getByText('Total Revenue : QAR 150.0')).toBeInTheDocument();
    expect(viewArea().getByText('Daily Average : QAR 21.43')).toBeInTheDocument();
  });

  it('has no daily average on "Today"', async () => {
    const { user } = await openAnalytics();
    await user.click(await viewArea().findByRole('button', { name: 'Doctor' }));
    await viewArea().findByRole('table', { name: "Doctor's revenue" });
    await chooseRange(user, 'Today');
    await viewArea().findByRole('table', { name: "Doctor's revenue" });
    expect(viewArea().queryByText(/^Daily Average/)).toBeNull();
  });

  it('shows the therapists with a red dot for a removed one, from the demo', async () => {
    const { user, seen } = await openAnalytics();
    await user.click(await viewArea().findByRole('button', { name: 'Therapist' }));
    const table = await viewArea().findByRole('table', { name: "Therapist's revenue" });
    // Changing the source sends a new request type, rpt, for the range already on show.
    expect(analysisRequests(seen).at(-1)).toBe('rpt 2026-12-07..2026-12-13');
    // The header is a row too, so more than one means at least one therapist. The names are left
    // open, as they belong to the demo data.
    expect(within(table).getAllByRole('row').length).toBeGreaterThan(1);
  });

  // Both rates come in answers of the same shape and differ in their wording, so one test covers
  // them with a flag for the no-show texts.
  it.each([
    ['ABR', false],
    ['NSR', true],
  ])('%s: the doctor sections, the slots with their times and days', async (entry, noShow) => {
    // For these two the request type is the menu code in lower case. That does not hold for AM, SC
    // or FI.
    answerAnalysis(entry.toLowerCase(), {
      percentage: [
        {
          doctor_id: 1,
          doctor_name: 'amal nasser',
          overall_total_booking: 6,
          overall_available_total_booking: 20,
          overall_percentange: 30,
          slot_details: [
            { from_time: '13:05:00', to_time: '15:00:00', total_available_booking: 10, total_booking: 3, percentage: 30, date: '2026-12-07' },
            { from_time: '09:00:00', to_time: '11:00:00', total_available_booking: 10, total_booking: 3, percentage: 30, date: '2026-12-08', to_date: '2026-12-13' },
          ],
        },
        { doctor_id: 2, doctor_name: 'omar haddad' },
      ],
    });
    const { user } = await openAnalytics();
    await user.click(analysisMenu().getByRole('button', { name: new RegExp(`^${entry}`) }));
    const table = await viewArea().findByRole('table', { name: `${noShow ? 'No-show rate' : 'Booking rate'} of Dr. Amal Nasser` });
    const label = noShow ? 'Number of No-show Patients' : 'Total Bookings';
    expect(within(table).getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Slot Details \n(Start from - To)',
      'Total Available Tokens',
      label,
      noShow ? 'Percentage of No-show Patients' : 'Percentage of Total Bookings',
    ]);
    const [, first, second] = within(table).getAllByRole('row');
    // Times turn from 24 to 12 hours, 13:05:00 into 01:05 PM. The first slot has a date but no
    // to_date, and then "---" stands in place of the days.
    expect(within(first).getAllByRole('cell').map((c) => c.textContent)).toEqual(['01:05 PM - 03:00 PM---', '10', '3', '30.0 %']);
    expect(within(second).getAllByRole('cell')[0]).toHaveTextContent('09:00 AM - 11:00 AMDec 8, 2026 - Dec 13, 2026');
    // One section title a doctor.
    expect(viewArea().getAllByRole('heading', { name: noShow ? 'No-show rate (slot-wise)' : 'Appointment booking rate (slot-wise)' })).toHaveLength(2);
    expect(viewArea().getByText(`${label} : 6`)).toBeInTheDocument();
    expect(viewArea().getByText('Overall Percentange : 30.0%')).toBeInTheDocument();
    // The second doctor sent no figures.
    expect(viewArea().getByRole('heading', { name: 'Dr. Omar Haddad' })).toBeInTheDocument();
    expect(viewArea().getByText('Overall Percentange : -%')).toBeInTheDocument();
    // Only the first doctor's heading carries the range menu.
    expect(await viewArea().findAllByRole('button', { name: /^Last Week/ })).toHaveLength(1);
  });

  // The request type is listed beside the menu code because the two can differ. The spelling
  // "attendence_metrics" is the one used in both the request and the answer, so it must stay as it
  // is.
  it.each([
    ['ABR', 'abr', { percentage: [] }, 'No data available for this range'],
    ['NSR', 'nsr', { percentage: [] }, 'No data available for this range'],
    ['PRR', 'prr', { percentage: [] }, 'No data available for this range'],
    ['AM', 'attendence_metrics', { attendence_metrics: [] }, 'No attendance metrics available'],
    ['SC', 'shift_compliance', { shift_compliance: [] }, 'No shift compliance available'],
  ])('an empty %s says so and keeps the range menu, so another range can be chosen', async (entry, type, json, text) => {
    answerAnalysis(type, json);
    const { user, seen } = await openAnalytics();
    await user.click(analysisMenu().getByRole('button', { name: new RegExp(`^${entry}`) }));
    expect(await viewArea().findByText(text)).toBeInTheDocument();
    // Choosing a range from the empty view proves that the menu still works there, and that the
    // new request is for the same analysis.
    await chooseRange(user, 'Last Month');
    await waitFor(() => expect(analysisRequests(seen).at(-1)).toBe(`${type} 2026-11-01..2026-11-30`));
  });

  it('PRR: one table of three equal columns a doctor', async () => {
    answerAnalysis('prr', { percentage: [{ doctor_id: 1, doctor_name: 'amal nasser', total_patient_count: 12, followup_patient: 3, percentage: 25 }] });
    const { user } = await openAnalytics();
    await user.click(analysisMenu().getByRole('button', { name: /^PRR/ }));
    const table = await viewArea().findByRole('table', { name: 'Patient retention of Dr. Amal Nasser' });
    // The cells follow the answer's total, its returning patients and its percentage, where 3 of
    // 12 is 25. The percent sign has a space before it here, unlike the attendance table's.
    expect(within(table).getAllByRole('cell').map((c) => c.textContent)).toEqual(['12', '3', '25.0 %']);
  });

  it('AM: the count of doctors and their attendance', async () => {
    answerAnalysis('attendence_metrics', {
      attendence_metrics: [{ doctor_id: 1, doctor_name: 'amal nasser', present_slot_count: 9, absent_slot_count: 1, unplanned_absences: 1, on_time_percentage: 87.5, late_start: 1, early_end: 0 }],
    });
    const { user } = await openAnalytics();
    await user.click(analysisMenu().getByRole('button', { name: /^AM/ }));
    const table = await viewArea().findByRole('table', { name: 'Attendance Metrics' });
    // The order is name, present, absent, unplanned absences, on-time percentage, late starts and
    // early ends. Three of the counts in this answer are 1, so a swap among those would go unseen
    // in the text.
    expect(within(table).getAllByRole('cell').map((c) => c.textContent)).toEqual(['Dr. Amal Nasser', '9', '1', '1', '87.5%', '1', '0']);
    expect(viewArea().getByText('Total Doctors : 1')).toBeInTheDocument();
  });

  it('SC: every slot of every day, "-" without actual times, N/A without differences', async () => {
    answerAnalysis('shift_compliance', {
      shift_compliance: [
        {
          doctor_id: 1,
          doctor_name: 'amal nasser',
          shift_coverage: 50,
          daily_metrics: [
            { date: '2026-12-07', slots: [{ slot_start_time: '09:00:00', slot_end_time: '12:00:00', actual_start_time: '09:10:00', actual_end_time: '12:00:00', diff_start_time: '10 min late', diff_end_time: 'on time' }] },
            { date: '2026-12-08', slots: [{ slot_start_time: '16:00:00', slot_end_time: '19:00:00' }] },
          ],
        },
        { doctor_id: 2, doctor_name: 'omar haddad', daily_metrics: [] },
      ],
    });
    const { user } = await openAnalytics();
    await user.click(analysisMenu().getByRole('button', { name: /^SC/ }));
    const table = await viewArea().findByRole('table', { name: 'Shift compliance of Dr. Amal Nasser' });
    const [, first, second] = within(table).getAllByRole('row');
    // The differences are set into a sentence as the server words them: "10 min late" and "on
    // time" become "Started 10 min late - ended on time".
    expect(within(first).getAllByRole('cell').map((c) => c.textContent)).toEqual(['09:00 AM - 12:00 PM2026-12-07', '09:10 AM - 12:00 PM', 'Started 10 min late - ended on time']);
    expect(within(second).getAllByRole('cell').map((c) => c.textContent)).toEqual(['04:00 PM - 07:00 PM2026-12-08', '-', 'Started N/A - ended N/A']);
    const none = viewArea().getByRole('table', { name: 'Shift compliance of Dr. Omar Haddad' });
    // A doctor without any days still gets a table, with a single row of dashes.
    expect(within(none).getAllByRole('cell').map((c) => c.textContent)).toEqual(['-', '-', '-']);
    expect(viewArea().getByText('Shift Coverage : 50.0%')).toBeInTheDocument();
    // The second doctor's answer has no shift_coverage, which shows as "0%" without a decimal,
    // while a value of 50 shows as "50.0%".
    expect(viewArea().getByText('Shift Coverage : 0%')).toBeInTheDocument();
  });

  it('FI: the losses with two decimals and their exact sum', async () => {
    answerAnalysis('revenue_loss', { revenue_loss: [{ doctor_id: 1, doctor_name: 'amal nasser', revenue_loss: 10.5 }, { doctor_id: 2, doctor_name: 'omar haddad', revenue_loss: 4.25 }, { doctor_id: 3, doctor_name: 'leila farouk' }] });
    const { user } = await openAnalytics();
    await user.click(analysisMenu().getByRole('button', { name: /^FI/ }));
    const table = await viewArea().findByRole('table', { name: 'Financial Impact' });
    // A doctor without a loss figure is listed with 0.00 and not left out. The sum below is 10.50
    // + 4.25 + 0.00 = 14.75. Names carry no "Dr." in this table.
    expect(within(table).getAllByRole('cell').map((c) => c.textContent)).toEqual(['Amal Nasser', '10.50', 'Omar Haddad', '4.25', 'Leila Farouk', '0.00']);
    expect(viewArea().getByText('Total Revenue Loss: QAR 14.75')).toBeInTheDocument();
    expect(within(table).getByRole('columnheader', { name: 'Revenue Loss (QAR)' })).toBeInTheDocument();
  });

  it('PI: the missed appointments of the demo\'s doctors', async () => {
    const { user } = await openAnalytics();
    await user.click(analysisMenu().getByRole('button', { name: /^PI/ }));
    const table = await viewArea().findByRole('table', { name: 'Patient Impact' });
    expect(within(table).getByRole('columnheader', { name: 'Missed Appointments' })).toBeInTheDocument();
    // Only the presence of a row beyond the header is checked, since the figures come from the
    // demo data.
    expect(within(table).getAllByRole('row').length).toBeGreaterThan(1);
  });

  it('shows the failure text and lets another analysis be asked', async () => {
    // The failure is told by the status in the body; the HTTP response itself is a normal 200. The
    // handler stays in force for the whole test, so AM can show its table only because its request
    // goes to another path.
    server.use(http.get('*/api/v1/service-provider/revenue-analytics', () => HttpResponse.json({ status: 'error', message: 'x' })));
    const { user, seen } = await openAnalytics();
    expect(await viewArea().findByRole('alert')).toHaveTextContent('Something went wrong!');
    await user.click(analysisMenu().getByRole('button', { name: /^AM/ }));
    expect(await viewArea().findByRole('table', { name: 'Attendance Metrics' })).toBeInTheDocument();
    // The failed request and the one for AM make two, so the page did not retry by itself.
    expect(analysisRequests(seen)).toHaveLength(2);
  });

  it('shows the loading text while the answer is on its way', async () => {
    const held = heldAnswer();
    server.use(
      http.get('*/api/v1/service-provider/revenue-analytics', async () => {
        await held.until;
        // A handler that returns undefined passes the request on to the next one that matches. The
        // request is thus held back, then answered as usual.
        return undefined;
      }),
    );
    await openAnalytics();
    expect(await viewArea().findByText('Preparing data...please wait a moment...')).toBeInTheDocument();
    // Released only after the loading text was found; any earlier and the text could be gone
    // before the test looks.
    held.release();
    expect(await viewArea().findByRole('heading', { name: 'Registration revenue status' })).toBeInTheDocument();
  });
});

describe('the about pop-up', () => {
  // Within RPX the source button decides both the type and the title, with Registration when none
  // is clicked. The types here are not always those of the data requests: FI asks "rl" for its
  // explanation but revenue_loss for its figures.
  it.each([
    ['FI', undefined, 'rl', 'FI (Financial Impacts)'],
    ['RPX', 'Doctor', 'rpd', 'RPD (Revenue per Doctor)'],
    ['RPX', undefined, 'rpr', 'RPR (Revenue per registration)'],
    ['RPX', 'Therapist', 'rpt', 'RPT (Revenue per Therapist)'],
    ['NSR', undefined, 'nsr', 'NSR (No-Show Rate)'],
  ])('of %s (%s) asks "%s" and is titled %s', async (entry, source, type, title) => {
    const { user, seen } = await openAnalytics();
    await user.click(analysisMenu().getByRole('button', { name: new RegExp(`^${entry}`) }));
    if (source) await user.click(await viewArea().findByRole('button', { name: source }));
    await user.click(screen.getByRole('button', { name: 'About this analysis' }));
    const dialog = await screen.findByRole('dialog', { name: title });
    // The list holds this pop-up's request alone, which shows that opening the page or changing
    // the analysis asks for no explanation.
    await waitFor(() => expect(seen.filter((s) => s.path.endsWith('/about-analytics/')).map((s) => s.query)).toEqual([`analysis_type=${type}`]));
    await waitFor(() => expect(within(dialog).queryByText('Loading...')).toBeNull());
    // The wording is left open, but there must be some: for "NSR (No-Show Rate)" the dialog's text
    // has to exceed 18 + 5 + 10 = 33 characters, so the title and the button are not enough.
    expect(dialog.textContent?.length).toBeGreaterThan(title.length + 'Close'.length + 10);
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('says so when the explanation cannot be had', async () => {
    server.use(http.get('*/api/v1/service-provider/about-analytics/', () => HttpResponse.json({ status: 'failed', message: 'x' })));
    const { user } = await openAnalytics();
    await user.click(screen.getByRole('button', { name: 'About this analysis' }));
    const dialog = await screen.findByRole('dialog', { name: 'RPR (Revenue per registration)' });
    // The pop-up stays open on a failure and shows the message in place of the text.
    expect(await within(dialog).findByText('Something went wrong! please try again')).toBeInTheDocument();
  });
});

describe('exports', () => {
  // The button is renamed while the analysis loads, so the pattern accepts both names. Being a
  // function, it looks the button up afresh at each use.
  const exportButton = () => screen.getByRole('button', { name: /^(Export|Loading\.\.\.)$/ });

  it('waits while the analysis loads, then hands the result on show and its range to the PDF report', async () => {
    const held = heldAnswer();
    server.use(
      http.get('*/api/v1/service-provider/revenue-analytics', async () => {
        await held.until;
        return undefined;
      }),
    );
    const { user } = await openAnalytics();
    await waitFor(() => expect(exportButton()).toHaveTextContent('Loading...'));
    expect(exportButton()).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with aria-disabled, which does not stop clicks by itself. The click is
    // therefore tried, and no menu may open.
    await user.click(exportButton());
    expect(screen.queryByRole('menu')).toBeNull();
    held.release();
    await viewArea().findByRole('table', { name: 'Registration revenue' });
    await waitFor(() => expect(exportButton()).toHaveTextContent('Export'));
    expect(exportButton()).toHaveAttribute('aria-disabled', 'false');
    await user.click(exportButton());
    await user.click(await screen.findByRole('menuitem', { name: 'Export to PDF' }));
    expect(await screen.findByText('Generating PDF file...')).toBeInTheDocument();
    await waitFor(() => expect(exports.pdf).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives the three arguments their shapes.
    const [analysis, data, range] = exports.pdf.mock.calls[0] as unknown as [unknown, { dailyRegistrationRevenue: unknown[] }, { startDate: Date; endDate: Date }];
    // The id stays "rpd" for the whole RPX entry, and the source tells its three views apart. The
    // request for this view was nevertheless of type rpr.
    expect(analysis).toEqual({ id: 'rpd', revenueSource: 'Registration' });
    expect(data.dailyRegistrationRevenue.length).toBeGreaterThan(0);
    // Comparing the date strings leaves the time of day out, so only the calendar days are fixed.
    expect([range.startDate.toDateString(), range.endDate.toDateString()]).toEqual(['Mon Dec 07 2026', 'Sun Dec 13 2026']);
  });

  it('shows the spreadsheet\'s failure with its reason', async () => {
    answerAnalysis('revenue_loss', { revenue_loss: [] });
    const { user } = await openAnalytics();
    await user.click(analysisMenu().getByRole('button', { name: /^FI/ }));
    await viewArea().findByRole('table', { name: 'Financial Impact' });
    await user.click(exportButton());
    await user.click(await screen.findByRole('menuitem', { name: 'Export to Excel' }));
    expect(await screen.findByText('Generating Excel file...')).toBeInTheDocument();
    expect(await screen.findByText('Could not prepare the spreadsheet: disk full')).toBeInTheDocument();
    // The empty list is handed over as it is: an analysis without rows can still be exported.
    expect(exports.sheet).toHaveBeenCalledWith({ id: 'fi', revenueSource: '' }, [], expect.anything());
  });

  it('stays shut after a failure: what it holds then is an earlier choice\'s result', async () => {
    const { user } = await openAnalytics();
    await viewArea().findByRole('table', { name: 'Registration revenue' });
    // Set up only after the first table is there, so that the page already holds a good result
    // when the next request fails.
    server.use(http.get('*/api/v1/service-provider/revenue-analytics', () => HttpResponse.json({ status: 'error', message: 'x' })));
    await user.click(viewArea().getByRole('button', { name: 'Doctor' }));
    expect(await viewArea().findByRole('alert')).toHaveTextContent('Something went wrong!');
    // The name is "Export" again because nothing is loading, yet the button stays disabled.
    // Exporting now would pair the Doctor choice with the Registration figures.
    expect(exportButton()).toHaveTextContent('Export');
    expect(exportButton()).toHaveAttribute('aria-disabled', 'true');
    await user.click(exportButton());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(exports.pdf).not.toHaveBeenCalled();
    expect(exports.sheet).not.toHaveBeenCalled();
  });
});
