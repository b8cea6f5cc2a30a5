/*
 * Puts bad fee texts and failing requests to the schedule page and its bloc, and checks that the
 * user is told in plain words. The setup fixes the date, clears stored state and signs in as a
 * hospital before each test. The page tests then choose a doctor, arm a fault or type a fee, act,
 * and look for the message. A fault has to be armed before the action that sends its request, or
 * the demo back end answers as usual.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fireEvent } from '@testing-library/react';
import { http } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { resetDemoAppointments } from '../../../demo/booking';
import { resetDemoAvailability } from '../../../demo/availability';
import { resetDemoSchedules } from '../../../demo/scheduleStore';
import { runEvents } from '../../../test/blocTesting';
import { failNext, type Fault } from '../../../test/faults';
import { renderWithApp, testRoutes } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AddScheduleBloc } from '../bloc/AddScheduleBloc';
import { ScheduleDataEvent } from '../bloc/AddScheduleEvent';
import { DoctorSchedule } from './DoctorSchedule';

type User = ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // Just Date is faked. Timers stay real, so the waiting queries and the simulated typing still
  // make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 16, 9, 30));
  sessionStorage.clear();
  resetDemoSchedules();
  resetDemoAvailability();
  resetDemoAppointments();
  AppState.instance.resetToInitial();
  // Set after the reset, so that the reset cannot undo them.
  AppState.instance.token = 'demo-token-admin';
  AppState.instance.userType = 'hospital';
});

afterEach(() => vi.useRealTimers());

async function openPage(doctor: string): Promise<User> {
  const user = userEvent.setup();
  renderWithApp(testRoutes, '/addDoctorScheduleScreen', () => <DoctorSchedule />);
  await user.click(await screen.findByRole('button', { name: doctor }));
  await screen.findByRole('heading', { name: 'Doctor Schedule' });
  return user;
}

/**
 * Reads the whole body, pop-ups included, and does not wait. Call it after the expected message
 * has been awaited, or it may pass on a page that has not failed yet.
 */
const noRawError = () => expect(document.body.textContent).not.toMatch(/TypeError|SyntaxError|Failed to fetch|Invalid details/);

describe('the fee field', () => {
  async function editFee(user: User): Promise<{ popup: HTMLElement; fee: HTMLElement }> {
    await user.click(screen.getByRole('button', { name: /^Consultation fees/ }));
    const popup = await screen.findByRole('dialog', { name: 'Consultation fee' });
    const onlineSwitch = within(popup).getByRole('switch', { name: 'Online' });
    // The pop-up may open on either mode, so the switch is clicked just when it is on. The tests
    // can then rely on the offline field, which is left holding 150.
    if ((onlineSwitch as HTMLInputElement).checked) await user.click(onlineSwitch);
    await user.click(within(popup).getByRole('button', { name: 'EDIT' }));
    const fee = within(popup).getByRole('textbox', { name: 'Offline fee' });
    await user.clear(fee);
    await user.type(fee, '150');
    return { popup, fee };
  }

  it.each([['-50'], ['1e3'], ['12a'], ['1.2.3']])('refuses a pasted or filled "%s" whole and keeps the text', async (text) => {
    const user = await openPage('Dr. Leila Farouk');
    const { fee } = await editFee(user);
    // Sets the text in one change, as a paste does. Typed key by key, "12a" could leave an
    // accepted "12" behind and the test would no longer show a refusal of the whole text.
    fireEvent.change(fee, { target: { value: text } });
    expect(fee).toHaveValue('150');
  });

  // The limit is tight: 100000.01 is refused here, while the next test saves 100000.00.
  it.each([
    ['over the ceiling', '99999999999', 'A fee is at most 100000'],
    ['just over the ceiling', '100000.01', 'A fee is at most 100000'],
    ['with three decimals', '12.345', 'A fee has at most two decimals'],
    ['empty', '', 'Please enter a valid fee'],
  ])('refuses a fee %s on the device with a message', async (_name, text, message) => {
    const user = await openPage('Dr. Leila Farouk');
    const sent: unknown[] = [];
    // The handlers return undefined, so they record a request without answering it. Both methods
    // are covered because a save is a PUT for an existing record and a POST for a new one.
    server.use(
      http.put('*/api/v1/doctor/consultation-fees-detail/:id/', () => void sent.push(1)),
      http.post('*/api/v1/doctor/consultation-fees/', () => void sent.push(1)),
    );
    const { popup, fee } = await editFee(user);
    await user.clear(fee);
    // The field is already cleared, so the empty case has nothing to type.
    if (text !== '') await user.type(fee, text);
    await user.click(within(popup).getByRole('button', { name: 'SAVE' }));
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(alert).getByText(message)).toBeVisible();
    expect(sent).toEqual([]);
    expect(screen.queryByText('Successfully Updated')).not.toBeInTheDocument();
  });

  it('takes the ceiling itself and two decimals', async () => {
    const user = await openPage('Dr. Leila Farouk');
    const { popup, fee } = await editFee(user);
    await user.clear(fee);
    await user.type(fee, '100000.00');
    await user.click(within(popup).getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Successfully Updated')).toBeVisible();
  });
});

describe('deleting a schedule without an answer', () => {
  it.each<[Fault]>([['network error'], ['truncated answer']])('after a %s says so in plain words', async (fault) => {
    const user = await openPage('Dr. Leila Farouk');
    // Armed once the page is open, so it hits the first deletion step, before any question could
    // be asked.
    failNext('put', '/api/v1/doctor/schedule/:id/', fault);
    await user.click(within(screen.getByRole('article', { name: 'Schedule 2026-12-16' })).getByRole('button', { name: 'Delete schedule' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    noRawError();
  });
});

describe('a new schedule that fails', () => {
  // Runs the bloc without the page, so the stored status and error text are checked directly.
  it.each<[Fault]>([['network error'], ['server error'], ['truncated answer']])('after a %s says what happened, not "Invalid details"', async (fault) => {
    failNext('post', '/api/v1/doctor/schedule/', fault);
    const bloc = new AddScheduleBloc();
    await runEvents(bloc, new ScheduleDataEvent(3, '2026-12-21', '2026-12-31', [], [0], false));
    expect(bloc.state.scheduleStatus).toBe(CreateAccountStatus.failure);
    expect(bloc.state.scheduleError).toBe('Something went wrong!');
  });
});


describe('the fee read without an answer', () => {
  it.each<[Fault]>([['network error'], ['truncated answer']])('after a %s says so in plain words', async (fault) => {
    // Armed before the page is drawn, because choosing a doctor starts the fee read. The steps of
    // openPage are written out since this test waits for the alert instead of the heading.
    failNext('get', '/api/v1/doctor/consultation-fees/', fault);
    const user = userEvent.setup();
    renderWithApp(testRoutes, '/addDoctorScheduleScreen', () => <DoctorSchedule />);
    await user.click(await screen.findByRole('button', { name: 'Dr. Leila Farouk' }));
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(alert).not.toHaveTextContent('Invalid details');
    // Accepts the general failure text or any wording about the connection, since the two faults
    // need not read alike.
    expect(alert.textContent).toMatch(/Something went wrong|connection|internet|network/i);
    noRawError();
  });
});
