/*
 * Drives the doctor schedule page as a user would, against a demo back end, and checks both the
 * screen and the requests sent. Each test starts from a fixed date, fresh demo stores and a
 * signed-in hospital. It then opens the page, optionally on a doctor, and works through the cards,
 * pop-ups or editor. Requests are recorded from the moment a watcher is set, so where it stands
 * among the steps decides what is counted. A handler added later takes precedence, which lets a
 * test change the answer halfway through a flow.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoAppointments } from '../../../demo/booking';
import { resetDemoAvailability } from '../../../demo/availability';
import { resetDemoSchedules } from '../../../demo/scheduleStore';
import { pass, renderWithApp, setupUser, testRoutes, useFakeClock } from '../../../test/renderWithApp';
import { fillField } from '../../../test/formKit';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { shellRouteName } from '../../../Components/AlertDialogue';
import { PageNavigator } from '../../../app/PageNavigator';
import { DoctorSchedule } from './DoctorSchedule';


type User = ReturnType<typeof userEvent.setup>;

interface Sent {
  method: string;
  url: URL;
  body: JsonMap | null;
}

/** Every request the page makes to a path; the demo back end still answers unless `reply` does. */
function watch(method: 'get' | 'post' | 'put', path: string, reply?: () => Response | undefined): Sent[] {
  // The list is returned empty and filled as requests come in, so a test keeps the reference and
  // looks at it later. Requests sent before this call are not in it.
  const seen: Sent[] = [];
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      // A request body can be read once. Reading a clone leaves the original for the demo handler
      // that may still have to answer.
      const body = method === 'get' ? null : ((await request.clone().json()) as JsonMap);
      seen.push({ method: request.method, url: new URL(request.url), body });
      // Without a reply this gives undefined, and the request falls through to the next matching
      // handler.
      return reply?.();
    }),
  );
  return seen;
}

/**
 * Gives back a function so that each request gets a new Response. The body of a shared one could
 * be used a single time.
 */
const answer = (json: JsonMap, status = 200) => () => HttpResponse.json(json, { status });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Wednesday 16 December 2026, mid-morning.
  vi.setSystemTime(new Date(2026, 11, 16, 9, 30));
  sessionStorage.clear();
  // The demo stores outlive a test, so a schedule deleted or a date cancelled in one would
  // otherwise show up in the next.
  resetDemoSchedules();
  resetDemoAvailability();
  resetDemoAppointments();
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-admin';
  AppState.instance.userType = 'hospital';
});

afterEach(() => vi.useRealTimers());

// A new shell stands in as a page that names its first page.
const routes = {
  ...testRoutes,
  '/PageNavigation': (args: unknown) => <p>{`Shell at ${String((args as { firstPage?: string } | undefined)?.firstPage)}`}</p>,
};

/**
 * Without a doctor this returns right after drawing, with nothing loaded yet, so the caller has to
 * wait for its own first sign of the page. With one it waits for the heading.
 */
async function openPage(doctor?: string): Promise<User> {
  const user = setupUser();
  renderWithApp(routes, '/addDoctorScheduleScreen', () => <DoctorSchedule />);
  if (doctor) {
    await user.click(await screen.findByRole('button', { name: doctor }));
    await screen.findByRole('heading', { name: 'Doctor Schedule' });
  }
  return user;
}

/**
 * Looks the card up at the time of the call and throws at once if it is missing, so the list must
 * already be on screen.
 */
const card = (date: string) => screen.getByRole('article', { name: `Schedule ${date}` });

