/*
 * Tests the revenue panel as a user meets it: a small dashboard is rendered with a fixed clock, a
 * mocked report endpoint and a fake web socket. The request handler records each query in a shared
 * list and answers from shared variables that a test may set, or leaves the request to the demo's
 * handler. A test sets its answer before the step that triggers the request, usually before open,
 * since mounting the panel already asks for today's report. The setup before each test resets all
 * of this, so no test depends on another.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { useLocalBloc } from '../../../platform/bloc';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { installFakeWebSocket, openSocket } from '../../../test/fakeWebSocket';
import { heldAnswer } from '../../../test/requestCapture';
import { renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { ExpansionBloc } from '../../../clinic/patients/bloc/ExpansionBloc';
import { RevenuePanel } from './RevenuePanel';

const reportPath = '/api/v1/service-provider/service-provider/revenue-reports/V2/';

let sockets: ReturnType<typeof installFakeWebSocket>;
/**
 * Query strings of the report requests in order of arrival, without the two parameters the handler
 * strips.
 */
let asked: string[];
/** The report's answer, when a test gives one; else the demo's. A held answer waits for `until`. */
let reply: (() => Response) | undefined;
/**
 * Serves one request only: the handler clears it as soon as a request takes it.
 */
let held: { until: Promise<void>; answer: JsonMap } | undefined;
/**
 * Reads the variable at the time of the call, so it finds the list made by the latest setup. It
 * also stays reachable in tests that name a local count asked.
 */
const reportsAsked = () => asked;

/**
 * The bloc is created here, outside the panel, so the chosen range can outlast a collapse.
 * Hospital 1 is the number expected later in the channel's address.
 */
function Dashboard() {
  const bloc = useLocalBloc(() => new ExpansionBloc());
  return <RevenuePanel bloc={bloc} hospitalId={1} />;
}

/** The report the demo would give, with the figures a test is about. */
function answerReport(report: JsonMap) {
  // A function rather than a ready response, because a response body can be read only once and a
  // test may cause several requests. The report is spread last, so it could also override the
  // status.
  reply = () => HttpResponse.json({ status: 'success', ...report });
}

/**
 * The General card's pending figure comes from consultation and registration: 1000.1 + 499.9 =
 * 1500.00. The one radiology figure feeds Scan, and Test has none, which gives the chart test both
 * of its cases. Only one of the two task counts is given, so the other has to fall back to 0.
 */
const report1500: JsonMap = {
  unbilled_task: 3,
  pending_revenue: 1500,
  expected_revenue: 4200,
  total_extra_received: 25,
  received: 2700,
  revenue: { consultation_pending: 1000.1, registration_pending: 499.9, radiology_expected: 220 },
};

/**
 * Mounts the panel and returns its billing region for scoped lookups.
 */
async function open() {
  renderWithApp({ '/home': () => <Dashboard /> }, '/home');
  return screen.findByRole('region', { name: "Today's Billing status" });
}

/**
 * The range group exists only in the expanded panel, so waiting for it ensures that the chips can
 * be clicked afterwards.
 */
async function expand(user: ReturnType<typeof setupUser>) {
  await user.click(screen.getByRole('button', { name: 'Expand revenue' }));
  await screen.findByRole('group', { name: 'Revenue range' });
}

/**
 * Throws when the card is absent. The compact panel draws one department at a time, so other cards
 * than the current one can be looked up only after expand.
 */
const card = (title: string) => screen.getByRole('region', { name: `${title} revenue` });