describe('the schedule page', () => {
  it('lists the doctors, and a chosen doctor\'s schedules as cards over the fee bar', async () => {
    const user = await openPage();
    expect(await screen.findByRole('button', { name: 'Dr. Amal Nasser' })).toBeVisible();
    expect(screen.getByText('Select a doctor')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Dr. Leila Farouk' }));
    await screen.findByRole('heading', { name: 'Doctor Schedule' });
    const leila = card('2026-12-16');
    expect(within(leila).getByText('Slot 10:00:00 - 14:00:00')).toBeVisible();
    expect(within(leila).getByText('10 Tokens (+1)')).toBeVisible();
    expect(within(leila).getByText('2026-12-15')).toBeVisible();
    // The weekday marks are images, so whether a day is served can be read from their accessible
    // names alone.
    expect(within(leila).getByRole('img', { name: 'Tuesday: served' })).toBeVisible();
    expect(within(leila).getByRole('img', { name: 'Monday: not served' })).toBeVisible();
    expect(screen.getByText('Online : 0/-')).toBeVisible();
    expect(screen.getByText('Offline : 250.0/-')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Dr. Leila Farouk' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('choosing the doctor already chosen sends nothing', async () => {
    const user = await openPage('Dr. Amal Nasser');
    // Set after the doctor has been opened, so the requests of that first choice are not counted.
    const seen = watch('get', '/api/v1/doctor/schedule/');
    await user.click(screen.getByRole('button', { name: 'Dr. Amal Nasser' }));
    // Gives an unwanted request time to go out. Checked straight after the click, the count could
    // be zero just because nothing had been sent yet.
    await pass(50);
    expect(seen).toHaveLength(0);
  });

  it('a failed first list says so and shows no doctors', async () => {
    // Must be in place before the page is drawn, since the list is requested on opening.
    server.use(http.get('*/api/v1/doctor/schedule/', answer({ status: 'error' })));
    await openPage();
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(alert).getByText('Something went wrong')).toBeVisible();
    expect(screen.getByText('No Data Available')).toBeVisible();
  });

  it('inside the shell, "EXIT" on the failed list\'s alert closes the alert and keeps the page', async () => {
    server.use(http.get('*/api/v1/doctor/schedule/', answer({ status: 'error' })));
    const user = userEvent.setup();
    renderWithApp(undefined, shellRouteName, () => <PageNavigator firstPage="schedule" />);
    // The page's code loads with its first opening.
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    await user.click(within(alert).getByRole('button', { name: 'EXIT' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The empty page is still there, so "EXIT" closed the alert without leaving the page under it.
    expect(screen.getByText('No Data Available')).toBeVisible();
  });
});

describe('deleting a schedule', () => {
  // The click already sends the first, unconfirmed deletion step, and the pop-up comes with the
  // server's question. When this returns, one PUT has gone out and nothing has been deleted.
  async function askToDelete(user: User): Promise<HTMLElement> {
    await user.click(within(card('2026-12-16')).getByRole('button', { name: 'Delete schedule' }));
    return screen.findByRole('dialog', { name: 'Are you sure? You want to delete this schedule!' });
  }

  it('asks with the server\'s question, and tells of the deletion once it is done, refreshing a second later', async () => {
    // The page's pause runs on the test's clock, which only `pass` moves at once: on real
    // time a busy machine could end the pause before the first look, or the look after it
    // could come before the reload's request.
    useFakeClock(new Date(2026, 11, 16, 9, 30));
    const user = await openPage('Dr. Leila Farouk');
    // Set before the delete button is pressed, so that the check and the confirmed step are both
    // recorded.
    const puts = watch('put', '/api/v1/doctor/schedule/:id/');
    const popup = await askToDelete(user);
    expect(within(popup).getByText('Time & Tokens : 10:00 AM - 02:00 PM , 10 Tokens (+1)')).toBeVisible();
    expect(within(popup).getByText(/appointments are booked in this schedule/)).toBeVisible();
    // Set after the question has been asked, so that the one entry expected at the end can come
    // from the reload alone.
    const lists = watch('get', '/api/v1/doctor/schedule/');
    await user.click(within(popup).getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('Successfully deleted!')).toBeVisible();
    // The doctor goes as the text '3', and is_confirm is missing from the first body, not sent as
    // false.
    expect(puts.map((p) => p.body)).toEqual([
      { is_delete: true, doctor_id: '3' },
      { is_delete: true, doctor_id: '3', is_confirm: true },
    ]);
    // 600 ms is short of the one-second pause, so no reload may have started. Another 600 makes
    // 1200 ms, which is past it.
    await pass(600);
    expect(lists).toHaveLength(0);
    await pass(600);
    // The reloaded list shows the deletion, so by then its request has gone out.
    expect(await screen.findByText('2026-12-16 (deleted)')).toBeVisible();
    expect(lists.map((l) => l.url.searchParams.get('doctor_id'))).toEqual(['3']);
  });

  it('a refused confirmed deletion says so in red, with no success', async () => {
    const user = await openPage('Dr. Leila Farouk');
    const popup = await askToDelete(user);
    // Replaces the answer once the question is on screen, so the check has succeeded and just the
    // confirmed step gets the empty answer.
    server.use(http.put('*/api/v1/doctor/schedule/:id/', answer({})));
    await user.click(within(popup).getByRole('button', { name: 'CONFIRM' }));
    const toast = await screen.findByText('Something went wrong!');
    expect(toast.closest('[style*="background"]') ?? toast).toBeVisible();
    expect(screen.queryByText('Successfully deleted!')).not.toBeInTheDocument();
  });

  it('a check that fails asks nothing, however an earlier check answered', async () => {
    const user = await openPage('Dr. Leila Farouk');
    const popup = await askToDelete(user);
    // The first question is closed without confirming, but it has been asked. If the page kept it,
    // the failed second check could open the pop-up again with the old words, which the last line
    // rules out.
    await user.click(within(popup).getByRole('button', { name: 'Go back!' }));
    server.use(http.put('*/api/v1/doctor/schedule/:id/', answer({ status: 'error', status_code: 500 })));
    await user.click(within(card('2026-12-16')).getByRole('button', { name: 'Delete schedule' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: /delete this schedule/ })).not.toBeInTheDocument();
  });
});

describe('cancelling a date', () => {
  // Goes through the dialog, the date picker and back, then submits. It works for days of December
  // 2026, the month of the fixed clock, and leaves the server's reaction to the caller.
  async function submitDate(user: User, day: string): Promise<void> {
    await user.click(within(card('2026-12-16')).getByRole('button', { name: 'Cancel a date' }));
    const dialog = await screen.findByRole('dialog', { name: 'Schedule Cancellation' });
    await user.click(within(dialog).getByRole('button', { name: 'Choose Date' }));
    // The picker covers the dialog: only it is shown to the user meanwhile.
    await user.click(await screen.findByRole('gridcell', { name: day }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The button takes the chosen date as its name. Waiting for it makes sure the date has reached
    // the dialog before "Submit" is pressed.
    expect(await within(dialog).findByRole('button', { name: `2026-12-${day}` })).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
  }

  it('without a date it asks for one and sends nothing', async () => {
    const user = await openPage('Dr. Amal Nasser');
    const posts = watch('post', '/api/v1/doctor/cancel-schedule/');
    await user.click(within(card('2026-12-16')).getByRole('button', { name: 'Cancel a date' }));
    const dialog = await screen.findByRole('dialog', { name: 'Schedule Cancellation' });
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please select a date.')).toBeVisible();
    // The message is awaited first, so the count is taken after the page has dealt with the click.
    expect(posts).toHaveLength(0);
  });

  it('a booked day asks the server\'s question; confirmed, it is cancelled and the page refreshes', async () => {
    const user = await openPage('Dr. Amal Nasser');
    const posts = watch('post', '/api/v1/doctor/cancel-schedule/');
    await submitDate(user, '17');
    const popup = await screen.findByRole('dialog', { name: 'Are you sure? You want to cancel this schedule!' });
    expect(within(popup).getByText(/booked on 2026-12-17/)).toBeVisible();
    const lists = watch('get', '/api/v1/doctor/schedule/');
    await user.click(within(popup).getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('Successfully deleted!')).toBeVisible();
    // The doctor goes as the number 1 here, where a deletion sends text, and the slot id is
    // wrapped in a list. Both steps carry the same date, and the second adds the confirmation.
    expect(posts.map((p) => p.body)).toEqual([
      { slot: [111], doctor_id: 1, date: '2026-12-17' },
      { slot: [111], doctor_id: 1, date: '2026-12-17', is_confirm: true },
    ]);
    // 1100 ms is just past the one-second pause before the refresh, and exactly one reload is
    // expected by then.
    await pass(1100);
    expect(lists).toHaveLength(1);
    expect(await screen.findByText('2026-12-17')).toBeVisible();
  });

  it('no answer is a failure in red: no question is asked, and the dialog stays', async () => {
    const user = await openPage('Dr. Amal Nasser');
    // An empty object carries no message, so there is no question to show. It must count as a
    // failure, neither as a success nor as a request to confirm.
    server.use(http.post('*/api/v1/doctor/cancel-schedule/', answer({})));
    await submitDate(user, '17');
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.getByRole('dialog', { name: 'Schedule Cancellation' })).toBeVisible();
    expect(screen.queryByRole('dialog', { name: /cancel this schedule/ })).not.toBeInTheDocument();
  });
});

describe('the fees', () => {
  const feeAnswer = (result: JsonMap[]) => answer({ status: 'success', result });
  // A valid offline record. Fields passed in replace the defaults, so record({ id: 7, fees: 200 })
  // keeps the mode and the seven days.
  const record = (fields: JsonMap): JsonMap => ({ id: 1, consult_mode: 'offline', fees: 150, free_period: 7, ...fields });

  async function openFees(user: User): Promise<HTMLElement> {
    // Matched by its beginning, so whatever follows in the button's name does not matter.
    await user.click(screen.getByRole('button', { name: /^Consultation fees/ }));
    return screen.findByRole('dialog', { name: 'Consultation fee' });
  }

  // "EDIT" has to be pressed before the fields are filled. The pattern for the fee field fits both
  // "Online fee" and "Offline fee", so the helper saves whichever mode the pop-up shows.
  async function saveFee(user: User, popup: HTMLElement, fee: string, validity: string): Promise<void> {
    await user.click(within(popup).getByRole('button', { name: 'EDIT' }));
    const feeField = within(popup).getByRole('textbox', { name: /fee$/ });
    fillField(feeField, fee);
    fillField(within(popup).getByRole('textbox', { name: 'Validity period' }), validity);
    await user.click(within(popup).getByRole('button', { name: 'SAVE' }));
  }

  it('the bar shows the last record of each mode, in any letter case; the pop-up edits the first', async () => {
    server.use(
      http.get(
        '*/api/v1/doctor/consultation-fees/',
        feeAnswer([
          record({ id: 5, consult_mode: 'Online', fees: 80, free_period: 3 }),
          record({ id: 6, consult_mode: 'ONLINE', fees: 90.5 }),
          record({ id: 7, consult_mode: 'offline', fees: 200 }),
        ]),
      ),
    );
    const user = await openPage('Dr. Amal Nasser');
    // Of the two online records, 80 and then 90.5, the bar shows the later one. A whole fee gets a
    // decimal, so 200 becomes 200.0.
    expect(await screen.findByText('Online : 90.5/-')).toBeVisible();
    expect(screen.getByText('Offline : 200.0/-')).toBeVisible();
    const popup = await openFees(user);
    await user.click(within(popup).getByRole('switch', { name: 'Online' }));
    // The pop-up holds the first online record, id 5 with a fee of 80 and 3 days, although the bar
    // shows 90.5 from id 6.
    expect(within(popup).getByRole('textbox', { name: 'Online fee' })).toHaveValue('80.0');
    expect(within(popup).getByRole('textbox', { name: 'Validity period' })).toHaveValue('3 days');
    const puts = watch('put', '/api/v1/doctor/consultation-fees-detail/:id/', answer({ status: 'success' }));
    await saveFee(user, popup, '95', '5');
    expect(await screen.findByText('Successfully Updated')).toBeVisible();
    // The path ends in 5, so the first record is the one changed. The fee stays text, '95', while
    // the validity goes as the number 5.
    expect(puts.map((p) => [p.url.pathname, p.body])).toEqual([
      ['/api/v1/doctor/consultation-fees-detail/5/', { doctor_id: 1, consult_mode: 'online', fees: '95', free_period: 5 }],
    ]);
    // Back on the offline mode next time, as it was left on online.
    await user.click(within(await openFees(user)).getByRole('switch', { name: 'Online' }));
  });

  it('a doctor without fees posts a new record: the fee as text without "/-", the validity in whole days', async () => {
    server.use(http.get('*/api/v1/doctor/consultation-fees/', feeAnswer([])));
    const user = await openPage('Dr. Amal Nasser');
    expect(await screen.findByText('Offline : 0/-')).toBeVisible();
    const popup = await openFees(user);
    const onlineSwitch = within(popup).getByRole('switch', { name: 'Online' });
    // The chosen mode can outlast the pop-up, so the switch is clicked just when it stands on
    // online.
    if ((onlineSwitch as HTMLInputElement).checked) await user.click(onlineSwitch);
    expect(within(popup).getByRole('textbox', { name: 'Offline fee' })).toHaveValue('0/-');
    expect(within(popup).getByRole('textbox', { name: 'Validity period' })).toHaveValue('7 days');
    const posts = watch('post', '/api/v1/doctor/consultation-fees/', answer({ status: 'success', message: 'Added' }));
    await user.click(within(popup).getByRole('button', { name: 'EDIT' }));
    // Saved without typing anything, so the shown defaults are what is sent: "0/-" becomes the
    // text '0' and "7 days" the number 7.
    await user.click(within(popup).getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Successfully Updated')).toBeVisible();
    // The doctor's id appears in the query of the address as well as in the body.
    expect(posts.map((p) => [p.url.search.startsWith('?doctor_id=1'), p.body])).toEqual([
      [true, { doctor_id: 1, consult_mode: 'offline', fees: '0', free_period: 7 }],
    ]);
    // A successful save closes the pop-up, in contrast to the failures tested next.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Consultation fee' })).not.toBeInTheDocument());
  });

  // The first row has no message and falls back to the general text, while the second shows the
  // server's own words.
  it.each<[string, JsonMap]>([
    ['an empty answer', {}],
    ['a refusal', { status: 'failed', message: 'Enter a valid fee' }],
  ])('%s is no success: the pop-up stays with its texts', async (_name, json) => {
    const user = await openPage('Dr. Amal Nasser');
    const popup = await openFees(user);
    const onlineSwitch = within(popup).getByRole('switch', { name: 'Online' });
    if ((onlineSwitch as HTMLInputElement).checked) await user.click(onlineSwitch);
    // Set for PUT because this doctor already has a fee record in the demo data.
    server.use(http.put('*/api/v1/doctor/consultation-fees-detail/:id/', answer(json)));
    await saveFee(user, popup, '175', '10');
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(alert).getByText(typeof json.message === 'string' ? json.message : 'Something went wrong!')).toBeVisible();
    expect(screen.queryByText('Successfully Updated')).not.toBeInTheDocument();
    await user.click(within(alert).getByRole('button', { name: 'CANCEL' }));
    // The typed 175 is still in the field once the alert is closed, so the user can correct it and
    // save again.
    expect(within(popup).getByRole('textbox', { name: 'Offline fee' })).toHaveValue('175');
  });
});

describe('the editor', () => {
  async function openEditor(user: User): Promise<void> {
    await user.click(screen.getByRole('button', { name: 'Add Schedule' }));
    await screen.findByRole('heading', { name: 'Add Schedule' });
  }

  async function pickDate(user: User, label: string, day: string): Promise<void> {
    await user.click(screen.getByLabelText(label));
    // The picker is found as a dialog without a name, so no other dialog may be open when this is
    // called.
    const picker = await screen.findByRole('dialog');
    await user.click(within(picker).getByRole('gridcell', { name: day }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    // Waits until the picker is gone. Otherwise the next search for a dialog could find this one
    // while it is closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  }

  // Accepts the time the picker opens with. The clock is fixed at 9:30, so each use gives 09:30.
  async function pickTime(user: User, label: string): Promise<void> {
    await user.click(screen.getByLabelText(label));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  }

  // Saves, expects one message and closes the alert, leaving the editor as it was. A test can then
  // mend one field at a time and meet the next check.
  async function refusedWith(user: User, message: string): Promise<void> {
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(alert).getByText(message)).toBeVisible();
    await user.click(within(alert).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  }

  it('checks in order before anything is sent, then sends sorted days and "yyyy-MM-dd" dates', async () => {
    const user = await openPage('Dr. Leila Farouk');
    const posts = watch('post', '/api/v1/doctor/schedule/', answer({ status: 'success', message: 'Schedule created successfully' }));
    await openEditor(user);
    await refusedWith(user, 'Please enter start date');
    await pickDate(user, 'Start Date', '21');
    await refusedWith(user, 'Please enter end date');
    // The 18th lies before the chosen start on the 21st, so the end date is refused until it is
    // moved to the 28th below.
    await pickDate(user, 'End Date', '18');
    await refusedWith(user, 'End date must be after the start date.');
    await pickDate(user, 'End Date', '28');
    // The start date ticked its Monday; clearing it leaves no day.
    expect(screen.getByRole('checkbox', { name: 'Monday' })).toBeChecked();
    await user.click(screen.getByRole('checkbox', { name: 'Monday' }));
    await refusedWith(user, 'Please select consultation days');
    // Sunday is ticked before Monday on purpose. Monday is 0 and Sunday 6, so the expected [0, 6]
    // shows that the days are sorted and not sent in the order of clicking.
    await user.click(screen.getByRole('checkbox', { name: 'Sunday' }));
    await user.click(screen.getByRole('checkbox', { name: 'Monday' }));
    await refusedWith(user, 'Please enter consulation slot details');
    await pickTime(user, 'From');
    await pickTime(user, 'To');
    fillField(screen.getByLabelText('Tokens'), '20');
    await user.click(screen.getByRole('switch', { name: 'Online' }));
    // Five refused saves have gone before, and none of them may have reached the server.
    expect(posts).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Shell at admin_home')).toBeVisible();
    // Comparing the JSON texts makes the order of the keys count, which comparing objects would
    // not. The slot starts and ends at 09:30 and is still accepted, because the watcher's fixed
    // answer takes the place of the demo's own checks.
    expect(JSON.stringify(posts[0].body)).toBe(
      JSON.stringify({
        from_date: '2026-12-21',
        to_date: '2026-12-28',
        frequency: 'daily',
        doctor_id: 3,
        is_online: true,
        days: [0, 6],
        slots: [{ from_time: '09:30', to_time: '09:30', token: 20, overbooking_count: 0 }],
      }),
    );
  });

  it('a single day ticks only its weekday and hides "Select all"; a refusal shows the server\'s words', async () => {
    const user = await openPage('Dr. Leila Farouk');
    await openEditor(user);
    // Ticks the whole week first, so the one-day range has something to clear.
    await user.click(screen.getByRole('button', { name: 'Select all' }));
    expect(screen.getByRole('button', { name: 'Deselect all' })).toBeVisible();
    await pickDate(user, 'Start Date', '23');
    // Start and end are both 23 December 2026, a Wednesday, so that weekday must be the one left
    // ticked.
    await pickDate(user, 'End Date', '23');
    expect(screen.queryByRole('button', { name: /select all/i })).not.toBeInTheDocument();
    // Takes a checkbox's name attribute, or its label's text where it has none, so the failure
    // output names the days.
    expect(screen.getAllByRole('checkbox', { checked: true }).map((c) => c.getAttribute('name') ?? c.closest('label')?.textContent)).toEqual([
      'Wednesday',
    ]);
    // Friday is not in the one-day range, so clicking it must leave it unticked.
    await user.click(screen.getByRole('checkbox', { name: 'Friday' }));
    expect(screen.getByRole('checkbox', { name: 'Friday' })).not.toBeChecked();
    await pickTime(user, 'From');
    await pickTime(user, 'To');
    fillField(screen.getByLabelText('Tokens'), '5');
    // The demo refuses a slot that ends when it starts.
    await refusedWith(user, 'A slot must end after it starts');
    // After a refusal the page must not move on to the shell.
    expect(screen.queryByText(/^Shell at/)).not.toBeInTheDocument();
  });
});

describe('the cards\' own dialogs', () => {
  it('shows a schedule\'s cancelled dates after the wait toast', async () => {
    const user = await openPage('Dr. Leila Farouk');
    await user.click(screen.getByRole('button', { name: 'View all cancelled dates of 2026-12-16' }));
    // The toast shows while the dates are being fetched, and the dialog follows once they have
    // arrived.
    expect(await screen.findByText('Please wait a sec..')).toBeVisible();
    const dialog = await screen.findByRole('dialog', { name: 'Cancelled Dates' });
    expect(within(dialog).getByText('2026-12-15,')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('lists today\'s completed appointments, asking for today whatever the schedule', async () => {
    const user = await openPage('Dr. Amal Nasser');
    // The path with an id matches the request for one schedule and not the one for the list.
    const asked = watch('get', '/api/v1/doctor/schedule/:id/');
    await user.click(screen.getByRole('button', { name: 'View all completed appointments of 2026-12-16' }));
    const dialog = await screen.findByRole('dialog', { name: 'Completed Appointments' });
    expect(await within(dialog).findAllByText('Patient ID:')).not.toHaveLength(0);
    // The date matches the fixed clock's day, and the completed_appoint flag goes as the text
    // 'true', like any query value.
    expect(asked[0].url.searchParams.get('date')).toBe('2026-12-16');
    expect(asked[0].url.searchParams.get('completed_appoint')).toBe('true');
  });
});