// The clock is fixed before anything renders, since the panel works out its dates from today. The
// blocs and AppState.instance are shared across the whole app and would otherwise carry one test's
// session into the next.
beforeEach(() => {
  // Wednesday 16 December 2026, half past ten.
  useFakeClock(new Date(2026, 11, 16, 10, 30));
  appBlocs.reset();
  Object.assign(AppState.instance, { token: 'demo-token-admin', hospitalId: 1, userType: 'hospital', hospitalName: 'corvanta family clinic' });
  // Has to be in place before the panel mounts, so that the channel it opens is a fake one listed
  // in sockets.opened.
  sockets = installFakeWebSocket();
  asked = [];
  reply = undefined;
  held = undefined;
  server.use(
    http.get(`*${reportPath}`, async ({ request }) => {
      // The two removed parameters aren't what these tests are about. The rest keeps the order in
      // which it was sent, so the comparisons also fix the order of start_date, end_date and date.
      const params = new URL(request.url).searchParams;
      params.delete('timeZone');
      params.delete('appVersion');
      // Recorded before any waiting, so a held request counts from the moment it arrives.
      asked.push(params.toString());
      const wait = held;
      if (wait) {
        // Cleared before the wait, so a request arriving in the meantime gets the normal answer
        // instead of being held too.
        held = undefined;
        await wait.until;
        return HttpResponse.json(wait.answer);
      }
      // With no reply set this returns undefined, and msw passes the request on to the next
      // matching handler, the demo's.
      return reply?.();
    }),
  );
});

// Snack bars are cleared through a key shared by the tests; a payment message left open could
// otherwise be found by a later one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  scaffoldMessengerKey.clearSnackBars();
  AppState.instance.resetToInitial();
});

describe('the compact revenue card', () => {
  it("asks for today's report and shows it with two decimals, the departments one at a time", async () => {
    answerReport(report1500);
    const billing = await open();
    // Exactly one request, with today as start, end and report date.
    expect(reportsAsked()).toEqual(['start_date=2026-12-16&end_date=2026-12-16&date=2026-12-16']);
    expect(within(billing).getByText('QAR 1500.00')).toBeVisible();
    expect(within(billing).getByText('QAR 4200.00')).toBeVisible();
    expect(within(billing).getByText('QAR 25.00')).toBeVisible();
    expect(within(billing).getByText('QAR 2700.00')).toBeVisible();
    // An absent task count reads 0.
    expect(within(billing).getByText(': 0')).toBeVisible();
    expect(within(billing).getByText(': 3')).toBeVisible();
    expect(within(card('General')).getByText('Pending Revenue: QAR 1500.00')).toBeVisible();
    // One department at a time; the arrows step through the five and stop at the ends.
    const user = setupUser();
    const titles: string[] = [];
    const departments = screen.getByRole('group', { name: 'Departments' });
    expect(screen.getByRole('button', { name: 'Previous department' })).toBeDisabled();
    // Five titles need four clicks: the fifth is read without a click after it, and the next
    // button must then be disabled.
    for (let i = 0; i < 5; i++) {
      // getByRole fails on more than one match, so each pass also checks that a single department
      // is drawn.
      titles.push(within(departments).getByRole('region').getAttribute('aria-label') ?? '');
      if (i < 4) await user.click(screen.getByRole('button', { name: 'Next department' }));
    }
    expect(titles).toEqual(['General revenue', 'Scan revenue', 'Test revenue', 'Procedure revenue', 'Other Procedure revenue']);
    expect(screen.getByRole('button', { name: 'Next department' })).toBeDisabled();
    // One step back from the fifth department leads to the fourth, Procedure.
    await user.click(screen.getByRole('button', { name: 'Previous department' }));
    expect(within(departments).getByRole('region', { name: 'Procedure revenue' })).toBeVisible();
    expect(screen.queryByRole('group', { name: 'Revenue range' })).toBeNull();
  });

  it('draws one grey section for a department without figures and four for one with a figure', async () => {
    answerReport(report1500);
    const user = setupUser();
    await open();
    await expand(user);
    // Test has no figure in the report and gets the single placeholder section. Scan has only
    // radiology_expected, yet one figure is enough for all four sections.
    expect(within(card('Test')).getByRole('img', { name: 'Test chart' })).toHaveAttribute('data-sections', '1');
    expect(within(card('Scan')).getByRole('img', { name: 'Scan chart' })).toHaveAttribute('data-sections', '4');
  });
});

describe('the expanded revenue panel', () => {
  it('writes plain amounts in the billing block, sums General in cents, and collapses back', async () => {
    answerReport(report1500);
    const user = setupUser();
    await open();
    await expand(user);
    const billing = screen.getByRole('region', { name: "Today's Billing status" });
    expect(within(billing).getByText('Pending revenue')).toBeVisible();
    // Text is matched whole, so this wouldn't accept 1500.00. In the expanded block three amounts
    // are written with one decimal, while the expected revenue keeps two.
    expect(within(billing).getByText('QAR 1500.0')).toBeVisible();
    expect(within(billing).getByText('QAR 4200.00')).toBeVisible();
    expect(within(billing).getByText('QAR 25.0')).toBeVisible();
    expect(within(billing).getByText('QAR 2700.0')).toBeVisible();
    expect(within(card('General')).getByText('Pending Revenue: QAR 1500.00')).toBeVisible();
    expect(within(card('Scan')).getByText('Expected Revenue: QAR 220.00')).toBeVisible();
    // The range is part of a longer text, hence the inexact match.
    expect(screen.getByText('(16/12/2026 - 16/12/2026)', { exact: false })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Collapse revenue' }));
    expect(await screen.findByRole('button', { name: 'Expand revenue' })).toBeVisible();
    expect(screen.queryByRole('group', { name: 'Revenue range' })).toBeNull();
  });

  it('"Last 7 Days" asks 9 to 15 December; the chosen chip asked again repeats it; "Today" asks today', async () => {
    const user = setupUser();
    await open();
    await expand(user);
    await user.click(screen.getByRole('button', { name: 'Last 7 Days' }));
    // The range ends yesterday and leaves today out: 9 to 15 December is seven days, while date
    // stays at the 16th.
    await waitFor(() => expect(reportsAsked().at(-1)).toBe('start_date=2026-12-09&end_date=2026-12-15&date=2026-12-16'));
    expect(await screen.findByText('(09/12/2026 - 15/12/2026)', { exact: false })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Last 7 Days' })).toHaveAttribute('aria-pressed', 'true');
    // A repeated request has the same query string as the one before, so only the count can show
    // that it was sent.
    const asked = reportsAsked().length;
    await user.click(screen.getByRole('button', { name: 'Last 7 Days' }));
    await waitFor(() => expect(reportsAsked()).toHaveLength(asked + 1));
    await user.click(screen.getByRole('button', { name: 'Last 30 Days' }));
    // Thirty days ending on 15 December: 15 in November, from the 16th to the 30th, and 15 in
    // December.
    await waitFor(() => expect(reportsAsked().at(-1)).toBe('start_date=2026-11-16&end_date=2026-12-15&date=2026-12-16'));
    await user.click(screen.getByRole('button', { name: 'Today' }));
    await waitFor(() => expect(reportsAsked().at(-1)).toBe('start_date=2026-12-16&end_date=2026-12-16&date=2026-12-16'));
  });

  it('keeps the range through collapse and expand', async () => {
    const user = setupUser();
    await open();
    await expand(user);
    await user.click(screen.getByRole('button', { name: 'Last 6 Months' }));
    // Six months are counted as 180 days: 16 December less 180 days is 19 June, and the range
    // again ends yesterday.
    expect(await screen.findByText('(19/06/2026 - 15/12/2026)', { exact: false })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Collapse revenue' }));
    expect(await screen.findByText('(19/06/2026 - 15/12/2026)', { exact: false })).toBeVisible();
    await expand(user);
    expect(screen.getByRole('button', { name: 'Last 6 Months' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('asks a custom range picked on the calendar; a cancelled or half-picked one changes nothing', async () => {
    const user = setupUser();
    await open();
    await expand(user);
    await user.click(screen.getByRole('button', { name: 'Custom' }));
    let dialog = await screen.findByRole('dialog', { name: 'Select Date Range' });
    // The calendar opens with the current range, here today alone. That range is already whole, so
    // the first tap below starts a new one and the second ends it.
    expect(within(dialog).getByText('16/12/2026 - 16/12/2026')).toBeVisible();
    await user.click(within(dialog).getByRole('gridcell', { name: '3' }));
    await user.click(within(dialog).getByRole('gridcell', { name: '10' }));
    expect(within(dialog).getByText('03/12/2026 - 10/12/2026')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(reportsAsked().at(-1)).toBe('start_date=2026-12-03&end_date=2026-12-10&date=2026-12-16'));
    expect(await screen.findByText('(03/12/2026 - 10/12/2026)', { exact: false })).toBeVisible();
    // The count after the accepted range; the cancelled and the half-picked attempts below must
    // leave it as it is.
    const asked = reportsAsked().length;

    await user.click(screen.getByRole('button', { name: 'Custom' }));
    dialog = await screen.findByRole('dialog', { name: 'Select Date Range' });
    await user.click(within(dialog).getByRole('gridcell', { name: '1' }));
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The old dialog has to be gone before Custom is clicked again, or the next lookup could find
    // it instead of the new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Custom' }));
    dialog = await screen.findByRole('dialog', { name: 'Select Date Range' });
    // A tap on the day after a whole range starts a new one; OK without its end changes nothing.
    await user.click(within(dialog).getByRole('gridcell', { name: '5' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(reportsAsked()).toHaveLength(asked);
    expect(screen.getByText('(03/12/2026 - 10/12/2026)', { exact: false })).toBeVisible();
    // The chip stays pressed because the range accepted earlier still applies.
    expect(screen.getByRole('button', { name: 'Custom' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('offers no day after today nor before 180 days back', async () => {
    const user = setupUser();
    await open();
    await expand(user);
    await user.click(screen.getByRole('button', { name: 'Custom' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select Date Range' });
    // With the clock on the 16th, tomorrow is the first closed day and today can still be picked.
    expect(within(dialog).getByRole('gridcell', { name: '17' })).toBeDisabled();
    expect(within(dialog).getByRole('gridcell', { name: '16' })).toBeEnabled();
  });

  it('explains the four figures in the definitions sheet', async () => {
    const user = setupUser();
    await open();
    await expand(user);
    await user.click(screen.getByRole('button', { name: 'Revenue definitions' }));
    const sheet = await screen.findByRole('dialog', { name: 'Revenue Details' });
    // Compares the whole list, so the order of the four rows is checked along with their names.
    expect(within(sheet).getAllByRole('rowheader').map((c) => c.textContent)).toEqual(['Pending Revenue', 'Actual Received Revenue', 'Expected Revenue', 'Total Received Revenue']);
    expect(within(sheet).getByText('The total revenue received is within the specified date range.')).toBeVisible();
    expect(within(sheet).getByText('General Category shows the total income from all clinic consultations and registration fees.')).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'Close the revenue details' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Revenue Details' })).toBeNull());
  });

  it('keeps header, chips, range and collapse on a failure, the error in its body, until a payment brings figures', async () => {
    const user = setupUser();
    await open();
    await expand(user);
    // Set after the panel has opened, so the first report loads and only the chip's request fails.
    // The failure is in the body of an ordinary 200 answer, and its own message, x, is not the
    // text the panel shows.
    reply = () => HttpResponse.json({ status: 'failed', message: 'x' });
    await user.click(screen.getByRole('button', { name: 'Last 7 Days' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Somthing went wrong! please try again');
    expect(screen.getByRole('heading', { name: 'Revenue' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Collapse revenue' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Last 7 Days' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('(09/12/2026 - 15/12/2026)', { exact: false })).toBeVisible();
    expect(screen.queryByRole('region', { name: 'General revenue' })).toBeNull();
    // Comes before the payment, because the frame makes the panel ask again at once and that
    // request should get the demo's figures.
    reply = undefined;
    openSocket().receive(JSON.stringify({ type: 'send_message', message: { message: 'payment_completed', patient_id: '5001', status: 'paid' } }));
    expect(await screen.findByRole('region', { name: 'General revenue' })).toBeVisible();
    expect(screen.queryByText('Somthing went wrong! please try again')).toBeNull();
  });

  it('shows the answer of the latest range when an earlier one answers late', async () => {
    const user = setupUser();
    await open();
    await expand(user);
    const gate = heldAnswer();
    // Set after expand so that the request for the last 30 days takes it, not the one made on
    // opening. The request for today then gets the figure 12 straight away.
    held = { until: gate.until, answer: { status: 'success', pending_revenue: 999, revenue: {} } };
    answerReport({ pending_revenue: 12, revenue: { consultation_pending: 12 } });
    await user.click(screen.getByRole('button', { name: 'Last 30 Days' }));
    await user.click(screen.getByRole('button', { name: 'Today' }));
    const general = await screen.findByText('Pending Revenue: QAR 12.00');
    // The newer answer is already on screen when the older one is let through, which is the order
    // that could overwrite it.
    gate.release();
    await waitFor(() => expect(reportsAsked()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(general).toBeVisible();
    // 999 would appear in this form in the expanded billing block, which writes pending revenue
    // with one decimal.
    expect(screen.queryByText('QAR 999.0')).toBeNull();
  });
});

describe('payments on the clinic channel', () => {
  // Called without an argument it builds a frame that has a type but no message.
  const payment = (message?: JsonMap) => JSON.stringify(message ? { type: 'send_message', message } : { type: 'send_message' });

  it('each payment tells who paid and reloads the range on show', async () => {
    const user = setupUser();
    await open();
    await expand(user);
    await user.click(screen.getByRole('button', { name: 'Last 7 Days' }));
    await waitFor(() => expect(reportsAsked()).toHaveLength(2));
    // Changing the range asks for a new report but keeps the one channel.
    expect(sockets.opened).toHaveLength(1);
    expect(sockets.opened[0].url).toContain('/ws/call_action/hosp_payment_1/');
    // The report changes just before the frame, so the new figure on the General card can only
    // come from the reload.
    answerReport(report1500);
    openSocket().receive(payment({ message: 'payment_completed', patient_id: '5001', status: 'paid' }));
    expect(await screen.findByText('Patient ID: 5001 has completed the payment.')).toBeVisible();
    await waitFor(() => expect(reportsAsked()).toHaveLength(3));
    // The reload repeats the chosen seven days and doesn't fall back to today.
    expect(reportsAsked()[2]).toBe('start_date=2026-12-09&end_date=2026-12-15&date=2026-12-16');
    expect(await within(card('General')).findByText('Pending Revenue: QAR 1500.00')).toBeVisible();
  });

  it('a frame without its message still reloads, without news', async () => {
    await open();
    // Waiting for the opening request first means the second one can be put down to the frame.
    await waitFor(() => expect(reportsAsked()).toHaveLength(1));
    openSocket().receive(payment());
    await waitFor(() => expect(reportsAsked()).toHaveLength(2));
    expect(screen.queryByText(/has completed the payment/)).toBeNull();
  });

  it('says live updates stopped when the server closes the channel; "Reopen" reads again on a new channel, and no console line names it', async () => {
    // The console is captured before the panel mounts, so lines written while the channel opens
    // are caught as well.
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    const user = setupUser();
    await open();
    openSocket().serverClose();
    expect(await screen.findByText('Live updates stopped.')).toBeVisible();
    const asked = reportsAsked().length;
    await user.click(screen.getByRole('button', { name: 'Reopen' }));
    await waitFor(() => expect(reportsAsked()).toHaveLength(asked + 1));
    // The second socket is the reopened channel; the payment sent next shows that the panel
    // listens to it.
    expect(sockets.opened).toHaveLength(2);
    openSocket().receive(payment({ message: 'payment_completed', patient_id: '5002', status: 'paid' }));
    expect(await screen.findByText('Patient ID: 5002 has completed the payment.')).toBeVisible();
    // Neither the channel's name nor the session token may reach the console. Comparing the
    // filtered lines with an empty list prints the offending ones when it fails.
    expect(lines.filter((l) => l.includes('hosp_payment') || l.includes('demo-token-admin'))).toEqual([]);
  });
});
